/*
 * This test follows one dictation session from the picked words to leaving the page. After
 * `clock.install` the page's timers are driven with `runFor`, so seconds of dictation take little
 * real time. The clips heard are gathered by `recordPlays`, and each step relies on the list and
 * the current word left by the one before, so the steps can't be reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { PICKED, openToolWithPickedWords, recordPlays, route, toast, top } from './tool-picker'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const word = () => top(h).locator('[data-test=word]').innerText()

describe('dictation', () => {
  it('reads the picked words out on its clock, in English and in Chinese, and stops when left', async () => {
    await h.signIn('13800000151')
    await openToolWithPickedWords(h, 'dictation', '报听写', '/pages-index/jingangqu/dictation')
    await expect.poll(word).toBe('hello')
    expect(await top(h).locator('[data-test=meaning]').innerText()).toBe('int. 你好')
    expect(await top(h).locator('.van-nav-bar__title').innerText()).toBe('报听写')

    // The clock goes in before play is tapped, so that the timers the player starts belong to it.
    await h.page.clock.install()
    const plays = await recordPlays(h)
    await top(h).locator('[data-test=play]').click()
    // The first word sounds on the tap itself, before the clock is moved on.
    await expect.poll(plays).toEqual(['/clips/words/hello.mp3'])
    await h.page.clock.runFor(3000)
    await expect.poll(plays).toEqual(['/clips/words/hello.mp3', '/clips/words/ruler.mp3'])
    expect(await word()).toBe('ruler')

    // Chinese from the next word on, without a restart.
    await top(h).getByText('报中文', { exact: true }).click()
    await h.page.clock.runFor(3000)
    await expect.poll(() => plays().then((all) => all.at(-1))).toBe('/clips/words/zh-pencil.mp3')
    expect(await word()).toBe('pencil')

    // Twice per word from now: the count restarts at once with the current word.
    await top(h).locator('[data-test=settings]').click()
    await top(h).locator('[data-test=option]', { hasText: '2次' }).click()
    await expect.poll(() => toast(h).innerText()).toBe('设置已更新')
    await h.page.clock.runFor(3000)
    await h.page.clock.runFor(3000)
    // The first three clips, hello, ruler and the Chinese pencil, are skipped. Then pencil plays
    // at the restart and again after 3 seconds, which makes its two times, and eraser follows
    // after 6.
    await expect
      .poll(() => plays().then((all) => all.slice(3)))
      .toEqual(['/clips/words/zh-pencil.mp3', '/clips/words/zh-pencil.mp3', '/clips/words/zh-eraser.mp3'])
    await top(h).locator('.tool-sheet__close').click()

    // The list panel picks a word without playing it; the player goes on from there.
    await top(h).locator('[data-test=list]').click()
    const names = top(h).locator('[data-test=panel-word]')
    await expect.poll(() => names.allInnerTexts()).toEqual(PICKED)
    // Position 7, counted from zero, is the eighth and last picked word.
    await names.nth(7).click()
    await expect.poll(word).toBe('cake')
    const before = (await plays()).length
    // The player was still running, so this tap pauses it. Ten seconds, more than three intervals,
    // must then add no clip.
    await top(h).locator('[data-test=play]').click()
    expect(await top(h).locator('[data-test=play]').getAttribute('data-playing')).toBe('false')
    await h.page.clock.runFor(10000)
    expect((await plays()).length).toBe(before)

    // Running when left: nothing more is heard.
    await top(h).locator('[data-test=play]').click()
    // The tap before this one started the player again; leaving a paused player would prove
    // nothing.
    await top(h).locator('.van-nav-bar__left').click()
    await expect.poll(() => route(h)).toMatch(/^\/pages-index\/jingangqu\/index/)
    const left = (await plays()).length
    await h.page.clock.runFor(10000)
    expect((await plays()).length).toBe(left)
    expect(await top(h).locator('[data-test=count]').innerText()).toBe('已选单词：8')
  })
})
