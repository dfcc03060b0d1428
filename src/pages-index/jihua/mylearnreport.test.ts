/*
 * Mounts the learning calendar page against a fake server and checks what it shows for a day. The
 * `date` in the query picks the day, one request brings the whole history, and taps on days and
 * tabs are then answered from the records held. The history in `CALEND` is shared by the tests,
 * while the server is set up afresh before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Replaces just the default export, so helpers such as `isSuccess`, which the page's load uses,
// stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import { dayCell as day, fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import mylearnreport from './mylearnreport.vue'

let server: FakeServer

const words = (...names: string[]) => names.map((name, at) => ({ id: 200 + at, name, desc: '' }))
/**
 * 8 September comes twice, with another day between, so its rows must be joined across entries:
 * one word plus two gives the 3 in the count.
 */
const CALEND = [
  { createtime: '2025-09-08', wordslist: words('hello'), fuxilist: [] },
  { createtime: '2025-09-12', wordslist: words('red'), fuxilist: words('hello') },
  { createtime: '2025-09-08', wordslist: words('ruler', 'bag'), fuxilist: [] },
]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  server.on('/user/Calendar', () => ({ code: 1, data: { calend: CALEND } }))
})
afterEach(() => vi.useRealTimers())

async function openCalendar(query: Record<string, string>) {
  const { wrapper } = mountPage(mylearnreport, query)
  await settle()
  return wrapper
}

type Calendar = Awaited<ReturnType<typeof openCalendar>>
const rowWords = (wrapper: Calendar) =>
  wrapper.findAll('[data-test=record-row] .report__word').map((row) => row.text())
const count = (wrapper: Calendar) => wrapper.get('[data-test=record-count]').text()

describe('learning calendar', () => {
  it('lists every entry of the day in order, the counts added up, and marks each day of the history', async () => {
    const wrapper = await openCalendar({ date: '2025-09-08' })
    expect(server.calls).toEqual(
      [{ url: '/user/Calendar', data: undefined }].map(({ url }) => ({ url, data: {} })),
    )
    expect(rowWords(wrapper)).toEqual(['hello', 'ruler', 'bag'])
    expect(count(wrapper)).toBe('学习记录(3)')
    expect(day(wrapper, 8).get('.v-calendar__mark').text()).toBe('已学')
    expect(day(wrapper, 12).find('.v-calendar__dot').exists()).toBe(true)
  })

  it('picks a tapped day out of the history it holds, asking nothing more', async () => {
    const wrapper = await openCalendar({ date: '2025-09-08' })
    await wrapper.findAll('[data-test=record-tab]')[1].trigger('click')
    expect(wrapper.get('[data-test=record-empty]').text()).toBe('暂无复习记录')
    expect(count(wrapper)).toBe('复习记录(0)')
    await day(wrapper, 12).trigger('click')
    // A day tap goes back to the study tab, even though the review tab was open before it.
    expect(wrapper.get('.report__tab.is-active').text()).toBe('学习记录')
    expect(rowWords(wrapper)).toEqual(['red'])
    await wrapper.findAll('[data-test=record-tab]')[1].trigger('click')
    expect(rowWords(wrapper)).toEqual(['hello'])
    expect(server.calls).toHaveLength(1)
  })

  it('selects 8 September for the date 2025-9-8 yet lists nothing, no day text being equal', async () => {
    // The month is parsed leniently, but rows are matched by text, and "2025-9-8" does not equal
    // the stored "2025-09-08".
    const wrapper = await openCalendar({ date: '2025-9-8' })
    expect(wrapper.get('.v-calendar__day.is-selected').text()).toBe('8')
    expect(wrapper.get('[data-test=record-empty]').text()).toBe('暂无学习记录')
  })

  it("opens on today without a date and lists today's entry", async () => {
    // Month 8 is September. Faking `Date` alone leaves real timers running for `settle`.
    vi.useFakeTimers({ now: new Date(2025, 8, 12, 9), toFake: ['Date'] })
    const wrapper = await openCalendar({})
    expect(wrapper.get('[data-test=date-tag]').text()).toBe('2025-09-12')
    expect(rowWords(wrapper)).toEqual(['red'])
  })

  it('holds no marks and finds nothing when its one request fails', async () => {
    // Registered before mounting, because the request goes out as the page loads.
    server.on('/user/Calendar', () => ({ code: 0, msg: '请求失败' }))
    const wrapper = await openCalendar({ date: '2025-09-08' })
    expect(wrapper.findAll('.v-calendar__mark')).toHaveLength(0)
    await day(wrapper, 12).trigger('click')
    expect(wrapper.get('[data-test=record-empty]').text()).toBe('暂无学习记录')
  })
})
