/**
 * Word study: the detail of a word with its study list for every study type, the learned,
 * reviewed and wrong-word records, the word-book marks, and the look-up of a tapped word.
 * Flags live in the learner's study state; the plain collect and mastered marks are served with
 * the word lists, the plan's study with the plans, the words of a custom word-book unit with the
 * word books.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { absolute } from './helpers'
import { allWords, dictionary, wordById, type CatalogueWord } from '../fixtures/catalogue'
import { detailOf, EXTRA_LOOKUPS } from '../fixtures/word-details'
import { flagsOf, noteReviewed, wordRecordOf } from '../word-state'
import { chinaDay } from '../china-time'
import { rememberSearch } from './search'

export type { CatalogueWord }
type Flag = 'lear' | 'review' | 'mast' | 'coll' | 'wrong'

const NO_WORD: Reply = { code: 0, msg: '单词不存在' }

function wordOf(ctx: RouteContext): CatalogueWord | undefined {
  return wordById(Number(ctx.fields.wordid))
}

/** A study-list entry: what the tab strip and the marks read. */
function entryOf(ctx: RouteContext, word: CatalogueWord) {
  return wordRecordOf(word, word.unitName, flagsOf(ctx.learner!.id, word.id))
}

/** The whole record of the word on study, with its syllables, phonics parts and examples. */
function detailRecord(ctx: RouteContext, word: CatalogueWord) {
  const detail = detailOf(word.id)!
  return {
    ...entryOf(ctx, word),
    audio: absolute(ctx, detail.audio),
    maudio: absolute(ctx, detail.maudio),
    zaudio: absolute(ctx, detail.zaudio),
    zimu: detail.zimu,
    yijie: detail.yijie.map((part) => ({
      ...part,
      audio: absolute(ctx, part.audio),
      ...(part.video ? { video: absolute(ctx, part.video) } : {}),
    })),
    exam: detail.exam.map((example) => ({ ...example, audio: absolute(ctx, example.audio) })),
    errordesc: detail.errordesc,
  }
}

export const unitOf = (word: CatalogueWord) =>
  dictionary().filter((other) => other.bookId === word.bookId && other.unitName === word.unitName)

const withFlag = (ctx: RouteContext, flag: Flag) =>
  dictionary().filter((word) => flagsOf(ctx.learner!.id, word.id)[flag] === 1)

/** Where each study type's list comes from; `wordlists` is the key some replies use instead of `words`. */
export interface StudyList {
  key: 'words' | 'wordlists'
  words: (ctx: RouteContext, word: CatalogueWord) => CatalogueWord[]
  /** The unit name the records carry when it is not the textbook's (a unit of a custom word book). */
  unitName?: (ctx: RouteContext) => string
}

const UNIT_LIST: StudyList = { key: 'words', words: (_ctx, word) => unitOf(word) }

export function detailRoute(list: StudyList): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const word = wordOf(ctx)
      if (!word) return NO_WORD
      const unit = list.unitName?.(ctx)
      const inUnit = <T extends object>(record: T) => (unit === undefined ? record : { ...record, unit })
      const words = list.words(ctx, word).map((entry) => inUnit(entryOf(ctx, entry)))
      return { code: 1, msg: '', data: { word: inUnit(detailRecord(ctx, word)), [list.key]: words } }
    },
  }
}

/** The words learned on the asked day; without a day, the word's unit. */
const reviewDayList: StudyList = {
  key: 'words',
  words: (ctx, word) => {
    const date = ctx.fields.date
    if (!date) return unitOf(word)
    return allWords().filter((other) => flagsOf(ctx.learner!.id, other.id).learnedOn === date)
  },
}

const flaggedList = (flag: Flag): StudyList => ({ key: 'wordlists', words: (ctx) => withFlag(ctx, flag) })

/** Sets one flag of the word; `learnedOn` is stamped with the first learned mark. */
export function setFlag(flag: Flag, value: 0 | 1): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const word = wordOf(ctx)
      if (!word) return NO_WORD
      const flags = flagsOf(ctx.learner!.id, word.id)
      flags[flag] = value
      if (flag === 'lear' && value === 1 && !flags.learnedOn) flags.learnedOn = chinaDay()
      if (flag === 'review' && value === 1) noteReviewed(flags)
      return { code: 1, msg: '操作成功' }
    },
  }
}

/** A word opened from the search goes to the front of the learner's search history. */
function openedFromSearch(route: RouteDef): RouteDef {
  return {
    auth: route.auth,
    handler: async (ctx) => {
      const reply = await route.handler(ctx)
      if (Number(reply.code) === 1) rememberSearch(ctx.learner!.id, Number(ctx.fields.wordid))
      return reply
    },
  }
}

const BOOK_TYPES = new Set(['collect', 'wrong', 'word'])

/** A word-book mark also names the book it comes from. */
function setBookFlag(flag: 'mast' | 'coll', value: 0 | 1): RouteDef {
  const plain = setFlag(flag, value)
  return {
    auth: 'learner',
    handler: (ctx) =>
      BOOK_TYPES.has(ctx.fields.type ?? '') ? plain.handler(ctx) : { code: 0, msg: '参数错误' },
  }
}

function lookUp(ctx: RouteContext): Reply {
  const text = (ctx.fields.word ?? '').trim().toLowerCase()
  const word = dictionary().find((candidate) => candidate.name.toLowerCase() === text)
  if (word) {
    const record = detailRecord(ctx, word)
    const { id, name, ysymbol, msymbol, audio, maudio, desc, coll, exam } = record
    return { code: 1, msg: '', data: { id, name, ysymbol, msymbol, audio, maudio, desc, coll, exam } }
  }
  const extra = EXTRA_LOOKUPS.find((candidate) => candidate.name === text)
  if (!extra) return { code: 0, msg: '未找到该单词' }
  return {
    code: 1,
    msg: '',
    data: { ...extra, msymbol: extra.ysymbol, audio: '', maudio: '', exam: [] },
  }
}

export const wordRoutes: RouteTable = {
  '/index/getWordDetail': detailRoute(UNIT_LIST),
  '/index/deepReviewDetail': detailRoute(reviewDayList),
  '/words/detail': openedFromSearch(detailRoute({ key: 'words', words: (_ctx, word) => [word] })),
  '/notebook/collectWord': detailRoute(flaggedList('coll')),
  '/notebook/errorWorddetail': detailRoute(flaggedList('wrong')),

  '/index/learn': setFlag('lear', 1),
  '/index/studyDetail': setFlag('review', 1),
  '/index/wrongWord': setFlag('wrong', 1),

  '/notebook/collectNote': setBookFlag('coll', 1),
  '/notebook/cancelNote': setBookFlag('coll', 0),
  '/notebook/collect': setBookFlag('mast', 1),
  '/notebook/cancelMaster': setBookFlag('mast', 0),

  '/words/clicksearch': { auth: 'learner', handler: lookUp },
}
