/**
 * What the study type of the word study page decides: the detail endpoint and its extra field,
 * the learned or reviewed mark, and the title. Unknown types study like a textbook word.
 */
import api from '@/api/api'
import type { ApiReply } from '@/common/request'
import { isSet, type StudyWordReply, type WordRecord } from '@/common/word-record'

export type StudyQuery = Record<string, string | undefined>

interface StudyType {
  detail: (fields: Record<string, unknown>) => Promise<ApiReply<StudyWordReply>>
  /** The field that goes with `wordid`, taken from the route. */
  extra?: (query: StudyQuery) => Record<string, unknown>
  /** The mark posted after a load, with the flag of the study-list entry that stops it. */
  mark?: { send: (fields: Record<string, unknown>) => Promise<ApiReply>; unlessSet: 'lear' | 'review' }
  /** A fixed title; otherwise the word's unit. */
  title?: string
  /** Shows neither the tab strip nor the arrows. */
  single?: boolean
}

// The page reads `bookId` with a capital I; a `bookid` key in the route is not the page's.
const withBook = (query: StudyQuery) => ({ bookid: query.bookId })

const TEXTBOOK: StudyType = { detail: api.getWordDetail, extra: withBook }

const STUDY_TYPES = new Map<string, StudyType>(
  Object.entries<StudyType>({
    bookLear: { ...TEXTBOOK, mark: { send: api.teactMaterWordLearn, unlessSet: 'lear' } },
    bookReview: {
      detail: api.teactMaterWordReview,
      extra: (query: StudyQuery) => ({ date: query.date }),
      mark: { send: api.wordReview, unlessSet: 'review' },
    },
    plan: { detail: api.getPlanWordDetail, mark: { send: api.planWordLearn, unlessSet: 'lear' } },
    review: { detail: api.getPlanReviewDetail, mark: { send: api.planWordReview, unlessSet: 'review' } },
    search: { detail: api.searchdetail, title: '搜索详情' },
    planReport: { ...TEXTBOOK, title: '单词详情', single: true },
    collect: { detail: api.getCollectWordDetail, title: '收藏本单词' },
    wrong: { detail: api.getErrorWordDetail, title: '错误本单词' },
    word: { detail: api.getUnitWordDetail, extra: (query: StudyQuery) => ({ unitid: query.unitid }) },
  }),
)

export function studyTypeOf(type: unknown): StudyType {
  return STUDY_TYPES.get(String(type)) ?? TEXTBOOK
}

/** Loads the detail of `wordid` for the route's study type. */
export function loadDetail(query: StudyQuery, wordid: unknown): Promise<ApiReply<StudyWordReply>> {
  const type = studyTypeOf(query.type)
  return type.detail({ wordid, ...type.extra?.(query) })
}

/** Posts the learned or reviewed mark when the study-list entry does not have it yet. */
export function postStudyMark(query: StudyQuery, entry: WordRecord | undefined, wordid: unknown): void {
  const mark = studyTypeOf(query.type).mark
  if (!mark || !entry || isSet(entry[mark.unlessSet])) return
  // The mark's reply is not read; a failure has been shown by the request layer.
  mark.send({ wordid }).catch(() => undefined)
}

export function studyTitle(query: StudyQuery, word: WordRecord): string {
  return studyTypeOf(query.type).title ?? String(word.unit ?? '')
}

export function isSingleWord(query: StudyQuery): boolean {
  return !!studyTypeOf(query.type).single
}
