/**
 * What the word-list pages share: loading their list, opening the study page, and reloading on
 * show. Coming back from the study page or a practice tool brings the new marks and reviewed
 * stamps; the show that follows the opening is skipped, as the opening has just loaded. Once a
 * load has filled the list, every show loads it again; pages whose first load may fail for good
 * leave `reloadAlways` off, so they stay as they are until opened anew.
 *
 * A page hands `wordListPage` its own list fields, its request and how a reply fills them, and
 * the study page's query beyond the word; it calls `loadWords()` where its list should load. A
 * show or a tab tap can start a load while another is on the way: only the latest load's reply
 * is applied.
 */
import { defineComponent } from 'vue'
import type { ApiReply } from '@/common/request'
import { isSuccess } from '@/common/request'
import { createLatestGate } from '@/common/latest-call'
import { ROUTES, open, studyQuery, type StudyFields } from '@/common/routes'
import type { WordRecord } from '@/common/word-record'
import { whenIdle } from '@/platform/idle'
import { navigateBack, prefetchRoute } from '@/platform/runtime'

/** The page as the inputs see it: its own list fields and whether a load has filled the list. */
export type WordListPage<S> = S & { loadedOnce: boolean }

/** The word and id a list row hands the study page. */
export type StudyWord = Pick<StudyFields, 'word' | 'wordId'>

/** What differs between the word-list pages. */
export interface WordListInputs<S extends object> {
  /** The page's fields that the inputs read and write, with their first values. */
  state: () => S
  /**
   * The page's list request, or its reply when that is at hand already (sent ahead by the tap
   * that opened the page); none while the page has nothing to ask for yet.
   */
  request: (page: WordListPage<S>) => Promise<ApiReply> | ApiReply | null
  /** Fills the page's fields from a successful reply's `data`. */
  apply: (page: WordListPage<S>, data: unknown) => void
  /** The study page's query beyond the word (study type, book, unit or day). */
  studyFields: (page: WordListPage<S>) => Omit<StudyFields, 'word' | 'wordId'>
  /** The word and id of a row, for rows that name them otherwise than `name` and `id`. */
  studyWord?: (row: WordRecord) => StudyWord
  /** Every show loads the list again, also before a load has filled it. */
  reloadAlways?: boolean
}

const rowWord = (row: WordRecord): StudyWord => ({ word: row.name, wordId: row.id })

/** The word-list behaviour for a page with the list fields and requests of `inputs`. */
export function wordListPage<S extends object>(inputs: WordListInputs<S>) {
  const studyWord = inputs.studyWord ?? rowWord
  return defineComponent({
    data() {
      return {
        ...inputs.state(),
        loadedOnce: false,
        shownBefore: false,
        startListLoad: createLatestGate(),
        stopStudyPrefetch: () => {},
      }
    },
    onReady() {
      // Every word list leads to the study page: have its code ready before "开始学习", fetched
      // once the list is on screen.
      this.stopStudyPrefetch = whenIdle(() => prefetchRoute(ROUTES.startStudy))
    },
    beforeUnmount() {
      this.stopStudyPrefetch()
    },
    onShow() {
      if (!this.shownBefore) {
        this.shownBefore = true
        return
      }
      if (this.loadedOnce || inputs.reloadAlways) this.loadWords()
    },
    methods: {
      /** The fields of `inputs.state` are this page's own data. */
      listPage(): WordListPage<S> {
        return this as unknown as WordListPage<S>
      },
      /**
       * Sends the page's request and hands a successful reply's `data` to the page, unless
       * another load was started meanwhile; a failure has been shown by the request layer and
       * changes nothing. A reply at hand fills the page at once, before it first draws.
       */
      loadWords(): void {
        const page = this.listPage()
        const sent = inputs.request(page)
        if (!sent) return
        const isLatest = this.startListLoad()
        const fill = (reply: ApiReply) => {
          if (!isLatest() || !isSuccess(reply)) return
          inputs.apply(page, reply.data)
          page.loadedOnce = true
        }
        if (sent instanceof Promise) sent.then(fill).catch(() => undefined)
        else fill(sent)
      },
      /** "开始学习" on a row: the study page opens on that word. */
      openStudy(row: WordRecord) {
        open(ROUTES.startStudy, studyQuery({ ...studyWord(row), ...inputs.studyFields(this.listPage()) }))
      },
      /** The back arrow of the page's own bar. */
      back() {
        navigateBack().catch(() => undefined)
      },
    },
  })
}
