/**
 * Reload on show for word-list pages: coming back from the study page or a practice tool brings
 * the new marks and reviewed stamps. The show that follows the opening is skipped, as the opening
 * has just loaded. A page sets `loadedOnce` when its first load succeeds; pages whose first load
 * may fail for good leave `reloadAlways` false, so they stay as they are until opened anew.
 * A show or a tab tap can start a load while another is on the way: a page starts each load
 * with `startListLoad` and applies a reply only while that load is still the latest.
 */
import { defineComponent } from 'vue'
import { createLatestGate } from '@/common/latest-call'
import { whenIdle } from '@/platform/idle'
import { navigateBack, prefetchRoute } from '@/platform/runtime'

const STUDY_ROUTE = '/pages-index/kprlt/startStudy'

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
    this.stopStudyPrefetch = whenIdle(() => prefetchRoute(STUDY_ROUTE))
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
    /** The back arrow of the page's own bar. */
    back() {
      navigateBack().catch(() => undefined)
    },
  },
})
