/**
 * The exam-frequency heat map: the words of a textbook with their count in the exams of one
 * stage, narrowed by frequency scope and by the learner's own learning status, most frequent first.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { bookFor } from '../fixtures/long-lists'
import { examCount, isExamStage } from '../fixtures/exam-counts'
import { flagsOf, studyOf, wordRecordOf, type WordFlags } from '../word-state'

/** Scope "1" 高频词, "2" 核心词, "3" 低频词; "0" all. */
const SCOPES: Record<string, (count: number) => boolean> = {
  '0': () => true,
  '1': (count) => count > 1000,
  '2': (count) => count > 100 && count <= 1000,
  '3': (count) => count <= 100,
}

/** Status "1" 未学, "2" 已学, "3" 掌握; "0" all. */
const STATUSES: Record<string, (flags: WordFlags) => boolean> = {
  '0': () => true,
  '1': (flags) => !flags.lear,
  '2': (flags) => !!flags.lear,
  '3': (flags) => !!flags.mast,
}

/** The table's entry for the asked value; a missing value is the picker's first choice. */
function pick<T>(table: Record<string, T>, value: string | undefined, first: string): T | undefined {
  const key = value === undefined || value === '' ? first : value
  return Object.hasOwn(table, key) ? table[key] : undefined
}

function frequency(ctx: RouteContext): Reply {
  const learnerId = ctx.learner!.id
  const asked = ctx.fields.bookid
  const book = bookFor(ctx.state, asked ? Number(asked) : studyOf(learnerId).bookId)
  if (!book) return { code: 0, msg: '教材不存在' }
  const stage = ctx.fields.type || 'zk'
  const inScope = pick(SCOPES, ctx.fields.scope, '0')
  const inStatus = pick(STATUSES, ctx.fields.status, '0')
  if (!isExamStage(stage) || !inScope || !inStatus) return { code: 0, msg: '参数错误' }
  const words = book.units
    .flatMap((unit) =>
      unit.words.map((word) => ({ word, unit: unit.name, num: examCount(word.name, stage) })),
    )
    .filter(({ word, num }) => inScope(num) && inStatus(flagsOf(learnerId, word.id)))
    .sort((a, b) => b.num - a.num || a.word.id - b.word.id)
    .map(({ word, unit, num }) => ({ ...wordRecordOf(word, unit, flagsOf(learnerId, word.id)), num }))
  return { code: 1, msg: '', data: { data: words, total: words.length } }
}

export const heatMapRoutes: RouteTable = {
  '/index/frequency': { auth: 'learner', handler: frequency },
}
