/**
 * The app-wide recording of an order: `startRecord` starts an mp3 take, `endRecord(order)` keeps
 * the order number and ends the take, whose file then goes to "/uploadAudio" with the login token
 * as a header; the address the server gives back is kept as `audio`. The root component mixes
 * this in, so pages reach it through `getApp()`.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import { isSuccess } from '@/common/request'
import { uploadWithTokenHeader } from '@/common/upload'
import { createPlatformRecorder, type PlatformRecorder } from '@/platform/recorder'
import { setStorageSync } from '@/platform/storage'
import { logger } from '@/platform/log'

/** Kept outside the component's data: the platform recorder is no state to render. */
const chainRecorders = new WeakMap<object, PlatformRecorder>()

export const recordChainMixin = defineComponent({
  data() {
    return { order: '', audio: '' }
  },
  methods: {
    /** One platform recorder per app, its two listeners installed once, so an upload never runs twice. */
    chainRecorder(): PlatformRecorder {
      let recorder = chainRecorders.get(this)
      if (!recorder) {
        recorder = createPlatformRecorder()
        recorder.onStop((result) => this.uploadOrderAudio(result.tempFilePath))
        recorder.onError((error) => {
          logger.error('录音错误', error)
          setStorageSync('recorderManager', false)
        })
        chainRecorders.set(this, recorder)
      }
      return recorder
    },
    startRecord() {
      try {
        this.chainRecorder().start({ format: 'mp3' })
        setStorageSync('recorderManager', true)
      } catch (error) {
        logger.error('开始录音失败', error)
        setStorageSync('recorderManager', false)
      }
    },
    endRecord(order: string) {
      this.order = order
      chainRecorders.get(this)?.stop()
    },
    async uploadOrderAudio(filePath: string) {
      try {
        const reply = await uploadWithTokenHeader({ path: '/uploadAudio', filePath })
        if (isSuccess(reply)) this.audio = String(reply.data ?? '')
        else common.toast(reply.msg ?? '')
      } catch (error) {
        logger.error('录音上传失败', error)
        common.toast('录音上传失败')
      }
    },
  },
})
