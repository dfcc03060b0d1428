/*
 * Pins the arithmetic behind the progress ring without mounting anything: where the arcs start and
 * end for a given angle and percent, and how a part and a whole become a whole percent. Angles are
 * compared in rounded degrees.
 */
import { describe, expect, it } from 'vitest'
import { ringArcs, wholePercent } from './ring'

const degrees = (radians: number | null) => (radians === null ? null : Math.round((radians * 180) / Math.PI))

describe('ring arcs', () => {
  it('runs the plan tab ring from 140 to 400 degrees, half of it ending straight up', () => {
    const arcs = ringArcs({ size: 60, lineWidth: 5, angle: 80, percent: 50 })
    expect(arcs.radius).toBe(27.5)
    expect(arcs.centre).toBe(30)
    expect([degrees(arcs.start), degrees(arcs.end), degrees(arcs.progressEnd)]).toEqual([140, 400, 270])
  })

  it('closes the ring at angle 180, starting and ending at the bottom', () => {
    const arcs = ringArcs({ size: 100, lineWidth: 5, angle: 180, percent: 100 })
    expect([degrees(arcs.start), degrees(arcs.end), degrees(arcs.progressEnd)]).toEqual([90, 450, 450])
  })

  // 150 is capped at 100 and so ends at 400 too; 1 percent of the 260 degree span is 2.6, and
  // 142.6 rounds to 143.
  it.each([
    [100, 400],
    [150, 400],
    [1, 143],
  ])('at %i percent ends the progress at %i degrees', (percent, end) => {
    expect(degrees(ringArcs({ size: 60, lineWidth: 5, angle: 80, percent }).progressEnd)).toBe(end)
  })

  it.each([0, -5, NaN, Infinity])('draws no progress at %s', (percent) => {
    expect(ringArcs({ size: 60, lineWidth: 5, angle: 80, percent }).progressEnd).toBeNull()
  })
})

describe('whole percent', () => {
  it.each([
    [29, 100, 29],
    [12, 400, 3],
    [7, 300, 2],
    ['57', '100', 57],
    [500, 400, 125],
    [3, 0, NaN],
    [3, undefined, NaN],
    [3, 'x', NaN],
    [undefined, 400, NaN],
  ])('of %s in %s is %s', (part, whole, percent) => {
    // The match has to be toBe, which treats NaN as equal to NaN; a strict === comparison would
    // fail the last four rows.
    expect(wholePercent(part, whole)).toBe(percent)
  })
})
