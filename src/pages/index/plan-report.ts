/** The plan tab's report days, each with the share of the book learned that day. */
import type { PlanOverview, PlanReportDay } from '@/common/study-plan'
import { recordsOf } from '@/common/tools'
import { wholePercent } from '@/components/circlePercent/ring'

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
