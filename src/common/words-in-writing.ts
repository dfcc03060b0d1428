/**
 * Words in writing: articles the server writes from words picked out of a word list. Every
 * article belongs to one word source, named by the query `WordChainingParams` that the word-list
 * footer bar hands over and every words-in-writing page passes on; its `flag` picks the server
 * family that lists, creates, reads, deletes and exports the source's articles.
 */
import api from '@/api/api'
import type { Endpoint, Fields } from '@/api/endpoint'
import { recordsOf } from './tools'
import type { WordRecord } from './word-record'

/** The word source families. */
const WRITING_FLAGS = ['bookLear', 'unit', 'planLear', 'planReview'] as const
export type WritingFlag = (typeof WRITING_FLAGS)[number]

export type WritingAction = 'list' | 'create' | 'detail' | 'delete' | 'export'

/** The query of the words-in-writing pages; every value arrives as text. */
export interface WordChainingParams {
  flag?: string
  /** The kind of source within the family: "1", "2" or "3". */
  type?: string
  bookid?: string
  unitid?: string
  plantid?: string
  /** The article, once one is opened. */
  id?: string
  [field: string]: string | undefined
}

// Plan review articles are made through their own endpoint and read, deleted and exported
// through the plan ones.
const ENDPOINTS: Record<WritingFlag, Record<WritingAction, Endpoint>> = {
  bookLear: {
    list: api.getWordsList,
    create: api.wordsWriting,
    detail: api.getWritinginfo,
    delete: api.writingDelete,
    export: api.unitWordWritingExport,
  },
  unit: {
    list: api.getWordBook,
    create: api.wordsBookWriting,
    detail: api.getBookWordWritingDetail,
    delete: api.bookWritingDelete,
    export: api.wordBookWritingExport,
  },
  planLear: {
    list: api.getPlansconList,
    create: api.submitPlanWritings,
    detail: api.getPlanWritingDetail,
    delete: api.planWritingdelete,
    export: api.planWritingExport,
  },
  planReview: {
    list: api.getPlanreviewList,
    create: api.submitPlanReviewWritings,
    detail: api.getPlanWritingDetail,
    delete: api.planWritingdelete,
    export: api.planWritingExport,
  },
}

function isWritingFlag(flag: unknown): flag is WritingFlag {
  return typeof flag === 'string' && (WRITING_FLAGS as readonly string[]).includes(flag)
}

/** The endpoint of `action` for the source family `flag`; none for a flag outside the four. */
export function writingEndpoint(flag: unknown, action: WritingAction): Endpoint | null {
  return isWritingFlag(flag) ? ENDPOINTS[flag][action] : null
}

const SOURCE_FIELDS = ['flag', 'type', 'bookid', 'unitid', 'plantid'] as const

/** The list request's fields: the source as the query names it, and nothing else of the address. */
export function sourceFields(params: WordChainingParams): Fields {
  return Object.fromEntries(
    SOURCE_FIELDS.filter((key) => params[key] !== undefined).map((key) => [key, params[key]]),
  )
}

/** What the learner asks of a new article. */
export interface WritingRequest {
  /** The English words, joined by "," without spaces. */
  words: string
  /** The theme value. */
  theme: string
  /** The length limit as typed. */
  maxnum: unknown
}

/** The create request's fields for the source family `flag`, or null for a flag outside the four. */
export function createFields(params: WordChainingParams, request: WritingRequest): Fields | null {
  const { words, theme: type, maxnum } = request
  switch (params.flag) {
    case 'bookLear':
      return { bookid: params.bookid, words, type, maxnum, types: params.type }
    case 'unit':
      // A custom word-book unit names itself; the collected and wrong-word books have no unit.
      return {
        category: [params.type],
        ...(params.type === '3' ? { unitid: params.unitid } : {}),
        words,
        type,
        maxnum,
      }
    case 'planLear':
    case 'planReview':
      return { plantid: params.plantid, words, type, maxnum }
    default:
      return null
  }
}

/** One row of the article list. */
export interface WritingArticleSummary {
  id: number | string
  /** Empty while the server is still writing the article. */
  title?: string
  subtitle?: string
  date?: string
  [field: string]: unknown
}

/** A paragraph of an article, with its Chinese and its clip. */
export interface ArticleParagraph {
  en?: string
  zh?: string
  audio?: string
}

/** A question as the server sends it. */
export interface WritingQuestion {
  question?: string
  A?: string
  B?: string
  C?: string
  D?: string
  AA?: string
  BB?: string
  CC?: string
  DD?: string
  /** The letter of the right option. */
  answer?: string
}

export interface QuestionOption {
  option: string
  analysis: string
  answer: boolean
  /** Tapped at least once. */
  active?: boolean
}

export interface QuestionRecord {
  question: string
  options: QuestionOption[]
}

export interface WritingArticle {
  title?: { en?: string; zh?: string }
  content?: ArticleParagraph[]
  question?: WritingQuestion[]
  /** "正在生成" while the server is still writing. */
  status?: string
}

/** The article as the page shows it: the questions turned into option records. */
export interface ShownArticle {
  title?: { en?: string; zh?: string }
  content: ArticleParagraph[]
  question: QuestionRecord[]
  status?: string
}

const WRITING_STATUS = '正在生成'

const LETTERS = ['A', 'B', 'C', 'D'] as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A server question as the question and its four options A to D, the right one marked. */
export function toQuestionRecord(question: WritingQuestion): QuestionRecord {
  const answer = text(question.answer).trim().toUpperCase()
  return {
    question: text(question.question),
    options: LETTERS.map((letter) => ({
      option: text(question[letter]),
      analysis: text(question[`${letter}${letter}` as keyof WritingQuestion]),
      answer: letter === answer,
    })),
  }
}

/** The detail reply's article as the page shows it; anything missing is empty. */
export function toShownArticle(data: unknown): ShownArticle {
  const article = (data && typeof data === 'object' ? data : {}) as WritingArticle
  const title = article.title && typeof article.title === 'object' ? article.title : undefined
  return {
    ...(title ? { title } : {}),
    content: recordsOf<ArticleParagraph>(article.content),
    question: recordsOf<WritingQuestion>(article.question).map(toQuestionRecord),
    ...(article.status !== undefined ? { status: article.status } : {}),
  }
}

/** Whether a detail reply says the article is still being written. */
export function isBeingWritten(data: unknown): boolean {
  return (data as WritingArticle | null)?.status === WRITING_STATUS
}

/** A word of the handed-over list: a textbook, plan or book `WordRecord`, or a custom book's entry. */
export type PickWord = WordRecord & { selected?: boolean }

export const wordTextOf = (word: PickWord): string => text(word.name ?? word.word)
export const meaningOf = (word: PickWord): string => text(word.desc ?? word.translation)

/** The English of the selected words in list order, joined by "," without spaces. */
export function selectedWordsText(list: PickWord[]): string {
  return list
    .filter((word) => word.selected)
    .map(wordTextOf)
    .join(',')
}
