/*
 * Runs the read-aloud test page through whole takes: a tap starts a recorder, a second tap stops
 * it, the file is uploaded and the reply becomes score, stars and a rating clip. Recorders and
 * uploads are fakes that stand still until a test emits an event or answers, so the moments
 * between the steps can be examined. `settle` has to follow each event, since the page carries on
 * in promises. Many tests turn on what happens when the word changes, the page is left or a step
 * fails in such a moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { PERMISSION_MICROPHONE, createFakePermissions, setPermissionBridge } from '@/platform/permissions'
import { callHook } from '@/platform/runtime'
import { takesTest, type HeldUpload } from '@/test-support/takes'
import { toolPageTest } from '@/test-support/tool-page'
import langdu from './langdu.vue'

/**
 * "red" lacks the first phonetic and a meaning, and "blue" has no clip, so moving through the list
 * reaches the fallbacks.
 */
const WORDS = [
  { id: 1, name: 'cake', ysymbol: '/keɪk/', desc: 'n. 蛋糕', audio: 'cake.mp3' },
  { id: 2, name: 'red', ysymbol: '', msymbol: '/red/', desc: '', audio: 'red.mp3' },
  { id: 3, name: 'blue', ysymbol: '/bluː/', desc: 'adj. 蓝色的', audio: '' },
]

const t = toolPageTest(() => WORDS)
const takes = takesTest()
let permissions: ReturnType<typeof createFakePermissions>

// Grants the microphone by default; a test that needs a refusal changes `permissions.answers`
// before it taps.
beforeEach(() => {
  permissions = createFakePermissions({ [PERMISSION_MICROPHONE]: 1 })
  setPermissionBridge(permissions.bridge)
})
// Takes the fake bridge out again, so it does not outlive the test that set it.
afterEach(() => {
  setPermissionBridge(null)
})

const openTest = (query: Record<string, string> = { ids: '1,2,3' }) => t.open(langdu, query)
type Page = Awaited<ReturnType<typeof openTest>>

/**
 * Advancing by 0 ms lets due timers and pending promises run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const text = ({ wrapper }: Page, test: string) => wrapper.get(`[data-test=${test}]`).text()
const has = ({ wrapper }: Page, test: string) => wrapper.find(`[data-test=${test}]`).exists()
async function tap({ wrapper }: Page, test: string) {
  await wrapper.get(`[data-test=${test}]`).trigger('click')
  await settle()
}

/** Starts a take and stops it: the upload is on its way. */
async function recordTake(page: Page) {
  // The start event must be handled before the second tap, because that tap means "stop" only once
  // the recorder runs. `at(-1)` picks the newest recorder, as each take makes its own.
  await tap(page, 'record')
  takes.recorders.at(-1)!.emitStart()
  await settle()
  await tap(page, 'record')
  takes.recorders.at(-1)!.emitStop()
  await settle()
}

/**
 * Answers the newest upload; until then the page stays in its waiting state.
 */
async function answer(body: unknown) {
  takes.uploads.at(-1)!.answer(body)
  await settle()
}

/**
 * Leaving `total` out gives a reply without a usable score, which the page has to show as 0.
 */
const scored = (total?: number) => ({
  code: 1,
  data: {
    suggestedScore: total,
    phoneDetails: [
      { phone: 'k', accuracy: 90 },
      { phone: 'eɪ', accuracy: 70 },
    ],
  },
})
/**
 * Read from the component itself, since half stars are hard to tell from the rendered text.
 */
const stars = ({ vm }: Page) => vm.starLevel

describe('the read-aloud test', () => {
  it('shows the first word with its progress and plays it once by itself', async () => {
    const page = await openTest()
    expect(t.server.calls).toEqual([{ url: '/words/getWordDetails', data: { wordsid: '1,2,3' } }])
    expect(text(page, 'progress')).toBe('1/3')
    expect(text(page, 'word')).toBe('cake')
    expect(text(page, 'phonetic')).toBe('/keɪk/')
    expect(text(page, 'meaning')).toBe('n. 蛋糕')
    expect(text(page, 'tip')).toBe('点击录音')
    expect(t.played()).toEqual(['cake.mp3'])
    expect(has(page, 'score')).toBe(false)
    expect(has(page, 'standard')).toBe(false)
  })

  it('records, takes.uploads the word on show, and shows the total, half stars, the phone chips and the clip', async () => {
    const page = await openTest()
    await tap(page, 'record')
    expect(permissions.asked).toEqual([PERMISSION_MICROPHONE])
    takes.recorders[0].emitStart()
    await settle()
    expect(takes.recorders[0].starts[0]).toMatchObject({
      format: 'mp3',
      sampleRate: 16000,
      numberOfChannels: 1,
    })
    expect(t.toastTitles()).toEqual(['开始录音'])
    expect(text(page, 'tip')).toBe('录音中...')
    await tap(page, 'record')
    takes.recorders[0].emitStop()
    await settle()
    expect(takes.uploads.map((upload) => upload.form.word)).toEqual(['cake'])
    // The recorder has stopped, but the tip stays until the upload is answered.
    expect(text(page, 'tip')).toBe('录音中...')

    await answer(scored(85))
    expect(text(page, 'total')).toBe('85')
    expect(page.wrapper.get('[data-test=score]').text()).toContain('85分')
    expect(stars(page)).toBe(4)
    expect(page.wrapper.findAll('[data-test=phone]').map((chip) => chip.text())).toEqual([
      'k/k/90',
      'eɪ/eɪ/70',
    ])
    expect(t.played().at(-1)).toBe('/good.mp3')
    expect(text(page, 'tip')).toBe('点击重新录音')
    expect(has(page, 'standard') && has(page, 'mine')).toBe(true)
    // The tap that stops the take asks for the permission as well, hence two requests for one
    // take.
    expect(permissions.asked).toHaveLength(2)
  })

  // The rows fit half a star for each full ten points: 99 has nine tens and gives 4.5, while 79
  // has seven and gives 3.5. 80 and 79 lie on both sides of the step between the good and the fair
  // clip.
  it.each([
    [100, 5, '/good.mp3'],
    [99, 4.5, '/good.mp3'],
    [80, 4, '/good.mp3'],
    [79, 3.5, '/fair.mp3'],
    [59, 2.5, '/poor.mp3'],
    [9, 0, '/poor.mp3'],
    [undefined, 0, '/poor.mp3'],
  ])('a total of %s gives %s stars and the clip %s', async (total, starCount, clip) => {
    const page = await openTest()
    await recordTake(page)
    await answer(scored(total))
    expect(text(page, 'total')).toBe(String(total ?? 0))
    expect(stars(page)).toBe(starCount)
    expect(t.played().at(-1)).toBe(clip)
  })

  it('shows a score only under the word it was recorded for', async () => {
    const page = await openTest()
    await recordTake(page)
    await tap(page, 'next')
    expect(t.played()).toEqual(['cake.mp3', 'red.mp3'])
    // The reply belongs to "cake" while "red" is on show. Neither the score nor a rating clip may
    // appear, so the last clip is still the one that "red" played on arrival.
    await answer(scored(90))
    expect(text(page, 'word')).toBe('red')
    expect(has(page, 'score')).toBe(false)
    expect(text(page, 'tip')).toBe('点击录音')
    expect(t.played().at(-1)).toBe('red.mp3')

    // Back on its own word before the reply, the take's score is shown.
    await recordTake(page)
    // Leaves "red" and returns while its upload is open. The score is tied to the word, not to an
    // unbroken stay on it.
    await tap(page, 'previous')
    await tap(page, 'next')
    await answer(scored(70))
    expect(text(page, 'total')).toBe('70')
  })

  it('takes no record tap while an upload is on its way', async () => {
    const page = await openTest()
    await recordTake(page)
    await tap(page, 'record')
    await tap(page, 'record')
    expect(takes.recorders).toHaveLength(1)
    // A tap taken as "stop" would find no running recorder and fail; the missing toast shows that
    // the taps were ignored, not just unsuccessful.
    expect(t.toastTitles()).not.toContain('录音完成失败')
    await answer(scored(66))
    expect(text(page, 'total')).toBe('66')
    await tap(page, 'record')
    expect(takes.recorders).toHaveLength(2)
  })

  // Each row ends the second upload in its own way. A refusal shows the server's message, while a
  // broken transfer and an unreadable body share one general text.
  it.each([
    ['a refusal', (upload: HeldUpload) => upload.answer({ code: 0, msg: '评测失败' }), '评测失败'],
    ['a failure on the way', (upload: HeldUpload) => upload.fail(), '录音上传失败'],
    ['a body that is not JSON', (upload: HeldUpload) => upload.answerText('<html>'), '录音上传失败'],
  ])('frees the record button after %s and keeps the earlier score', async (_case, end, shown) => {
    const page = await openTest()
    await recordTake(page)
    await answer(scored(85))
    await recordTake(page)
    end(takes.uploads.at(-1)!)
    await settle()
    expect(t.toastTitles().at(-1)).toBe(shown)
    // The 85 comes from the first take: a failed upload must not wipe a score that was already
    // shown.
    expect(text(page, 'total')).toBe('85')
    expect(text(page, 'tip')).toBe('点击重新录音')
    await tap(page, 'record')
    expect(takes.recorders).toHaveLength(3)
  })

  it('hides the score on the arrows and on the list, and keeps the replay buttons while the word stays', async () => {
    const page = await openTest()
    await recordTake(page)
    await answer(scored(85))
    // On the first word the arrow does not wrap as it does in dictation. The word stays, so the
    // replay buttons remain and "cake" is not played again, yet the score is hidden.
    await tap(page, 'previous')
    expect(has(page, 'score')).toBe(false)
    expect(has(page, 'standard') && has(page, 'mine')).toBe(true)
    expect(t.played().filter((clip) => clip === 'cake.mp3')).toHaveLength(1)

    await recordTake(page)
    await answer(scored(85))
    await tap(page, 'list')
    // Picking the word already on show hides the score too, but unlike the arrow it plays the clip
    // again, which makes two plays of "cake".
    await page.wrapper.findAll('[data-test=panel-word]')[0].trigger('click')
    await settle()
    expect(has(page, 'score')).toBe(false)
    expect(has(page, 'standard')).toBe(true)
    expect(t.played().filter((clip) => clip === 'cake.mp3')).toHaveLength(2)

    await tap(page, 'next')
    expect(text(page, 'word')).toBe('red')
    expect(text(page, 'meaning')).toBe('暂无中文翻译')
    expect(text(page, 'phonetic')).toBe('/red/')
    expect(has(page, 'standard')).toBe(false)
    expect(text(page, 'tip')).toBe('点击录音')
    await tap(page, 'next')
    // One step more than there are words: the position stops at 3 instead of going back to 1.
    await tap(page, 'next')
    expect(text(page, 'progress')).toBe('3/3')
  })

  it('runs on the sample words without ids, and says there is no clip', async () => {
    const page = await openTest({})
    expect(t.server.calls).toEqual([])
    expect(text(page, 'progress')).toBe('1/5')
    expect(text(page, 'word')).toBe('new')
    expect(t.played()).toEqual([])
    await tap(page, 'sound')
    // Checks the raw toast entry, since this message also has its duration of 1000 ms fixed.
    expect(t.toasts).toEqual([['暂无音频', 1000]])
    await recordTake(page)
    expect(takes.uploads.map((upload) => upload.form.word)).toEqual(['new'])
  })

  it('shows the placeholder word when the words fail to load, and has nothing to record', async () => {
    t.server.on('/words/getWordDetails', () => ({ code: 0, msg: '参数错误' }))
    // Unlike opening without ids, a failed load leaves an empty list: the word shown is just a
    // placeholder, so recording is refused before a recorder is made.
    const page = await openTest()
    expect(text(page, 'progress')).toBe('0/0')
    expect(text(page, 'word')).toBe('new')
    expect(text(page, 'phonetic')).toBe('/njuː/')
    await tap(page, 'record')
    expect(t.toastTitles()).toEqual(['没有可学习的内容'])
    expect(takes.recorders).toHaveLength(0)
  })

  it('does nothing when the microphone is refused', async () => {
    permissions.answers[PERMISSION_MICROPHONE] = 0
    const page = await openTest()
    await tap(page, 'record')
    expect(takes.recorders).toHaveLength(0)
    expect(text(page, 'tip')).toBe('点击录音')
  })

  it('says so when the recorder does not start', async () => {
    const page = await openTest()
    await tap(page, 'record')
    // The error comes before any start event, so it counts as a failed start and gets its own
    // toast.
    takes.recorders[0].emitError({ errMsg: 'start:fail' })
    await settle()
    expect(t.toastTitles()).toEqual(['录音启动失败'])
    expect(text(page, 'tip')).toBe('点击录音')
  })

  it('comes back to the record control when the platform breaks the take off, ready for the next', async () => {
    const page = await openTest()
    await tap(page, 'record')
    takes.recorders[0].emitStart()
    await settle()
    expect(text(page, 'tip')).toBe('录音中...')
    // Here the error follows the start event, with no stop tap. The page must leave its recording
    // state by itself, or the next tap would be taken as a stop and no second recorder would be
    // made.
    takes.recorders[0].emitError({ errMsg: 'recorder:fail microphone ended' })
    await settle()
    expect(text(page, 'tip')).toBe('点击录音')
    expect(page.wrapper.get('[data-test=record]').attributes('data-recording')).toBe('false')
    await tap(page, 'record')
    expect(takes.recorders).toHaveLength(2)
    expect(takes.uploads).toHaveLength(0)
  })

  it('says "录音完成失败" when the take gives no file, and takes.uploads nothing', async () => {
    const page = await openTest()
    await tap(page, 'record')
    takes.recorders[0].emitStart()
    await settle()
    await tap(page, 'record')
    // The stop event arrives normally but with an empty path, so there is nothing to upload.
    takes.recorders[0].emitStop({ tempFilePath: '' })
    await settle()
    expect(t.toastTitles()).toEqual(['开始录音', '录音完成失败'])
    expect(takes.uploads).toHaveLength(0)
    expect(text(page, 'tip')).toBe('点击录音')
  })

  it('announces the word on the speaker and plays it on its own player, and the take after its end', async () => {
    const page = await openTest()
    await tap(page, 'sound')
    // The tap makes a new clip, so the newest one is the speaker's and not the one the page played
    // on opening.
    const own = t.clips.at(-1)!
    expect(own.src).toBe('cake.mp3')
    own.emit('play')
    await settle()
    // The announcement comes with the tap, while "开始播放" waits for the clip's `play` event.
    expect(t.toastTitles()).toEqual(['播放 cake 发音 (1次)', '开始播放'])

    await recordTake(page)
    await answer(scored(85))
    await tap(page, 'standard')
    expect(t.toastTitles().at(-1)).toBe('播放标准发音 (1次)')
    await tap(page, 'mine')
    const take = t.clips.at(-1)!
    expect(take.src).toBe('blob:fake/take-1')
    take.emit('play')
    take.emit('ended')
    await settle()
    // For the learner's own take the order is reversed: the naming toast follows the `ended`
    // event, after "开始播放".
    expect(t.toastTitles().slice(-2)).toEqual(['开始播放', '播放我的发音'])
  })

  it('stops the word it played by itself when it is left', async () => {
    const page = await openTest()
    const word = t.clips.at(-1)!
    expect([word.src, word.playing]).toEqual(['cake.mp3', true])
    callHook(page.wrapper.vm, 'onUnload')
    expect(word.destroyed).toBe(true)
  })

  it('drops a take still running when it is left, and takes.uploads nothing', async () => {
    const page = await openTest()
    await tap(page, 'record')
    takes.recorders[0].emitStart()
    await settle()
    callHook(page.wrapper.vm, 'onUnload')
    expect(takes.recorders[0].stops).toBe(1)
    // The recorder reports its stop after the page has gone; this late event must not start an
    // upload.
    takes.recorders[0].emitStop()
    await settle()
    expect(takes.uploads).toHaveLength(0)
  })
})
