import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import pageTimers from './page-timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const Page = defineComponent({ mixins: [pageTimers], render: () => h('div') })

describe('page timers', () => {
  it('runs a task after its delay while the page is there', () => {
    const wrapper = mount(Page)
    const task = vi.fn()
    wrapper.vm.later(500, task)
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
    const { vm } = wrapper
    wrapper.unmount()
    const task = vi.fn()
    vm.later(500, task)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(task).not.toHaveBeenCalled()
  })

  it('runs no task once the page has stopped its timers, and starts new ones afterwards', () => {
    const wrapper = mount(Page)
    const stopped = vi.fn()
    const fresh = vi.fn()
    wrapper.vm.later(500, stopped)
    wrapper.vm.stopTimers()
    wrapper.vm.later(500, fresh)
    vi.advanceTimersByTime(1000)
    expect(stopped).not.toHaveBeenCalled()
    expect(fresh).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
