/*
 * Checks that `sortUnits` orders units by the number that all digits of a name form, and that it
 * leaves the given array alone. The table rows go through `names`, which wraps plain strings as
 * units and unwraps the sorted result.
 */
import { describe, expect, it } from 'vitest'
import { sortUnits } from './unit-order'

const names = (list: string[]) => sortUnits(list.map((items) => ({ items }))).map((unit) => unit.items)

describe('sortUnits', () => {
  it.each([
    [
      ['Unit 10', 'Starter', 'Unit 2'],
      ['Starter', 'Unit 2', 'Unit 10'],
    ],
    [
      ['Unit 1-2', 'Unit 11', 'Unit 3'],
      ['Unit 3', 'Unit 11', 'Unit 1-2'],
    ],
    [
      ['Module 2 b', 'Starter', 'Module 2 a', 'Welcome'],
      ['Starter', 'Welcome', 'Module 2 b', 'Module 2 a'],
    ],
    [
      ['Unit 007', 'Unit 8', 'Unit 0'],
      ['Unit 0', 'Unit 007', 'Unit 8'],
    ],
    [
      ['Unit 99999999999999999999', 'Unit 99999999999999999998'],
      ['Unit 99999999999999999998', 'Unit 99999999999999999999'],
    ],
  ])('orders %j as %j', (given, expected) => {
    expect(names(given)).toEqual(expected)
  })

  it('gives a new list and reads a missing or numeric name as text', () => {
    const units = [{ items: 12 }, { items: undefined }, { items: 'Unit 3' }]
    const sorted = sortUnits(units)
    expect(sorted).not.toBe(units)
    // The missing name reads as an empty text of length 0, "Unit 3" gives "3", and the number 12
    // gives "12", which is longer.
    expect(sorted.map((unit) => unit.items)).toEqual([undefined, 'Unit 3', 12])
    expect(units[0].items).toBe(12)
  })
})
