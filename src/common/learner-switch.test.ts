// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { encryptPayload } from '../../standin/crypto'

/**
 * Module mocks are moved above the imports and their factories run early, so the mock function has
 * to be created in a hoisted block to exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/overlay', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  beginLoading: vi.fn(() => () => undefined),
}))
// The key is 32 characters long, the length AES-256 needs, and the encrypted refusal below is made
// with the same key.
vi.mock('@/app/config', () => ({
  config: { apiBaseUrl: 'http://server/api', responseKey: 'k'.repeat(32), timeoutMs: 60000 },
}))

import { isCurrentLearner, loadLearnerList, switchLearner } from './learner-switch'
import { indexData } from '@/api/index'
import request from '@/common/request'
import { installStore, type MainStore } from '@/store'
import { setSystemInfoOverride } from '@/platform/device'
import { createMemoryBackend, getStorageSync, setStorageBackend } from '@/platform/storage'

const LOGIN = {
  token: 'LOGIN',
  child: { child_id: 1, username: '小明', avatar: '', childtoken: 'CHILD-1' },
  children: [
    { id: 1, username: '小明', type: 1 },
    { id: 2, username: '小红', type: 0 },
  ],
}
const SECOND = { child_id: 2, username: '小红', avatar: 'a.png', childtoken: 'CHILD-2' }

/**
 * Each reply serves one request, and queued replies are handed out in the order of the calls. The
 * body goes out as JSON text, so the real request code parses it.
 */
function replyWith(body: unknown) {
  http.httpRequest.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify(body) })
}

/** A reply the test gives later, after something else has happened. */
function replyLater() {
  // The promise runs its executor at once, so this is assigned before the function returns.
  let answer!: (body: unknown) => void
  http.httpRequest.mockReturnValueOnce(
    new Promise((resolve) => (answer = (body) => resolve({ statusCode: 200, data: JSON.stringify(body) }))),
  )
  return (body: unknown) => answer(body)
}

/**
 * Form fields come back as text, which is why a numeric id of 2 is compared with '2' below.
 */
function lastCall() {
  const call = http.httpRequest.mock.calls.at(-1)![0]
  return { url: call.url as string, header: call.header, body: new URLSearchParams(call.body) }
}

let store: MainStore

beforeEach(() => {
  // Storage is replaced before the store is built, so nothing an earlier test stored can reach the
  // new one.
  setStorageBackend(createMemoryBackend())
  setSystemInfoOverride({ brand: 'Xiaomi', model: 'MI 9' })
  store = installStore(createPinia())
  store.changeToken(LOGIN)
  // A switch writes the new learner into this record in place; without the copy it would change
  // LOGIN for the tests that follow.
  store.changeUserInfo(structuredClone(LOGIN))
  store.changChildtoken(LOGIN)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  setSystemInfoOverride(null)
})

describe('learner switch', () => {
  it('stores the new learner token before it replaces the current learner and commits the record', async () => {
    const seen: Array<[string, unknown, unknown]> = []
    // The listener runs before the action's body, so each entry shows the learner the record held
    // at that moment: still 1 when the token is stored, already 2 when the record is committed.
    store.$onAction(({ name, args }) => seen.push([name, store.userInfo.child?.child_id, args[0]]))
    replyWith({ code: 1, msg: '', data: SECOND })

    await expect(switchLearner(store, { id: 2 })).resolves.toEqual(SECOND)

    expect(seen).toEqual([
      ['changChildtoken', 1, SECOND],
      ['changeUserInfo', 2, store.userInfo],
    ])
    expect(lastCall().url).toBe('http://server/api/user/childlogin')
    expect(Object.fromEntries(lastCall().body)).toMatchObject({ child_id: '2', device: 'Xiaomi  MI 9' })
    expect(getStorageSync('childtoken')).toBe('CHILD-2')
    // The switch replaces only the current learner; the list of accounts from the login stays.
    expect(store.userInfo.children).toHaveLength(2)
  })

  it('sends the next request with the new learner token and the same login token', async () => {
    // The code comes as text here, which must count as success just like the number.
    replyWith({ code: '1', msg: '', data: SECOND })
    await switchLearner(store, { id: 2 })
    replyWith({ code: 1, data: {} })
    await indexData()

    const { header, body } = lastCall()
    expect([header.token, header.childtoken]).toEqual(['LOGIN', 'CHILD-2'])
    expect([body.get('token'), body.get('childtoken')]).toEqual(['LOGIN', 'CHILD-2'])
  })

  // The two refusals take different ways: a plain code 0 makes the request reject, while the
  // encrypted one has an outer code 1 and shows its 0 only after decryption, so the switch
  // resolves with null.
  it.each([
    ['a refusal', { code: 0, msg: '账号不存在' }, 'rejects'],
    [
      'an encrypted refusal',
      { code: 1, encrypted_data: encryptPayload('{"code":0}', 'k'.repeat(32)) },
      'null',
    ],
  ])('keeps the current learner after %s', async (_name, body, outcome) => {
    replyWith(body)
    const result = switchLearner(store, { id: 2 })
    if (outcome === 'rejects') await expect(result).rejects.toMatchObject({ code: 0 })
    else await expect(result).resolves.toBeNull()
    // Record and stored token are checked together, since a change to only one would show one
    // learner and send requests for another.
    expect(store.userInfo.child?.child_id).toBe(1)
    expect(getStorageSync('childtoken')).toBe('CHILD-1')
  })

  it.each([
    ['Xiaomi', 'MI 9', 'Xiaomi  MI 9'],
    ['', 'iPhone', 'iPhone'],
  ])('sends brand "%s" and model "%s" as the device text "%s"', async (brand, model, device) => {
    setSystemInfoOverride({ brand, model })
    replyWith({ code: 1, data: SECOND })
    await switchLearner(store, { id: 2 })
    expect(lastCall().body.get('device')).toBe(device)
  })
})

describe('a sign-out while the learner switch or list is on its way', () => {
  // The learner request goes out first and stays unanswered, the next one is answered with 401 and
  // ends the login, and only then does the first reply arrive, successful but too late.
  it.each([
    ['the learner switch', () => switchLearner(store, { id: 2 }), { code: 1, data: SECOND }],
    ['the learner list', () => loadLearnerList(store), { code: 1, data: [{ id: 7, username: '小刚' }] }],
  ])('drops the late reply of %s, so nothing of it is stored or sent', async (_name, start, late) => {
    // Timers started during the sign-out are held back and then cleared, so none fires in a later
    // test.
    vi.useFakeTimers()
    const answer = replyLater()
    const pending = start()
    replyWith({ code: 401, msg: '登录失效' })
    await indexData().catch(() => undefined)
    answer(late)

    await expect(pending).resolves.toBeNull()
    expect([store.token, store.childtoken, store.openid]).toEqual(['', '', ''])
    expect(store.userInfo).toEqual({})
    expect([getStorageSync('childtoken'), getStorageSync('info')]).toEqual(['', ''])
    replyWith({ code: 1 })
    await request({ url: '/sms/send', method: 'POST' })
    const { header, body } = lastCall()
    // After the sign-out the headers carry empty tokens, while the body has no learner token field
    // at all.
    expect([header.token, header.childtoken, body.get('childtoken')]).toEqual(['', '', null])
    // The relaunch of the sign-in page is the request layer's, tested there.
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  // Here a login exists again when the late reply comes, so testing for a non-empty token would
  // not be enough: the reply has to belong to the login that asked for it.
  it('drops a switch answered after a sign-in as another login', async () => {
    const answer = replyLater()
    const pending = switchLearner(store, { id: 2 })
    store.changeToken({ token: 'LOGIN-2' })
    store.changChildtoken({ child: { childtoken: 'CHILD-9' } })
    answer({ code: 1, data: SECOND })
    await expect(pending).resolves.toBeNull()
    expect(getStorageSync('childtoken')).toBe('CHILD-9')
  })
})

describe('learner list', () => {
  it('puts the reply into userInfo.children in place', async () => {
    const record = store.userInfo
    replyWith({ code: 1, data: [{ id: 7, username: '小刚' }] })
    await loadLearnerList(store)
    // Identity is checked, not equality, because pages holding the record must see the new list in
    // it.
    expect(store.userInfo).toBe(record)
    expect(store.userInfo.children).toEqual([{ id: 7, username: '小刚' }])
  })

  // Ids may be numbers or text on either side, so 1 and '1' are the same learner; with no current
  // learner nothing matches.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['2', 2, true],
    [1, 2, false],
    [undefined, 1, false],
  ])('compares the current id %s with the account id %s by value: %s', (current, id, same) => {
    expect(
      isCurrentLearner({ child: current === undefined ? undefined : { child_id: current } }, { id }),
    ).toBe(same)
  })
})
