/*
 * Checks the tables and draws behind the study steps as plain functions, with no component
 * mounted. The rows pair words that have a table entry with words that don't, so both the lookup
 * and its fallback are covered. Random draws get fixed fractions where the result must be exact.
 */
import { describe, expect, it } from 'vitest'
import { drawScore, learnSplit, readTiles, shuffled, spellPieces } from './steps'

const pairsOf = (word: string, phonetic: string) =>
  learnSplit(word, phonetic).phonicsLetters.map(({ letter, sound }) => `${letter}:${sound}`)

describe('the learn step splits', () => {
  // The fallbacks work field by field: "will" has its own syllables but no letter pairs, so it
  // gets one pair of the whole word and phonetic. "Teacher" has no entry and an empty phonetic, so
  // the lower-case word stands in for both.
  it.each([
    ['monkey', 'ˈmʌŋki', ['mon', 'key'], ['ˈmʌŋ', 'ki'], ['m:m', 'o:ʌ', 'n:ŋ', 'key:ki']],
    ['Book', 'bʊk', ['book'], ['bʊk'], ['b:b', 'oo:ʊ', 'k:k']],
    ['new', 'njuː', ['new'], ['njuː'], ['n:n', 'ew:juː']],
    ['will', 'wɪl', ['will'], ['wɪl'], ['will:wɪl']],
    ['able', 'ˈeɪbl', ['a', 'ble'], ['ˈeɪ', 'bl'], ['able:ˈeɪbl']],
    ['Teacher', '', ['teacher'], ['teacher'], ['teacher:teacher']],
    ['our', 'aʊə', ['our'], ['aʊə'], ['our:aʊə']],
  ])('of %j (%j)', (word, phonetic, syllables, sounds, pairs) => {
    const split = learnSplit(word, phonetic)
    expect(split.wordSyllables).toEqual(syllables)
    expect(split.phoneticSyllables).toEqual(sounds)
    expect(pairsOf(word, phonetic)).toEqual(pairs)
  })
})

describe('the read step', () => {
  // The lookup here is case-sensitive, unlike the learn step's: "Monkey" misses the "monkey" row
  // and becomes a single tile.
  it.each([
    ['new', ['n/n', 'e/j', 'w/u:']],
    ['monkey', ['mon/mʌŋ', 'key/ki']],
    ['Monkey', ['Monkey/Monkey']],
  ])('tiles %j as %j, every number "0"', (word, tiles) => {
    expect(readTiles(word).map((tile) => `${tile.letter}/${tile.sound}`)).toEqual(tiles)
    expect(new Set(readTiles(word).map((tile) => tile.number))).toEqual(new Set(['0']))
  })

  // For example, 0.12 * 41 = 4.92 is cut to 4 and gives 64, while 0.9999 * 41 = 40.99 is cut to
  // 40, so 100 can be reached but not passed.
  it.each([
    [0, 60, 2],
    [0.12, 64, 2],
    [0.25, 70, 3],
    [0.5, 80, 4],
    [0.74, 90, 5],
    [0.9999, 100, 5],
  ])('draws %j as %j points and %j stars', (fraction, totalScore, starLevel) => {
    expect(drawScore(() => fraction)).toEqual({ totalScore, starLevel })
  })
})

describe('the spelling step', () => {
  it.each([
    ['monkey', ['mon', 'key']],
    ['hello', ['h', 'e', 'll', 'o']],
    ['book', ['b', 'oo', 'k']],
    ['Monkey', ['t', 'ea', 'ch', 'er']],
    ['our', ['t', 'ea', 'ch', 'er']],
  ])('cuts %j into %j', (word, pieces) => {
    expect(spellPieces(word)).toEqual(pieces)
  })

  it('orders a copy by the random source and leaves the pieces as they were', () => {
    const pieces = ['t', 'ea', 'ch', 'er']
    // Constant sources make the comparison always positive or always negative, which gives two
    // different orders without relying on luck.
    expect(shuffled(pieces, () => 0.9)).not.toEqual(shuffled(pieces, () => 0.1))
    expect([...shuffled(pieces, Math.random)].sort()).toEqual([...pieces].sort())
    expect(pieces).toEqual(['t', 'ea', 'ch', 'er'])
  })
})
