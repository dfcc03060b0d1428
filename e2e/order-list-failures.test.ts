/*
 * Makes the order list call fail in two ways and checks on both order pages how often the app
 * asks: a refusal leaves a retry line, and a 401 leads to the sign-in page. The fault is set
 * before the page opens, so it meets the first load. Call counts are compared as absolute numbers
 * and so rely on the reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const LIST = '/order/orderList'
const PAGES = [['/pages/order/order'], ['/pages/order/shoporder']]

const top = () => h.page.locator('.page-host:visible')
const retryLine = () => top().getByText('请求失败，点击重新加载', { exact: true })
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

describe('an order list whose load fails', () => {
  it.each(PAGES)('on %s asks once per ask while the server refuses, then shows the orders', async (page) => {
    await h.signIn('13800000023')
    // Two refusals: one for the first load and one for the first retry, so the second retry gets
    // the orders.
    await h.fault('fail', LIST, '系统繁忙', 2)
    await h.open(page)
    await expect.poll(() => retryLine().isVisible()).toBe(true)
    expect(h.apiCalls(LIST)).toBe(1)
    // A failed load must not pass for an empty list.
    expect(await top().locator('.order-list-body__empty').count()).toBe(0)

    await retryLine().click()
    await expect.poll(() => h.apiCalls(LIST)).toBe(2)
    await expect.poll(() => retryLine().isVisible()).toBe(true)
    expect(h.apiCalls(LIST)).toBe(2)

    await retryLine().click()
    await expect.poll(() => top().locator('.order-card').count()).toBe(10)
    expect(await retryLine().count()).toBe(0)
  })

  it.each(PAGES)('on %s opens the sign-in page after a 401, having asked once', async (page) => {
    await h.signIn('13800000024')
    await h.fault('401', LIST, '登录已过期')
    await h.open(page)
    // The sign-in page comes 500 ms after the 401: room for that on a busy machine.
    await expect.poll(route, { timeout: 5000 }).toBe('/pages/login/login')
    expect(h.apiCalls(LIST)).toBe(1)
  })
})
