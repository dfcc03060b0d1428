// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { controlStandin, startStandin, type Standin } from './server'
import { seedLogin } from './state'

/**
 * The eight signature bytes of a PNG and seven more: `imageKind` wants data longer than the
 * signature and looks at nothing after it.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
let standin: Standin
let token: string
let childtoken: string

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
// The reset drops every login, so seeding has to come after it. Tokens are random, so both are
// read anew for each test.
beforeEach(async () => {
  await controlStandin(standin.url, '/__test/reset')
  const login = seedLogin(standin.state)
  token = login.user.token
  childtoken = login.learner.childtoken
})

function uploadImage(
  headers: Record<string, string>,
  bytes: Uint8Array<ArrayBuffer> = PNG,
  path = '/uploadImage',
) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
  // No Content-Type belongs in `headers`: fetch writes the multipart one itself, with the boundary
  // that separates the form's parts.
  return fetch(standin.url + '/api' + path, { method: 'POST', headers, body: form })
}

describe('photo uploads of the order screens', () => {
  it('takes a photo with the login token as a header and serves it back at the answered address', async () => {
    const reply = await (await uploadImage({ token })).json()
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    // The port varies from run to run; the 36 characters are a UUID's 32 hex digits and four
    // hyphens.
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/images\/[0-9a-f-]{36}\.png$/)
    const served = await fetch(reply.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'login-unknown' }],
  ])('refuses an upload with %s', async (_case, headers) => {
    expect(await (await uploadImage(headers)).json()).toEqual({ code: 401, msg: '请先登录' })
  })

  it('serves no upload that was never made, and forgets uploads on reset', async () => {
    const { data } = await (await uploadImage({ token })).json()
    // Uploads live in a map of their own outside the state object, emptied by the hook that
    // upload-store hands to `onReset`.
    await controlStandin(standin.url, '/__test/reset')
    expect((await fetch(data)).status).toBe(404)
    expect((await fetch(standin.url + '/uploads/images/../../package.json')).status).toBe(404)
  })
})

describe('addresses of uploaded files', () => {
  it.each([
    ['an order photo', '/uploadImage', ['/uploads/images/1.png', '/uploads/images/2.png']],
    ['an avatar', '/user/changeavatar', ['/media/avatars/101-1.png', '/media/avatars/101-2.png']],
  ])('serves %s under a new address nobody can guess by counting', async (_case, path, counted) => {
    const upload = async () => (await (await uploadImage({ token, childtoken }, PNG, path)).json()).data
    // One reply's `data` is the address itself, the other's an object with a `url`; a string has
    // no `url`, so `??` falls back to the string.
    const addresses = [await upload(), await upload()].map((data) => new URL(data.url ?? data).pathname)
    // The same bytes are sent twice, so an address derived from the content alone would leave one
    // entry here.
    expect(new Set(addresses).size).toBe(2)
    for (const address of addresses) {
      expect(address).toMatch(/\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/)
      expect((await fetch(standin.url + address)).status).toBe(200)
    }
    // The 101 in the avatar guesses is the seeded learner's id: after a reset `addLearner` counts
    // 0 learners and adds 101.
    for (const guess of counted) expect((await fetch(standin.url + guess)).status).toBe(404)
  })
})
