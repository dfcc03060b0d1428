// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { wordListRoutes } from './wordlists'
import { homeRoutes } from './home'
import type { RouteContext } from './types'
import { createState, resetState, seedLogin, type StandinState } from '../state'
import { chinaDay } from '../china-time'

let state: StandinState
let ctx: Pick<RouteContext, 'user' | 'learner'>

// The ids of learners whose review days were seeded are kept in a module-level set, cleared
// through `onReset`. An id left in it would get no review days in a later test. The login is
// seeded last, into the reset state.
beforeEach(() => {
  state = createState()
  resetState(state)
  ctx = seedLogin(state)
})

/**
 * Falls back to the home routes because `/index/clear` is not among the word list routes. The
 * handlers read `ctx.learner` without a null check, so the seeded login must be passed in.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<any> {
  const base: RouteContext = { path, fields, files: [], headers: {}, state, ...ctx }
  return (wordListRoutes[path] ?? homeRoutes[path]).handler(base)
}

const names = (words: Array<{ name: string }>) => words.map((word) => word.name)

describe('word lists on the stand-in', () => {
  it('lists the units of the book in the catalogue order, the digits out of order', async () => {
    const reply = await call('/index/getWordList', { bookid: '101' })
    expect(reply.code).toBe(1)
    // The units are not sorted, so "Unit 10" stays ahead of "Unit 2" as in the catalogue.
    expect(reply.data.map((unit: { items: string }) => unit.items)).toEqual([
      'Unit 1 Hello!',
      'Unit 10 Happy birthday!',
      'Unit 2 Colours',
      "Starter Let's go",
    ])
    // `lear` is already 1 because this request seeds the review days before it builds the list.
    expect(reply.data[0].words[0]).toMatchObject({
      name: 'hello',
      ysymbol: '/həˈləʊ/',
      desc: 'int. 你好',
      lear: 1,
    })
  })

  it('seeds review days of today and earlier days, newest first, with one word reviewed', async () => {
    const reply = await call('/index/study', { bookid: '101' })
    expect(reply.data.map((day: { createtime: string }) => day.createtime)).toEqual([
      chinaDay(0),
      chinaDay(1),
      chinaDay(3),
    ])
    expect(names(reply.data[0].words)).toEqual(['hello', 'ruler', 'pencil'])
    // Yesterday's two words come from the third unit, and only the first of them is seeded as
    // reviewed.
    expect(reply.data[1].words.map((word: { review: number }) => word.review)).toEqual([1, 0])
  })

  it('keeps a cleared record cleared', async () => {
    // This first request matters: it marks the learner as seeded. Without it, the request after
    // the clear would seed the days and return them.
    await call('/index/study')
    await call('/index/clear')
    expect((await call('/index/study')).data).toEqual([])
  })

  it('changes the flags the lists show with the four mark endpoints', async () => {
    // Index 2 is "Unit 2 Colours", by position in the catalogue and not by unit number.
    const red = (await call('/index/getWordList')).data[2].words[0]
    await call('/index/master', { wordid: String(red.id) })
    await call('/index/collect', { wordid: String(red.id) })
    expect((await call('/index/getWordList')).data[2].words[0]).toMatchObject({ mast: 1, coll: 1 })
    expect(names((await call('/index/getLearnRecord', { type: '3', bookid: '101' })).data)).toEqual(['red'])
    await call('/index/cancelMaster', { wordid: String(red.id) })
    await call('/index/collectDel', { wordid: String(red.id) })
    expect((await call('/index/getWordList')).data[2].words[0]).toMatchObject({ mast: 0, coll: 0 })
  })

  // Seeding marks 3 + 2 + 2 = 7 of the book's 17 words as learned, which leaves 10 for state 1.
  // Nothing is mastered, so state 4 holds all 17. State 6 also holds all 17 but sorts them by
  // name, which puts "bag" first.
  it.each([
    ['1', 10, 'eraser'],
    ['2', 7, 'hello'],
    ['3', 0, undefined],
    ['4', 17, 'hello'],
    ['5', 0, undefined],
    ['6', 17, 'bag'],
  ])('answers learning state %s with %i words, the first being %s', async (type, count, first) => {
    const words = (await call('/index/getLearnRecord', { type, bookid: '101' })).data
    expect(words).toHaveLength(count)
    // States 3 and 5 are empty, so there is no first word to read a name from.
    expect(words[0]?.name).toBe(first)
  })

  it('refuses an unknown book, state or word', async () => {
    expect(await call('/index/getWordList', { bookid: '999' })).toEqual({ code: 0, msg: '教材不存在' })
    // With no `bookid` the learner's current book is used, so the request gets as far as the check
    // of the state.
    expect(await call('/index/getLearnRecord', { type: '9' })).toEqual({ code: 0, msg: '参数错误' })
    expect(await call('/index/master', { wordid: 'x' })).toEqual({ code: 0, msg: '单词不存在' })
  })
})
