/**
 * The two pages about one word: its explanation (exam counts and sentences, forms, collocations,
 * examples, story, derived words) and its phonics linkage (for each grapheme of the word, the
 * dictionary words that spell the same sound with the same letters, in the learner's current
 * textbook and elsewhere).
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { dictionary, wordById, type CatalogueWord } from '../fixtures/catalogue'
import { EXAM_STAGES, explanationCount } from '../fixtures/exam-counts'
import { EXPLANATIONS, type ExplanationFixture, type SentenceRow } from '../fixtures/explanations'
import { detailOf, sentenceClip, wordClip, type PhonicsPartFixture } from '../fixtures/word-details'
import { studyOf } from '../word-state'
import { absolute } from './helpers'

const NO_WORD: Reply = { code: 0, msg: '单词不存在' }
const LINKED_WORDS = 8

/** The asked word: by `wordid`, or by its English in `word` when no id is given. */
function askedWord(ctx: RouteContext): CatalogueWord | undefined {
  const id = ctx.fields.wordid
  if (id) return wordById(Number(id))
  const name = (ctx.fields.word ?? '').trim().toLowerCase()
  return name ? dictionary().find((word) => word.name.toLowerCase() === name) : undefined
}

/** What the server says of a word no one has written up: its meaning, and its examples as exam sentences. */
function plainExplanation(word: CatalogueWord): ExplanationFixture {
  const examples = detailOf(word.id)!.exam.map((example): SentenceRow => [example.en, example.cn])
  return {
    dect: word.desc,
    sentences: { zk: examples, gk: examples.slice(0, 1), cetf: [], cets: [], ky: [] },
    anagram: [],
    collo: [],
    examples,
    story: '',
    derivative: [],
  }
}

function explain(ctx: RouteContext): Reply {
  const word = askedWord(ctx)
  if (!word) return NO_WORD
  const detail = detailOf(word.id)!
  const written = EXPLANATIONS[word.name] ?? plainExplanation(word)
  const sentence = ([en, cn, clip]: SentenceRow) => ({ en, cn, audio: absolute(ctx, sentenceClip(clip)) })
  const sentences = Object.fromEntries(
    [...EXAM_STAGES, 'ys' as const]
      .filter((key) => written.sentences[key])
      .map((key) => {
        const list = written.sentences[key]!.map(sentence)
        if (key === 'ys') return [key, { num: list.length, list }]
        const num = explanationCount(word.name, key)
        // The server sends most counts as text.
        return [key, { num: key === 'zk' ? num : String(num), list }]
      }),
  )
  return {
    code: 1,
    msg: '',
    data: {
      word: {
        id: word.id,
        name: word.name,
        ysymbol: word.ysymbol,
        msymbol: word.msymbol,
        audio: absolute(ctx, detail.audio),
        maudio: absolute(ctx, detail.maudio),
        dect: written.dect,
        image: written.image ? absolute(ctx, `/clips/images/${written.image}.svg`) : '',
        desc: word.desc,
      },
      sentences,
      anagram: written.anagram.map(([obj, en, clip]) => ({
        obj,
        en,
        audio: absolute(ctx, sentenceClip(clip)),
      })),
      collo: written.collo.map(sentence),
      examples: written.examples.map(sentence),
      story: written.story,
      derivative: written.derivative.map(([cn, en, clip]) => ({
        cn,
        en,
        audio: absolute(ctx, sentenceClip(clip)),
      })),
    },
  }
}

/**
 * Whether `other` spells the part's sound with the part's letters. The split of a word that was
 * not written out by hand is a guess, so the word's own phonetic must hold the sound too.
 */
function spellsLike(other: CatalogueWord, part: PhonicsPartFixture): boolean {
  const { syllable, phoneme } = part
  if (phoneme && !other.ysymbol.includes(phoneme)) return false
  return detailOf(other.id)!.yijie.some((own) => own.syllable === syllable && own.phoneme === phoneme)
}

/** Dictionary words besides `word` that spell one of its sounds alike, in the learner's textbook or not. */
function linkedWords(ctx: RouteContext, word: CatalogueWord, part: PhonicsPartFixture, inBook: boolean) {
  const bookId = studyOf(ctx.learner!.id).bookId
  return dictionary()
    .filter((other) => other.name !== word.name && (other.bookId === bookId) === inBook)
    .filter((other) => spellsLike(other, part))
    .filter((other, at, all) => all.findIndex((candidate) => candidate.name === other.name) === at)
    .slice(0, LINKED_WORDS)
    .map((other) => ({
      name: other.name,
      desc: other.desc,
      ysymbol: other.ysymbol,
      audio: absolute(ctx, wordClip(other.name)),
    }))
}

function linkage(ctx: RouteContext): Reply {
  const word = wordById(Number(ctx.fields.wordid))
  if (!word) return NO_WORD
  const detail = detailOf(word.id)!
  return {
    code: 1,
    msg: '',
    data: {
      name: word.name,
      msymbol: word.msymbol,
      audio: absolute(ctx, detail.audio),
      yijie: detail.yijie.map((part) => ({
        syllable: part.syllable,
        phoneme: part.phoneme,
        audio: absolute(ctx, part.audio),
        video: absolute(ctx, part.video ?? ''),
        wordlistb: linkedWords(ctx, word, part, true),
        wordlisto: linkedWords(ctx, word, part, false),
      })),
    },
  }
}

export const wordPageRoutes: RouteTable = {
  '/index/wordexplain': { auth: 'learner', handler: explain },
  '/index/linkage': { auth: 'learner', handler: linkage },
}
