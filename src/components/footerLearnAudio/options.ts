/** The listening footer's speeds and the cover modes of the sentence screens. */

/** What is hidden: nothing, the Chinese lines or the English lines. */
export type CoverMode = 'none' | 'chinese' | 'english'

/** The footer's cover entry goes round in this order. */
export const FOOTER_COVER_CYCLE: readonly CoverMode[] = ['none', 'chinese', 'english']

export const COVER_LABELS: Record<CoverMode, string> = {
  none: '无遮盖',
  chinese: '遮中文',
  english: '遮英文',
}

/** The mode after `mode` in `cycle`; an unknown mode starts the cycle again. */
export function nextCoverMode(mode: string, cycle: readonly CoverMode[] = FOOTER_COVER_CYCLE): CoverMode {
  const at = cycle.indexOf(mode as CoverMode)
  return cycle[(at + 1) % cycle.length]
}

/** The speeds of the footer's picker, in its order. */
export const STAGE_OPTIONS = ['0.8x', '1x', '1.25x'] as const
export type Stage = (typeof STAGE_OPTIONS)[number]

const RATES: Record<Stage, number> = { '0.8x': 0.8, '1x': 1, '1.25x': 1.25 }

export function rateOfStage(stage: string): number {
  return RATES[stage as Stage] ?? 1
}
