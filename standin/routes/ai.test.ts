// @vitest-environment node
import { createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { aiRoutes, correctSentence, wordTutorReply, writingReply } from './ai'
import type { RouteContext } from './types'
import { findMp3Frame } from './evaluation'
import { AI_CLIPS, HEARD, ORAL_OPENING, ORAL_REPLIES, WRITING_OPENING } from '../fixtures/ai-replies'
import { chatsOf, HISTORY_LIMIT } from '../ai-state'
import { controlStandin, startStandin, type Standin } from '../server'
import { DEV_RESPONSE_KEY } from '../dev-settings'
import { createState, resetState, seedLogin, type LearnerRecord, type StandinState } from '../state'

/**
 * Holds tap.mp3 directly and the tutor's spoken lines in its `ai` subfolder.
 */
const CLIPS = resolve(import.meta.dirname, '../fixtures/clips')
const HOST = { host: 'h:1' }

let state: StandinState
let learner: LearnerRecord

// The conversations are looked up by learner id alone, not through `state`, yet the length checks
// below count on each test starting with nothing but the opening line. The learner is seeded after
// the reset, so it belongs to the state the test uses.
beforeEach(() => {
  state = createState()
  resetState(state)
  learner = seedLogin(state).learner
})

/**
 * Runs the handler directly, so the login check and the response encryption of the server play no
 * part. `ctx` is spread last and replaces whole properties: a test that passes its own headers
 * must repeat HOST, as `asUpload` does.
 */
function call(path: string, fields: Record<string, string>, ctx: Partial<RouteContext> = {}) {
  const base: RouteContext = { path, fields, files: [], headers: HOST, state, user: null, learner }
  return aiRoutes[path].handler({ ...base, ...ctx })
}

/**
 * A function, so each use gets its own object and bytes. The recording has to be a real mp3,
 * because the handler looks for a frame header before it accepts the turn.
 */
const take = () => ({
  field: 'file',
  fileName: 'take.mp3',
  mime: 'audio/mpeg',
  data: readFileSync(resolve(CLIPS, 'tap.mp3')),
})
/**
 * The content type alone makes the handler treat a turn as spoken. The boundary is never parsed
 * here, since the files are handed in ready-made.
 */
const asUpload = { headers: { ...HOST, 'content-type': 'multipart/form-data; boundary=x' } }

describe('AI histories on the stand-in', () => {
  it.each([
    ['/ai/orallist', ORAL_OPENING],
    ['/ai/writinglist', WRITING_OPENING],
  ])('%s opens with the tutor, its clip a full address', async (path, opening) => {
    expect(await call(path, {})).toEqual({
      code: 1,
      msg: '',
      data: [
        { role: 'assistant', content: opening.content, audio: `http://h:1/clips/ai/${opening.clip}.mp3` },
      ],
    })
  })

  it('keeps each learner its own conversations', async () => {
    await call('/ai/oral', { type: '0', content: 'I like cats' })
    const other = seedLogin(state, '13800000009').learner
    // Three messages are the opening, the learner's turn and the tutor's reply. The other learner,
    // and this learner's writing history, still have only their opening.
    expect(((await call('/ai/orallist', {})).data as unknown[]).length).toBe(3)
    expect(((await call('/ai/orallist', {}, { learner: other })).data as unknown[]).length).toBe(1)
    expect(((await call('/ai/writinglist', {})).data as unknown[]).length).toBe(1)
  })

  it('keeps the newest turns once a conversation is long', async () => {
    // Each turn stores two messages, so this many turns produce twice the limit plus the opening,
    // and the oldest must have been dropped.
    for (let turn = 0; turn < HISTORY_LIMIT; turn++)
      await call('/ai/oral', { type: '0', content: `n${turn}` })
    const history = chatsOf(learner.id).oral
    expect(history).toHaveLength(HISTORY_LIMIT)
    // The last message is the tutor's reply, so the learner's newest turn is second from the end.
    expect(history.at(-2)).toMatchObject({ role: 'user', content: `n${HISTORY_LIMIT - 1}` })
  })
})

describe('AI turns on the stand-in', () => {
  it('answers a typed oral turn with the stored text and the next reply, and keeps both', async () => {
    const reply = await call('/ai/oral', { type: '0', content: '  I like apples  ' })
    expect(reply).toEqual({
      code: 1,
      msg: '',
      data: {
        ycontent: 'I like apples',
        yaudio: '',
        content: ORAL_REPLIES[0].content,
        audio: `http://h:1/clips/ai/${ORAL_REPLIES[0].clip}.mp3`,
      },
    })
    // `slice(1)` leaves out the opening. The stored audio is a path without a host, while the
    // reply above carries the full address.
    expect(chatsOf(learner.id).oral.slice(1)).toEqual([
      { role: 'user', content: 'I like apples', audio: '' },
      { role: 'assistant', content: ORAL_REPLIES[0].content, audio: `/clips/ai/${ORAL_REPLIES[0].clip}.mp3` },
    ])
    // The reply is picked by how many turns came before, not by what was typed, so any English
    // text here gets the second line.
    const second = await call('/ai/oral', { type: '0', content: 'Yes' })
    expect((second.data as { content: string }).content).toBe(ORAL_REPLIES[1].content)
  })

  it.each([
    ['chinese', '1', HEARD.chinese],
    ['english', '0', HEARD.english],
  ])(
    'hears a spoken %s take as its sample line, with the line as the learner audio',
    async (_l, category, heard) => {
      // The recording is only checked for its format. What was "heard" comes from the HEARD
      // fixture that `category` selects: '1' for Chinese, '0' for English.
      const reply = await call('/ai/oral', { type: '1', category }, { ...asUpload, files: [take()] })
      expect(reply).toMatchObject({
        code: 1,
        msg: '上传成功',
        data: { ycontent: heard.content, yaudio: `http://h:1/clips/ai/${heard.clip}.mp3` },
      })
      expect(chatsOf(learner.id).oral.at(-2)).toEqual({
        role: 'user',
        content: heard.content,
        audio: `/clips/ai/${heard.clip}.mp3`,
      })
    },
  )

  // The 501 letters are one over the limit of 500. The "spoken" form has no multipart header, so
  // it is read as a typed turn, which accepts only type '0'. The upload without a language carries
  // a valid mp3, so the missing `category` is what gets it refused.
  it.each([
    ['a typed turn without text', {}, { type: '0', content: '   ' }, '请输入内容'],
    ['a typed turn over the limit', {}, { type: '0', content: 'a'.repeat(501) }, '内容不能超过500字'],
    ['a form that says it is spoken', {}, { type: '1', category: '0' }, '参数错误'],
    ['an upload without a file', asUpload, { type: '1', category: '0' }, '请上传录音文件'],
    ['an upload without a language', { ...asUpload, files: [take()] }, { type: '1' }, '参数错误'],
    [
      'an upload that is not mp3',
      { ...asUpload, files: [{ ...take(), data: Buffer.from('RIFF....WAVE') }] },
      { type: '1', category: '1' },
      '录音格式不支持，请上传mp3',
    ],
  ])('refuses %s and keeps nothing', async (_case, ctx, fields, msg) => {
    const reply = await call('/ai/writing', fields, ctx)
    // A partial match, because refusals that come from the recording check also carry `plain:
    // true`.
    expect(reply).toMatchObject({ code: 0, msg })
    // The one message is the opening: a refused turn returns before anything is stored.
    expect(chatsOf(learner.id).writing).toHaveLength(1)
  })
})

describe('AI writing notes', () => {
  // In "i like   apples" the first note is for "I" and the second for the full stop. The sentence
  // then already starts with a capital, so that rule adds nothing, and folding the extra spaces
  // earns no note. "Tom is my friend" lacks only its closing mark.
  it.each([
    ['i like   apples', 'I like apples.', 2],
    ['my cat is black', 'My cat is black.', 2],
    ['Tom is my friend', 'Tom is my friend.', 1],
    ['can i go?', 'Can I go?', 2],
  ])('corrects "%s" to "%s" with a note per change', (text, corrected, notes) => {
    expect(correctSentence(text)).toMatchObject({ corrected })
    expect(correctSentence(text).notes).toHaveLength(notes)
  })

  it('praises a sentence with nothing to put right, and asks for English for Chinese', () => {
    expect(writingReply('I like apples.').content).toContain('写得很好')
    expect(writingReply('我喜欢苹果').content).toContain('请用英文写一句话')
  })
})

describe('the word tutor on the stand-in', () => {
  it.each([
    ['a sample word', 'ruler', '怎么读', /读作.*跟着读/, '/clips/words/ruler.mp3'],
    [
      'an example of a sample word',
      'Hello',
      '给我一个例句',
      /例句：Hello, I'm Sarah\./,
      '/clips/words/ex-hello.mp3',
    ],
    [
      'a sentence it has a clip of',
      'I have a ruler.',
      '什么意思',
      /这句话“I have a ruler\.”/,
      '/clips/words/ex-ruler.mp3',
    ],
    ['another sentence', 'Look at the sky.', '什么意思', /这句话/, '/clips/ai/tutor-sentence.mp3'],
    ['an unknown word', 'zyzzyva', '什么意思', /不在当前的词库里/, ''],
  ])('talks about %s', (_case, word, question, content, audio) => {
    const reply = wordTutorReply(word, question)
    expect(reply.content).toMatch(content)
    expect(reply.audio).toBe(audio)
  })

  it('keeps the conversation until /ai/delete ends it', async () => {
    const reply = await call('/ai/learning', { word: 'ruler', content: '怎么读' })
    expect(reply).toMatchObject({ code: 1, data: { audio: 'http://h:1/clips/words/ruler.mp3' } })
    // A question and its answer form one entry, and this conversation has no opening line, so one
    // call gives a length of one.
    expect(chatsOf(learner.id).wordTutor).toHaveLength(1)
    expect(await call('/ai/delete', {})).toEqual({ code: 1, msg: '删除成功' })
    expect(chatsOf(learner.id)).toMatchObject({ wordTutor: [], deletes: 1 })
  })

  // The word is checked before the question. The 301 letters are one over the word limit of 300.
  it.each([
    ['no word', { word: '', content: '你好' }, '缺少单词'],
    ['a blank question', { word: 'ruler', content: ' ' }, '请输入内容'],
    ['a text over the limit', { word: 'a'.repeat(301), content: '你好' }, '单词或句子过长'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await call('/ai/learning', fields)).toEqual({ code: 0, msg })
  })
})

describe('AI clips', () => {
  it('has a small 16 kHz mp3 for every spoken line', () => {
    for (const { clip } of AI_CLIPS) {
      const bytes = readFileSync(resolve(CLIPS, 'ai', `${clip}.mp3`))
      // The optional chaining makes a clip without a valid frame fail as undefined, not as a
      // thrown error.
      expect(findMp3Frame(bytes)?.sampleRate).toBe(16000)
      expect(bytes.length).toBeLessThan(24 * 1024)
    }
  })
})

// These tests go through a running server, so they also cover what direct handler calls skip:
// token checks, form parsing, encryption and the serving of clips.
describe('AI turns over HTTP', () => {
  let standin: Standin
  let tokens: { token: string; childtoken: string }

  beforeAll(async () => {
    standin = await startStandin()
  })
  afterAll(() => standin.close())
  // One server is shared by the whole block, so each test resets it and then seeds a new login.
  // The seeding writes straight into the server's state, which works because the server runs in
  // the same process.
  beforeEach(async () => {
    await controlStandin(standin.url, '/__test/reset')
    const seeded = seedLogin(standin.state)
    tokens = { token: seeded.user.token, childtoken: seeded.learner.childtoken }
  })

  // The base64 payload begins with the 16-byte initialisation vector, and the rest is the
  // ciphertext. AES-256 takes a 32-byte key, so `DEV_RESPONSE_KEY` must be exactly that long or
  // creating the decipher throws.
  function decrypt(encrypted: string) {
    const bytes = Buffer.from(encrypted, 'base64')
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(DEV_RESPONSE_KEY), bytes.subarray(0, 16))
    return JSON.parse(Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8'))
  }

  it('answers a form turn encrypted and an upload to the same path in plain text', async () => {
    const typed = await fetch(standin.url + '/api/ai/oral', {
      method: 'POST',
      body: new URLSearchParams({ ...tokens, type: '0', content: 'Hi' }),
    }).then((reply) => reply.json())
    expect(decrypt(typed.encrypted_data)).toMatchObject({ code: 1, data: { ycontent: 'Hi' } })

    // `fetch` writes the multipart content type and its boundary for a FormData body by itself.
    // That header is what sends this request to the spoken branch of the same path.
    const form = new FormData()
    for (const [key, value] of Object.entries({ ...tokens, type: '1', category: '0' }))
      form.append(key, value)
    form.append('file', new Blob([take().data]), 'recording.mp3')
    const spoken = await fetch(standin.url + '/api/ai/oral', { method: 'POST', body: form }).then((reply) =>
      reply.json(),
    )
    // Read without `decrypt`: the reply to an upload is plain JSON.
    expect(spoken).toMatchObject({ code: 1, data: { ycontent: HEARD.english.content } })
    expect(spoken.data.yaudio).toBe(`${standin.url}/clips/ai/${HEARD.english.clip}.mp3`)
    // Fetches the tutor's audio from the address in the reply, which proves that the address is
    // complete and that the clip is served.
    expect((await fetch(spoken.data.audio)).status).toBe(200)
  })

  it('refuses a turn without the learner token', async () => {
    // Only the user's token is sent, without `childtoken`. The route needs a learner, so a
    // logged-in user alone is turned away, with 401 as the code in the body.
    const reply = await fetch(standin.url + '/api/ai/writing', {
      method: 'POST',
      body: new URLSearchParams({ token: tokens.token, type: '0', content: 'Hi' }),
    }).then((answer) => answer.json())
    expect(reply).toEqual({ code: 401, msg: '请先登录' })
  })
})
