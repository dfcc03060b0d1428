/**
 * A virtual list draws the rows that fit its viewport, which it learns from a `ResizeObserver`;
 * a test DOM has no layout and reports no sizes, so such a list would draw nothing. This observer
 * reports, once for each element it is asked to watch, a tall screen for a scroller (an element
 * whose own style scrolls it) and a row's height for anything else: a test's short list is drawn
 * whole, a long one only in part.
 */
import { afterAll, beforeAll } from 'vitest'

/** The height of the screen a test's scroller shows, in px. */
export const TEST_VIEWPORT_PX = 2000
/** The height of every other element, in px. */
export const TEST_ROW_PX = 50

function sizeOf(target: Element): DOMRectReadOnly {
  const style = (target as HTMLElement).style
  const scroller = style?.overflowY === 'auto' || style?.overflow === 'auto'
  const height = scroller ? TEST_VIEWPORT_PX : TEST_ROW_PX
  return { x: 0, y: 0, top: 0, left: 0, width: 375, height, right: 375, bottom: height } as DOMRectReadOnly
}

class ObserverWithViewport {
  private readonly watched = new Set<Element>()
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.watched.add(target)
    queueMicrotask(() => {
      if (!this.watched.has(target)) return
      const entry = { target, contentRect: sizeOf(target) } as ResizeObserverEntry
      this.report([entry], this as unknown as ResizeObserver)
    })
  }
  unobserve(target: Element): void {
    this.watched.delete(target)
  }
  disconnect(): void {
    this.watched.clear()
  }
}

/** Gives the virtual lists of the test file that calls it a screen to draw their rows on. */
export function useTestViewport(): void {
  // A list asks the window of its document, which need not be the global object.
  const view = () => document.defaultView as (Window & typeof globalThis) | null
  let before: typeof ResizeObserver | undefined
  beforeAll(() => {
    before = view()?.ResizeObserver
    const target = view()
    if (target) target.ResizeObserver = ObserverWithViewport as unknown as typeof ResizeObserver
  })
  afterAll(() => {
    const target = view()
    if (target && before) target.ResizeObserver = before
  })
}
