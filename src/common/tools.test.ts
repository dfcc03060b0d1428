import { afterEach, describe, expect, it } from 'vitest'
import { formatTimestamp, hidePhoneNumber, recordsOf, textsOf } from './tools'

describe('formatTimestamp', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each([
    ['Asia/Shanghai', 1704556800, false, '2024-01-07'],
    ['Asia/Shanghai', 1704556800000, false, '2024-01-07'],
    ['Asia/Shanghai', '1704556800', true, '2024-01-07 00:00:00'],
    ['Asia/Shanghai', 1709622245, true, '2024-03-05 15:04:05'],
    ['America/New_York', 1704556800, true, '2024-01-06 11:00:00'],
  ])('in %s gives %s (time of day %s) as %s', (tz, stamp, withTime, text) => {
    process.env.TZ = tz
    expect(formatTimestamp(stamp, withTime)).toBe(text)
  })

  it('reads a moment in seconds and in milliseconds alike', () => {
    expect(formatTimestamp(1709622245, true)).toBe(formatTimestamp(1709622245000, true))
  })
})

describe('hidePhoneNumber', () => {
  it.each([
    [['13812345678'], '138****5678'],
    [[13812345678], '138****5678'],
    [['138-1234-5678'], '138****5678'],
    [['13812345678', 2, 2, '#'], '13#######78'],
    [['1381234567'], '1381234567'],
    [['13812345678', 5, 6], '13812345678'],
    [['13812345678', 3, 0], '138********'],
  ] as const)('masks %j as %s', (args, text) => {
    expect(hidePhoneNumber(...(args as unknown as [string]))).toBe(text)
  })
})

describe('recordsOf', () => {
  const word = { id: 1, name: 'apple' }
  const other = { id: 2, name: 'pear' }
  it.each([
    ['keeps a list of records whole, in order', [word, other], [word, other]],
    ['drops null, a number and a text among the records', [null, word, 7, 'apple', other], [word, other]],
    ['drops lists, booleans and undefined entries', [[word], true, undefined, word], [word]],
    ['keeps an empty record', [{}], [{}]],
    ['reads a list of nothing but bad entries as empty', [null, 0, ''], []],
    ['reads null as empty', null, []],
    ['reads a record as empty', { list: [word] }, []],
    ['reads a text as empty', 'apple', []],
    ['reads a number as empty', 3, []],
  ])('%s', (_case, value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })

  it('hands back the records themselves, not copies', () => {
    expect(recordsOf([null, word])[0]).toBe(word)
  })
})

describe('textsOf', () => {
  it.each([
    ['keeps texts, blank ones too', ['a', '', 'b'], ['a', '', 'b']],
    ['writes numbers as their digits', ['a', 12], ['a', '12']],
    ['drops null, records and lists', [null, { en: 'a' }, ['b'], 'c', undefined, true], ['c']],
    ['reads anything but a list as empty', 'abc', []],
    ['reads null as empty', null, []],
  ])('%s', (_case, value, expected) => {
    expect(textsOf(value)).toEqual(expected)
  })
})
