/*
 * Checks the plain functions behind the word study page without mounting anything: each table row
 * supplies the arguments of one call and the result it must give. The list cases share `LIST`,
 * whose entries carry their label in either `name` or `word`; nothing writes to it, so the cases
 * do not depend on their order. Missing input must lead to empty results instead of errors.
 */
import { describe, expect, it } from 'vitest'
import { centredLeft, isStepBuilt, neighbourOf, readStudyDetail, tabIndexOf, videoOf } from './study-list'

const LIST = [
  { id: 1, name: 'red' },
  { id: 2, word: 'green' },
  { id: 3, name: 'blue' },
]

describe('readStudyDetail', () => {
  // The null and the 7 stand between records to show that they are dropped. `wordlists` counts
  // only when `words` is null or undefined, so the third row ignores it.
  it.each([
    ['words', { word: { id: 2 }, words: [LIST[0], null, 7, LIST[1]] }, [LIST[0], LIST[1]]],
    ['wordlists', { word: { id: 2 }, wordlists: [LIST[2]] }, [LIST[2]]],
    ['words before wordlists', { word: { id: 2 }, words: [LIST[0]], wordlists: [LIST[2]] }, [LIST[0]]],
  ])('takes the list from %s, records only', (_case, data, list) => {
    expect(readStudyDetail(data as never)).toEqual({ word: { id: 2 }, list })
  })

  it.each([[null], [undefined], [{}]])('reads %j as no word and no list', (data) => {
    expect(readStudyDetail(data)).toEqual({ word: {}, list: [] })
  })
})

describe('the word list', () => {
  // The row `-1, 1` needs the guard on a negative index: without it, `list[-1 + 1]` would give the
  // first entry although none is current.
  it.each([
    [0, -1, undefined],
    [1, -1, LIST[0]],
    [1, 1, LIST[2]],
    [2, 1, undefined],
    [-1, 1, undefined],
    [-1, -1, undefined],
  ] as const)('from %s a step of %s goes to %o', (at, step, entry) => {
    expect(neighbourOf(LIST, at, step)).toEqual(entry)
  })

  it.each([
    ['red', 0],
    ['green', 1],
    ['Blue', -1],
    ['', -1],
  ])('finds the tab of %j at %s', (label, at) => {
    expect(tabIndexOf(LIST, label)).toBe(at)
  })

  // The free space is halved and taken off the tab's offset: 500 - (400 - 100) / 2 = 350. Near the
  // start, 50 - 150 = -100 is raised to 0; for the wide tab the half is negative, so 300 + 50 =
  // 350.
  it.each([
    ['in the middle', 400, 500, 100, 350],
    ['near the start', 400, 50, 100, 0],
    ['wider than the strip', 100, 300, 200, 350],
  ])('centres a tab %s', (_case, clientWidth, offsetLeft, offsetWidth, left) => {
    expect(centredLeft({ clientWidth }, { offsetLeft, offsetWidth })).toBe(left)
  })
})

describe('isStepBuilt', () => {
  // Each result lists steps 0 to 3. Step 0 ignores `hiddenStepsBuilt`, which is why the last row
  // starts with false while the steps after it are all built.
  it.each([
    ['no word', { wordKey: '', currentStep: 0, hiddenStepsBuilt: true }, [false, false, false, false]],
    [
      '"学" before the paint',
      { wordKey: '1', currentStep: 0, hiddenStepsBuilt: false },
      [true, false, false, false],
    ],
    [
      '"学" after the paint',
      { wordKey: '1', currentStep: 0, hiddenStepsBuilt: true },
      [true, true, true, true],
    ],
    [
      '"练" before the paint',
      { wordKey: '1', currentStep: 2, hiddenStepsBuilt: false },
      [false, false, true, false],
    ],
    [
      '"拼" after the paint',
      { wordKey: '1', currentStep: 3, hiddenStepsBuilt: true },
      [false, true, true, true],
    ],
  ])('with %s builds %j', (_case, state, built) => {
    expect([0, 1, 2, 3].map((step) => isStepBuilt(step, state))).toEqual(built)
  })
})

describe('videoOf', () => {
  it('opens the part with its phoneme as the title', () => {
    expect(videoOf({ syllable: 'r', phoneme: '/r/', video: '/v/r.mp4' })).toEqual({
      url: '/v/r.mp4',
      title: '/r/',
      syllable: 'r',
    })
    expect(videoOf({ syllable: 'r', video: '/v/r.mp4' })?.title).toBe('')
  })

  it.each([[{ syllable: 'r', phoneme: 'r' }], [{ syllable: 'r', video: '' }], [null], [undefined]])(
    'opens nothing for %j',
    (part) => {
      expect(videoOf(part)).toBeNull()
    },
  )
})
