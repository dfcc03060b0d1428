// @vitest-environment node
import { readFileSync } from 'node:fs'
import { connect } from 'node:net'
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TEST_HEADER, controlStandin, fileUnder, startStandin, type Standin } from './server'
import { seedLogin } from './state'
import { uploadedAudio } from './routes/evaluation'

/**
 * Nothing has to listen here, since the tests only send this as an Origin header. It must match
 * the entry passed in appOrigins exactly, port included.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999'
const BOUNDARY = 'standin-test-boundary'
let standin: Standin
let tokens: { token: string; childtoken: string }

beforeAll(async () => {
  // The limits are small so that bodies of a few kilobytes cross them. No port is given, so the
  // system picks a free one and port() reads it back from the url.
  standin = await startStandin({
    appOrigins: [APP_ORIGIN],
    limits: { formBytes: 4096, multipartBytes: 64 * 1024, fileBytes: 16 * 1024, files: 2, fields: 8 },
  })
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset has to come before the login is seeded, and it also drops planned faults a test left
  // over. The server runs in this process, so seeding standin.state directly is enough for its
  // routes to know the tokens.
  await controlStandin(standin.url, '/__test/reset')
  const { user, learner } = seedLogin(standin.state)
  tokens = { token: user.token, childtoken: learner.childtoken }
})

const port = () => Number(new URL(standin.url).port)

/**
 * The closing line break belongs to the delimiter that follows, so parts can be joined as they are
 * and finished with END.
 */
function part(name: string, value: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
}

function filePart(name: string, content: string): string {
  return (
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="take.mp3"\r\n` +
    `Content-Type: audio/mpeg\r\n\r\n${content}\r\n`
  )
}

const END = `--${BOUNDARY}--\r\n`

interface RawReply {
  status: number
  body: string
}

/**
 * Sends a request by hand over a socket, so a test can declare one length and send another, or
 * stop in the middle; resolves with the reply, or null when the server closed without one.
 */
function raw(head: string, body: string, options: { length?: number; end?: boolean } = {}) {
  return new Promise<RawReply | null>((done) => {
    const socket = connect(port(), '127.0.0.1')
    // The reply may arrive in pieces, so they are gathered until the body has as many bytes as
    // Content-Length declares. Without that header the length is NaN, the comparison stays false,
    // and only the close ends the wait.
    let text = ''
    socket.on('data', (chunk) => {
      text += chunk.toString('utf8')
      const [top, rest] = text.split('\r\n\r\n')
      const length = Number(/content-length: (\d+)/i.exec(top)?.[1] ?? NaN)
      if (rest !== undefined && Buffer.byteLength(rest) >= length) {
        // The promise settles before the socket is destroyed, because the close handler then calls
        // done(null), which has no effect on a settled promise.
        done({ status: Number(top.split(' ')[1]), body: rest })
        socket.destroy()
      }
    })
    socket.on('error', () => done(null))
    socket.on('close', () => done(null))
    const length = options.length ?? Buffer.byteLength(body)
    socket.write(`${head}\r\nHost: 127.0.0.1\r\nContent-Length: ${length}\r\n\r\n${body}`)
    // Ending here only closes the sending side. Without it the connection stays open, and a server
    // still waiting for the declared bytes would not answer.
    if (options.end) socket.end()
  })
}

/**
 * Host, Content-Length and the blank line are left out because raw() adds them after this head.
 */
const multipartHead = (path: string) =>
  `POST /api${path} HTTP/1.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}`

async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  const reply = await fetch(standin.url + '/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields),
  })
  // An encrypted reply still carries code 1 on its outer envelope, so callers can check the code
  // without decrypting.
  return { status: reply.status, headers: reply.headers, body: await reply.json() }
}

/** The stand-in still answers a signed-in request. */
async function stillAnswers() {
  expect((await post('/diagnostics/private', tokens)).body).toMatchObject({ code: 1 })
}

describe('stand-in bodies', () => {
  const badForm = { status: 400, body: JSON.stringify({ code: 0, msg: '请求格式错误' }) }

  // In the first case the declared length equals the bytes sent, so the HTTP request is complete
  // and only the multipart body is cut short, which earns a 400. In the second, 50,000 bytes are
  // declared and the caller leaves early, so no reply comes back and raw() gives null.
  it.each([
    ['ends inside the file part', { end: false }, badForm],
    ['is closed by the caller inside the file part', { end: true, length: 50_000 }, null],
  ])('survives an upload that %s', async (_case, options, expected) => {
    const body = part('token', tokens.token) + part('childtoken', tokens.childtoken) + filePart('file', 'ID3')
    const cut = body.slice(0, body.length - 2)
    expect(await raw(multipartHead('/uploadAudio'), cut, options)).toEqual(expected)
    await stillAnswers()
    expect(uploadedAudio).toHaveLength(0)
  })

  it('refuses an upload with a foreign token before reading its file', async () => {
    // The body is never finished: the refusal must come from the fields ahead of the file.
    const body = part('token', 'login-forged') + filePart('file', 'x'.repeat(1000))
    // 60 KB declared stays under the 64 KB limit, so the length alone is no ground for refusal. A
    // server that waited for the rest would leave this call hanging. Sign-in refusals travel as
    // HTTP 200 with code 401 in the body.
    const reply = await raw(multipartHead('/uploadAudio'), body, { length: 60 * 1024 })
    expect(reply).toEqual({ status: 200, body: JSON.stringify({ code: 401, msg: '请先登录' }) })
    expect(uploadedAudio).toHaveLength(0)
  })

  it('takes an upload whose tokens come ahead of the file', async () => {
    const form = new FormData()
    // The token is appended first because form data keeps its order and the caller is checked on
    // the fields read ahead of the file.
    form.append('token', tokens.token)
    form.append(
      'file',
      new Blob([readFileSync(resolve(import.meta.dirname, 'fixtures/clips/tap.mp3'))]),
      'take.mp3',
    )
    const reply = await fetch(standin.url + '/api/uploadAudio', { method: 'POST', body: form })
    // Replies to multipart requests are not encrypted, so the message can be read directly.
    expect(await reply.json()).toMatchObject({ code: 1, msg: '上传成功' })
    expect(uploadedAudio).toHaveLength(1)
  })

  // Each 413 case crosses a limit set in beforeAll: 5,006 bytes against 4,096, 9 fields against 8,
  // a 17 KB file against 16 KB, 3 files against 2, and a 70 KB field against 64 KB for the whole
  // body.
  it.each([
    ['a form body over the limit', `token=${'a'.repeat(5000)}`, 'form', 413],
    ['a form with too many fields', Array.from({ length: 9 }, (_, i) => `f${i}=1`).join('&'), 'form', 413],
    [
      'a file over the limit',
      part('token', 'x') + filePart('file', 'a'.repeat(17 * 1024)) + END,
      'multipart',
      413,
    ],
    [
      'too many files',
      part('token', 'x') + filePart('a', '1') + filePart('b', '2') + filePart('c', '3') + END,
      'multipart',
      413,
    ],
    [
      'too many fields',
      Array.from({ length: 9 }, (_, i) => part(`f${i}`, '1')).join('') + END,
      'multipart',
      413,
    ],
    ['a field over the limit', part('sentence', 'a'.repeat(70 * 1024)) + END, 'multipart', 413],
    ['a malformed part header', `--${BOUNDARY}\r\nno header end` + END, 'multipart', 400],
  ])('answers %s with a JSON refusal', async (_case, body, kind, status) => {
    // The echo route needs no login, so the unknown token x is not refused first and the limit
    // decides the reply.
    const head =
      kind === 'form'
        ? 'POST /api/diagnostics/echo HTTP/1.1\r\nContent-Type: application/x-www-form-urlencoded'
        : multipartHead('/diagnostics/echo')
    const reply = await raw(head, body)
    expect(reply?.status).toBe(status)
    expect(JSON.parse(reply!.body)).toEqual({ code: 0, msg: status === 413 ? '请求体过大' : '请求格式错误' })
    await stillAnswers()
  })

  it.each([
    [
      'a multipart type without boundary',
      'POST /api/diagnostics/echo HTTP/1.1\r\nContent-Type: multipart/form-data',
      400,
    ],
    ['a declared length over the limit', 'POST /api/diagnostics/echo HTTP/1.1', 413],
    ['an address that does not parse', 'GET // HTTP/1.1', 400],
    ['an undecodable file name', 'GET /clips/%E0%A4%A HTTP/1.1', 400],
  ])('answers %s without reading on', async (_case, head, status) => {
    // Ten megabytes are declared but nothing is sent, so the refusal must come from the header
    // alone. For the other cases undefined makes raw() declare the real length, 0.
    const length = status === 413 ? 10 * 1024 * 1024 : undefined
    const reply = await raw(head, '', { length })
    expect(reply?.status).toBe(status)
    await stillAnswers()
  })
})

describe('stand-in files', () => {
  // The folder need not exist, because fileUnder only works out paths and never touches the disk.
  const root = '/srv/standin/clips'
  // Decoding comes before normalising, so %2f counts as a separator. For example,
  // exports/..%2f..%2f..%2fpackage.json becomes ../../package.json, which lies outside, while
  // ..%2fclips%2ftap.mp3 leaves the folder and lands back in it.
  it.each([
    ['a file of the folder', 'tap.mp3', `${root}/tap.mp3`],
    ['a file whose name starts with dots', 'exports/..notes.txt', `${root}/exports/..notes.txt`],
    ['the folder itself', '/', `${root}/index.html`],
    ['a way out and back in', '..%2fclips%2ftap.mp3', `${root}/tap.mp3`],
    ["a sibling folder whose name starts with the folder's", '..%2fclips-private%2fkey.pem', null],
    ["a sibling file whose name starts with the folder's", '..%2fclips.ts', null],
    ['the parent folder', '..', null],
    ['a climb with dots kept', '%2e%2e/%2e%2e/package.json', null],
    ['a climb from inside a folder', 'exports/..%2f..%2f..%2fpackage.json', null],
  ])('maps %s to its file, or to none outside', (_case, urlPath, file) => {
    expect(fileUnder(root, urlPath)).toBe(file)
  })
})

describe('stand-in callers', () => {
  // The origins are functions because this table is built before beforeAll has started the server
  // and set its url.
  it.each([
    ['its own address', () => standin.url, true],
    ['the app dev server', () => APP_ORIGIN, true],
    ['another site', () => 'http://evil.example', false],
    ['an opaque origin', () => 'null', false],
  ])('answers a browser call from %s only when it is the app', async (_case, origin, allowed) => {
    const preflight = await fetch(standin.url + '/api/diagnostics/private', {
      method: 'OPTIONS',
      headers: { origin: origin(), 'access-control-request-method': 'POST' },
    })
    const call = await post('/diagnostics/private', tokens, { origin: origin() })
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null)
    expect(call.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null)
    // A foreign origin is turned away before the method or tokens are looked at, so both the
    // preflight and the call with valid tokens get 403.
    expect([preflight.status, call.status]).toEqual(allowed ? [204, 200] : [403, 403])
    expect(call.body.code).toBe(allowed ? 1 : 0)
  })

  it.each([
    ['without the test header', (): Record<string, string> => ({})],
    ['from a web page', (): Record<string, string> => ({ [TEST_HEADER]: '1', origin: standin.url })],
  ])('refuses the control API %s', async (_case, headers) => {
    const reply = await fetch(standin.url + '/__test/set', {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify({ key: 'smsCode', value: '000000' }),
    })
    expect(reply.status).toBe(403)
    expect(standin.state.knobs).toEqual({})
  })

  it.each([['not json'], ['[1]'], ['{"value":1}']])(
    'refuses a control call with the body %s',
    async (body) => {
      const reply = await fetch(standin.url + '/__test/set', {
        method: 'POST',
        headers: { [TEST_HEADER]: '1' },
        body,
      })
      expect(reply.status).toBe(400)
    },
  )

  // With times 2 the first request leaves 1 and the second removes the fault, so the third is
  // answered normally. A missing or non-numeric count becomes NaN, which is not above 0, so the
  // fault goes after one request.
  it.each([
    [2, [0, 0, 1]],
    [undefined, [0, 1, 1]],
    ['many', [0, 1, 1]],
  ])('answers a planned fault to as many requests as it is planned for (%s)', async (times, codes) => {
    await controlStandin(standin.url, '/__test/next', { kind: 'fail', path: '/diagnostics/private', times })
    const got: unknown[] = []
    // The requests go one after another because each takes its share of the fault in order of
    // arrival.
    for (const _ of codes) got.push((await post('/diagnostics/private', tokens)).body.code)
    expect(got).toEqual(codes)
  })

  it('answers a burst of 2,000 requests, 50 at a time, without an error', async () => {
    const kinds = [
      () => post('/diagnostics/private', tokens).then((reply) => reply.body.code),
      () => post('/diagnostics/echo', { word: '单词' }).then((reply) => reply.body.code),
      () => post('/diagnostics/private', { token: 'login-forged' }).then((reply) => reply.body.code),
      () => fetch(standin.url + '/clips/tap.mp3').then((reply) => (reply.arrayBuffer(), reply.status)),
    ]
    // The first three are codes from the reply body, the last is the HTTP status of the clip.
    // Request 6 is kind 2, the forged token, and expects 401.
    const expected = [1, 1, 401, 200]
    const failures: string[] = []
    let next = 0
    async function worker() {
      while (next < 2000) {
        // The number is taken with no await between the check and the increment, so no two workers
        // get the same one.
        const at = next++
        try {
          const got = await kinds[at % kinds.length]()
          if (got !== expected[at % kinds.length]) failures.push(`${at}: ${got}`)
        } catch (error) {
          // Errors are noted instead of thrown, since one rejection would end Promise.all while
          // other workers were still sending.
          failures.push(`${at}: ${(error as Error).message}`)
        }
      }
    }
    await Promise.all(Array.from({ length: 50 }, worker))
    expect(failures).toEqual([])
    // What counts is that every reply is right; a loaded machine may take longer than the default.
  }, 60000)
})
