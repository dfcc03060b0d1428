/** The word records of the study page and its steps, as the detail replies give them. */

/** One piece of the word's syllable split. */
export interface SyllablePart {
  phonic: string
}

/** One grapheme of the word's phonics split with its sound. */
export interface PhonicsPart {
  syllable: string
  /** Phonetic text; may be blank. */
  phoneme?: string
  audio?: string
  video?: string
}

export interface BilingualSentence {
  en: string
  cn?: string
  audio?: string
}

/** A dictionary word; which fields come depends on the endpoint. */
export interface WordRecord {
  id?: number | string
  name?: string
  /** Some list entries carry the word here instead of in `name`. */
  word?: string
  ysymbol?: string
  msymbol?: string
  desc?: string
  translation?: string
  audio?: string
  maudio?: string
  zaudio?: string
  coll?: number | boolean
  mast?: number | boolean
  lear?: number | boolean
  review?: number | boolean
  unit?: string
  num?: number
  errordesc?: string[]
  zimu?: SyllablePart[]
  yijie?: PhonicsPart[]
  exam?: BilingualSentence[]
  [field: string]: unknown
}

/** The `data` of a detail endpoint: the word and its study list. */
export interface StudyWordReply {
  word?: WordRecord
  words?: WordRecord[]
  wordlists?: WordRecord[]
}

/** A flag is set when it is 1 (number or text) or true. */
export function isSet(flag: unknown): boolean {
  return flag === true || Number(flag) === 1
}

/** A clip address worth playing. */
export function isPlayable(address: unknown): address is string {
  return typeof address === 'string' && address !== ''
}

/**
 * The clip address of a list item (an address, or a record whose `audio` holds it), or null when
 * it has none worth playing.
 */
export function clipAddressOf(item: unknown): string | null {
  const address = typeof item === 'string' ? item : (item as { audio?: unknown } | null)?.audio
  return isPlayable(address) ? address : null
}
