/**
 * The study plan as `/plans/index` reports it: the plan's textbook with its counts, the plan,
 * today's counts and the report days. Numbers may arrive as numbers or as numeric text.
 */
import { wholePercent } from '@/components/circlePercent/ring'
import type { TextbookSummary } from '@/components/textbook-section/textbook-section.vue'
import { recordsOf } from '@/common/tools'

export interface StudyPlan {
  id?: number | string
  /** Words per day. */
  num?: number | string
  /** Days to finish the book. */
  day?: number | string
  /** 0 book order, 1 exam-frequency order. */
  sequence?: number | string | null
  [field: string]: unknown
}

/** One day of the plan report. */
export interface PlanReportDay {
  /** "YYYY-MM-DD" */
  time?: string
  /** New words learned that day. */
  lcount?: number | string
  /** Words reviewed that day. */
  fcount?: number | string
  /** Added on arrival: the whole-number percent of the book's words learned that day. */
  percent?: number
  [field: string]: unknown
}

export interface PlanOverview extends TextbookSummary {
  /** The word count the plan editor takes when `num` is missing. */
  total?: number | string | null
  plan?: StudyPlan | null
  todaynum?: number | string
  todayrevi?: number | string
  report?: PlanReportDay[]
}

/**
 * The overview with each report day's `percent`: `lcount` of the book's `num` words, cut to a
 * whole number, not capped (NaN when the book has no word count).
 */
export function withReportPercents(overview: PlanOverview): PlanOverview {
  if (!Array.isArray(overview.report)) return overview
  return {
    ...overview,
    report: recordsOf<PlanReportDay>(overview.report).map((day) => ({
      ...day,
      percent: wholePercent(day.lcount, overview.num),
    })),
  }
}
