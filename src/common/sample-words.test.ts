/*
 * Checks the sample dictionary, its sound tiles, sentence highlighting, the stored list of
 * collected words and the toast texts. Tiles and sentence pieces are first flattened to short
 * strings, so one table row can state a whole result. Storage is swapped for a new memory backend
 * before each test, so no collected word carries over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import {
  collectedWords,
  formatSentence,
  sampleEntry,
  sampleToasts,
  tilesOf,
  toggleCollectedWord,
  wordLibrary,
  PLAN_WORDS,
} from './sample-words'

/** Tiles as text, a video tile marked with "*". */
const drawnTiles = (word: string) => tilesOf(word).map((tile) => tile.text + (tile.hasAudio ? '*' : ''))
const drawnSentence = (sentence: string, word: string) =>
  formatSentence(sentence, word)
    .map((piece) => (piece.lit ? `[${piece.text}]` : piece.text))
    .join('')

beforeEach(() => setStorageBackend(createMemoryBackend()))

describe('the sample dictionary', () => {
  it('holds six words whose every example holds its word, with the speakers the words are given', () => {
    const speakers = Object.fromEntries(
      Object.entries(wordLibrary).map(([word, entry]) => [word, entry.examples.map((item) => item.hasAudio)]),
    )
    expect(speakers).toEqual({
      test: [true, false, true, true, false, true],
      will: [true, true, false],
      able: [true, false],
      monkey: [true, false],
      new: [true, true, false, true],
      book: [true, false, true],
    })
    for (const [word, entry] of Object.entries(wordLibrary)) {
      for (const item of entry.examples) {
        // Lower-casing lets "Happy New Year to you!" count for the key `new`; the keys themselves
        // are lower-case.
        expect(item.sentence.toLowerCase()).toContain(word)
        expect(item.translation).not.toBe('')
      }
    }
  })

  it.each([
    ['test', PLAN_WORDS, true],
    ['monkey', PLAN_WORDS, false],
    ['monkey', undefined, true],
    ['Test', undefined, false],
    ['constructor', undefined, false],
  ])('finds %j among %j: %j', (word, words, found) => {
    // `monkey` is in the dictionary but outside `PLAN_WORDS`, so the word list alone decides that
    // row.
    expect(!!sampleEntry(word, words)).toBe(found)
  })
})

describe('sound tiles', () => {
  it.each([
    ['test', ['/t/', '/e/', '/st/*']],
    ['will', ['/w/', '/ɪ/', '/l/*']],
    ['able', ['/eɪ/', '/b/', '/əl/*']],
    ['new', ['/n/', '/j/', '/u:/*']],
    ['monkey', ['/mʌŋ/', '/ki/*']],
    ['book', ['/book/*']],
    ['Monkey', ['/Monkey/*']],
    ['100%', ['/100%/*']],
  ])('of %j are %j', (word, tiles) => {
    // `Monkey` misses the row of `monkey` because the lookup is case-sensitive. It becomes a
    // single tile, which is also the last one and so carries the audio mark.
    expect(drawnTiles(word)).toEqual(tiles)
  })
})

describe('formatSentence', () => {
  it.each([
    ['Test it now, test it again.', 'test', '[Test] it now, [test] it again.'],
    ['Two tests and a retest.', 'test', 'Two tests and a retest.'],
    ['A new book is new.', 'new', 'A [new] book is [new].'],
    ['Score 100% today.', '100%', 'Score [100%] today.'],
    ['Fish & chips', '&', 'Fish [&] chips'],
    ['Anything.', '', 'Anything.'],
    ['', 'test', ''],
  ])('lights %j for %j as %j', (sentence, word, drawn) => {
    // "tests" and "retest" stay unlit because only whole words match, and an empty word lights
    // nothing.
    expect(drawnSentence(sentence, word)).toBe(drawn)
  })
})

describe('collected words on the device', () => {
  it('collects at the end, then takes every copy out, storing the whole list each time', () => {
    setStorageSync('collectedWords', ['will', 'test', 'able', 'test'])
    // The second argument is the state before the toggle and the answer is the state after it.
    // `true` therefore removes both copies of `test` and returns `false`.
    expect(toggleCollectedWord('test', true)).toBe(false)
    expect(getStorageSync('collectedWords')).toEqual(['will', 'able'])
    expect(toggleCollectedWord('test', false)).toBe(true)
    expect(getStorageSync('collectedWords')).toEqual(['will', 'able', 'test'])
  })

  it.each([undefined, '', 'test', { test: 1 }, 7])('reads %j as no words', (stored) => {
    // The undefined row leaves the key unset, which covers a device that has stored nothing yet.
    // The other rows store values that are not lists, and the next toggle replaces them with a
    // proper list.
    if (stored !== undefined) setStorageSync('collectedWords', stored)
    expect(collectedWords()).toEqual([])
    toggleCollectedWord('new', false)
    expect(getStorageSync('collectedWords')).toEqual(['new'])
  })
})

describe('sample toasts', () => {
  it.each([
    ['We have an English test tomorrow.', '播放例句: We have an Engl...'],
    ['Test it now.', '播放例句: Test it now....'],
  ])('of the example %j: %j', (sentence, text) => {
    // The cut falls after 15 characters, inside "English". The shorter sentence is kept whole, and
    // its own full stop plus the three added dots makes four.
    expect(sampleToasts.example(sentence)).toBe(text)
  })

  it('names a step between straight double quotes', () => {
    expect([0, 1, 2, 3].map(sampleToasts.step)).toEqual([
      '切换到"学"步骤',
      '切换到"读"步骤',
      '切换到"练"步骤',
      '切换到"拼"步骤',
    ])
  })
})
