/**
 * Every test's virtual lists have a phone's screen (`viewport.ts`), but a chat page's list draws its
 * bubbles only a frame later, and fake timers hold the frames back. This stand-in draws every item,
 * for the tests of pages that hold their timers.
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
