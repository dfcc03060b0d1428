import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Locator } from 'playwright-core'
import { slideFinger, startHarness, type Harness } from './harness'
import { seedArticle } from '../standin/routes/writing'
import { studyOf } from '../standin/word-state'

let h: Harness

beforeAll(async () => {
  // The first test reads the clipboard back to compare it with the address shown, which the
  // browser allows only with this permission.
  h = await startHarness({ permissions: ['clipboard-read', 'clipboard-write'] })
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
/**
 * Takes the address from the hash, without its # and decoded, so expected routes can be written
 * plainly with their queries.
 */
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
/**
 * Toasts and dialogs are sought in the whole page, not inside the visible page host.
 */
const toast = () => h.page.locator('.van-toast:visible')
const dialog = () => h.page.locator('.van-dialog:visible')
const articles = () => top().locator('[data-test=article]')

async function learnerOf(mobile: string) {
  const { childtoken } = await h.signIn(mobile)
  return h.standin.state.learners.find((learner) => learner.childtoken === childtoken)!
}

/** Every clip the page starts. */
async function watchClips() {
  // Replaces play on the prototype, so audio elements that were never put into the document are
  // caught too. The patch lives in the loaded document: call this after opening the page, and
  // again after a reload.
  await h.page.evaluate(() => {
    const started: string[] = []
    ;(window as unknown as { __clips: string[] }).__clips = started
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps what follows /clips/: ".../clips/writing/our-sports-day-2.mp3" is recorded as
      // "writing/our-sports-day-2.mp3". An element without a src attribute is recorded as an empty
      // string.
      started.push((this.getAttribute('src') ?? '').replace(/^.*\/clips\//, ''))
      // The real play still runs and its promise is returned, so the page behaves as it would
      // unwatched.
      return play.call(this)
    }
  })
  // Gives a reader, not a list: each call fetches the clips started so far, so it can be polled.
  return () => h.page.evaluate(() => (window as unknown as { __clips: string[] }).__clips)
}

/** A finger sliding `row` sideways by `dx` from near its right end. */
async function slide(cdp: CDPSession, row: Locator, dx: number) {
  // The box is null for a row that is not visible, so the row must be on screen before it is slid.
  const box = (await row.boundingBox())!
  await slideFinger(cdp, box.x + box.width - 40, box.y + box.height / 2, dx)
}

describe('words in writing', () => {
  it('writes an article from eight words of a unit, answers its questions, exports it and deletes it', async () => {
    const learner = await learnerOf('13800000191')
    // Set before the app opens, so that the launch tile leads to book 301.
    studyOf(learner.id).bookId = 301
    await h.open()
    await top().locator('[data-test=launch-unitLearning]').click()
    await expect.poll(route).toContain('/page-index-subcontract/unitLearning/unitLearning?bookId=301')
    await top()
      .locator('.word-list-page__tabs .word-tabs__tab', { hasText: 'Unit 3 Sports and fitness' })
      .click()
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：9')
    await top().locator('.footer-actions__item', { hasText: '串词成文' }).click()

    // A source without articles yet.
    await expect.poll(route).toBe('/pages-index/learntext/wordsinwriting?bookid=301&type=1&flag=bookLear')
    await expect.poll(() => top().locator('[data-test=more]').innerText()).toBe('创建生成')
    await top().getByText('+创建文章').click()

    await expect.poll(route).toBe('/pages-index/learntext/selectdetails?bookid=301&type=1&flag=bookLear')
    const words = top().locator('[data-test=word]')
    await expect.poll(() => words.count()).toBe(9)
    // Eight of the nine words are tapped from the top; the request below must carry just these, in
    // this order.
    for (let at = 0; at < 8; at++) await words.nth(at).click()
    expect(await top().locator('[data-test=count]').innerText()).toBe('已选择8词')
    await top().locator('[data-test=confirm]').click()
    const settings = h.page.locator('[data-test=settings]')
    await settings.getByText('趣味故事').click()
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // request.
    const created = h.page.waitForRequest((request) => request.url().endsWith('/api/index/writing'))
    await settings.locator('[data-test=start]').click()
    // A request without a body becomes an empty form, so the comparison below fails with nulls
    // instead of the parser throwing.
    const fields = new URLSearchParams((await created).postData() ?? '')
    expect([fields.get('bookid'), fields.get('types'), fields.get('type'), fields.get('maxnum')]).toEqual([
      '301',
      '1',
      '0',
      '50',
    ])
    expect(fields.get('words')).toBe('sport,team,coach,match,basketball,football,swim,healthy')
    await expect.poll(() => toast().innerText(), { timeout: 5000 }).toBe('开始生成文章')

    // Back on the list the article is being written; a tap on it asks again a moment later.
    await expect
      .poll(route, { timeout: 5000 })
      .toBe('/pages-index/learntext/wordsinwriting?bookid=301&type=1&flag=bookLear')
    // No first() here: reading text from a locator that matches two rows is an error, so this also
    // holds the list to a single article.
    await expect.poll(() => articles().locator('[data-test=title]').innerText()).toBe('正在生成中...')
    expect(await top().locator('[data-test=more]').innerText()).toBe('继续生成')
    await articles().first().locator('[data-test=article-body]').click()
    await expect.poll(() => toast().innerText()).toBe('文章正在生成中')
    // The title changes without a second tap. The longer timeout leaves room for the page to ask
    // again.
    await expect
      .poll(() => articles().locator('[data-test=title]').innerText(), { timeout: 5000 })
      .toBe('Our Sports Day')

    await articles().first().locator('[data-test=article-body]').click()
    await expect
      .poll(route)
      .toMatch(/^\/pages-index\/learntext\/wordsinwritdetail\?bookid=301&type=1&flag=bookLear&id=\d+$/)
    // The id differs from run to run, so the route is kept for the checks of the export page and
    // of the way back.
    const articleRoute = await route()
    await expect.poll(() => top().locator('[data-test=title]').innerText()).toContain('Our Sports Day')
    expect(await top().locator('[data-test=paragraph]').count()).toBe(3)
    expect(await top().locator('[data-test=counter]').innerText()).toBe('1/3')
    // Installed before the first answer, so the list begins with that answer's sound. Moving
    // between pages changes only the hash and keeps the patch.
    const clips = await watchClips()

    // A wrong option sounds wrong and stays; the right one sounds right and moves on.
    const options = (question: number) =>
      top().locator('[data-test=question]').nth(question).locator('[data-test=option]')
    await options(0).filter({ hasText: 'More cake' }).click()
    await expect
      .poll(() => options(0).filter({ hasText: 'More cake' }).getAttribute('data-mark'))
      .toBe('wrong')
    await top().locator('[data-test=analysis]').first().click()
    expect(await top().locator('[data-test=analysis]').first().innerText()).toBe('文中没有提到蛋糕。')
    await options(0).filter({ hasText: 'Sport every day' }).click()
    await expect.poll(() => top().locator('[data-test=counter]').innerText()).toBe('2/3')
    // The whole list is compared: one sound for each answer, in order, and nothing else played.
    await expect.poll(clips).toEqual(['wrong.mp3', 'right.mp3'])

    // A paragraph plays on a tap. Only the paragraphs near the screen are drawn: each is found by its text.
    const second = top().locator('[data-test=paragraph]').filter({ hasText: 'In the morning we have' })
    await second.click()
    await expect.poll(async () => (await clips()).at(-1)).toBe('writing/our-sports-day-2.mp3')
    await expect.poll(() => second.getAttribute('data-playing')).toBe('true')

    // The PDF: English only, its address copied.
    await top().locator('[data-test=settings]').click()
    await top().locator('[data-test=export-pdf]').click()
    // Only the page's name is swapped; the query with the article's id must be carried over
    // unchanged.
    await expect.poll(route).toBe(articleRoute.replace('wordsinwritdetail', 'exportPDF'))
    await top().getByText('纯英文', { exact: true }).click()
    await top().locator('[data-test=make-pdf]').click()
    const address = h.page.locator('[data-test=pdf-url]')
    await expect
      .poll(() => address.innerText())
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/writing\/[0-9a-f-]{36}\.pdf$/)
    // Read before the copy, so the clipboard is compared with exactly what was on screen.
    const shown = await address.innerText()
    await h.page.locator('[data-test=pdf-copy]').click()
    await expect.poll(() => toast().innerText()).toBe('链接已复制')
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe(shown)
    await expect.poll(() => h.page.locator('[data-test=pdf-link]').isVisible()).toBe(false)

    // Back to the list, slide the row open and delete it.
    await h.page.goBack()
    await expect.poll(route).toBe(articleRoute)
    await h.page.goBack()
    await expect.poll(route).toBe('/pages-index/learntext/wordsinwriting?bookid=301&type=1&flag=bookLear')
    const body = articles().first().locator('[data-test=article-body]')
    await slide(await h.context.newCDPSession(h.page), body, -70)
    // The finger moves 70 but the row rests at 80, so it settles at a fixed open position rather
    // than where the finger left it.
    await expect.poll(() => body.getAttribute('data-offset')).toBe('-80')
    // The slide must not count as a tap, which would have opened the article.
    expect(await route()).toBe('/pages-index/learntext/wordsinwriting?bookid=301&type=1&flag=bookLear')
    await articles().first().locator('[data-test=delete]').click()
    await expect.poll(() => dialog().locator('.van-dialog__message').innerText()).toBe('确定要删除文章吗？')
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    expect(await articles().count()).toBe(0)
    expect(await top().locator('[data-test=more]').innerText()).toBe('创建生成')
  }, 90000)

  it('waits on the progress page, opened by its address, and hands over to the article once it is written', async () => {
    const learner = await learnerOf('13800000192')
    // Two polls are needed before the article counts as written, which the loop below steps
    // through one at a time.
    await h.knob('writingPolls', 2)
    const article = seedArticle(learner.id, 'bookLear', { kind: '1', bookid: '101' }, [
      'hello',
      'ruler',
      'pencil',
      'eraser',
      'cake',
    ])
    const query = `bookid=101&type=1&flag=bookLear&id=${article.id}`
    // Opened by its address on a phone whose clock the test turns.
    await h.open()
    // Installed before the reload, so the progress page starts with its timers already under the
    // test's clock.
    await h.page.clock.install()
    await h.page.evaluate(
      (address) => (location.hash = address),
      `/pages-index/learntext/deep-thinking?${query}`,
    )
    const details: string[] = []
    // Attached before the reload, so that the page's first request for the article is counted.
    h.page.on('request', (request) => {
      if (request.url().endsWith('/api/index/writinginfo')) details.push(request.url())
    })
    await h.page.reload()
    await expect.poll(() => top().getByText('正在深度思考生成中...').isVisible()).toBe(true)
    // From here page time stands still except when runFor moves it. The clock can only be paused
    // at a time ahead, hence the small step past the present.
    await h.page.clock.pauseAt(Date.now() + 100)
    await expect.poll(() => details.length).toBe(1)
    const asked = details.length

    const fill = top().locator('[data-test=progress-fill]')
    // The filled part as a rounded percentage of its track, measured from the drawn boxes rather
    // than read from a style.
    const share = () =>
      fill.evaluate((el) =>
        Math.round(
          (el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width) * 100,
        ),
      )
    await h.page.clock.runFor(1500)
    await expect.poll(share).toBe(10)
    // 1500 and 13500 make 15 seconds of page time, at which the bar stands at 90 and not at 100.
    await h.page.clock.runFor(13500)
    await expect.poll(share).toBe(90)
    // The page has not asked again during those 15 seconds; polling starts only after them.
    expect(details).toHaveLength(asked)

    // Polling: the article is still being written at the first poll, written at the second.
    for (const polls of [1, 2]) {
      const reply = h.page.waitForResponse((response) => response.url().endsWith('/api/index/writinginfo'))
      await h.page.clock.runFor(3000)
      // The reply is awaited because the page's clock does not drive the network: without this,
      // time could move on before the answer was in.
      await reply
      expect(details).toHaveLength(asked + polls)
      // Holds after the second poll too: the article is written by then, but the page stays until
      // the next 3 seconds pass.
      expect(await route()).toBe(`/pages-index/learntext/deep-thinking?${query}`)
    }
    await h.page.clock.runFor(3000)
    await expect.poll(route).toBe(`/pages-index/learntext/wordsinwritdetail?${query}`)
    await expect.poll(() => top().locator('[data-test=title]').innerText()).toContain('A Birthday at School')

    // The progress page gave its place: back leads to the page below it.
    await h.page.goBack()
    await expect.poll(route).toBe('/pages/index/index')
  }, 60000)

  it('draws a long article as it scrolls, down to its questions, and plays a paragraph far down', async () => {
    const learner = await learnerOf('13800000193')
    await h.knob('longArticle', 300)
    // With no polls to wait for, the seeded article can be opened as a finished one at once.
    await h.knob('writingPolls', 0)
    // The harness is shared, so both knobs are put back even when an expectation fails.
    try {
      const article = seedArticle(learner.id, 'bookLear', { kind: '1', bookid: '101' }, ['hello', 'ruler'])
      await h.open(
        `/pages-index/learntext/wordsinwritdetail?bookid=101&type=1&flag=bookLear&id=${article.id}`,
      )
      const paragraphs = top().locator('[data-test=paragraph]')
      // count() does not wait, and a page that has drawn nothing would pass the check below with
      // 0.
      await paragraphs.first().waitFor()
      expect(await paragraphs.count()).toBeLessThan(30)

      // Down at the end: the last paragraphs, then the questions, are drawn and answer taps.
      const scroller = top().locator('.writing-article__scroll')
      const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await toEnd()
      await expect
        .poll(async () => {
          // Scrolled again on every try, since the height can change as paragraphs are drawn and
          // one jump may stop short of the end.
          await toEnd()
          return top().locator('[data-test=question]').first().isVisible()
        })
        .toBe(true)
      // Still under 30 of the long article's paragraphs: those scrolled past are removed, not
      // kept.
      expect(await paragraphs.count()).toBeLessThan(30)
      const clips = await watchClips()
      // The last paragraph drawn at the moment of use, which is far down only because the scroller
      // is at its end.
      const last = paragraphs.last()
      await last.click()
      await expect.poll(() => last.getAttribute('data-playing')).toBe('true')
      await expect.poll(async () => (await clips()).at(-1)).toMatch(/^writing\/.+\.mp3$/)
    } finally {
      await h.knob('longArticle', null)
      await h.knob('writingPolls', null)
    }
  }, 30000)
})
