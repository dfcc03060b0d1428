/**
 * Study plans: each learner's plan (words per day, days, order) over the plan's textbook, the
 * words it gives today and the words due for review, the plan's study of them, its report days,
 * one day's words, and the learner's whole learning calendar.
 *
 * A plan's progress belongs to its learner: which words the plan taught on which day, and which
 * it reviewed on which day. Saving a changed plan keeps it; resetting the plan drops both.
 *
 * An editor stays open after a reset and saves with the id it was opened with, so the id of a
 * learner's own reset plan asks for a new plan, as "0" does.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { allWords, bookById, type SampleBook } from '../fixtures/catalogue'
import { longCalendarDays } from '../fixtures/long-lists'
import { planOrder, type PlanSequence } from '../fixtures/plan-order'
import { onReset } from '../state'
import { flagsOf, studyOf, wordRecordOf } from '../word-state'
import { calendarDay, chinaDay } from '../china-time'
import { textbookSummary } from './home'
import { detailRoute, setFlag, unitOf, type CatalogueWord, type StudyList } from './words'

export interface PlanRecord {
  id: number
  /** Words per day. */
  num: number
  /** Days to finish the book. */
  day: number
  sequence: PlanSequence
}

interface PlanProgress {
  /** Word id → the day the plan taught it. */
  learned: Map<number, string>
  /** Day → the words the plan reviewed that day. */
  reviewed: Map<string, Set<number>>
}

const plans = new Map<number, PlanRecord>()
const progress = new Map<number, PlanProgress>()
/** Learner id → the ids of the plans the learner reset, as text. */
const resetPlanIds = new Map<number, Set<string>>()
// Plan ids are unique across learners, so another learner's id names a real plan that is refused.
let nextPlanId = 1
onReset(() => {
  plans.clear()
  progress.clear()
  resetPlanIds.clear()
  nextPlanId = 1
})

const NO_PLAN: Reply = { code: 0, msg: '计划不存在' }
const BAD_FIELDS: Reply = { code: 0, msg: '参数错误' }

function progressOf(learnerId: number): PlanProgress {
  let own = progress.get(learnerId)
  if (!own) {
    own = { learned: new Map(), reviewed: new Map() }
    progress.set(learnerId, own)
  }
  return own
}

function planBookOf(learnerId: number): SampleBook | undefined {
  return bookById(studyOf(learnerId).planBookId)
}

/** The learner's plan when `planid` names it; another learner's plan, or none, is refused. */
function ownPlan(ctx: RouteContext): PlanRecord | undefined {
  const plan = plans.get(ctx.learner!.id)
  return plan && String(plan.id) === String(ctx.fields.planid ?? '').trim() ? plan : undefined
}

function catalogueWords(ids: Iterable<number>): CatalogueWord[] {
  const wanted = new Set(ids)
  return allWords().filter((word) => wanted.has(word.id))
}

/** The plan book's words in the plan's order; none without a plan. */
function planWords(learnerId: number): CatalogueWord[] {
  const plan = plans.get(learnerId)
  const book = planBookOf(learnerId)
  if (!plan || !book) return []
  const byId = new Map(allWords().map((word) => [word.id, word]))
  return planOrder(book, plan.sequence).map((word) => byId.get(word.id)!)
}

/** Words the plan taught today. */
function taughtToday(learnerId: number): CatalogueWord[] {
  const { learned } = progressOf(learnerId)
  const today = chinaDay()
  return planWords(learnerId).filter((word) => learned.get(word.id) === today)
}

/**
 * Today's new words: those the plan taught today, and as many untaught words of the book (in the
 * plan's order, skipping words learned elsewhere) as the daily number leaves, in the plan's order.
 */
function todaysWords(learnerId: number): CatalogueWord[] {
  const plan = plans.get(learnerId)
  if (!plan) return []
  const { learned } = progressOf(learnerId)
  const words = planWords(learnerId)
  const taught = taughtToday(learnerId).map((word) => word.id)
  const untaught = words.filter((word) => !learned.has(word.id) && !flagsOf(learnerId, word.id).lear)
  const left = untaught.slice(0, Math.max(0, plan.num - taught.length)).map((word) => word.id)
  const picked = new Set([...taught, ...left])
  return words.filter((word) => picked.has(word.id))
}

/** Words the plan taught before today, in the plan's order: they are due for review. */
function reviewWords(learnerId: number): CatalogueWord[] {
  const { learned } = progressOf(learnerId)
  const today = chinaDay()
  return planWords(learnerId).filter((word) => (learned.get(word.id) ?? today) < today)
}

function reviewedToday(learnerId: number): Set<number> {
  return progressOf(learnerId).reviewed.get(chinaDay()) ?? new Set()
}

/** A list row with the learner's flags; `review` says whether the plan reviewed it today. */
function planRow(learnerId: number, word: CatalogueWord, reviewed: Set<number>) {
  return {
    ...wordRecordOf(word, word.unitName, flagsOf(learnerId, word.id)),
    review: reviewed.has(word.id) ? 1 : 0,
  }
}

function rowsOf(learnerId: number, words: CatalogueWord[]) {
  const reviewed = reviewedToday(learnerId)
  return words.map((word) => planRow(learnerId, word, reviewed))
}

/** One entry per day the plan taught or reviewed words, oldest first. */
function reportOf(learnerId: number) {
  const { learned, reviewed } = progressOf(learnerId)
  const days = new Set([...learned.values(), ...reviewed.keys()])
  return [...days].sort().map((time) => ({
    time,
    lcount: [...learned.values()].filter((day) => day === time).length,
    fcount: reviewed.get(time)?.size ?? 0,
  }))
}

function overview(ctx: RouteContext) {
  const learner = ctx.learner!
  const study = studyOf(learner.id)
  const summary = textbookSummary(learner, study.planBookId)
  const plan = plans.get(learner.id)
  return {
    ...summary,
    total: summary.num,
    plan: plan ? { ...plan } : null,
    todaynum: taughtToday(learner.id).length,
    todayrevi: reviewedToday(learner.id).size,
    report: reportOf(learner.id),
  }
}

const whole = (text: string | undefined) => (/^\s*\d+\s*$/.test(text ?? '') ? Number(text) : NaN)

function savePlan(ctx: RouteContext): Reply {
  const learnerId = ctx.learner!.id
  const current = plans.get(learnerId)
  const planid = String(ctx.fields.planid ?? '').trim()
  const fresh = planid === '0' || !!resetPlanIds.get(learnerId)?.has(planid)
  if (!fresh && !ownPlan(ctx)) return NO_PLAN
  const book = bookById(whole(ctx.fields.bookid))
  if (!book) return { code: 0, msg: '教材不存在' }
  const total = book.units.reduce((count, unit) => count + unit.words.length, 0)
  const num = whole(ctx.fields.num)
  const day = whole(ctx.fields.day)
  const sequence = whole(ctx.fields.sequence)
  if (!(num >= 1 && num <= total && day >= 1 && day <= total && (sequence === 0 || sequence === 1)))
    return BAD_FIELDS
  // A new plan replaces the one the learner already had.
  const id = fresh || !current ? nextPlanId++ : current.id
  plans.set(learnerId, { id, num, day, sequence })
  studyOf(learnerId).planBookId = book.id
  return { code: 1, msg: '保存成功' }
}

function clearPlan(ctx: RouteContext): Reply {
  const learnerId = ctx.learner!.id
  const plan = ownPlan(ctx)
  if (!plan) return NO_PLAN
  resetPlanIds.set(learnerId, (resetPlanIds.get(learnerId) ?? new Set()).add(String(plan.id)))
  plans.delete(learnerId)
  progress.delete(learnerId)
  return { code: 1, msg: '重置成功' }
}

/** A list of the learner's own plan; a plan id that is not the learner's is refused. */
function planList(words: (learnerId: number) => CatalogueWord[]): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      if (!ownPlan(ctx)) return NO_PLAN
      return { code: 1, msg: '', data: rowsOf(ctx.learner!.id, words(ctx.learner!.id)) }
    },
  }
}

/**
 * The detail of a plan word with its study list: the plan's list when the word is in it, else the
 * word's unit. `review` says whether the plan reviewed a word today, so it is reviewed again on
 * a later day.
 */
function planDetail(words: (learnerId: number) => CatalogueWord[]): RouteDef {
  const list: StudyList = {
    key: 'words',
    words: (ctx, word) => {
      const own = words(ctx.learner!.id)
      return own.some((entry) => entry.id === word.id) ? own : unitOf(word)
    },
  }
  const detail = detailRoute(list)
  return {
    auth: 'learner',
    handler: async (ctx) => {
      const reply = await detail.handler(ctx)
      const data = reply.data as { word: { id: number }; words: Array<{ id: number }> } | undefined
      if (!data) return reply
      const reviewed = reviewedToday(ctx.learner!.id)
      const stamp = <T extends { id: number }>(row: T) => ({ ...row, review: reviewed.has(row.id) ? 1 : 0 })
      return { ...reply, data: { ...data, word: stamp(data.word), words: data.words.map(stamp) } }
    },
  }
}

/** A study mark that also counts for the plan, on the day it is made. */
function planMark(flag: 'lear' | 'review'): RouteDef {
  const mark = setFlag(flag, 1)
  return {
    auth: 'learner',
    handler: async (ctx) => {
      const reply = await mark.handler(ctx)
      const learnerId = ctx.learner!.id
      if (Number(reply.code) !== 1 || !plans.has(learnerId)) return reply
      const wordId = Number(ctx.fields.wordid)
      const { learned, reviewed } = progressOf(learnerId)
      const today = chinaDay()
      if (flag === 'lear' && !learned.has(wordId)) learned.set(wordId, today)
      if (flag === 'review') reviewed.set(today, (reviewed.get(today) ?? new Set()).add(wordId))
      return reply
    },
  }
}

/** "2025-9-8" or "2025-09-08" as "2025-09-08"; null for anything that is not a real date. */
function dayText(text: string | undefined): string | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text ?? '')
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  return calendarDay(year, month, day)
}

function planDay(ctx: RouteContext): Reply {
  const time = dayText(ctx.fields.time)
  if (!time) return { code: 0, msg: '日期格式错误' }
  const learnerId = ctx.learner!.id
  const { learned, reviewed } = progressOf(learnerId)
  const taught = [...learned].filter(([, day]) => day === time).map(([id]) => id)
  const row = (word: CatalogueWord) => wordRecordOf(word, word.unitName, flagsOf(learnerId, word.id))
  return {
    code: 1,
    msg: '',
    data: {
      xuexi: catalogueWords(taught).map(row),
      fuxi: catalogueWords(reviewed.get(time) ?? []).map(row),
    },
  }
}

/** Every day the learner learned or reviewed words, by any way of study, oldest first. */
function learningCalendar(ctx: RouteContext): Reply {
  const learnerId = ctx.learner!.id
  const days = new Map<string, { createtime: string; wordslist: unknown[]; fuxilist: unknown[] }>()
  const dayOf = (createtime: string) => {
    if (!days.has(createtime)) days.set(createtime, { createtime, wordslist: [], fuxilist: [] })
    return days.get(createtime)!
  }
  for (const word of allWords()) {
    const flags = studyOf(learnerId).words.get(word.id)
    if (!flags) continue
    const row = wordRecordOf(word, word.unitName, flags)
    if (flags.lear && flags.learnedOn) dayOf(flags.learnedOn).wordslist.push(row)
    for (const day of flags.reviewedOn ?? []) dayOf(day).fuxilist.push(row)
  }
  const [sample] = allWords()
  for (let daysAgo = 1; daysAgo <= longCalendarDays(ctx.state); daysAgo++) {
    const day = dayOf(chinaDay(daysAgo))
    if (!day.wordslist.length)
      day.wordslist.push(wordRecordOf(sample, sample.unitName, flagsOf(learnerId, sample.id)))
  }
  const calend = [...days.values()].sort((a, b) => (a.createtime < b.createtime ? -1 : 1))
  return { code: 1, msg: '', data: { calend } }
}

/**
 * Gives a learner a plan with days of study behind it (tests and demonstrations): `history`
 * lists, per day, how many days ago, how many of the plan's words were taught and how many of
 * the words taught before were reviewed.
 */
export function seedPlan(
  learnerId: number,
  plan: Omit<PlanRecord, 'id'>,
  history: Array<{ daysAgo: number; learn: number; review?: number }> = [],
): PlanRecord {
  const record = { ...plan, id: nextPlanId++ }
  plans.set(learnerId, record)
  const { learned, reviewed } = progressOf(learnerId)
  const order = planWords(learnerId)
  for (const { daysAgo, learn, review = 0 } of [...history].sort((a, b) => b.daysAgo - a.daysAgo)) {
    const day = chinaDay(daysAgo)
    const before = order.filter((word) => learned.has(word.id))
    for (const word of order.filter((word) => !learned.has(word.id)).slice(0, learn)) {
      learned.set(word.id, day)
      Object.assign(flagsOf(learnerId, word.id), { lear: 1, learnedOn: day })
    }
    const set = reviewed.get(day) ?? new Set<number>()
    for (const word of before.slice(0, review)) {
      set.add(word.id)
      const flags = flagsOf(learnerId, word.id)
      flags.review = 1
      flags.reviewedOn = [...(flags.reviewedOn ?? []), day].sort()
    }
    if (set.size) reviewed.set(day, set)
  }
  return record
}

export const planRoutes: RouteTable = {
  '/plans/index': { auth: 'learner', handler: (ctx) => ({ code: 1, msg: '', data: overview(ctx) }) },
  '/plans/addplan': { auth: 'learner', handler: savePlan },
  '/plans/clear': { auth: 'learner', handler: clearPlan },
  '/plans/getPlansWords': planList(todaysWords),
  '/plans/planReview': planList(reviewWords),
  '/plans/getWordDetail': planDetail(todaysWords),
  '/plans/getReviewWordDetail': planDetail(reviewWords),
  '/plans/learn': planMark('lear'),
  '/plans/reviewed': planMark('review'),
  '/plans/Calendar': { auth: 'learner', handler: planDay },
  '/user/Calendar': { auth: 'learner', handler: learningCalendar },
}
