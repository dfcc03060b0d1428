/**
 * The spelling page's keyboard and judge: the drawn keyboard's rows, which keys a word lets
 * through in half mode or lights with the hint, and when a typed answer is right.
 */
import type { WordRecord } from '@/common/word-record'

export type KeyboardMode = 'full' | 'half'

/** What a key of the drawn keyboard does. */
export type KeyAction = 'letter' | 'none' | 'mode' | 'delete' | 'space' | 'confirm'

export interface KeyCap {
  /** What the key shows. */
  label: string
  action: KeyAction
  /** What a letter or the space key types. */
  value?: string
}

const letters = (row: string): string[] => row.split('')

/** The three letter rows, as the keys show them. */
export const keyboardLayout = {
  row1: letters('QWERTYUIOP'),
  row2: letters('ASDFGHJKL'),
  row3: ['!', ...letters('ZXCVBNM'), '?'],
}

const PUNCTUATION = ['-', "'", '"', '.', ',', ';', ':']

const letterKey = (label: string): KeyCap =>
  /^[A-Z]$/.test(label) ? { label, action: 'letter', value: label.toLowerCase() } : { label, action: 'none' }

/** The five rows of the drawn keyboard; the mode key reads "全/半" in full mode, "半/全" in half. */
export function keyboardRows(mode: KeyboardMode): KeyCap[][] {
  return [
    keyboardLayout.row1.map(letterKey),
    keyboardLayout.row2.map(letterKey),
    keyboardLayout.row3.map(letterKey),
    [
      { label: mode === 'full' ? '全/半' : '半/全', action: 'mode' },
      ...PUNCTUATION.map((label): KeyCap => ({ label, action: 'none' })),
      { label: '⌫', action: 'delete' },
    ],
    [
      { label: 'space', action: 'space', value: ' ' },
      { label: '确定', action: 'confirm' },
    ],
  ]
}

const nameOf = (word: WordRecord | undefined): string =>
  typeof word?.name === 'string' ? word.name.toLowerCase() : ''

/** In half mode a key the word does not contain takes no taps; in full mode every key does. */
export function isKeyDisabled(key: string, word: WordRecord | undefined, mode: KeyboardMode): boolean {
  if (mode === 'full') return false
  return !nameOf(word).includes(key.toLowerCase())
}

/** With the hint on, the keys of the word's letters are lit. */
export function isHighlighted(key: string, word: WordRecord | undefined, hint: boolean): boolean {
  return hint && nameOf(word).includes(key.toLowerCase())
}

/**
 * A spelling is right when it is the word as the book spells it ("Monday"), or the word in lower
 * case, which is all the drawn keyboard types ("monday"). Nothing is trimmed.
 */
export function isSpellingRight(typed: string, name: unknown): boolean {
  if (typeof name !== 'string' || !name) return false
  return typed === name || typed === name.toLowerCase()
}

/** The words of a spelling page opened without picked words. */
export const BUILT_IN_WORDS: WordRecord[] = [
  { name: 'goodbye', ysymbol: '/ˌɡʊdˈbaɪ/', desc: 'int. 再见' },
  { name: 'hello', ysymbol: '/həˈləʊ/', desc: 'int. 你好' },
  { name: 'thank', ysymbol: '/θæŋk/', desc: 'v. 感谢' },
  { name: 'please', ysymbol: '/pliːz/', desc: 'adv. 请' },
  { name: 'sorry', ysymbol: '/ˈsɒri/', desc: 'adj. 对不起的' },
]

/** The page's fields of the answer being typed and judged. */
export interface AnswerState {
  userInput: string
  /** Judging, or judged right: the drawn keys and the judging itself are off meanwhile. */
  isChecked: boolean
  isAnswerCorrect: boolean
}

export type CheckResult = 'ignored' | 'empty' | 'wrong' | 'right'

/** How long a wrong answer stays before it is cleared for another try. */
const WRONG_ANSWER_MS = 1000

/**
 * Typing on the drawn keyboard and judging the answer. A wrong answer is cleared after
 * `WRONG_ANSWER_MS`; moving to another word (`reset`) cancels that clearing, so it never empties
 * what the learner types for the next word.
 */
export class SpellingAnswer {
  private clearTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly state: AnswerState) {}

  /** Adds a typed key (lower case); half mode lets through only what the word contains. */
  type(key: string, word: WordRecord | undefined, mode: KeyboardMode): void {
    if (this.state.isChecked || isKeyDisabled(key, word, mode)) return
    this.state.userInput += key.toLowerCase()
  }

  deleteLast(): void {
    if (this.state.isChecked || !this.state.userInput) return
    this.state.userInput = this.state.userInput.slice(0, -1)
  }

  check(word: WordRecord | undefined): CheckResult {
    const state = this.state
    if (state.isChecked) return 'ignored'
    if (!state.userInput) return 'empty'
    const right = isSpellingRight(state.userInput, word?.name)
    state.isAnswerCorrect = right
    state.isChecked = true
    if (right) return 'right'
    this.cancelClear()
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null
      state.userInput = ''
      state.isAnswerCorrect = false
      state.isChecked = false
    }, WRONG_ANSWER_MS)
    return 'wrong'
  }

  /** A new word: an empty answer, open keys, and no clearing left from the last word. */
  reset(): void {
    this.cancelClear()
    this.state.userInput = ''
    this.state.isAnswerCorrect = false
    this.state.isChecked = false
  }

  /** The page goes. */
  destroy(): void {
    this.cancelClear()
  }

  private cancelClear(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer)
    this.clearTimer = null
  }
}
