import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { DEV_SMS_CODE } from '../standin/routes/user'
import { restingBox, startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const toastText = () => h.page.locator('.van-toast:visible').innerText()
const hash = () => h.page.evaluate(() => decodeURIComponent(location.hash))

/** Every request to an API path matching `pattern` from now on: held until released, and counted. */
async function holdRequests(pattern: RegExp) {
  const held: Route[] = []
  const sent: string[] = []
  await h.page.route(
    (url) => pattern.test(url.pathname),
    (route) => {
      sent.push(new URL(route.request().url()).pathname)
      held.push(route)
    },
  )
  return {
    sent,
    release: async () => {
      await h.page.unroute(() => true)
      await Promise.all(held.splice(0).map((route) => route.continue()))
    },
  }
}

/** Two taps of a finger on `target`, as fast as a pupil's double tap, beside any toast in the middle. */
async function doubleTap(target: Locator) {
  const box = await restingBox(target)
  const x = box.x + Math.min(12, box.width / 2)
  const y = box.y + box.height / 2
  await h.page.touchscreen.tap(x, y)
  await h.page.touchscreen.tap(x, y)
}

describe('one tap, one request', () => {
  it('sends one sign-in for a double tap on "立即登录" while "验证码错误" is still in view', async () => {
    await h.open('/pages/login/login')
    const field = (name: string) => top().locator(`[data-test=${name}] input`)
    const login = top().locator('[data-test=login]')
    await field('phone').fill('13700000031')
    await top().locator('[data-test=send-code]').click()
    await expect.poll(toastText).toBe('验证码已发送')
    await field('code').fill(DEV_SMS_CODE === '000000' ? '111111' : '000000')
    await top().locator('[data-test=agree]').click()
    await login.click()
    await expect.poll(toastText).toBe('验证码错误')

    await field('code').fill(DEV_SMS_CODE)
    const logins = await holdRequests(/\/user\/mobilelogin$/)
    await doubleTap(login)
    await expect.poll(() => logins.sent).toHaveLength(1)
    expect(await toastText()).toBe('验证码错误')
    await logins.release()
    await expect.poll(hash, { timeout: 5000 }).toBe('#/pages/index/index')
    expect(logins.sent).toHaveLength(1)
  })

  it('sends one mark change for a double tap on a mark while "掌握 …" is still in view', async () => {
    await h.signIn('13800000032')
    await h.open('/page-index-subcontract/unitLearning/unitLearning?bookId=101')
    await top().locator('.word-list-page__tabs .word-tabs__tab', { hasText: 'Unit 2 Colours' }).click()
    const mark = top().locator('[data-test=word-row]', { hasText: 'green' }).locator('[data-test=mark-mast]')
    await mark.click()
    await expect.poll(toastText).toBe('掌握 green')
    await expect.poll(() => mark.getAttribute('alt')).toBe('已掌握')

    const marks = await holdRequests(/\/index\/(master|cancelMaster)$/)
    await doubleTap(mark)
    await expect.poll(() => marks.sent).toHaveLength(1)
    expect(await toastText()).toBe('掌握 green')
    await marks.release()
    await expect.poll(toastText).toBe('取消掌握 green')
    expect(marks.sent).toEqual(['/api/index/cancelMaster'])
    expect(await mark.getAttribute('alt')).not.toBe('已掌握')
  })
})
