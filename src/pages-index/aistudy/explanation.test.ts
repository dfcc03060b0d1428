/*
 * Checks the functions that turn a word's explanation into what the page shows, mostly through
 * tables of input and expected result. The star, label and fill rules are tested on their own
 * first; `readExplanation`, which combines them, comes after. The functions take plain values and
 * return new ones, so no mocks or setup are needed.
 */
import { describe, expect, it } from 'vitest'
import { checkField, importanceOf, pictureOf, readExplanation, shownTabs, withExamStats } from './explanation'

describe('importanceOf', () => {
  // The upper bound of a star step belongs to the step: 50 gives one star, 51 gives two. The bar
  // is the count as a share of 300, rounded to two decimals, so 50 gives 16.67; it stops at 100
  // and at 0, while the stars still rise from 4.5 to 5 between 300 and 301. Text is converted,
  // with spaces around it ignored.
  it.each([
    [0, 1, 0],
    [50, 1, 16.67],
    [51, 2, 17],
    [99, 2, 33],
    [100, 2, 33.33],
    [101, 3, 33.67],
    [150, 3, 50],
    [200, 4, 66.67],
    [250, 4, 83.33],
    [260, 4.5, 86.67],
    [300, 4.5, 100],
    [301, 5, 100],
    [1200, 5, 100],
    ['150', 3, 50],
    [' 99 ', 2, 33],
    [-5, 1, 0],
  ])('gives a count of %j %d stars and a bar of %d per cent', (num, score, percent) => {
    expect(importanceOf(num)).toEqual({ score, percent })
  })

  // `Number('')` is 0 and would earn one star, so empty text has to be ruled out before
  // converting. `Infinity` is of type number but not finite, so it counts as no number either.
  it.each([['abc'], [''], [null], [undefined], [{}], [NaN], [Infinity]])(
    'gives %j, which is no count, no stars and an empty bar',
    (num) => {
      expect(importanceOf(num)).toEqual({ score: 0, percent: 0 })
    },
  )
})

describe('withExamStats', () => {
  it('adds stars, bar, label and type to every entry, in the order the server sent them', () => {
    const list = [{ en: 'Happy birthday!', cn: '生日快乐！', audio: '' }]
    const stats = withExamStats({ gk: { num: '260', list }, ys: { num: 1, list }, zk: { num: 40, list: [] } })
    expect(Object.keys(stats)).toEqual(['gk', 'ys', 'zk'])
    // `num` stays the text the server sent; only the stars and bar use its numeric value. 260
    // falls in the step up to 300, hence 4.5, and 260 / 300 gives 86.67.
    expect(stats.gk).toEqual({ num: '260', list, score: 4.5, percent: 86.67, label: '高考', type: 'gk' })
    expect(stats.ys).toMatchObject({ label: '影视原声', type: 'ys' })
    expect(stats.zk).toMatchObject({ score: 1, label: '中考' })
  })

  // The result is an empty object, never undefined, so `readExplanation` can take its values
  // without a check.
  it.each([[undefined], [null], [[]], ['text']])('reads %j as no entries', (sentences) => {
    expect(withExamStats(sentences)).toEqual({})
  })
})

describe('the tabs of the word page', () => {
  // Only the outer level counts: `{ zk: {} }` is filled because it has a key, although the part
  // under it is empty. A number is neither list, text nor object, so 0 is not filled.
  it.each([
    [[], false],
    [[1], true],
    [{}, false],
    [{ zk: {} }, true],
    ['', false],
    ['a', true],
    [undefined, false],
    [null, false],
    [0, false],
  ])('counts %j as filled: %s', (value, filled) => {
    expect(checkField(value)).toBe(filled)
  })

  it('keeps only the tabs whose part has something, in the page order', () => {
    expect(
      shownTabs({ word: { name: 'cake' }, sentences: { zk: { num: 1, list: [] } } }).map((tab) => tab.label),
    ).toEqual(['单词', '考频'])
    // The parts are given out of page order, and the result still follows the order of the tabs;
    // empty lists and the empty object drop out.
    expect(
      shownTabs({
        derivative: [{ cn: '煎饼', en: 'pancake' }],
        story: 'cake ...',
        word: { name: 'cake' },
        anagram: [],
        collo: [{ en: 'a piece of cake' }],
        examples: [],
        sentences: {},
      }).map((tab) => tab.label),
    ).toEqual(['单词', '固定搭配', '词源故事', '派生词'])
  })
})

describe('reading an explanation', () => {
  it('keeps the reply with its exam entries counted, lists them in order and picks the tabs', () => {
    const view = readExplanation({
      word: { name: 'cake' },
      sentences: { gk: { num: 120, list: [] }, zk: { num: '30', list: [] } },
      story: 'cake ...',
    })
    expect(view.explanation).toMatchObject({ word: { name: 'cake' }, story: 'cake ...' })
    // 120 lies in the step up to 150 and gives three stars; the text '30' lies in the first step
    // and gives one.
    expect(view.explanation.sentences).toMatchObject({ gk: { score: 3, label: '高考' }, zk: { score: 1 } })
    expect(view.examEntries.map((entry) => entry.type)).toEqual(['gk', 'zk'])
    expect(view.tabs.map((tab) => tab.label)).toEqual(['单词', '考频', '词源故事'])
  })

  it.each([[null], [undefined]])('reads %j as an empty page', (data) => {
    expect(readExplanation(data)).toEqual({ explanation: { sentences: {} }, examEntries: [], tabs: [] })
  })

  // The fallback is used for anything but non-empty text, so a number in `image` is not passed on
  // as an address.
  it.each([
    [{ image: 'http://s/apple.svg' }, 'http://s/apple.svg'],
    [{ image: '' }, 'fallback.svg'],
    [{ image: 7 }, 'fallback.svg'],
    [{}, 'fallback.svg'],
  ])('shows the picture of %j as %s', (word, picture) => {
    expect(pictureOf(word, 'fallback.svg')).toBe(picture)
  })
})
