/**
 * Read-aloud scoring: record a take, upload it, and show the server's score. The host says per
 * take where it goes and what its score does (`TakeScoring`); `showWordScore` is the word
 * scorers' showing: stars, detail scores, phones and the feedback clip the score earns.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import { config } from '@/app/config'
import type { DetailScores, PhoneScore, PronunciationScore } from '@/common/pronunciation'
import { detailScoresOf } from '@/common/pronunciation'
import type { ApiReply } from '@/common/request'
import { clipBandOf, starsFor, type StarRule } from '@/common/star-scale'
import { recordsOf } from '@/common/tools'
import { hideLoading } from '@/platform/overlay'
import { logger } from '@/platform/log'
import { RecorderTake, sendTake } from '@/utils/recorder-take'

/** What becomes of one finished take: where its file goes, and what a score does. */
export interface TakeScoring {
  upload: (filePath: string) => Promise<ApiReply<PronunciationScore>>
  applyScore: (score: PronunciationScore) => void
}

export interface RecordOptions {
  /** How `showWordScore` turns a total into stars; half stars unless said. */
  stars?: StarRule
}

export function recordMixin({ stars = 'half' }: RecordOptions = {}) {
  return defineComponent({
    data() {
      return {
        phonicsSyllables: [] as PhoneScore[],
        isRecording: false,
        /** A take was asked for and has not started yet: the record control stays, and taps wait. */
        takeStarting: false,
        recorder: null as RecorderTake | null,
        totalScore: 0,
        starLevel: 0,
        audioFilePath: '',
        myRecordAudio: '',
        isfinish: false,
        detailScores: { completeness: 0, accuracy: 0, fluency: 0 } as DetailScores,
      }
    },
    beforeUnmount() {
      // A take still running when its page goes away would keep the microphone until the time limit.
      this.replaceRecorder(null)
    },
    methods: {
      /** The record control: starts a take, or finishes the running one as `scoring` says. */
      toggleTake(scoring: TakeScoring) {
        // A second tap while the take is starting would stop a take that has no sound yet.
        if (this.takeStarting) return
        if (this.isRecording) this.finishRecording(scoring)
        else this.startRecording()
      },

      /** Lets go of the take held so far, so it keeps the microphone no longer. */
      replaceRecorder(next: RecorderTake | null) {
        if (this.recorder && this.recorder !== next) this.recorder.release()
        this.recorder = next
      },

      /** The host shows recording only once the platform has started the take; any failure leaves the record control. */
      async startRecording() {
        if (this.takeStarting || this.isRecording) return
        this.takeStarting = true
        // A take the platform breaks off (microphone gone) brings the record control back; one
        // its time limit ended waits for the next tap, which tells the learner.
        const take = new RecorderTake((filePath) => {
          if (filePath) return
          this.isRecording = false
          this.replaceRecorder(null)
        })
        this.replaceRecorder(take)
        const started = await take.start()
        this.takeStarting = false
        if (started === 'failed') this.replaceRecorder(null)
        if (started !== 'started') return
        this.isRecording = true
        common.toast('开始录音')
      },

      async finishRecording(scoring: TakeScoring) {
        const take = this.recorder
        if (!take) {
          this.isRecording = false
          return
        }
        const finished = await take.finish()
        if (typeof finished === 'string') {
          this.isRecording = false
          if (finished === 'failed') this.replaceRecorder(null)
          return
        }
        const { filePath } = finished
        this.audioFilePath = filePath
        this.myRecordAudio = filePath
        try {
          await sendTake(
            () => scoring.upload(filePath),
            '录音上传失败',
            (score) => scoring.applyScore(score ?? {}),
          )
        } finally {
          this.isRecording = false
        }
      },

      /** A word's score: total, stars, detail scores, phones and the feedback clip. */
      showWordScore(score: PronunciationScore) {
        this.phonicsSyllables = recordsOf<PhoneScore>(score.phoneDetails)
        this.totalScore = score.suggestedScore ?? 0
        this.starLevel = starsFor(this.totalScore, stars)
        this.detailScores = detailScoresOf(score)
        this.isfinish = true
        this.playAutio()
        hideLoading()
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
}
