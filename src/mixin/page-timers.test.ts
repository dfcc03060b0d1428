/*
 * Checks the page timer mixin on a minimal mounted page under fake timers, so delays pass only
 * when a test advances them. The first group covers `later` and `stopTimers` within the component.
 * The second covers `openLater`, which also holds back page opens in the platform runtime; that
 * state lies outside the component, so those tests look at `canOpenPage` and `navigateTo` as well
 * as at the task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installPageTable } from '@/test-support'
import { canOpenPage, navigateTo, resetRuntime } from '@/platform/runtime'
import pageTimers from './page-timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  resetRuntime()
})

const Page = defineComponent({ mixins: [pageTimers], render: () => h('div') })

describe('page timers', () => {
  it('runs a task after its delay while the page is there', () => {
    const wrapper = mount(Page)
    const task = vi.fn()
    wrapper.vm.later(500, task)
    // One millisecond short of the delay, then the last one: together they pin the run to exactly
    // 500 ms.
    vi.advanceTimersByTime(499)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
    wrapper.unmount()
  })

  it('runs no task once the page has gone', () => {
    const wrapper = mount(Page)
    const task = vi.fn()
    wrapper.vm.later(500, task)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(task).not.toHaveBeenCalled()
  })

  it('starts no delay asked for after the page has gone', () => {
    const wrapper = mount(Page)
    // The instance is taken before unmounting, as a late reply would still hold it; `later` then
    // returns at once because `timersEnded` is set.
    const { vm } = wrapper
    wrapper.unmount()
    const task = vi.fn()
    vm.later(500, task)
    // A count of zero shows that `setTimeout` was never called, which is more than the task not
    // running.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(task).not.toHaveBeenCalled()
  })

  it('runs no task once the page has stopped its timers, and starts new ones afterwards', () => {
    const wrapper = mount(Page)
    const stopped = vi.fn()
    const fresh = vi.fn()
    wrapper.vm.later(500, stopped)
    // `stopTimers` clears the waiting delays but leaves `timersEnded` false, so the next `later`
    // still works.
    wrapper.vm.stopTimers()
    wrapper.vm.later(500, fresh)
    vi.advanceTimersByTime(1000)
    expect(stopped).not.toHaveBeenCalled()
    expect(fresh).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})

describe('delayed opens', () => {
  const pushes = () => {
    const urls: string[] = []
    // Gives a task that records its address only once the navigation resolves; a refused one is
    // swallowed, so `urls` lists the opens that went through.
    const push = (url: string) => () =>
      void navigateTo({ url }).then(
        () => urls.push(url),
        () => undefined,
      )
    return { urls, push }
  }

  beforeEach(() => installPageTable())

  it('opens after its delay, and no page opens while it waits: a second tap opens nothing', async () => {
    const wrapper = mount(Page)
    const { urls, push } = pushes()
    wrapper.vm.openLater(500, push('/pages-index/jihua/learnList'))
    wrapper.vm.openLater(500, push('/pages-index/jihua/learnList?type=review'))
    // Halfway through the 500 ms the hold is still in place, so even a direct `navigateTo` from
    // elsewhere is refused.
    vi.advanceTimersByTime(250)
    expect(canOpenPage()).toBe(false)
    await expect(navigateTo({ url: '/pages-index/wordbook/wordbook' })).rejects.toBeTruthy()
    // Completes the delay. The mixin releases its hold before it calls the open task; in the other
    // order its own `navigateTo` would be refused too.
    vi.advanceTimersByTime(250)
    await vi.runAllTimersAsync()
    expect(urls).toEqual(['/pages-index/jihua/learnList'])
    wrapper.unmount()
  })

  it('starts no delayed open while a page is still opening', async () => {
    const wrapper = mount(Page)
    const task = vi.fn()
    await navigateTo({ url: '/pages-index/wordbook/wordbook' })
    wrapper.vm.openLater(100, task)
    await vi.runAllTimersAsync()
    expect(task).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Both endings pass through `stopTimers`, which has to release the holds as well as clear the
  // timers: a cleared timer never reaches its own `release()`, and pages would stay blocked.
  it.each([
    ['the page goes', (wrapper: VueWrapper<InstanceType<typeof Page>>) => wrapper.unmount()],
    [
      'the page stops its timers',
      (wrapper: VueWrapper<InstanceType<typeof Page>>) => wrapper.vm.stopTimers(),
    ],
  ])('lets pages open again, and opens nothing, when %s while it waits', async (_name, end) => {
    const wrapper = mount(Page)
    const task = vi.fn()
    wrapper.vm.openLater(100, task)
    end(wrapper)
    // Checked before any time passes, so the release can only come from `end`, not from the delay
    // running out.
    expect(canOpenPage()).toBe(true)
    await vi.runAllTimersAsync()
    expect(task).not.toHaveBeenCalled()
  })
})
