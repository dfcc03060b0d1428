/**
 * What the two report pages show for a day: the calendar's marks, the words learned or reviewed
 * on the chosen day with their count, and the month to open on.
 */
import type { CalendarMonth, DayMark } from '@/components/v-calendar/month-grid'
import { pickedMonth } from '@/components/v-calendar/month-grid'
import { recordsOf } from '@/common/tools'

export type RecordTab = 'study' | 'review'

/** A word of a day's records; the rows read `id`, `name` and `desc`. */
export interface ReportWord {
  id?: number | string
  name?: string
  desc?: string
  [field: string]: unknown
}

/** The `data` of `/plans/Calendar`: the words learned and reviewed that day. */
export interface PlanCalendarDay {
  xuexi?: ReportWord[]
  fuxi?: ReportWord[]
}

/** One day of `/user/Calendar`. */
export interface CalendarEntry {
  createtime?: string
  wordslist?: ReportWord[]
  fuxilist?: ReportWord[]
}

function marked(date: unknown): DayMark {
  return { ...(typeof date === 'string' ? { date } : {}), value: '已学', dot: true, active: true }
}

/** One mark per report day of the plan, dated by its `time`; anything but a list marks nothing. */
export function planReportMarks(planReport: unknown): DayMark[] {
  return recordsOf<{ time?: unknown }>(planReport).map((day) => marked(day.time))
}

/** One mark per day of the learning calendar, dated by its `createtime`. */
export function calendarMarks(calend: unknown): DayMark[] {
  return recordsOf<CalendarEntry>(calend).map((day) => marked(day.createtime))
}

/** The plan report's rows: the day's learned words on the study tab, its reviewed ones on the other. */
export function planDayRows(day: PlanCalendarDay | null | undefined, tab: RecordTab): ReportWord[] {
  return recordsOf<ReportWord>(tab === 'study' ? day?.xuexi : day?.fuxi)
}

/** The learning calendar's rows of `date`: every entry of that day, in list order. */
export function filterRecordsByDate(calend: unknown, date: string, tab: RecordTab): ReportWord[] {
  return recordsOf<CalendarEntry>(calend)
    .filter((entry) => entry.createtime === date)
    .flatMap((entry) => recordsOf<ReportWord>(tab === 'study' ? entry.wordslist : entry.fuxilist))
}

/** The month a report opens on: that of `date`, or this month when `date` names none. */
export function openingMonth(date: string, today: Date): CalendarMonth {
  try {
    return pickedMonth(date)
  } catch {
    return { year: today.getFullYear(), month: today.getMonth() + 1 }
  }
}
