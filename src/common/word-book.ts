/** The word books as the server gives them: the shelf, custom books, their units and words. */
import type { WordRecord } from './word-record'

/** A custom word book. */
export interface WordBook {
  id: number | string
  name: string
  /** Words in the book; missing counts as 0. */
  count?: number
}

/** The shelf: the counts of the collected and wrong-word books and the custom books. */
export interface WordBookIndex {
  collect?: number
  wrongword?: number
  notebooks?: WordBook[]
}

/** A unit of a custom word book. */
export interface WordBookUnit {
  id: number | string
  name: string
}

/** A word entry of a custom-book unit: its own `id`, the dictionary word's `wid`. */
export interface NotebookWord extends WordRecord {
  id: number | string
  wid: number | string
  word: string
  phonetic?: string
  translation?: string
  mast?: number | boolean
}

/** The words of a fixed book (collected or wrong words). */
export interface FixedBookWords {
  count?: number
  wordlists?: WordRecord[]
}

/** The words of a custom-book unit. */
export interface UnitWords {
  count?: number
  wordlist?: NotebookWord[]
}

/** What an import of words brought: how many were added and how many failed. */
export interface WordImport {
  success?: number
  error?: number
}
