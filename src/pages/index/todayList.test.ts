/*
 * Mounts the board page with a JSON query and reads its sections back from the DOM, with the
 * request function mocked so that a server call would be noticed.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the page loads with the mocked default export while the
// module's other exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import { mountPage, settle } from '@/test-support'
import todayList from './todayList.vue'

describe('data board', () => {
  it('shows the figures of its query in two sections and asks the server nothing', async () => {
    const { wrapper } = mountPage(todayList, {
      newIndexMsg: JSON.stringify({ today_amount: '1280.00', today_order_num: 6, yesterday_fare: '20.00' }),
    })
    await settle()
    const sections = wrapper.findAll('.board__section')
    expect(sections.map((section) => section.get('.board__title').text())).toEqual(['今日数据', '昨日数据'])
    const figures = (at: number) =>
      sections[at]
        .findAll('.board__figure')
        .map((f) => `${f.get('.board__label').text()}=${f.get('.board__value').text()}`)
    expect(figures(0)).toEqual(['今日业绩=￥1280.00', '项目收入=', '车费收入=', '服务单量=6', '服务钟量='])
    expect(figures(1)).toEqual(['昨日业绩=', '项目收入=', '车费收入=￥20.00', '服务单量=', '服务钟量='])
    expect(request).not.toHaveBeenCalled()
  })
})
