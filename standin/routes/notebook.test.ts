// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { RouteContext, UploadedFile } from './types'
import { allRoutes } from './index'
import { allWords } from '../fixtures/catalogue'
import { WORD_PHOTO_FILE, WORD_PHOTO_LINES } from '../fixtures/word-photo'
import { addSampleLearners, createState, resetState, seedLogin, type StandinState } from '../state'

let state: StandinState
/**
 * Owner and other share one login and differ only in the learner, so the tests show that word
 * books belong to a learner and not to a login.
 */
let owner: Pick<RouteContext, 'user' | 'learner'>
let other: Pick<RouteContext, 'user' | 'learner'>

/**
 * The name must be in the catalogue: the lookup is asserted, so a missing word would fail only
 * where its id is read.
 */
const wordNamed = (name: string) => allWords().find((word) => word.name === name)!

beforeEach(() => {
  state = createState()
  resetState(state)
  owner = seedLogin(state)
  const [, second] = addSampleLearners(state, owner.user!, 2)
  other = { user: owner.user, learner: second }
})

/**
 * The default for `as` is evaluated on each call, so it is the owner that beforeEach made for the
 * running test.
 */
async function call(
  path: string,
  fields: Record<string, string> = {},
  as = owner,
  files: UploadedFile[] = [],
): Promise<any> {
  // The spread brings the user and the learner; without it the context would lack both.
  const ctx: RouteContext = { path, fields, files, headers: { host: 'h:1' }, state, ...as }
  // All route families are reachable, because the tests set collect and wrong-word marks through
  // /index/ paths and read them through /notebook/ paths.
  return allRoutes[path].handler(ctx)
}

const shelf = async (as = owner) => (await call('/notebook/index', {}, as)).data
/**
 * Units and words are read as the owner, so these helpers also show the owner's view after another
 * learner's attempt.
 */
const unitsOf = async (noteid: number) =>
  (await call('/notebook/getUnitList', { noteid: String(noteid) })).data
const wordsOf = async (unitid: number) =>
  (await call('/notebook/getUnitWordList', { unitid: String(unitid) })).data

/** A new book with one unit; their ids. */
async function bookWithUnit(book = '生词', unit = 'Unit2') {
  await call('/notebook/addNoteBooks', { name: book })
  // The id is read back from the shelf, where a new book stands last; the unit's id is found the
  // same way. A change of that order would break this helper.
  const made = (await shelf()).notebooks.at(-1)
  await call('/notebook/addUnit', { name: unit, noteid: String(made.id) })
  return { bookId: made.id as number, unitId: (await unitsOf(made.id)).at(-1).id as number }
}

describe('word books on the stand-in', () => {
  it('gives a new learner empty fixed books and one sample book with a unit of three words', async () => {
    const index = await shelf()
    expect(index).toMatchObject({ collect: 0, wrongword: 0 })
    expect(index.notebooks).toEqual([{ id: expect.any(Number), name: '我的单词本', count: 3 }])
    const [unit] = await unitsOf(index.notebooks[0].id)
    expect(unit.name).toBe('Unit1')
    const words = await wordsOf(unit.id)
    expect(words.count).toBe(3)
    // An entry has two ids: `id` names its place in the unit and is what deleting takes, while
    // `wid` is the catalogue word, which marking and studying take.
    expect(words.wordlist[0]).toEqual({
      id: expect.any(Number),
      wid: wordNamed('hello').id,
      word: 'hello',
      phonetic: '/həˈləʊ/',
      translation: 'int. 你好',
      mast: 0,
    })
  })

  it('fills the collected book from the collect marks and the wrong-word book from wrong spellings', async () => {
    const cake = String(wordNamed('cake').id)
    const red = String(wordNamed('red').id)
    await call('/index/collect', { wordid: cake })
    // This path collects the word too, even with type 'wrong': red counts among the collected
    // words and not among the wrong ones, giving collect 2 and wrongword 1.
    await call('/notebook/collectNote', { wordid: red, type: 'wrong' })
    await call('/index/wrongWord', { wordid: cake })
    expect(await shelf()).toMatchObject({ collect: 2, wrongword: 1 })
    const collected = (await call('/notebook/getCollectWords')).data
    expect(collected.count).toBe(2)
    expect(collected.wordlists.map((word: { name: string }) => word.name)).toEqual(['cake', 'red'])
    expect((await call('/notebook/getErrorWord')).data.wordlists[0]).toMatchObject({ name: 'cake', mast: 0 })

    // Unlike /index/collect, this path sets the mastered mark, as the next check shows; the word
    // stays in the collected book.
    await call('/notebook/collect', { wordid: cake, type: 'collect' })
    expect((await call('/notebook/getCollectWords')).data.wordlists[0].mast).toBe(1)
    // Cake is in both fixed books and each has its own removal. Only red is left afterwards, so
    // collect falls from 2 to 1 and wrongword from 1 to 0.
    await call('/notebook/collectDel', { wordid: cake })
    await call('/notebook/wrongdelete', { wordid: cake })
    expect(await shelf()).toMatchObject({ collect: 1, wrongword: 0 })
    // The other learner of the same login has seen none of these marks.
    expect(await shelf(other)).toMatchObject({ collect: 0, wrongword: 0 })
  })

  it('makes, renames and deletes books and units, with names trimmed', async () => {
    const { bookId, unitId } = await bookWithUnit('  生词本  ', ' Unit2 ')
    expect((await shelf()).notebooks.map((book: { name: string }) => book.name)).toEqual([
      '我的单词本',
      '生词本',
    ])
    expect(await unitsOf(bookId)).toEqual([{ id: unitId, name: 'Unit2' }])

    await call('/notebook/editNoteBooks', { id: String(bookId), name: ' 新名字 ' })
    await call('/notebook/editUnit', { unitid: String(unitId), noteid: String(bookId), name: 'Lesson 1' })
    // The count is of words, not units: the book has one unit by now, but no word in it.
    expect((await shelf()).notebooks[1]).toEqual({ id: bookId, name: '新名字', count: 0 })
    expect((await unitsOf(bookId))[0].name).toBe('Lesson 1')

    expect((await call('/notebook/delUnit', { unitid: String(unitId) })).code).toBe(1)
    expect(await unitsOf(bookId)).toEqual([])
    expect((await call('/notebook/delNotebook', { id: String(bookId) })).code).toBe(1)
    // Only the sample book that each new learner gets is left.
    expect((await shelf()).notebooks).toHaveLength(1)
  })

  it.each([
    ['blanks only', '   ', '请输入单词本名称'],
    ['21 characters', '一'.repeat(21), '名称最多20个字'],
  ])('refuses a book name of %s', async (_case, name, msg) => {
    expect(await call('/notebook/addNoteBooks', { name })).toEqual({ code: 0, msg })
    // The refused name created nothing, so the shelf still holds just the sample book.
    expect((await shelf()).notebooks).toHaveLength(1)
  })

  it('adds known words in their order, counting unknown and repeated ones as failed', async () => {
    const { bookId, unitId } = await bookWithUnit()
    // Traced by part: Pencil is found despite its capital, zzzq is no known word, ruler is found,
    // and the second pencil is already in the unit. That makes two successes and two errors.
    const reply = await call('/notebook/addWord', {
      unitid: String(unitId),
      wordlist: 'Pencil.zzzq.ruler.pencil',
    })
    expect(reply).toMatchObject({ code: 1, data: { success: 2, error: 2 } })
    expect((await wordsOf(unitId)).wordlist.map((entry: { word: string }) => entry.word)).toEqual([
      'pencil',
      'ruler',
    ])
    // The book's count takes in the words of its unit, here pencil and ruler.
    expect((await shelf()).notebooks.find((book: { id: number }) => book.id === bookId).count).toBe(2)
    // Here the whole request is refused, not counted word by word: 201 parts are too many, even
    // though they repeat one known word.
    const tooMany = Array.from({ length: 201 }, () => 'cake').join('.')
    expect((await call('/notebook/addWord', { unitid: String(unitId), wordlist: tooMany })).code).toBe(0)
  })

  it('marks and deletes unit entries, and studies a unit word with the unit as its list', async () => {
    const { unitId } = await bookWithUnit('书', 'My words')
    await call('/notebook/addWord', { unitid: String(unitId), wordlist: 'cake.gift' })
    const [cake, gift] = (await wordsOf(unitId)).wordlist
    // The mark is set by the catalogue id and then shows on the unit's entry.
    await call('/notebook/collect', { wordid: String(cake.wid), type: 'word' })
    expect((await wordsOf(unitId)).wordlist[0].mast).toBe(1)

    const study = await call('/notebook/unitWord', { wordid: String(gift.wid), unitid: String(unitId) })
    // The unit shown is the learner's own, not the textbook unit the word comes from.
    expect(study.data.word).toMatchObject({ id: gift.wid, name: 'gift', unit: 'My words' })
    expect(study.data.words.map((word: { name: string; unit: string }) => [word.name, word.unit])).toEqual([
      ['cake', 'My words'],
      ['gift', 'My words'],
    ])

    // Deleting takes the entry's id, not the word's id used for marking above.
    await call('/notebook/delWord', { wordid: String(cake.id) })
    expect((await wordsOf(unitId)).wordlist.map((entry: { word: string }) => entry.word)).toEqual(['gift'])
  })

  it("refuses another learner's books, units and entries, and leaves them as they were", async () => {
    const { bookId, unitId } = await bookWithUnit()
    await call('/notebook/addWord', { unitid: String(unitId), wordlist: 'cake' })
    const entry = (await wordsOf(unitId)).wordlist[0]
    const asOther = (path: string, fields: Record<string, string>) => call(path, fields, other)
    // The list covers reading, changing and deleting, each with ids that are valid for the owner,
    // so a refusal can only come from the learner asking.
    const attempts = await Promise.all([
      asOther('/notebook/editNoteBooks', { id: String(bookId), name: 'x' }),
      asOther('/notebook/delNotebook', { id: String(bookId) }),
      asOther('/notebook/getUnitList', { noteid: String(bookId) }),
      asOther('/notebook/addUnit', { noteid: String(bookId), name: 'x' }),
      asOther('/notebook/editUnit', { unitid: String(unitId), noteid: String(bookId), name: 'x' }),
      asOther('/notebook/delUnit', { unitid: String(unitId) }),
      asOther('/notebook/getUnitWordList', { unitid: String(unitId) }),
      asOther('/notebook/addWord', { unitid: String(unitId), wordlist: 'bag' }),
      asOther('/notebook/delWord', { wordid: String(entry.id) }),
      asOther('/notebook/unitWord', { unitid: String(unitId), wordid: String(entry.wid) }),
    ])
    expect(attempts.map((reply) => reply.code)).toEqual(new Array(10).fill(0))
    // The codes alone would not show a change made before a refusal, so the book, its unit and its
    // entry are compared with what they were.
    expect(await unitsOf(bookId)).toEqual([{ id: unitId, name: 'Unit2' }])
    expect((await wordsOf(unitId)).wordlist).toEqual([entry])
  })

  it.each([
    ['no id', {}],
    ['an id that is not a number', { unitid: 'abc' }],
    ['a unit of another book', { unitid: 'UNIT', noteid: '1' }],
  ])('answers a unit change with %s as a refusal', async (_case, fields: Record<string, string>) => {
    const { unitId } = await bookWithUnit()
    // The unit's id exists only once the book is made, after the table of cases was written, so
    // UNIT marks the place where it is filled in.
    const withIds = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, value === 'UNIT' ? String(unitId) : value]),
    )
    // All three cases get the same answer, so a reply does not tell a malformed id from a unit
    // that belongs to another book.
    expect(await call('/notebook/editUnit', { ...withIds, name: 'x' })).toEqual({
      code: 0,
      msg: '单元不存在',
    })
  })
})

describe('text recognition on the stand-in', () => {
  const upload = (data: Buffer): UploadedFile => ({
    field: 'file',
    fileName: 'a.png',
    mime: 'image/png',
    data,
  })

  it('reads the lines of the sample photo, in their order', async () => {
    const reply = await call('/notebook/ocr', {}, owner, [upload(readFileSync(WORD_PHOTO_FILE))])
    // The `plain` flag is part of what is expected, in the refusals below as well.
    expect(reply).toMatchObject({ code: 1, data: WORD_PHOTO_LINES, plain: true })
  })

  it.each([
    ['another picture', [upload(Buffer.from('\x89PNG other picture'))], '未识别到英文单词'],
    ['no file', [], '请上传图片'],
    ['an empty file', [upload(Buffer.alloc(0))], '请上传图片'],
  ])('refuses %s', async (_case, files, msg) => {
    // An empty file gets the answer of no file at all; only a picture with content gets as far as
    // being compared with the sample.
    expect(await call('/notebook/ocr', {}, owner, files)).toEqual({ code: 0, msg, plain: true })
  })
})
