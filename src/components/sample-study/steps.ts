/**
 * The tables of the sample study steps: how the learn step splits a word, the read step's
 * letter tiles, the practice step's fixed meanings and the spelling step's pieces, and the
 * random draws of the read and spelling steps (from a source a test can fix).
 */
import { rowOf, type SampleWord } from '@/common/sample-words'
import { starsFor } from '@/common/star-scale'

/** A random fraction in [0, 1), as `Math.random` gives it. */
export type RandomSource = () => number

/** A bare sample word, as a step shows it before it is given one. */
export function bareWord(word: string, phonetic: string): () => SampleWord {
  return () => ({ word, phonetic, translation: '', examples: [] })
}

export interface LetterSound {
  letter: string
  sound: string
}

export interface LearnSplit {
  wordSyllables: string[]
  phoneticSyllables: string[]
  phonicsLetters: LetterSound[]
}

const pairs = (...rows: Array<[string, string]>): LetterSound[] =>
  rows.map(([letter, sound]) => ({ letter, sound }))

/** By the word in lower case; `phonicsLetters` missing means "as any other word". */
const LEARN_SPLITS: Readonly<Record<string, Partial<LearnSplit>>> = {
  monkey: {
    wordSyllables: ['mon', 'key'],
    phoneticSyllables: ['ˈmʌŋ', 'ki'],
    phonicsLetters: pairs(['m', 'm'], ['o', 'ʌ'], ['n', 'ŋ'], ['key', 'ki']),
  },
  test: {
    wordSyllables: ['test'],
    phoneticSyllables: ['test'],
    phonicsLetters: pairs(['t', 't'], ['e', 'e'], ['st', 'st']),
  },
  new: {
    wordSyllables: ['new'],
    phoneticSyllables: ['njuː'],
    phonicsLetters: pairs(['n', 'n'], ['ew', 'juː']),
  },
  book: {
    wordSyllables: ['book'],
    phoneticSyllables: ['bʊk'],
    phonicsLetters: pairs(['b', 'b'], ['oo', 'ʊ'], ['k', 'k']),
  },
  will: { wordSyllables: ['will'], phoneticSyllables: ['wɪl'] },
  able: { wordSyllables: ['a', 'ble'], phoneticSyllables: ['ˈeɪ', 'bl'] },
}

/** The syllable and phonics splits of the learn step for a word and its phonetic. */
export function learnSplit(word: string, phonetic: string): LearnSplit {
  const lower = word.toLowerCase()
  const own = rowOf(LEARN_SPLITS, lower) ?? {}
  return {
    wordSyllables: own.wordSyllables ?? [lower],
    phoneticSyllables: own.phoneticSyllables ?? [phonetic || lower],
    phonicsLetters: own.phonicsLetters ?? [{ letter: lower, sound: phonetic || lower }],
  }
}

export interface ReadTile extends LetterSound {
  number: string
}

const READ_TILES: Readonly<Record<string, LetterSound[]>> = {
  new: pairs(['n', 'n'], ['e', 'j'], ['w', 'u:']),
  test: pairs(['t', 't'], ['e', 'e'], ['st', 'st']),
  book: pairs(['b', 'b'], ['oo', 'ʊ'], ['k', 'k']),
  monkey: pairs(['mon', 'mʌŋ'], ['key', 'ki']),
}

/** The read step's tiles of `word` (exactly as written); any other word is one tile of itself. */
export function readTiles(word: string): ReadTile[] {
  const rows = rowOf(READ_TILES, word) ?? [{ letter: word, sound: word }]
  return rows.map((row) => ({ ...row, number: '0' }))
}

/** A whole score from 60 to 100, and its stars by the whole-star rule. */
export function drawScore(random: RandomSource): { totalScore: number; starLevel: number } {
  const totalScore = Math.floor(random() * 41) + 60
  return { totalScore, starLevel: starsFor(totalScore, 'whole') }
}

export interface MeaningOption {
  meaning: string
  isCorrect: boolean
}

/** The same three meanings, and the same right one, whatever the word. */
export const MEANING_OPTIONS: readonly MeaningOption[] = [
  { meaning: 'n.学校；上课（或上学）时间', isCorrect: false },
  { meaning: 'adj.新的；刚出现的', isCorrect: true },
  { meaning: 'n.书桌；课桌；写字台', isCorrect: false },
]

export const SPELL_FALLBACK = 'teacher'

const WORD_DATABASE: Readonly<Record<string, readonly string[]>> = {
  new: ['n', 'ew'],
  teacher: ['t', 'ea', 'ch', 'er'],
  student: ['stu', 'dent'],
  school: ['sch', 'oo', 'l'],
  book: ['b', 'oo', 'k'],
  apple: ['ap', 'ple'],
  test: ['t', 'e', 'st'],
  monkey: ['mon', 'key'],
  hello: ['h', 'e', 'll', 'o'],
  water: ['w', 'a', 't', 'er'],
}

/** The spelling pieces of `word`, or those of "teacher" for a word outside the table. */
export function spellPieces(word: string): string[] {
  return [...(rowOf(WORD_DATABASE, word) ?? WORD_DATABASE[SPELL_FALLBACK])]
}

/** A copy of `items` in an order drawn from `random`. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  return [...items].sort(() => random() - 0.5)
}
