// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { controlStandin, startStandin, type Standin } from './server'
import { seedLogin } from './state'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
let standin: Standin
let token: string

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await controlStandin(standin.url, '/__test/reset')
  token = seedLogin(standin.state).user.token
})

function uploadImage(headers: Record<string, string>, bytes: Uint8Array<ArrayBuffer> = PNG) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
  return fetch(standin.url + '/api/uploadImage', { method: 'POST', headers, body: form })
}

describe('photo uploads of the order screens', () => {
  it('takes a photo with the login token as a header and serves it back at the answered address', async () => {
    const reply = await (await uploadImage({ token })).json()
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/images\/1\.png$/)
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
    await controlStandin(standin.url, '/__test/reset')
    expect((await fetch(data)).status).toBe(404)
    expect((await fetch(standin.url + '/uploads/images/../../package.json')).status).toBe(404)
  })
})
