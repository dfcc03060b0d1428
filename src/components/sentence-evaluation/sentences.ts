/**
 * The sentences of the read-aloud pages: groups of sentences as two kinds of unit send them (the
 * chapters of a lesson text, the photographed pages of a reading book), the tokens of a sentence
 * that can be looked up, and what a score reply shows.
 */
import { getUnitWordList } from '@/api/reading'
import { getUnitList } from '@/api/texts'
import { detailScoresOf, type DetailScores, type PronunciationScore } from '@/common/pronunciation'
import { isSuccess, type ApiReply } from '@/common/request'
import { starsFor } from '@/common/star-scale'
import { recordsOf } from '@/common/tools'

/** A lesson text unit, or a unit of an own reading book. */
export type SentenceVariant = 'lesson' | 'reading'

interface VariantFields {
  /** The group's label, shown as its tab and used as its key. */
  label: string
  sentences: string
  english: string
  chinese: string
}

export const SENTENCE_FIELDS: Record<SentenceVariant, VariantFields> = {
  lesson: { label: 'chapter', sentences: 'translation', english: 'en', chinese: 'cn' },
  reading: { label: 'items', sentences: 'sentence', english: 'word', chinese: 'zh' },
}

/** A sentence record as the unit's reply holds it; it goes whole with its recording. */
export interface SentenceRecord {
  audio?: string
  [field: string]: unknown
}

export type SentenceGroup = Record<string, unknown>

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

export function groupLabelOf(group: unknown, variant: SentenceVariant): string {
  return text((group as SentenceGroup | null)?.[SENTENCE_FIELDS[variant].label])
}

/** The groups of a unit reply; anything else is no group. */
export function groupsOf(data: unknown): SentenceGroup[] {
  return recordsOf(data)
}

const UNIT_REQUESTS: Record<SentenceVariant, (fields: { unitid: unknown }) => Promise<ApiReply<unknown>>> = {
  lesson: (fields) => getUnitList(fields),
  reading: (fields) => getUnitWordList(fields),
}

/** The groups of the unit `unitid`; null when the request failed (the request layer has said why). */
export async function loadUnitGroups(
  variant: SentenceVariant,
  unitid: unknown,
): Promise<SentenceGroup[] | null> {
  try {
    const reply = await UNIT_REQUESTS[variant]({ unitid })
    return isSuccess(reply) ? groupsOf(reply.data) : null
  } catch {
    return null
  }
}

/** The sentences of the first group labelled `label`, none when no group is. */
export function sentencesOfGroup(
  groups: SentenceGroup[],
  label: string,
  variant: SentenceVariant,
): SentenceRecord[] {
  const group = groups.find((candidate) => groupLabelOf(candidate, variant) === label)
  const sentences = group?.[SENTENCE_FIELDS[variant].sentences]
  return recordsOf<SentenceRecord>(sentences)
}

export function englishOf(sentence: unknown, variant: SentenceVariant): string {
  return text((sentence as SentenceRecord | null)?.[SENTENCE_FIELDS[variant].english])
}

export function chineseOf(sentence: unknown, variant: SentenceVariant): string {
  return text((sentence as SentenceRecord | null)?.[SENTENCE_FIELDS[variant].chinese])
}

/** How far through its group the shown sentence is, in per cent. */
export function progressPercent(index: number, count: number): number {
  return count > 0 ? ((index + 1) / count) * 100 : 0
}

const MARKS = /[.,!?;:]/g

/** A token of nothing but the marks . , ! ? ; : and blanks: shown, but not looked up. */
export function isPunctuationToken(token: string): boolean {
  return /^[\s.,!?;:]*$/.test(token)
}

/** The word a tapped token is looked up by: without the marks, in lower case. */
export function lookUpWordOf(token: string): string {
  return token.replace(MARKS, '').toLowerCase()
}

export interface SentenceResult {
  totalScore: number
  starLevel: number
  detailScores: DetailScores
}

/** What the score panel shows for a score reply: the total, its half stars and the three part scores. */
export function sentenceResultOf(score: PronunciationScore | null | undefined): SentenceResult {
  const totalScore = Number(score?.suggestedScore) || 0
  return { totalScore, starLevel: starsFor(totalScore, 'half'), detailScores: detailScoresOf(score ?? {}) }
}
