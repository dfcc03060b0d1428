import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { dictionary } from '../standin/fixtures/catalogue'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
/**
 * Reads the page's own attribute, which the checks below compare without a query; the hash would
 * carry the parameters as well.
 */
const route = () => top().getAttribute('data-route')
/**
 * An unknown name makes find return undefined, and reading id from it stops the test at once.
 */
const idOf = (name: string) => dictionary().find((word) => word.name === name)!.id
const studyRoute = (name: string) =>
  `/pages-index/kprlt/startStudy?bookId=101&word=${name}&wordId=${idOf(name)}&type=bookLear`

/** Paths of the clips the page asks for from now on. */
function clipsAsked(): string[] {
  // The same array is returned and then filled by the listener, so callers poll it while it grows.
  // Requests made before the call are not in it, and the listener stays on the page afterwards.
  const clips: string[] = []
  h.page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/clips/')) clips.push(path)
  })
  return clips
}

describe('word explanation and phonics linkage', () => {
  it('opens the explanation from the study page: exams, stars, sections, and a looked-up word', async () => {
    await h.signIn('13800000151')
    await h.open(studyRoute('hello'))
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('hello')
    await top().locator('[data-test=detail]').click()
    await expect.poll(route).toBe('/pages-index/aistudy/xjdetail')

    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('hello')
    // hello has no derived words: their tab and section are left out.
    expect(await top().locator('[data-test=tab]').allInnerTexts()).toEqual([
      '单词',
      '考频',
      '变形词',
      '固定搭配',
      '例句',
      '词源故事',
    ])
    expect(await top().locator('[data-test=exam-tag]').allInnerTexts()).toEqual([
      '中考',
      '高考',
      '四级',
      '六级',
      '影视原声',
    ])
    const stats = top().locator('[data-test=stats]')
    // All white space is removed first, so the check does not depend on how the sentence is split
    // into elements and lines.
    expect((await stats.textContent())!.replace(/\s+/g, '')).toContain('近5年出现125次')
    // 125 is above 100 and up to 150: three stars, and a bar of 41.67 per cent.
    expect(await stats.locator('[data-fill="100"]').count()).toBe(3)
    expect(await top().locator('[data-test=percent]').innerText()).toBe('41.67%')

    await top().locator('[data-test=exam-tag]', { hasText: '影视原声' }).click()
    // The film and sound filter has no exam figures: the block disappears, so later reads of stats
    // would find nothing until an exam is chosen again.
    await expect.poll(() => stats.count()).toBe(0)
    expect(await top().locator('.explain__subheading').count()).toBe(0)

    // A tab scrolls its section up under the tab strip.
    const exams = top().locator('[data-section=sentences]')
    // Measured once and reused after the scroll, which relies on the tab strip staying where it is
    // while the sections move beneath it.
    const stripBottom = await top()
      .locator('[data-test=tabs]')
      .evaluate((el) => el.getBoundingClientRect().bottom)
    // The section has to start well below the strip, otherwise the closeness check after the tap
    // could pass without any scrolling.
    expect(await exams.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(stripBottom + 200)
    await top().locator('[data-test=tab]', { hasText: '考频' }).click()
    // Polled because scrolling may take several frames, with a tolerance under 2 px for fractional
    // positions.
    await expect
      .poll(async () =>
        Math.abs((await exams.evaluate((el) => el.getBoundingClientRect().top)) - stripBottom),
      )
      .toBeLessThan(2)
    expect(await top().locator('.explain__tab--active').innerText()).toBe('考频')

    await top().locator('[data-test=exam-tag]', { hasText: '中考' }).click()
    // Going back to 中考 must bring the sentences back, and waiting for a word in them shows that
    // they are drawn.
    await top().locator('[data-section=sentences] [data-test=token]', { hasText: /^Tom$/ }).waitFor()
    await top()
      .locator('[data-section=examples] [data-test=token]', { hasText: /^friends$/ })
      .click()
    const modal = h.page.locator('[data-test=word-modal]')
    // The plural form is looked up under its own name, and its pop-up offers no star to collect it
    // with.
    await expect.poll(() => modal.locator('.word-modal__name').innerText()).toBe('friends')
    expect(await modal.locator('[data-test=modal-star]').count()).toBe(0)
    // The point lies near the modal's top left corner, away from the middle, where a click closes
    // the pop-up.
    await modal.click({ position: { x: 10, y: 10 } })
    await expect.poll(() => modal.count()).toBe(0)

    await top().locator('.van-nav-bar__left').click()
    await expect.poll(route).toBe('/pages-index/kprlt/startStudy')
  })

  it('opens the linkage page from the learn step and plays graphemes and listed words', async () => {
    await h.signIn('13800000152')
    await h.open(studyRoute('bag'))
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('bag')
    // Has to run before the tiles are tapped, or their clips could be requested before anything is
    // listening.
    const clips = clipsAsked()
    await top().locator('[data-test=phonics-mode]').click()
    await top().locator('[data-test=linkage]').click()
    await expect.poll(route).toBe('/pages-index/kprlt/wordlinkage/wordlinkage')

    await expect.poll(() => top().locator('[data-test=word]').innerText()).toBe('bag')
    // A tile shows its letters over its sound. In the last one the two lines look alike but are
    // different characters: a plain g and the phonetic ɡ.
    expect(await top().locator('[data-test=tile]').allInnerTexts()).toEqual(['b\nb', 'a\næ', 'g\nɡ'])
    await top().locator('[data-test=tile]').nth(1).click()
    // The second tile is a, sounded æ, and its clip is ph-ae.mp3. Polling is needed because the
    // request follows the tap with some delay.
    await expect.poll(() => clips).toContain('/clips/words/ph-ae.mp3')
    const current = top().locator('[data-test=current] [data-test=row]')
    await expect.poll(() => current.first().innerText()).toContain('candle')
    expect(await current.first().locator('.linkage__lit').innerText()).toBe('a')
    const other = top().locator('[data-test=other] [data-test=row]')
    // Asks for at least one row containing apple and leaves the other rows and their order open.
    expect(await other.allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('apple')]))

    await other.filter({ hasText: 'apple' }).click()
    await expect.poll(() => clips).toContain('/clips/words/apple.mp3')
    // Exactly one row may carry the mark once apple has been tapped.
    expect(await top().locator('.linkage__row--marked').count()).toBe(1)

    await top().locator('[data-test=tile-video]').click()
    const video = top().locator('[data-test=video] video')
    // Only the end of the address is matched, so the server's host and port may vary between runs.
    expect(await video.getAttribute('src')).toMatch(/\/clips\/videos\/ae\.webm$/)
    await top().locator('[data-test=video-close]').click()
    await expect.poll(() => top().locator('[data-test=video]').count()).toBe(0)
  })
})
