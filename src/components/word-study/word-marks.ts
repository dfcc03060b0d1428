/**
 * The collect and mastered marks of a studied word. The word-book study types keep their marks
 * through the word-book endpoints, naming the study type; every other type uses the textbook ones.
 */
import {
  bookMarks,
  markRequest,
  plainMarks,
  type MarkKind,
  type MarkRequests,
} from '@/components/word-list/marks'
import { isSuccess, type ApiReply } from '@/common/request'
import { isSet, type WordRecord } from '@/common/word-record'

export const WORD_BOOK_TYPES = ['collect', 'wrong', 'word']

export function isWordBookType(studyType: unknown): boolean {
  return typeof studyType === 'string' && WORD_BOOK_TYPES.includes(studyType)
}

export function marksFor(studyType: unknown): MarkRequests {
  return isWordBookType(studyType) ? bookMarks(studyType as string) : plainMarks
}

/**
 * Sends the request that flips `kind` on `word` for the study type; resolves with the flag's new
 * value once the server took it. A failure (already shown by the request layer) rejects.
 */
export async function toggleMark(studyType: unknown, kind: MarkKind, word: WordRecord): Promise<boolean> {
  const wasSet = isSet(word[kind])
  const send = markRequest(marksFor(studyType), kind, wasSet)!
  const reply: ApiReply = await send(word)
  if (!isSuccess(reply)) throw reply
  return !wasSet
}
