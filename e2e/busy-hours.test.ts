import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { findUserByToken } from '../standin/state'
import { orderBookOf } from '../standin/order-state'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const slot = (start: string) => top().locator(`.slot-grid__slot[data-start="${start}"]`)
const toast = () => h.page.locator('.van-toast:visible')

describe('busy hours, as a worker sets and frees one', () => {
  it('marks a half hour of tomorrow busy, frees it, and cannot touch a service time', async () => {
    const { token } = await h.signIn('13800000023')
    const worker = findUserByToken(h.standin.state, token)!
    await h.open('/page-index-subcontract/busyHourSetting/busyHourSetting')
    await expect
      .poll(() => top().locator('.week-strip__day--chosen .week-strip__week').innerText())
      .toBe('今天')
    const tomorrow = top().locator('.week-strip__day').nth(1)
    // An accepted order of tomorrow takes 14:00 to 15:00 as service time.
    const day = await h.page.evaluate(() => {
      // The date is worked out inside the page, so it follows the browser's clock and time zone.
      // `setDate` rolls over month ends: 31 January plus one gives 1 February. `getMonth` counts
      // from zero, hence the `+ 1`.
      const date = new Date()
      date.setDate(date.getDate() + 1)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    })
    // All service orders are first moved to 06:00, away from the slots tapped below; then the
    // accepted one alone goes to 14:00.
    for (const order of orderBookOf(worker.id).service) order.appointment_time = `${day} 06:00`
    const accepted = orderBookOf(worker.id).service.find((order) => order.order_status === 2)!
    accepted.appointment_time = `${day} 14:00`
    accepted.duration = 60
    await tomorrow.click()
    await expect.poll(() => top().locator('.slot-grid__slot').count()).toBe(47)
    // Sixty minutes from 14:00 fill two slots, so 14:30 must be marked as well as 14:00.
    await expect.poll(() => slot('14:30').getAttribute('class')).toContain('slot-grid__slot--service')
    // Index 24 starting at 12:30 puts index 0 at 00:30, as 24 half hours are 12 hours; the 47th
    // slot then starts at 23:30.
    expect(await top().locator('.slot-grid__slot').nth(24).innerText()).toBe('12:30\n13:00')

    await slot('10:30').click()
    await expect.poll(() => toast().innerText()).toBe('设置成功')
    await expect.poll(() => slot('10:30').getAttribute('class')).toContain('slot-grid__slot--busy')
    expect(await slot('10:30').locator('.slot-grid__busy').isVisible()).toBe(true)

    await slot('10:30').click()
    await expect.poll(() => toast().innerText()).toBe('已取消')
    await expect.poll(() => slot('10:30').getAttribute('class')).not.toContain('slot-grid__slot--busy')

    await slot('14:00').click()
    await expect.poll(() => toast().innerText()).toBe('服务时间段，不可设置')
  })
})
