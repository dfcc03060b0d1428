// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { readingRoutes } from './reading'
import type { Reply, RouteContext, UploadedFile } from './types'
import { READING_PHOTO_FILE, READING_PHOTO_LINES } from '../fixtures/reading-photo'
import { readingBooksOf } from '../reading-state'
import { createState, resetState, seedLogin, type StandinState } from '../state'

let state: StandinState

// No login is made here: each test calls `learner`, and some need two learners on the same state.
beforeEach(() => {
  state = createState()
  resetState(state)
})

type Sentence = { id: number; word: string; zh: string; audio: string }
/**
 * `items` holds the label of a single page, such as "P1", despite its plural name.
 */
type Page = { items: string; sentence: Sentence[] }

/** Calls the reading routes as the learner of `mobile`. */
function learner(mobile = '13800000000') {
  const { user, learner } = seedLogin(state, mobile)
  // Values are turned into text, as form fields arrive, so a test can pass a numeric id as it is.
  // The reply is used without awaiting: a handler made async would hand back a promise, and the
  // comparisons on it would fail.
  const call = (path: string, fields: Record<string, unknown> = {}, files: UploadedFile[] = []) => {
    const ctx: RouteContext = {
      path,
      fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
      files,
      headers: { host: '127.0.0.1:8787' },
      state,
      user,
      learner,
    }
    return readingRoutes[path].handler(ctx) as Reply
  }
  // Reads the stored books without going through a route. Tests take ids from here and look here
  // to see that a refused call changed nothing, whereas `shelf` and `pages` show what a client is
  // told.
  const books = () => readingBooksOf(learner.id)
  const shelf = () =>
    (call('/reading/index').data as { notebooks: Array<{ id: number; name: string }> }).notebooks
  // Meant for a unit the learner owns; the reply's code is not checked, so a refusal would surface
  // only as wrong data in the caller.
  const pages = (unitid: number) => call('/reading/getUnitWordList', { unitid }).data as Page[]
  return { call, books, shelf, pages }
}

/**
 * Name and type are the same for each upload, so the recognition cases differ only in their bytes.
 */
const photo = (data: Buffer): UploadedFile[] => [
  { field: 'file', fileName: 'page.jpg', mime: 'image/jpeg', data },
]

describe('the reading shelf on the stand-in', () => {
  it('gives a new learner the sample book, and creates, renames and deletes books by trimmed names', () => {
    const { call, shelf } = learner()
    expect(shelf().map((book) => book.name)).toEqual(['我的英语绘本'])
    expect(call('/reading/addNoteBooks', { name: '  My stories ' })).toMatchObject({ code: 1 })
    // A new book goes after the existing ones, so index 1 is the one just added.
    const added = shelf()[1]
    expect(added.name).toBe('My stories')
    expect(call('/reading/editNoteBooks', { id: added.id, name: '故事书' })).toMatchObject({ code: 1 })
    expect(shelf()[1].name).toBe('故事书')
    expect(call('/reading/delNotebook', { id: added.id })).toMatchObject({ code: 1 })
    expect(shelf().map((book) => book.name)).toEqual(['我的英语绘本'])
  })

  // Blanks count as no name because the name is trimmed before it is checked, and 21 characters is
  // one over the limit of 20.
  it.each([
    ['blanks only', '   ', '请输入名称'],
    ['21 code units', 'a'.repeat(21), '名称不能超过20个字'],
  ])('refuses a name of %s', (_case, name, msg) => {
    const { call, shelf } = learner()
    expect(call('/reading/addNoteBooks', { name })).toEqual({ code: 0, msg })
    // Renaming has to keep the same rules as creating, with the same messages; otherwise a name
    // refused at first could be brought in by an edit.
    expect(call('/reading/editNoteBooks', { id: shelf()[0].id, name })).toEqual({ code: 0, msg })
    expect(shelf().map((book) => book.name)).toEqual(['我的英语绘本'])
  })

  it("answers another learner's book, unit and sentence ids as not found, and leaves them as they were", () => {
    // Both learners live in the same state, so these ids do exist. The answer must still be the
    // one given for an id that does not, which tells the caller nothing about other shelves.
    const theirs = learner('13800000009')
    const book = theirs.books()[0]
    const unit = book.units[0]
    const sentence = unit.pages[0].sentence[0]
    const { call } = learner()
    expect(call('/reading/editNoteBooks', { id: book.id, name: 'x' })).toEqual({ code: 0, msg: '教材不存在' })
    expect(call('/reading/delNotebook', { id: book.id })).toEqual({ code: 0, msg: '教材不存在' })
    expect(call('/reading/getUnitList', { noteid: book.id })).toEqual({ code: 0, msg: '教材不存在' })
    expect(call('/reading/NoteBooks', { bookid: book.id })).toEqual({ code: 0, msg: '教材不存在' })
    expect(call('/reading/addUnit', { noteid: book.id, name: 'x' })).toEqual({ code: 0, msg: '教材不存在' })
    const refusedUnit = { code: 0, msg: '单元不存在' }
    // `noteid` is the book the unit really lies in, so the owner is the only thing left that can
    // cause the refusal.
    expect(call('/reading/editUnit', { unitid: unit.id, noteid: book.id, name: 'x' })).toEqual(refusedUnit)
    expect(call('/reading/delUnit', { unitid: unit.id })).toEqual(refusedUnit)
    // Label and sentence are both valid here, so the refusal can only come from the unit.
    expect(call('/reading/addWord', { unitid: unit.id, page: 'P9', sentence: 'Hi.' })).toEqual(refusedUnit)
    expect(call('/reading/delWord', { wordid: sentence.id })).toEqual({ code: 0, msg: '句子不存在' })
    // `toBe` asks for the same object, so a book deleted and seeded again with equal content would
    // not pass.
    expect(theirs.books()[0]).toBe(book)
    expect(book.name).toBe('我的英语绘本')
    // Two pages and one are the sample's own counts: P9 was not added and no unit was lost.
    expect(book.units.map((kept) => kept.pages.length)).toEqual([2, 1])
  })

  // The whole text has to be an id. Parsing with `parseInt` would read "1 OR 1=1" as 1 and could
  // hit a real book. `%j` prints the id in quotes, which keeps the test titles readable.
  it.each(['', 'abc', '1 OR 1=1', '-1'])('finds no book for the id %j', (id) => {
    expect(learner().call('/reading/delNotebook', { id })).toEqual({ code: 0, msg: '教材不存在' })
  })
})

describe('reading units on the stand-in', () => {
  it("lists a book's units with their book's id, and creates, renames and deletes them", () => {
    const { call, books } = learner()
    const book = books()[0]
    // A function rather than a value, so every use asks the route again and sees the changes made
    // in between.
    const list = () =>
      call('/reading/getUnitList', { noteid: book.id }).data as Array<Record<string, unknown>>
    // `toEqual` also refuses extra fields, so the list must not carry the pages of a unit along.
    expect(list()).toEqual([
      { id: book.units[0].id, name: 'Unit 1 Hello', noteid: book.id },
      { id: book.units[1].id, name: 'Unit 2 Colours', noteid: book.id },
    ])
    expect(call('/reading/addUnit', { noteid: book.id, name: ' Unit 3 ' })).toMatchObject({ code: 1 })
    const added = list()[2]
    expect(added).toMatchObject({ name: 'Unit 3', noteid: book.id })
    expect(
      call('/reading/editUnit', { unitid: added.id, noteid: book.id, name: 'Unit 3 Pets' }),
    ).toMatchObject({
      code: 1,
    })
    expect(call('/reading/delUnit', { unitid: book.units[0].id })).toMatchObject({ code: 1 })
    expect(list().map((unit) => unit.name)).toEqual(['Unit 2 Colours', 'Unit 3 Pets'])
  })

  it('renames a unit only in the book it lies in', () => {
    const { call, books } = learner()
    call('/reading/addNoteBooks', { name: 'Other' })
    const [book, other] = books()
    // The unit and both books belong to this learner; only the pairing is wrong. Checking
    // ownership alone would let this rename through.
    expect(call('/reading/editUnit', { unitid: book.units[0].id, noteid: other.id, name: 'x' })).toEqual({
      code: 0,
      msg: '单元不存在',
    })
    expect(book.units[0].name).toBe('Unit 1 Hello')
  })

  it("answers a book's content as units of pages keyed by their labels", () => {
    const { call, books } = learner()
    const content = call('/reading/NoteBooks', { bookid: books()[0].id }).data as Array<{
      name: string
      list: Record<string, Sentence[]>
    }>
    // The keys are compared in order. Labels such as "P1" are not integer keys, so an object keeps
    // them in the order they were inserted, which is the page order.
    expect(content.map((unit) => [unit.name, Object.keys(unit.list)])).toEqual([
      ['Unit 1 Hello', ['P1', 'P2']],
      ['Unit 2 Colours', ['P1']],
    ])
    expect(content[0].list.P2[0]).toMatchObject({
      word: 'I have a ruler.',
      zh: '我有一把尺子。',
      audio: 'http://127.0.0.1:8787/clips/texts/i-have-a-ruler.mp3',
    })
  })
})

describe('reading pages on the stand-in', () => {
  it('adds a page under its label, in the order of page numbers, giving known sentences their Chinese and clip', () => {
    const { call, books, pages } = learner()
    const unit = books()[0].units[0]
    // " || " separates the sentences of one page. Three parts go in and two come out: the blank
    // one is dropped, and the last loses its outer space and has its double spaces reduced to one.
    const sentence = ['My name is Lily.', '  ', 'I  like  my school. '].join(' || ')
    expect(call('/reading/addWord', { unitid: unit.id, page: 'P5', sentence })).toEqual({
      code: 1,
      msg: '添加成功',
    })
    // P3 is added after P5, so a list kept merely in the order of adding would end in P5, P3.
    expect(call('/reading/addWord', { unitid: unit.id, page: 'P3', sentence: 'Thank you!' })).toMatchObject({
      code: 1,
    })
    expect(pages(unit.id).map((page) => page.items)).toEqual(['P1', 'P2', 'P3', 'P5'])
    expect(pages(unit.id)[3].sentence).toEqual([
      {
        id: expect.any(Number),
        word: 'My name is Lily.',
        zh: '我叫莉莉。',
        audio: 'http://127.0.0.1:8787/clips/texts/my-name-is-lily.mp3',
      },
      { id: expect.any(Number), word: 'I like my school.', zh: '', audio: '' },
    ])
  })

  it("puts a page label the unit has already after that page's sentences", () => {
    const { call, books, pages } = learner()
    const unit = books()[0].units[1]
    call('/reading/addWord', { unitid: unit.id, page: 'P1', sentence: 'I see green.' })
    // The page already holds this sentence as its second one. The new copy still goes to the end,
    // so equal sentences are not merged, and no second P1 appears.
    expect(pages(unit.id).map((page) => page.sentence.map((s) => s.word))).toEqual([
      ['Show me red.', 'I see green.', 'Colour it blue.', 'I see green.'],
    ])
  })

  // 101 characters and 51 sentences are each one over the limit. The long line follows a valid
  // "Hi.", so sentences must all be checked before any is stored. The 51 equal sentences count
  // singly.
  it.each([
    ['no page label', { page: ' ', sentence: 'Hi.' }, '请输入页码'],
    ['only blank lines', { page: 'P3', sentence: ' ||  || ' }, '请输入内容'],
    [
      'a line over 100 characters',
      { page: 'P3', sentence: `Hi. || ${'a'.repeat(101)}` },
      '句子过长，每个句子限制100个字符',
    ],
    ['51 lines', { page: 'P3', sentence: Array(51).fill('Hi.').join(' || ') }, '每页最多50个句子'],
  ])('refuses a page with %s and adds nothing', (_case, fields, msg) => {
    const { call, books, pages } = learner()
    const unit = books()[0].units[0]
    expect(call('/reading/addWord', { unitid: unit.id, ...fields })).toEqual({ code: 0, msg })
    // The sample unit starts with two pages; a P3 stored in part would make three.
    expect(pages(unit.id)).toHaveLength(2)
  })

  it('deletes a sentence, and a page with it once it has none', () => {
    const { call, books, pages } = learner()
    const unit = books()[0].units[1]
    // The ids are copied out before anything is deleted, because positions shift: once the second
    // sentence is gone, the third takes index 1.
    const ids = unit.pages[0].sentence.map((sentence) => sentence.id)
    expect(call('/reading/delWord', { wordid: ids[1] })).toEqual({ code: 1, msg: '删除成功' })
    expect(pages(unit.id)[0].sentence.map((sentence) => sentence.word)).toEqual([
      'Show me red.',
      'Colour it blue.',
    ])
    call('/reading/delWord', { wordid: ids[0] })
    call('/reading/delWord', { wordid: ids[2] })
    // Deleting the last sentence removes P1 but not the unit, which still answers with an empty
    // list instead of being refused.
    expect(pages(unit.id)).toEqual([])
    // A second deletion of the same id is answered as not found, not as another success.
    expect(call('/reading/delWord', { wordid: ids[2] })).toEqual({ code: 0, msg: '句子不存在' })
  })
})

describe('text recognition of a reading page on the stand-in', () => {
  it('reads the lines of the sample photo, as plain JSON', () => {
    const reply = learner().call('/reading/ocr', {}, photo(readFileSync(READING_PHOTO_FILE)))
    expect(reply).toEqual({ code: 1, msg: '识别成功', data: [...READING_PHOTO_LINES], plain: true })
    // The line has "baq", and the reply must carry it as it stands; correcting the word in the
    // fixture breaks this test.
    expect(READING_PHOTO_LINES[1]).toBe('I have a red baq.')
  })

  // One extra byte is enough to lose the match, so neither the file name nor a matching beginning
  // counts as the sample photo. A missing file and one of zero bytes get the same answer.
  it.each([
    ['another picture', photo(Buffer.from('not the sample page')), '未识别到文字，请重新拍照'],
    [
      'one byte more',
      photo(Buffer.concat([readFileSync(READING_PHOTO_FILE), Buffer.from([0])])),
      '未识别到文字，请重新拍照',
    ],
    ['no file', [], '请上传图片'],
    ['an empty file', photo(Buffer.alloc(0)), '请上传图片'],
  ])('recognises nothing in %s', (_case, files, msg) => {
    // Refusals carry `plain` as well, so a client reads success and failure of this route in the
    // same form.
    expect(learner().call('/reading/ocr', {}, files)).toEqual({ code: 0, msg, plain: true })
  })
})
