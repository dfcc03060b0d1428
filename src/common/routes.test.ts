/*
 * Checks how a page address is built and pushed: `open` passes its query through `common.buildUrl`
 * and hands the result to `common.navigateTo`, which is mocked here so that nothing navigates. The
 * `studyQuery` cases feed their result to the same `buildUrl`, so they test the final address
 * text, key order included.
 */
import { describe, expect, it, vi } from 'vitest'
import common from './common'
import { ROUTES, open, studyQuery } from './routes'

describe('open', () => {
  it('pushes the route with its query built by buildUrl', () => {
    const pushed = vi.spyOn(common, 'navigateTo').mockImplementation(() => undefined)
    open(ROUTES.pProtocol, { type: 'xieyi', title: 'a&b' })
    open(ROUTES.search)
    open(ROUTES.unitLearning, { bookId: 101 }, { shownAfterMs: 100 })
    expect(pushed.mock.calls).toEqual([
      ['/pages/mine/pProtocol?type=xieyi&title=a%26b', undefined],
      ['/pages/index/search', undefined],
      ['/page-index-subcontract/unitLearning/unitLearning?bookId=101', { shownAfterMs: 100 }],
    ])
  })
})

describe('studyQuery', () => {
  it.each([
    [
      'a textbook word',
      { type: 'bookLear', word: 'green', wordId: 21, bookId: '101' },
      'word=green&wordId=21&type=bookLear&bookId=101',
    ],
    ['a heat-map word', { bookId: '101', word: 'green', wordId: 21 }, 'word=green&wordId=21&bookId=101'],
    [
      'a custom-book word',
      { unitid: 303, type: 'word', wordId: 1011, word: 'gift' },
      'word=gift&wordId=1011&type=word&unitid=303',
    ],
    [
      'a review day',
      { date: '2026-03-09', type: 'bookReview', wordId: 3, word: 'red' },
      'word=red&wordId=3&type=bookReview&date=2026-03-09',
    ],
    ['a word alone, its name missing', { word: undefined, wordId: 50 }, 'word=&wordId=50'],
  ])('orders the keys of %s', (_name, fields, query) => {
    // Fields are given in shuffled order because the key order must come from `studyQuery`, not
    // the caller. A missing `word` still yields `word=`, while other undefined fields vanish.
    expect(common.buildUrl(ROUTES.startStudy, studyQuery(fields))).toBe(`${ROUTES.startStudy}?${query}`)
  })
})
