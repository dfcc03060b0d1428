/**
 * What the word page works out from a word's explanation: the importance stars and bar of each
 * exam, the labels of the exam types, which sections (and so which tabs) have anything to show,
 * and the picture.
 */
import type { WordRecord } from '@/common/word-record'

export interface ExamSentence {
  en?: string
  cn?: string
  audio?: string
}

/** A part of the explanation's `sentences`, as the server sends it. */
export interface ExamEntryReply {
  num?: unknown
  list?: ExamSentence[]
}

/** The same, with what the page adds. */
export interface ExamEntry extends ExamEntryReply {
  score: number
  percent: number
  label: string
  type: string
}

export interface WordExplanation {
  word?: WordRecord
  sentences?: Record<string, ExamEntryReply>
  anagram?: Array<{ obj?: string; en?: string; audio?: string }>
  collo?: ExamSentence[]
  examples?: ExamSentence[]
  story?: string
  derivative?: ExamSentence[]
}

/** Exam types with their labels; film and TV lines have no statistics. */
const EXAM_TYPES: Record<string, { label: string; stats: boolean }> = {
  zk: { label: '中考', stats: true },
  gk: { label: '高考', stats: true },
  cetf: { label: '四级', stats: true },
  cets: { label: '六级', stats: true },
  ky: { label: '考研', stats: true },
  ys: { label: '影视原声', stats: false },
}

export function hasStatistics(type: string): boolean {
  return Object.hasOwn(EXAM_TYPES, type) && EXAM_TYPES[type].stats
}

/** `num` as a number: a number, or a text that is one; anything else is NaN. */
function getCount(num: unknown): number {
  if (typeof num === 'number') return num
  if (typeof num === 'string' && num.trim() !== '') return Number(num)
  return NaN
}

/** Upper bounds of the star steps; every count has a step, so the star row is never empty. */
const STAR_STEPS: Array<[upTo: number, stars: number]> = [
  [50, 1],
  [100, 2],
  [150, 3],
  [250, 4],
  [300, 4.5],
]

/** The stars and the bar of an exam count: 300 fills the bar; no number gives no stars and an empty bar. */
export function importanceOf(num: unknown): { score: number; percent: number } {
  const count = getCount(num)
  if (!Number.isFinite(count)) return { score: 0, percent: 0 }
  const score = STAR_STEPS.find(([upTo]) => count <= upTo)?.[1] ?? 5
  const share = Math.min(100, Math.max(0, (count / 300) * 100))
  return { score, percent: Math.round(share * 100) / 100 }
}

/** Each exam entry with its stars, bar, label and type, in the server's order. */
export function withExamStats(sentences: unknown): Record<string, ExamEntry> {
  if (!sentences || typeof sentences !== 'object' || Array.isArray(sentences)) return {}
  const entries: Record<string, ExamEntry> = {}
  for (const [type, entry] of Object.entries(sentences as Record<string, ExamEntryReply>)) {
    const label = Object.hasOwn(EXAM_TYPES, type) ? EXAM_TYPES[type].label : type
    entries[type] = { ...entry, ...importanceOf(entry?.num), label, type }
  }
  return entries
}

/** A list with an item, an object with a key, or a text with a character. */
export function checkField(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'string') return value.length > 0
  if (value && typeof value === 'object') return Object.keys(value).length > 0
  return false
}

export type SectionField = keyof WordExplanation

export interface SectionTab {
  label: string
  field: SectionField
}

/** The tabs in their order, each jumping to the section of its part of the explanation. */
export const SECTION_TABS: SectionTab[] = [
  { label: '单词', field: 'word' },
  { label: '考频', field: 'sentences' },
  { label: '变形词', field: 'anagram' },
  { label: '固定搭配', field: 'collo' },
  { label: '例句', field: 'examples' },
  { label: '词源故事', field: 'story' },
  { label: '派生词', field: 'derivative' },
]

/** The tabs whose part of the explanation is not empty. */
export function shownTabs(explanation: WordExplanation): SectionTab[] {
  return SECTION_TABS.filter((tab) => checkField(explanation[tab.field]))
}

/** What the page shows of a loaded explanation. */
export interface ExplanationView {
  /** The explanation, its `sentences` with their stars, bars and labels. */
  explanation: WordExplanation
  /** The exam entries in the server's order. */
  examEntries: ExamEntry[]
  tabs: SectionTab[]
}

/** Reads the `data` of a word's explanation; a reply without one shows an empty page. */
export function readExplanation(data: WordExplanation | null | undefined): ExplanationView {
  const reply = data ?? {}
  const entries = withExamStats(reply.sentences)
  const explanation = { ...reply, sentences: entries }
  return { explanation, examEntries: Object.values(entries), tabs: shownTabs(explanation) }
}

/** The word's own picture, or `fallback` when it has none. */
export function pictureOf(word: WordRecord, fallback: string): string {
  return typeof word.image === 'string' && word.image ? word.image : fallback
}
