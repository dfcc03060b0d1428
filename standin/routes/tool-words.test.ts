// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { RouteContext } from './types'
import { toolWordRoutes } from './tool-words'
import { homeRoutes } from './home'
import { allWords } from '../fixtures/catalogue'
import { createState, resetState, seedLogin, type StandinState } from '../state'
import { flagsOf } from '../word-state'

/**
 * Checks the practice tools' word routes: the current textbook with its units, and the records of
 * picked words. Every call runs as the one learner seeded before each test, so flags set on that
 * learner or a textbook saved through the home route show up in later replies. Word ids are looked
 * up by name.
 */
let state: StandinState
let learner: ReturnType<typeof seedLogin>['learner']

const byName = (name: string) => allWords().find((word) => word.name === name)!

beforeEach(() => {
  state = createState()
  resetState(state)
  learner = seedLogin(state).learner
})

async function call(path: string, fields: Record<string, string> = {}): Promise<any> {
  const ctx: RouteContext = { path, fields, files: [], headers: { host: 'h:1' }, state, user: null, learner }
  // Looks in the tool routes first and then in the home routes, which the textbook change needs.
  // The handler is called directly, so the route's `auth` setting is not applied and the context
  // must already carry the learner.
  return (toolWordRoutes[path] ?? homeRoutes[path]).handler(ctx)
}

describe('practice tool words on the stand-in', () => {
  it("gives the current textbook's card and its units in the catalogue order", async () => {
    const reply = await call('/words/getUnitAndWords')
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      bookid: 101,
      book: '英语 三年级上册',
      version: '人教版（PEP）',
      num: 17,
    })
    expect(reply.data.cover).toMatch(/^data:image\/svg\+xml/)
    // Unit 10 stands before Unit 2 on purpose: the route passes on the catalogue's order and
    // leaves sorting to the app, so sorting by unit number in the route would break this.
    expect(reply.data.formattedData.map((unit: { items: string }) => unit.items)).toEqual([
      'Unit 1 Hello!',
      'Unit 10 Happy birthday!',
      'Unit 2 Colours',
      "Starter Let's go",
    ])
    expect(reply.data.formattedData[0].words[0]).toMatchObject({ id: byName('hello').id, name: 'hello' })
  })

  it('follows the textbook the learner chose', async () => {
    await call('/index/saveBookid', { bookid: '102' })
    const reply = await call('/words/getUnitAndWords')
    expect(reply.data.book).toBe('英语 三年级下册')
    expect(reply.data.formattedData[1].words.map((word: { name: string }) => word.name)).toEqual([
      'father',
      'mother',
      'sister',
      'brother',
    ])
  })

  it('gives the asked words in the asked order, a repeated id twice, with clips and the collect mark', async () => {
    const [red, hello, cake] = ['red', 'hello', 'cake'].map(byName)
    // Sets the mark on the learner's live flags before the call; cake is third in the request, so
    // it is read back at index 2.
    flagsOf(learner.id, cake.id).coll = 1
    const reply = await call('/words/getWordDetails', {
      wordsid: `${red.id},${hello.id},${cake.id},${hello.id},99999`,
    })
    expect(reply.code).toBe(1)
    // Five ids go in and four records come out: the unknown 99999 is dropped without an error, and
    // hello keeps both of its places.
    expect(reply.data.map((word: { name: string }) => word.name)).toEqual(['red', 'hello', 'cake', 'hello'])
    expect(reply.data[1]).toEqual({
      id: hello.id,
      name: 'hello',
      ysymbol: '/həˈləʊ/',
      msymbol: '/həˈləʊ/',
      desc: 'int. 你好',
      audio: 'http://h:1/clips/words/hello.mp3',
      zaudio: 'http://h:1/clips/words/zh-hello.mp3',
      coll: 0,
    })
    expect(reply.data[2].coll).toBe(1)
    // Words without a Chinese recording of their own have none.
    expect(reply.data[0].zaudio).toBe('')
    expect(reply.data[0].audio).not.toBe('')
  })

  it('points every Chinese clip address at a clip the stand-in has', async () => {
    const ids = allWords().map((word) => word.id)
    const reply = await call('/words/getWordDetails', { wordsid: ids.join(',') })
    const clips = resolve(import.meta.dirname, '../fixtures')
    const addresses = reply.data.flatMap((word: { audio: string; zaudio: string }) => [
      word.audio,
      word.zaudio,
    ])
    // Empty addresses are left out because they would resolve to the fixtures folder itself, which
    // exists and so would prove nothing.
    for (const address of addresses.filter(Boolean))
      expect(existsSync(resolve(clips, address.replace('http://h:1/', '')))).toBe(true)
  })

  // Blanks alone count as nothing picked. One malformed entry, even just a space after the comma,
  // refuses the whole list, unlike a well-formed id that no word has, which is merely skipped.
  it.each([
    ['nothing asked', {}, '请选择单词'],
    ['an empty list', { wordsid: ' ' }, '请选择单词'],
    ['a list with blanks', { wordsid: '1001, 1002' }, '参数错误'],
    ['a word in place of an id', { wordsid: '1001,1 or 1=1' }, '参数错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await call('/words/getWordDetails', fields)).toEqual({ code: 0, msg })
  })
})
