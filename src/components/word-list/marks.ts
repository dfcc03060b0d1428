/** The mastered and collected marks of a word-list row: which request goes, and what the toast says. */
import api from '@/api/api'
import type { ApiReply } from '@/common/request'
import type { WordRecord } from '@/common/word-record'

/** One request per mark change; a host without collecting leaves `collect` and `collectDel` out. */
export interface MarkRequests {
  master: (word: WordRecord) => Promise<ApiReply>
  cancelMaster: (word: WordRecord) => Promise<ApiReply>
  collect?: (word: WordRecord) => Promise<ApiReply>
  collectDel?: (word: WordRecord) => Promise<ApiReply>
}

/** The textbook words' marks, keyed by the row's own `id`. */
export const plainMarks: MarkRequests = {
  master: (word) => api.graspWord({ wordid: word.id }),
  cancelMaster: (word) => api.cancelGrasp({ wordid: word.id }),
  collect: (word) => api.collectWord({ wordid: word.id }),
  collectDel: (word) => api.cancelCollec({ wordid: word.id }),
}

export type MarkKind = 'mast' | 'coll'

/** The toast after a mark changed; `wasSet` is the flag before the change. */
export function markToast(kind: MarkKind, wasSet: boolean, name: string): string {
  if (kind === 'mast') return wasSet ? `取消掌握 ${name}` : `掌握 ${name}`
  return wasSet ? `取消收藏 ${name}` : `收藏 ${name}成功`
}

/** The request that flips the mark from its current state. */
export function markRequest(
  marks: MarkRequests,
  kind: MarkKind,
  wasSet: boolean,
): ((word: WordRecord) => Promise<ApiReply>) | undefined {
  if (kind === 'mast') return wasSet ? marks.cancelMaster : marks.master
  return wasSet ? marks.collectDel : marks.collect
}

/**
 * The word-book variant of the marks, for a book of kind `type` ("collect", "wrong" or "word");
 * `wordIdOf` gives the dictionary word's id of a row (its `id` unless told otherwise).
 */
export function bookMarks(
  type: string,
  wordIdOf: (word: WordRecord) => unknown = (word) => word.id,
): Required<MarkRequests> {
  const fields = (word: WordRecord) => ({ type, wordid: wordIdOf(word) })
  return {
    collect: (word) => api.collectNote(fields(word)),
    collectDel: (word) => api.cancelCollectNote(fields(word)),
    master: (word) => api.changeWordCollect(fields(word)),
    cancelMaster: (word) => api.cancelWordUnitCollect(fields(word)),
  }
}

/** Only the mastered mark of the word-book variant: word-book lists show no collect icon. */
export function bookMasteryMarks(type: string, wordIdOf: (word: WordRecord) => unknown): MarkRequests {
  const { master, cancelMaster } = bookMarks(type, wordIdOf)
  return { master, cancelMaster }
}
