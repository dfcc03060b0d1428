/**
 * The way into every practice tool: from the home tab through the tool word picker, ticking the
 * whole of Unit 1 and two single words of Unit 10 of the sample textbook.
 */
import { expect } from 'vitest'
import type { Harness } from './harness'

export const top = (h: Harness) => h.page.locator('.page-host:visible')
export const route = (h: Harness) => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
export const toast = (h: Harness) => h.page.locator('.van-toast:visible')

/** Unit 1 in the catalogue's order, then the two words of Unit 10. */
export const PICKED = ['hello', 'ruler', 'pencil', 'eraser', 'crayon', 'bag', 'birthday', 'cake']

const unit = (h: Harness, name: string) => top(h).locator('[data-test=unit]', { hasText: name })

/** Opens the tool of home tile `tile` through the picker with the picked words; resolves at the tool. */
export async function openToolWithPickedWords(h: Harness, tile: string, title: string, toolRoute: string) {
  await h.open()
  await top(h).locator(`[data-test=launch-${tile}]`).click()
  await expect.poll(() => route(h)).toMatch(/^\/pages-index\/jingangqu\/index\?type=\d$/)
  await expect.poll(() => top(h).locator('.native-nav__title').innerText()).toBe(title)
  await expect
    .poll(() => top(h).locator('.picker__unit-name').allInnerTexts())
    .toEqual(["Starter Let's go", 'Unit 1 Hello!', 'Unit 2 Colours', 'Unit 10 Happy birthday!'])

  await top(h).getByText('确认选择', { exact: true }).click()
  await expect.poll(() => toast(h).innerText()).toBe('请至少选择一个单词')

  await unit(h, 'Unit 1 Hello!').locator('[data-test=unit-box]').click()
  await unit(h, 'Unit 10 Happy birthday!').locator('.picker__unit-name').click()
  for (const word of ['birthday', 'cake'])
    await unit(h, 'Unit 10').locator('[data-test=word]', { hasText: word }).click()
  expect(await unit(h, 'Unit 1 Hello!').locator('[data-test=unit-box]').innerText()).toBe('✓')
  expect(await unit(h, 'Unit 10').locator('[data-test=unit-box]').getAttribute('aria-checked')).toBe('mixed')
  expect(await top(h).locator('[data-test=count]').innerText()).toBe('已选单词：8')

  await top(h).getByText('确认选择', { exact: true }).click()
  await expect.poll(() => route(h)).toMatch(new RegExp(`^${toolRoute}\\?ids=\\d+(,\\d+){7}$`))
}

interface Heard {
  __plays: string[]
  __ended: string[]
}

/**
 * Lists the clips the page starts from now on, by address path; `ended()` lists those that
 * played to their end.
 */
export async function recordPlays(h: Harness) {
  await h.page.evaluate(() => {
    const heard = window as unknown as Heard
    heard.__plays = []
    heard.__ended = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const path = new URL(this.src).pathname
      heard.__plays.push(path)
      this.addEventListener('ended', () => heard.__ended.push(path), { once: true })
      return play.call(this)
    }
  })
  const plays = () => h.page.evaluate(() => [...(window as unknown as Heard).__plays])
  return Object.assign(plays, {
    ended: () => h.page.evaluate(() => [...(window as unknown as Heard).__ended]),
  })
}
