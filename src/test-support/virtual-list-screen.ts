/**
 * A test DOM has no layout: a virtual list would find no room and draw no row. Its scroller
 * reports a phone's screen instead, so the rows of one screen are drawn, at their estimated
 * heights, as on the phone.
 */
import { nextTick } from 'vue'

export const TEST_SCREEN = { width: 375, height: 812 }

export function giveVirtualListsAScreen(): void {
  const prototype = HTMLElement.prototype
  for (const [name, size] of [
    ['clientWidth', TEST_SCREEN.width],
    ['clientHeight', TEST_SCREEN.height],
  ] as const) {
    const layout = Object.getOwnPropertyDescriptor(prototype, name)!
    Object.defineProperty(prototype, name, {
      ...layout,
      get(this: HTMLElement) {
        return this.classList.contains('virtual-list') ? size : layout.get!.call(this)
      },
    })
  }
}

/** Scrolls a virtual list's scroller to `top`, as a finger does, and waits for the rows drawn. */
export async function scrollListTo(scroller: Element, top: number): Promise<void> {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await nextTick()
}
