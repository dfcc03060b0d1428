// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEV_SMS_CODE, THREE_LEARNER_MOBILE, userRoutes } from './user'
import type { RouteContext } from './types'
import { createState, resetState, type StandinState } from '../state'

/**
 * Rebuilt before each test and read directly by the assertions, so a reply can be checked against
 * the stored user and learner.
 */
let state: StandinState

// The numbers a code was sent to are kept in a module-level set in user.ts, outside `state`, and
// are cleared through its `onReset` hook. A new state object alone would leave them behind.
beforeEach(() => {
  state = createState()
  resetState(state)
})

/**
 * Runs the handler directly, so the route's `auth` level is not checked here. Null for user and
 * learner is enough because these handlers read only `fields` and `state`.
 */
function call(path: string, fields: Record<string, string>) {
  const ctx: RouteContext = { path, fields, files: [], headers: {}, state, user: null, learner: null }
  return userRoutes[path].handler(ctx)
}

describe('sign-in on the stand-in', () => {
  // The first number has ten digits where the pattern needs eleven. The second is valid, so it
  // gets past the number check and reaches the check of the type.
  it.each([
    [{ mobile: '1380013800', type: 'mobilelogin' }, '手机号格式不正确'],
    [{ mobile: '13800138000', type: 'register' }, '短信类型错误'],
  ])('refuses to send a code for %j', async (fields, msg) => {
    expect(await call('/sms/send', fields)).toEqual({ code: 0, msg })
  })

  it('signs in only with the development code, once it was sent to that number', async () => {
    const mobile = '13800138000'
    // The code is right, but no code was sent to this number yet, so the login is refused.
    expect(await call('/user/mobilelogin', { mobile, captcha: DEV_SMS_CODE })).toMatchObject({ code: 0 })
    await call('/sms/send', { mobile, type: 'mobilelogin' })
    // A wrong code is refused before the number is taken off the sent list, so the login below
    // needs no second send.
    expect(await call('/user/mobilelogin', { mobile, captcha: '999999' })).toEqual({
      code: 0,
      msg: '验证码错误',
    })
    // The device is stored on the learner before the login record is built, which is why
    // `children` already lists it, double space included.
    const reply = await call('/user/mobilelogin', { mobile, captcha: DEV_SMS_CODE, device: 'Xiaomi  MI 9' })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      token: state.users[0].token,
      child: { child_id: state.learners[0].id, childtoken: state.learners[0].childtoken },
      children: [{ id: state.learners[0].id, type: 1, device: 'Xiaomi  MI 9' }],
    })
  })

  it('follows the test knob for the code', async () => {
    // Sending stores only the number. The expected code is read from the knob at login, and the
    // default applies when the knob is unset.
    state.knobs.smsCode = '654321'
    await call('/sms/send', { mobile: '13800138000', type: 'mobilelogin' })
    expect((await call('/user/mobilelogin', { mobile: '13800138000', captcha: '654321' })).code).toBe(1)
  })

  it('gives the three-learner number three learner accounts, the first the main one', async () => {
    await call('/sms/send', { mobile: THREE_LEARNER_MOBILE, type: 'mobilelogin' })
    const reply = await call('/user/mobilelogin', { mobile: THREE_LEARNER_MOBILE, captcha: DEV_SMS_CODE })
    const children = (reply.data as { children: { type: number }[] }).children
    // The type is 1 only for the learner whose id stands first in the user's `learnerIds`.
    expect(children.map((child) => child.type)).toEqual([1, 0, 0])
  })

  it('signs in by one-click only with both carrier tokens', async () => {
    // No SMS code is involved: both carrier tokens must be non-empty, and the number comes from
    // the knob or `ONE_CLICK_MOBILE`.
    expect((await call('/user/mobileauth', { mtoken: 't' })).code).toBe(0)
    expect((await call('/user/mobileauth', { mtoken: 't', maccess_token: 'a', device: 'iPhone' })).code).toBe(
      1,
    )
  })

  it.each([
    ['xieyi', 'Pelluna用户协议'],
    ['yinsi', 'Pelluna隐私协议'],
    ['ai', 'AI功能使用须知'],
  ])(
    'serves the %s page as ordinary HTML, and one that tries the sanitiser only for tests',
    async (type, heading) => {
      // A function rather than a value, because the page is put together on each request and the
      // second call must see the changed knob.
      const content = async () =>
        ((await call('/index/GetSinglePage', { type })).data as { content: string }).content
      const ordinary = await content()
      expect(ordinary).toContain(heading)
      // Markup the content policy refuses is an error in the console and a broken box on the page.
      expect(ordinary).not.toMatch(/<script|<iframe|<img|\son\w+=|javascript:/i)
      state.knobs.hostileHtml = true
      expect(await content()).toContain('<script>window.__agreementScriptRan = true</script>')
    },
  )

  it('answers an unknown single page with a failure', async () => {
    expect(await call('/index/GetSinglePage', { type: 'other' })).toEqual({ code: 0, msg: '页面不存在' })
  })
})
