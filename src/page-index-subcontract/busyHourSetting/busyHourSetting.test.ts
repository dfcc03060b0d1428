/*
 * Drives the mounted busy-hour page through its week strip and slot grid, with the clock held at
 * 08:10 on 5 January 2027. The fake server answers the day's marks and the set request, and the
 * tests compare the requests sent, the toasts and the slots flagged in the grid. Toasts are
 * watched at two levels: `common.toast` for those the page raises and `showToast` for a refusal
 * that arrives encrypted. The last test holds back one day's reply while another day is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { showToast } from '@/platform/overlay'
import { encryptedReply, fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import busyHourSetting from './busyHourSetting.vue'

let server: FakeServer
let toasts: Array<[string | undefined, boolean]>

beforeEach(() => {
  // Only `Date` is faked; real timers and promises keep running, so awaiting `settle` can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 8, 10))
  server = fakeServer(vi.mocked(request))
  // Today's marks mix number and text types, and "07:00" lies before the first slot shown at
  // 08:10, so it must leave no flag.
  server.on('/index/busyHour', (fields) => ({
    code: 1,
    data:
      fields.date === '2027-01-05'
        ? [
            { type: 1, hour: '09:00' },
            { type: '2', hour: '10:30' },
            { type: 2, hour: '07:00' },
          ]
        : [{ type: 2, hour: '00:30' }],
  }))
  toasts = []
  // The success flag is turned into a boolean, so a toast called without it is recorded as false.
  vi.spyOn(common, 'toast').mockImplementation((title, _ms, success) => void toasts.push([title, !!success]))
})
afterEach(() => vi.useRealTimers())

async function openPage() {
  const { wrapper } = mountPage(busyHourSetting)
  await settle()
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPage>>
const slot = (wrapper: Wrapper, start: string) => wrapper.get(`[data-start="${start}"]`)
/**
 * Gives the start times of the flagged slots in grid order.
 */
const flagged = (wrapper: Wrapper, kind: 'service' | 'busy') =>
  wrapper.findAll(`.slot-grid__slot--${kind}`).map((el) => el.attributes('data-start'))

describe('busy-hour setting', () => {
  it("shows today's slots from the one running now, with its service times and busy marks", async () => {
    const wrapper = await openPage()
    expect(wrapper.get('.week-strip__day--chosen').text()).toBe('今天01-05')
    expect(server.calls).toEqual([{ url: '/index/busyHour', data: { date: '2027-01-05' } }])
    const slots = wrapper.findAll('.slot-grid__slot')
    // Of the 47 slots of a day, the 16 from 00:00 to 07:30 are left out, which leaves 31.
    expect(slots).toHaveLength(31)
    expect(slots[0].text()).toBe('08:0008:30')
    expect(slots.map((el) => el.attributes('data-start'))).not.toContain('12:00')
    expect(flagged(wrapper, 'service')).toEqual(['09:00'])
    expect(flagged(wrapper, 'busy')).toEqual(['10:30'])
    expect(slot(wrapper, '10:30').find('.slot-grid__busy').exists()).toBe(true)
  })

  it('marks a free slot busy and frees a busy one with the same request', async () => {
    const wrapper = await openPage()
    await slot(wrapper, '11:00').trigger('click')
    await settle()
    await slot(wrapper, '10:30').trigger('click')
    await settle()
    // `slice(1)` drops the opening list request. Exactly two calls remain, so the grid changes its
    // slots without asking for the day again.
    expect(server.calls.slice(1)).toEqual([
      { url: '/index/setBusyHour', data: { date: '2027-01-05', hour: '11:00' } },
      { url: '/index/setBusyHour', data: { date: '2027-01-05', hour: '10:30' } },
    ])
    expect(toasts).toEqual([
      ['设置成功', true],
      ['已取消', false],
    ])
    expect(flagged(wrapper, 'busy')).toEqual(['11:00'])
  })

  it('sends nothing for a service time and keeps a slot the server refuses', async () => {
    server.on('/index/setBusyHour', () => ({ code: 0, msg: '服务时间段，不可设置' }))
    const wrapper = await openPage()
    await slot(wrapper, '09:00').trigger('click')
    // The wording equals the server's refusal, but at this point no set request has gone out: the
    // page answers a tap on a service time by itself.
    expect(toasts).toEqual([['服务时间段，不可设置', false]])
    await slot(wrapper, '11:00').trigger('click')
    await settle()
    // The single set request belongs to the 11:00 tap, and its refusal leaves 10:30 as the one
    // busy slot.
    expect(server.urls()).toEqual(['/index/busyHour', '/index/setBusyHour'])
    expect(flagged(wrapper, 'busy')).toEqual(['10:30'])
  })

  it('keeps the slot and says why when the refusal comes inside an encrypted reply', async () => {
    // Clears the calls that earlier tests may have left on the module-wide mock, so the titles
    // read below come from this test.
    vi.mocked(showToast).mockClear()
    server.on('/index/setBusyHour', () => encryptedReply({ code: 0, msg: '该时段已有预约' }))
    const wrapper = await openPage()
    await slot(wrapper, '11:00').trigger('click')
    await settle()
    // `common.toast` is replaced by a spy, so this title reached `showToast` by another way; the
    // empty `toasts` shows that the page did not report the refusal a second time.
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['该时段已有预约'])
    expect(toasts).toEqual([])
    expect(flagged(wrapper, 'busy')).toEqual(['10:30'])
  })

  it('shows another day from midnight without the marks of the day before, and drops a late reply for it', async () => {
    // Replaced by the real resolver once today's request arrives, which lets the test answer it
    // after the day has changed.
    let answerToday: (reply: unknown) => void = () => undefined
    server.on('/index/busyHour', (fields) =>
      fields.date === '2027-01-05'
        ? new Promise((resolve) => (answerToday = resolve as (reply: unknown) => void))
        : { code: 1, data: [{ type: 2, hour: '00:30' }] },
    )
    const wrapper = await openPage()
    await wrapper.findAll('.week-strip__day')[1].trigger('click')
    await settle()
    await settle()
    // 01:00 is also a slot of the day now shown, so a late reply wrongly applied would appear in
    // the busy list next to 00:30.
    answerToday({ code: 1, data: [{ type: 2, hour: '01:00' }] })
    await settle()
    expect(wrapper.get('.week-strip__day--chosen').text()).toBe('周三01-06')
    expect(wrapper.findAll('.slot-grid__slot')).toHaveLength(47)
    expect(flagged(wrapper, 'busy')).toEqual(['00:30'])
  })
})
