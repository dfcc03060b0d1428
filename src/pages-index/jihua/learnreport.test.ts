/*
 * Mounts the plan report and follows its two sources of data: the marked days come from a report
 * handed over in the store, and the learned and reviewed words come from /plans/Calendar, one day
 * at a time. Tapping a day asks the server again, while switching the tab or the month works with
 * what is already there. The last block is about types: it checks that `reportPage` refuses a call
 * that lacks one of its inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import api from '@/api/api'
import request from '@/common/request'
import common from '@/common/common'
import { dayCell as day, fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import learnreport from './learnreport.vue'
import { reportPage } from './report-page'

let server: FakeServer
let opened: string[]

/**
 * Ids count up from 100 within one call, so the second word of a list has id 101, as the study
 * address at the end expects.
 */
const words = (...names: string[]) => names.map((name, at) => ({ id: 100 + at, name, desc: `${name}的意思` }))
/**
 * `xuexi` feeds the study tab and `fuxi` the review tab; one reply carries both.
 */
const DAYS: Record<string, { xuexi: unknown[]; fuxi: unknown[] }> = {
  '2025-09-08': { xuexi: words('hello', 'ruler'), fuxi: words('red') },
  '2025-09-05': { xuexi: words('cake'), fuxi: [] },
}

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // A day without an entry gets a successful reply with two empty lists, which is different from a
  // failed request.
  server.on('/plans/Calendar', ({ time }) => ({ code: 1, data: DAYS[time] ?? { xuexi: [], fuxi: [] } }))
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})
afterEach(() => vi.useRealTimers())

/**
 * The 12th has no entry in DAYS and is still marked, since the marks do not depend on a day's
 * words.
 */
const REPORT = [{ time: '2025-09-08' }, { time: '2025-09-12' }]

/** Opens the report with the plan report handed over in the store (REPORT unless one is given). */
async function openReport(query: Record<string, string>, ...handed: unknown[]) {
  const mounted = mountPage(learnreport, query)
  // The rest parameter tells an `undefined` passed on purpose from no argument at all, which a
  // default value could not. The report is set after mounting, so the page has to pick it up from
  // the store from then on.
  mounted.store.planReport = (handed.length ? handed[0] : REPORT) as never
  await settle()
  return mounted.wrapper
}

type Report = Awaited<ReturnType<typeof openReport>>
const rowWords = (wrapper: Report) =>
  wrapper.findAll('[data-test=record-row] .report__word').map((row) => row.text())
const count = (wrapper: Report) => wrapper.get('[data-test=record-count]').text()
const dateTag = (wrapper: Report) => wrapper.get('[data-test=date-tag]').text()
const activeTab = (wrapper: Report) => wrapper.get('.report__tab.is-active').text()

describe('plan report', () => {
  it('opens on the day given: its month, the day selected, the report days marked, its learned words', async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    expect(server.calls).toEqual([{ url: '/plans/Calendar', data: { time: '2025-09-08' } }])
    expect(wrapper.get('[data-test=month-title]').text()).toBe('2025年09月')
    expect(wrapper.get('.v-calendar__day.is-selected').text()).toBe('8')
    expect(day(wrapper, 8).get('.v-calendar__mark').text()).toBe('已学')
    expect(day(wrapper, 12).find('.v-calendar__dot').exists()).toBe(true)
    expect(wrapper.findAll('.v-calendar__mark')).toHaveLength(2)
    expect(dateTag(wrapper)).toBe('2025-09-08')
    expect(rowWords(wrapper)).toEqual(['hello', 'ruler'])
    expect(count(wrapper)).toBe('学习记录(2)')
  })

  it("shows the last reply's reviewed words on the review tab, without asking again", async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    await wrapper.findAll('[data-test=record-tab]')[1].trigger('click')
    expect(rowWords(wrapper)).toEqual(['red'])
    expect(count(wrapper)).toBe('复习记录(1)')
    // The opening reply already held the reviewed words, so changing the tab needs no second
    // request.
    expect(server.calls).toHaveLength(1)
  })

  it('asks for a tapped day and goes back to the study tab', async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    await wrapper.findAll('[data-test=record-tab]')[1].trigger('click')
    await day(wrapper, 5).trigger('click')
    await settle()
    expect(server.calls[1]).toEqual({ url: '/plans/Calendar', data: { time: '2025-09-05' } })
    // The review tab was open before the tap, so this shows that choosing a day resets the tab.
    expect(activeTab(wrapper)).toBe('学习记录')
    expect(dateTag(wrapper)).toBe('2025-09-05')
    expect(rowWords(wrapper)).toEqual(['cake'])
    await wrapper.findAll('[data-test=record-tab]')[1].trigger('click')
    expect(wrapper.get('[data-test=record-empty]').text()).toBe('暂无复习记录')
    expect(count(wrapper)).toBe('复习记录(0)')
  })

  it('goes back to the day and tab it showed when a day request fails', async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    await wrapper.findAll('[data-test=record-tab]')[1].trigger('click')
    // Changed once the first day is showing, so that there is a state to return to. Day, selection
    // and tab must go back together, or the words of the 8th would stand under another date.
    server.on('/plans/Calendar', () => ({ code: 0, msg: '请求失败' }))
    await day(wrapper, 5).trigger('click')
    await settle()
    expect(dateTag(wrapper)).toBe('2025-09-08')
    expect(wrapper.get('.v-calendar__day.is-selected').text()).toBe('8')
    expect(activeTab(wrapper)).toBe('复习记录')
    expect(rowWords(wrapper)).toEqual(['red'])
  })

  it('drops the reply of a day that is no longer the chosen one', async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    // Collects the resolvers in the order of the requests, so that the replies can be given in
    // reverse: first `answers[1]` for the 8th, then `answers[0]` for the 5th.
    const answers: Array<(reply: unknown) => void> = []
    server.on('/plans/Calendar', () => new Promise((resolve) => answers.push(resolve)) as never)
    await day(wrapper, 5).trigger('click')
    await day(wrapper, 8).trigger('click')
    answers[1]({ code: 1, data: DAYS['2025-09-08'] })
    await settle()
    // If this late reply were accepted, the list would change to "cake" while the 8th is the
    // chosen day.
    answers[0]({ code: 1, data: DAYS['2025-09-05'] })
    await settle()
    expect(dateTag(wrapper)).toBe('2025-09-08')
    expect(rowWords(wrapper)).toEqual(['hello', 'ruler'])
  })

  it('keeps the chosen day, list and marks when the month changes', async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    // Changes the month on view without choosing a day, so there is nothing new to ask for.
    await wrapper.get('[data-test=next-month]').trigger('click')
    expect(wrapper.get('[data-test=month-title]').text()).toBe('2025年10月')
    expect(dateTag(wrapper)).toBe('2025-09-08')
    expect(rowWords(wrapper)).toEqual(['hello', 'ruler'])
    expect(server.calls).toHaveLength(1)
  })

  // None of these values is an array of days, so nothing is marked. The words come from the server
  // and are shown all the same.
  it.each([undefined, null, { time: '2025-09-08' }, 'x'])(
    'marks no day when the handed report is %j',
    async (report) => {
      const wrapper = await openReport({ date: '2025-09-08' }, report)
      expect(wrapper.findAll('.v-calendar__mark')).toHaveLength(0)
      expect(rowWords(wrapper)).toEqual(['hello', 'ruler'])
    },
  )

  it('opens on today without a date, and stays empty when that first request fails', async () => {
    // Months count from 0 in `Date`, so 8 is September and today is 2025-09-20. With `Date` alone
    // faked, timers keep running.
    vi.useFakeTimers({ now: new Date(2025, 8, 20, 9), toFake: ['Date'] })
    server.on('/plans/Calendar', () => ({ code: 0, msg: '请求失败' }))
    const wrapper = await openReport({})
    expect(server.calls[0].data).toEqual({ time: '2025-09-20' })
    expect(dateTag(wrapper)).toBe('2025-09-20')
    // There is no earlier day to return to after this failure, so the page stays on today with an
    // empty list.
    expect(wrapper.get('[data-test=record-empty]').text()).toBe('暂无学习记录')
  })

  it('opens a tapped word on the study page as a report word', async () => {
    const wrapper = await openReport({ date: '2025-09-08' })
    await wrapper.findAll('[data-test=record-row]')[1].trigger('click')
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=ruler&wordId=101&type=planReport'])
  })
})

describe('report inputs', () => {
  it('does not compile a report page that leaves out an input', () => {
    // These three inputs are well typed, so the error in each call below can come only from the
    // one it leaves out.
    const request = () => api.Calendar()
    const marks = () => []
    const rows = () => []
    // @ts-expect-error the request is missing
    reportPage({ marks, rows, loadsEachDay: false })
    // @ts-expect-error the marks are missing
    reportPage({ request, rows, loadsEachDay: false })
    // @ts-expect-error the rows are missing
    reportPage({ request, marks, loadsEachDay: false })
    // @ts-expect-error whether a day tap asks the server is missing
    reportPage({ request, marks, rows })
  })
})
