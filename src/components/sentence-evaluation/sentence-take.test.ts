import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Made with vi.hoisted because vi.mock is lifted above the imports, and a plain const would not be
 * initialised yet when its factory runs.
 */
const uploads = vi.hoisted(() => ({ uploadSentenceTake: vi.fn() }))
vi.mock('@/api/uploads', () => uploads)

import { sentenceScoring, type SentenceTakeHost } from './sentence-take'
import type { SentenceRecord, SentenceResult } from './sentences'

const FIRST: SentenceRecord = { en: 'Hello!', audio: 'a.mp3' }
const SECOND: SentenceRecord = { en: 'Goodbye.' }

let shown: SentenceRecord | null
let gone: boolean
let uploading: boolean[]
let results: SentenceResult[]

const host: SentenceTakeHost = {
  shown: () => shown,
  setUploading: (on) => void uploading.push(on),
  gone: () => gone,
  showResult: (result) => void results.push(result),
}

beforeEach(() => {
  shown = FIRST
  gone = false
  uploading = []
  results = []
  uploads.uploadSentenceTake.mockReset().mockResolvedValue({ code: 1 })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('a take of the sentence on show', () => {
  it('goes with the sentence shown when it is sent, uploading until the reply', async () => {
    const scoring = sentenceScoring(host)
    const sent = scoring.upload('blob:s')
    // Checked before the await: the sentence is read and the flag raised in the call itself, not
    // when the reply comes.
    expect(uploads.uploadSentenceTake).toHaveBeenCalledWith('blob:s', FIRST)
    expect(uploading).toEqual([true])
    await sent
    expect(uploading).toEqual([true, false])
  })

  it('shows its score while its sentence is on show', async () => {
    const scoring = sentenceScoring(host)
    await scoring.upload('blob:s')
    scoring.applyScore({ suggestedScore: 85, PronCompletion: 95, pronFluency: 70, pronAccuracy: 90 })
    expect(results).toEqual([
      { totalScore: 85, starLevel: 4, detailScores: { completeness: 95, accuracy: 70, fluency: 90 } },
    ])
  })

  it.each([
    ['another sentence is on show', () => (shown = SECOND)],
    ['the component has gone', () => (gone = true)],
  ])('drops its score once %s', async (_case, change) => {
    const scoring = sentenceScoring(host)
    await scoring.upload('blob:s')
    // By now upload has remembered FIRST, so the score finds either a different record on show or
    // no component.
    change()
    scoring.applyScore({ suggestedScore: 85 })
    expect(results).toEqual([])
  })
})
