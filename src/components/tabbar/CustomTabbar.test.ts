/*
 * Tests the tab bar with a mocked page runtime, an in-memory store and fake timers. A tap runs
 * through two timed steps before anything is stored, switched or announced, so the main case moves
 * the clock step by step and checks what has and has not happened yet. The bar also takes its
 * index from storage, from the page on top and from the `updateTabBarIndex` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
  getCurrentPages: vi.fn(() => [] as Array<{ route: string }>),
}))
// Only these two functions are replaced; the rest of the module stays real for the code that uses
// it.
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

import CustomTabbar from './CustomTabbar.vue'
import { installPageTable } from '@/test-support'
import { $emit, $on, $off } from '@/platform/events'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'

beforeEach(() => {
  installPageTable()
  vi.useFakeTimers()
  setStorageBackend(createMemoryBackend())
  // mockClear forgets the calls but keeps the implementation, so switchTab still returns a
  // promise.
  runtime.switchTab.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('CustomTabbar', () => {
  it('starts on the stored index, then on the tab page on top', () => {
    setStorageSync('activeTabIndex', '2')
    expect(mount(CustomTabbar).vm.currentIndex).toBe(2)
    // Answers a single call. The stored index is still 2, so a result of 3 shows that the page on
    // top outranks it.
    runtime.getCurrentPages.mockReturnValueOnce([{ route: 'pages/mine/mine' }])
    expect(mount(CustomTabbar).vm.currentIndex).toBe(3)
  })

  it('animates a tap in two 300 ms steps, then stores the index, switches and tells the others', async () => {
    const heard: number[] = []
    const listener = (index: number) => heard.push(index)
    $on('updateTabBarIndex', listener)
    const bar = mount(CustomTabbar)
    await bar.findAll('.custom-tabbar__item')[1].trigger('click')
    expect(bar.vm.animationStep).toBe(1)
    expect(bar.vm.showsExpand(1)).toBe(true)
    vi.advanceTimersByTime(300)
    expect(bar.vm.animationStep).toBe(2)
    expect(bar.vm.showsActive(1)).toBe(true)
    expect(runtime.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(bar.vm.currentIndex).toBe(1)
    expect(getStorageSync('activeTabIndex')).toBe(1)
    expect(runtime.switchTab).toHaveBeenCalledWith({ url: '/pages/index/plan' })
    // Polled, since the event need not be sent in the same turn as the switch.
    await vi.waitFor(() => expect(heard).toEqual([1]))
    // Removed by the same function reference; left in place, it would keep hearing events from
    // later tests.
    $off('updateTabBarIndex', listener)
  })

  it('ignores a tap on the current tab and follows updateTabBarIndex', async () => {
    const bar = mount(CustomTabbar)
    await bar.findAll('.custom-tabbar__item')[0].trigger('click')
    // With nothing stored the bar stands on index 0, so this tap starts no animation and the index
    // keeps its idle value, -1.
    expect(bar.vm.animationIndex).toBe(-1)
    $emit('updateTabBarIndex', 3)
    expect(bar.vm.currentIndex).toBe(3)
    bar.unmount()
  })
})
