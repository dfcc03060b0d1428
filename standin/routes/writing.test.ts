// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { findMp3Frame } from './evaluation'
import type { Reply, RouteContext } from './types'
import { seedArticle, writingRoutes } from './writing'
import { createState, resetState, seedLogin, type StandinState } from '../state'
import { startStandin, type Standin } from '../server'

const CLIPS = resolve(import.meta.dirname, '../fixtures/clips')
/**
 * Each word list leads to its own sample article: this one to A Birthday at School, the next to
 * Our Sports Day. With five words it also sits exactly on the lower limit.
 */
const BIRTHDAY = 'hello,ruler,pencil,eraser,cake'
const SPORTS = 'sport,team,coach,match,basketball,football,swim,healthy'
let state: StandinState

beforeEach(() => {
  state = createState()
  resetState(state)
})

/**
 * Logs in by mobile number and returns a function that sends requests as that learner. A second
 * number gives a second learner in the same state. The learner is attached to the function for the
 * tests that seed articles directly.
 */
function caller(mobile = '13800000000') {
  const { user, learner } = seedLogin(state, mobile)
  const call = (path: string, fields: Record<string, string> = {}) => {
    const ctx: RouteContext = {
      path,
      fields,
      files: [],
      headers: { host: '127.0.0.1:8787' },
      state,
      user,
      learner,
    }
    // Calls the handler directly, so no server is needed and the route's auth is not applied. The
    // host in the context is the one expected in clip and export addresses.
    return writingRoutes[path].handler(ctx) as Reply
  }
  return Object.assign(call, { learner })
}

/**
 * The part of a list row that the tests read; the replies carry a theme as well.
 */
interface Row {
  id: number
  title: string
  subtitle: string
  date: string
}

const rows = (reply: Reply) => reply.data as Row[]

describe('words-in-writing articles on the stand-in', () => {
  it('lists a new article as being written, then with its title once the app has asked again', () => {
    const call = caller()
    const made = call('/index/writing', {
      bookid: '101',
      words: BIRTHDAY,
      type: '0',
      maxnum: '50',
      types: '1',
    })
    expect(made).toMatchObject({ code: 1, data: { id: 7001 } })

    const source = { flag: 'bookLear', type: '1', bookid: '101' }
    // The first ask finds the article still being written, so its title is empty while the
    // subtitle already shows the chosen words.
    expect(rows(call('/index/wordscon', source))).toEqual([
      {
        id: 7001,
        title: '',
        subtitle: 'hello, ruler, pencil, eraser, cake',
        date: expect.any(String),
        theme: '趣味故事',
      },
    ])
    // Listing counts as asking, so the second identical request finds the article written and its
    // title filled in.
    expect(rows(call('/index/wordscon', source))[0].title).toBe('A Birthday at School')
    // The daily-words source of the same book is another list.
    expect(rows(call('/index/wordscon', { ...source, type: '2' }))).toEqual([])
  })

  it('answers the written article with each paragraph clip on its own host', () => {
    const call = caller()
    // Also covers the named type daily and an empty word limit.
    call('/index/writing', { bookid: '301', words: SPORTS, type: 'daily', maxnum: '', types: '1' })
    // The first read answers the unfinished status with empty content and questions, not an error,
    // so a client can keep asking.
    expect(call('/index/writinginfo', { ccid: '7001' }).data).toEqual({
      status: '正在生成',
      content: [],
      question: [],
    })
    // The second read is the one that brings the finished article.
    const article = call('/index/writinginfo', { ccid: '7001' }).data as {
      title: { en: string; zh: string }
      content: Array<{ en: string; zh: string; audio: string }>
      question: Array<Record<string, string>>
      status: string
    }
    expect(article.title).toEqual({ en: 'Our Sports Day', zh: '我们的运动会' })
    expect(article.status).toBe('已完成')
    expect(article.content[0].audio).toBe('http://127.0.0.1:8787/clips/writing/our-sports-day-1.mp3')
    expect(article.question[0]).toMatchObject({
      question: expect.any(String),
      answer: 'A',
      AA: expect.any(String),
    })
  })

  it.each([
    [
      'unit',
      '/notebook/writing',
      { category: '["1"]' },
      '/notebook/wordscon',
      { type: '1' },
      '/notebook/writinginfo',
    ],
    [
      'a custom word-book unit',
      '/notebook/writing',
      { category: '["3"]', unitid: '88' },
      '/notebook/wordscon',
      { type: '3', unitid: '88' },
      '/notebook/writinginfo',
    ],
    [
      'planLear',
      '/plans/plancollAdd',
      { plantid: '5' },
      '/plans/plansconList',
      { type: '1', plantid: '5' },
      '/plans/colldetail',
    ],
    [
      'planReview',
      '/plans/planReviewAdd',
      { plantid: '5' },
      '/plans/planreviewList',
      { type: '1', plantid: '5' },
      '/plans/colldetail',
    ],
  ])(
    'makes, lists and reads a %s article through its own family',
    (_name, createPath, source, listPath, query, detailPath) => {
      // Each row names the create, list and detail endpoints of one family. The article must turn
      // up under the list query that matches its source: category ["3"] with unitid 88 is listed
      // by type 3 and the same unitid.
      const call = caller()
      expect(call(createPath, { ...source, words: BIRTHDAY, type: '3', maxnum: '80' }).code).toBe(1)
      expect(rows(call(listPath, query)).map((row) => row.id)).toEqual([7001])
      expect(call(detailPath, { ccid: '7001' }).code).toBe(1)
    },
  )

  it('keeps plan review articles apart from plan learning ones, yet reads, exports and deletes both through the plan endpoints', () => {
    const call = caller()
    call('/plans/planReviewAdd', { plantid: '5', words: BIRTHDAY, type: '1', maxnum: '' })
    // The review article must not appear in the learning list, although plan and type are the
    // same.
    expect(rows(call('/plans/plansconList', { type: '1', plantid: '5' }))).toEqual([])
    // The rows are not needed, but the listing counts as the first ask. The detail read below is
    // then the second, which finds the article written, so that the export can succeed.
    rows(call('/plans/planreviewList', { type: '1', plantid: '5' }))
    expect(call('/plans/colldetail', { ccid: '7001' }).code).toBe(1)
    expect(call('/plans/writingexport', { ccid: '7001', type: '1' }).code).toBe(1)
    expect(call('/plans/writingdelete', { ccid: '7001' })).toEqual({ code: 1, msg: '删除成功' })
    expect(rows(call('/plans/planreviewList', { type: '1', plantid: '5' }))).toEqual([])
  })

  it.each([
    ['four words', { words: 'a,b,c,d' }, '请选择5到50个单词'],
    ['51 words', { words: Array.from({ length: 51 }, () => 'cake').join(',') }, '请选择5到50个单词'],
    ['a word that is no word', { words: 'hello,ruler,pencil,eraser,<b>' }, '请选择5到50个单词'],
    ['a limit of 301', { maxnum: '301' }, '最大支持300词'],
    ['an unknown theme', { type: '9' }, '主题不存在'],
    ['an unknown book', { bookid: '999' }, '参数错误'],
    ['an unknown source kind', { types: '3' }, '参数错误'],
  ])('refuses a create with %s', (_name, change, msg) => {
    const call = caller()
    // The changed field is spread last over an otherwise valid request, so each refusal can only
    // come from that one field.
    const fields = { bookid: '101', words: BIRTHDAY, type: '0', maxnum: '50', types: '1', ...change }
    expect(call('/index/writing', fields)).toEqual({ code: 0, msg })
  })

  it('takes a limit of exactly 300, and an empty one', () => {
    const call = caller()
    // 300 is the highest limit accepted, one below the refused 301, and an empty text means that
    // no limit was given.
    for (const maxnum of ['300', '']) {
      expect(
        call('/index/writing', { bookid: '101', words: BIRTHDAY, type: '0', maxnum, types: '1' }).code,
      ).toBe(1)
    }
  })

  it("refuses another learner's article, and an article asked through another family", () => {
    const mine = caller()
    const theirs = caller('13800000009')
    // The order of the two seeds matters: the other learner's article takes id 7001 and the
    // caller's own takes 7002.
    seedArticle(theirs.learner.id, 'bookLear', { kind: '1', bookid: '101' }, BIRTHDAY.split(','))
    seedArticle(mine.learner.id, 'bookLear', { kind: '1', bookid: '101' }, BIRTHDAY.split(','))
    for (const path of ['/index/writinginfo', '/index/writingdelete']) {
      // Another learner's article gets the answer of an article that does not exist, so the reply
      // does not give away that the id is in use.
      expect(mine(path, { ccid: '7001' })).toEqual({ code: 0, msg: '文章不存在' })
    }
    expect(mine('/index/writingexport', { ccid: '7001', type: '0' })).toEqual({ code: 0, msg: '文章不存在' })
    // 7002 is the caller's own article, but it was made as bookLear and cannot be read through the
    // notebook endpoints.
    expect(mine('/notebook/writinginfo', { ccid: '7002' })).toEqual({ code: 0, msg: '文章不存在' })
    expect(
      rows(mine('/index/wordscon', { flag: 'bookLear', type: '1', bookid: '101' })).map((row) => row.id),
    ).toEqual([7002])
  })

  it('exports only a written article, with a new address for each export and layout', () => {
    const call = caller()
    call('/index/writing', { bookid: '101', words: BIRTHDAY, type: '0', maxnum: '50', types: '1' })
    // Nothing has asked for the article since it was created, so it is still being written and
    // cannot be exported.
    expect(call('/index/writingexport', { ccid: '7001', type: '0' })).toEqual({
      code: 0,
      msg: '文章正在生成中，请稍后再试',
    })
    // Two reads are needed with the default setting: the first still finds the article being
    // written, the second finds it done.
    call('/index/writinginfo', { ccid: '7001' })
    call('/index/writinginfo', { ccid: '7001' })
    // Types 0 and 1 choose the two layouts; any other type is refused, as the last check shows
    // with 2.
    const first = call('/index/writingexport', { ccid: '7001', type: '0' }).data
    const second = call('/index/writingexport', { ccid: '7001', type: '1' }).data
    // Anyone may fetch an export's address, so none names the article or counts.
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/writing\/[0-9a-f-]{36}\.pdf$/)
    expect(second).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/writing\/[0-9a-f-]{36}\.pdf$/)
    expect(second).not.toBe(first)
    expect(call('/index/writingexport', { ccid: '7001', type: '2' })).toEqual({ code: 0, msg: '参数错误' })
  })

  it('writes articles at once, or after more asks, as the knob says', () => {
    const call = caller()
    // With 0 the very first read already finds the article written.
    state.knobs.writingPolls = 0
    seedArticle(call.learner.id, 'planLear', { kind: '1', plantid: '3' }, BIRTHDAY.split(','))
    expect((call('/plans/colldetail', { ccid: '7001' }).data as { status: string }).status).toBe('已完成')
    state.knobs.writingPolls = 2
    seedArticle(call.learner.id, 'planLear', { kind: '1', plantid: '3' }, BIRTHDAY.split(','))
    // With 2 the first two reads find it unfinished and the third finds it done. The id is 7002
    // because the first seed took 7001.
    const statuses = [1, 2, 3].map(
      () => (call('/plans/colldetail', { ccid: '7002' }).data as { status: string }).status,
    )
    expect(statuses).toEqual(['正在生成', '正在生成', '已完成'])
  })

  it.each([
    ['/index/wordscon', { type: '1', bookid: '1 OR 1=1' }],
    ['/notebook/wordscon', { type: '3' }],
    ['/plans/plansconList', { plantid: '-1' }],
    ['/notebook/writing', { category: '[', words: BIRTHDAY }],
    ['/notebook/writing', { category: '["1","3"]', words: BIRTHDAY }],
    ['/plans/colldetail', { ccid: '__proto__' }],
    ['/index/writingexport', { ccid: '7001', type: 'constructor' }],
  ])('answers %s with odd fields %j with a refusal', (path, fields) => {
    // Odd input must end in a refusal and not in an exception. The names __proto__ and constructor
    // are there because a look-up in a plain object finds inherited values under them.
    expect(caller()(path, fields).code).toBe(0)
  })

  it('has a small committed mp3 clip of every sample paragraph', () => {
    const call = caller()
    // With no waiting, the single read below already brings the paragraphs. Otherwise the content
    // would be empty and the inner loop would check nothing.
    state.knobs.writingPolls = 0
    for (const words of [BIRTHDAY, SPORTS]) {
      const { id } = seedArticle(call.learner.id, 'bookLear', { kind: '1', bookid: '101' }, words.split(','))
      const { content } = call('/index/writinginfo', { ccid: String(id) }).data as {
        content: Array<{ audio: string }>
      }
      for (const { audio } of content) {
        const file = resolve(CLIPS, audio.replace(/^.*\/clips\//, ''))
        expect(existsSync(file), audio).toBe(true)
        expect(readFileSync(file).length).toBeLessThan(16 * 1024)
        // Finding an MP3 frame shows that the file holds audio and is not just named .mp3.
        expect(findMp3Frame(readFileSync(file))).not.toBeNull()
      }
    }
  })
})

describe('exported articles on the stand-in', () => {
  // One server serves the whole block. Exports are made by direct handler calls with the test's
  // own state and then fetched here over HTTP, so the server has to know addresses that its own
  // requests did not issue.
  let standin: Standin
  beforeAll(async () => {
    standin = await startStandin()
  })
  afterAll(() => standin.close())

  const get = (path: string) => fetch(standin.url + path)

  it('serves the PDF behind each address an export answers with', async () => {
    const call = caller()
    state.knobs.writingPolls = 0
    const { id } = seedArticle(call.learner.id, 'bookLear', { kind: '1', bookid: '101' }, SPORTS.split(','))
    // An export needs a written article, and with writingPolls at 0 this one read is enough.
    call('/index/writinginfo', { ccid: String(id) })
    const sizes: number[] = []
    for (const type of ['0', '1']) {
      const address = call('/index/writingexport', { ccid: String(id), type }).data as string
      // The address carries the host from the caller's context, not the one this server listens
      // on, so only its path is used for the fetch.
      const reply = await get(new URL(address).pathname)
      expect(reply.status, address).toBe(200)
      expect(reply.headers.get('content-type')).toBe('application/pdf')
      const body = Buffer.from(await reply.arrayBuffer())
      // A PDF file starts with these four characters, so this checks the content as well as the
      // declared type.
      expect(body.subarray(0, 4).toString('latin1')).toBe('%PDF')
      expect(body.length).toBeLessThan(32 * 1024)
      sizes.push(body.length)
    }
    // The Chinese layout is its own file, with the translations in it.
    expect(sizes[0]).not.toBe(sizes[1])
  })

  it('serves no export of an article that was deleted', async () => {
    const call = caller()
    state.knobs.writingPolls = 0
    const { id } = seedArticle(call.learner.id, 'bookLear', { kind: '1', bookid: '101' }, SPORTS.split(','))
    call('/index/writinginfo', { ccid: String(id) })
    const address = call('/index/writingexport', { ccid: String(id), type: '1' }).data as string
    // The address has to work before the deletion; only then does the 404 below show that deleting
    // the article withdrew it.
    expect((await get(new URL(address).pathname)).status).toBe(200)
    expect(call('/index/writingdelete', { ccid: String(id) }).code).toBe(1)
    expect((await get(new URL(address).pathname)).status).toBe(404)
  })

  it.each([
    ['an export never made', '/files/writing/0b7e3c1a-5d2f-4e8b-9a61-2c4d8f0e7b35.pdf'],
    ['a name of the article and a count', '/files/writing/our-sports-day-7001-en-1.pdf'],
    ['a sample file under its own name', '/files/writing/our-sports-day-1.mp3'],
    ['the committed file name', '/files/exports/writing-our-sports-day-en.pdf'],
    ['a climb out of the folder', '/files/writing/..%2f..%2fpackage.json'],
    ['a climb with dots kept', '/files/writing/%2e%2e/%2e%2e/%2e%2e/package.json'],
    ['a climb into the sample files', '/files/..%2fclips%2fexports%2fword-list.pdf'],
  ])('answers %s with 404', async (_case, path) => {
    // A real export is made first, so the 404 is not simply the answer of a server that has
    // nothing exported yet.
    const call = caller()
    state.knobs.writingPolls = 0
    seedArticle(call.learner.id, 'bookLear', { kind: '1', bookid: '101' }, SPORTS.split(','))
    call('/index/writinginfo', { ccid: '7001' })
    expect(call('/index/writingexport', { ccid: '7001', type: '1' }).code).toBe(1)
    // The committed PDF does exist, so the 404 for its own name means that it is not served there,
    // not that the file is absent.
    expect(existsSync(resolve(CLIPS, 'exports/writing-our-sports-day-en.pdf'))).toBe(true)
    // An encoded slash, %2f, is no separator to the URL parser, so those climbs reach the server
    // as written instead of being shortened by fetch.
    expect((await get(path)).status).toBe(404)
  })
})
