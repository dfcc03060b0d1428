/*
 * Plays touch gestures on a mounted pager and checks which page it asks for and how its track
 * moves. The pager only emits `swipe` with the wanted index; the page shown changes through the
 * `index` prop. Fake timers give each gesture an exact duration, because speed as well as distance
 * decides whether a page turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StepPager from './StepPager.vue'

function mountPager(index = 1) {
  const wrapper = mount(StepPager, { props: { index, count: 4 }, slots: { default: '<div>a</div>' } })
  // The test DOM does no layout and would report a width of 0, so the pager gets a fixed 375 px to
  // measure drags against.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 })
  return wrapper
}

/** A finger from (0, 0) to (dx, dy) over `ms` milliseconds. */
async function drag(wrapper: VueWrapper, dx: number, dy: number, ms = 300) {
  const at = (x: number, y: number) => [{ clientX: 200 + x, clientY: 300 + y }]
  await wrapper.trigger('touchstart', { touches: at(0, 0) })
  // The time is split around a halfway move, so the finger travels at an even speed.
  vi.advanceTimersByTime(ms / 2)
  await wrapper.trigger('touchmove', { touches: at(dx / 2, dy / 2) })
  vi.advanceTimersByTime(ms / 2)
  await wrapper.trigger('touchmove', { touches: at(dx, dy) })
  await wrapper.trigger('touchend', { touches: [] })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('step pager', () => {
  // The flick and the slow drag both cover 40 px and differ only in time: 60 ms is about 0.67 px
  // per ms, 600 ms about 0.07. The 200 px drags pass half of the 375 px width.
  it.each([
    ['a long drag to the left turns to the next page', -200, 0, 300, [[2]]],
    ['a long drag to the right turns to the previous page', 200, 0, 300, [[0]]],
    ['a quick flick turns the page', -40, 0, 60, [[2]]],
    ['a short slow drag springs back', -40, 0, 600, undefined],
    ['a vertical move scrolls and turns nothing', -30, 200, 300, undefined],
  ])('%s', async (_case, dx, dy, ms, emitted) => {
    const wrapper = mountPager()
    await drag(wrapper, dx, dy, ms)
    expect(wrapper.emitted('swipe')).toEqual(emitted)
  })

  // 300 px is further than the drags that turn a middle page, so only the ends can be what holds
  // these back.
  it('turns no further than the first and the last page', async () => {
    const first = mountPager(0)
    await drag(first, 300, 0)
    const last = mountPager(3)
    await drag(last, -300, 0)
    expect(first.emitted('swipe')).toBeUndefined()
    expect(last.emitted('swipe')).toBeUndefined()
  })

  it('follows the finger while dragging and shows the page it is given', async () => {
    const wrapper = mountPager(1)
    const track = () => (wrapper.find('[data-test=pager-track]').element as HTMLElement).style.transform
    // The four pages share one track, so each is 25% of it: index 1 sits at -25%, index 3 at -75%.
    expect(track()).toContain('-25%')
    await wrapper.trigger('touchstart', { touches: [{ clientX: 200, clientY: 0 }] })
    await wrapper.trigger('touchmove', { touches: [{ clientX: 150, clientY: 0 }] })
    expect(track()).toContain('-50px')
    await wrapper.setProps({ index: 3 })
    expect(track()).toContain('-75%')
  })
})
