import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { madeUpScore } from '../standin/routes/evaluation'
import { starsFor } from '../src/common/star-scale'

let h: Harness

beforeAll(async () => {
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
const toast = () => h.page.locator('.van-toast:visible')
const sentences = () => top().locator('[data-test=sentence]')
/** The index of the sentence marked as playing, -1 for none. */
const playing = () =>
  sentences().evaluateAll((rows) => rows.findIndex((row) => row.getAttribute('data-playing') === 'true'))

/** Every clip the page starts, with the rate it starts at. */
async function watchClips() {
  await h.page.evaluate(() => {
    const started: Array<{ src: string; rate: number }> = []
    ;(window as unknown as { __clips: typeof started }).__clips = started
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.push({ src: this.getAttribute('src') ?? '', rate: this.playbackRate })
      return play.call(this)
    }
  })
  return () =>
    h.page.evaluate(() => (window as unknown as { __clips: Array<{ src: string; rate: number }> }).__clips)
}

describe('lesson texts', () => {
  it('plays a chapter sentence by sentence, at another speed, under a cover, and hands a sentence to the tutor', async () => {
    await h.signIn('13800000171')
    await h.open()
    await top().getByText('学课文', { exact: true }).click()
    await expect.poll(route).toContain('/pages-index/learntext/learntext?bookId=101')
    await expect.poll(() => top().locator('[data-test=count]').innerText()).toBe('共5篇文章')
    expect(await top().locator('[data-test=book]').innerText()).toBe('英语 三年级上册')
    expect(await top().locator('[data-test=unit]').allInnerTexts()).toEqual([
      'Unit 1 Hello!',
      'Unit 2 Colours',
      'Unit 10 Happy birthday!',
    ])

    await top().locator('[data-test=unit]', { hasText: 'Unit 1 Hello!' }).click()
    await expect.poll(route).toBe('/pages-index/learntext/learntextdetail?unitid=501')
    await expect.poll(() => sentences().count()).toBe(3)
    expect(await top().locator('.word-tabs__tab--active').innerText()).toBe("Let's talk")
    expect(await playing()).toBe(-1)
    // Each word taps on its own, yet the sentence reads as written.
    expect(await top().locator('[data-test=en]').first().innerText()).toBe("Hello! I'm Mike.")
    const clips = await watchClips()

    // Play: the first sentence, then the second on its own.
    await top().locator('[data-test=play-pause]').click()
    await expect.poll(playing).toBe(0)
    await expect.poll(playing, { timeout: 10000 }).toBe(1)
    expect((await clips()).map((clip) => clip.src.replace(/^.*\/clips\//, ''))).toEqual([
      'texts/hello-im-mike.mp3',
      'texts/hi-im-sarah.mp3',
    ])

    // A faster speed restarts the playing sentence at that speed.
    await top().locator('[data-test=settings]').click()
    await top().locator('[data-test=speed]').click()
    await h.page.locator('.van-picker-column__item', { hasText: '1.25x' }).click()
    await h.page.locator('.van-picker__confirm').click()
    await expect.poll(() => top().locator('[data-test=speed]').innerText()).toBe('1.25x倍速')
    await expect.poll(async () => (await clips()).at(-1)).toMatchObject({ rate: 1.25 })
    expect((await clips()).at(-1)!.src).toContain('hi-im-sarah.mp3')

    // Cover the Chinese: every Chinese line is blanked, the English is not.
    await top().locator('[data-test=cover]').click()
    expect(await top().locator('[data-test=cover]').innerText()).toBe('遮中文')
    await expect.poll(() => top().locator('[data-test=cn].is-covered').count()).toBe(3)
    expect(await top().locator('[data-test=en].is-covered').count()).toBe(0)

    // A tapped sentence plays from there on; the next button moves on, and stops at the end.
    await sentences().nth(0).locator('[data-test=token]', { hasText: 'Mike' }).click()
    await expect.poll(playing).toBe(0)
    await top().locator('[data-test=next]').click()
    await expect.poll(playing).toBe(1)
    await top().locator('[data-test=next]').click()
    await expect.poll(playing).toBe(2)
    await top().locator('[data-test=next]').click()
    await expect.poll(() => toast().innerText()).toBe('已经是最后一个')

    // The playing sentence leads to the word tutor with its whole English text.
    await sentences().nth(2).locator('[data-test=ai]').click()
    await expect.poll(route).toBe('/pages/ai/aistudy?word=Goodbye, Miss White.')
    await h.page.goBack()
    await expect.poll(route).toBe('/pages-index/learntext/learntextdetail?unitid=501')
    await expect
      .poll(() => top().locator('[data-test=play-pause]').getAttribute('data-playing'))
      .toBe('false')
    expect(await playing()).toBe(2)
  }, 60000)

  it('reads a sentence aloud on the evaluation page opened by its address, scores it and looks a word up', async () => {
    await h.signIn('13800000172')
    // The stand-in scores the text it was sent: this total says the shown sentence went with the take.
    const score = madeUpScore('I have a ruler.')
    await h.open(
      `/pages-index/learntext/learntexstudy?unitid=501&currentTab=${encodeURIComponent("Let's learn")}`,
    )
    const slide = top().locator('[data-test=slide]').first()
    await expect
      .poll(async () =>
        (await slide.locator('[data-test=token]').allInnerTexts()).map((token) => token.trim()),
      )
      .toEqual(['I', 'have', 'a', 'ruler', '.'])
    expect(await slide.locator('[data-test=en]').innerText()).toBe('I have a ruler.')
    expect(await slide.locator('[data-test=progress-text]').innerText()).toBe('1/3')
    expect(await top().locator('[data-test=score]').count()).toBe(0)

    const uploads: string[] = []
    h.page.on('request', (request) => {
      if (request.url().endsWith('/evaluation/evaluation')) uploads.push(request.url())
    })
    const record = top().locator('[data-test=record]')
    await record.click()
    await expect.poll(() => record.locator('[data-recording=true]').count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => toast().innerText()).toBe('开始录音')
    // The learner reads while the toast shows.
    await expect.poll(() => toast().count(), { timeout: 5000 }).toBe(0)
    await record.click()
    await expect
      .poll(() => top().locator('[data-test=total]').innerText(), { timeout: 10000 })
      .toBe(String(score.suggestedScore))
    expect(await top().locator('[data-test=score] [data-fill="100"]').count()).toBe(
      Math.floor(starsFor(score.suggestedScore!)),
    )
    expect(await top().locator('[data-test=accuracy]').innerText()).toBe(`准确度 ${score.pronFluency} 分`)
    await expect.poll(() => h.page.getByText('测评成功').count()).toBe(1)
    expect(uploads).toHaveLength(1)
    expect(await record.locator('[data-recording=true]').count()).toBe(0)

    // A tapped word opens the word pop-up in lower case.
    await slide.locator('[data-test=token]', { hasText: 'ruler' }).click()
    const modal = h.page.locator('[data-test=word-modal]')
    await expect.poll(() => modal.locator('.word-modal__name').innerText()).toBe('ruler')
    expect(await modal.innerText()).toContain('n. 尺子')
  }, 60000)
})
