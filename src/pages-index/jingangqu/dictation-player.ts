/**
 * The dictation player: its settings, which clip a word is read out with, the repeating schedule
 * of the play button and the repeated play of the sound icon.
 */
import common from '@/common/common'
import type { PagePlayer } from '@/common/page-player'
import type { ToolWord } from '@/common/tool-word'

export type DictationLang = 'english' | 'chinese'

export interface DictationSettings {
  mode: DictationLang
  order: 'normal' | 'random'
  playCount: number
  interval: number
}

export const DEFAULT_SETTINGS: DictationSettings = {
  mode: 'english',
  order: 'normal',
  playCount: 1,
  interval: 3000,
}

export type SettingKey = keyof DictationSettings

export interface SettingSection {
  title: string
  key: SettingKey
  options: Array<{ label: string; value: string | number }>
}

const SECONDS = [1, 3, 5, 8, 12, 16, 60]

export const SETTING_SECTIONS: SettingSection[] = [
  {
    title: '听写模式',
    key: 'mode',
    options: [
      { label: '英文', value: 'english' },
      { label: '中文', value: 'chinese' },
    ],
  },
  {
    title: '听写顺序',
    key: 'order',
    options: [
      { label: '正序', value: 'normal' },
      { label: '乱序', value: 'random' },
    ],
  },
  {
    title: '播放次数',
    key: 'playCount',
    options: [1, 2, 3, 4, 5].map((count) => ({ label: `${count}次`, value: count })),
  },
  {
    title: '间隔时间',
    key: 'interval',
    options: SECONDS.map((seconds) => ({ label: `${seconds}秒`, value: seconds * 1000 })),
  },
]

/** The sound icon's clip: the clip of the language read out, none when the word lacks it. */
export function iconClipOf(word: ToolWord, lang: DictationLang): string {
  return lang === 'chinese' ? word.zaudio : word.audio
}

/** The player's clip: the clip of the language read out, else the other one. */
export function playerClipOf(word: ToolWord, lang: DictationLang): string {
  return lang === 'chinese' ? word.zaudio || word.audio : word.audio || word.zaudio
}

/** One step on in a list of `length`, wrapping at both ends. */
export function stepIndex(index: number, delta: number, length: number): number {
  if (length <= 0) return 0
  return (((index + delta) % length) + length) % length
}

/** The page's fields that the schedule reads and writes. */
export interface DictationState {
  wordList: unknown[]
  currentIndex: number
  currentLang: DictationLang
  currentPlayCount: number
  isPlaying: boolean
  playInterval: number
  settings: DictationSettings
}

/**
 * The play button's schedule: the current word is played at once and then at every tick of a
 * repeating timer of `playInterval` ms, from the start of one play to the start of the next,
 * `playCount` times per word before the next word comes; after the last word the first comes
 * again, until the learner pauses or leaves. There is never more than one timer.
 */
export class DictationSchedule {
  private timer: ReturnType<typeof setInterval> | null = null
  /** The list in the book's order, kept while a shuffled copy of it is on show. */
  private bookOrder: unknown[] | null = null
  private shuffled: unknown[] | null = null

  /** `playCurrent` reads the current word out (or tells that it has no clip). */
  constructor(
    private readonly state: DictationState,
    private readonly playCurrent: () => void,
  ) {}

  toggle(): void {
    if (this.state.isPlaying) this.stop()
    else this.start()
  }

  start(): void {
    this.cancelTimer()
    const state = this.state
    state.isPlaying = true
    state.currentPlayCount = 0
    this.playCurrent()
    state.currentPlayCount = 1
    this.timer = setInterval(() => this.tick(), state.playInterval)
  }

  /** Pauses: a clip that is sounding plays to its end. */
  stop(): void {
    this.cancelTimer()
    this.state.isPlaying = false
    this.state.currentPlayCount = 0
  }

  /** Starts a running player again at once, so a new period or count applies now. */
  restart(): void {
    if (!this.state.isPlaying) return
    this.stop()
    this.start()
  }

  tick(): void {
    const state = this.state
    if (state.currentPlayCount < state.settings.playCount) {
      this.playCurrent()
      state.currentPlayCount += 1
      return
    }
    this.next()
    this.playCurrent()
    state.currentPlayCount = 1
  }

  /** The next word (the first after the last); the new word is heard its full count. */
  next(): void {
    const state = this.state
    state.currentIndex = stepIndex(state.currentIndex, 1, state.wordList.length)
    state.currentPlayCount = 0
  }

  /** The word before (the last before the first); the count goes on. */
  previous(): void {
    const state = this.state
    state.currentIndex = stepIndex(state.currentIndex, -1, state.wordList.length)
  }

  /** Stores a setting; an interval or count change restarts a running player. */
  apply(key: SettingKey, value: string | number): void {
    const state = this.state
    switch (key) {
      case 'interval':
        state.settings.interval = Number(value)
        state.playInterval = Number(value)
        this.restart()
        break
      case 'playCount':
        state.settings.playCount = Number(value)
        state.currentPlayCount = 0
        this.restart()
        break
      case 'mode':
        state.settings.mode = value as DictationLang
        state.currentLang = value as DictationLang
        break
      case 'order':
        state.settings.order = value as DictationSettings['order']
        if (value === 'random') this.shuffle()
        else this.restoreBookOrder()
        break
    }
  }

  /** A new shuffle of the book's words, the first of them current. */
  private shuffle(): void {
    const state = this.state
    // A list the page put in since the last shuffle is in the book's order.
    if (state.wordList !== this.shuffled) this.bookOrder = state.wordList
    state.wordList = common.shuffleArray(state.wordList) ?? []
    state.currentIndex = 0
    this.shuffled = state.wordList
  }

  /** The book's order again, the word on show staying current. */
  private restoreBookOrder(): void {
    const state = this.state
    if (!this.bookOrder || state.wordList !== this.shuffled) return
    const current = state.wordList[state.currentIndex]
    state.wordList = this.bookOrder
    state.currentIndex = Math.max(0, state.wordList.indexOf(current))
    this.bookOrder = null
    this.shuffled = null
  }

  /** Ends the timer for good (the page goes). */
  destroy(): void {
    this.cancelTimer()
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

/**
 * Plays `src` `times` times in a row, waiting `interval` ms from the end of one play to the
 * start of the next. Any other play on the player ends the run; a failed play rejects.
 */
export async function playRepeatedly(
  player: PagePlayer,
  src: string,
  times: number,
  interval: number,
): Promise<void> {
  for (let played = 0; played < times; played++) {
    if (played > 0 && !(await player.waitUndisturbed(interval))) return
    if ((await player.play(src)) === 'replaced') return
  }
}
