/**
 * The plan editor's choices: the (words per day, days) pairs a book's word count allows, the
 * order a loaded plan asks for, and which pair is preselected.
 */
import type { PlanOverview, StudyPlan } from '@/common/study-plan'

/** One pair the learner can choose. */
export interface PlanOption {
  count: number
  days: number
}

/** What the editor reads of the overview of `/plans/index`. */
export interface PlanOverviewCounts {
  num?: number | string | null
  total?: PlanOverview['total']
  plan?: StudyPlan | null
}

/**
 * The most rows the wheel offers. A real book's count gives a few hundred at most (about twice
 * the square root of its words); a bogus huge count would otherwise loop and draw without end.
 */
export const MAX_PLAN_OPTIONS = 1000

const numberOr0 = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The book's word count: `num`, or `total` only when `num` is missing or null. */
export function planWordCount(overview: PlanOverviewCounts | null | undefined): number {
  const num = overview?.num
  return numberOr0(num === undefined || num === null ? overview?.total : num)
}

/**
 * For every number of days from 1 to the word count, the words per day rounded up; each count
 * once, with the fewest days that give it. Days rise and counts fall: (T, 1) first, (1, T) last.
 * At most `MAX_PLAN_OPTIONS` of them, the fewest days first.
 */
export function generatePlanOptions(overview: PlanOverviewCounts | null | undefined): PlanOption[] {
  const total = planWordCount(overview)
  const options: PlanOption[] = []
  for (let days = 1; days <= total && options.length < MAX_PLAN_OPTIONS; days++) {
    const count = Math.ceil(total / days)
    // Counts only fall as days rise, so a taken count is always the last one kept.
    if (options[options.length - 1]?.count !== count) options.push({ count, days })
  }
  return options
}

/** The order after a load: the plan's `sequence` when it is set and not 0, else the order kept. */
export function orderAfterLoad(plan: StudyPlan | null | undefined, current: number): number {
  const sequence = plan?.sequence
  if (sequence === undefined || sequence === null || sequence === '' || Number(sequence) === 0) return current
  const order = Number(sequence)
  return Number.isNaN(order) ? 0 : order
}

/** The option the wheel stands on after a load: the plan's number of days, else the first. */
export function preselectedIndex(options: readonly PlanOption[], plan: StudyPlan | null | undefined): number {
  const days = numberOr0(plan?.day)
  if (days <= 0) return 0
  const at = options.findIndex((option) => option.days === days)
  return at < 0 ? 0 : at
}
