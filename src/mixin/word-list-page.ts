/**
 * What the word-list pages share: loading their list, opening the study page, and reloading on
 * show. Coming back from the study page or a practice tool brings the new marks and reviewed
 * stamps; the show that follows the opening is skipped, as the opening has just loaded. A page
 * sets `loadedOnce` when its first load succeeds; pages whose first load may fail for good leave
 * `reloadAlways` false, so they stay as they are until opened anew.
 *
 * A page's `loadWords` sends its request through `loadList`: a show or a tab tap can start a load
 * while another is on the way, and only the latest load's reply is applied. Its `studyFields`
 * give the study page's query beyond the word (study type, book or day).
 */
import { defineComponent } from 'vue'
import type { ApiReply } from '@/common/request'
import { isSuccess } from '@/common/request'
import { createLatestGate } from '@/common/latest-call'
import { ROUTES, open, studyQuery, type StudyFields } from '@/common/routes'
import type { WordRecord } from '@/common/word-record'
import { whenIdle } from '@/platform/idle'
import { navigateBack, prefetchRoute } from '@/platform/runtime'

export default defineComponent({
  data: () => ({
    loadedOnce: false,
    reloadAlways: false,
    shownBefore: false,
    startListLoad: createLatestGate(),
    stopStudyPrefetch: () => {},
  }),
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
    if (this.loadedOnce || this.reloadAlways) this.loadWords()
  },
  methods: {
    /** The page's own list request. */
    loadWords(): void {},
    /**
     * Sends `send` and hands a successful reply's `data` to `apply`, unless another load was
     * started meanwhile; a failure has been shown by the request layer and changes nothing.
     */
    loadList(send: () => Promise<ApiReply>, apply: (data: unknown) => void): void {
      const isLatest = this.startListLoad()
      send()
        .then((reply) => {
          if (isLatest() && isSuccess(reply)) apply(reply.data)
        })
        .catch(() => undefined)
    },
    /** The study page's query beyond the word, by the page's study type. */
    studyFields(): Omit<StudyFields, 'word' | 'wordId'> {
      return {}
    },
    /** "开始学习" on a row: the study page opens on that word. */
    openStudy(word: WordRecord) {
      open(ROUTES.startStudy, studyQuery({ word: word.name, wordId: word.id, ...this.studyFields() }))
    },
    /** The back arrow of the page's own bar. */
    back() {
      navigateBack().catch(() => undefined)
    },
  },
})
