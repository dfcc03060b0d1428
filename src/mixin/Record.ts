/**
 * Read-aloud scoring of a word: record a take, upload it with the word, turn the server's score
 * into stars and detail scores, and play the feedback clip the score earns. The upload functions
 * and the score reading are exported for the scorers of sentences and of the practice tools.
 */
import { defineComponent } from 'vue'
import Recorder, { type RecordingResult } from '@/utils/recorder'
import common from '@/common/common'
import { config } from '@/app/config'
import type { ApiReply } from '@/common/request'
import { settleUpload } from '@/common/upload'
import { evaluationEvaluation, evaluationIndex } from '@/api/uploads'
import { clipBandOf, HALF_STAR_LEVELS, starsByLevels, type StarLevel } from '@/common/star-scale'
import { hideLoading, showLoading } from '@/platform/overlay'
import { logger } from '@/platform/log'
import { recordsOf } from '@/common/tools'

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

/** Uploads a take of a word for scoring. */
export function uploadWordTake(filePath: string, word: string): Promise<ApiReply<PronunciationScore>> {
  return evaluationIndex<PronunciationScore>({ filePath }, { word })
}

/** Uploads a take of a sentence; the whole sentence record goes as its JSON text. */
export function uploadSentenceTake(
  filePath: string,
  sentence: object,
): Promise<ApiReply<PronunciationScore>> {
  return evaluationEvaluation<PronunciationScore>({ filePath }, { sentence: JSON.stringify(sentence) })
}

/** The word being read: the fields of a word record the scoring uses. */
export interface ReadAloudWord {
  name?: string
  [field: string]: unknown
}

export default defineComponent({
  data() {
    return {
      word: null as ReadAloudWord | null,
      phonicsSyllables: [] as PhoneScore[],
      isRecording: false,
      /** A take was asked for and has not started yet: the record control stays, and taps wait. */
      takeStarting: false,
      recorder: null as Recorder | null,
      totalScore: 0,
      starLevel: 0,
      audioFilePath: '',
      myRecordAudio: '',
      isfinish: false,
      levels: HALF_STAR_LEVELS.map((level) => ({ ...level })) as StarLevel[],
      // Hosts declare their own; this keeps the mixin whole on its own.
      detailScores: { completeness: 0, accuracy: 0, fluency: 0 } as DetailScores,
    }
  },
  beforeUnmount() {
    // A take still running when its page goes away would keep the microphone until the time limit.
    this.replaceRecorder(null)
  },
  methods: {
    toggleRecord(word: ReadAloudWord) {
      logger.log('toggleRecord', word)
      // A second tap while the take is starting would stop a take that has no sound yet.
      if (this.takeStarting) return
      this.word = word
      if (this.isRecording) this.finishRecording()
      else this.startRecording()
    },

    /** Lets go of the recorder held so far, so no take of it keeps the microphone. */
    replaceRecorder(next: Recorder | null) {
      if (this.recorder && this.recorder !== next) this.recorder.destroy()
      this.recorder = next
    },

    /** The host shows recording only once the platform has started the take; any failure leaves the record control. */
    async startRecording() {
      if (this.takeStarting || this.isRecording) return
      this.takeStarting = true
      const recorder = new Recorder({ format: 'mp3' })
      this.replaceRecorder(recorder)
      let started = false
      try {
        started = await recorder.start()
      } catch (error) {
        logger.error('录音启动失败', error)
      }
      this.takeStarting = false
      // The host went away, or let go of this take, while it was starting.
      if (this.recorder !== recorder) return
      if (!started) {
        logger.error('录音启动失败', 'the recorder did not start')
        common.toast('录音启动失败')
        this.replaceRecorder(null)
        return
      }
      // A take the platform breaks off (microphone gone) brings the record control back; one
      // its time limit ended waits for the next tap, which tells the learner.
      recorder.onEndedByItself((take) => {
        if (take || this.recorder !== recorder) return
        this.isRecording = false
        this.replaceRecorder(null)
      })
      this.isRecording = true
      common.toast('开始录音')
    },

    async finishRecording() {
      if (!this.recorder) {
        this.isRecording = false
        return
      }
      let take: RecordingResult
      try {
        take = await this.recorder.stop()
        if (!take?.path) throw new Error('take has no file')
      } catch (error) {
        logger.error('录音完成失败', error)
        common.toast('录音完成失败')
        this.isRecording = false
        this.replaceRecorder(null)
        return
      }
      this.audioFilePath = take.path
      this.myRecordAudio = take.path
      showLoading({ title: '上传录音中...' })
      try {
        await settleUpload(this.uploadTake(take.path), '录音上传失败', (score) =>
          this.applyScore(score ?? {}),
        )
      } finally {
        this.isRecording = false
        hideLoading()
      }
    },

    /** Uploads the take with the text it reads; a sentence scorer sends its sentence instead. */
    uploadTake(filePath: string): Promise<ApiReply<PronunciationScore>> {
      return uploadWordTake(filePath, String(this.word?.name ?? ''))
    },

    applyScore(score: PronunciationScore) {
      this.phonicsSyllables = recordsOf<PhoneScore>(score.phoneDetails)
      this.totalScore = score.suggestedScore ?? 0
      this.updateStarLevel()
      this.detailScores = detailScoresOf(score)
      this.isfinish = true
      this.playAutio()
      hideLoading()
    },

    updateStarLevel() {
      this.starLevel = starsByLevels(this.totalScore, this.levels)
    },

    playAutio() {
      const band = clipBandOf(this.totalScore)
      if (!band) {
        logger.warn('无效分数:', this.totalScore)
        return
      }
      const clip = config.clips[band]
      if (clip)
        common.playAudioContext(clip, 1).catch((error: unknown) => logger.warn('反馈音播放失败', error))
    },
  },
})
