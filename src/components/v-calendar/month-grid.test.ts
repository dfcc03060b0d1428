/*
 * Checks the calendar arithmetic without mounting a calendar. Cells are compared as date texts
 * built from local year, month and day, the same terms in which the grid is made. The cases aim at
 * the edges: months that begin on a Sunday, leap years, the turn of the year, daylight-saving
 * changes, and input that is no date or no month.
 */
import { describe, expect, it } from 'vitest'
import { localDateText } from '@/common/tools'
import { dateOf, markOf, monthCells, pickedMonth, readDate, shiftMonth, type CalendarDay } from './month-grid'

const text = (cell: { day: CalendarDay }) => localDateText(dateOf(cell.day))

describe('month grid', () => {
  // 1 September 2025 is a Monday, so one day leads and the grid starts on 31 August; 41 days later
  // is 11 October. February 2026 fills exactly four rows, and the last two still follow with 1 to
  // 14 March.
  it.each([
    ['September 2025, from a Monday', 2025, 9, '2025-08-31', '2025-10-11'],
    ['June 2025, from a Sunday', 2025, 6, '2025-06-01', '2025-07-12'],
    ['February 2026, 28 days from a Sunday', 2026, 2, '2026-02-01', '2026-03-14'],
    ['March 2024, a leap February before it', 2024, 3, '2024-02-25', '2024-04-06'],
    ['January 2026, across the year', 2026, 1, '2025-12-28', '2026-02-07'],
  ])('%s: 42 days in a row, Sunday first', (_name, year, month, first, last) => {
    const cells = monthCells({ year, month })
    expect(cells).toHaveLength(42)
    expect(text(cells[0])).toBe(first)
    expect(text(cells[41])).toBe(last)
    for (let at = 1; at < cells.length; at++) {
      // The expected neighbour is the next calendar date, not 24 hours later, which could miss it
      // on a day of 23 or 25 hours.
      const before = dateOf(cells[at - 1].day)
      expect(text(cells[at])).toBe(
        localDateText(new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1)),
      )
    }
    expect(dateOf(cells[0].day).getDay()).toBe(0)
    expect(cells.filter((cell) => cell.inMonth).map((cell) => cell.day.day)[0]).toBe(1)
  })

  it.each(['America/New_York', 'Europe/Berlin', 'America/Santiago'])(
    'has each day of a month once where a daylight-saving change shortens a day (%s)',
    (zone) => {
      const before = process.env.TZ
      process.env.TZ = zone
      try {
        // The months in which these zones change their clocks, on both hemispheres. In Santiago
        // the change falls at midnight, the very time the cell dates are built for.
        for (const month of [3, 4, 9, 10, 11]) {
          const days = monthCells({ year: 2025, month }).map(text)
          expect(new Set(days).size).toBe(42)
          expect(
            days.filter((day) => day.startsWith(`2025-${String(month).padStart(2, '0')}-`)),
          ).toHaveLength(new Date(2025, month, 0).getDate())
        }
      } finally {
        process.env.TZ = before
      }
    },
  )

  it.each([
    ['2025-9-8', { year: 2025, month: 9, day: 8 }],
    ['2025-09-08', { year: 2025, month: 9, day: 8 }],
    ['2025-x-08', { year: 2025, month: NaN, day: 8 }],
    ['2025-09', { year: 2025, month: 9, day: NaN }],
  ])('reads %s as numbers', (date, day) => {
    // A missing or unreadable part becomes NaN, which toEqual treats as equal to NaN.
    expect(readDate(date)).toEqual(day)
  })

  it('cannot read a value that is not text', () => {
    expect(() => readDate(20250908)).toThrow()
  })

  it('matches marks by the numbers of their date, the first mark of a day winning', () => {
    const marks = [
      { value: 'none' },
      { date: '2025-9-8', value: 'first' },
      { date: '2025-09-08', value: 'second' },
    ]
    // Both spellings give the key 2025-9-8, so the second mark is ignored, and the mark without a
    // date reaches no cell.
    const cells = monthCells({ year: 2025, month: 9 }, marks)
    const eighth = cells.find((cell) => text(cell) === '2025-09-08')!
    expect(eighth.data.value).toBe('first')
    expect(cells.filter((cell) => cell.data.value)).toHaveLength(1)
    expect(markOf([{ date: undefined }, null as never], { year: 2025, month: 9, day: 8 })).toBeUndefined()
  })

  it('throws for a month that is not one', () => {
    // Date would quietly roll month 13 over into January 2026, so the range is checked first.
    expect(() => monthCells({ year: 2025, month: 13 })).toThrow()
    expect(() => monthCells({ year: NaN, month: 1 })).toThrow()
  })

  // Months are counted in one row: December 2025 is 2025 * 12 + 11 = 24311, and one more, 24312,
  // divides into year 2026, month 1.
  it.each([
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 6 }, 1, { year: 2025, month: 7 }],
  ])('steps from %o by %i to %o', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to)
  })

  it('reads the month picker value and refuses one that is no month', () => {
    expect(pickedMonth('2025-09')).toEqual({ year: 2025, month: 9 })
    // Month 13 reads well as a number and fails the range check; undefined already fails as not
    // being text.
    expect(() => pickedMonth('2025-13')).toThrow()
    expect(() => pickedMonth(undefined)).toThrow()
  })
})
