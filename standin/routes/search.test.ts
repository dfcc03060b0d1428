// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { allRoutes } from './index'
import { routeCaller, type RouteCaller } from './testing'
import { dictionary } from '../fixtures/catalogue'

/**
 * Runs the word search, the search history and the word detail route through the full route table,
 * with a fresh caller for each test. Opening a word through /words/detail is what feeds the
 * history, so those tests open words first and then read /words/searchlist.
 */
let standin: RouteCaller
beforeEach(() => {
  standin = routeCaller(allRoutes)
})

/**
 * Takes the first dictionary entry of that name, the same one the search keeps when several books
 * teach a word. A name the dictionary lacks throws here.
 */
const idOf = (name: string) => dictionary().find((word) => word.name === name)!.id
const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name)

describe('word search on the stand-in', () => {
  // No name starts with "an", so that row is purely alphabetical, while for "ap" apple comes
  // before cap. A blank keyword still answers code 1, with an empty list.
  it.each([
    ['ap', ['apple', 'cap', 'grape', 'map']],
    ['AN', ['banana', 'candle', 'grandparent', 'orange', 'plane']],
    [' ap ', ['apple', 'cap', 'grape', 'map']],
    ['香蕉', ['banana']],
    ['zzz', []],
    ['   ', []],
  ])('finds %j: words that start with it first, then words that hold it', async (word, found) => {
    const reply = await standin.call('/words/search', { word })
    expect(reply.code).toBe(1)
    expect(names(reply.data)).toEqual(found)
  })

  it('gives each result its id, word and meaning', async () => {
    const [apple] = (await standin.call('/words/search', { word: 'apple' })).data
    expect(apple).toMatchObject({ id: idOf('apple'), name: 'apple', desc: 'n. 苹果' })
  })

  it('keeps the words opened from a search, the latest first and each once, until cleared', async () => {
    const history = async (as?: string) => (await standin.call('/words/searchlist', {}, as)).data
    // A new learner finds two words of its textbook.
    expect(names(await history())).toEqual(['ruler', 'hello'])

    await standin.call('/words/detail', { wordid: String(idOf('apple')) })
    await standin.call('/words/detail', { wordid: String(idOf('hello')) })
    // The history starts as ruler, hello. Opening apple gives apple, ruler, hello; opening hello
    // then moves its old entry to the front instead of adding a second one.
    expect(await history()).toEqual([
      { name: 'hello', desc: 'int. 你好', wordid: idOf('hello') },
      { name: 'apple', desc: 'n. 苹果', wordid: idOf('apple') },
      { name: 'ruler', desc: 'n. 尺子', wordid: idOf('ruler') },
    ])
    // Another learner's history is its own.
    expect(names(await history('13900000009'))).toEqual(['ruler', 'hello'])

    expect(await standin.call('/words/clearsearch')).toEqual({ code: 1, msg: '清除成功' })
    // Clearing stores an empty list rather than dropping the entry, otherwise this read would
    // bring the two starting words back.
    expect(await history()).toEqual([])
    expect(names(await history('13900000009'))).toEqual(['ruler', 'hello'])
  })

  it('opens a dictionary word that no textbook teaches, with its study details', async () => {
    const reply = await standin.call('/words/detail', { wordid: String(idOf('apple')) })
    expect(reply.code).toBe(1)
    expect(reply.data.word).toMatchObject({ name: 'apple', audio: 'http://h:1/clips/words/apple.mp3' })
    expect(reply.data.word.yijie.map((part: { syllable: string }) => part.syllable)).toEqual([
      'a',
      'pp',
      'le',
    ])
    expect(names(reply.data.words)).toEqual(['apple'])
  })

  it('leaves the history as it was when an unknown word is opened', async () => {
    expect((await standin.call('/words/detail', { wordid: 'nope' })).code).toBe(0)
    expect(names((await standin.call('/words/searchlist')).data)).toEqual(['ruler', 'hello'])
  })
})
