/*
 * Pins both borders of the tiers, 1000 and 100, and counts that come as text, as no number or not
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { heatTier } from './heat-tiers'

describe('heatTier', () => {
  it.each([
    [5000, 'top'],
    [1001, 'top'],
    [1000, 'middle'],
    [999, 'middle'],
    [101, 'middle'],
    [100, 'base'],
    [0, 'base'],
    ['1500', 'top'],
    ['abc', 'base'],
    [undefined, 'base'],
  ])('puts a count of %j in the %s tier', (num, tier) => {
    expect(heatTier(num)).toBe(tier)
  })
})
