/** The records of lesson texts and own reading books, as the server sends them. */
import type { BilingualSentence } from './word-record'

/** A text unit of the current textbook. */
export interface TextUnit {
  id: number | string
  unit: string
}

/** The `data` of the lesson text list: the current textbook's card and its text units. */
export interface TextList {
  cover?: string
  book?: string
  version?: string
  /** How many texts the textbook has. */
  sentence?: number
  unit?: TextUnit[]
}

/** A chapter of a text unit: its label (shown as its tab and used as its key) and its sentences. */
export interface TextChapter {
  chapter: string
  translation: BilingualSentence[]
}

/** A sentence of a photographed reading-book page. */
export interface ReadingSentence {
  id: number | string
  word: string
  zh: string
  /** May be empty. */
  audio: string
}

/** A photographed page of a reading unit: "P" and its number, and its sentences in reading order. */
export interface ReadingUnitPage {
  items: string
  sentence: ReadingSentence[]
}

/** A book of the learner's own reading shelf. */
export interface ReadingBook {
  id: number | string
  name: string
}

/** A unit of an own reading book, with its book's id. */
export interface ReadingUnit extends ReadingBook {
  noteid: number | string
}

/** A unit of a reading book's content: its name, and its pages' sentences under their labels. */
export interface ReadingContentUnit {
  name: string
  list: Record<string, ReadingSentence[]>
}
