/**
 * The score the server gives a read-aloud take (of a word or of a sentence), and the three part
 * scores the scorers show from it.
 */

export interface PhoneScore {
  phone: string
  accuracy: number
}

/** The `data` of a successful evaluation reply. */
export interface PronunciationScore {
  suggestedScore?: number
  phoneDetails?: PhoneScore[]
  PronCompletion?: number
  pronAccuracy?: number
  pronFluency?: number
}

export interface DetailScores {
  completeness: number
  accuracy: number
  fluency: number
}

/** Which reply field fills each detail score. The server's accuracy and fluency come crossed. */
export const DETAIL_SCORE_FIELDS: Record<keyof DetailScores, keyof PronunciationScore> = {
  completeness: 'PronCompletion',
  accuracy: 'pronFluency',
  fluency: 'pronAccuracy',
}

export function detailScoresOf(score: PronunciationScore): DetailScores {
  const read = (field: keyof PronunciationScore) => Number(score[field]) || 0
  return {
    completeness: read(DETAIL_SCORE_FIELDS.completeness),
    accuracy: read(DETAIL_SCORE_FIELDS.accuracy),
    fluency: read(DETAIL_SCORE_FIELDS.fluency),
  }
}
