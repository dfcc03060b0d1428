import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { restingBox, startHarness, type Harness } from './harness'
import { orderBookOf } from '../standin/order-state'
import { findUserByToken } from '../standin/state'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const card = (sn: string) => top().locator(`.order-card[data-order="${sn}"]`)
const toast = () => h.page.locator('.van-toast:visible')
const dialog = () => h.page.locator('.van-dialog:visible')
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

describe('shop orders, as a worker pays for one', () => {
  it('pays an order from the balance at once, once for a double tap, and stays on the list', async () => {
    const { token } = await h.signIn('13800000022')
    const book = orderBookOf(findUserByToken(h.standin.state, token)!.id)
    const waiting = book.goods[0]
    await h.open('/pages/order/shoporder')
    await expect.poll(() => top().locator('.order-card').count()).toBe(10)
    expect(await card(waiting.order_sn).locator('.goods-card__state').innerText()).toBe('待付款')

    // The payment is held on its way, as on a slow network: the second tap lands while it runs.
    const held: Route[] = []
    const payment = (url: URL) => url.pathname.endsWith('/pay/pay')
    let paymentsSent = 0
    h.page.on('request', (request) => void (payment(new URL(request.url())) && paymentsSent++))
    await h.page.route(payment, (route) => void held.push(route))
    // Taps go to the page only once the list's loading mask has gone.
    await expect.poll(() => h.page.locator('.van-toast:visible, .van-overlay:visible').count()).toBe(0)
    const box = await restingBox(card(waiting.order_sn).getByText('立即付款', { exact: true }))
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await h.page.touchscreen.tap(x, y)
    await h.page.touchscreen.tap(x, y)
    await expect.poll(() => held.length).toBe(1)
    await Promise.all(held.map((route) => route.continue()))
    await h.page.unroute(payment)
    await expect.poll(() => toast().innerText()).toBe('余额支付成功！')
    expect(await dialog().count()).toBe(0)
    expect(waiting.order_status).toBe(2)
    expect(book.balanceCents).toBe(50000 - 17800)
    // The order list it then asks for is no tab of this app: the shop list stays.
    await expect.poll(() => toast().count(), { timeout: 5000 }).toBe(0)
    expect(await route()).toBe('/pages/order/shoporder')
    expect(paymentsSent).toBe(1)

    // "再来一单" sends the same payment, which the server refuses for an order paid already.
    const done = book.goods.find((order) => order.order_status === 4)!
    await card(done.order_sn).getByText('再来一单', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('该订单不是待付款订单')
    expect(done.order_status).toBe(4)
    expect(await route()).toBe('/pages/order/shoporder')
  })
})
