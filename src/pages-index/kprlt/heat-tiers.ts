/** The heat tiers of the exam-frequency heat map: how hot a word's exam count is, and its colours. */

export type HeatTier = 'top' | 'middle' | 'base'

/** Top above 1000, middle above 100 up to and with 1000, base 100 or less (and a count that is no number). */
export function heatTier(num: unknown): HeatTier {
  const count = Number(num)
  if (count > 1000) return 'top'
  if (count > 100) return 'middle'
  return 'base'
}

/** Each tier's ground: a gradient from top to bottom. */
export const TIER_BACKGROUNDS: Record<HeatTier, string> = {
  top: 'linear-gradient(180deg, #FF9412 0%, #FFD51A 100%)',
  middle: 'linear-gradient(180deg, #FFB459 0%, #FFF1B3 100%)',
  base: 'linear-gradient(180deg, #FFF59D 0%, #FFCC80 100%)',
}
