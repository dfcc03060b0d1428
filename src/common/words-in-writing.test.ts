/*
 * Checks how words in writing turns a page query into server requests and a server reply into a
 * shown article. A fresh fake server is set up on the mocked request function before each test, so
 * an endpoint can be called for real and the address it asks for read back. The field builders and
 * the article converters need no server and are compared by value alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the endpoints load with the mocked default export;
// the module's other exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import { fakeServer, type FakeServer } from '@/test-support'
import {
  createFields,
  selectedWordsText,
  sourceFields,
  toQuestionRecord,
  toShownArticle,
  writingEndpoint,
  type WritingAction,
} from './words-in-writing'

let server: FakeServer
beforeEach(() => {
  server = fakeServer(vi.mocked(request))
})

/**
 * Written out rather than read from the endpoint table, so that a mix-up there shows. planReview
 * shares detail, delete and export with planLear and differs in list and create.
 */
const PATHS: Record<string, Record<WritingAction, string>> = {
  bookLear: {
    list: '/index/wordscon',
    create: '/index/writing',
    detail: '/index/writinginfo',
    delete: '/index/writingdelete',
    export: '/index/writingexport',
  },
  unit: {
    list: '/notebook/wordscon',
    create: '/notebook/writing',
    detail: '/notebook/writinginfo',
    delete: '/notebook/writingdelete',
    export: '/notebook/writingexport',
  },
  planLear: {
    list: '/plans/plansconList',
    create: '/plans/plancollAdd',
    detail: '/plans/colldetail',
    delete: '/plans/writingdelete',
    export: '/plans/writingexport',
  },
  planReview: {
    list: '/plans/planreviewList',
    create: '/plans/planReviewAdd',
    detail: '/plans/colldetail',
    delete: '/plans/writingdelete',
    export: '/plans/writingexport',
  },
}

describe('the words-in-writing endpoints by word source', () => {
  it.each(
    Object.entries(PATHS).flatMap(([flag, paths]) =>
      Object.entries(paths).map(([action, path]) => [flag, action, path]),
    ),
  )('sends the %s %s request to %s', async (flag, action, path) => {
    await writingEndpoint(flag, action as WritingAction)!({ ccid: '1' })
    expect(server.urls()).toEqual([path])
  })

  // Plain objects inherit 'constructor' and '__proto__', so a bare lookup in the endpoint table
  // would find something for them; matching against the list of four flags comes first.
  it.each([undefined, '', 'plan', 'constructor', '__proto__'])('has no endpoint for the flag %j', (flag) => {
    expect(writingEndpoint(flag, 'list')).toBeNull()
    expect(createFields({ flag }, { words: 'a', theme: '0', maxnum: 50 })).toBeNull()
  })

  it('lists by the source the query names and nothing else of the address', () => {
    expect(sourceFields({ flag: 'unit', type: '3', unitid: '8', id: '9', token: 'forged' })).toEqual({
      flag: 'unit',
      type: '3',
      unitid: '8',
    })
  })
})

describe('the create request', () => {
  const ask = { words: 'sport,team,coach,match,swim', theme: 'daily', maxnum: '120' }

  // The theme goes out as `type`, so the query's own `type` travels as `types` for bookLear, as a
  // one-element `category` for unit, and not at all for the plan families.
  it.each([
    [
      'a textbook unit list',
      { flag: 'bookLear', type: '1', bookid: '101' },
      { bookid: '101', words: ask.words, type: 'daily', maxnum: '120', types: '1' },
    ],
    [
      'the collected or wrong-word book',
      { flag: 'unit', type: '1' },
      { category: ['1'], words: ask.words, type: 'daily', maxnum: '120' },
    ],
    [
      'a custom word-book unit',
      { flag: 'unit', type: '3', unitid: '42' },
      { category: ['3'], unitid: '42', words: ask.words, type: 'daily', maxnum: '120' },
    ],
    [
      'a plan learning list',
      { flag: 'planLear', type: '1', plantid: '7' },
      { plantid: '7', words: ask.words, type: 'daily', maxnum: '120' },
    ],
    [
      'a plan review list',
      { flag: 'planReview', type: '1', plantid: '7' },
      { plantid: '7', words: ask.words, type: 'daily', maxnum: '120' },
    ],
  ])('from %s carries its own fields', (_name, params, fields) => {
    expect(createFields(params, ask)).toEqual(fields)
  })

  it('joins the selected words, English only, in list order without spaces', () => {
    // 'gift' has no `selected` and 'party' has false, so both drop out; 'candle' has no `name` and
    // is read from `word`.
    const list = [
      { name: 'cake', selected: true },
      { name: 'gift' },
      { word: 'candle', translation: 'n. 蜡烛', selected: true },
      { name: 'party', selected: false },
    ]
    expect(selectedWordsText(list)).toBe('cake,candle')
  })
})

describe('the article as the page shows it', () => {
  it('turns a question into its four options A to D with their analyses, the right one marked', () => {
    expect(
      toQuestionRecord({
        question: 'Whose birthday?',
        A: "Tom's",
        B: "Lily's",
        C: 'Mine',
        D: 'Yours',
        AA: 'a',
        BB: 'b',
        CC: 'c',
        DD: 'd',
        answer: 'B',
      }),
    ).toEqual({
      question: 'Whose birthday?',
      options: [
        { option: "Tom's", analysis: 'a', answer: false },
        { option: "Lily's", analysis: 'b', answer: true },
        { option: 'Mine', analysis: 'c', answer: false },
        { option: 'Yours', analysis: 'd', answer: false },
      ],
    })
  })

  // null and 'text' are replaced by an empty object. In the third case the content is no list and
  // the question entries are no records, so both end as empty lists.
  it.each([null, 'text', { content: 'x', question: [null, 3] }])(
    'keeps an odd reply %j as an empty article',
    (data) => {
      expect(toShownArticle(data)).toEqual({ content: [], question: [] })
    },
  )
})
