import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform/device'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { createScriptableYDLogin, type YDLoginScript } from '@/platform/yd-login'
import { setYDLoginPlugin } from '@/platform/yd-login'
import { loginRecord, mountPage, sentTo, toastTitles } from '@/test-support'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/overlay', () => overlay)
const orientation = vi.hoisted(() => ({ lockOrientation: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/orientation', () => orientation)
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({})),
  navigateBack: vi.fn(() => Promise.resolve({})),
  switchTab: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const BUSINESS_ID = vi.hoisted(() => '0123456789abcdef0123456789abcdef')
vi.mock('@/app/config', async (original) => {
  const actual = await original<typeof import('@/app/config')>()
  return { ...actual, config: { ...actual.config, ydBusinessId: BUSINESS_ID, logintelMobile: '13912345678' } }
})
let script: YDLoginScript = {}
const plugin = createScriptableYDLogin(() => script)
setYDLoginPlugin(plugin)
const { default: LoginPage } = await import('./login.vue')
const { default: LoginTel } = await import('./logintel.vue')
const { default: LoginPassword } = await import('./loginpassword.vue')
const { ANDROID_AUTH_LAYOUT, IOS_AUTH_LAYOUT, IOS_DARK_AUTH_LAYOUT } = await import('./auth-layouts')

const PHONE = '13800138000'

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  script = {}
  plugin.calls.length = 0
  request.mockReset()
  setSystemInfoOverride({ brand: 'Xiaomi', model: 'MI 9', osName: 'android', theme: 'light' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  setSystemInfoOverride(null)
})

/** Lets the plug-in's chained answers, each a moment later, all arrive. */
async function settle() {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(1)
}

/** Holds the request layer's answer back until the test gives it. */
function replyLater(): (reply: unknown) => void {
  let answer!: (reply: unknown) => void
  request.mockReturnValue(new Promise((resolve) => (answer = resolve)))
  return (reply) => answer(reply)
}

async function openPage() {
  const page = mountPage(LoginPage)
  await settle()
  return page
}

const codeButton = (page: Awaited<ReturnType<typeof openPage>>) => page.wrapper.find('[data-test=send-code]')

describe('sign-in page: SMS form', () => {
  it('locks the screen to portrait on load', async () => {
    await openPage()
    expect(orientation.lockOrientation).toHaveBeenCalledWith('portrait-primary')
  })

  it.each([
    ['138 0013-8000', '13800138000'],
    ['+86 138 0013 8000 99', '86138001380'],
    ['abc', ''],
  ])('keeps only the digits of %j, at most 11: %j', async (typed, kept) => {
    const page = await openPage()
    await page.wrapper.find('[data-test=phone] input').setValue(typed)
    expect(page.vm.phone).toBe(kept)
  })

  it.each(['1380013800', '12800138000', '138001380001', ''])(
    'refuses to send a code to %j with "请输入正确的手机号"',
    async (phone) => {
      const page = await openPage()
      page.vm.phone = phone
      await codeButton(page).trigger('click')
      expect(toastTitles(overlay.showToast)).toEqual(['请输入正确的手机号'])
      expect(request).not.toHaveBeenCalled()
    },
  )

  it('sends the code, then counts down from 59 to 1 and returns to "获取验证码"', async () => {
    request.mockResolvedValue({ code: 1, msg: '发送成功' })
    const page = await openPage()
    page.vm.phone = PHONE
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(sentTo(request, '/sms/send')).toEqual({ mobile: PHONE, type: 'mobilelogin' })
    expect(overlay.showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'success' })
    expect(page.vm.btnDisabled).toBe(true)
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(codeButton(page).classes()).toContain('is-greyed')

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(page).text()).toBe('59s后重新获取')
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton(page).text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(page.vm.btnDisabled).toBe(false)
    expect(page.vm.second).toBe(60)
  })

  it('sends nothing on a second tap during the countdown and does not restart it', async () => {
    request.mockResolvedValue({ code: 1 })
    const page = await openPage()
    page.vm.phone = PHONE
    await codeButton(page).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(page.vm.second).toBe(55)
  })

  it('sends one code for taps while the send is on its way, and runs one countdown that ends', async () => {
    const answer = replyLater()
    const page = await openPage()
    page.vm.phone = PHONE
    await codeButton(page).trigger('click')
    await codeButton(page).trigger('click')
    answer({ code: 1 })
    await flushPromises()
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeButton(page).text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(5000)
    expect([codeButton(page).text(), page.vm.second, vi.getTimerCount()]).toEqual(['获取验证码', 60, 0])
  })

  it('starts no countdown when the code reply comes after the page was left', async () => {
    const answer = replyLater()
    const page = await openPage()
    page.vm.phone = PHONE
    await codeButton(page).trigger('click')
    page.wrapper.unmount()
    answer({ code: 1 })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [{ code: 0, msg: '发送太频繁' }, '发送太频繁'],
    [{ code: 0, msg: { text: '发送太频繁' } }, '请求失败'],
    [{ code: '0' }, '请求失败'],
  ])('after a resolved reply %j shows %j and starts no countdown', async (reply, title) => {
    request.mockResolvedValue(reply)
    const page = await openPage()
    page.vm.phone = PHONE
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(toastTitles(overlay.showToast)).toEqual([title])
    expect(page.vm.btnDisabled).toBe(false)
  })

  it('keeps its fields and shows nothing of its own when sending is rejected', async () => {
    request.mockRejectedValue({ code: 0, msg: '服务器忙' })
    const page = await openPage()
    Object.assign(page.vm, { phone: PHONE, code: '123456', agree: true })
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(overlay.showToast).not.toHaveBeenCalled()
    expect([page.vm.phone, page.vm.code, page.vm.agree, page.vm.btnDisabled]).toEqual([
      PHONE,
      '123456',
      true,
      false,
    ])
  })

  it.each([
    [{ phone: '', code: '', agree: false }, '请输入手机号'],
    [{ phone: '', code: '123456', agree: true }, '请输入手机号'],
    [{ phone: PHONE, code: '', agree: true }, '请输入验证码'],
    [{ phone: PHONE, code: '123456', agree: false }, '请先阅读并同意协议'],
  ])('with %j "立即登录" shows %j and sends nothing', async (fields, title) => {
    const page = await openPage()
    Object.assign(page.vm, fields)
    await page.wrapper.find('[data-test=login]').trigger('click')
    expect(toastTitles(overlay.showToast)).toEqual([title])
    expect(request).not.toHaveBeenCalled()
  })

  it('toggles the agreement radio from the radio and its text', async () => {
    const page = await openPage()
    const radio = page.wrapper.find('[data-test=agree]')
    await radio.trigger('click')
    expect(radio.attributes('aria-checked')).toBe('true')
    await radio.trigger('click')
    expect(page.vm.agree).toBe(false)
  })

  it.each([
    [{ brand: 'Xiaomi', model: 'MI 9' }, 'Xiaomi  MI 9'],
    [{ brand: '', model: 'iPhone' }, 'iPhone'],
  ])(
    'signs in on %j with the device text %j, a short number as typed, and no invite code',
    async (device, text) => {
      setSystemInfoOverride({ ...device, osName: 'android', theme: 'light' })
      request.mockResolvedValue({ code: 0 })
      const page = await openPage()
      Object.assign(page.vm, { phone: '1380', code: '123456', agree: true, inviteCode: 'INV1' })
      await page.wrapper.find('[data-test=login]').trigger('click')
      await flushPromises()
      expect(sentTo(request, '/user/mobilelogin')).toEqual({
        captcha: '123456',
        mobile: '1380',
        device: text,
      })
      expect(toastTitles(overlay.showToast)).toEqual(['登录失败，请重新登录'])
    },
  )

  it.each([
    ['landscape', ['portrait-primary', 'landscape-primary']],
    ['portrait', ['portrait-primary']],
    ['', ['portrait-primary']],
  ])(
    'keeps the login, switches to the home tab after 1000 ms and with %j stored locks %j',
    async (stored, locks) => {
      if (stored) setStorageSync('screenOrientation', stored)
      request.mockResolvedValue({ code: 1, msg: '登录成功', data: loginRecord })
      const page = await openPage()
      Object.assign(page.vm, { phone: PHONE, code: '123456', agree: true })
      await page.wrapper.find('[data-test=login]').trigger('click')
      await flushPromises()

      expect(overlay.showToast).toHaveBeenCalledWith({ title: '登录成功!', icon: 'none' })
      expect(page.commits).toEqual(['changeToken', 'changeUserInfo', 'changChildtoken'])
      expect(page.store.token).toBe('login-token')
      expect(page.store.childtoken).toBe('child-token')
      expect(page.store.userInfo).toEqual(loginRecord)
      expect([getStorageSync('token'), getStorageSync('childtoken')]).toEqual(['login-token', 'child-token'])
      await vi.advanceTimersByTimeAsync(0)
      expect(getStorageSync('info')).toMatchObject({
        child: { child_id: 101 },
        children: loginRecord.children,
      })
      expect(JSON.stringify(getStorageSync('info'))).not.toContain('token')

      await vi.advanceTimersByTimeAsync(999)
      expect(runtime.switchTab).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(runtime.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
      expect(orientation.lockOrientation.mock.calls.map((call) => (call as unknown[])[0])).toEqual(locks)
      expect(plugin.calls.map((call) => call.op)).not.toContain('closeAuthController')
    },
  )

  it.each([
    ['no login token', { ...loginRecord, token: '' }],
    ['a login token that is not text', { ...loginRecord, token: 42 }],
    ['no learner token', { ...loginRecord, child: { ...loginRecord.child, childtoken: undefined } }],
    ['data that is text', 'login-token'],
    ['data that is a list', [loginRecord]],
    ['no data', undefined],
  ])('shows "登录失败，请重新登录" and keeps nothing for a code-1 reply with %s', async (_name, data) => {
    request.mockResolvedValue({ code: 1, msg: '登录成功', data })
    const page = await openPage()
    Object.assign(page.vm, { phone: PHONE, code: '123456', agree: true })
    await page.wrapper.find('[data-test=login]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles(overlay.showToast)).toEqual(['登录失败，请重新登录'])
    expect(page.commits).toEqual([])
    expect([getStorageSync('token'), getStorageSync('childtoken'), getStorageSync('info')]).toEqual([
      '',
      '',
      '',
    ])
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test=phone]').exists()).toBe(true)
  })

  it('keeps nothing of a sign-in reply that comes after the session changed', async () => {
    const answer = replyLater()
    const page = await openPage()
    Object.assign(page.vm, { phone: PHONE, code: '123456', agree: true })
    await page.wrapper.find('[data-test=login]').trigger('click')
    // An expired login elsewhere signs the app out while this sign-in is on its way.
    page.store.clearSession()
    answer({ code: 1, data: loginRecord })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.commits).toEqual(['clearSession'])
    expect(getStorageSync('token')).toBe('')
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  it('stops the countdown when the page is left', async () => {
    request.mockResolvedValue({ code: 1 })
    const page = await openPage()
    page.vm.phone = PHONE
    await codeButton(page).trigger('click')
    await flushPromises()
    const { callHook } = await import('@/platform/runtime')
    callHook(page.vm, 'onUnload')
    expect(page.vm.timer).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect([page.vm.second, page.vm.btnText]).toEqual([60, '获取验证码'])
  })

  it.each([
    ['user-agreement', '/pages/mine/pProtocol?type=xieyi&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    ['privacy-policy', '/pages/mine/pProtocol?type=yinsi&title=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE'],
  ])('opens the agreement page from the %s link', async (link, url) => {
    const page = await openPage()
    await page.wrapper.find(`[data-test=${link}]`).trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('goes back one page on the back arrow', async () => {
    const page = await openPage()
    await page.wrapper.find('[data-test=back]').trigger('click')
    expect(runtime.navigateBack).toHaveBeenCalled()
  })
})

describe('sign-in page: one-click sign-in', () => {
  const ops = () => plugin.calls.map((call) => call.op)

  it('runs the plug-in steps in order and signs in with the authorisation tokens', async () => {
    script = {
      quickLogin: { success: true },
      prefetch: { success: true },
      authorize: { success: true, token: 'carrier-token', accessToken: 'carrier-access' },
    }
    request.mockResolvedValue({ code: 1, data: loginRecord })
    const page = await openPage()
    await flushPromises()

    expect(plugin.calls[0].args[0]).toEqual({
      businessId: BUSINESS_ID,
      loginType: 'quickLogin',
      timeout: 3,
    })
    expect(plugin.calls[3].args[0]).toBe(ANDROID_AUTH_LAYOUT)
    expect(sentTo(request, '/user/mobileauth')).toEqual({
      device: 'Xiaomi  MI 9',
      mtoken: 'carrier-token',
      maccess_token: 'carrier-access',
    })
    expect(page.commits).toEqual(['changeToken', 'changeUserInfo', 'changChildtoken'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ops()).toEqual([
      'registerWithBusinessID',
      'shouldQuickLogin',
      'getPhoneNumberCompletion',
      'setCustomView',
      'cucmctAuthorizeLoginCompletion',
      'closeAuthController',
    ])
    expect(runtime.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each([
    ['registration fails', { register: { success: false } }, ['registerWithBusinessID'], '初始化失败:'],
    ['one-click is not possible', {}, ['registerWithBusinessID', 'shouldQuickLogin'], null],
    [
      'the pre-fetch fails',
      { quickLogin: { success: true }, prefetch: { success: false, msg: '无网络' } },
      ['registerWithBusinessID', 'shouldQuickLogin', 'getPhoneNumberCompletion'],
      '预取号失败1无网络',
    ],
  ])('stops when %s, leaving the SMS form', async (_case, given, steps, logged) => {
    script = given
    const page = await openPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(ops()).toEqual(steps)
    if (logged)
      expect(console.error).toHaveBeenCalledWith(
        logged,
        ...(logged === '初始化失败:' ? [{ success: false }] : []),
      )
    else expect(console.error).not.toHaveBeenCalled()
    expect(overlay.showToast).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test=phone]').exists()).toBe(true)
  })

  it('does nothing more when the authorisation gives no success', async () => {
    script = { quickLogin: { success: true }, authorize: { success: false } }
    await openPage()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(ops()).toHaveLength(5)
    expect(request).not.toHaveBeenCalled()
  })

  it('keeps nothing of a one-click reply with code 1 but no learner token', async () => {
    script = { quickLogin: { success: true }, authorize: { success: true, token: 't', accessToken: 'a' } }
    request.mockResolvedValue({ code: 1, data: { token: 'login-token' } })
    const page = await openPage()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles(overlay.showToast)).toEqual(['登录失败，请重新登录'])
    expect(page.commits).toEqual([])
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  it('leaves the authorisation page open after a one-click reply with another code', async () => {
    script = { quickLogin: { success: true }, authorize: { success: true, token: 't', accessToken: 'a' } }
    request.mockResolvedValue({ code: 0, msg: '号码校验失败' })
    const page = await openPage()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(request, '/user/mobileauth')).toBeDefined()
    expect(ops()).not.toContain('closeAuthController')
    expect(overlay.showToast).not.toHaveBeenCalled()
    expect(page.commits).toEqual([])
  })

  it.each([
    ['ios', 'dark', IOS_DARK_AUTH_LAYOUT],
    ['ios', 'light', IOS_AUTH_LAYOUT],
    ['android', 'dark', ANDROID_AUTH_LAYOUT],
  ])('hands %s in the style %s its layout record', async (osName, theme, layout) => {
    setSystemInfoOverride({
      brand: 'Apple',
      model: 'iPhone',
      osName: osName as 'ios',
      theme: theme as 'dark',
    })
    script = { quickLogin: { success: true }, authorize: 'pending' }
    await openPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(plugin.layout).toBe(layout)
  })

  it.each([
    [{ action: 'handleCustomLabel' }, true],
    [{ viewId: 'view_tips' }, true],
    [{ action: 'lifecycle' }, false],
    [{ clickViewType: 'checkbox', isCheckboxChecked: true }, false],
    [{ viewId: 'view_other' }, false],
  ])('on the authorisation-page event %j closes the page: %s', async (event, closes) => {
    script = { quickLogin: { success: true }, authorize: 'pending' }
    await openPage()
    await vi.advanceTimersByTimeAsync(0)
    plugin.emit(event)
    expect(ops().includes('closeAuthController')).toBe(closes)
  })
})

describe.each([
  ['logintel', LoginTel],
  ['loginpassword', LoginPassword],
])('the %s page', (_name, page) => {
  it('sends the code through the server and counts down', async () => {
    request.mockResolvedValue({ code: 1 })
    const { wrapper, vm } = mountPage(page)
    vm.phone = PHONE
    await wrapper.find('[data-test=send-code]').trigger('click')
    await flushPromises()
    expect(sentTo(request, '/sms/send')).toEqual({ mobile: PHONE, type: 'mobilelogin' })
    expect(overlay.showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.btnText).toBe('59s后重新获取')
  })

  it('signs in with the code and number only, keeps the login and switches tab without turning the screen', async () => {
    request.mockResolvedValue({ code: 1, data: loginRecord })
    const { wrapper, vm, commits, store } = mountPage(page)
    Object.assign(vm, { phone: PHONE, code: '123456', agree: true })
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test=login]').trigger('click')
    await flushPromises()
    expect(sentTo(request, '/user/mobilelogin')).toEqual({ captcha: '123456', mobile: PHONE })
    expect(toastTitles(overlay.showToast)).toEqual(['登录成功!'])
    expect(commits).toEqual(['changeToken', 'changeUserInfo', 'changChildtoken'])
    expect(store.childtoken).toBe('child-token')
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(orientation.lockOrientation).not.toHaveBeenCalled()
  })

  it('shows "登录失败，请重新登录" for a resolved reply with another code', async () => {
    request.mockResolvedValue({ code: 0 })
    const { wrapper, vm } = mountPage(page)
    Object.assign(vm, { phone: PHONE, code: '123456', agree: true })
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test=login]').trigger('click')
    await flushPromises()
    expect(toastTitles(overlay.showToast)).toEqual(['登录失败，请重新登录'])
  })
})

describe('the logintel page', () => {
  it('starts with the fixed number of the build settings in the phone field', () => {
    expect(mountPage(LoginTel).vm.phone).toBe('13912345678')
  })

  it('keeps "立即登录" enabled and checks the fields in order', async () => {
    const { wrapper } = mountPage(LoginTel)
    const button = wrapper.find('[data-test=login]')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    expect(toastTitles(overlay.showToast)).toEqual(['请输入验证码'])
  })
})

describe('the loginpassword page', () => {
  it.each([
    [{ phone: '', code: '', agree: false }, true],
    [{ phone: PHONE, code: '123456', agree: false }, true],
    [{ phone: PHONE, code: '', agree: true }, true],
    [{ phone: '', code: '123456', agree: true }, true],
    [{ phone: PHONE, code: '123456', agree: true }, false],
  ])('with %j has "立即登录" disabled: %s', async (fields, disabled) => {
    const { wrapper, vm } = mountPage(LoginPassword)
    Object.assign(vm, fields)
    await wrapper.vm.$nextTick()
    const button = wrapper.find('[data-test=login]')
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    expect(button.classes().includes('is-dimmed')).toBe(disabled)
  })

  it('disables the code button while the countdown runs', async () => {
    request.mockResolvedValue({ code: 1 })
    const { wrapper, vm } = mountPage(LoginPassword)
    vm.phone = PHONE
    const button = wrapper.find('[data-test=send-code]')
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(60000)
    expect(button.attributes('disabled')).toBeUndefined()
  })
})
