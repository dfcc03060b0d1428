import { vi } from 'vitest'

/**
 * Idle moments on the test's word: idle callbacks wait in a queue until `runIdle()`, so a test
 * says when the page is idle. Undone by `vi.unstubAllGlobals()`.
 */
export function stubIdle(): { runIdle: () => void; waiting: () => number } {
  let waiting = new Map<number, () => void>()
  let next = 0
  vi.stubGlobal('requestIdleCallback', (task: () => void) => {
    waiting.set(++next, task)
    return next
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id))
  return {
    waiting: () => waiting.size,
    runIdle() {
      const due = waiting
      waiting = new Map()
      due.forEach((task) => task())
    },
  }
}
