/**
 * Vant's list measures the page to tell when its bottom is reached; a test DOM has no layout, so
 * every list would seem to end on screen and load on by itself. This stand-in draws the items
 * and the finished text only: the tests reach the bottom themselves.
 */
import { config } from '@vue/test-utils'
import { afterAll, beforeAll } from 'vitest'
import { defineComponent, h, type Component } from 'vue'

const ListWithoutLayout = defineComponent({
  name: 'VanList',
  props: { finished: Boolean, finishedText: String },
  setup(props, { slots }) {
    return () =>
      h('div', [slots.default?.(), props.finished && props.finishedText ? h('p', props.finishedText) : null])
  },
})

/** Puts `component` in place of the component registered as `name` for the mounts of the calling test file. */
export function standIn(name: string, component: Component): void {
  let before = config.global.stubs
  beforeAll(() => {
    before = config.global.stubs
    config.global.stubs = { ...before, [name]: component }
  })
  afterAll(() => {
    config.global.stubs = before
  })
}

/** Puts the stand-in in place of Vant's list for the mounts of the test file that calls it. */
export function useListWithoutLayout(): void {
  standIn('VanList', ListWithoutLayout)
}
