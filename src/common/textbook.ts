/** The textbook as the server gives it: the learner's current book and its units of words. */
import type { WordRecord } from './word-record'

/** The learner's current textbook with its counts. */
export interface TextbookSummary {
  bookid?: number | string
  book?: string
  version?: string
  cover?: string
  num?: number | string
  learned?: number | string
  master?: number | string
  [field: string]: unknown
}

/** One unit of a textbook with its words. */
export interface TextbookUnit {
  items: string
  words: WordRecord[]
}
