import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { orderBookOf } from '../standin/order-state'
import { findUserByToken } from '../standin/state'

let h: Harness

beforeAll(async () => {
  // Location is granted in advance, so no permission prompt holds up the steps that ask for a
  // position.
  h = await startHarness({ permissions: ['geolocation'] })
})
afterAll(async () => {
  await h?.close()
})

/**
 * Resolved from this test's own folder, so it does not depend on where the run was started.
 */
const PHOTO = resolve(import.meta.dirname, '../standin/fixtures/clips/images/album/1.png')
/** A GPS fix at the West Lake, as the phone's receiver gives it. */
const WEST_LAKE = { longitude: 120.1551, latitude: 30.2741 }

const top = () => h.page.locator('.page-host:visible')
const cards = () => top().locator('.order-card')
const card = (sn: string) => top().locator(`.order-card[data-order="${sn}"]`)
const toast = () => h.page.locator('.van-toast:visible')
const dialog = () => h.page.locator('.van-dialog:visible')
const arrival = () => h.page.locator('.arrival:visible')

/** Counts the positions the page has been given, so that a step waits for the one it sends. */
async function countPositionAnswers() {
  await h.page.evaluate(() => {
    const counted = window as unknown as { positionAnswers: number }
    const geolocation = navigator.geolocation
    // Bound to its object, because the browser's method throws when called detached from it.
    const ask = geolocation.getCurrentPosition.bind(geolocation)
    counted.positionAnswers = 0
    geolocation.getCurrentPosition = (found, failed, options) =>
      ask(
        (position) => {
          found(position)
          // Counted after the page's own callback has run, so a higher number means the page
          // already has the position. Failed requests are not counted.
          counted.positionAnswers += 1
        },
        failed,
        options,
      )
  })
}
const positionAnswers = () =>
  h.page.evaluate(() => (window as unknown as { positionAnswers: number }).positionAnswers)

describe('service orders, as a worker goes through them', () => {
  it('accepts an order, sets off, arrives with a photo, pages to the end and searches', async () => {
    const { token } = await h.signIn('13800000021')
    // The token from signing in leads to the worker's record in the server's state, and from there
    // to that worker's orders.
    const worker = findUserByToken(h.standin.state, token)!
    const book = orderBookOf(worker.id)
    // The second order is skipped. The first is still to be accepted, and the third belongs to a
    // customer who has already been called, so the worker may set off.
    const [first, , called] = book.service
    await h.open('/pages/order/order')
    await h.context.setGeolocation(WEST_LAKE)
    // Installed after the page is open, since loading it again would bring back the browser's own
    // function.
    await countPositionAnswers()
    await expect.poll(() => cards().count()).toBe(10)
    expect(await card(first.order_sn).locator('.order-card__state').innerText()).toBe('待接单')

    await card(first.order_sn).getByText('确认接单', { exact: true }).click()
    await expect.poll(() => dialog().locator('.van-dialog__message').innerText()).toBe('是否确认接单？')
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => toast().innerText()).toBe('接单成功')
    await expect.poll(() => card(first.order_sn).locator('.order-card__state').innerText()).toBe('待服务')
    // The customer has not been called yet: setting off waits for that.
    await card(first.order_sn).getByText('现在出发', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('请先联系客户！')
    // The refusal is checked on the server as well: nothing was stored for the order.
    expect(book.service[0].is_chufa).toBe(0)

    await card(called.order_sn).getByText('现在出发', { exact: true }).click()
    await expect.poll(() => dialog().locator('.van-dialog__message').innerText()).toBe('是否现在出发？')
    // The position has to be there before the dialog is confirmed, or the step could be sent
    // without coordinates.
    await expect.poll(positionAnswers).toBe(1)
    await dialog().locator('.van-dialog__confirm').click()
    // A browser knows no address: the step goes with the coordinates, and nothing says it failed.
    await expect.poll(() => toast().innerText()).toBe('操作成功')
    await expect
      .poll(() => card(called.order_sn).locator('.order-card__control').allInnerTexts())
      .toEqual(['联系客户', '拍照确认到达'])
    // Sent as GCJ-02, longitude first, about 500 m from the GPS fix.
    const [lng, lat] = called.steps.chufa.split(' ')[0].split(',').map(Number)
    // Three digits allow a difference of 0.0005 degrees. The raw fix is 0.0047 away in longitude
    // and 0.0023 in latitude, so unconverted coordinates would fail.
    expect(lng).toBeCloseTo(120.1598, 3)
    expect(lat).toBeCloseTo(30.2718, 3)
    // An empty string and not undefined, so the separating space is stored even without an
    // address.
    expect(called.steps.chufa.split(' ')[1]).toBe('')

    await card(called.order_sn).getByText('拍照确认到达', { exact: true }).click()
    // The second position belongs to the arrival step; the counter carries on from the one used
    // for setting off.
    await expect.poll(positionAnswers).toBe(2)
    expect(await arrival().locator('.arrival__address').innerText()).toBe('')
    // Confirming without a photo comes first, to show that arrival is refused until there is one.
    await arrival().getByText('确定', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('请先上传照片')
    // The wait is created before the tap, so the chooser cannot open unseen.
    const chooser = h.page.waitForEvent('filechooser')
    await arrival().locator('.arrival__photo').click()
    await (await chooser).setFiles(PHOTO)
    await expect
      .poll(() => arrival().locator('.arrival__image').getAttribute('src'))
      .toMatch(/\/uploads\/images\/[0-9a-f-]{36}\.png$/)
    // A natural width of 120 shows that the uploaded file came back and was decoded as an image; a
    // broken link would give 0.
    expect(
      await arrival()
        .locator('.arrival__image')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(120)
    await arrival().getByText('确定', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('已确认到达')
    await expect.poll(() => arrival().count()).toBe(0)
    // The next control on the card has changed from confirming arrival to starting the service.
    await expect
      .poll(() => card(called.order_sn).locator('.order-card__control').allInnerTexts())
      .toEqual(['联系客户', '开始服务'])

    // Down to the end of the list: three pages of ten, then the end line.
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll because every loaded page makes the body longer. The
        // cards go from 10 to 20 and end at 24.
        await top()
          .locator('.page-host__body')
          .evaluate((body) => body.scrollTo(0, body.scrollHeight))
        return cards().count()
      })
      .toBe(24)
    await expect.poll(() => top().getByText('已经到底了', { exact: true }).isVisible()).toBe(true)
    expect(await cards().last().locator('.order-card__address').innerText()).toBe('****')

    // Index 11 is the twelfth order, beyond the first page of ten, so it would not show without
    // loading more or searching. Its last four characters have to be unique among the orders for
    // the single result below.
    const wanted = book.service[11].order_sn
    await top().locator('.search-box input').fill(wanted.slice(-4))
    await top().getByText('搜索', { exact: true }).click()
    await expect.poll(() => cards().count()).toBe(1)
    expect(await cards().first().getAttribute('data-order')).toBe(wanted)
    // A search runs across all orders, so the active tab has switched to 全部.
    expect(await top().locator('.word-tabs__tab--active').innerText()).toBe('全部')

    // The order's detail page is the service's own, which this app does not have: the list stays.
    await cards().first().locator('.order-card__body').click()
    // Both ways into the detail are tried, the card's body and its button. The route and the
    // search result have to stay as they were.
    await cards().first().getByText('查看详情', { exact: true }).click()
    expect(await h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))).toBe('/pages/order/order')
    expect(await cards().count()).toBe(1)
  })
})
