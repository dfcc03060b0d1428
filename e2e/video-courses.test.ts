/*
 * Plays the two video courses reached from the home tab and checks which clip is running and which
 * entry is marked. Both follow one rule: opening a course or changing its tab starts a clip
 * without a tap, and an entry with no clip shows a message and leaves the choice as it was.
 * Playback is read from the video element itself, so real clips have to load and advance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { route, toast, top } from './tool-picker'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const video = () => top(h).locator('[data-test=course-video]')
/** The path of the video on show, and whether it has played a moment. */
const playing = () =>
  video().evaluate((player: HTMLVideoElement) => ({
    path: new URL(player.currentSrc || player.src).pathname,
    played: player.currentTime > 0,
  }))
/**
 * `hasText` matches part of the text, so a title must occur in just one entry on show: 'th' fits
 * one of sh, ch, th and ee.
 */
const entry = (title: string) => top(h).locator('[data-test=entry]', { hasText: title })

describe('video courses', () => {
  it('plays the phonetic symbols and the phonics letters from the home tab', async () => {
    await h.signIn('13800000162')
    await h.open()
    await top(h).locator('[data-test=launch-phonetic]').click()
    await expect.poll(() => route(h)).toBe('/pages-index/jingangqu/international')
    await expect.poll(() => top(h).locator('.native-nav__title').innerText()).toBe('国际音标')
    await expect
      .poll(() => top(h).locator('[data-test=group-title]').allInnerTexts())
      .toEqual(['单元音 (4个)', '双元音 (2个)', '清辅音 (2个)', '浊辅音 (2个)'])

    // The first symbol plays by itself.
    await expect.poll(playing).toEqual({ path: '/clips/videos/course-long-i.webm', played: true })
    expect(await top(h).locator('.course__symbol--on').allInnerTexts()).toEqual(['/iː/'])

    await entry('/t/').click()
    await expect.poll(() => toast(h).innerText()).toBe('无播放资源')
    // Compares only the path: the refused entry must not have replaced the first symbol's clip.
    expect((await playing()).path).toBe('/clips/videos/course-long-i.webm')

    await entry('/eɪ/').click()
    await expect.poll(playing).toEqual({ path: '/clips/videos/course-ei.webm', played: true })
    expect(await top(h).locator('.course__symbol--on').allInnerTexts()).toEqual(['/eɪ/'])

    // Back home and into phonics: its groups are tabs.
    await top(h).locator('.native-nav__back').click()
    await expect.poll(() => route(h)).toBe('/pages/index/index')
    await top(h).locator('[data-test=launch-phonics]').click()
    await expect.poll(() => route(h)).toBe('/pages-index/jingangqu/phonics')
    await expect
      .poll(() => top(h).locator('.word-tabs__tab').allInnerTexts())
      .toEqual(['字母', '字母组合', '魔力e'])
    await expect.poll(playing).toEqual({ path: '/clips/videos/ae.webm', played: true })

    await top(h).locator('.word-tabs__tab', { hasText: '字母组合' }).click()
    await expect
      .poll(() => top(h).locator('[data-test=entry]').allInnerTexts())
      .toEqual(['sh', 'ch', 'th', 'ee'])
    // Waiting for this clip first makes sure that 'sh' is the current choice, which the refused
    // 'th' must then leave marked.
    await expect.poll(playing).toEqual({ path: '/clips/videos/course-sh.webm', played: true })
    await entry('th').click()
    await expect.poll(() => toast(h).innerText()).toBe('无播放资源')
    expect(await top(h).locator('.phonics__card--on').allInnerTexts()).toEqual(['sh'])
  })
})
