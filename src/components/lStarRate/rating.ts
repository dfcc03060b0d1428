/** The star row's two rules: how full star i is drawn, and what a tap on it asks for. */

/** Per cent of star `i` (counted from 1) that is filled for `value`. */
export function starFill(value: number, i: number): number {
  if (value >= i) return 100
  if (value > i - 1) return Math.round((value - (i - 1)) * 1000) / 10
  return 0
}

/** With halves a tap on star i steps i -> i - 0.5 -> 0 -> i; without, it always asks for i. */
export function nextRating(value: number, i: number, allowHalf: boolean): number {
  if (!allowHalf) return i
  if (value === i) return i - 0.5
  if (value === i - 0.5) return 0
  return i
}
