/**
 * The month calendar's arithmetic: dates as year, month and day numbers, the 42 cells of a month
 * from the Sunday on or before its first day, the mark of a day, and month steps. Cells are made
 * with calendar dates (year, month, day) rather than by adding milliseconds, so a daylight-saving
 * change never skips or repeats a day.
 */

/** A day of the calendar, the month counted from 1. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

export interface CalendarMonth {
  year: number
  month: number
}

/** A mark of one day: `date` as year, month and day joined by "-" (leading zeros optional). */
export interface DayMark {
  date?: string
  value?: string
  dot?: boolean
  active?: boolean
  [field: string]: unknown
}

export interface CalendarCell {
  day: CalendarDay
  /** The day's mark, or an empty record. */
  data: DayMark
  /** Whether the day belongs to the month shown. */
  inMonth: boolean
}

export const CELL_COUNT = 42
export const WEEKS = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Year, month and day of "2025-9-8" or "2025-09-08" as numbers. Parts that are not numbers stay
 * NaN (such a date selects no day); a value that is not text cannot be read and throws.
 */
export function readDate(text: unknown): CalendarDay {
  if (typeof text !== 'string') throw new TypeError(`not a date text: ${String(text)}`)
  const [year, month, day] = text.split('-').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return { year, month, day: day ?? NaN }
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** A day as text that ignores leading zeros, so "2025-9-8" and "2025-09-08" are one key. */
const dayKey = (day: CalendarDay) => `${day.year}-${day.month}-${day.day}`

/** The marks looked up by the day they name (`marksByDay`). */
export type MarksByDay = ReadonlyMap<string, DayMark>

/**
 * The marks by the day they name, the first mark of a day winning; a mark without a date names
 * none. Made once for a list of marks, so each month's 42 cells look their mark up instead of
 * reading them all.
 */
export function marksByDay(marks: readonly DayMark[]): MarksByDay {
  const byDay = new Map<string, DayMark>()
  for (const mark of marks) {
    if (typeof mark?.date !== 'string') continue
    const key = dayKey(readDate(mark.date))
    if (!byDay.has(key)) byDay.set(key, mark)
  }
  return byDay
}

/** The first mark whose date names `day`; a mark without a date names none. */
export function markOf(marks: readonly DayMark[], day: CalendarDay): DayMark | undefined {
  return marksByDay(marks).get(dayKey(day))
}

/**
 * The 42 cells of `shown`, Sunday first, each with its mark (from the marks, or their lookup made
 * ahead). Throws for a month that is not one.
 */
export function monthCells(
  shown: CalendarMonth,
  marks: readonly DayMark[] | MarksByDay = [],
): CalendarCell[] {
  const { year, month } = shown
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
    throw new RangeError(`not a month: ${year}-${month}`)
  const lead = new Date(year, month - 1, 1).getDay()
  const byDay = marks instanceof Map ? marks : marksByDay(marks as readonly DayMark[])
  const cells: CalendarCell[] = []
  for (let at = 0; at < CELL_COUNT; at++) {
    const day = dayOf(new Date(year, month - 1, 1 - lead + at))
    cells.push({ day, data: byDay.get(dayKey(day)) ?? {}, inMonth: day.month === month })
  }
  return cells
}

/** The month `delta` months from `shown`. */
export function shiftMonth(shown: CalendarMonth, delta: number): CalendarMonth {
  const index = shown.year * 12 + (shown.month - 1) + delta
  if (!Number.isFinite(index)) throw new RangeError(`not a month: ${shown.year}-${shown.month}`)
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

/** The month picker's value, "2025-09", as a month. */
export function pickedMonth(text: unknown): CalendarMonth {
  const { year, month } = readDate(text)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
    throw new RangeError(`not a month: ${String(text)}`)
  return { year, month }
}

/** The date of a calendar day. */
export function dateOf(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day)
}

/** "2025-09" for the month picker. */
export function monthText(shown: CalendarMonth): string {
  return `${shown.year}-${String(shown.month).padStart(2, '0')}`
}
