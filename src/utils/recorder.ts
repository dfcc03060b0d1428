/**
 * `Recorder` records one take from the microphone at a time and hands back the take's file;
 * `AudioPlayer` plays one clip at a time and reports through single callbacks.
 */
import { markRaw } from 'vue'
import { createPlatformRecorder, type PlatformRecorder, type RecorderError } from '@/platform/recorder'
import type { RecorderStopResult } from '@/platform/recorder'
import { createAudioClip, type AudioClip } from '@/platform/audio'
import { $emit } from '@/platform/events'
import { getSystemInfoSync } from '@/platform/device'
import { logger } from '@/platform/log'
import { showToast } from '@/platform/overlay'

export interface RecorderOptions {
  format: string
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  /** Seconds. */
  maxDuration: number
  audioSource: string
}

export interface RecordingResult {
  path: string
  name: string
  format: string
  /** Whole seconds. */
  duration: number
  size: number
  timestamp: number
}

const RECORDER_DEFAULTS: RecorderOptions = {
  format: 'wav',
  sampleRate: 16000,
  numberOfChannels: 1,
  encodeBitRate: 128000,
  maxDuration: 60,
  audioSource: 'auto',
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/**
 * Told to the whole app just before a take starts, so what plays on any page can stop first and
 * the take holds the learner's voice, not the app's own sound.
 */
export const RECORDING_STARTS = 'recording-starts'

/** How long a platform may take to start a take before the start counts as failed. */
export const START_LIMIT_MS = 10000

export default class Recorder {
  readonly options: RecorderOptions
  recorderManager: PlatformRecorder | null = null
  isRecording = false
  startTime = 0
  tempFilePath = ''
  /** The platform was asked to start and has not answered yet. */
  private starting = false
  /** Settles the pending `start` with whether the take started. */
  private settleStart: ((started: boolean) => void) | null = null
  private startTimer: ReturnType<typeof setTimeout> | undefined
  /** The take was given up before it started: it is ended the moment it starts, and thrown away. */
  private discardOnStart = false
  private discarding = false
  /** `stop` asked the platform to end the take; any other end of a take is the platform's own. */
  private stopAsked = false
  private endedByItself: ((take: RecordingResult | null) => void) | null = null

  constructor(options: Partial<RecorderOptions> = {}) {
    // Pages keep recorders in their data; a reactive copy would break the identity checks below.
    markRaw(this)
    const given = options as Record<string, unknown>
    const pick = <K extends keyof RecorderOptions>(key: K) =>
      given[key] ? given[key] : RECORDER_DEFAULTS[key]
    this.options = {
      format: pick('format') as string,
      sampleRate: pick('sampleRate') as number,
      numberOfChannels: pick('numberOfChannels') as number,
      encodeBitRate: pick('encodeBitRate') as number,
      maxDuration: pick('maxDuration') as number,
      audioSource: pick('audioSource') as string,
    }
  }

  async init(): Promise<PlatformRecorder> {
    if (this.recorderManager) return this.recorderManager
    try {
      const manager = createPlatformRecorder()
      this.listen(manager)
      this.recorderManager = manager
      return manager
    } catch (error) {
      logger.error('录音管理器初始化失败', error)
      throw new Error('录音管理器初始化失败')
    }
  }

  /** Events of a recorder this object has let go of are ignored; a take it starts late is ended. */
  private listen(manager: PlatformRecorder): void {
    const mine = () => this.recorderManager === manager
    manager.onStart(() => {
      if (!mine()) return manager.stop()
      if (this.discardOnStart) {
        this.discardOnStart = false
        this.discarding = true
        return manager.stop()
      }
      this.isRecording = true
      this.startTime = Date.now()
      this.endStart(true)
    })
    manager.onPause(() => mine() && logger.log('录音暂停'))
    manager.onResume(() => mine() && logger.log('录音继续'))
    manager.onStop((result) => {
      if (!mine()) return
      const asked = this.stopAsked
      this.stopAsked = false
      this.isRecording = false
      if (this.discarding) {
        this.discarding = false
        return
      }
      this.tempFilePath = result?.tempFilePath ?? ''
      if (!asked) this.endedByItself?.(this.takeOf(result))
    })
    manager.onError((error) => {
      if (!mine()) return
      logger.error('录音错误', error)
      const wasStarting = this.starting
      // A running take the platform broke off (the microphone went away); a stop hears of it itself.
      const brokenOff = this.isRecording && !this.stopAsked
      const givenUp = this.discardOnStart
      this.discardOnStart = false
      this.discarding = false
      this.stopAsked = false
      this.isRecording = false
      // A take given up before it started has had its say already.
      if (!givenUp) toast(wasStarting ? '开始录音失败' : '录音失败')
      this.endStart(false)
      if (brokenOff) this.endedByItself?.(null)
    })
  }

  /** Settles a pending `start`; nothing when none is pending. */
  private endStart(started: boolean): void {
    const settle = this.settleStart
    this.settleStart = null
    this.starting = false
    clearTimeout(this.startTimer)
    settle?.(started)
  }

  /** Gives up a take that has not started: a late start of it is ended and its file dropped. */
  private giveUpStart(): void {
    if (!this.starting) return
    this.discardOnStart = true
    this.endStart(false)
  }

  /**
   * Starts a take and settles once the platform has answered: true on its start event, false on
   * its error event, on a failure to ask it, or when it has not started within `START_LIMIT_MS`.
   * False at once while a take runs or starts.
   */
  async start(overrides: Record<string, unknown> = {}): Promise<boolean> {
    let manager: PlatformRecorder
    let settings: Record<string, unknown>
    try {
      manager = await this.init()
      if (this.isRecording || this.starting) {
        logger.warn('录音正在进行中')
        return false
      }
      const { options } = this
      settings = {
        duration: options.maxDuration * 1000,
        sampleRate: options.sampleRate,
        numberOfChannels: options.numberOfChannels,
        encodeBitRate: options.encodeBitRate,
        format: options.format,
        audioSource: options.audioSource,
        audioQuality: 'high',
        ...overrides,
      }
      const platform = getSystemInfoSync().platform
      if ((platform === 'android' || platform === 'ios') && options.format === 'wav') {
        Object.assign(settings, {
          codec: 'pcm',
          audioFormat: 'pcm',
          fileType: 'wav',
          sampleRate: options.sampleRate,
          encodeBitRate: options.encodeBitRate,
          numberOfChannels: options.numberOfChannels,
        })
      }
    } catch (error) {
      logger.error('开始录音失败', error)
      toast('开始录音失败')
      return false
    }
    const started = new Promise<boolean>((settle) => {
      this.settleStart = settle
    })
    this.starting = true
    this.stopAsked = false
    this.startTimer = setTimeout(() => {
      logger.error('开始录音失败', `no start within ${START_LIMIT_MS} ms`)
      toast('开始录音失败')
      this.giveUpStart()
    }, START_LIMIT_MS)
    $emit(RECORDING_STARTS)
    try {
      // The platform may answer at once, even inside this call.
      manager.start(settings)
    } catch (error) {
      logger.error('开始录音失败', error)
      toast('开始录音失败')
      this.endStart(false)
    }
    return started
  }

  /**
   * Tells `callback` when the platform ends a take by itself: at its time limit with the take, or
   * null when no file came, and with null when it breaks the take off (the microphone went away).
   * A take ended by `stop`, `cancel` or `destroy` is not told.
   */
  onEndedByItself(callback: ((take: RecordingResult | null) => void) | null): void {
    this.endedByItself = callback
  }

  /** The take the platform delivered, or null without a file. */
  private takeOf(result: RecorderStopResult | undefined): RecordingResult | null {
    if (!result?.tempFilePath) return null
    const timestamp = Date.now()
    return {
      path: result.tempFilePath,
      name: `recording_${timestamp}.${this.options.format}`,
      format: this.options.format,
      duration: Math.round((timestamp - this.startTime) / 1000),
      size: 0,
      timestamp,
    }
  }

  stop(): Promise<RecordingResult> {
    const manager = this.recorderManager
    if (!this.isRecording || !manager) {
      if (manager) this.giveUpStart()
      return Promise.reject(new Error('没有正在进行的录音'))
    }
    return new Promise((resolve, reject) => {
      const settle = () => {
        try {
          manager.offStop(onStop)
          manager.offError(onError)
        } catch (error) {
          logger.warn('移除录音监听失败', error)
        }
      }
      const onStop = (result: RecorderStopResult) => {
        settle()
        const take = this.takeOf(result)
        if (take) resolve(take)
        else reject(new Error('录音文件生成失败'))
      }
      const onError = (error: RecorderError) => {
        settle()
        reject(error)
      }
      manager.onStop(onStop)
      manager.onError(onError)
      this.stopAsked = true
      manager.stop()
    })
  }

  cancel(): boolean {
    if (!this.isRecording || !this.recorderManager) return false
    this.discarding = true
    this.recorderManager.stop()
    this.isRecording = false
    logger.log('录音已取消')
    return true
  }

  destroy(): void {
    const manager = this.recorderManager
    if (manager) {
      this.recorderManager = null
      if (this.isRecording) manager.stop()
    }
    // A take still starting is stopped by the listeners when it starts.
    this.endStart(false)
    this.isRecording = false
    this.startTime = 0
    this.tempFilePath = ''
  }
}

export interface AudioPlayerOptions {
  autoplay: boolean
  loop: boolean
  volume: number
  playbackRate: number
}

export interface PlayResult {
  success: true
  url: string
}

type Callback = ((error?: unknown) => void) | null

export class AudioPlayer {
  readonly options: AudioPlayerOptions
  audioContext: AudioClip | null = null
  currentAudioUrl = ''
  isPlaying = false
  private callbacks: Record<'play' | 'pause' | 'stop' | 'ended' | 'error', Callback> = {
    play: null,
    pause: null,
    stop: null,
    ended: null,
    error: null,
  }
  /** A `play` is waiting for its clip to start; its failure is reported once, by the waiter. */
  private pendingPlay = false
  private stoppingItself = false

  constructor(options: Partial<AudioPlayerOptions> = {}) {
    markRaw(this)
    this.options = { autoplay: false, loop: false, volume: 1, playbackRate: 1, ...options }
  }

  play(url: string): Promise<PlayResult> {
    if (!url) {
      const error = new Error('音频地址无效')
      this.reportError(error)
      return Promise.reject(error)
    }
    if (this.audioContext && this.isPlaying) this.stop()
    // A replaced clip is released at once, so its late events cannot reach this player.
    this.audioContext?.destroy()
    const clip = createAudioClip()
    clip.src = url
    clip.loop = this.options.loop
    clip.volume = this.options.volume
    clip.playbackRate = this.options.playbackRate
    this.audioContext = clip
    this.currentAudioUrl = url
    this.listen(clip)

    return new Promise((resolve, reject) => {
      this.pendingPlay = true
      let waiting = true
      const onError = (error: unknown) => {
        if (!waiting) return
        waiting = false
        clip.offError(onError)
        this.pendingPlay = false
        this.reportError(error)
        reject(error)
      }
      clip.onPlay(() => {
        if (!waiting) return
        waiting = false
        clip.offError(onError)
        this.pendingPlay = false
        this.isPlaying = true
        this.callbacks.play?.()
        resolve({ success: true, url })
      })
      clip.onError(onError)
      clip.play()
    })
  }

  private listen(clip: AudioClip): void {
    const current = () => this.audioContext === clip
    clip.onPlay(() => {
      if (!current() || this.pendingPlay) return
      this.isPlaying = true
      this.callbacks.play?.()
    })
    clip.onPause(() => {
      if (!current()) return
      this.isPlaying = false
      this.callbacks.pause?.()
    })
    clip.onStop(() => {
      if (!current() || this.stoppingItself) return
      this.isPlaying = false
      this.callbacks.stop?.()
    })
    clip.onEnded(() => {
      if (!current()) return
      this.isPlaying = false
      this.callbacks.ended?.()
    })
    clip.onError((error) => {
      if (!current()) return
      this.isPlaying = false
      if (!this.pendingPlay) this.reportError(error)
    })
  }

  private reportError(error: unknown): void {
    logger.error('音频播放错误:', error)
    if (this.callbacks.error) this.callbacks.error(error)
    else toast('播放失败，请检查网络')
  }

  stop(): boolean {
    if (!this.audioContext) return false
    this.stoppingItself = true
    try {
      this.audioContext.stop()
    } finally {
      this.stoppingItself = false
    }
    this.isPlaying = false
    this.callbacks.stop?.()
    return true
  }

  setPlaybackRate(rate: number): boolean {
    if (!this.audioContext || !(rate >= 0.5 && rate <= 2)) return false
    this.audioContext.playbackRate = rate
    this.options.playbackRate = rate
    return true
  }

  setVolume(volume: number): boolean {
    if (!this.audioContext || !(volume >= 0 && volume <= 1)) return false
    this.audioContext.volume = volume
    this.options.volume = volume
    return true
  }

  onPlay(cb: () => void): void {
    this.callbacks.play = cb
  }
  onPause(cb: () => void): void {
    this.callbacks.pause = cb
  }
  onStop(cb: () => void): void {
    this.callbacks.stop = cb
  }
  onEnded(cb: () => void): void {
    this.callbacks.ended = cb
  }
  onError(cb: (error: unknown) => void): void {
    this.callbacks.error = cb
  }

  destroy(): void {
    if (this.audioContext) {
      this.stop()
      this.audioContext.destroy()
      this.audioContext = null
    }
    this.currentAudioUrl = ''
    this.isPlaying = false
  }
}
