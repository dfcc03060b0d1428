import { describe, expect, it } from 'vitest'
import { joinIds, toolWordOf } from './tool-word'
import type { WordRecord } from './word-record'

const apple: WordRecord = {
  id: 7,
  name: 'apple',
  ysymbol: '/ˈæpl/',
  msymbol: '/ˈæpəl/',
  desc: 'n. 苹果',
  audio: 'apple.mp3',
  zaudio: 'zh-apple.mp3',
  coll: 1,
}
const bare: WordRecord = { id: 8, name: 'pear', msymbol: '/per/', coll: 0 }

describe('the tool word view', () => {
  it('shows the record at the position with the British phonetic first', () => {
    expect(toolWordOf([bare, apple], 1)).toEqual({
      text: 'apple',
      phonetic: '/ˈæpl/',
      meaning: 'n. 苹果',
      audio: 'apple.mp3',
      zaudio: 'zh-apple.mp3',
      id: 7,
      coll: true,
    })
  })

  it.each([
    ['British first, American as the fallback', bare, false, '/per/'],
    ['American first', apple, true, '/ˈæpəl/'],
    ['American first, British as the fallback', { ...apple, msymbol: '' }, true, '/ˈæpl/'],
  ])('takes the phonetic %s', (_case, record, americanFirst, phonetic) => {
    expect(toolWordOf([record], 0, americanFirst).phonetic).toBe(phonetic)
  })

  it('fills missing fields with empty text and reads coll true or 1 as set', () => {
    expect(toolWordOf([bare], 0)).toEqual({
      text: 'pear',
      phonetic: '/per/',
      meaning: '',
      audio: '',
      zaudio: '',
      id: 8,
      coll: false,
    })
    expect(toolWordOf([{ ...bare, coll: true }], 0).coll).toBe(true)
  })

  it.each([-1, 2, 0.5, NaN])('uses the first record for the position %s outside the list', (index) => {
    expect(toolWordOf([apple, bare], index).text).toBe('apple')
  })

  it('is empty, without id or clip, for an empty list', () => {
    expect(toolWordOf([], 0)).toEqual({
      text: '',
      phonetic: '',
      meaning: '',
      audio: '',
      zaudio: '',
      coll: false,
    })
  })

  it('hands ids as decimal text joined by commas without blanks', () => {
    expect(joinIds([101, '102', 230])).toBe('101,102,230')
  })
})
