/*
 * Checks that parseRoute reads back what buildRoute writes, and pins down edge cases such as an
 * empty query, a broken escape and a missing leading slash.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from './url'

describe('route addresses', () => {
  it.each([
    ['text with separators', { q: 'a&b=c#d?e%f' }],
    ['Chinese text and blanks', { title: '用户协议 二', type: 'xieyi' }],
    ['numbers and empty values', { id: 3, empty: '', none: null }],
    ['a plus sign', { word: 'c++' }],
  ])('round-trips %s through build and parse', (_name, query) => {
    const parsed = parseRoute(buildRoute('/pages/x/y', query))
    expect(parsed.path).toBe('/pages/x/y')
    // Values come back as text, so the expected record is converted first: 3 becomes '3' and null
    // becomes ''.
    expect(parsed.query).toEqual(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v == null ? '' : String(v)])),
    )
  })

  it('gives the path alone for an empty or missing query', () => {
    expect(buildRoute('/pages/a/b', {})).toBe('/pages/a/b')
    expect(buildRoute('/pages/a/b')).toBe('/pages/a/b')
    expect(buildRoute('/pages/a/b', 'not a record')).toBe('/pages/a/b')
  })

  it('keeps a malformed escape as its raw text and decodes each value only once', () => {
    // %E4%B8 is an incomplete UTF-8 sequence, so decoding throws and the raw text stays. %2541
    // becomes %41; a second pass would make it A.
    expect(parseRoute('/p?a=%E4%B8&b=%2541').query).toEqual({ a: '%E4%B8', b: '%41' })
  })

  it('adds the leading slash and keeps a key without a value', () => {
    expect(parseRoute('pages/a/b?flag&x=1')).toEqual({ path: '/pages/a/b', query: { flag: '', x: '1' } })
  })
})
