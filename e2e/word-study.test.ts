import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { restingBox, slideFinger, startHarness, type Harness } from './harness'
import { allWords } from '../standin/fixtures/catalogue'
import { flagsOf } from '../standin/word-state'

let h: Harness

beforeAll(async () => {
  // The first flag answers the microphone prompt by itself and the second supplies an artificial
  // sound source, so recording works without a device or a person.
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
})
afterAll(async () => {
  await h?.close()
})

/**
 * The title is percent-encoded because it travels in the query of the route.
 */
const UNIT_LIST =
  '/page-index-subcontract/unitLearning/unitLearning?bookId=101&title=%E4%B8%89%E5%B9%B4%E7%BA%A7%E4%B8%8A%E5%86%8C'
/**
 * Limited to book 101, since the same spelling may occur in another book under another id, and the
 * flags are kept by id.
 */
const idOf = (name: string) => allWords().find((word) => word.bookId === 101 && word.name === name)!.id

const top = () => h.page.locator('.page-host:visible')
const route = () => top().getAttribute('data-route')
const currentStep = () => top().locator('.study__step--current').innerText()
const currentTab = () => top().locator('.study__tab--current').innerText()
/**
 * Reads the headline on the 读 page whichever step is on show; innerText gives text that is
 * rendered even when it is scrolled out of sight.
 */
const shownWord = () => top().locator('[data-test=page-read] .word-headline__word').innerText()
const toast = () => h.page.locator('.van-toast:visible')

/** A finger moving across the step pager. */
async function swipe(cdp: CDPSession, dx: number) {
  // A move to the left starts near the right side and a move to the right near the left, leaving
  // room for the whole distance: from 300, a dx of -220 ends at 80.
  await slideFinger(cdp, dx < 0 ? 300 : 75, 520, dx)
}

describe('word study', () => {
  it('studies a word of a unit through its four steps and comes back to the list with its marks', async () => {
    const { childtoken } = await h.signIn('13800000071')
    const learner = h.standin.state.learners.find((candidate) => candidate.childtoken === childtoken)!
    // Looks the flags up anew on every call, which is what makes polling them worthwhile.
    const flags = (name: string) => flagsOf(learner.id, idOf(name))
    // Fixes the score the evaluation will give, so the recording step can expect exactly 85
    // whatever the artificial microphone produced.
    await h.knob('evaluation.score', 85)

    await h.open(UNIT_LIST)
    // Registered before the word is opened, so that its first clip is caught.
    const clips: string[] = []
    h.page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.startsWith('/clips/')) clips.push(path)
    })
    await top().locator('.word-tabs__tab', { hasText: 'Unit 1 Hello!' }).first().click()
    await top().locator('[data-test=word-row]', { hasText: 'eraser' }).click()
    await top().getByText('开始学习', { exact: true }).click()

    // Open a word and hear it; opening it records it as learned.
    await expect.poll(route).toBe('/pages-index/kprlt/startStudy')
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('eraser')
    await expect.poll(() => clips).toContain('/clips/words/eraser.mp3')
    // The flag is polled because it is set by a request of its own, which may arrive after the
    // word is already drawn.
    await expect.poll(() => flags('eraser').lear).toBe(1)
    expect(await currentTab()).toBe('eraser')
    expect(await top().locator('.van-nav-bar__title').innerText()).toBe('Unit 1 Hello!')

    // Swipe to "读" and read the word aloud with the fake microphone.
    const cdp = await h.context.newCDPSession(h.page)
    await swipe(cdp, -220)
    await expect.poll(currentStep).toBe('读')
    await top().locator('[data-test=record]').click()
    await expect.poll(() => top().locator('[data-test=stop]').count()).toBe(1)
    // Lets the recording gather a little over a second of sound before it is stopped.
    await h.page.waitForTimeout(1200)
    await top().locator('[data-test=stop]').click()
    // The score needs an upload and an answer, hence a longer limit than the other polls use.
    await expect.poll(() => top().locator('[data-test=total]').innerText(), { timeout: 10000 }).toBe('85')
    // With a score of 85, four stars are completely filled.
    expect(await top().locator('.word-read__score [data-fill="100"]').count()).toBe(4)
    expect(await top().locator('[data-test=caption]').innerText()).toBe('点击重新录音')
    expect(await top().locator('[data-test=phone]').count()).toBeGreaterThan(0)

    // Swipe to "练" and pick the right meaning: "拼" follows by itself.
    await swipe(cdp, -220)
    await expect.poll(currentStep).toBe('练')
    await top().locator('[data-test=option]', { hasText: 'n. 橡皮' }).click()
    await expect.poll(currentStep).toBe('拼')
    // While spelling is on show the word's tab is in its hidden form, and it is the tab of eraser
    // that must be in it.
    expect(await top().locator('.study__tab--hidden').innerText()).toBe('eraser')

    // Spell it wrong: the last piece first.
    const tiles = top().locator('[data-test=page-spell] [data-test=tile]')
    // er belongs at the end, so placing it first makes the finished answer wrong. The patterns are
    // anchored because a plain e or r would also match the er tile.
    await tiles.filter({ hasText: /^er$/ }).click()
    for (const piece of ['e', 'r', 'a', 's'])
      await tiles.filter({ hasText: new RegExp(`^${piece}$`) }).click()
    await expect
      .poll(() => top().locator('[data-test=result]').innerText())
      .toBe('拼写错误，正确顺序是：e-r-a-s-er')
    await expect.poll(() => toast().innerText()).toBe('已加入错词本')
    // The toast follows the server's answer, so the flag can be read directly here.
    expect(flags('eraser').wrong).toBe(1)

    // Collect and master it from the bottom bar.
    await top().locator('[data-test=collect]').click()
    await expect.poll(() => top().locator('[data-test=collect]').getAttribute('data-on')).toBe('true')
    await top().locator('[data-test=master]').click()
    await expect.poll(() => top().locator('[data-test=master]').getAttribute('data-on')).toBe('true')
    // toMatchObject looks at these two flags alone and ignores the others, such as lear and wrong,
    // which are set by now.
    expect(flags('eraser')).toMatchObject({ coll: 1, mast: 1 })

    // The previous arrow keeps "拼"; the next arrow returns to "学"; neither records a learned word.
    await top().locator('[data-test=prev]').click()
    await expect.poll(shownWord).toBe('pencil')
    expect(await currentStep()).toBe('拼')
    // Pencil may have been learned already, so its value is noted here and compared after moving
    // on, not assumed to be 0.
    const pencilLearned = flags('pencil').lear
    await top().locator('[data-test=next]').click()
    await expect.poll(currentStep).toBe('学')
    await expect.poll(shownWord).toBe('eraser')
    expect(flags('pencil').lear).toBe(pencilLearned)
    await top().locator('[data-test=next]').click()
    await expect.poll(shownWord).toBe('crayon')
    // The word is already on screen at this point, yet its flag is still 0: arriving by arrow
    // shows a word without recording it.
    expect(flags('crayon').lear).toBe(0)

    // A tab switch records the tapped word as learned.
    await top().locator('[data-test=tab]', { hasText: 'bag' }).click()
    await expect.poll(currentTab).toBe('bag')
    await expect.poll(() => flags('bag').lear).toBe(1)
    await expect.poll(() => clips).toContain('/clips/words/bag.mp3')

    // Back on the list, the marks are reloaded.
    await top().locator('.van-nav-bar__left').click()
    await expect.poll(route).toBe('/page-index-subcontract/unitLearning/unitLearning')
    const row = top().locator('[data-test=word-row]', { hasText: 'eraser' })
    // These marks were made on the study page, so the list can show them only if it fetched its
    // words again.
    await expect.poll(() => row.locator('[data-test=mark-mast]').getAttribute('alt')).toBe('已掌握')
    expect(await row.locator('[data-test=mark-coll]').getAttribute('alt')).toBe('已收藏')
  }, 60000)

  it('opens the word pop-up from an example and collects the looked-up word', async () => {
    const { childtoken } = await h.signIn('13800000072')
    const learner = h.standin.state.learners.find((candidate) => candidate.childtoken === childtoken)!
    await h.open(
      '/pages-index/kprlt/startStudy?bookId=101&word=hello&wordId=' + idOf('hello') + '&type=bookLear',
    )
    // The example's words arrive with the word's data; waiting for one of them means that the
    // sentence can be measured.
    await top().locator('[data-test=token]', { hasText: 'Sarah' }).waitFor()
    // The example reads as written: a mark sits right after its word, words are a space apart.
    const sentence = top().locator('.word-learn__sentence', { hasText: 'Sarah' })
    expect((await sentence.innerText()).trim()).toBe("Hello, I'm Sarah.")
    const gaps = await sentence.locator('[data-test=token]').evaluateAll((tokens) =>
      tokens.slice(1).map((token, at) => {
        const before = tokens[at].getBoundingClientRect()
        return Math.round(token.getBoundingClientRect().left - before.right)
      }),
    )
    expect(gaps[0]).toBe(0)
    expect(gaps[1]).toBeGreaterThan(0)
    expect(gaps.at(-1)).toBe(0)
    await top()
      .locator('[data-test=token]', { hasText: /^Hello$/ })
      .click()
    const modal = h.page.locator('[data-test=word-modal]')
    await expect.poll(() => modal.locator('.word-modal__name').innerText()).toBe('hello')
    await modal.locator('[data-test=modal-star]').click()
    await expect.poll(() => toast().innerText()).toBe('收藏成功')
    expect(flagsOf(learner.id, idOf('hello')).coll).toBe(1)
    await expect.poll(() => modal.locator('.van-icon-star').count()).toBe(1)
    // A click near the corner lands beside the pop-up's content and closes it.
    await modal.click({ position: { x: 10, y: 10 } })
    await expect.poll(() => modal.count()).toBe(0)
  }, 30000)

  it('keeps the step on show when an element of the next step takes the focus', async () => {
    await h.signIn('13800000074')
    await h.open('/pages-index/kprlt/startStudy?bookId=101&word=bag&wordId=' + idOf('bag') + '&type=bookLear')
    await top().locator('[data-test=step]', { hasText: '读' }).click()
    const record = top().locator('[data-test=record]')
    // The position before the focus moves serves as the reference for the last check.
    const resting = await restingBox(record)
    // Browsers scroll a focused element into view, even inside a container that a finger cannot
    // currently move. The option belongs to the next step, so the pager would slide sideways
    // unless something prevents it.
    await top().locator('[data-test=page-practice] [data-test=option]').first().focus()
    expect(
      await top()
        .locator('.step-pager')
        .evaluate((el) => el.scrollLeft),
    ).toBe(0)
    // scrollLeft covers the pager itself; comparing the button's box also catches a shift in one
    // of the elements around it.
    expect(await record.boundingBox()).toEqual(resting)
  }, 30000)

  it('ends "自然拼读" when another step is tapped mid-way', async () => {
    await h.signIn('13800000075')
    await h.open('/pages-index/kprlt/startStudy?bookId=101&word=bag&wordId=' + idOf('bag') + '&type=bookLear')
    await top().locator('[data-test=phonics-mode]').waitFor()
    // Each clip the app plays, and whether it played to its end or was released before it.
    await h.page.evaluate(() => {
      // The entries are objects changed in place by the event handlers, so a later read shows the
      // latest fate of a clip that was listed earlier.
      const fates: Array<{ src: string; fate: string }> = []
      ;(window as unknown as { __fates: typeof fates }).__fates = fates
      // The original is kept and called with the same element, so playback goes on as usual and
      // the app still gets the promise it expects.
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        const entry = { src: this.getAttribute('src') ?? '', fate: 'playing' }
        fates.push(entry)
        this.addEventListener('ended', () => (entry.fate = 'ended'), { once: true })
        // The emptied event fires when an element drops its media, for instance when its source is
        // replaced. The test for playing keeps a clip that had already ended from being listed as
        // released.
        this.addEventListener('emptied', () => entry.fate === 'playing' && (entry.fate = 'released'), {
          once: true,
        })
        return play.call(this)
      }
    })
    // Turns the log into lines such as "/clips/words/ph-b.mp3 released"; resolving src against the
    // page allows both full and relative addresses.
    const fates = () =>
      h.page.evaluate(() =>
        (window as unknown as { __fates: Array<{ src: string; fate: string }> }).__fates.map(
          ({ src, fate }) => `${new URL(src, location.href).pathname} ${fate}`,
        ),
      )
    const clips: string[] = []
    h.page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.startsWith('/clips/')) clips.push(path)
    })
    // The first part's clip is held back, so the tap surely lands while it is due to play.
    const held: Array<() => Promise<void>> = []
    const firstPart = '**/clips/words/ph-b.mp3'
    // The handler stores the continuation without calling it, which leaves the request hanging
    // until the test lets it go.
    await h.page.route(firstPart, (route) => void held.push(() => route.continue()))

    await top().locator('[data-test=phonics-mode]').click()
    // A held request proves that phonics mode has started on its first part, so the next tap
    // really does interrupt it.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await top().locator('[data-test=step]', { hasText: '读' }).click()
    await expect.poll(currentStep).toBe('读')
    // Empties the same array the listener writes to, so what it holds later was requested after
    // the switch.
    clips.length = 0
    // The page may have given up the request by now, in which case continuing it can reject; that
    // is no failure here.
    await Promise.all(held.map((release) => release().catch(() => undefined)))
    await h.page.unroute(firstPart)

    // Leaves time for the clip to reach a final state, which is needed because the release happens
    // after the step has changed.
    await expect.poll(async () => (await fates()).at(-1)).not.toBe('/clips/words/ph-b.mp3 playing')
    // Comparing the whole list also shows that no second part was started: one entry, dropped
    // before its end.
    expect(await fates()).toEqual(['/clips/words/ph-b.mp3 released'])
    // The first part is filtered out since its own request may still show up; any other clip would
    // mean the sequence had gone on.
    expect(clips.filter((path) => path !== '/clips/words/ph-b.mp3')).toEqual([])
  }, 30000)

  it('plays the video of a sound in the modal and closes it with the cross', async () => {
    await h.signIn('13800000073')
    await h.open('/pages-index/kprlt/startStudy?bookId=101&word=bag&wordId=' + idOf('bag') + '&type=bookLear')
    await top().locator('[data-test=chip-video]').first().click()
    const modal = top().locator('[data-test=video]')
    await expect.poll(() => modal.locator('.video-modal__head').innerText()).toContain('æ')
    const video = modal.locator('video')
    expect(await video.getAttribute('src')).toMatch(/\/clips\/videos\/ae\.webm$/)
    // A readyState above 0 means that at least the metadata was loaded, so the address leads to a
    // video the browser can read.
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState), { timeout: 8000 })
      .toBeGreaterThan(0)
    await modal.locator('[data-test=video-close]').click()
    // The count must drop to 0: closing takes the modal out of the document instead of just hiding
    // it.
    await expect.poll(() => modal.count()).toBe(0)
  }, 30000)
})
