/*
 * Checks the three pure text helpers on plain values, with no page mounted and no server faked. A
 * recognition reply goes through `recognisedText` to become lines and the text that shows them,
 * edited text goes through `typedLines` to become lines again, and `pageLabelOf` puts the page
 * field into its label form.
 */
import { describe, expect, it } from 'vitest'
import { pageLabelOf, recognisedText, typedLines } from './page-text'

describe('recognisedText', () => {
  it.each([
    [
      'lines in data, blank ones kept',
      { data: ['A', ' ', 'C'] },
      { lines: ['A', ' ', 'C'], text: 'A\n \nC' },
    ],
    [
      'lines in result when data is empty',
      { data: '', result: ['A', 'B'] },
      { lines: ['A', 'B'], text: 'A\nB' },
    ],
    ['lines in result without data', { result: ['A'] }, { lines: ['A'], text: 'A' }],
    ['one text with its breaks as one line', { data: 'A.\nB.' }, { lines: ['A.\nB.'], text: 'A.\nB.' }],
    [
      'numbers as text, records left out',
      { data: [12, { x: 1 }, 'B'] },
      { lines: ['12', 'B'], text: '12\nB' },
    ],
  ])('reads %s', (_case, reply, read) => {
    expect(recognisedText({ code: 1, msg: 'ok', ...reply })).toEqual(read)
  })

  it.each([
    ['neither data nor result', {}],
    ['null data and result', { data: null, result: null }],
    ['an empty list', { data: [] }],
    ['a record', { data: { text: 'A' } }],
  ])('reads nothing from %s, never "[object Object]"', (_case, reply) => {
    // `msg` is filled here on purpose: null proves that the server's message is not taken for
    // recognised text.
    expect(recognisedText({ code: 1, msg: '识别成功', ...reply })).toBeNull()
  })
})

describe('typedLines', () => {
  it('keeps the typed lines as typed and leaves out blank ones', () => {
    // Splitting is on "\n" alone, so "B\r" keeps its "\r"; `trim` merely decides whether a line is
    // blank, which is why " A " keeps its spaces.
    expect(typedLines(' A \n\n   \nB\r')).toEqual([' A ', 'B\r'])
    expect(typedLines('')).toEqual([])
  })
})

describe('pageLabelOf', () => {
  it.each([
    ['3', 'P3'],
    ['P12', 'P12'],
    ['p3', 'Pp3'],
    ['', ''],
  ])('makes %j the label %j', (typed, label) => {
    expect(pageLabelOf(typed)).toBe(label)
  })
})
