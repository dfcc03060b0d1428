/*
 * Walks through study pages that work on built-in sample data, from a word page opened by its
 * address to the four study steps and the phonics demonstration. The first tests cover awkward or
 * absent address parameters. The long test then carries state along: a word collected on the first
 * page is expected to be marked on a later one. Its steps therefore depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  // No microphone flags are needed, because the recording on these pages is pretended.
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
/**
 * Read from an attribute of the visible page and compared without a query, so parameters play no
 * part in these checks.
 */
const route = () => top().getAttribute('data-route')
const toast = () => h.page.locator('.van-toast:visible')
const shown = (test: string) => top().locator(`[data-test=${test}]`)
/**
 * A missing key gives null, which stays distinct from the empty list left after the last word is
 * removed.
 */
const collected = () => h.page.evaluate(() => JSON.parse(localStorage.getItem('collectedWords') ?? 'null'))
/** The words of a phonics list, the highlighted letters in brackets. */
const drawnRows = (list: string) =>
  top()
    .locator(`[data-test=${list}] [data-test=row-word]`)
    .evaluateAll((words) =>
      words.map((word) =>
        Array.from(word.children)
          .map((piece) =>
            piece.classList.contains('highlight-letter') ? `[${piece.textContent}]` : piece.textContent,
          )
          .join(''),
      ),
    )

describe('sample study pages', () => {
  // Each case stresses the decoding. An encoded percent sign becomes `%`, and a bare `%`, which is
  // not valid encoding, has to survive as it is. `rock%26roll` works only if the query is split at
  // `&` before decoding; the other way round, the word would end at "rock".
  it.each([
    ['100%25', '100%'],
    ['100%', '100%'],
    ['rock%26roll&translation=%E6%91%87%E6%BB%9A%20%26%20100%25', 'rock&roll'],
  ])('opens the word mock-up by its address with word=%s', async (raw, word) => {
    await h.open(`/pages-index/jihua/wordstudy?word=${raw}`)
    await expect.poll(() => shown('word-line').innerText()).toBe(word)
    expect(await top().locator('.van-nav-bar__title').innerText()).toBe('单词详情')
    expect(await shown('phonetic-line').innerText()).toBe('[无音标]')
    // Only the third address has a translation; the others fall back to the placeholder text.
    expect(await shown('meaning').innerText()).toBe(raw.includes('translation') ? '摇滚 & 100%' : '无释义')
    // The tiles are the same for all three words, as they are sample data and not derived from the
    // word.
    expect(await shown('tile').allInnerTexts()).toEqual(['/n/', '/j/', '/u:/'])
    expect(await top().innerText()).toContain('暂无例句')
  })

  it('goes back from the mock-up opened without a word', async () => {
    await h.open('/pages-index/jihua/wordstudy')
    // The toast is checked before the route, since the page leaves by itself and the message does
    // not last.
    await expect.poll(() => toast().innerText()).toBe('未获取到单词信息')
    await expect.poll(route).toBe('/pages/index/index')
  })

  it('collects a sample word, studies it in four steps, plays a video and selects letters', async () => {
    await h.signIn('13800000231')
    await h.open('/pages-index/jihua/wordstudy?word=test&translation=x')
    // The address says `translation=x`, yet a word with sample data shows its own meaning, so the
    // sample takes precedence.
    await expect.poll(() => shown('meaning').innerText()).toBe('n.测试；测验 v.测试；考查')
    expect(await shown('example').count()).toBe(6)
    expect(
      await top().locator('[data-test=example]').nth(1).locator('.highlight-word').allInnerTexts(),
    ).toEqual(['Test'])

    // Collect, then un-collect: the list on the device follows, and so does the star.
    await shown('collect').click()
    await expect.poll(() => toast().innerText()).toBe('已收藏')
    await expect.poll(collected).toEqual(['test'])
    await expect.poll(() => shown('collect').getAttribute('src')).toContain('wordsc1')
    await shown('collect').click()
    await expect.poll(() => toast().innerText()).toBe('已取消收藏')
    // Removing the last word leaves an empty list in storage; the key itself stays.
    await expect.poll(collected).toEqual([])
    // Collected once more on purpose: the mark checked much later on the other page depends on it.
    await shown('collect').click()

    // Steps are counted from 0, so this is the fourth one.
    await shown('step').nth(3).click()
    await expect.poll(() => toast().innerText()).toBe('切换到"拼"步骤')

    await shown('ai').click()
    await expect.poll(route).toBe('/pages-index/aistudy/index')
    // The study page opens on its own sample word, not on the "test" it was reached from.
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('monkey')
    expect(await shown('meaning').innerText()).toBe('n.猴子')
    expect(await shown('tile').allInnerTexts()).toEqual(['/mʌŋ/', '/ki/'])

    // 学: the syllables, then the second tile's video.
    await shown('syllable-mode').click()
    await expect.poll(() => shown('word-piece').allInnerTexts()).toEqual(['mon', 'key'])
    await shown('tile-video').click()
    const video = h.page.locator('[data-test=video] video')
    expect(await video.getAttribute('src')).toMatch(/\/clips\/videos\/sample-2\.mp4$/)
    // A position beyond 0 proves that the clip is really playing; the right source alone would
    // not.
    await expect.poll(() => video.evaluate((player: HTMLVideoElement) => player.currentTime > 0)).toBe(true)
    // A tap near the corner, outside the player, closes the layer.
    await h.page.locator('[data-test=video]').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => h.page.locator('[data-test=video]').count()).toBe(0)

    // 读: a pretended recording and a drawn score.
    await shown('step').nth(1).click()
    await expect.poll(() => shown('score').innerText()).toBe('0分')
    await shown('record').click()
    await expect.poll(() => shown('tip').innerText()).toBe('录音中...')
    // The pretended recording lasts two seconds.
    await expect.poll(() => shown('tip').innerText(), { timeout: 5000 }).toBe('点击重新录音')
    // The score is drawn at random, so only its range can be checked. The unit 分 is removed first,
    // as `Number` would give NaN with it.
    const score = Number((await shown('score').innerText()).replace('分', ''))
    expect(score).toBeGreaterThanOrEqual(60)
    expect(score).toBeLessThanOrEqual(100)

    // 练: a wrong choice shows the right one, then the choice is open again.
    await shown('step').nth(2).click()
    await shown('option').first().click()
    const marks = () =>
      shown('option').evaluateAll((options) => options.map((o) => o.getAttribute('data-mark')))
    // The first option was tapped and is wrong, the second is revealed as right, and the third
    // stays unmarked.
    await expect.poll(marks).toEqual(['wrong', 'right', ''])
    await expect.poll(() => shown('option').first().isEnabled(), { timeout: 5000 }).toBe(true)

    // 拼: the pieces in their order.
    await shown('step').nth(3).click()
    // The anchored pattern demands the whole text; a plain string would also match a tile that
    // merely contains "mon".
    await shown('tile').filter({ hasText: /^mon$/ }).click()
    await shown('tile').filter({ hasText: /^key$/ }).click()
    await shown('check').click()
    await expect.poll(() => shown('message').innerText()).toBe('拼写正确！🎉')

    // The collected mark was read for this word on open; the word page answers by name alone.
    await shown('tab')
      .filter({ hasText: /^test$/ })
      .click()
    // True because "test" was left collected on the word page earlier in this test.
    await expect.poll(() => shown('collect').getAttribute('data-on')).toBe('true')
    await shown('tab')
      .filter({ hasText: /^book$/ })
      .click()
    await shown('detail').click()
    // The address no longer matters to the check: the title below shows which word was handed
    // over.
    await expect.poll(route).toBe('/pages-index/aistudy/xjdetail')
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('book')
    await top().locator('.van-nav-bar__left').click()
    await expect.poll(route).toBe('/pages-index/aistudy/index')

    // From the phonics split of the learn step to the phonics demonstration.
    await shown('step').first().click()
    await shown('phonics-mode').click()
    // Each tile holds the letters and their sound on two lines, hence the line break in the
    // expected texts.
    await expect.poll(() => shown('phonics-tile').allInnerTexts()).toEqual(['b\n/b/', 'oo\n/ʊ/', 'k\n/k/'])
    await shown('linkage').click()
    await expect.poll(route).toBe('/pages-index/aistudy/phonics')
    expect(await top().locator('.native-nav__title').innerText()).toBe('自然拼读联动')
    await expect.poll(() => shown('word').innerText()).toBe('new')
    // Selecting a tile highlights its letters in the lists, and brackets stand for the highlight
    // in the expected rows.
    await shown('tile').first().click()
    await expect.poll(() => drawnRows('current')).toEqual(['[n]o', '[n]ew'])
    // The sample list contains repeated words, and they are shown as often as they occur.
    expect(await drawnRows('other')).toEqual(['[n]ot', '[n]o', '[n]ot', '[n]o'])
    await shown('tile').nth(1).click()
    // The highlight has moved from the first tile to the second: "new" contains `ew`, while "no"
    // does not and stays plain.
    await expect.poll(() => drawnRows('current')).toEqual(['no', 'n[ew]'])
    // Tapping the selected tile again clears the selection, so no letters remain highlighted.
    await shown('tile').nth(1).click()
    await expect.poll(() => drawnRows('current')).toEqual(['no', 'new'])
  })
})
