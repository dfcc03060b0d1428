/*
 * Drives the read-aloud tool in a browser with a fake microphone and checks that a score stays
 * with the word it was recorded for. Three words are recorded and scored in turn, then the upload
 * for a fourth is held until the learner has moved on. The locator helpers look the page up again
 * on each call, so they follow it as the word changes. The list of upload requests runs through
 * both parts, which ties its counts to this order of steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { PICKED, openToolWithPickedWords, toast, top } from './tool-picker'
import { madeUpScore } from '../standin/routes/evaluation'

let h: Harness

beforeAll(async () => {
  // These Chromium flags grant the microphone without a prompt and feed it a generated signal, so
  // takes need no real device.
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
})
afterAll(async () => {
  // The optional call covers a failed start, where a second error here would hide the first.
  await h?.close()
})

const shown = (test: string) => top(h).locator(`[data-test=${test}]`)
const word = () => shown('word').innerText()
const record = () => shown('record')

/** Starts a take, lets the learner read while the start toast shows, and stops it. */
async function readAloud() {
  await record().click()
  await expect.poll(() => record().getAttribute('data-recording'), { timeout: 8000 }).toBe('true')
  await expect.poll(() => toast(h).innerText()).toBe('开始录音')
  // Waiting for the toast to go gives the take some length before the second tap stops it.
  await expect.poll(() => toast(h).count(), { timeout: 5000 }).toBe(0)
  await record().click()
}

describe('read-aloud test', () => {
  it('scores three picked words, each under its own word, and never a late score under the next', async () => {
    await h.signIn('13800000161')
    const uploads: string[] = []
    await openToolWithPickedWords(h, 'readAloud', '朗读测评', '/pages-index/jingangqu/langdu')
    h.page.on('request', (request) => {
      if (request.url().endsWith('/evaluation/index')) uploads.push(request.url())
    })
    await expect.poll(word).toBe('hello')
    expect(await shown('progress').innerText()).toBe('1/8')
    expect(await shown('tip').innerText()).toBe('点击录音')
    // The first word is heard by itself.
    const fetched = () =>
      h.page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      )
    await expect.poll(fetched).toContain('/clips/words/hello.mp3')

    for (const [at, name] of PICKED.slice(0, 3).entries()) {
      await expect.poll(word).toBe(name)
      await readAloud()
      // The stand-in scores the word the take was sent with.
      const { suggestedScore, phoneDetails } = madeUpScore(name)
      await expect.poll(() => shown('total').innerText(), { timeout: 10000 }).toBe(String(suggestedScore))
      expect(await shown('phone').count()).toBe(phoneDetails!.length)
      expect(await shown('phone').first().innerText()).toContain(`/${name[0]}/`)
      expect(await shown('tip').innerText()).toBe('点击重新录音')
      expect(await shown('mine').innerText()).toBe('我的发音')
      // `at` counts from 0, so after the first word exactly one upload is expected; a double send
      // would fail here.
      expect(uploads).toHaveLength(at + 1)
      await shown('next').click()
      await expect.poll(() => shown('score').count()).toBe(0)
      expect(await shown('tip').innerText()).toBe('点击录音')
    }

    // A take of "eraser" whose score comes back once the learner has gone on to "crayon".
    expect(await word()).toBe('eraser')
    // The promise executor runs at once, so `release` already holds the real resolver before the
    // route is registered.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await h.page.route('**/api/evaluation/index', async (upload) => {
      await held
      await upload.continue()
    })
    await readAloud()
    // The request event fires before the held route lets the upload through, so the fourth upload
    // is counted while its score is still outstanding.
    await expect.poll(() => uploads.length).toBe(4)
    // Taps while the take is on its way are not taken (the loading text may lie over the button).
    await record().dispatchEvent('click')
    await shown('next').click()
    await expect.poll(word).toBe('crayon')
    expect(await record().getAttribute('data-recording')).toBe('true')
    // The wait is set up before the release; a quick reply could otherwise pass unnoticed.
    const scored = h.page.waitForResponse((reply) => reply.url().endsWith('/evaluation/index'))
    release()
    await scored
    // Once the flag falls, the page has dealt with the late reply, which gives the checks for
    // absence below their meaning.
    await expect.poll(() => record().getAttribute('data-recording')).toBe('false')
    expect(await shown('score').count()).toBe(0)
    expect(await shown('tip').innerText()).toBe('点击录音')
    expect(await toast(h).allInnerTexts()).not.toContain('录音完成失败')
  }, 60000)
})
