/**
 * Each learner's own study state: the current textbook and, per word, the learned, mastered,
 * collected and reviewed flags with the day the word was learned (the daily review lists).
 */
import { DEFAULT_BOOK_ID, type SampleWord } from './fixtures/catalogue'
import { onReset } from './state'
import { chinaDay } from './china-time'

export interface WordFlags {
  lear: 0 | 1
  mast: 0 | 1
  coll: 0 | 1
  review: 0 | 1
  /** In the wrong-word book after a wrong spelling. */
  wrong?: 0 | 1
  /** Local date "YYYY-MM-DD" the word was learned on. */
  learnedOn?: string
  /** Local dates "YYYY-MM-DD" the word was reviewed on, oldest first, each once. */
  reviewedOn?: string[]
}

export interface LearnerStudy {
  bookId: number
  /** The textbook of the learner's plan, changed by the plan's textbook choice. */
  planBookId: number
  words: Map<number, WordFlags>
}

const studies = new Map<number, LearnerStudy>()
onReset(() => studies.clear())

export function studyOf(learnerId: number): LearnerStudy {
  let study = studies.get(learnerId)
  if (!study) {
    study = { bookId: DEFAULT_BOOK_ID, planBookId: DEFAULT_BOOK_ID, words: new Map() }
    studies.set(learnerId, study)
  }
  return study
}

export function flagsOf(learnerId: number, wordId: number): WordFlags {
  const study = studyOf(learnerId)
  let flags = study.words.get(wordId)
  if (!flags) {
    flags = { lear: 0, mast: 0, coll: 0, review: 0 }
    study.words.set(wordId, flags)
  }
  return flags
}

/** Notes a review of the word today (the learning calendar lists reviews by day). */
export function noteReviewed(flags: WordFlags, date = chinaDay()): void {
  const days = (flags.reviewedOn ??= [])
  if (days[days.length - 1] !== date) days.push(date)
}

/** A sample word as the word-list replies give it, with the learner's flags. */
export function wordRecordOf(word: SampleWord, unitName: string, flags: WordFlags) {
  return {
    id: word.id,
    name: word.name,
    ysymbol: word.ysymbol,
    msymbol: word.msymbol,
    desc: word.desc,
    audio: '',
    maudio: '',
    zaudio: '',
    unit: unitName,
    lear: flags.lear,
    mast: flags.mast,
    coll: flags.coll,
    review: flags.review,
  }
}
