import { describe, expect, it } from 'vitest'
import { clipBandOf, HALF_STAR_LEVELS, starsByLevels, starsFor } from './star-scale'

describe('star scale', () => {
  it.each([
    [100, 5, 5],
    [99.5, 4.5, 5],
    [90, 4.5, 5],
    [89.9, 4, 4],
    [80, 4, 4],
    [70, 3.5, 3],
    [60, 3, 2],
    [59.9, 2.5, 1],
    [10, 0.5, 1],
    [9.9, 0, 1],
    [0, 0, 1],
    [Number.NaN, 0, 1],
  ])('a total of %d gives %d half-scale stars and %d whole stars', (total, half, whole) => {
    expect(starsFor(total, 'half')).toBe(half)
    expect(starsByLevels(total, HALF_STAR_LEVELS)).toBe(half)
    expect(starsFor(total, 'whole')).toBe(whole)
  })

  it.each([
    [100, 'good'],
    [80, 'good'],
    [79.9, 'fair'],
    [60, 'fair'],
    [59.9, 'poor'],
    [0, 'poor'],
    [101, null],
    [-1, null],
    [Number.NaN, null],
    ['90', null],
  ])('a total of %s earns the %s clip', (total, band) => {
    expect(clipBandOf(total)).toBe(band)
  })
})
