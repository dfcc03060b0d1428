/**
 * The virtual list draws only the rows near the screen, once a frame after it is mounted has told
 * it how tall the screen is. A test DOM has no layout and fake timers hold the frames back, so it
 * would draw nothing. This stand-in draws every item; `viewport.ts` gives the real list a screen
 * where a test is about the list itself.
 */
import { defineComponent, h } from 'vue'
import { standIn } from './list-without-layout'

const VirtualListWithoutLayout = defineComponent({
  name: 'VList',
  props: { data: { type: Array, default: () => [] } },
  setup(props, { slots, expose }) {
    // Every row is drawn already: there is nothing to bring into view.
    expose({ scrollToIndex: () => undefined, findItemIndex: () => 0, scrollOffset: 0, viewportSize: 0 })
    return () =>
      h(
        'div',
        props.data.map((item, index) => slots.default?.({ item, index })),
      )
  },
})

/** Puts the stand-in in place of the virtual lists for the mounts of the test file that calls it. */
export function useVirtualListWithoutLayout(): void {
  standIn('VList', VirtualListWithoutLayout)
  standIn('Virtualizer', VirtualListWithoutLayout)
}
