/**
 * The study plan as `/plans/index` reports it: the plan's textbook with its counts, the plan,
 * today's counts and the report days. Numbers may arrive as numbers or as numeric text.
 */
import type { TextbookSummary } from './textbook'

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
