/*
 * Tests for cutting a text around a keyword. The small helper writes the pieces as one string, lit
 * ones in brackets and a bar between neighbours, so one expected string checks the cuts, their
 * order and the kept letter case together. The first tables use the default options, the last one
 * whole-word matching.
 */
import { describe, expect, it } from 'vitest'
import { highlightPieces } from './highlight'

/** Pieces written as text, the highlighted ones in brackets. */
const drawn = (text: unknown, keyword: unknown) =>
  highlightPieces(text, keyword)
    .map((piece) => (piece.lit ? `[${piece.text}]` : piece.text))
    .join('|')

describe('highlightPieces', () => {
  // Search resumes behind a hit: "ana" is found in "banana" at 1, the next search starts at 4, and
  // the overlapping "ana" at 3 stays plain.
  it.each([
    ['apple', 'ap', '[ap]|ple'],
    ['banana', 'ana', 'b|[ana]|na'],
    ['banana', 'an', 'b|[an]|[an]|a'],
    ['banana', 'AN', 'b|[an]|[an]|a'],
    ['Apple', 'ap', '[Ap]|ple'],
    ['LOOK', 'o', 'L|[O]|[O]|K'],
    ['apple', 'apple', '[apple]'],
    ['apple', 'pear', 'apple'],
    ['apple', ' ap', 'apple'],
    ['ice cream', 'e c', 'ic|[e c]|ream'],
    ['apple', '', 'apple'],
    ['', 'ap', ''],
    [undefined, 'ap', ''],
    ['apple', undefined, 'apple'],
  ])('cuts %j around %j as %j', (text, keyword, expected) => {
    expect(drawn(text, keyword)).toBe(expected)
  })

  it('matches the letters of a pattern as plain text', () => {
    expect(drawn('a.b*c', '.')).toBe('a|[.]|b*c')
    expect(drawn('a.b*c', 'b*')).toBe('a.|[b*]|c')
    // Read as a regular expression, the dot would light every letter here.
    expect(drawn('abc', '.')).toBe('abc')
    expect(drawn('a(b', '(')).toBe('a|[(]|b')
  })

  it('keeps its place when a letter lower-cases into more than one', () => {
    // "İ" lower-cases to two characters; the positions of the text must not shift.
    expect(drawn('İab', 'ab')).toBe('İ|[ab]')
  })

  it('gives an empty text as one empty plain piece', () => {
    // Compared directly, because the bracket notation would show an empty list and one empty piece
    // alike.
    expect(highlightPieces('', 'a')).toEqual([{ text: '', lit: false }])
  })

  // The boundary test applies only to a keyword edge that is a word character, so "&" needs no
  // particular neighbours, while "test" in "retest" fails on the "e" before it.
  it.each([
    ['Test it: the test, not the tests.', 'test', '[Test]| it: the |[test]|, not the tests.'],
    ['retest contest', 'test', 'retest contest'],
    ['a test_case and test-case', 'test', 'a test_case and |[test]|-case'],
    ['testtest test', 'test', 'testtest |[test]'],
    ['no, no-one, No.', 'no', '[no]|, |[no]|-one, |[No]|.'],
    ['100% sure, 100%', '100%', '[100%]| sure, |[100%]'],
    ['rock & roll', '&', 'rock |[&]| roll'],
  ])('cuts %j around %j standing as a whole word as %j', (text, keyword, expected) => {
    const pieces = highlightPieces(text, keyword, { wholeWord: true })
    expect(pieces.map((piece) => (piece.lit ? `[${piece.text}]` : piece.text)).join('|')).toBe(expected)
  })
})
