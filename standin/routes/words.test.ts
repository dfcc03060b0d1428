// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { RouteContext } from './types'
import { wordRoutes } from './words'
import { allWords, dictionary } from '../fixtures/catalogue'
import { createState, resetState, seedLogin, type StandinState } from '../state'
import { flagsOf } from '../word-state'

/**
 * Both are replaced before each test. The helper below reads them when it is called, so it works
 * inside a test but not while the describe block is being collected.
 */
let state: StandinState
let learner: ReturnType<typeof seedLogin>['learner']

/**
 * Looked up by name once at module load. The non-null assertion hides a missing entry, so dropping
 * the word from the catalogue shows up as a failure on HELLO.id instead of here.
 */
const HELLO = allWords().find((word) => word.name === 'hello')!
const CAKE = allWords().find((word) => word.name === 'cake')!

beforeEach(() => {
  state = createState()
  resetState(state)
  learner = seedLogin(state).learner
})

/**
 * Runs the handler directly and never looks at the route's auth, so the learner has to be put in
 * the context here. The await covers plain and promised replies alike, since the search-opened
 * detail route is async. The host h:1 is what the expected addresses start with.
 */
async function call(path: string, fields: Record<string, string>) {
  const ctx: RouteContext = { path, fields, files: [], headers: { host: 'h:1' }, state, user: null, learner }
  return (await wordRoutes[path].handler(ctx)) as { code: number; msg?: string; data?: any }
}

describe('word study on the stand-in', () => {
  it('gives a textbook word with its details, full clip addresses and its unit as the study list', async () => {
    const reply = await call('/index/getWordDetail', { wordid: String(HELLO.id), bookid: '101' })
    expect(reply.code).toBe(1)
    const { word, words } = reply.data
    expect(word).toMatchObject({ id: HELLO.id, name: 'hello', unit: 'Unit 1 Hello!', lear: 0, coll: 0 })
    expect(word.audio).toBe('http://h:1/clips/words/hello.mp3')
    expect(word.zimu).toEqual([{ phonic: 'hel' }, { phonic: 'lo' }])
    expect(word.yijie.map((part: { syllable: string }) => part.syllable)).toEqual(['h', 'e', 'll', 'o'])
    expect(word.exam[0]).toMatchObject({
      cn: '你好，我是萨拉。',
      audio: 'http://h:1/clips/words/ex-hello.mp3',
    })
    // There must be at least two wrong meanings, and the right one must not be among them.
    expect(word.errordesc.length).toBeGreaterThan(1)
    expect(word.errordesc).not.toContain(HELLO.desc)
    expect(words.map((entry: { name: string }) => entry.name)).toEqual([
      'hello',
      'ruler',
      'pencil',
      'eraser',
      'crayon',
      'bag',
    ])
  })

  it('points every clip address of every dictionary word at a clip the stand-in has', async () => {
    const clips = resolve(import.meta.dirname, '../fixtures')
    for (const sample of dictionary()) {
      const { word } = (await call('/words/detail', { wordid: String(sample.id) })).data
      const addresses = [
        word.audio,
        ...word.yijie.map((p: any) => p.audio),
        ...word.exam.map((e: any) => e.audio),
      ]
      // Empty addresses are dropped first, so a part without a clip passes and only an address
      // that is given must exist on disk.
      for (const address of addresses.filter(Boolean)) {
        expect(existsSync(resolve(clips, address.replace('http://h:1/', '')))).toBe(true)
      }
      // The syllables must spell the word again: h, e, ll and o join to hello. Capitals, spaces
      // and punctuation in the name are left out of the comparison.
      expect(word.yijie.map((p: any) => p.syllable).join('')).toBe(
        sample.name.toLowerCase().replace(/[^a-z]/g, ''),
      )
    }
  })

  it('marks a word learned with the day, reviewed and wrong, and lists it in the books it joined', async () => {
    await call('/index/learn', { wordid: String(CAKE.id) })
    await call('/index/studyDetail', { wordid: String(CAKE.id) })
    await call('/index/wrongWord', { wordid: String(CAKE.id) })
    const flags = flagsOf(learner.id, CAKE.id)
    expect(flags).toMatchObject({ lear: 1, review: 1, wrong: 1 })
    expect(flags.learnedOn).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const wrong = await call('/notebook/errorWorddetail', { wordid: String(CAKE.id) })
    // CAKE is the only word this test marks wrong, so the exact match also proves that no mark is
    // left from another test.
    expect(wrong.data.wordlists.map((entry: { id: number }) => entry.id)).toEqual([CAKE.id])
    // The day comes from the stored flag instead of the clock, so the look-up still matches if
    // midnight passes during the test.
    const day = await call('/index/deepReviewDetail', { wordid: String(CAKE.id), date: flags.learnedOn! })
    expect(day.data.words.map((entry: { id: number }) => entry.id)).toEqual([CAKE.id])
  })

  it.each([
    ['/notebook/collectNote', 'coll', 1],
    ['/notebook/collect', 'mast', 1],
  ] as const)('sets the word-book mark of %s only with a word-book type', async (path, flag, value) => {
    // A type outside the accepted set is refused before the flag is touched; the same request with
    // an accepted type then sets it.
    expect((await call(path, { wordid: String(HELLO.id), type: 'bookLear' })).code).toBe(0)
    expect((await call(path, { wordid: String(HELLO.id), type: 'wrong' })).code).toBe(1)
    expect(flagsOf(learner.id, HELLO.id)[flag]).toBe(value)
  })

  it('refuses an unknown word', async () => {
    expect(await call('/index/getWordDetail', { wordid: '1', bookid: '' })).toEqual({
      code: 0,
      msg: '单词不存在',
    })
    // Number('x') is NaN, which must end in the same refusal as an id that no word has.
    expect((await call('/index/learn', { wordid: 'x' })).code).toBe(0)
  })

  it.each([
    ['Hello', 1, true],
    ['my', 1, false],
    ['.', 0, false],
  ])('looks up the tapped token %s', async (token, code, collectable) => {
    // Three outcomes: Hello matches a dictionary word once lower-cased and carries its coll mark,
    // my comes from the extra look-ups, which have no such mark, and a full stop is found in
    // neither.
    const reply = await call('/words/clicksearch', { word: token })
    expect(reply.code).toBe(code)
    if (code === 1) expect('coll' in reply.data).toBe(collectable)
  })
})
