/**
 * Set-up of every unit test file. After each test its mounted wrappers are unmounted, and the
 * timers it left behind are cleared: Vant measures a fixed bar with timers that unmounting does
 * not stop, and a toast closes on one; left running they fire in the next test, or after the
 * file's DOM is gone ("window is not defined").
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { toRaw } from 'vue'
import { giveVirtualListsAScreen } from './viewport'

type TimerId = ReturnType<typeof setTimeout>

const running = new Set<TimerId>()

function trackTimers(): void {
  const {
    setTimeout: startTimeout,
    setInterval: startInterval,
    clearTimeout: endTimeout,
    clearInterval: endInterval,
  } = globalThis
  const forget = (id: TimerId | undefined) => id !== undefined && running.delete(toRaw(id))
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: TimerId = startTimeout(
      (...values: unknown[]) => {
        running.delete(id)
        handler(...values)
      },
      ms,
      ...args,
    )
    running.add(id)
    return id
  }) as typeof setTimeout
  globalThis.setInterval = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = startInterval(handler, ms, ...args)
    running.add(id)
    return id
  }) as typeof setInterval
  globalThis.clearTimeout = ((id?: TimerId) => {
    forget(id)
    endTimeout(id)
  }) as typeof clearTimeout
  globalThis.clearInterval = ((id?: TimerId) => {
    forget(id)
    endInterval(id)
  }) as typeof clearInterval
}

/** How many timers are running now that were started through the tracked functions. */
export function runningTimers(): number {
  return running.size
}

function clearLeftTimers(): void {
  for (const id of running) clearTimeout(id)
  running.clear()
}

// Only component tests have a DOM to lose; node-environment tests keep their own timers.
const withDom = typeof window !== 'undefined'
if (withDom) {
  trackTimers()
  giveVirtualListsAScreen()
}

enableAutoUnmount((unmountAll) =>
  afterEach(() => {
    unmountAll()
    if (withDom) clearLeftTimers()
  }),
)
