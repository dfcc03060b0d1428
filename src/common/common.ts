/**
 * Helpers that pages and components share, one object as the default export, and the app-wide
 * clip of the one-clip player: whichever caller asks last is heard, and the clip it replaces is
 * stopped without settling its promise.
 */
import { createAudioClip, type AudioClip } from '@/platform/audio'
import { openAppSettings } from '@/platform/app-settings'
import { pickImage, type ImageSource } from '@/platform/image'
import { logger } from '@/platform/log'
import { showLoading, showModal as platformModal, showToast } from '@/platform/overlay'
import { navigateTo as openPage, buildRoute, objectToQueryString, type ShownLater } from '@/platform/runtime'
import { localDateText } from './tools'
import { clipAddressOf } from './word-record'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

let currentClip: AudioClip | null = null

/** Shows `title` (or "出错啦~") for `duration` ms, 2000 by default; with `success` the tick icon. */
function toast(title?: string, duration?: number, success = false): void {
  showToast({ title: title || '出错啦~', icon: success ? 'success' : 'none', duration: duration || 2000 })
}

/**
 * Pushes a page by its whole address, shown at once or, built unseen meanwhile, as `later` asks;
 * pages open one with `open(route, query)` of `common/routes`.
 */
function navigateTo(url: string, later?: ShownLater): void {
  openPage({ url, ...later }).catch((error) => logger.warn('navigateTo failed', url, error))
}

/** Stops and releases the current clip, when there is one. */
function stopAudioContext(): void {
  const clip = currentClip
  if (!clip) return
  currentClip = null
  clip.stop()
  clip.destroy()
}

/** Starts `src` as the app's one current clip; `ended` settles as `playAudioContext` describes. */
function startClip(src: string, rate: number): { clip: AudioClip; ended: Promise<void> } {
  stopAudioContext()
  const clip = createAudioClip()
  currentClip = clip
  const isCurrent = () => currentClip === clip
  const ended = new Promise<void>((resolve, reject) => {
    clip.onEnded(() => {
      if (!isCurrent()) return
      stopAudioContext()
      resolve()
    })
    clip.onError((error) => {
      if (!isCurrent()) return
      stopAudioContext()
      toast('播放失败')
      logger.error('音频播放错误:', error)
      reject(error)
    })
  })
  clip.src = src
  clip.playbackRate = rate
  clip.play()
  return { clip, ended }
}

/**
 * Plays `src` as the app's one current clip; resolves when it ends, rejects (after the toast
 * "播放失败") when it fails. An empty address, and a clip replaced or stopped before its end,
 * never settle.
 */
function playAudioContext(src: string, rate = 1): Promise<void> {
  if (!src) return new Promise(() => undefined)
  return startClip(src, rate).ended
}

export type SequenceReport = (kind: 'start' | 'skip' | 'error' | 'success', ...values: unknown[]) => void

function messageOf(error: unknown): string {
  const record = error as { message?: string; errMsg?: string } | null
  return record?.message ?? record?.errMsg ?? String(error)
}

/**
 * Plays the clips of `list` (addresses, or records with `audio`) once, one after another, from
 * `index`. It stops for good when another caller takes the current clip. Aborting `signal` ends
 * it at once with no further report: its own clip stops, a clip another caller started since is
 * left playing.
 */
async function playAudioListSequentially(
  list: unknown,
  index = 0,
  rate = 1,
  report?: SequenceReport,
  signal?: AbortSignal,
): Promise<void> {
  if (!Array.isArray(list) || (index === 0 && list.length === 0)) return
  const aborted = new Promise<void>((resolve) => signal?.addEventListener('abort', () => resolve()))
  for (let at = index; !signal?.aborted; at++) {
    if (at >= list.length) {
      stopAudioContext()
      report?.('success', at)
      return
    }
    const src = clipAddressOf(list[at])
    if (!src) {
      report?.('skip', `跳过第 ${at + 1} 个无效音频项`)
      continue
    }
    report?.('start', at)
    const { clip, ended } = startClip(src, rate)
    const stopOwnClip = () => {
      if (currentClip === clip) stopAudioContext()
    }
    signal?.addEventListener('abort', stopOwnClip)
    try {
      await Promise.race([ended, aborted])
    } catch (error) {
      if (!signal?.aborted) report?.('error', `第 ${at + 1} 个音频播放失败: ${messageOf(error)}`, src)
    } finally {
      signal?.removeEventListener('abort', stopOwnClip)
    }
  }
}

/** Joins the items with `separator` ("," when none is given). */
function arrayToString(list: unknown, separator?: string): string {
  if (!Array.isArray(list)) throw new Error('第一个参数必须是数组')
  return list.join(separator || ',')
}

/**
 * Leading-edge throttle: a call runs when more than `wait` ms have passed since the last run,
 * otherwise `onBlocked` gets it. The first call always runs.
 */
function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  onBlocked?: ((...args: A) => unknown) | null,
  wait = 3000,
): (...args: A) => void {
  let lastRun = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now - lastRun > wait) {
      lastRun = now
      fn.apply(this, args)
    } else {
      onBlocked?.apply(this, args)
    }
  }
}

/** A shuffled copy (Fisher–Yates); the given list stays as it is. */
function shuffleArray<T>(list: T[]): T[] | undefined {
  if (!Array.isArray(list)) return undefined
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/** A confirm dialog; `onConfirm` runs only when it is confirmed. */
function showModal(options: { title?: string; content?: string }, onConfirm?: () => void): void {
  platformModal({ title: options.title, content: options.content }).then((result) => {
    if (result.confirm) onConfirm?.()
  })
}

/** A bare date is the phone's local midnight of that day, so every time zone keeps its day. */
function parseDate(text: string): Date {
  const bare = BARE_DATE.exec(text)
  if (bare) {
    const [year, month, day] = [Number(bare[1]), Number(bare[2]), Number(bare[3])]
    const date = new Date(year, month - 1, day)
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date
    throw new Error('Invalid date string')
  }
  const date = new Date(text)
  if (Number.isNaN(date.getTime())) throw new Error('Invalid date string')
  return date
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "03月05日" and "周二" for a date text. */
function formatDateAndWeek(text: string): { formattedDate: string; weekday: string } {
  const date = parseDate(String(text))
  return {
    formattedDate: `${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日`,
    weekday: WEEKDAYS[date.getDay()],
  }
}

/** "今日" for today's date (YYYY-MM-DD, by the phone's own calendar), else the text unchanged. */
function checkFormatDay<T>(text: T): T | '今日' {
  if (typeof text !== 'string' || !BARE_DATE.test(text)) return text
  return text === localDateText(new Date()) ? '今日' : text
}

/** The path with its query, keys and values percent-encoded; the path alone for no query. */
function buildUrl(path: string, values?: unknown): string {
  return buildRoute(path, values)
}

/** A token of a sentence, and whether white space stood before it in the sentence. */
export interface SentenceToken {
  text: string
  spaceBefore: boolean
}

/**
 * The tokens of `splitEnglishText` with the spacing of the sentence, so that tappable tokens can
 * be shown as the sentence is written ("eraser?", not "eraser ?").
 */
function sentenceTokens(text: unknown): SentenceToken[] {
  if (typeof text !== 'string') return []
  const tokens: SentenceToken[] = []
  let spaceBefore = false
  for (const piece of text.split(/(\s+|[.,!?;:])/)) {
    if (!piece.trim()) {
      spaceBefore ||= piece.length > 0
      continue
    }
    tokens.push({ text: piece, spaceBefore: spaceBefore && tokens.length > 0 })
    spaceBefore = false
  }
  return tokens
}

/** Words and the marks . , ! ? ; : as separate tokens; apostrophes and hyphens stay inside words. */
function splitEnglishText(text: unknown): string[] {
  return sentenceTokens(text).map((token) => token.text)
}

export interface Page<T> {
  data: T[]
  totalItems: number
  currentPage: number
  totalPages: number
  pageSize: number
}

/** One page of a list, pages counted from 1; a page past the end is empty. */
function paginate<T>(list: T[], page: number, pageSize: number): Page<T> {
  const start = (page - 1) * pageSize
  return {
    data: start < 0 ? [] : list.slice(start, start + pageSize),
    totalItems: list.length,
    currentPage: page,
    totalPages: Math.ceil(list.length / pageSize),
    pageSize,
  }
}

/**
 * Lets the user take or pick one compressed image. On a pick it shows "图片上传中" (the caller
 * hides it after its upload) and resolves with the temporary paths; a cancel never settles.
 */
function chooseImage(sourceType: ImageSource[] = ['camera']): Promise<string[]> {
  return new Promise((resolve) => {
    pickImage({ sourceType, compressed: true }).then(
      (paths) => {
        if (!paths?.length) return
        showLoading({ title: '图片上传中', mask: false })
        resolve(paths)
      },
      (error) => logger.log('chooseImage ended without an image', messageOf(error)),
    )
  })
}

/** Opens the app's page in the system settings; resolves at once, a failure is only logged. */
function goToAppSettings(): Promise<void> {
  openAppSettings().catch((error) => logger.error('跳转设置失败:', error))
  return Promise.resolve()
}

/**
 * Offers the system settings after a permission was refused for good. The buttons are the other
 * way round: the cancel side reads "去设置" in orange and opens the settings.
 */
function goToAppSettingsModal(): void {
  platformModal({
    title: '温馨提示',
    content: '还有该权限，立即去设置开启？',
    cancelText: '去设置',
    cancelColor: '#FF9500',
    confirmText: '取消',
  }).then((result) => {
    if (result.cancel) goToAppSettings()
  })
}

const common = {
  toast,
  navigateTo,
  playAudioContext,
  stopAudioContext,
  playAudioListSequentially,
  arrayToString,
  throttle,
  shuffleArray,
  showModal,
  formatDateAndWeek,
  checkFormatDay,
  objectToQueryString,
  buildUrl,
  splitEnglishText,
  sentenceTokens,
  paginate,
  chooseImage,
  goToAppSettingsModal,
  goToAppSettings,
}

export type Common = typeof common

export default common
