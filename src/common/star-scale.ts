/**
 * How a pronunciation total becomes stars, and which feedback clip it earns. Two star rules read
 * the one table: in halves (most scorers) and whole stars (the word study page). Every
 * comparison is "at least".
 */
export interface StarRow {
  score: number
  half: number
  whole: number
}

export const STAR_SCALE: readonly StarRow[] = [
  { score: 100, half: 5, whole: 5 },
  { score: 90, half: 4.5, whole: 5 },
  { score: 80, half: 4, whole: 4 },
  { score: 70, half: 3.5, whole: 3 },
  { score: 60, half: 3, whole: 2 },
  { score: 50, half: 2.5, whole: 1 },
  { score: 40, half: 2, whole: 1 },
  { score: 30, half: 1.5, whole: 1 },
  { score: 20, half: 1, whole: 1 },
  { score: 10, half: 0.5, whole: 1 },
]

/** Stars for a total that reaches no row: none in halves, still one whole star. */
export const BELOW_SCALE = { half: 0, whole: 1 }

export type StarRule = 'half' | 'whole'

/** A row of the half-star rule, as scorers keep it in their `levels`. */
export interface StarLevel {
  score: number
  star: number
}

export const HALF_STAR_LEVELS: readonly StarLevel[] = STAR_SCALE.map(({ score, half }) => ({
  score,
  star: half,
}))

function reached<T extends { score: number }>(total: number, rows: readonly T[]): T | undefined {
  return rows.find((row) => total >= row.score)
}

export function starsFor(total: number, rule: StarRule = 'half'): number {
  return reached(total, STAR_SCALE)?.[rule] ?? BELOW_SCALE[rule]
}

/** Stars of the first level the total reaches, in the levels' order; 0 when none. */
export function starsByLevels(total: number, levels: readonly StarLevel[]): number {
  return reached(total, levels)?.star ?? 0
}

export type ClipBand = 'good' | 'fair' | 'poor'

/** The feedback clip a total earns: 80 to 100 good, 60 to below 80 fair, 0 to below 60 poor, else none. */
export function clipBandOf(total: unknown): ClipBand | null {
  if (typeof total !== 'number' || Number.isNaN(total) || total < 0 || total > 100) return null
  if (total >= 80) return 'good'
  if (total >= 60) return 'fair'
  return 'poor'
}
