/**
 * What the practice tool pages share: the words handed over by the tool word picker (the query
 * `ids`), the view of the current word, and the collect star of their bar.
 *
 * A page calls `loadToolWords(query)` when it loads and goes on with its own first steps once it
 * resolves true. It shows `currentWord` (a `ToolWord` of `wordList` at `currentIndex`); a page that
 * wants the American phonetic first, or a word of its own while none is loaded, says so in the
 * inputs of `toolWords`. Its star shows `currentWord.coll` and runs `handleCollect`; its back
 * arrow runs `back`, its word list panel lists `wordNames`.
 */
import { defineComponent } from 'vue'
import { getWordDetails } from '@/api/course'
import { collect, collectDel } from '@/api/texts'
import common from '@/common/common'
import { isSuccess, type ApiReply } from '@/common/request'
import { toolWordOf, type ToolWord } from '@/common/tool-word'
import { hasId, sameId, recordsOf } from '@/common/tools'
import type { WordRecord } from '@/common/word-record'
import { navigateBack } from '@/platform/runtime'

const COLLECT_TOAST_MS = 1500

/** What differs between the tool pages; every input may be left out. */
export interface ToolWordsInputs<S extends object> {
  /** The page's fields that `americanPhoneticFirst` reads, with their first values. */
  state?: () => S
  /** Whether the current word shows its American phonetic first; the British one by default. */
  americanPhoneticFirst?: (page: S) => boolean
  /** What the word card shows while no word is loaded; an empty word by default. */
  placeholder?: ToolWord
}

/** The tool word behaviour for a page with the inputs of `inputs`. */
export function toolWords<S extends object = Record<never, never>>(inputs: ToolWordsInputs<S> = {}) {
  const { placeholder, americanPhoneticFirst } = inputs
  return defineComponent({
    data() {
      return {
        ...(inputs.state?.() ?? ({} as S)),
        /** The `ids` text as the picker handed it. */
        selectid: '',
        wordList: [] as WordRecord[],
        currentIndex: 0,
        /** The page has gone: a late reply starts nothing on it. */
        toolPageGone: false,
      }
    },
    computed: {
      currentWord(): ToolWord {
        if (!this.wordList.length && placeholder) return { ...placeholder }
        // The fields of `inputs.state` are this page's own data.
        const americanFirst = americanPhoneticFirst?.(this as unknown as S) ?? false
        return toolWordOf(this.wordList, this.currentIndex, americanFirst)
      },
      /** What the word list panel lists. */
      wordNames(): string[] {
        return this.wordList.map((word) => String(word.name ?? ''))
      },
    },
    onUnload() {
      this.toolPageGone = true
    },
    beforeUnmount() {
      this.toolPageGone = true
    },
    methods: {
      /** The back arrow of the tool's own bar: the picker, with its ticks as they were. */
      back() {
        navigateBack().catch(() => undefined)
      },
      /**
       * Keeps the query's `ids` and loads their words into `wordList`, in the server's order.
       * Resolves true once they are in; false without `ids`, on a failure (shown by the request
       * layer) and when the page has gone meanwhile.
       */
      async loadToolWords(query: Record<string, string | undefined>): Promise<boolean> {
        this.selectid = typeof query.ids === 'string' ? query.ids : ''
        if (!this.selectid) return false
        let reply: ApiReply
        try {
          reply = await getWordDetails({ wordsid: this.selectid })
        } catch {
          return false
        }
        if (this.toolPageGone || !isSuccess(reply)) return false
        this.wordList = recordsOf<WordRecord>(reply.data)
        return true
      },
      /** The star: collects the current word, or takes it out of the collected words. */
      async handleCollect(): Promise<void> {
        const { id, coll } = this.currentWord
        // Nothing is loaded, or the record has no id the server could mark.
        if (!hasId(id)) return
        let reply: ApiReply
        try {
          reply = await (coll ? collectDel : collect)({ wordid: id })
        } catch {
          return
        }
        if (!isSuccess(reply)) return
        common.toast(coll ? '单词取消收藏成功' : '单词收藏成功', COLLECT_TOAST_MS)
        this.updateWordCollectStatus(id, !coll)
      },
      /** Marks every record of the word: a word picked twice shows the same star both times. */
      updateWordCollectStatus(id: unknown, collected: boolean): void {
        for (const record of this.wordList) if (sameId(record.id, id)) record.coll = collected
      },
    },
  })
}
