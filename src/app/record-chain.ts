/**
 * The app-wide recording of an order: `startRecord` starts an mp3 take, `endRecord(order)` keeps
 * the order number and ends the take, whose file then goes to "/uploadAudio" with the login token
 * as a header; the address the server gives back is kept as `audio`. `recording` is true while a
 * take runs, so a page can show that the microphone is on. The root component mixes this in, so
 * pages reach it through `getApp()`.
 */
import { defineComponent } from 'vue'
import type { PlatformRecorder } from '@/platform/recorder'
import { setStorageSync } from '@/platform/storage'
import { logger } from '@/platform/log'

/** Kept outside the component's data: the platform recorder is no state to render. */
// The recorder's code and the upload of its takes load on first use, so they stay out of the
// first screen's download.
const chainRecorders = new WeakMap<object, Promise<PlatformRecorder>>()

export const recordChainMixin = defineComponent({
  data() {
    return { order: '', audio: '', recording: false }
  },
  methods: {
    /** One platform recorder per app, its two listeners installed once, so an upload never runs twice. */
    chainRecorder(): Promise<PlatformRecorder> {
      let recorder = chainRecorders.get(this)
      if (!recorder) {
        recorder = Promise.all([
          import('@/platform/recorder'),
          import('@/api/uploads'),
          import('@/common/upload'),
        ]).then(([{ createPlatformRecorder }, { uploadAudio }, { settleUpload }]) => {
          const created = createPlatformRecorder()
          created.onStart(() => (this.recording = true))
          created.onStop((result) => {
            this.recording = false
            settleUpload(uploadAudio({ filePath: result.tempFilePath }), '录音上传失败', (address) => {
              this.audio = String(address ?? '')
            })
          })
          created.onError((error) => {
            logger.error('录音错误', error)
            this.recording = false
            setStorageSync('recorderManager', false)
          })
          return created
        })
        chainRecorders.set(this, recorder)
      }
      return recorder
    },
    async startRecord() {
      try {
        ;(await this.chainRecorder()).start({ format: 'mp3' })
        setStorageSync('recorderManager', true)
      } catch (error) {
        logger.error('开始录音失败', error)
        setStorageSync('recorderManager', false)
      }
    },
    /** Stops after the start has gone through, however soon it is called. */
    async endRecord(order: string) {
      this.order = order
      const recorder = chainRecorders.get(this)
      if (recorder) (await recorder).stop()
    },
  },
})
