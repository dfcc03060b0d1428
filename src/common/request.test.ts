// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { encryptPayload } from '../../standin/crypto'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
/**
 * The closer that every `beginLoading` call returns. Being shared, its call count is the number of
 * masks closed over all the requests of a test.
 */
const endLoading = vi.hoisted(() => vi.fn())
const overlay = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  beginLoading: vi.fn(() => endLoading),
}))
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }))
vi.mock('../platform/http', () => http)
vi.mock('../platform/overlay', () => overlay)
// Only `reLaunch` is replaced; the rest of the runtime module stays real.
vi.mock('../platform/runtime', async (original) => ({ ...(await original<object>()), ...navigation }))
// `responseKey` must equal `KEY` below, with which the tests encrypt their payloads. It is written
// out again because this factory is hoisted above that constant.
vi.mock('@/app/config', () => ({
  config: { apiBaseUrl: 'http://server/api', responseKey: 'k'.repeat(32), timeoutMs: 60000 },
}))

import request, { expectSuccess, isSuccess } from './request'
import { installStore } from '../store'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '../platform/storage'

const KEY = 'k'.repeat(32)

/**
 * Queues the reply for one request, so a test with several requests calls it before each. A string
 * goes out as it stands, which allows bodies that are not JSON; anything else is serialised first.
 */
function replyWith(body: unknown) {
  http.httpRequest.mockResolvedValueOnce({
    statusCode: 200,
    data: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/**
 * Reads the latest request's body as form fields, keeping their order, which some tests compare.
 */
function sentBody(): URLSearchParams {
  return new URLSearchParams(http.httpRequest.mock.calls.at(-1)![0].body)
}

function sentHeaders(): Record<string, string> {
  return http.httpRequest.mock.calls.at(-1)![0].header
}

let store: ReturnType<typeof installStore>

// A new storage backend and a new store for each test, so that tokens of one test cannot sign in
// the next.
beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  store = installStore(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  // Restored here rather than at the end of each test, so a test that fails halfway doesn't leave
  // fake timers to the next.
  vi.useRealTimers()
})

describe('request', () => {
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('fulfils with the envelope when code is %s, without a toast', async (_name, code) => {
    replyWith({ code, msg: 'ok', data: [1] })
    await expect(request({ url: '/index/index', method: 'POST' })).resolves.toEqual({
      code,
      msg: 'ok',
      data: [1],
    })
    expect(overlay.showToast).not.toHaveBeenCalled()
    expect(endLoading).toHaveBeenCalledTimes(1)
    expect(http.httpRequest.mock.calls[0][0].url).toBe('http://server/api/index/index')
  })

  // JSON that is not an object is rejected wrapped as `{ data: value }`, so the caller still gets
  // a record.
  const NOT_OBJECT = (value: unknown) => ({ data: value })
  // The toast shows `msg` only when it is text with something besides blanks; otherwise it falls
  // back to a fixed text, with one of its own for a body that does not parse. The codes `true` and
  // "1.0" would equal 1 under a loose comparison, yet count as failures here.
  it.each([
    ['code 0 with a message', { code: 0, msg: '余额不足' }, '余额不足', { code: 0, msg: '余额不足' }],
    ['code 0 with an empty message', { code: 0, msg: '' }, '请求失败', { code: 0, msg: '' }],
    ['a body without code', { msg: '' }, '请求失败', { msg: '' }],
    ['a message that is not text', { code: 0, msg: { a: 1 } }, '请求失败', { code: 0, msg: { a: 1 } }],
    ['a blank message', { code: 0, msg: '  ' }, '请求失败', { code: 0, msg: '  ' }],
    ['a body that is not JSON', '<html>502</html>', '响应格式错误', { code: -1, msg: '响应格式错误' }],
    ['a JSON list', '[1,2]', '请求失败', NOT_OBJECT([1, 2])],
    ['a JSON number', '1', '请求失败', NOT_OBJECT(1)],
    ['JSON null', 'null', '请求失败', NOT_OBJECT(null)],
    ['a JSON text', '"ok"', '请求失败', NOT_OBJECT('ok')],
    ['code true', { code: true, msg: '' }, '请求失败', { code: true, msg: '' }],
    ['code "1.0"', { code: '1.0', msg: '未知' }, '未知', { code: '1.0', msg: '未知' }],
  ])('rejects %s with a 3000 ms toast and keeps storage', async (_name, body, toast, rejection) => {
    setStorageSync('token', 'T')
    replyWith(body)
    await expect(request({ url: '/x', method: 'POST' })).rejects.toEqual(rejection)
    expect(overlay.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 3000 })
    // A failure other than 401 must leave the login alone.
    expect(getStorageSync('token')).toBe('T')
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  it.each([401, '401'])(
    'signs out on code %s: storage emptied, store cleared, sign-in relaunched 500 ms later',
    async (code) => {
      // Set before the request, so that the delayed relaunch is scheduled on the fake clock.
      vi.useFakeTimers()
      setStorageSync('token', 'T')
      // A setting that is no token: its loss further down shows that the whole storage is emptied,
      // not just the session's keys.
      setStorageSync('screenOrientation', 'landscape')
      store.changeToken('T')
      replyWith({ code, msg: '登录失效' })
      await expect(request({ url: '/x', method: 'POST' })).rejects.toMatchObject({ code })
      expect(overlay.showToast).toHaveBeenCalledWith({ title: '登录失效', icon: 'none', duration: 3000 })
      expect(getStorageSync('screenOrientation')).toBe('')
      expect(getStorageSync('token')).toBe('')
      expect(store.token).toBe('')
      // The session is already gone here while the page is still open; the relaunch follows only
      // when the 500 ms have passed.
      expect(navigation.reLaunch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(500)
      expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    },
  )

  it.each([
    ['a success', { statusCode: 200, data: '{"code":1}' }, 'fulfilled'],
    [
      'a failure reply, whose toast stays up',
      { statusCode: 200, data: '{"code":0,"msg":"验证码错误"}' },
      'rejected',
    ],
    ['no reply', null, 'rejected'],
  ])('blocks touches from its start until it has settled, on %s', async (_name, reply, outcome) => {
    let answer!: () => void
    // Holds the reply back until `answer` is called, so the mask can be observed while the request
    // is under way.
    http.httpRequest.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        answer = () => (reply ? resolve(reply) : reject({ errMsg: 'request:fail' }))
      }),
    )
    const call = request({ url: '/user/mobilelogin', method: 'POST' })
    expect(overlay.beginLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // A timer turn lets pending promise callbacks run first, so a mask closed too early would be
    // noticed.
    await new Promise((wait) => setTimeout(wait, 0))
    expect(endLoading).not.toHaveBeenCalled()
    answer()
    expect((await Promise.allSettled([call]))[0].status).toBe(outcome)
    expect(endLoading).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so these two numbers can be compared. A success shows
    // no toast, and 0 stands in for its place.
    const toastAt = overlay.showToast.mock.invocationCallOrder[0] ?? 0
    // On a failure the mask closes after the toast was shown, so the closer runs while the toast
    // is up.
    expect(endLoading.mock.invocationCallOrder[0]).toBeGreaterThan(toastAt)
  })

  it.each([
    ['a success', { statusCode: 200, data: '{"code":1}' }, 'fulfilled'],
    ['a failure reply', { statusCode: 200, data: '{"code":0,"msg":"失败"}' }, 'rejected'],
    ['no reply', null, 'rejected'],
  ])('asked quietly, shows no mask and no toast on %s', async (_name, reply, outcome) => {
    if (reply) http.httpRequest.mockResolvedValueOnce(reply)
    else http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const call = request({ url: '/ai/delete', method: 'POST', quiet: true })
    expect((await Promise.allSettled([call]))[0].status).toBe(outcome)
    expect(overlay.beginLoading).not.toHaveBeenCalled()
    expect(overlay.hideLoading).not.toHaveBeenCalled()
    expect(overlay.showToast).not.toHaveBeenCalled()
  })

  // Four further requests at 120 ms each make 480 ms, and 20 more reach the 500 counted from the
  // first 401. Were the delay restarted by each 401, the page would not have opened by then.
  it('opens the sign-in page once, 500 ms after the first 401, however many 401s follow it', async () => {
    vi.useFakeTimers()
    store.changeToken('T')
    replyWith({ code: 401, msg: '登录失效' })
    await request({ url: '/order/orderList', method: 'POST' }).catch(() => undefined)
    // A list asking again and again meanwhile, each time answered 401 as a signed-out caller.
    for (let again = 0; again < 4; again++) {
      vi.advanceTimersByTime(120)
      replyWith({ code: 401, msg: '请先登录' })
      await expect(request({ url: '/order/orderList', method: 'POST' })).rejects.toMatchObject({ code: 401 })
    }
    vi.advanceTimersByTime(20)
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
    // Long enough for a relaunch scheduled by any of the later 401s to show up.
    vi.advanceTimersByTime(2000)
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
    // Only the 401 that ended the session speaks; "请先登录" from the later ones is not shown.
    expect(overlay.showToast.mock.calls.map(([toast]) => toast.title)).toEqual(['登录失效'])
    // Five requests, five masks closed: a 401 that shows nothing still has to release the screen.
    expect(endLoading).toHaveBeenCalledTimes(5)
  })

  it('signs out again on a 401 after a new sign-in', async () => {
    vi.useFakeTimers()
    store.changeToken('T')
    replyWith({ code: 401 })
    await request({ url: '/x', method: 'POST' }).catch(() => undefined)
    // Lets the first relaunch happen before the new sign-in, so the second 401 meets a fresh
    // session and must start a sign-out of its own.
    vi.advanceTimersByTime(500)
    store.changeToken('T2')
    replyWith({ code: 401 })
    await request({ url: '/x', method: 'POST' }).catch(() => undefined)
    expect(store.token).toBe('')
    vi.advanceTimersByTime(500)
    expect(navigation.reLaunch).toHaveBeenCalledTimes(2)
  })

  // `quiet` holds back the mask and the toast, not the sign-out: the stored token goes and the
  // sign-in page opens as usual.
  it('signs out on a 401 to a quiet call all the same', async () => {
    vi.useFakeTimers()
    setStorageSync('token', 'T')
    store.changeToken('T')
    replyWith({ code: 401, msg: '登录失效' })
    await expect(request({ url: '/ai/delete', method: 'POST', quiet: true })).rejects.toMatchObject({
      code: 401,
    })
    expect(getStorageSync('token')).toBe('')
    vi.advanceTimersByTime(500)
    expect(navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('leaves a later sign-in alone when a 401 answers a request of an earlier login', async () => {
    vi.useFakeTimers()
    store.changeToken('OLD')
    let answer!: (reply: { statusCode: number; data: string }) => void
    http.httpRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Sent under the token "OLD"; its 401 arrives only after "NEW" has taken over, so it says
    // nothing about the present login.
    const late = request({ url: '/x', method: 'POST' })
    // Signed out meanwhile, and signed in again.
    store.clearSession()
    store.changeToken('NEW')
    store.changChildtoken('NEW-CHILD')
    answer({ statusCode: 200, data: JSON.stringify({ code: 401, msg: '登录失效' }) })

    await expect(late).rejects.toMatchObject({ code: 401 })
    // Runs past the relaunch delay, since a sign-out started by mistake would open the page only
    // now.
    vi.advanceTimersByTime(500)
    expect([store.token, getStorageSync('token'), getStorageSync('childtoken')]).toEqual([
      'NEW',
      'NEW',
      'NEW-CHILD',
    ])
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    expect(overlay.showToast).not.toHaveBeenCalled()
    // The late answer changes nothing in the session, but its own mask still has to close.
    expect(endLoading).toHaveBeenCalledTimes(1)
  })

  it('empties openid with the rest of the session on a 401', async () => {
    store.changeToken('T')
    store.changeOpenid('T')
    replyWith({ code: 401 })
    await request({ url: '/x', method: 'POST' }).catch(() => undefined)
    expect(store.openid).toBe('')
  })

  // The platform's failure record reaches the caller unchanged, while the user sees a general
  // network text instead of `errMsg`.
  it('rejects with the failure record and the network toast when no reply arrives', async () => {
    http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(request({ url: '/x', method: 'POST' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(overlay.showToast).toHaveBeenCalledWith({
      title: '网络请求失败，请稍后重试',
      icon: 'none',
      duration: 3000,
    })
  })

  // The outer code 1 decides that the request fulfils, and the inner reply replaces the envelope.
  // An inner code 0 therefore arrives resolved and without a toast, so callers have to check it,
  // for instance through `expectSuccess`.
  it('fulfils with the decrypted inner reply, whatever its own code', async () => {
    const inner = { code: 0, msg: '内层', data: { word: '苹果' } }
    replyWith({ code: 1, msg: '', encrypted_data: encryptPayload(JSON.stringify(inner), KEY) })
    await expect(request({ url: '/x', method: 'POST' })).resolves.toEqual(inner)
    expect(overlay.showToast).not.toHaveBeenCalled()
  })

  // The caller can thus receive a bare string in place of a reply record.
  it('fulfils with the plaintext when the decrypted payload is not JSON', async () => {
    replyWith({ code: 1, encrypted_data: encryptPayload('just text', KEY) })
    await expect(request({ url: '/x', method: 'POST' })).resolves.toBe('just text')
  })

  // The rejection carries the outer code, which is 1, so a handler must not read that code as a
  // success. No toast is shown, which leaves it to the caller to tell the user.
  it.each([
    ['shorter than 17 bytes', Buffer.alloc(16).toString('base64')],
    ['under another key', encryptPayload('{"code":1}', 'z'.repeat(32))],
    ['not Base64', '%%%'],
  ])('rejects a payload %s without a toast and closes the mask', async (_name, payload) => {
    replyWith({ code: 1, encrypted_data: payload })
    await expect(request({ url: '/x', method: 'POST' })).rejects.toMatchObject({ code: 1 })
    expect(overlay.showToast).not.toHaveBeenCalled()
    expect(endLoading).toHaveBeenCalledTimes(1)
  })
})

describe('isSuccess', () => {
  // Only the number 1 and the exact text "1" pass. `Number()` would turn "0x1", "1e0", "01", "1.0"
  // and " 1" into 1 as well, and `[1] == 1` holds, so converting or comparing loosely would let
  // these through.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [[1], false],
    ['0x1', false],
    ['1e0', false],
    ['01', false],
    ['1.0', false],
    [' 1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes code %j as success: %s', (code, success) => {
    expect(isSuccess({ code })).toBe(success)
  })

  // `null` and `undefined` must be answered without reading `code` from them, which would throw. A
  // bare 1 is no success either, since the code has to sit in a record.
  it.each([null, undefined, 'just text', 1])('finds no success in %j, which is no reply record', (reply) => {
    expect(isSuccess(reply)).toBe(false)
  })
})

describe('expectSuccess', () => {
  it('passes a success through without a toast', async () => {
    const reply = { code: 1, msg: '', data: 3 }
    // `toBe` asks for the very same object, not a copy.
    await expect(expectSuccess(Promise.resolve(reply))).resolves.toBe(reply)
    expect(overlay.showToast).not.toHaveBeenCalled()
  })

  // The text is chosen in this order: the reply's `msg`, then the caller's failure text, then
  // "请求失败". An empty `msg` counts as none, and a plaintext reply has none to offer.
  it.each([
    ['its msg', { code: 0, msg: '余额不足' }, '支付失败', '余额不足'],
    ["the action's failure text without a msg", { code: 0, msg: '' }, '支付失败', '支付失败'],
    ["the layer's text without either", { code: '0' }, undefined, '请求失败'],
    ['the failure text for a plaintext', 'just text', '支付失败', '支付失败'],
  ])('rejects a refusal that came resolved, showing %s', async (_name, reply, failText, shown) => {
    await expect(expectSuccess(Promise.resolve(reply as never), failText)).rejects.toBe(reply)
    expect(overlay.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 3000 })
  })

  // The request layer has shown this failure before rejecting, so a toast here would be the second
  // for one failure.
  it('passes a rejection on as it came, shown already', async () => {
    const failure = { code: 0, msg: '已显示' }
    await expect(expectSuccess(Promise.reject(failure))).rejects.toBe(failure)
    expect(overlay.showToast).not.toHaveBeenCalled()
  })

  // Runs both steps together: `request` fulfils silently because the outer code is 1, then
  // `expectSuccess` finds the inner 0, rejects and shows the single toast.
  it('refuses an encrypted inner code 0 from the real request, with one toast', async () => {
    const inner = { code: 0, msg: '名称已存在' }
    replyWith({ code: 1, encrypted_data: encryptPayload(JSON.stringify(inner), KEY) })
    await expect(expectSuccess(request({ url: '/x', method: 'POST' }))).rejects.toEqual(inner)
    expect(overlay.showToast.mock.calls).toEqual([[{ title: '名称已存在', icon: 'none', duration: 3000 }]])
  })
})

describe('request fields and headers', () => {
  it('sends only the caller fields, and empty token headers, without a login', async () => {
    replyWith({ code: 1 })
    await request({ url: '/x', method: 'POST', data: { word: 'a&b=c', n: 3 } })
    // Parsing the body back gives "a&b=c" whole only if its "&" and "=" were escaped. The list
    // also shows that no token field is added to the body without a login.
    expect([...sentBody()]).toEqual([
      ['word', 'a&b=c'],
      ['n', '3'],
    ])
    expect(sentHeaders()).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      token: '',
      childtoken: '',
    })
  })

  it('puts the tokens first, the store before storage, and lets a caller field replace one in the body only', async () => {
    setStorageSync('token', 'stored')
    setStorageSync('childtoken', 'stored-child')
    // Set directly on the store, because `changeToken` would write storage too and the two sources
    // could no longer be told apart.
    store.token = 'from-store'
    replyWith({ code: 1 })
    await request({ url: '/x', method: 'POST', data: { token: 'mine', list: [5] } })
    // The caller's `token` takes over the value but keeps the first place, `childtoken` falls back
    // to storage, and a list travels as JSON text. The headers checked next still hold the
    // session's own token.
    expect([...sentBody()]).toEqual([
      ['token', 'mine'],
      ['childtoken', 'stored-child'],
      ['list', '[5]'],
    ])
    expect(sentHeaders()).toMatchObject({ token: 'from-store', childtoken: 'stored-child' })
  })

  // Once there is a login token, a missing learner token is sent as an empty field rather than
  // left out.
  it('sends an empty learner token with a login token alone', async () => {
    setStorageSync('token', 'T')
    replyWith({ code: 1 })
    await request({ url: '/x', method: 'POST' })
    expect([...sentBody()]).toEqual([
      ['token', 'T'],
      ['childtoken', ''],
    ])
  })

  it('sends the fields of a GET in the query, with no body', async () => {
    replyWith({ code: 1 })
    await request({ url: '/user/index', method: 'GET', data: { a: 'x y' } })
    const sent = http.httpRequest.mock.calls.at(-1)![0]
    // The space becomes "%20", not the "+" of form encoding.
    expect(sent.url).toBe('http://server/api/user/index?a=x%20y')
    expect(sent.body).toBeUndefined()
  })

  // Token fields are taken out of the query even when the caller passes them, while `bookid`
  // stays. With nothing left to send, the address gets no "?" either.
  it.each([
    ['no fields', undefined, 'http://server/api/index/index'],
    ['a field', { bookid: 3 }, 'http://server/api/index/index?bookid=3'],
    [
      'token fields of its own',
      { token: 'T', childtoken: 'C', bookid: 3 },
      'http://server/api/index/index?bookid=3',
    ],
  ])(
    'keeps the tokens of a GET with %s out of its address, in the headers only',
    async (_name, data, url) => {
      setStorageSync('token', 'T')
      setStorageSync('childtoken', 'C')
      replyWith({ code: 1 })
      await request({ url: '/index/index', method: 'GET', data })
      const sent = http.httpRequest.mock.calls.at(-1)![0]
      expect(sent.url).toBe(url)
      expect(sent.header).toMatchObject({ token: 'T', childtoken: 'C' })
    },
  )

  it('never logs the tokens of a failed call', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The same text is both the stored token and a caller field, so a log of the headers or of the
    // fields would reveal it.
    setStorageSync('token', 'secret-token')
    replyWith({ code: 0, msg: 'x' })
    await request({ url: '/x', method: 'POST', data: { token: 'secret-token', word: 'a' } }).catch(
      () => undefined,
    )
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token')
  })
})
