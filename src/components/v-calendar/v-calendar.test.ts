/*
 * Mounts the calendar and checks what it draws, what it emits and what it logs for good and bad
 * input. The tests work through the rendered page, except two that reach instance methods through
 * a cast. A spy set up before each test stores the arguments of `logger.error` calls in `errors`,
 * so a test can name the message a caught failure gave. The shown month is a prop: mounted alone
 * the calendar can only ask for another month, while the small host component feeds the request
 * back, and the month then changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { logger } from '@/platform/log'
import { dayCell } from '@/test-support'
import VCalendar from './v-calendar.vue'

/**
 * One entry per `logger.error` call, holding that call's argument list, so `errors[0][0]` is the
 * first argument of the first call.
 */
let errors: unknown[][]

beforeEach(() => {
  errors = []
  // The spy reads the variable when it is called, so it fills the fresh array assigned just above.
  // `void` drops the number that `push` returns.
  vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
})
afterEach(() => {
  // One test freezes the date. Without this the tests after it would still see that day as today.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Props = Record<string, unknown>

function calendar(props: Props = {}) {
  // The given props come last, so a test's `defaultTime` replaces the September default as a
  // whole; the two objects are not merged.
  return mount(VCalendar, { props: { defaultTime: { year: 2025, month: 9 }, ...props } })
}

/** A host that passes the asked-for month back, as the report pages do. */
function hosted(props: Props = {}) {
  return mount({
    components: { VCalendar },
    // The props land in the host's data, where the template reads `defaultDate`. `time` is bound
    // both ways, so a month the calendar asks for comes straight back as its prop.
    data: () => ({ time: { year: 2025, month: 9 }, ...props }),
    template: '<VCalendar v-model:default-time="time" :default-date="defaultDate ?? \'\'" />',
  })
}

const days = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test=day]')
const selected = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.v-calendar__day.is-selected')

describe('v-calendar', () => {
  it('shows six weeks of September 2025 from 31 August, Sunday first, with the selected day', () => {
    // The date has no leading zeros on purpose: it must select the same day as the padded form. 1
    // September 2025 is a Monday, so a grid that starts on Sunday opens with one day of August: 1
    // + 30 + 11 days of October make the 42 cells.
    const wrapper = calendar({ defaultDate: '2025-9-8' })
    expect(wrapper.findAll('.v-calendar__week').map((week) => week.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    expect(days(wrapper)).toHaveLength(42)
    expect(days(wrapper)[0].text()).toBe('31')
    expect(days(wrapper)[0].classes()).toContain('is-outside')
    expect(wrapper.get('[data-test=month-title]').text()).toBe('2025年09月')
    expect(selected(wrapper).map((day) => day.text())).toEqual(['8'])
    expect(selected(wrapper)[0].attributes('style')).toContain('background: rgba(255, 170, 0, 1)')
  })

  it('shows the marks of their days: text and, when asked, a dot', async () => {
    // Two entries name 8 September, one padded and one not. They fall on the same cell, which
    // shows the first one's text, so three entries give two marks.
    const extraData = [
      { date: '2025-09-08', value: '已学', dot: true, active: true },
      { date: '2025-9-8', value: '第二' },
      { date: '2025-09-12', value: '已学', dot: true, active: true },
    ]
    const wrapper = calendar({ extraData })
    expect(dayCell(wrapper, 8).find('.v-calendar__mark').text()).toBe('已学')
    expect(wrapper.findAll('.v-calendar__mark')).toHaveLength(2)
    // An entry's own `dot: true` is not enough; the dots appear only once `showDot` is set.
    expect(wrapper.findAll('.v-calendar__dot')).toHaveLength(0)
    await wrapper.setProps({ showDot: true, showText: false })
    expect(wrapper.findAll('.v-calendar__dot')).toHaveLength(2)
    expect(wrapper.findAll('.v-calendar__mark')).toHaveLength(0)
  })

  // Both rows cross a year's end, where the month wraps and the year must move with it: 2025-12
  // plus one is 2026-01, and back again.
  it.each([
    ['next', { year: 2025, month: 12 }, { year: 2026, month: 1 }],
    ['prev', { year: 2026, month: 1 }, { year: 2025, month: 12 }],
  ])('asks for the %s month, then reports day 1 of it', async (control, defaultTime, month) => {
    const wrapper = calendar({ defaultTime })
    await wrapper.get(`[data-test=${control}-month]`).trigger('click')
    expect(wrapper.emitted('update:defaultTime')).toEqual([[month]])
    expect(wrapper.emitted('monthTap')).toEqual([[{ ...month, day: 1 }]])
    // String keys keep the order in which they were added, and an event's key is added at its
    // first emission, so the key order shows which event came first.
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('update:defaultTime')).toBeLessThan(order.indexOf('monthTap'))
    // Nobody passed the month back: the calendar still shows the month it was given.
    expect(wrapper.get('[data-test=month-title]').text()).toBe(
      `${defaultTime.year}年${String(defaultTime.month).padStart(2, '0')}月`,
    )
  })

  it('shows the new month once its host passes it back, the selection kept where that day is', async () => {
    // 3 October is already visible in September's grid, which runs to 11 October, so it is
    // selected there as an outside day. November's grid starts on 26 October, so the day has no
    // cell left to mark.
    const wrapper = hosted({ defaultDate: '2025-10-03' })
    expect(selected(wrapper).map((day) => day.text())).toEqual(['3'])
    await wrapper.get('[data-test=next-month]').trigger('click')
    expect(wrapper.get('[data-test=month-title]').text()).toBe('2025年10月')
    expect(selected(wrapper)).toHaveLength(1)
    await wrapper.get('[data-test=next-month]').trigger('click')
    expect(selected(wrapper)).toHaveLength(0)
  })

  it('reads the marks once for every month shown, and shows each month in the same 42 cells', async () => {
    let reads = 0
    // The getter counts each time the calendar looks at a mark's date, which shows whether a month
    // change goes through the marks again.
    const mark = (date: string) => ({
      get date() {
        reads++
        return date
      },
      value: '已学',
    })
    const wrapper = calendar({ extraData: [mark('2025-09-08'), mark('2025-10-03')] })
    const cells = days(wrapper).map((cell) => cell.element)
    // A baseline taken after mounting, so the test does not depend on how often the first pass
    // reads a date.
    const readsForSeptember = reads
    await wrapper.setProps({ defaultTime: { year: 2025, month: 10 } })
    await wrapper.setProps({ defaultTime: { year: 2025, month: 11 } })
    expect(reads).toBe(readsForSeptember)
    // Compares the DOM nodes themselves: November must reuse the elements drawn for September
    // instead of replacing them.
    expect(days(wrapper).every((cell, at) => cell.element === cells[at])).toBe(true)
    await wrapper.setProps({ defaultTime: { year: 2025, month: 10 } })
    expect(dayCell(wrapper, 3).find('.v-calendar__mark').text()).toBe('已学')
    // 1 October 2025 is a Wednesday, so the first cell is Sunday 28 September.
    expect(days(wrapper)[0].text()).toBe('28')
  })

  it('takes the month picker text apart, and logs a value that is no month without asking for any', () => {
    const wrapper = calendar()
    const vm = wrapper.vm as unknown as { monthPicker: (text: unknown) => void }
    vm.monthPicker('2024-02')
    expect(wrapper.emitted('update:defaultTime')).toEqual([[{ year: 2024, month: 2 }]])
    vm.monthPicker('2024-13')
    vm.monthPicker(undefined)
    // Still the one request from '2024-02': the month 13 and the missing text each add a log entry
    // and no event.
    expect(wrapper.emitted('update:defaultTime')).toHaveLength(1)
    expect(errors.map((error) => error[0])).toEqual(['月份选择器错误:', '月份选择器错误:'])
  })

  it('selects and reports a tapped day of the month; days of other months take no taps', async () => {
    const wrapper = calendar({ defaultDate: '2025-09-08' })
    await dayCell(wrapper, 5).trigger('click')
    expect(wrapper.emitted('calendarTap')).toEqual([[{ year: 2025, month: 9, day: 5 }]])
    // The selection moves although the host's `defaultDate` still names the 8th, so the calendar
    // keeps the selected day itself.
    expect(selected(wrapper).map((day) => day.text())).toEqual(['5'])
    // September has 30 days, so a 31 can only be the leading cell of 31 August.
    await dayCell(wrapper, 31, false).trigger('click')
    expect(wrapper.emitted('calendarTap')).toHaveLength(1)
  })

  it('selects today when no day is given, and a day given later', async () => {
    // Date months count from 0, so 8 is September. Only `Date` is faked; real timers keep running
    // for the awaited updates.
    vi.useFakeTimers({ now: new Date(2025, 8, 20, 10), toFake: ['Date'] })
    const wrapper = calendar()
    expect(selected(wrapper).map((day) => day.text())).toEqual(['20'])
    expect(wrapper.find('.v-calendar__day.is-today').text()).toBe('20')
    await wrapper.setProps({ defaultDate: '2025-09-02' })
    expect(selected(wrapper).map((day) => day.text())).toEqual(['2'])
    // Emptying the date does not fall back to today: the 2nd stays selected, not the 20th.
    await wrapper.setProps({ defaultDate: '' })
    expect(selected(wrapper).map((day) => day.text())).toEqual(['2'])
  })

  it('selects nothing for a day whose parts are not numbers, and reads what is no text as 0, 0, 0', () => {
    const wrapper = calendar({ defaultDate: '2025-09-xx' })
    expect(selected(wrapper)).toHaveLength(0)
    // Text with a bad part is not an error and logs nothing, which also makes the entry checked
    // below the first one.
    expect(errors).toEqual([])
    const vm = wrapper.vm as unknown as { dayFrom: (text: unknown) => unknown }
    expect(vm.dayFrom(20250908)).toEqual({ year: 0, month: 0, day: 0 })
    expect(errors[0][0]).toBe('日期转换错误:')
  })

  it('logs a month it cannot lay out and shows no days; its controls then ask for nothing', async () => {
    const wrapper = calendar({ defaultTime: { year: 2025, month: 13 } })
    expect(days(wrapper)).toHaveLength(0)
    expect(errors[0][0]).toBe('计算日历日期错误:')
    // A year that is not a number spoils the month arithmetic, so both controls end in their own
    // logged error instead of an event.
    await wrapper.setProps({ defaultTime: { year: Number.NaN, month: 1 } })
    await wrapper.get('[data-test=prev-month]').trigger('click')
    await wrapper.get('[data-test=next-month]').trigger('click')
    expect(wrapper.emitted('update:defaultTime')).toBeUndefined()
    expect(errors.map((error) => error[0])).toContain('上一月切换错误:')
    expect(errors.map((error) => error[0])).toContain('下一月切换错误:')
  })
})
