/** The message list's rows: the app's own title and picture for the two kinds it knows. */
import { recordsOf } from '@/common/tools'

export interface NewsMessage {
  id: number | string
  /** "1" an account notice, "2" a new order; others keep what the server sent. */
  type: string | number
  title?: string
  content?: string
  /** A picture path under the image base address. */
  avatar?: string
  /** "2024-05-06 10:00:00" */
  create_time?: string
}

const KNOWN: Record<string, { avatar: string; title: string }> = {
  '1': { avatar: 'images/newsImg/2.png', title: '账户通知' },
  '2': { avatar: 'images/newsImg/1.png', title: '新订单' },
}

export function newsRows(list: unknown): NewsMessage[] {
  return recordsOf<NewsMessage>(list).map((message) => ({ ...message, ...KNOWN[String(message.type)] }))
}

/** The date of `create_time` without its year: the text before the first blank, from its sixth character. */
export function messageDay(createTime: unknown): string {
  return String(createTime ?? '')
    .split(' ')[0]
    .slice(5)
}

/** Only a new-order message leads anywhere. */
export function opensOrders(message: NewsMessage): boolean {
  return String(message.type) === '2'
}
