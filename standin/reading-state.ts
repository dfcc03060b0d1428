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

/** Adds a page after the unit's last one, labelled by its number. */
export function addReadingPage(
  unit: ReadingUnitRecord,
  sentences: Array<Omit<ReadingSentenceRecord, 'id'>>,
): ReadingPageRecord {
  const page: ReadingPageRecord = {
    items: `P${unit.pages.length + 1}`,
    sentence: sentences.map((sentence) => ({ id: next.sentence++, ...sentence })),
  }
  unit.pages.push(page)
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
