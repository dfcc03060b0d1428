import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

/** Callbacks the browser would call: the next frame's, and idle ones with their options. */
let frames: Array<() => void>
let idles: Array<{ run: () => void; timeout?: number; cancelled: boolean }>

function paintFrame(): void {
  // `splice(0)` empties the queue first, so a frame runs once; advancing by 0 ms then runs the
  // zero-delay timer each frame callback queued.
  for (const frame of frames.splice(0)) frame()
  vi.advanceTimersByTime(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  idles = []
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame))
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    idles.push({ run, timeout: options?.timeout, cancelled: false })
    // The id is the length after the push, so id 1 is `idles[0]`, which is why cancelling
    // subtracts one.
    return idles.length
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => (idles[id - 1].cancelled = true))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('whenIdle', () => {
  it('waits for the paint, then for an idle moment with a time limit', () => {
    const task = vi.fn()
    whenIdle(task, 1500)
    expect(idles).toHaveLength(0)
    paintFrame()
    expect(task).not.toHaveBeenCalled()
    expect(idles).toEqual([expect.objectContaining({ timeout: 1500 })])
    idles[0].run()
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs a moment after the paint where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    whenIdle(task)
    paintFrame()
    expect(task).not.toHaveBeenCalled()
    // Matches the 300 ms fallback delay; a shorter step would leave the task waiting.
    vi.advanceTimersByTime(300)
    expect(task).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the paint', () => undefined],
    ['while it waits for an idle moment', paintFrame],
  ])('is called off %s', (_when, reach) => {
    const task = vi.fn()
    const stop = whenIdle(task)
    reach()
    stop()
    // In the first case the frame still fires after `stop()`, and only the cancelled flag keeps
    // the task from being scheduled.
    paintFrame()
    for (const idle of idles) if (!idle.cancelled) idle.run()
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()
  })

  it('is called off while it waits out the delay of a browser without idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    const stop = whenIdle(task)
    paintFrame()
    stop()
    vi.runAllTimers()
    expect(task).not.toHaveBeenCalled()
  })
})
