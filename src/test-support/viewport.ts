/**
 * A virtual list draws the rows that fit its viewport, which it learns from a `ResizeObserver`;
 * a test DOM has no layout and reports no sizes, so such a list would draw nothing. This observer
 * reports a phone's screen for every scroller (an element whose own style scrolls it) it is asked
 * to watch, and nothing for the rows: a list lays its rows out at their usual heights, a long one
 * drawn only in part, as on the phone.
 */
import { nextTick } from 'vue'

export const TEST_SCREEN = { width: 375, height: 812 }

function scrolls(target: Element): boolean {
  const style = (target as HTMLElement).style
  return style?.overflowY === 'auto' || style?.overflow === 'auto'
}

class ObserverWithScreen {
  private readonly watched = new Set<Element>()
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    if (!scrolls(target)) return
    this.watched.add(target)
    queueMicrotask(() => {
      if (!this.watched.has(target)) return
      const { width, height } = TEST_SCREEN
      const contentRect = { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height }
      this.report([{ target, contentRect } as ResizeObserverEntry], this as unknown as ResizeObserver)
    })
  }
  unobserve(target: Element): void {
    this.watched.delete(target)
  }
  disconnect(): void {
    this.watched.clear()
  }
}

/** Gives the virtual lists of every test a phone's screen to draw their rows on. */
export function giveVirtualListsAScreen(): void {
  // A list asks the window of its document, which need not be the global object.
  for (const view of new Set([window, document.defaultView]))
    if (view) view.ResizeObserver = ObserverWithScreen as unknown as typeof ResizeObserver
}

/** Scrolls a virtual list's scroller to `top`, as a finger does, and waits for the rows drawn. */
export async function scrollListTo(scroller: Element, top: number): Promise<void> {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await nextTick()
}
