// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { wordPageRoutes } from './wordpages'
import { routeCaller, type RouteCaller } from './testing'
import { dictionary } from '../fixtures/catalogue'
import { EXPLANATIONS } from '../fixtures/explanations'
import { studyOf } from '../word-state'

let standin: RouteCaller
beforeEach(() => {
  standin = routeCaller(wordPageRoutes)
})

/**
 * Returned as text because request fields are strings. A name may be in the dictionary more than
 * once, in which case the first entry is taken.
 */
const idOf = (name: string) => String(dictionary().find((word) => word.name === name)!.id)
const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name)
/**
 * The fixtures folder, not the clips folder itself: the addresses still begin with "clips/" once
 * their origin is removed.
 */
const CLIPS = resolve(import.meta.dirname, '../fixtures')
/** Every address in a reply points at a file the stand-in serves. */
function addressesOf(value: unknown): string[] {
  // Walks arrays and objects down to their strings. An empty string, such as the image of a word
  // without one, yields no address, and neither do numbers or null.
  if (typeof value === 'string') return value.startsWith('http://h:1/') ? [value] : []
  if (!value || typeof value !== 'object') return []
  return Object.values(value).flatMap(addressesOf)
}

describe('the word explanation on the stand-in', () => {
  it('gives the whole record of a written-up word, the exam counts keyed in the server’s order', async () => {
    const reply = await standin.call('/index/wordexplain', { wordid: idOf('apple') })
    expect(reply.code).toBe(1)
    const data = reply.data
    // `dect` is the meaning from the written-up explanation, while `desc` is the shorter one from
    // the catalogue.
    expect(data.word).toMatchObject({
      name: 'apple',
      ysymbol: '/ˈæpl/',
      dect: 'n. 苹果；苹果树',
      desc: 'n. 苹果',
      image: 'http://h:1/clips/images/apple.svg',
      audio: 'http://h:1/clips/words/apple.mp3',
    })
    // The keys follow `EXAM_STAGES`, with "ys" added last and only when the word has such
    // sentences.
    expect(Object.keys(data.sentences)).toEqual(['zk', 'gk', 'cetf', 'cets', 'ky', 'ys'])
    // Every exam count except the one for "zk" is sent as text, hence the conversion.
    expect(Number(data.sentences.gk.num)).toBeGreaterThanOrEqual(0)
    expect(data.sentences.zk.list[0]).toEqual({
      en: 'An apple a day keeps the doctor away.',
      cn: '一天一苹果，医生远离我。',
      audio: 'http://h:1/clips/words/xp-apple-zk.mp3',
    })
    expect(data.anagram[0]).toMatchObject({ obj: '复数：', en: 'apples' })
    expect(data.collo).toHaveLength(3)
    expect(data.examples).toHaveLength(2)
    expect(data.story).toContain('æppel')
    expect(data.derivative[0]).toMatchObject({ cn: '苹果酱', en: 'applesauce' })
  })

  it('points every address of every written-up word at a file the stand-in has', async () => {
    // Goes by the keys of `EXPLANATIONS`, so a new entry is covered without a change here. Its
    // name must also be in the dictionary, or `idOf` throws.
    for (const name of Object.keys(EXPLANATIONS)) {
      const reply = await standin.call('/index/wordexplain', { wordid: idOf(name) })
      for (const address of addressesOf(reply.data)) {
        // The address is passed as the message, so a failure names the file that is absent.
        expect(existsSync(resolve(CLIPS, address.replace('http://h:1/', ''))), address).toBe(true)
      }
    }
  })

  it('gives a word no one wrote up its meaning, counts and examples, and nothing else', async () => {
    const { data } = await standin.call('/index/wordexplain', { wordid: idOf('green') })
    expect(data.word).toMatchObject({ name: 'green', dect: 'adj. 绿色的', image: '' })
    // The stages without sentences are still listed, because an empty list passes the filter. Only
    // "ys" is absent, as the plain explanation does not define it.
    expect(Object.keys(data.sentences)).toEqual(['zk', 'gk', 'cetf', 'cets', 'ky'])
    expect(data.examples.length).toBeGreaterThan(0)
    expect([data.anagram, data.collo, data.derivative, data.story]).toEqual([[], [], [], ''])
  })

  // Names are matched without regard to case. An empty `wordid` counts as not given, but a real
  // one wins over `word`, so "hello" is found and not "cake".
  it.each([
    [{ word: 'Apple' }, 'apple'],
    [{ wordid: '', word: 'cake' }, 'cake'],
    [{ wordid: idOf('hello'), word: 'cake' }, 'hello'],
    // The sample study page's words, asked for by name alone.
    [{ word: 'monkey' }, 'monkey'],
    [{ word: 'book' }, 'book'],
  ])('finds the word of %j', async (fields, name) => {
    expect((await standin.call('/index/wordexplain', fields)).data.word.name).toBe(name)
  })

  // "abc" becomes NaN and matches no id. A name of blanks is trimmed to nothing and refused
  // without a search of the dictionary.
  it.each<Record<string, string>>([
    {},
    { wordid: 'abc' },
    { wordid: '1' },
    { word: 'nosuchword' },
    { word: '  ' },
  ])('answers %j with a refusal', async (fields) => {
    expect(await standin.call('/index/wordexplain', fields)).toEqual({ code: 0, msg: '单词不存在' })
  })
})

describe('the phonics linkage on the stand-in', () => {
  it('lists, for each grapheme, the words that spell its sound alike in the current textbook and elsewhere', async () => {
    const reply = await standin.call('/index/linkage', { wordid: idOf('apple') })
    expect(reply.code).toBe(1)
    const { name, msymbol, audio, yijie } = reply.data
    expect({ name, msymbol, audio }).toEqual({
      name: 'apple',
      msymbol: '/ˈæpl/',
      audio: 'http://h:1/clips/words/apple.mp3',
    })
    expect(yijie.map((part: { syllable: string }) => part.syllable)).toEqual(['a', 'pp', 'le'])
    const [a] = yijie
    expect(a).toMatchObject({ phoneme: 'æ', audio: 'http://h:1/clips/words/ph-ae.mp3' })
    expect(a.video).toBe('http://h:1/clips/videos/ae.webm')
    // A word is linked when it has the same letters for the same sound: "bag" has "a" for æ, and
    // its own phonetic contains æ. Each list is cut at eight words and keeps the dictionary's
    // order.
    expect(names(a.wordlistb)).toEqual(['bag', 'candle', 'black'])
    // Only membership is checked here, so further words and their order don't matter.
    expect(names(a.wordlisto)).toEqual(expect.arrayContaining(['map', 'cap', 'cat', 'hat']))
    // The asked word is left out by name and not by id, so an entry for it in another textbook
    // would be left out too.
    expect(names(a.wordlisto)).not.toContain('apple')
    expect(a.wordlistb[0]).toEqual({
      name: 'bag',
      desc: 'n. 包；书包',
      ysymbol: '/bæɡ/',
      audio: 'http://h:1/clips/words/bag.mp3',
    })
  })

  it('takes the learner’s current textbook as the current vocabulary', async () => {
    // The textbook is read from the study state on each request, so this change moves "bag" and
    // "black" from the first list to the second.
    studyOf(standin.learner.id).bookId = 201
    const [a] = (await standin.call('/index/linkage', { wordid: idOf('apple') })).data.yijie
    expect(names(a.wordlistb)).toEqual(['grandparent'])
    expect(names(a.wordlisto)).toEqual(expect.arrayContaining(['bag', 'black', 'map']))
  })

  // Unlike the explanation, the linkage has no lookup by name, so a request without `wordid` is
  // refused. "-1" is a valid number but no word's id.
  it.each<Record<string, string>>([{}, { wordid: 'x' }, { wordid: '-1' }])(
    'answers %j with a refusal',
    async (fields) => {
      expect((await standin.call('/index/linkage', fields)).code).toBe(0)
    },
  )
})
