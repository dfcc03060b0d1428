/** Scheduling after the screen: once a frame is painted, and once the app is idle. */

/** The longest wait for an idle moment: a busy screen still gets its work done by then. */
const IDLE_TIMEOUT_MS = 2000
/** Where there are no idle callbacks (iOS web views), work waits this long after the paint. */
const NO_IDLE_DELAY_MS = 300

/** Runs `task` once the frame that shows the latest changes has been painted. */
export function afterPaint(task: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame !== 'function') {
    setTimeout(task, 0)
    return
  }
  // The callback runs before the frame is painted; the task queued from it runs after.
  frame(() => setTimeout(task, 0))
}

/**
 * Runs `task` after the screen as it stands has been painted, in the first idle moment that
 * follows (at the latest `timeout` ms on), for work that must not hold up what is on its way to
 * the screen. Returns a function that calls it off.
 */
export function whenIdle(task: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  let cancelled = false
  let idle: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  afterPaint(() => {
    if (cancelled) return
    if (typeof globalThis.requestIdleCallback === 'function')
      idle = globalThis.requestIdleCallback(() => task(), { timeout })
    else timer = setTimeout(task, NO_IDLE_DELAY_MS)
  })
  return () => {
    cancelled = true
    if (idle !== undefined) globalThis.cancelIdleCallback(idle)
    clearTimeout(timer)
  }
}
