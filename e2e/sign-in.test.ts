/*
 * Drives the login page in a real browser along its two ways in: an SMS code typed into the form,
 * and a one-click plug-in whose answers the test scripts. One harness serves the whole file, so
 * each test opens the login page itself before it touches anything. Successful runs by either way
 * end in the same check, which waits for the home tab and then reads two tokens from local
 * storage. Several runs that must not sign anyone in check instead that the address is still the
 * login page. Plug-in tests also read back the list of calls the page made, in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { DEV_SMS_CODE } from '../standin/routes/user'
import { startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If `startHarness` rejects, `h` is still undefined here; `?.` then skips the close rather than
  // adding a second error to the first.
  await h?.close()
})

/**
 * A locator is looked up afresh at each use, so the same helper reaches whichever page is on show
 * after a navigation. `:visible` leaves out page hosts that are in the DOM but hidden.
 */
const top = () => h.page.locator('.page-host:visible')
/**
 * Functions rather than ready locators, because `h` is still unset when this object is built.
 */
const form = {
  phone: () => top().locator('[data-test=phone] input'),
  code: () => top().locator('[data-test=code] input'),
  invite: () => top().locator('[data-test=invite] input'),
  sendCode: () => top().locator('[data-test=send-code]'),
  login: () => top().locator('[data-test=login]'),
  agree: () => top().locator('[data-test=agree]'),
}
const toastText = () => h.page.locator('.van-toast:visible').innerText()
const hash = () => h.page.evaluate(() => decodeURIComponent(location.hash))
/**
 * A key that is not stored gives null, so the fallback text is parsed instead and callers get a
 * string to match. The key goes in as an argument because the function runs in the page and cannot
 * see the test's variables.
 */
const stored = (key: string) => h.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)

/** Opens the sign-in page with the one-click plug-in answering as `script` says; returns its console lines. */
async function openWithPlugin(script: Record<string, unknown>) {
  await h.open('/pages/login/login')
  const messages: string[] = []
  const requests: Request[] = []
  // Both listeners go on before the reload, so what the page logs and requests while starting is
  // caught. They stay on after the return, and the two arrays go on filling during the test.
  h.page.on('console', (message) => messages.push(message.text()))
  h.page.on('request', (request) => requests.push(request))
  await h.context.addInitScript((given) => {
    ;(window as unknown as { __ydLoginScript: unknown }).__ydLoginScript = given
  }, script)
  // An init script runs only in documents loaded after it was added. The page opened above has not
  // seen `given`; this reload starts it with the script in place.
  await h.page.reload()
  await expect.poll(() => form.phone().count()).toBe(1)
  return { messages, requests }
}

/**
 * Gives an empty list while the plug-in object does not exist yet, so it can be polled right after
 * a reload.
 */
const pluginCalls = () =>
  h.page.evaluate(() =>
    ((window as any).__ydLogin?.calls ?? []).map((call: { op: string }) => call.op),
  ) as Promise<string[]>

/**
 * The address is polled for up to five seconds, but the tokens are read once. They must therefore
 * be stored by the time the home address shows.
 */
async function expectSignedInOnHome() {
  await expect.poll(hash, { timeout: 5000 }).toBe('#/pages/index/index')
  expect(await stored('token')).toMatch(/^login-/)
  expect(await stored('childtoken')).toMatch(/^child-/)
}

describe('sign-in by SMS code', () => {
  // Each step fills just one gap, so each new message shows that the checks stop at the first one
  // that fails: phone, then code, then agreement.
  it('shows every check of "立即登录" in order', async () => {
    await h.open('/pages/login/login')
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/login/login')
    await expect.poll(() => top().innerText()).toContain('Hi，欢迎来到Pelluna')
    await form.login().click()
    await expect.poll(toastText).toBe('请输入手机号')
    await form.phone().fill('13800138000')
    await form.login().click()
    await expect.poll(toastText).toBe('请输入验证码')
    await form.code().fill('123456')
    await form.login().click()
    await expect.poll(toastText).toBe('请先阅读并同意协议')
  })

  it('refuses a bad number and counts down after a good one', async () => {
    await h.open('/pages/login/login')
    // Installed before the reload so that the page's scripts start under the controlled clock.
    await h.page.clock.install()
    await h.page.reload()
    // Ten digits, one fewer than the number accepted below.
    await form.phone().fill('1380013800')
    await form.sendCode().click()
    await expect.poll(toastText).toBe('请输入正确的手机号')

    // Jumps the page's clock ahead and stops it there. From now on the countdown moves only
    // through `runFor`, so the seconds below are exact however slow the machine is. The target
    // must not lie before the page's present time, since the clock cannot be turned back.
    await h.page.clock.pauseAt(Date.now() + 5000)
    await form.phone().fill('13800138001')
    await form.sendCode().click()
    await expect.poll(toastText).toBe('验证码已发送')
    // With time standing still the label has not changed yet; the first tick comes a second later
    // and shows 59.
    expect(await form.sendCode().innerText()).toBe('获取验证码')
    await h.page.clock.runFor(1000)
    await expect.poll(() => form.sendCode().innerText()).toBe('59s后重新获取')
    // 58 further ticks take the label from 59 to 1. With the last second below that makes 1000 +
    // 58000 + 1000 ms, a countdown of 60 seconds.
    await h.page.clock.runFor(58000)
    await expect.poll(() => form.sendCode().innerText()).toBe('1s后重新获取')
    await h.page.clock.runFor(1000)
    await expect.poll(() => form.sendCode().innerText()).toBe('获取验证码')
  })

  it('signs a new user in, lands on the home tab and keeps the login across a reload', async () => {
    await h.open('/pages/login/login')
    await form.phone().fill('13700000001')
    await form.sendCode().click()
    await expect.poll(toastText).toBe('验证码已发送')
    await form.code().fill(DEV_SMS_CODE)
    await form.agree().click()
    await form.login().click()
    await expect.poll(toastText).toBe('登录成功!')
    await expectSignedInOnHome()
    const info = await stored('info')
    expect(info.children).toHaveLength(1)
    // The tokens have keys of their own; neither prefix may turn up anywhere inside the stored
    // user info.
    expect(JSON.stringify(info)).not.toMatch(/login-|child-/)

    const token = await stored('token')
    const childtoken = await stored('childtoken')
    // The reload drops everything the app held in memory, so the headers checked below can only be
    // filled from what was kept in the browser.
    await h.page.evaluate(() => (location.hash = '#/pages/diagnostics/diagnostics'))
    await h.page.reload()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/diagnostics/diagnostics')
    // Starts waiting before the click and is awaited after it. Begun after the click, the wait
    // could miss a request that had already gone out.
    const sent = h.page.waitForRequest('**/api/diagnostics/private')
    await top().locator('[data-test=private]').click()
    const request: Request = await sent
    expect(request.headers()).toMatchObject({ token, childtoken })
    // The phone number typed at sign-in comes back in the result, so the tokens are tied to the
    // right user and not merely sent.
    await expect.poll(() => top().locator('[data-test=result]').innerText()).toContain('13700000001')
  })

  it('refuses a wrong code with the server message and stays on the form', async () => {
    await h.open('/pages/login/login')
    await form.phone().fill('13700000002')
    await form.sendCode().click()
    await expect.poll(toastText).toBe('验证码已发送')
    // Picks a code that differs from the accepted one whatever that is: '000000' normally,
    // '111111' if the accepted code were '000000'.
    await form.code().fill('000000' === DEV_SMS_CODE ? '111111' : '000000')
    // Needed for the code to be judged at all: with the box unticked, the click would end at the
    // agreement message.
    await form.agree().click()
    await form.login().click()
    await expect.poll(toastText).toBe('验证码错误')
    expect(await hash()).toBe('#/pages/login/login')
  })
})

describe('agreement links', () => {
  it.each([
    ['user-agreement', 'xieyi', '用户协议', 'Pelluna用户协议'],
    ['privacy-policy', 'yinsi', '隐私协议', 'Pelluna隐私协议'],
  ])('the %s link opens the agreement page and back keeps the form', async (link, type, title, heading) => {
    // Turned on before the link is followed, so the agreement arrives with the hostile part in it.
    await h.knob('hostileHtml', true)
    await h.open('/pages/login/login')
    await form.phone().fill('13800138000')
    await form.invite().fill('INVITE')
    await form.agree().click()
    await top().locator(`[data-test=${link}]`).click()

    await expect.poll(hash).toBe(`#/pages/mine/pProtocol?type=${type}&title=${title}`)
    await expect.poll(() => top().locator('.native-nav__title').innerText()).toBe(title)
    await expect.poll(() => top().locator('.rich-text').innerText()).toContain(heading)
    const html = await top().locator('.rich-text').innerHTML()
    // The hostile part came, and only its text is left.
    expect(html).toContain('点击查看详情')
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/)
    // The flag's absence cannot be polled for, as the first look would already pass. The pause
    // gives a late handler, such as one for an image that fails to load, time to run first.
    await h.page.waitForTimeout(300)
    expect(await h.page.evaluate(() => (window as any).__agreementScriptRan)).toBeUndefined()

    await top().locator('.native-nav__back').click()
    await expect.poll(hash).toBe('#/pages/login/login')
    expect(await form.phone().inputValue()).toBe('13800138000')
    expect(await form.invite().inputValue()).toBe('INVITE')
    expect(await form.agree().getAttribute('aria-checked')).toBe('true')
  })
})

describe('one-click sign-in through the plug-in', () => {
  // Each script gets one step further than the one before. The whole call list is compared, so a
  // call made after the failing step shows up as a difference. A null in the last column means
  // that no console line is looked for.
  it.each([
    ['registration fails', { register: { success: false } }, ['registerWithBusinessID'], '初始化失败:'],
    ['one-click is not possible', {}, ['registerWithBusinessID', 'shouldQuickLogin'], null],
    [
      'the pre-fetch fails',
      { quickLogin: { success: true }, prefetch: { success: false, msg: '无网络' } },
      ['registerWithBusinessID', 'shouldQuickLogin', 'getPhoneNumberCompletion'],
      '预取号失败1无网络',
    ],
  ])('leaves the SMS form when %s', async (_case, script, steps, logged) => {
    const { messages } = await openWithPlugin(script)
    await expect.poll(pluginCalls).toEqual(steps)
    if (logged) await expect.poll(() => messages.some((text) => text.startsWith(logged))).toBe(true)
    await form.phone().fill('13800138000')
    expect(await form.phone().inputValue()).toBe('13800138000')
    expect(await hash()).toBe('#/pages/login/login')
  })

  it('signs in with the authorisation tokens and closes the authorisation page', async () => {
    const { requests } = await openWithPlugin({
      quickLogin: { success: true },
      authorize: { success: true, token: 'carrier-token', accessToken: 'carrier-access' },
    })
    await expectSignedInOnHome()
    // Searched only once the home tab is reached, when the sign-in request must already be in the
    // list.
    const sent = requests.find((request) => request.url().endsWith('/api/user/mobileauth'))!
    const fields = new URLSearchParams(sent.postData() ?? '')
    expect([fields.get('mtoken'), fields.get('maccess_token')]).toEqual(['carrier-token', 'carrier-access'])
    expect(fields.get('device')).toBeTruthy()
    // Order matters here: the layout is set before authorisation is asked for, and the page is
    // closed last.
    expect(await pluginCalls()).toEqual([
      'registerWithBusinessID',
      'shouldQuickLogin',
      'getPhoneNumberCompletion',
      'setCustomView',
      'cucmctAuthorizeLoginCompletion',
      'closeAuthController',
    ])
  })

  it('hands the plug-in a layout whose agreement links the server answers', async () => {
    await openWithPlugin({ quickLogin: { success: true }, authorize: 'pending' })
    await expect.poll(() => pluginCalls()).toContain('cucmctAuthorizeLoginCompletion')
    const layout = await h.page.evaluate(() => (window as any).__ydLogin.layout)
    expect(layout.protocolLink).toBe(`${h.standin.url}/index/index/xieyi`)
    // Fetched from the test process, not from the page, so the link has to be a full address that
    // answers without the app's headers.
    const page = await fetch(layout.protocol2Link)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('隐私协议')
  })

  it('closes the authorisation page on the other-way widget and ignores other events', async () => {
    await openWithPlugin({ quickLogin: { success: true }, authorize: 'pending' })
    await expect.poll(pluginCalls).toContain('cucmctAuthorizeLoginCompletion')
    const emit = (event: Record<string, unknown>) =>
      h.page.evaluate((given) => (window as any).__ydLogin.emit(given), event)
    await emit({ action: 'lifecycle' })
    await emit({ clickViewType: 'checkbox', isCheckboxChecked: true })
    expect(await pluginCalls()).not.toContain('closeAuthController')
    await emit({ viewId: 'view_tips' })
    // Counts the calls, so closing twice would fail as well as not closing.
    expect((await pluginCalls()).filter((op) => op === 'closeAuthController')).toHaveLength(1)
    expect(await hash()).toBe('#/pages/login/login')
    expect(await form.phone().isVisible()).toBe(true)
  })
})
