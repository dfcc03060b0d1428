/*
 * Checks the chat layout functions against fixed numbers, without a component or a DOM. The tables
 * pair ordinary measures with the edge cases: results that would fall below 0, missing values and
 * values that are not finite numbers.
 */
import { describe, expect, it } from 'vitest'
import { anchorOf, CHAT_HOSTS, chatPageHeightOf, chatViewHeightOf, keyboardHeightOf } from './chat-geometry'

describe('chat layout arithmetic', () => {
  it.each([
    ['wordTutor', 0, 0],
    ['wordTutor', 300, 300],
    ['aiTab', 0, 0],
    ['aiTab', 300, 250],
    ['aiTab', 30, 0],
  ] as const)('lifts the input bar of %s by %i px of keyboard to %i px', (host, keyboard, offset) => {
    // On `aiTab` the keyboard also covers the 50 px tab bar, so 300 lifts the bar by 250, and 30
    // gives 0 rather than -20.
    expect(CHAT_HOSTS[host].keyboardOffset(keyboard)).toBe(offset)
  })

  it('starts the lists at their own heights before anything is measured', () => {
    expect([CHAT_HOSTS.aiTab.initialChatViewHeight, CHAT_HOSTS.wordTutor.initialChatViewHeight]).toEqual([
      100, 0,
    ])
  })

  it.each([
    [
      'everything measured',
      { pageHeight: 812, navBarHeight: 88, footViewHeight: 104, keyboardOffset: 0 },
      600,
    ],
    ['the keyboard up', { pageHeight: 812, navBarHeight: 88, footViewHeight: 104, keyboardOffset: 300 }, 300],
    ['nothing measured yet', { pageHeight: 812 }, 792],
    ['a measure that is not a number', { pageHeight: 812, navBarHeight: NaN }, 792],
    ['a keyboard taller than the room', { pageHeight: 400, footViewHeight: 100, keyboardOffset: 350 }, 0],
  ])('gives the list its height with %s', (_case, measures, height) => {
    // The first row is 812 - 88 - 104 - 0 - 20 = 600, the 20 being the gap above the bar. The last
    // would be 400 - 100 - 350 - 20 = -70 and is held at 0.
    expect(chatViewHeightOf(measures)).toBe(height)
  })

  it.each([
    ['wordTutor', { windowHeight: 812 }, 812],
    ['aiTab', { windowHeight: 812 }, 762],
    ['aiTab', { windowHeight: 812, safeAreaBottom: 34 }, 728],
    ['wordTutor', { windowHeight: NaN }, 0],
  ] as const)('gives %s in a window of %o a page area of %i px', (host, window, height) => {
    // With a safe area, `aiTab` gets 812 - 50 - 34 = 728.
    expect(chatPageHeightOf(host, window)).toBe(height)
  })

  it.each([
    [320, 320],
    [0, 0],
    ['320', 0],
    [undefined, 0],
    [-5, 0],
    [Infinity, 0],
  ])('reads a keyboard event height of %s as %i', (height, expected) => {
    // The string '320' is not converted: only a positive, finite number counts as a visible
    // keyboard.
    expect(keyboardHeightOf(height)).toBe(expected)
  })

  it('names the anchor after each message by its index', () => {
    expect([anchorOf(0), anchorOf(12)]).toEqual(['msg-0', 'msg-12'])
  })
})
