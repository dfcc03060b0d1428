/**
 * One take of the microphone as the scorers and the AI tab run it: start it, stop it for its
 * file, upload that under the loading text and read the reply, with the app's toasts for each
 * failure. A host holds the take it is on; once it lets a take go (`release`) the take is no
 * longer current, and whatever that take still settles ends quietly.
 */
import common from '@/common/common'
import type { ApiReply } from '@/common/request'
import { settleUpload, type UploadTexts } from '@/common/upload'
import { logger } from '@/platform/log'
import { hideLoading, showLoading } from '@/platform/overlay'
import Recorder from './recorder'

/** How a start ended: the take runs, it did not start (said so), or it was let go meanwhile. */
export type TakeStart = 'started' | 'failed' | 'released'

/** How a finish ended: with the take's file, without one (said so), or the take was let go meanwhile. */
export type TakeFinish = { filePath: string } | 'failed' | 'released'

/** Says that a take ended without a file. */
export function reportUnfinishedTake(error?: unknown): void {
  logger.error('录音完成失败', error)
  common.toast('录音完成失败')
}

export class RecorderTake {
  private readonly recorder = new Recorder({ format: 'mp3' })
  private released = false

  /**
   * `endedByItself` hears of a current take that the platform ended: with its file at the time
   * limit, with null when it broke the take off (the microphone went away).
   */
  constructor(endedByItself: (filePath: string | null) => void) {
    this.recorder.onEndedByItself((take) => {
      if (this.current) endedByItself(take?.path || null)
    })
  }

  /** The host has not let this take go. */
  get current(): boolean {
    return !this.released
  }

  /** Starts the take once the platform has started it; one that does not start is said and let go. */
  async start(): Promise<TakeStart> {
    let started = false
    try {
      started = await this.recorder.start()
    } catch (error) {
      logger.error('录音启动失败', error)
    }
    if (!this.current) return 'released'
    if (started) return 'started'
    logger.error('录音启动失败', 'the recorder did not start')
    common.toast('录音启动失败')
    this.release()
    return 'failed'
  }

  /** Stops the take for its file; a take that gives none is said and let go. */
  async finish(): Promise<TakeFinish> {
    try {
      const take = await this.recorder.stop()
      if (!take?.path) throw new Error('take has no file')
      return this.current ? { filePath: take.path } : 'released'
    } catch (error) {
      if (!this.current) return 'released'
      this.release()
      reportUnfinishedTake(error)
      return 'failed'
    }
  }

  /** Lets go of the microphone: a running take ends without its file, a starting one when it starts. */
  release(): void {
    if (this.released) return
    this.released = true
    try {
      this.recorder.onEndedByItself(null)
      this.recorder.cancel()
      this.recorder.destroy()
    } catch (error) {
      logger.error('取消录音失败', error)
    }
  }
}

/**
 * Uploads a take's file under the loading text "上传录音中..." and reads the reply with
 * `settleUpload`; resolves once it is read, the loading closed.
 */
export async function sendTake<T>(
  upload: () => Promise<ApiReply<T>>,
  texts: string | UploadTexts,
  onSuccess: (data: T | undefined, reply: ApiReply<T>) => void,
): Promise<void> {
  showLoading({ title: '上传录音中...' })
  try {
    await settleUpload(upload().finally(hideLoading), texts, onSuccess)
  } finally {
    hideLoading()
  }
}
