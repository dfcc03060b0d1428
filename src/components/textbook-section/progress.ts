/**
 * The card's two-segment bar of mastered (green) and learned (orange) words. Counts arrive as
 * numbers or as text, so they are read as numbers: a text "9" never outranks "10".
 */

/** A count as a number; anything that is not one counts 0. */
export function countOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export interface BarRecord {
  num?: unknown
  learned?: unknown
  master?: unknown
}

export interface Segment {
  /** Where it starts, in % of the track. */
  start: number
  /** Its width, in % of the track. */
  width: number
  /** Which end is rounded: the segment at the left edge its left end, the other its right end. */
  rounded: 'left' | 'right'
}

export interface Bar {
  masterPercent: number
  learnedPercent: number
  masterIsFront: boolean
  mastered: Segment | null
  learned: Segment | null
}

/** The shares and the two segments of a record (plain fractions, not rounded). */
export function progressBar(record: BarRecord): Bar {
  const num = countOf(record.num)
  const learned = countOf(record.learned)
  const master = countOf(record.master)
  const masterPercent = num > 0 ? (master / num) * 100 : 0
  let learnedPercent = 0
  if (num > 0) learnedPercent = ((learned > master ? learned - master : learned) / num) * 100
  const masterIsFront = learned > master
  const learnedStart = masterIsFront ? masterPercent : 0
  return {
    masterPercent,
    learnedPercent,
    masterIsFront,
    // Both start at the left edge when the learned count is not the larger; the orange one lies
    // on top there, so the green one shows only its right end.
    mastered:
      masterPercent > 0
        ? { start: 0, width: masterPercent, rounded: masterIsFront ? 'left' : 'right' }
        : null,
    learned:
      learnedPercent > 0
        ? { start: learnedStart, width: learnedPercent, rounded: learnedStart > 0 ? 'right' : 'left' }
        : null,
  }
}
