/*
 * Checks recording at two levels with a fake microphone. The first group calls a probe on the
 * diagnostics page and examines the encoded bytes, the duration and the release of the microphone.
 * The second group uses the study page's buttons while the browser's microphone functions are
 * replaced by slow or failing ones. Those replacements are installed as an init script, so they
 * take hold only when the page loads again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { restingBox, startHarness, type Harness } from './harness'
import { readFrameHeader } from '../standin/routes/evaluation'
import { allWords } from '../standin/fixtures/catalogue'

/** What the e2e build's recorder probe (window.__recorderProbe) reports of a take. */
interface Take {
  /**
   * `result` is what the recorder hands to the app, and `platform` is what the layer below
   * reported for the same take. The tests compare the two.
   */
  result: { path: string; format: string; duration: number; size: number } | null
  platform: { tempFilePath: string; duration: number; fileSize: number }
  /**
   * The first bytes of the file, enough to read an MPEG frame header; `length` is the size of the
   * whole file in bytes.
   */
  head: number[]
  length: number
  /**
   * The message of a stop requested after the take had already ended.
   */
  lateStop: string
  /**
   * Has to be 0 after a take, which the tests read as the microphone having been let go.
   */
  live: number
}
interface RecorderProbe {
  /**
   * With `ms` null nobody stops the take, and it runs until the `duration` given in the overrides.
   */
  record(ms: number | null, overrides: Record<string, unknown>): Promise<Take>
  upload(filePath: string, word: string): Promise<{ code?: number | string }>
}

let h: Harness

beforeAll(async () => {
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
  await h.signIn()
  await h.open('/pages/diagnostics/diagnostics')
  // The probe appears on `window` some time after the page opens, so calls made before this wait
  // could fail.
  await h.page.waitForFunction(() => '__recorderProbe' in window)
})
afterAll(async () => {
  await h?.close()
})

const record = (ms: number | null, overrides: Record<string, unknown> = {}): Promise<Take> =>
  h.page.evaluate(
    ([ms, overrides]) =>
      (window as unknown as { __recorderProbe: RecorderProbe }).__recorderProbe.record(ms, overrides),
    [ms, overrides] as const,
  )

/** 128 kbit/s is 16000 bytes a second; lamejs adds up to a few frames of delay and padding. */
function expectLengthOf(take: Take) {
  // A platform duration of 2000 ms gives 32000 bytes, so lengths between 30400 and 35904 pass. A
  // frame at this rate holds 576 samples, or 36 ms, which is 576 bytes; four of them form the
  // extra upper margin.
  const expected = (take.platform.duration / 1000) * 16000
  expect(take.length).toBeGreaterThan(expected * 0.95)
  expect(take.length).toBeLessThan(expected * 1.05 + 4 * 576)
}

describe('recording through the browser recorder', () => {
  it('records the fake microphone as MPEG-2 Layer III, 16000 Hz, mono, 128 kbit/s and lets it go', async () => {
    const take = await record(2000)
    // The header is read at offset 0, so the file has to begin with an audio frame.
    expect(readFrameHeader(Uint8Array.from(take.head), 0)).toMatchObject({
      version: 'MPEG-2',
      layer: 3,
      sampleRate: 16000,
      channels: 1,
      bitRate: 128000,
    })
    // The bounds are loose because starting and stopping the recorder take time of their own
    // around the two seconds.
    expect(take.platform.duration).toBeGreaterThan(1700)
    expect(take.platform.duration).toBeLessThan(2600)
    expectLengthOf(take)
    // The result gives the duration in whole seconds where the platform gives milliseconds, and
    // its `size` is 0 even though the file has content.
    expect(take.result).toMatchObject({
      format: 'mp3',
      duration: 2,
      size: 0,
      path: take.platform.tempFilePath,
    })
    expect(take.live).toBe(0)

    // The upload runs in the page that made the take, using the path from its result. Code 1 means
    // the evaluation route accepted the file.
    const reply = await h.page.evaluate(
      (path) =>
        (window as unknown as { __recorderProbe: RecorderProbe }).__recorderProbe.upload(path, 'apple'),
      take.platform.tempFilePath,
    )
    expect(reply.code).toBe(1)
  })

  it('ends a take at its time limit by itself, releases the microphone, and a later stop rejects', async () => {
    // No stop is sent, so an end near 1200 ms can only come from the limit itself.
    const take = await record(null, { duration: 1200 })
    expect(take.platform.duration).toBeGreaterThan(1000)
    expect(take.platform.duration).toBeLessThan(1700)
    expectLengthOf(take)
    expect(take.lateStop).toBe('没有正在进行的录音')
    expect(take.live).toBe(0)
  })
})

/** How the page's microphone behaves: slow until its first grant, or never able to open. */
type Microphone = 'slow-first-ask' | 'busy'

/**
 * Opens the study page at a word, with the microphone as given and every toast text that comes
 * up written down in window.__toasts.
 */
async function openStudyWith(microphone: Microphone) {
  // The id comes from the catalogue, so the address stays right if ids shift; book 101 has to
  // contain "bag".
  const bag = allWords().find((word) => word.bookId === 101 && word.name === 'bag')!
  await h.open(`/pages-index/kprlt/startStudy?bookId=101&word=bag&wordId=${bag.id}&type=bookLear`)
  // An init script runs on later page loads, which is why the page already open is reloaded
  // further down.
  await h.context.addInitScript((kind) => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Toasts come and go quickly, so an observer notes them as they change; a check at one moment
    // could miss one.
    new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
        .filter((toast) => toast.style.display !== 'none')
        .map((toast) => toast.innerText)
        .join('|')
      // One toast causes many mutations, so a text equal to the last one noted is skipped. The
      // list therefore tells which texts came up, not how often.
      if (shown && shown !== seen.at(-1)) seen.push(shown)
    }).observe(document, { subtree: true, childList: true, attributes: true })

    const devices = navigator.mediaDevices
    const getUserMedia = devices.getUserMedia.bind(devices)
    if (kind === 'busy') {
      // `NotReadableError` is what browsers give when the device exists but cannot be opened.
      devices.getUserMedia = () => Promise.reject(new DOMException('Device in use', 'NotReadableError'))
      return
    }
    // As on a phone whose first system dialog takes its time: until the first grant, the
    // permission query and the microphone each answer 1.5 s late, and the query says "prompt".
    let granted = false
    const late = () => new Promise((done) => setTimeout(done, 1500))
    const query = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = async (descriptor) => {
      // Queries for other permissions, and all queries after the first grant, go straight to the
      // browser.
      if (descriptor.name !== 'microphone' || granted) return query(descriptor)
      await late()
      return { state: 'prompt' } as PermissionStatus
    }
    devices.getUserMedia = async (constraints) => {
      if (!granted) await late()
      const stream = await getUserMedia(constraints)
      // Set once a stream has really been opened, so the first take meets both delays and the
      // second meets none.
      granted = true
      return stream
    }
  }, microphone)
  await h.page.reload()
  const top = h.page.locator('.page-host:visible')
  await top.locator('[data-test=step]', { hasText: '读' }).click()
  return top
}

const toastsSeen = () => h.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
const toastText = () => h.page.locator('.van-toast:visible').innerText()

describe('reading a word aloud on the study page', () => {
  it('records one take for a double tap during a slow first microphone ask, and a second take right after', async () => {
    await h.signIn('13800000081')
    // Fixes the score that the server returns. Using another value for the second take shows that
    // the total on screen is new.
    await h.knob('evaluation.score', 85)
    const top = await openStudyWith('slow-first-ask')
    const uploads: string[] = []
    h.page.on('request', (request) => {
      if (request.url().endsWith('/evaluation/index')) uploads.push(request.url())
    })
    const record = top.locator('[data-test=record]')
    const stop = top.locator('[data-test=stop]')

    // The position is measured once, so the second tap hits the same spot whatever the first one
    // changed. `touchscreen.tap` does not wait for an element to be ready, as `click` would.
    const box = await restingBox(record)
    await h.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await h.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // The permission query and the microphone can together take about 3 s, so the default polling
    // time would be too short.
    await expect.poll(() => stop.count(), { timeout: 8000 }).toBe(1)
    expect(await toastText()).toBe('开始录音')
    // A take of the fake microphone's tone.
    await h.page.waitForTimeout(800)
    await stop.click()
    await expect.poll(() => top.locator('[data-test=total]').innerText(), { timeout: 10000 }).toBe('85')
    expect(uploads).toHaveLength(1)

    await h.knob('evaluation.score', 62)
    expect(await top.locator('[data-test=caption]').innerText()).toBe('点击重新录音')
    await record.click()
    // No longer timeout here: the microphone has been granted and should answer promptly.
    await expect.poll(() => stop.count()).toBe(1)
    await expect.poll(toastText).toBe('开始录音')
    await h.page.waitForTimeout(800)
    await stop.click()
    await expect.poll(() => top.locator('[data-test=total]').innerText(), { timeout: 10000 }).toBe('62')
    expect(uploads).toHaveLength(2)
    expect(await toastsSeen()).not.toContain('录音完成失败')
  }, 40000)

  it('stays on the record button with "录音启动失败" when the microphone cannot be opened', async () => {
    await h.signIn('13800000082')
    const top = await openStudyWith('busy')
    await top.locator('[data-test=record]').click()
    await expect.poll(toastText).toBe('录音启动失败')
    expect(await top.locator('[data-test=stop]').count()).toBe(0)
    expect(await top.locator('[data-test=caption]').innerText()).toBe('点击录音')
    // The whole toast history is searched, so a start message shown briefly before the failure
    // would also be found.
    expect(await toastsSeen()).not.toContain('开始录音')
  })
})
