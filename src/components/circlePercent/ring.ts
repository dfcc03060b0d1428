/**
 * Where the progress ring's arcs run. Angles are in radians from the positive x axis, growing
 * clockwise on the screen (π/2 points down). The track spans 180 + `angle` degrees centred on
 * the top, so an `angle` below 180 leaves a gap at the bottom.
 */
export interface RingInput {
  size: number
  lineWidth: number
  angle: number
  percent: number
}

export interface RingArcs {
  radius: number
  centre: number
  start: number
  end: number
  /** Where the progress arc ends; null when there is no progress to draw. */
  progressEnd: number | null
}

export function ringArcs({ size, lineWidth, angle, percent }: RingInput): RingArcs {
  const gap = (Math.PI * (180 - angle)) / 360
  const start = Math.PI / 2 + gap
  const end = 2 * Math.PI + Math.PI / 2 - gap
  // A percent that is no number, or nothing yet, draws no arc; more than 100 fills the track only.
  const shown = Number.isFinite(percent) && percent > 0 ? Math.min(percent, 100) : 0
  return {
    radius: Math.max(0, (size - lineWidth) / 2),
    centre: size / 2,
    start,
    end,
    progressEnd: shown > 0 ? start + ((end - start) * shown) / 100 : null,
  }
}

/**
 * The whole-number percent of `part` in `whole`: multiplied before it is divided, so 29 of 100
 * is 29 (dividing first would give 28.999… and cut to 28). NaN when no percent can be formed.
 */
export function wholePercent(part: unknown, whole: unknown): number {
  const numerator = Number(part)
  const denominator = Number(whole)
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator) || denominator === 0) return NaN
  return Math.trunc((numerator * 100) / denominator)
}
