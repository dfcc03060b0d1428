// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { controlStandin, startStandin, type Standin } from '../../standin/server'
import { seedLogin } from '../../standin/state'
import { uploadedAudio } from '../../standin/routes/evaluation'
import { WORD_PHOTO_FILE, WORD_PHOTO_LINES } from '../../standin/fixtures/word-photo'
// eslint-disable-next-line local/facility-path -- the pure encoder alone; the recorder's index leaves it out
import { createStreamEncoder } from '@/platform/recorder/encode'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { settleUpload, UploadFailure, uploadWithTokenHeader, uploadWithTokens } from './upload'

const common = vi.hoisted(() => ({ default: { toast: vi.fn() } }))
vi.mock('./common', () => common)
import type { PronunciationScore } from '@/common/pronunciation'

let standin: Standin

function mp3Take(seconds = 0.5): Blob {
  const encoder = createStreamEncoder({
    format: 'mp3',
    sampleRate: 16000,
    numberOfChannels: 1,
    encodeBitRate: 128000,
  })
  const pcm = new Int16Array(16000 * seconds).map((_, i) => Math.round(6000 * Math.sin(i / 5)))
  encoder.push(pcm)
  return new Blob([encoder.finish().bytes as BlobPart], { type: 'audio/mpeg' })
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 })
  vi.stubEnv('VITE_API_BASE_URL', standin.url + '/api')
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await standin.close()
})
beforeEach(async () => {
  await controlStandin(standin.url, '/__test/reset')
  clearStorageSync()
  const { user, learner } = seedLogin(standin.state)
  setStorageSync('token', user.token)
  setStorageSync('childtoken', learner.childtoken)
})

describe('uploads to the stand-in', () => {
  it('scores a word take with the score a test chose', async () => {
    const score = { suggestedScore: 64, phoneDetails: [{ phone: 'p', accuracy: 50 }], PronCompletion: 80 }
    standin.state.knobs['evaluation.score'] = score
    const reply = await uploadWithTokens({
      path: '/evaluation/index',
      file: mp3Take(),
      fields: { word: 'apple' },
    })
    expect(reply).toEqual({ code: 1, msg: '评测成功', data: score })
  })

  it('scores a sentence sent as its JSON text', async () => {
    standin.state.knobs['evaluation.score'] = 91
    const sentence = JSON.stringify({ en: 'I like apples.', cn: '我喜欢苹果。' })
    const reply = await uploadWithTokens<PronunciationScore>({
      path: '/evaluation/evaluation',
      file: mp3Take(),
      fields: { sentence },
    })
    expect(reply.code).toBe(1)
    expect(reply.data?.suggestedScore).toBe(91)
  })

  it('refuses a file that is not an mp3', async () => {
    const file = new Blob(['RIFF....WAVEfmt '], { type: 'audio/wav' })
    const reply = await uploadWithTokens({ path: '/evaluation/index', file, fields: { word: 'apple' } })
    expect(reply).toEqual({ code: 0, msg: '录音格式不支持，请上传mp3' })
  })

  it('is refused with code 401 without a learner token', async () => {
    setStorageSync('childtoken', '')
    const reply = await uploadWithTokens({
      path: '/evaluation/index',
      file: mp3Take(),
      fields: { word: 'apple' },
    })
    expect(reply.code).toBe(401)
  })

  it('sends an order recording with only the header token', async () => {
    const reply = await uploadWithTokenHeader({ path: '/uploadAudio', file: mp3Take() })
    expect(reply).toEqual({ code: 1, msg: '上传成功', data: '/uploads/audio/1.mp3' })
    expect(uploadedAudio).toHaveLength(1)
  })

  it('fails like a lost connection when the reply is not JSON', async () => {
    await controlStandin(standin.url, '/__test/next', { kind: 'nonjson', path: '/evaluation/index' })
    const sent = uploadWithTokens({ path: '/evaluation/index', file: mp3Take(), fields: { word: 'apple' } })
    await expect(sent).rejects.toBeInstanceOf(UploadFailure)
    await expect(sent).rejects.toMatchObject({ reason: 'unreadable' })
  })

  it('fails as a transport failure when the server cannot be reached', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:9/api')
    try {
      const sent = uploadWithTokens({ path: '/notebook/ocr', file: new Blob(['x']) })
      await expect(sent).rejects.toMatchObject({ name: 'UploadFailure', reason: 'transport' })
    } finally {
      vi.stubEnv('VITE_API_BASE_URL', standin.url + '/api')
    }
  })

  it('reads the lines of the sample word photo, and refuses another picture', async () => {
    const photo = new Blob([readFileSync(WORD_PHOTO_FILE)], { type: 'image/png' })
    const read = await uploadWithTokens({ path: '/notebook/ocr', file: photo, fileName: 'page.png' })
    expect(read).toEqual({ code: 1, msg: '识别成功', data: WORD_PHOTO_LINES })
    const other = new Blob([readFileSync(WORD_PHOTO_FILE).subarray(0, 60)], { type: 'image/png' })
    expect((await uploadWithTokens({ path: '/notebook/ocr', file: other })).code).toBe(0)
  })
})

describe('reading an upload reply', () => {
  const AI_TEXTS = {
    failText: '上传失败',
    unreadable: '服务器返回异常',
    lost: '录音上传失败',
    needsData: true,
  }
  const reply = { ycontent: 'Hello' }

  it.each([
    ['a reply with data', () => Promise.resolve({ code: '1', data: reply }), reply, null],
    ['a success without data', () => Promise.resolve({ code: 1 }), undefined, '上传失败'],
    [
      'a refusal with its message',
      () => Promise.resolve({ code: 0, msg: '录音太短' }),
      undefined,
      '录音太短',
    ],
    [
      'an empty body',
      () => Promise.reject(new UploadFailure('upload reply is not JSON', ' ', 'unreadable')),
      undefined,
      '上传失败',
    ],
    [
      'a body that is not JSON',
      () => Promise.reject(new UploadFailure('upload reply is not JSON', '<html>', 'unreadable')),
      undefined,
      '服务器返回异常',
    ],
    [
      'a lost connection',
      () => Promise.reject(new UploadFailure('upload failed')),
      undefined,
      '录音上传失败',
    ],
  ])('with texts of its own, reads %s', async (_case, upload, data, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    common.default.toast.mockClear()
    const onSuccess = vi.fn()
    await settleUpload(upload(), AI_TEXTS, onSuccess)
    if (data) expect(onSuccess).toHaveBeenCalledWith(data, { code: '1', data })
    else expect(onSuccess).not.toHaveBeenCalled()
    expect(common.default.toast.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : [])
  })

  it('with one text, hands on a success without data and shows that text for every failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    common.default.toast.mockClear()
    const onSuccess = vi.fn()
    await settleUpload(Promise.resolve({ code: 1 }), '评测失败', onSuccess)
    await settleUpload(
      Promise.reject(new UploadFailure('upload reply is not JSON', '<html>', 'unreadable')),
      '评测失败',
      onSuccess,
    )
    await settleUpload(Promise.reject(new UploadFailure('upload failed')), '评测失败', onSuccess)
    expect(onSuccess).toHaveBeenCalledWith(undefined, { code: 1 })
    expect(common.default.toast.mock.calls.map(([text]) => text)).toEqual(['评测失败', '评测失败'])
  })
})
