/*
 * Checks the plan editor's arithmetic with plain values, without mounting anything. A book's word
 * count is read from the overview, turned into pairs of words per day and days, and a loaded plan
 * then picks its order and its row among those pairs. Many cases feed text, null or nonsense,
 * since the counts may arrive in those forms.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_PLAN_OPTIONS,
  generatePlanOptions,
  orderAfterLoad,
  planWordCount,
  preselectedIndex,
} from './plan-options'

/**
 * The cast lets text and other odd values past the type check.
 */
const rows = (total: unknown) =>
  generatePlanOptions({ num: total as number }).map((option) => `${option.count}个 ${option.days}天`)

describe('plan options', () => {
  // With 10 words, 6 to 9 days still round up to 2 words a day, which 5 days already gave, so the
  // next pair is 1 word in 10 days.
  it.each([
    [10, ['10个 1天', '5个 2天', '4个 3天', '3个 4天', '2个 5天', '1个 10天']],
    [7, ['7个 1天', '4个 2天', '3个 3天', '2个 4天', '1个 7天']],
    [1, ['1个 1天']],
    [0, []],
    [-3, []],
    ['x', []],
    ['4', ['4个 1天', '2个 2天', '1个 4天']],
    [Infinity, []],
  ])('for a book of %s words: %j', (total, expected) => {
    expect(rows(total)).toEqual(expected)
  })

  it('keeps each count once with the fewest days, days rising and counts falling', () => {
    const options = generatePlanOptions({ num: 400 })
    expect(options[0]).toEqual({ count: 400, days: 1 })
    expect(options[options.length - 1]).toEqual({ count: 1, days: 400 })
    for (let at = 1; at < options.length; at++) {
      expect(options[at].days).toBeGreaterThan(options[at - 1].days)
      expect(options[at].count).toBeLessThan(options[at - 1].count)
      // One day fewer would need more words a day, which proves that the days kept are the fewest
      // for that count.
      expect(Math.ceil(400 / (options[at].days - 1))).toBeGreaterThan(options[at].count)
    }
  })

  it('offers every pair of a large real book, down to one word a day', () => {
    const options = generatePlanOptions({ num: 20000 })
    expect(options.length).toBeLessThan(MAX_PLAN_OPTIONS)
    expect(options[options.length - 1]).toEqual({ count: 1, days: 20000 })
  })

  it('stops at the most rows the wheel offers for a bogus huge count, the fewest days first', () => {
    const options = generatePlanOptions({ num: '10000000' })
    expect(options).toHaveLength(MAX_PLAN_OPTIONS)
    expect(options[0]).toEqual({ count: 1e7, days: 1 })
    // The cap cuts the list at 1000 days, and 10000000 / 1000 is 10000 words a day, so the
    // one-word row is never reached.
    expect(options[MAX_PLAN_OPTIONS - 1]).toEqual({ count: 1e4, days: MAX_PLAN_OPTIONS })
  })

  it.each([
    [{ total: 12 }, 12],
    [{ num: null, total: 12 }, 12],
    [{ num: 0, total: 12 }, 0],
    [{ num: '30', total: 12 }, 30],
    [{}, 0],
    [null, 0],
  ])('takes the word count of %o as %i', (overview, count) => {
    expect(planWordCount(overview)).toBe(count)
  })

  // Zero, empty and null keep the current order, while text that is no number resets it to 0.
  it.each([
    [undefined, 0, 0],
    [{ sequence: 0 }, 1, 1],
    [{ sequence: '' }, 1, 1],
    [{ sequence: null }, 1, 1],
    [{ sequence: '1' }, 0, 1],
    [{ sequence: 1 }, 0, 1],
    [{ sequence: 'x' }, 1, 0],
  ])('after loading plan %o with order %i the order is %i', (plan, current, order) => {
    expect(orderAfterLoad(plan, current)).toBe(order)
  })

  // Index 3 is the pair of 3 words in 4 days. Seven days has no row, since it gives the same 2
  // words as five days, so the first row is taken.
  it.each([
    [{ day: 4 }, 3],
    [{ day: '4' }, 3],
    [{ day: 7 }, 0],
    [{ day: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('preselects, for plan %o on a 10-word book, the option at %i', (plan, at) => {
    expect(preselectedIndex(generatePlanOptions({ num: 10 }), plan)).toBe(at)
  })
})
