/*
 * Checks `cutName` on both sides of its default limit, mostly with characters of two units. For 19
 * letters, an emoji and a letter, the cut at 20 would split the emoji, so 19 units remain.
 */
import { describe, expect, it } from 'vitest'
import { cutName } from './book-names'

describe('cutName', () => {
  it.each([
    ['a name within the limit', '我的单词本', '我的单词本'],
    [
      '25 Chinese characters',
      '一二三四五六七八九十'.repeat(2) + '甲乙丙丁戊',
      '一二三四五六七八九十'.repeat(2),
    ],
    ['25 letters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['exactly 20 units', 'a'.repeat(18) + '😀', 'a'.repeat(18) + '😀'],
    ['a two-unit character across the cut', 'a'.repeat(19) + '😀b', 'a'.repeat(19)],
    ['a two-unit character just before the cut', 'a'.repeat(18) + '😀bc', 'a'.repeat(18) + '😀'],
    ['rare characters of two units each', '𠀀'.repeat(11), '𠀀'.repeat(10)],
  ])('cuts %s', (_case, typed, kept) => {
    expect(cutName(typed)).toBe(kept)
  })
})
