// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { findMp3Frame } from './evaluation'
import { readingRoutes } from './reading'
import { textRoutes } from './texts'
import type { Reply, RouteContext, RouteTable } from './types'
import { lessonUnits } from '../fixtures/lesson-texts'
import { readingBooksOf } from '../reading-state'
import { createState, resetState, seedLogin, type StandinState } from '../state'
import { studyOf } from '../word-state'

/**
 * Calls the lesson text and reading book handlers directly, with a hand-built context for a
 * signed-in learner. The tests share `state`, renewed before each one, and reach a learner's
 * records through the same seeded login the caller uses, so a change made on a record shows in the
 * next reply. The clip test also reads the audio files behind the answered addresses from disk.
 */
const CLIPS = resolve(import.meta.dirname, '../fixtures/clips')
let state: StandinState

beforeEach(() => {
  state = createState()
  resetState(state)
})

/**
 * The cast to Reply holds only for handlers that answer at once; with one that returned a promise,
 * `.data` would be undefined in these tests.
 */
function caller(mobile = '13800000000') {
  const { user, learner } = seedLogin(state, mobile)
  return (table: RouteTable, path: string, fields: Record<string, string> = {}) => {
    const ctx: RouteContext = {
      path,
      fields,
      files: [],
      headers: { host: '127.0.0.1:8787' },
      state,
      user,
      learner,
    }
    return table[path].handler(ctx) as Reply
  }
}

interface Chapter {
  chapter: string
  translation: Array<{ en: string; cn: string; audio: string }>
}

describe('lesson texts on the stand-in', () => {
  it("lists the current textbook's text units with its card and the number of texts", () => {
    const call = caller()
    // `sentence` counts chapters, not sentences: 5 is the sum over the three units. The `unit`
    // array must match in length and order too, while fields left out here, such as `cover`, go
    // unchecked.
    expect(call(textRoutes, '/texts/lists').data).toMatchObject({
      bookid: 101,
      book: '英语 三年级上册',
      version: '人教版（PEP）',
      sentence: 5,
      unit: [
        { id: 501, unit: 'Unit 1 Hello!' },
        { id: 502, unit: 'Unit 2 Colours' },
        { id: 503, unit: 'Unit 10 Happy birthday!' },
      ],
    })
  })

  it('follows a textbook change, and a book without texts lists none', () => {
    const call = caller()
    // This is the learner's live record, and the route looks it up again on every call, so
    // assigning `bookId` is enough to switch books. It relies on seedLogin's default learner being
    // the one caller() signs in.
    const study = studyOf(seedLogin(state).learner.id)
    study.bookId = 102
    expect(call(textRoutes, '/texts/lists').data).toMatchObject({
      sentence: 2,
      unit: [{ id: 511 }, { id: 512 }],
    })
    study.bookId = 301
    expect(call(textRoutes, '/texts/lists').data).toMatchObject({
      book: '英语 必修第一册',
      sentence: 0,
      unit: [],
    })
  })

  it("answers a unit's chapters with each sentence's clip on the server's own host", () => {
    const chapters = caller()(textRoutes, '/texts/getUnitList', { unitid: '501' }).data as Chapter[]
    expect(chapters.map((chapter) => chapter.chapter)).toEqual(["Let's talk", "Let's learn"])
    expect(chapters[0].translation[0]).toEqual({
      en: "Hello! I'm Mike.",
      cn: '你好！我是迈克。',
      audio: 'http://127.0.0.1:8787/clips/texts/hello-im-mike.mp3',
    })
  })

  // The whole text must be a number: '501 OR 1=1' becomes NaN instead of being cut down to the
  // existing unit 501, and '' becomes 0, which no unit has.
  it.each(['999', '', 'abc', '501 OR 1=1'])('refuses the unit id %j', (unitid) => {
    expect(caller()(textRoutes, '/texts/getUnitList', { unitid })).toEqual({ code: 0, msg: '单元不存在' })
  })

  it('has a committed mp3 clip of 16 kHz for every sentence', () => {
    for (const unit of lessonUnits) {
      const chapters = caller()(textRoutes, '/texts/getUnitList', { unitid: String(unit.id) })
        .data as Chapter[]
      for (const sentence of chapters.flatMap((chapter) => chapter.translation)) {
        const file = resolve(CLIPS, sentence.audio.replace(/^.*\/clips\//, ''))
        expect(existsSync(file), sentence.en).toBe(true)
        // A file without a recognisable mp3 frame fails here as well, since the sample rate is
        // then undefined.
        expect(findMp3Frame(readFileSync(file))?.sampleRate).toBe(16000)
      }
    }
  })
})

describe('reading book pages on the stand-in', () => {
  it("answers the pages of the learner's own unit, a sentence without a clip keeping an empty address", () => {
    const call = caller()
    const unit = readingBooksOf(seedLogin(state).learner.id)[0].units[0]
    const pages = call(readingRoutes, '/reading/getUnitWordList', { unitid: String(unit.id) }).data as Array<{
      items: string
      sentence: Array<{ id: number; word: string; zh: string; audio: string }>
    }>
    expect(pages.map((page) => page.items)).toEqual(['P1', 'P2'])
    expect(pages[1].sentence[0]).toMatchObject({
      word: 'I have a ruler.',
      zh: '我有一把尺子。',
      audio: 'http://127.0.0.1:8787/clips/texts/i-have-a-ruler.mp3',
    })
    // An empty clip path has to stay empty; with the host put in front it would look like a real
    // address.
    expect(pages[1].sentence[2]).toMatchObject({ word: 'Look at my pencil.', audio: '' })
  })

  it("refuses another learner's unit", () => {
    const other = seedLogin(state, '13800000009').learner
    // The id belongs to an existing unit, so the refusal comes from ownership and not from an
    // unknown id.
    const theirs = readingBooksOf(other.id)[0].units[0].id
    const mine = caller()
    expect(mine(readingRoutes, '/reading/getUnitWordList', { unitid: String(theirs) })).toEqual({
      code: 0,
      msg: '单元不存在',
    })
  })
})
