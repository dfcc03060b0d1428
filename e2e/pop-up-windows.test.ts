/*
 * Drives two pop-up windows through the `__subWindows` object on the page's window and checks
 * their text, the place of the first and the answers its buttons give. Calls go through `probe`,
 * which runs a function inside the page and hands back its result. The steps build on each other:
 * the list of answers grows, and the second question follows from the first answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

interface SubWindowProbe {
  show(id: string): Promise<void>
  hide(id: string): Promise<void>
  emit(name: string, payload: unknown): void
  answers(): unknown[]
}

/**
 * The function is sent as source text and rebuilt in the browser, so it cannot use variables of
 * the test; values have to be written inside it. A returned promise is awaited, and the result
 * must be something that can be serialised.
 */
const probe = <T>(call: (windows: SubWindowProbe) => T | Promise<T>) =>
  h.page.evaluate(
    (source) =>
      new Function('windows', `return (${source})(windows)`)(
        (window as unknown as { __subWindows: SubWindowProbe }).__subWindows,
      ),
    call.toString(),
  ) as Promise<T>
const subWindow = (id: string) => h.page.locator(`[data-sub-window="${id}"]`)

describe('the pop-up windows of the home page', () => {
  it('shows the go-online confirmation and the level table through their host, with their events', async () => {
    await h.signIn('13800000024')
    // The diagnostics page sits above the home page, which declares the windows.
    await h.open('/pages/diagnostics/diagnostics')
    // The object may appear after the page has opened, and a call before that would fail.
    await h.page.waitForFunction(() => '__subWindows' in window)

    await probe((windows) => windows.show('popup'))
    await expect.poll(() => subWindow('popup').isVisible()).toBe(true)
    expect(await subWindow('popup').innerText()).toContain('请先上线\n确定要开始上线接单吗？')
    const box = (await subWindow('popup').boundingBox())!
    // Rounded, so fractions of a pixel from the layout do not matter.
    expect([box.x, box.width].map(Math.round)).toEqual([56, 263])
    await subWindow('popup').getByText('确定', { exact: true }).click()
    await expect.poll(() => subWindow('popup').isVisible()).toBe(false)
    expect(await probe((windows) => windows.answers())).toEqual([{ confirm: true }])
    // After the confirmed answer the same window asks the opposite question, going offline.
    await probe((windows) => windows.show('popup'))
    await expect.poll(() => subWindow('popup').innerText()).toContain('提示\n确定要下线吗？')
    await subWindow('popup').getByText('取消', { exact: true }).click()
    // Cancelling also counts as an answer and is added after the earlier one.
    expect(await probe((windows) => windows.answers())).toEqual([{ confirm: true }, { confirm: false }])

    // The rows are sent before the window is shown, within one call. `clock` is text that already
    // has its percent sign, while the bare number 15 in `bonus` is shown as 15%.
    await probe((windows) => {
      windows.emit('updateLevelData', [
        { name: '初级', amount: 5000, clock: '10%', bonus: 15 },
        { name: '中级', amount: 10000, clock: '20%', bonus: 20 },
      ])
      return windows.show('popup2')
    })
    await expect.poll(() => subWindow('popup2').isVisible()).toBe(true)
    const rows = subWindow('popup2').locator('.level-popup__row')
    expect(await rows.allInnerTexts()).toEqual([
      '等级\n业绩\n加钟率\n分成比列',
      '初级\n5000\n10%\n15%',
      '中级\n10000\n20%\n20%',
    ])
    await subWindow('popup2').getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => subWindow('popup2').isVisible()).toBe(false)
  })
})
