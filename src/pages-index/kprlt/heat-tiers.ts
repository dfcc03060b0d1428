/**
 * The heat tiers of the exam-frequency heat map: how hot a word's exam count is. Each tier's ground
 * (a gradient from top to bottom) is in `components/heat-mode.css`, keyed by `data-tier`, so a
 * card or tile takes it from the style sheet instead of parsing its own inline style.
 */

export type HeatTier = 'top' | 'middle' | 'base'

/** Top above 1000, middle above 100 up to and with 1000, base 100 or less (and a count that is no number). */
export function heatTier(num: unknown): HeatTier {
  const count = Number(num)
  if (count > 1000) return 'top'
  if (count > 100) return 'middle'
  return 'base'
}
