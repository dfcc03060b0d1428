/**
 * The textbook word lists: a book's units, its review days and its words by learning state, and
 * the mastered and collected marks, all read from and written to the learner's study state.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { bookById, wordById, type SampleBook } from '../fixtures/catalogue'
import { bookFor } from '../fixtures/long-lists'
import { onReset } from '../state'
import { flagsOf, studyOf, wordRecordOf } from '../word-state'
import { chinaDay } from '../china-time'

/** Learners whose review days were seeded; a cleared record then stays cleared. */
const seeded = new Set<number>()
onReset(() => seeded.clear())

type WordRecord = ReturnType<typeof wordRecordOf>

/** The book's units as the unit list reads them, in the catalogue's own order. */
export function unitsOf(book: SampleBook, learnerId: number) {
  return book.units.map((unit) => ({
    items: unit.name,
    words: unit.words.map((word) => wordRecordOf(word, unit.name, flagsOf(learnerId, word.id))),
  }))
}

/** The asked book, or the learner's current one when none is named. */
function bookOf(ctx: RouteContext): SampleBook | undefined {
  const asked = ctx.fields.bookid
  return bookFor(ctx.state, asked ? Number(asked) : studyOf(ctx.learner!.id).bookId)
}

/**
 * A new learner finds a few words learned today, yesterday and three days ago (one of them
 * reviewed), so the daily review list has days to show.
 */
function seedReviewDays(learnerId: number): void {
  if (seeded.has(learnerId)) return
  seeded.add(learnerId)
  const study = studyOf(learnerId)
  if ([...study.words.values()].some((flags) => flags.lear)) return
  const book = bookById(study.bookId)
  if (!book) return
  const plan: Array<[number, number, number]> = [
    // [unit index, words, days ago]
    [0, 3, 0],
    [book.units.length > 2 ? 2 : 1, 2, 1],
    [book.units.length - 1, 2, 3],
  ]
  for (const [unitIndex, count, daysAgo] of plan) {
    for (const word of book.units[unitIndex]?.words.slice(0, count) ?? []) {
      Object.assign(flagsOf(learnerId, word.id), { lear: 1, learnedOn: chinaDay(daysAgo) })
    }
  }
  const yesterday = book.units[plan[1][0]]?.words[0]
  if (yesterday) flagsOf(learnerId, yesterday.id).review = 1
}

function reviewDays(book: SampleBook, learnerId: number) {
  const byDay = new Map<string, WordRecord[]>()
  for (const unit of book.units) {
    for (const word of unit.words) {
      const flags = flagsOf(learnerId, word.id)
      if (!flags.lear || !flags.learnedOn) continue
      const day = byDay.get(flags.learnedOn) ?? []
      day.push(wordRecordOf(word, unit.name, flags))
      byDay.set(flags.learnedOn, day)
    }
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([createtime, words]) => ({ createtime, words }))
}

const RECORD_FILTERS: Record<string, (word: WordRecord) => boolean> = {
  '1': (word) => !word.lear,
  '2': (word) => !!word.lear,
  '3': (word) => !!word.mast,
  '4': (word) => !word.mast,
  '5': (word) => !!word.coll,
  '6': () => true,
}

function learnRecord(ctx: RouteContext): Reply {
  const book = bookOf(ctx)
  if (!book) return { code: 0, msg: '教材不存在' }
  const filter = RECORD_FILTERS[ctx.fields.type ?? '']
  if (!filter) return { code: 0, msg: '参数错误' }
  const words = unitsOf(book, ctx.learner!.id)
    .flatMap((unit) => unit.words)
    .filter(filter)
  if (ctx.fields.type === '6')
    words.sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }))
  return { code: 1, msg: '', data: words }
}

/** A list of the asked book; the first list a learner asks for seeds the review days. */
function bookList(list: (book: SampleBook, learnerId: number) => unknown): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const book = bookOf(ctx)
      if (!book) return { code: 0, msg: '教材不存在' }
      seedReviewDays(ctx.learner!.id)
      return { code: 1, msg: '', data: list(book, ctx.learner!.id) }
    },
  }
}

/** A mark endpoint: sets one flag of the word to `value`. */
function mark(flag: 'mast' | 'coll', value: 0 | 1): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const word = wordById(Number(ctx.fields.wordid))
      if (!word) return { code: 0, msg: '单词不存在' }
      flagsOf(ctx.learner!.id, word.id)[flag] = value
      return { code: 1, msg: '操作成功' }
    },
  }
}

export const wordListRoutes: RouteTable = {
  '/index/getWordList': bookList(unitsOf),
  '/index/study': bookList(reviewDays),
  '/index/getLearnRecord': {
    auth: 'learner',
    handler: (ctx) => {
      seedReviewDays(ctx.learner!.id)
      return learnRecord(ctx)
    },
  },
  '/index/master': mark('mast', 1),
  '/index/cancelMaster': mark('mast', 0),
  '/index/collect': mark('coll', 1),
  '/index/collectDel': mark('coll', 0),
}
