/**
 * Each learner's own reading books: books of units, units of photographed pages ("P1", "P2", ...),
 * pages of sentences with their Chinese and a clip. A new learner finds the sample book; ids run
 * across all learners, so one learner's id never names another learner's book, unit or sentence.
 */
import { SAMPLE_READING_BOOKS } from './fixtures/reading-books'
import { onReset } from './state'

export interface ReadingSentenceRecord {
  id: number
  word: string
  zh: string
  /** A path on the stand-in's host, or empty when the sentence has no clip. */
  audio: string
}

export interface ReadingPageRecord {
  items: string
  sentence: ReadingSentenceRecord[]
}

export interface ReadingUnitRecord {
  id: number
  name: string
  /** The book's id. */
  noteid: number
  pages: ReadingPageRecord[]
}

export interface ReadingBookRecord {
  id: number
  name: string
  units: ReadingUnitRecord[]
}

const shelves = new Map<number, ReadingBookRecord[]>()
const next = { book: 1, unit: 1, sentence: 1 }
onReset(() => {
  shelves.clear()
  Object.assign(next, { book: 1, unit: 1, sentence: 1 })
})

export function newReadingBook(name: string): ReadingBookRecord {
  return { id: next.book++, name, units: [] }
}

export function newReadingUnit(book: ReadingBookRecord, name: string): ReadingUnitRecord {
  const unit: ReadingUnitRecord = { id: next.unit++, name, noteid: book.id, pages: [] }
  book.units.push(unit)
  return unit
}

const pageNumberOf = (label: string) => Number(/^P(\d+)$/.exec(label)?.[1] ?? Infinity)

/**
 * Adds sentences to the unit's page `label` (by default the page after its last one): a new
 * label makes a new page, placed among the others by its number; a label the unit has already
 * gets the sentences after its own.
 */
export function addReadingPage(
  unit: ReadingUnitRecord,
  sentences: Array<Omit<ReadingSentenceRecord, 'id'>>,
  label = `P${unit.pages.length + 1}`,
): ReadingPageRecord {
  const added = sentences.map((sentence) => ({ id: next.sentence++, ...sentence }))
  const known = unit.pages.find((page) => page.items === label)
  if (known) {
    known.sentence.push(...added)
    return known
  }
  const page: ReadingPageRecord = { items: label, sentence: added }
  const after = unit.pages.findIndex((other) => pageNumberOf(other.items) > pageNumberOf(label))
  unit.pages.splice(after < 0 ? unit.pages.length : after, 0, page)
  return page
}

function sampleShelf(): ReadingBookRecord[] {
  return SAMPLE_READING_BOOKS.map((sample) => {
    const book = newReadingBook(sample.name)
    for (const { name, pages } of sample.units) {
      const unit = newReadingUnit(book, name)
      for (const sentences of pages) addReadingPage(unit, sentences)
    }
    return book
  })
}

/** The learner's own books; the sample book on first use. */
export function readingBooksOf(learnerId: number): ReadingBookRecord[] {
  let books = shelves.get(learnerId)
  if (!books) {
    books = sampleShelf()
    shelves.set(learnerId, books)
  }
  return books
}

/** One of the learner's own units; another learner's id finds nothing. */
export function readingUnitOf(learnerId: number, unitId: number): ReadingUnitRecord | undefined {
  for (const book of readingBooksOf(learnerId)) {
    const unit = book.units.find((candidate) => candidate.id === unitId)
    if (unit) return unit
  }
  return undefined
}

/** One of the learner's own books; another learner's id finds nothing. */
export function readingBookOf(learnerId: number, bookId: number): ReadingBookRecord | undefined {
  return readingBooksOf(learnerId).find((book) => book.id === bookId)
}

/** Takes one of the learner's books off the shelf, with its units; false when it is not theirs. */
export function removeReadingBook(learnerId: number, bookId: number): boolean {
  const books = readingBooksOf(learnerId)
  const at = books.findIndex((book) => book.id === bookId)
  if (at < 0) return false
  books.splice(at, 1)
  return true
}

/** Takes one of the learner's units out of its book, with its pages; false when it is not theirs. */
export function removeReadingUnit(learnerId: number, unitId: number): boolean {
  const unit = readingUnitOf(learnerId, unitId)
  const book = unit && readingBookOf(learnerId, unit.noteid)
  if (!unit || !book) return false
  book.units.splice(book.units.indexOf(unit), 1)
  return true
}

/**
 * Deletes one of the learner's sentences; a page left without sentences goes with it. False when
 * the sentence is not theirs.
 */
export function removeReadingSentence(learnerId: number, sentenceId: number): boolean {
  for (const book of readingBooksOf(learnerId))
    for (const unit of book.units)
      for (const page of unit.pages) {
        const at = page.sentence.findIndex((sentence) => sentence.id === sentenceId)
        if (at < 0) continue
        page.sentence.splice(at, 1)
        if (!page.sentence.length) unit.pages.splice(unit.pages.indexOf(page), 1)
        return true
      }
  return false
}
