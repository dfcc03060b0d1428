/**
 * The word study page's list and steps: what a detail reply holds, which word the arrows move to,
 * which tab shows the opened word and where the strip scrolls to centre it, which steps are built,
 * and the video a phonics part opens.
 */
import { recordsOf } from '@/common/tools'
import type { PhonicsPart, StudyWordReply, WordRecord } from '@/common/word-record'

/** The word and its study list of a detail reply; the list comes as `words` or `wordlists`. */
export function readStudyDetail(data: StudyWordReply | null | undefined): {
  word: WordRecord
  list: WordRecord[]
} {
  const reply = data ?? {}
  return { word: reply.word ?? {}, list: recordsOf<WordRecord>(reply.words ?? reply.wordlists) }
}

/** What a word's tab shows. */
export function tabLabel(entry: WordRecord): unknown {
  return entry.name || entry.word
}

/** The entry `step` places from the one at `at`; none off either end or when no entry is current. */
export function neighbourOf(list: WordRecord[], at: number, step: -1 | 1): WordRecord | undefined {
  return at < 0 ? undefined : list[at + step]
}

/** The index of the tab that shows `label`; -1 for none, and for no label. */
export function tabIndexOf(list: WordRecord[], label: string): number {
  return label ? list.findIndex((entry) => tabLabel(entry) === label) : -1
}

/** The strip's `scrollLeft` that centres `tab`, never before the strip's start. */
export function centredLeft(
  strip: { clientWidth: number },
  tab: { offsetLeft: number; offsetWidth: number },
): number {
  return Math.max(0, tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2)
}

export interface StepState {
  /** The word the steps are built for; '' while none is loaded. */
  wordKey: string
  currentStep: number
  /** The steps out of sight have been built since the word was painted. */
  hiddenStepsBuilt: boolean
}

/**
 * Whether a step is built: none before a word is loaded; "学" only while it is current; every
 * other step while current, and all of them once the word has been painted.
 */
export function isStepBuilt(step: number, state: StepState): boolean {
  if (!state.wordKey) return false
  if (step === 0) return state.currentStep === 0
  return state.hiddenStepsBuilt || step === state.currentStep
}

export interface StudyVideo {
  url: string
  title: string
  syllable: string
}

export const NO_VIDEO: Readonly<StudyVideo> = { url: '', title: '', syllable: '' }

/** The video a phonics part opens; null for a part without one. */
export function videoOf(part: PhonicsPart | null | undefined): StudyVideo | null {
  if (!part?.video) return null
  return { url: part.video, title: part.phoneme ?? '', syllable: part.syllable }
}
