/*
 * Mounts the two service grids and checks their texts, their icons and where a tap leads.
 * Navigation is replaced by a recorder, so `opened` holds the addresses in the order of the taps.
 * Storage is cleared before each test, so a token set in one cannot leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import common from '@/common/common'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import HotService from '../HotService/HotService.vue'
import orderService from '../orderService/orderService.vue'

let opened: string[]

beforeEach(() => {
  clearStorageSync()
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})

describe('service grids', () => {
  it.each([
    [orderService, ['车费明细', '更新记录', '商城订单', '免费出行']],
    [HotService, ['数据统计', '积分统计', '资金明细', '分成明细']],
  ])('shows four items with their own icons', (grid, texts) => {
    const wrapper = mount(grid)
    expect(wrapper.findAll('.service-grid__text').map((text) => text.text())).toEqual(texts)
    const icons = wrapper.findAll('.service-grid__icon').map((icon) => icon.attributes('src'))
    // A set drops duplicates, so a size of 4 means that no two items share an icon.
    expect(new Set(icons).size).toBe(4)
  })

  it('opens the item of a signed-in worker, and sign-in for anyone else whatever the item', async () => {
    setStorageSync('token', 'login-1')
    const wrapper = mount(orderService)
    await wrapper.findAll('.service-grid__item')[2].trigger('click')
    // Changed after the grid was mounted: the next tap on the same grid must go to sign-in, so the
    // token has to be read at the tap.
    setStorageSync('token', '')
    await wrapper.findAll('.service-grid__item')[0].trigger('click')
    await mount(HotService).findAll('.service-grid__item')[3].trigger('click')
    expect(opened).toEqual(['/pages/order/shoporder', '/pages/login/login', '/pages/login/login'])
  })
})
