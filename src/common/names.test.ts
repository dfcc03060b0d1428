/*
 * Checks that a name is cut to 20 UTF-16 units without splitting a character.
 */
import { describe, expect, it } from 'vitest'
import { cutName } from './names'

describe('cutName', () => {
  // The emoji takes two units: after 19 letters it would end at 21 and is dropped; after 18 it
  // ends at 20 and stays.
  it.each([
    ['a short name unchanged', '我的绘本', '我的绘本'],
    ['25 letters to their first 20', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    [
      'exactly 20 units unchanged',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['a two-unit character across the cut to 19 units', `${'a'.repeat(19)}😀b`, 'a'.repeat(19)],
    ['a two-unit character ending at the cut whole', `${'a'.repeat(18)}😀b`, `${'a'.repeat(18)}😀`],
  ])('cuts %s', (_case, typed, kept) => {
    expect(cutName(typed)).toBe(kept)
  })
})
