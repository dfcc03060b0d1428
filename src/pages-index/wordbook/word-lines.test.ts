/*
 * Pins the rules of the word list with tables of samples: which raw texts pass the check, how a
 * passing text is joined for sending, and when a text holds anything at all. The functions under
 * test are pure, so the rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { hasWordText, isWordLines, joinWordLines } from './word-lines'

/**
 * Breaks stand only between words, so `end` decides whether one follows the last: lines(200) has
 * 199 breaks, and lines(200, '\n') has 200 yet still counts as 200 lines.
 */
const lines = (count: number, end = '') => Array.from({ length: count }, () => 'cake').join('\n') + end

describe('the typed word list', () => {
  it.each([
    ['one word', 'apple'],
    ['words on LF lines', 'apple\nBus\ncat'],
    ['words on CR LF lines', 'apple\r\nBus\r\ncat'],
    ['one line break after the last word', 'apple\n'],
    ['one CR LF after the last word', 'apple\r\n'],
    ['200 lines', lines(200)],
    ['200 lines and a line break', lines(200, '\n')],
  ])('takes %s', (_case, text) => {
    expect(isWordLines(text)).toBe(true)
  })

  it.each([
    ['nothing', ''],
    ['two line breaks after the word', 'apple\n\n'],
    ['an empty line between words', 'apple\n\ncat'],
    ['a two-word phrase', 'ice cream'],
    ['a hyphen', 'well-known'],
    ['an apostrophe', "don't"],
    ['a digit', 'unit1'],
    ['a letter outside A to Z', 'café'],
    ['a blank before a word', ' apple'],
    ['a blank after a word', 'apple \ncat'],
    ['a lone CR as the break', 'apple\rcat'],
    ['a recognised line with a mark', 'apple\nHello!'],
    ['a line break first', '\napple'],
    ['201 lines', lines(201)],
  ])('refuses %s', (_case, text) => {
    expect(isWordLines(text)).toBe(false)
  })

  // The closing break has to go before the split, or 'apple\n' would leave an empty last part and
  // be sent as 'apple.'.
  it.each([
    ['apple\nBus\ncat', 'apple.Bus.cat'],
    ['apple\r\nBus\r\ncat\r\n', 'apple.Bus.cat'],
    ['apple\n', 'apple'],
  ])('sends %j as %j', (text, sent) => {
    expect(joinWordLines(text)).toBe(sent)
  })

  it.each([
    ['', false],
    [' \n\t ', false],
    ['a', true],
  ])('counts %j as something to import: %s', (text, expected) => {
    expect(hasWordText(text)).toBe(expected)
  })
})
