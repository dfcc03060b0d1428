/**
 * What the practice tools share about their words: the tool types of the word picker, the `ids`
 * hand-off from the picker to a tool, and `ToolWord`, the view of the word a tool shows and plays.
 */
import { isSet, type WordRecord } from './word-record'

/** The current word as a tool shows and plays it. */
export interface ToolWord {
  text: string
  phonetic: string
  meaning: string
  audio: string
  zaudio: string
  id?: number | string
  coll: boolean
}

const EMPTY_WORD: ToolWord = { text: '', phonetic: '', meaning: '', audio: '', zaudio: '', coll: false }

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The view of `list[index]` (the first record when `index` lies outside the list). The phonetic
 * is the British one, else the American one; `americanFirst` turns that round.
 */
export function toolWordOf(list: readonly WordRecord[], index: number, americanFirst = false): ToolWord {
  if (!list.length) return { ...EMPTY_WORD }
  const record = (Number.isInteger(index) && list[index]) || list[0] || {}
  const [first, second] = americanFirst ? [record.msymbol, record.ysymbol] : [record.ysymbol, record.msymbol]
  return {
    text: textOf(record.name),
    phonetic: textOf(first) || textOf(second),
    meaning: textOf(record.desc),
    audio: textOf(record.audio),
    zaudio: textOf(record.zaudio),
    id: record.id,
    coll: isSet(record.coll),
  }
}

/** The `ids` hand-off: the word ids as decimal text joined by "," without blanks. */
export function joinIds(ids: ReadonlyArray<number | string>): string {
  return ids.map((id) => String(id)).join(',')
}
