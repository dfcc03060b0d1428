/**
 * Own reading books: the learner's shelf of books, their units, the photographed pages of a unit
 * with their sentences, and the text recognition that reads a photo of a page (it knows the one
 * sample photo). A learner sees and changes only their own books; another learner's id is not
 * found. A sentence it knows (the sample photo's, the lesson texts') gets its Chinese and a clip.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { absolute, done, idOf, learnerOf, learnerRoute, samplePhotoReader } from './helpers'
import { lessonUnits, textClipPath } from '../fixtures/lesson-texts'
import { READING_PHOTO_FILE, READING_PHOTO_LINES, READING_PHOTO_PAGE } from '../fixtures/reading-photo'
import {
  addReadingPage,
  newReadingBook,
  newReadingUnit,
  readingBookOf,
  readingBooksOf,
  readingUnitOf,
  removeReadingBook,
  removeReadingSentence,
  removeReadingUnit,
  type ReadingUnitRecord,
} from '../reading-state'

/** Longest name of a book or unit, in UTF-16 code units, as the app lets one be typed. */
const NAME_LIMIT = 20
const SENTENCE_LIMIT = 100
const PAGE_LABEL_LIMIT = 10
const SENTENCES_PER_PAGE = 50

const NO_BOOK: Reply = { code: 0, msg: '教材不存在' }
const NO_UNIT: Reply = { code: 0, msg: '单元不存在' }

/** The trimmed name, or the reason it is refused. */
function nameOf(ctx: RouteContext): string | Reply {
  const name = (ctx.fields.name ?? '').trim()
  if (!name) return { code: 0, msg: '请输入名称' }
  if (name.length > NAME_LIMIT) return { code: 0, msg: `名称不能超过${NAME_LIMIT}个字` }
  return name
}

/** A route that needs a valid name: it runs only with one. */
function named(handler: (ctx: RouteContext, name: string) => Reply): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const name = nameOf(ctx)
      return typeof name === 'string' ? handler(ctx, name) : name
    },
  }
}

const sentenceOut = (ctx: RouteContext, record: { id: number; word: string; zh: string; audio: string }) => ({
  ...record,
  audio: absolute(ctx, record.audio),
})

function unitPages(ctx: RouteContext): Reply {
  const unit = readingUnitOf(learnerOf(ctx), idOf(ctx.fields.unitid))
  if (!unit) return NO_UNIT
  return done(
    '',
    unit.pages.map(({ items, sentence }) => ({
      items,
      sentence: sentence.map((record) => sentenceOut(ctx, record)),
    })),
  )
}

/** A book's units with their pages, each page's sentences under its label. */
function bookContent(ctx: RouteContext): Reply {
  const book = readingBookOf(learnerOf(ctx), idOf(ctx.fields.bookid))
  if (!book) return NO_BOOK
  return done(
    '',
    book.units.map(({ name, pages }) => ({
      name,
      list: Object.fromEntries(
        pages.map(({ items, sentence }) => [items, sentence.map((record) => sentenceOut(ctx, record))]),
      ),
    })),
  )
}

const unitRow = ({ id, name, noteid }: ReadingUnitRecord) => ({ id, name, noteid })

/** The Chinese and the clip of the sentences the stand-in knows. */
const KNOWN_SENTENCES = new Map<string, string>([
  ...lessonUnits.flatMap((unit) =>
    unit.chapters.flatMap((chapter) => chapter.sentences.map(({ en, cn }): [string, string] => [en, cn])),
  ),
  ...READING_PHOTO_PAGE.map(({ word, zh }): [string, string] => [word, zh]),
])

function sentenceRecord(word: string) {
  const zh = KNOWN_SENTENCES.get(word)
  return zh === undefined ? { word, zh: '', audio: '' } : { word, zh, audio: textClipPath(word) }
}

/** A photographed page's lines, joined by "||", added to one of the learner's units under its label. */
function addPage(ctx: RouteContext): Reply {
  const unit = readingUnitOf(learnerOf(ctx), idOf(ctx.fields.unitid))
  if (!unit) return NO_UNIT
  const label = (ctx.fields.page ?? '').trim()
  if (!label) return { code: 0, msg: '请输入页码' }
  if (label.length > PAGE_LABEL_LIMIT) return { code: 0, msg: '页码过长' }
  const lines = (ctx.fields.sentence ?? '')
    .split('||')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
  if (!lines.length) return { code: 0, msg: '请输入内容' }
  if (lines.length > SENTENCES_PER_PAGE) return { code: 0, msg: `每页最多${SENTENCES_PER_PAGE}个句子` }
  if (lines.some((line) => line.length > SENTENCE_LIMIT))
    return { code: 0, msg: `句子过长，每个句子限制${SENTENCE_LIMIT}个字符` }
  addReadingPage(unit, lines.map(sentenceRecord), label)
  return done('添加成功')
}

export const readingRoutes: RouteTable = {
  '/reading/index': learnerRoute((ctx) =>
    done('', { notebooks: readingBooksOf(learnerOf(ctx)).map(({ id, name }) => ({ id, name })) }),
  ),
  '/reading/addNoteBooks': named((ctx, name) => {
    readingBooksOf(learnerOf(ctx)).push(newReadingBook(name))
    return done('创建成功')
  }),
  '/reading/editNoteBooks': named((ctx, name) => {
    const book = readingBookOf(learnerOf(ctx), idOf(ctx.fields.id))
    if (!book) return NO_BOOK
    book.name = name
    return done('修改成功')
  }),
  '/reading/delNotebook': learnerRoute((ctx) =>
    removeReadingBook(learnerOf(ctx), idOf(ctx.fields.id)) ? done('删除成功') : NO_BOOK,
  ),
  '/reading/getUnitList': learnerRoute((ctx) => {
    const book = readingBookOf(learnerOf(ctx), idOf(ctx.fields.noteid))
    return book ? done('', book.units.map(unitRow)) : NO_BOOK
  }),
  '/reading/addUnit': named((ctx, name) => {
    const book = readingBookOf(learnerOf(ctx), idOf(ctx.fields.noteid))
    if (!book) return NO_BOOK
    newReadingUnit(book, name)
    return done('创建成功')
  }),
  '/reading/editUnit': named((ctx, name) => {
    const unit = readingUnitOf(learnerOf(ctx), idOf(ctx.fields.unitid))
    // The unit must lie in the book the caller names.
    if (!unit || unit.noteid !== idOf(ctx.fields.noteid)) return NO_UNIT
    unit.name = name
    return done('修改成功')
  }),
  '/reading/delUnit': learnerRoute((ctx) =>
    removeReadingUnit(learnerOf(ctx), idOf(ctx.fields.unitid)) ? done('删除成功') : NO_UNIT,
  ),
  '/reading/NoteBooks': learnerRoute(bookContent),
  '/reading/delWord': learnerRoute((ctx) =>
    removeReadingSentence(learnerOf(ctx), idOf(ctx.fields.wordid))
      ? done('删除成功')
      : { code: 0, msg: '句子不存在' },
  ),
  '/reading/getUnitWordList': learnerRoute(unitPages),
  '/reading/addWord': learnerRoute(addPage),
  '/reading/ocr': learnerRoute(
    samplePhotoReader(READING_PHOTO_FILE, READING_PHOTO_LINES, '未识别到文字，请重新拍照'),
  ),
}
