/**
 * The word books: the collected and wrong-word books, which the study page's marks fill, and each
 * learner's custom books with their units and words, the words added by name (typed, or read
 * from a photo by the text recognition, which knows the one sample photo).
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { done, idOf, learnerOf, learnerRoute, samplePhotoReader } from './helpers'
import { allWords, wordById } from '../fixtures/catalogue'
import { WORD_PHOTO_FILE, WORD_PHOTO_LINES } from '../fixtures/word-photo'
import { onReset } from '../state'
import { flagsOf, wordRecordOf, type WordFlags } from '../word-state'
import { detailRoute, type CatalogueWord } from './words'

interface BookEntry {
  id: number
  /** The dictionary word. */
  wid: number
}

interface BookUnit {
  id: number
  name: string
  entries: BookEntry[]
}

interface CustomBook {
  id: number
  learnerId: number
  name: string
  units: BookUnit[]
}

/** Longest book or unit name, in UTF-16 code units as the app counts them. */
export const NAME_LIMIT = 20
/** Most words one import may bring. */
const IMPORT_LIMIT = 200

const customBooks: CustomBook[] = []
/** Learners whose sample book was made; a deleted one stays deleted. */
const seeded = new Set<number>()
const FIRST_IDS = { book: 31, unit: 301, entry: 3001 }
let nextIds = { ...FIRST_IDS }
onReset(() => {
  customBooks.length = 0
  seeded.clear()
  nextIds = { ...FIRST_IDS }
})

const SAMPLE_BOOK = { name: '我的单词本', unit: 'Unit1', words: ['hello', 'bag', 'cake'] }

function dictionaryWord(name: string): CatalogueWord | undefined {
  const wanted = name.toLowerCase()
  return allWords().find((word) => word.name.toLowerCase() === wanted)
}

function newUnit(name: string): BookUnit {
  return { id: nextIds.unit++, name, entries: [] }
}

function addEntry(unit: BookUnit, wid: number): void {
  unit.entries.push({ id: nextIds.entry++, wid })
}

/** A new learner finds one book with a unit of a few words, so the shelf has something to show. */
function booksOf(learnerId: number): CustomBook[] {
  if (!seeded.has(learnerId)) {
    seeded.add(learnerId)
    const unit = newUnit(SAMPLE_BOOK.unit)
    for (const name of SAMPLE_BOOK.words) addEntry(unit, dictionaryWord(name)!.id)
    customBooks.push({ id: nextIds.book++, learnerId, name: SAMPLE_BOOK.name, units: [unit] })
  }
  return customBooks.filter((book) => book.learnerId === learnerId)
}

const NO_BOOK: Reply = { code: 0, msg: '单词本不存在' }
const NO_UNIT: Reply = { code: 0, msg: '单元不存在' }
const NO_WORD: Reply = { code: 0, msg: '单词不存在' }

/** The learner's own book of that id; another learner's book is not found. */
function ownBook(ctx: RouteContext, id: string | undefined): CustomBook | undefined {
  return booksOf(learnerOf(ctx)).find((book) => book.id === idOf(id))
}

function ownUnit(
  ctx: RouteContext,
  id: string | undefined,
): { book: CustomBook; unit: BookUnit } | undefined {
  for (const book of booksOf(learnerOf(ctx))) {
    const unit = book.units.find((candidate) => candidate.id === idOf(id))
    if (unit) return { book, unit }
  }
  return undefined
}

/** The trimmed name of the request, or the refusal of an empty or too long one. */
function nameOf(ctx: RouteContext, empty: string): string | Reply {
  const name = (ctx.fields.name ?? '').trim()
  if (!name) return { code: 0, msg: empty }
  if (name.length > NAME_LIMIT) return { code: 0, msg: `名称最多${NAME_LIMIT}个字` }
  return name
}

const wordCount = (book: CustomBook) => book.units.reduce((sum, unit) => sum + unit.entries.length, 0)

function flagged(ctx: RouteContext, flag: keyof Pick<WordFlags, 'coll' | 'wrong'>) {
  return allWords()
    .map((word) => ({ word, flags: flagsOf(learnerOf(ctx), word.id) }))
    .filter(({ flags }) => flags[flag] === 1)
    .map(({ word, flags }) => wordRecordOf(word, word.unitName, flags))
}

function fixedBook(flag: 'coll' | 'wrong'): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const words = flagged(ctx, flag)
      return done('', { count: words.length, wordlists: words })
    },
  }
}

/** Takes a word out of a fixed book by clearing its flag. */
function clearFlag(flag: 'coll' | 'wrong'): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const word = wordById(idOf(ctx.fields.wordid))
      if (!word) return NO_WORD
      flagsOf(learnerOf(ctx), word.id)[flag] = 0
      return done('删除成功')
    },
  }
}

function entryRecord(ctx: RouteContext, entry: BookEntry) {
  const word = wordById(entry.wid)!
  return {
    id: entry.id,
    wid: entry.wid,
    word: word.name,
    phonetic: word.ysymbol,
    translation: word.desc,
    mast: flagsOf(learnerOf(ctx), entry.wid).mast,
  }
}

/** Adds the words of "apple.Bus.cat" that the dictionary knows and the unit lacks; the rest fail. */
function addWords(ctx: RouteContext): Reply {
  const found = ownUnit(ctx, ctx.fields.unitid)
  if (!found) return NO_UNIT
  const names = (ctx.fields.wordlist ?? '').split('.')
  if (!names.some(Boolean)) return { code: 0, msg: '请输入英文单词' }
  if (names.length > IMPORT_LIMIT) return { code: 0, msg: `最多可添加${IMPORT_LIMIT}词` }
  let success = 0
  for (const name of names) {
    const word = name ? dictionaryWord(name) : undefined
    if (!word || found.unit.entries.some((entry) => entry.wid === word.id)) continue
    addEntry(found.unit, word.id)
    success++
  }
  return done('导入完成', { success, error: names.length - success })
}

export const notebookRoutes: RouteTable = {
  '/notebook/index': learnerRoute((ctx) =>
    done('', {
      collect: flagged(ctx, 'coll').length,
      wrongword: flagged(ctx, 'wrong').length,
      notebooks: booksOf(learnerOf(ctx)).map((book) => ({
        id: book.id,
        name: book.name,
        count: wordCount(book),
      })),
    }),
  ),
  '/notebook/addNoteBooks': learnerRoute((ctx) => {
    const name = nameOf(ctx, '请输入单词本名称')
    if (typeof name !== 'string') return name
    booksOf(learnerOf(ctx))
    customBooks.push({ id: nextIds.book++, learnerId: learnerOf(ctx), name, units: [] })
    return done('新增成功')
  }),
  '/notebook/editNoteBooks': learnerRoute((ctx) => {
    const book = ownBook(ctx, ctx.fields.id)
    if (!book) return NO_BOOK
    const name = nameOf(ctx, '请输入单词本名称')
    if (typeof name !== 'string') return name
    book.name = name
    return done('编辑成功')
  }),
  '/notebook/delNotebook': learnerRoute((ctx) => {
    const book = ownBook(ctx, ctx.fields.id)
    if (!book) return NO_BOOK
    customBooks.splice(customBooks.indexOf(book), 1)
    return done('删除成功')
  }),

  '/notebook/getUnitList': learnerRoute((ctx) => {
    const book = ownBook(ctx, ctx.fields.noteid)
    if (!book) return NO_BOOK
    return done(
      '',
      book.units.map((unit) => ({ id: unit.id, name: unit.name })),
    )
  }),
  '/notebook/addUnit': learnerRoute((ctx) => {
    const book = ownBook(ctx, ctx.fields.noteid)
    if (!book) return NO_BOOK
    const name = nameOf(ctx, '请输入单元名称')
    if (typeof name !== 'string') return name
    book.units.push(newUnit(name))
    return done('单元创建成功')
  }),
  '/notebook/editUnit': learnerRoute((ctx) => {
    const found = ownUnit(ctx, ctx.fields.unitid)
    if (!found || found.book.id !== idOf(ctx.fields.noteid)) return NO_UNIT
    const name = nameOf(ctx, '请输入单元名称')
    if (typeof name !== 'string') return name
    found.unit.name = name
    return done('单元编辑成功')
  }),
  '/notebook/delUnit': learnerRoute((ctx) => {
    const found = ownUnit(ctx, ctx.fields.unitid)
    if (!found) return NO_UNIT
    found.book.units.splice(found.book.units.indexOf(found.unit), 1)
    return done('删除成功')
  }),

  '/notebook/getUnitWordList': learnerRoute((ctx) => {
    const found = ownUnit(ctx, ctx.fields.unitid)
    if (!found) return NO_UNIT
    const wordlist = found.unit.entries.map((entry) => entryRecord(ctx, entry))
    return done('', { count: wordlist.length, wordlist })
  }),
  '/notebook/addWord': learnerRoute(addWords),
  '/notebook/delWord': learnerRoute((ctx) => {
    const id = idOf(ctx.fields.wordid)
    for (const book of booksOf(learnerOf(ctx)))
      for (const unit of book.units) {
        const at = unit.entries.findIndex((entry) => entry.id === id)
        if (at < 0) continue
        unit.entries.splice(at, 1)
        return done('删除成功')
      }
    return NO_WORD
  }),
  /** A word of a custom unit on the study page: the unit's words are its study list. */
  '/notebook/unitWord': learnerRoute((ctx) => {
    const found = ownUnit(ctx, ctx.fields.unitid)
    if (!found) return NO_UNIT
    const words = found.unit.entries.map((entry) => wordById(entry.wid)!)
    return detailRoute({ key: 'words', words: () => words, unitName: () => found.unit.name }).handler(ctx)
  }),

  '/notebook/getCollectWords': fixedBook('coll'),
  '/notebook/getErrorWord': fixedBook('wrong'),
  '/notebook/collectDel': clearFlag('coll'),
  '/notebook/wrongdelete': clearFlag('wrong'),

  '/notebook/ocr': learnerRoute(samplePhotoReader(WORD_PHOTO_FILE, WORD_PHOTO_LINES, '未识别到英文单词')),
}
