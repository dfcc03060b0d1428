/**
 * The delays a page runs: `later(ms, task)` starts one, and every one still waiting ends when
 * the page goes, so no task runs on a page that is gone; a delay asked for afterwards (by a
 * reply that came late) is not started. A page that must also stop them earlier (when it is
 * hidden) calls `stopTimers()`.
 *
 * `openLater(ms, open)` is the delayed open of a page: while it waits no page opens, so a second
 * tap (on the same control or another) opens nothing.
 */
import { defineComponent, markRaw } from 'vue'
import { canOpenPage, holdPageOpens } from '@/platform/runtime'

type Timer = ReturnType<typeof setTimeout>

export default defineComponent({
  data() {
    return {
      pageTimers: markRaw(new Set<Timer>()),
      /** The ends of the holds that this page's waiting opens keep on the page stack. */
      openHolds: markRaw(new Set<() => void>()),
      timersEnded: false,
    }
  },
  beforeUnmount() {
    this.timersEnded = true
    this.stopTimers()
  },
  methods: {
    /** Runs `task` after `ms`, unless the page has gone (or stopped its timers) by then. */
    later(ms: number, task: () => void): void {
      if (this.timersEnded) return
      const timer = setTimeout(() => {
        this.pageTimers.delete(timer)
        task()
      }, ms)
      this.pageTimers.add(timer)
    },
    /**
     * Runs `open` (which opens a page) after `ms`; until then no page opens. Asked for while a
     * page is opening or another open waits, it does nothing and gives false.
     */
    openLater(ms: number, open: () => void): boolean {
      if (this.timersEnded || !canOpenPage()) return false
      const release = holdPageOpens()
      this.openHolds.add(release)
      this.later(ms, () => {
        this.openHolds.delete(release)
        release()
        open()
      })
      return true
    },
    /** Ends every delay still waiting. */
    stopTimers(): void {
      for (const timer of this.pageTimers) clearTimeout(timer)
      this.pageTimers.clear()
      for (const release of this.openHolds) release()
      this.openHolds.clear()
    },
  },
})
