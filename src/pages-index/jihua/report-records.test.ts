/*
 * Checks the pure functions that turn server records into calendar marks, word rows and an opening
 * month. Both record shapes are covered: a plan day with its two lists, and a history of dated
 * entries that has to be filtered first. Malformed input should come out as an empty list, or as
 * the current month, and not as an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarMarks,
  filterRecordsByDate,
  openingMonth,
  planDayRows,
  planReportMarks,
} from './report-records'

/**
 * The third entry repeats the first one's day and has null for its review list, so joining entries
 * and skipping an absent list are both exercised.
 */
const calend = [
  { createtime: '2025-09-08', wordslist: [{ name: 'hello' }], fuxilist: [] },
  { createtime: '2025-09-09', wordslist: [{ name: 'red' }], fuxilist: [{ name: 'hello' }] },
  { createtime: '2025-09-08', wordslist: [{ name: 'ruler' }, { name: 'bag' }], fuxilist: null },
]
const names = (rows: Array<{ name?: string }>) => rows.map((row) => row.name)

describe('report records', () => {
  it('marks each report day of the plan as learned, with a dot', () => {
    // A report day without `time` still gives a mark, but one with no `date` key at all.
    expect(planReportMarks([{ time: '2025-09-08', lcount: 3 }, { lcount: 1 }])).toEqual([
      { date: '2025-09-08', value: '已学', dot: true, active: true },
      { value: '已学', dot: true, active: true },
    ])
  })

  it.each([undefined, null, {}, 'x', [null, 3]])('marks nothing for a plan report of %j', (report) => {
    expect(planReportMarks(report)).toEqual([])
  })

  it('marks the days of the learning calendar', () => {
    // The repeated day yields two marks, as marks are made per entry and not merged by date.
    expect(calendarMarks(calend).map((mark) => mark.date)).toEqual(['2025-09-08', '2025-09-09', '2025-09-08'])
    expect(calendarMarks(undefined)).toEqual([])
  })

  it('lists a plan day by its tab, nothing when the list is absent', () => {
    const day = { xuexi: [{ name: 'hello' }], fuxi: [{ name: 'red' }, { name: 'blue' }] }
    expect(names(planDayRows(day, 'study'))).toEqual(['hello'])
    expect(names(planDayRows(day, 'review'))).toEqual(['red', 'blue'])
    expect(planDayRows({ xuexi: [] }, 'review')).toEqual([])
    expect(planDayRows(undefined, 'study')).toEqual([])
  })

  // Dates are compared as text, so "2025-9-8" finds nothing although it names the same day as
  // "2025-09-08".
  it.each([
    ['2025-09-08', 'study', ['hello', 'ruler', 'bag']],
    ['2025-09-08', 'review', []],
    ['2025-09-09', 'review', ['hello']],
    ['2025-9-8', 'study', []],
    ['2025-09-10', 'study', []],
  ] as const)('lists the calendar entries of %s on the %s tab: %j', (date, tab, expected) => {
    expect(names(filterRecordsByDate(calend, date, tab))).toEqual(expected)
  })

  it('opens on the month of the day, or on this month when the day names none', () => {
    // Month 0 is January in `Date`, while the calendar counts months from 1, hence the expected
    // month 1 in the fallback.
    const today = new Date(2026, 0, 15)
    expect(openingMonth('2025-09-08', today)).toEqual({ year: 2025, month: 9 })
    expect(openingMonth('2025-9-8', today)).toEqual({ year: 2025, month: 9 })
    expect(openingMonth('tomorrow', today)).toEqual({ year: 2026, month: 1 })
  })
})
