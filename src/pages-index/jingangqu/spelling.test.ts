/*
 * Checks the rules of the drawn spelling keyboard and the life of one answer, from the first key
 * to the verdict. The keyboard functions are pure, so they are called with plain words.
 * `SpellingAnswer` changes a state object it is handed, so each of its tests gets a new state and
 * a fake clock. An answer goes through typing, `check`, and then either a timed clearing or a
 * lasting lock, and the tests read the shared state after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  SpellingAnswer,
  isHighlighted,
  isKeyDisabled,
  isSpellingRight,
  keyboardLayout,
  keyboardRows,
  type AnswerState,
} from './spelling'

const apple = { name: 'apple' }
/**
 * The filter drops "!" and "?" from the third row, which leaves the 26 letters.
 */
const allLetters = [...keyboardLayout.row1, ...keyboardLayout.row2, ...keyboardLayout.row3].filter((key) =>
  /^[A-Z]$/.test(key),
)

describe('the spelling keyboard', () => {
  it('draws five rows, letters as capitals that type lower case', () => {
    const rows = keyboardRows('full')
    expect(rows.map((row) => row.map((key) => key.label).join(' '))).toEqual([
      'Q W E R T Y U I O P',
      'A S D F G H J K L',
      '! Z X C V B N M ?',
      '全/半 - \' " . , ; : ⌫',
      'space 确定',
    ])
    expect(rows[0][0]).toEqual({ label: 'Q', action: 'letter', value: 'q' })
    expect(rows[2].map((key) => key.action)).toEqual(['none', ...Array(7).fill('letter'), 'none'])
    expect(rows[3].map((key) => key.action)).toEqual(['mode', ...Array(7).fill('none'), 'delete'])
    expect(rows[4]).toEqual([
      { label: 'space', action: 'space', value: ' ' },
      { label: '确定', action: 'confirm' },
    ])
    expect(keyboardRows('half')[3][0].label).toBe('半/全')
  })

  it('lets only A, P, L and E through in half mode for apple, and no space', () => {
    const open = allLetters.filter((key) => !isKeyDisabled(key, apple, 'half'))
    // The filter runs over keys, not over the word, so the double p of "apple" gives one P.
    // Sorting removes the row order, which would be E, P, A, L.
    expect(open.sort()).toEqual(['A', 'E', 'L', 'P'])
    expect(isKeyDisabled(' ', apple, 'half')).toBe(true)
    expect(isKeyDisabled(' ', { name: 'ice cream' }, 'half')).toBe(false)
    expect(allLetters.some((key) => isKeyDisabled(key, apple, 'full'))).toBe(false)
  })

  it('lights A, P, L and E for apple with the hint on, nothing with it off', () => {
    expect(allLetters.filter((key) => isHighlighted(key, apple, true)).sort()).toEqual(['A', 'E', 'L', 'P'])
    expect(allLetters.some((key) => isHighlighted(key, apple, false))).toBe(false)
    expect(isHighlighted('M', { name: 'Monday' }, true)).toBe(true)
  })

  // Lower-casing is done to the book's name and not to the typed text, so "monday" passes for
  // "Monday" while "MONDAY" and "Hello" fail. An empty name is refused before the comparison, or
  // '' would equal ''.
  it.each([
    ['apple', 'apple', true],
    ['appel', 'apple', false],
    ['monday', 'Monday', true],
    ['Monday', 'Monday', true],
    ['Hello', 'hello', false],
    ['MONDAY', 'Monday', false],
    ['apple ', 'apple', false],
    ['ice cream', 'ice cream', true],
    ['', '', false],
    ['x', undefined, false],
  ])('judges %j for %j right: %s', (typed, name, right) => {
    expect(isSpellingRight(typed, name)).toBe(right)
  })
})

describe('typing and judging an answer', () => {
  let state: AnswerState
  let answer: SpellingAnswer

  // The fake clock has to be in place before `check` can call `setTimeout`, or the 1000 ms would
  // run in real time.
  beforeEach(() => {
    vi.useFakeTimers()
    state = reactive({ userInput: '', isChecked: false, isAnswerCorrect: false })
    answer = new SpellingAnswer(state)
  })
  afterEach(() => {
    // Destroyed while the fake clock is still installed, so a pending clearing is cancelled on the
    // clock that holds it.
    answer.destroy()
    vi.useRealTimers()
  })

  const typeWord = (text: string, word = apple, mode: 'full' | 'half' = 'full') => {
    // Keys are passed as capitals, the way the keyboard labels them; `type` lowers them again.
    for (const key of text) answer.type(key.toUpperCase(), word, mode)
  }

  it('types lower case, deletes the last letter, and types in half mode only the letters of the word', () => {
    typeWord('apx')
    answer.deleteLast()
    expect(state.userInput).toBe('ap')
    // From "ap", half mode drops the x because "apple" has none, then adds p and l, which gives
    // "appl".
    typeWord('xpl', apple, 'half')
    expect(state.userInput).toBe('appl')
    answer.type(' ', apple, 'half')
    expect(state.userInput).toBe('appl')
  })

  it('clears a wrong answer after 1000 ms and opens the keys again', () => {
    typeWord('appel')
    expect(answer.check(apple)).toBe('wrong')
    expect(state).toEqual({ userInput: 'appel', isChecked: true, isAnswerCorrect: false })
    // While `isChecked` is set, typing and deleting return early, and a second `check` answers
    // 'ignored' before it reaches the timer. The clearing therefore stays due 1000 ms after the
    // first check, as the 999 + 1 steps show.
    typeWord('x')
    answer.deleteLast()
    expect(answer.check(apple)).toBe('ignored')
    vi.advanceTimersByTime(999)
    expect(state.userInput).toBe('appel')
    vi.advanceTimersByTime(1)
    expect(state).toEqual({ userInput: '', isChecked: false, isAnswerCorrect: false })
  })

  it('keeps a right answer with the keys off', () => {
    typeWord('apple')
    expect(answer.check(apple)).toBe('right')
    vi.advanceTimersByTime(5000)
    expect(state).toEqual({ userInput: 'apple', isChecked: true, isAnswerCorrect: true })
  })

  it('takes an empty answer as nothing to judge', () => {
    expect(answer.check(apple)).toBe('empty')
    expect(state.isChecked).toBe(false)
  })

  it("does not empty the next word's answer with the clearing of a wrong one", () => {
    typeWord('appel')
    answer.check(apple)
    vi.advanceTimersByTime(500)
    answer.reset()
    state.userInput = 'pe'
    // The old clearing was due 500 ms into this step. It would have emptied "pe" had `reset` not
    // cancelled it, and the timer count of 0 shows that nothing is left waiting.
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ userInput: 'pe', isChecked: false, isAnswerCorrect: false })
    expect(vi.getTimerCount()).toBe(0)
  })
})
