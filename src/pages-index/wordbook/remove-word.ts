/** Taking a word out of a word book, after the learner confirmed it. */
import common from '@/common/common'
import { isSuccess, type ApiReply } from '@/common/request'

/**
 * Asks "确定要删除单词 "name" 吗？"; on confirm sends the removal and, once the server took it,
 * toasts "删除成功" and runs `removed`. Cancelling, or a failure (shown by the request layer),
 * changes nothing.
 */
export function confirmWordRemoval(name: string, send: () => Promise<ApiReply>, removed: () => void): void {
  common.showModal({ title: '确认删除', content: `确定要删除单词 "${name}" 吗？` }, () => {
    send()
      .then((reply) => {
        if (!isSuccess(reply)) return
        common.toast('删除成功')
        removed()
      })
      .catch(() => undefined)
  })
}
