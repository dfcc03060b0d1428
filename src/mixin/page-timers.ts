/**
 * The delays a page runs: `later(ms, task)` starts one, and every one still waiting ends when
 * the page goes, so no task runs on a page that is gone; a delay asked for afterwards (by a
 * reply that came late) is not started. A page that must also stop them earlier (when it is
 * hidden) calls `stopTimers()`.
 */
import { defineComponent, markRaw } from 'vue'

type Timer = ReturnType<typeof setTimeout>

export default defineComponent({
  data() {
    return { pageTimers: markRaw(new Set<Timer>()), timersEnded: false }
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
    /** Ends every delay still waiting. */
    stopTimers(): void {
      for (const timer of this.pageTimers) clearTimeout(timer)
      this.pageTimers.clear()
    },
  },
})
