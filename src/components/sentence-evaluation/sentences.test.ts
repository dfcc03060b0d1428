/*
 * Checks the pure helpers of the read-aloud pages on small replies shaped like those of the two
 * units. `chapters` and `pages` are built once and only read, so the cases can share them. The
 * later blocks cover the tokens of a sentence and what a score reply turns into, where the star
 * counts also depend on the shared star scale.
 */
import { describe, expect, it } from 'vitest'
import {
  chineseOf,
  englishOf,
  groupLabelOf,
  groupsOf,
  isPunctuationToken,
  lookUpWordOf,
  progressPercent,
  sentenceResultOf,
  sentencesOfGroup,
} from './sentences'

/**
 * The label "Let's learn" comes twice so that a lookup by label has to settle on the first group,
 * and the null entry must vanish: three labels come out of four entries.
 */
const chapters = groupsOf([
  { chapter: "Let's talk", translation: [{ en: 'Hi!', cn: '嗨！', audio: 'a' }] },
  { chapter: "Let's learn", translation: [{ en: 'I have a ruler.', cn: '我有一把尺子。' }, { en: 'Open.' }] },
  { chapter: "Let's learn", translation: [{ en: 'Not this one.' }] },
  null,
])
/**
 * P2 holds text where a list belongs, which has to read as no sentences rather than fail.
 */
const pages = groupsOf([
  { items: 'P1', sentence: [{ id: 1, word: 'Hello!', zh: '你好！', audio: '' }] },
  { items: 'P2', sentence: 'broken' },
])

describe('sentence groups of the two units', () => {
  it('reads chapters and photographed pages by their own fields', () => {
    expect(chapters.map((group) => groupLabelOf(group, 'lesson'))).toEqual([
      "Let's talk",
      "Let's learn",
      "Let's learn",
    ])
    const learn = sentencesOfGroup(chapters, "Let's learn", 'lesson')
    expect(learn.map((s) => englishOf(s, 'lesson'))).toEqual(['I have a ruler.', 'Open.'])
    // "Open." has no `cn` field, and a missing field reads as empty text, not "undefined".
    expect(chineseOf(learn[1], 'lesson')).toBe('')
    const p1 = sentencesOfGroup(pages, 'P1', 'reading')
    expect([englishOf(p1[0], 'reading'), chineseOf(p1[0], 'reading')]).toEqual(['Hello!', '你好！'])
  })

  it.each([
    ['a label that no group has', 'A'],
    ['a group whose sentences are not a list', 'P2'],
  ])('gives no sentences for %s', (_case, label) => {
    expect(sentencesOfGroup(pages, label, 'reading')).toEqual([])
  })

  it('takes no groups from a reply that is not a list', () => {
    expect(groupsOf({ chapter: 'x' })).toEqual([])
  })

  it('counts progress from 1', () => {
    // The index counts from 0, so index 2 is the third of 12: 3 / 12 * 100 = 25. A count of 0
    // gives 0 instead of dividing by it.
    expect(progressPercent(2, 12)).toBe(25)
    expect(progressPercent(0, 0)).toBe(0)
  })
})

describe('tokens of a read-aloud sentence', () => {
  it.each([
    [',', true],
    ['.', true],
    ['?!', true],
    ['Hello', false],
    ["I'm", false],
  ])('%j is punctuation: %s', (token, punctuation) => {
    expect(isPunctuationToken(token)).toBe(punctuation)
  })

  // Marks are dropped wherever they stand, but the apostrophe and the hyphen are not among them
  // and stay part of the word.
  it.each([
    ['Hello', 'hello'],
    ['ruler.', 'ruler'],
    ["I'm", "i'm"],
    ['well-known;', 'well-known'],
  ])('looks %j up as %j', (token, word) => {
    expect(lookUpWordOf(token)).toBe(word)
  })
})

describe('score panel of a sentence', () => {
  // The half-star scale does not round up to the next half: 99 stays at 4.5, and 9 earns nothing.
  it.each([
    [85, 4],
    [100, 5],
    [99, 4.5],
    [9, 0],
  ])('shows %d with %d stars', (suggestedScore, stars) => {
    expect(sentenceResultOf({ suggestedScore })).toMatchObject({
      totalScore: suggestedScore,
      starLevel: stars,
    })
  })

  it('shows pronFluency as accuracy and pronAccuracy as fluency, as the server sends them', () => {
    expect(
      sentenceResultOf({ suggestedScore: 80, PronCompletion: 95, pronFluency: 70, pronAccuracy: 90 }),
    ).toEqual({
      totalScore: 80,
      starLevel: 4,
      detailScores: { completeness: 95, accuracy: 70, fluency: 90 },
    })
  })

  it('shows 0 for every missing score', () => {
    expect(sentenceResultOf({})).toEqual({
      totalScore: 0,
      starLevel: 0,
      detailScores: { completeness: 0, accuracy: 0, fluency: 0 },
    })
    expect(sentenceResultOf(null).totalScore).toBe(0)
  })
})
