/**
 * A take of the sentence on show: it goes with that sentence's whole record, and its score shows
 * only while that sentence is still on show.
 */
import { uploadSentenceTake } from '@/api/uploads'
import type { TakeScoring } from '@/mixin/Record'
import { logger } from '@/platform/log'
import { sentenceResultOf, type SentenceRecord, type SentenceResult } from './sentences'

/** What a sentence take reads of its component, and tells it. */
export interface SentenceTakeHost {
  /** The sentence on show now (its plain record), or null. */
  shown: () => SentenceRecord | null
  /** True from the upload's start to its end. */
  setUploading: (uploading: boolean) => void
  /** The component has gone: a late score shows nowhere. */
  gone: () => boolean
  /** Shows the score of the sentence on show. */
  showResult: (result: SentenceResult) => void
}

export function sentenceScoring(host: SentenceTakeHost): TakeScoring {
  let scored: SentenceRecord | null = null
  return {
    upload(filePath) {
      scored = host.shown()
      host.setUploading(true)
      return uploadSentenceTake(filePath, scored ?? {}).finally(() => host.setUploading(false))
    },
    applyScore(score) {
      // The learner has moved to another sentence (or left) while the take was on its way.
      if (host.gone() || !scored || host.shown() !== scored) {
        logger.log('评分已不属于当前句子')
        return
      }
      host.showResult(sentenceResultOf(score))
    },
  }
}
