/*
 * Drives the recording mixin through a small mounted host, with fake recorders standing for the
 * microphone and held uploads for the scoring server. A case taps the record control, makes the
 * recorder emit its start or stop, and flushes promises so that the mixin's awaits move on; it
 * then answers the upload and reads the host's state, the toasts and the clips played. The
 * recorder list, the stored tokens and the mocks' call lists are shared, so they are renewed
 * before each case. The sentence case needs no host and calls the upload function directly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { recordMixin, type RecordOptions, type TakeScoring } from './Record'
import { uploadSentenceTake, uploadWordTake } from '@/api/uploads'
import common from '@/common/common'
import { config } from '@/app/config'
import { uploadFile } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/overlay'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { takesTest } from '@/test-support/takes'

// Vitest hoists these mocks above the imports, so the mixin gets them too. `playAudioContext` has
// to return a promise because `playAutio` chains `.catch` on its result.
vi.mock('@/common/common', () => ({
  default: { toast: vi.fn(), playAudioContext: vi.fn(() => Promise.resolve()) },
}))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/overlay', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const APPLE = { id: 7, name: 'apple' }
const takes = takesTest()
// This test's recorders, fresh for each case.
let recorders: FakeRecorder[]

const toasts = () => vi.mocked(common.toast).mock.calls.map(([title]) => title)
const clipsPlayed = () => vi.mocked(common.playAudioContext).mock.calls
/**
 * The first argument of the n-th upload call, counted from 0; it throws when there was no such
 * call.
 */
const upload = (n = 0) => vi.mocked(uploadFile).mock.calls[n][0]

/** A word scorer: its record tap takes the word, and the take shows the word's score. */
function hostWrapper(options: RecordOptions = {}) {
  const Host = defineComponent({
    mixins: [recordMixin(options)],
    methods: {
      // Built afresh on each tap, but only the tap that finishes a take uses it, so the word
      // uploaded is the one passed to the stopping tap.
      wordScoring(word: { name: string }): TakeScoring {
        return {
          upload: (filePath) => uploadWordTake(filePath, word.name),
          applyScore: (score) => this.showWordScore(score),
        }
      },
      toggleRecord(word: { name: string }) {
        this.toggleTake(this.wordScoring(word))
      },
    },
    render: () => h('div'),
  })
  return mount(Host)
}

/**
 * Typed as `any` so that cases can read and set the mixin's state directly.
 */
const mountHost = (options: RecordOptions = {}) => hostWrapper(options).vm as any

/** Taps record and lets the platform start the take. */
async function startTake(vm: any, word = APPLE) {
  vm.toggleRecord(word)
  await flushPromises()
  // The flush before this lets the start request reach the recorder. The flush after it lets
  // `startRecording` run past its await; without that `takeStarting` would still be true and the
  // next tap would be ignored.
  recorders.at(-1)!.emitStart()
  await flushPromises()
}

/** Records a take of `word` up to the upload. */
async function recordTake(vm: any, word = APPLE) {
  await startTake(vm, word)
  vm.toggleRecord(word)
  await flushPromises()
  // The path carries the number of recorders made so far, so a case's second take arrives as
  // `blob:take-2` and can be told from the first.
  recorders.at(-1)!.emitStop({ tempFilePath: `blob:take-${recorders.length}` })
  await flushPromises()
}

/**
 * Answers the upload that has waited longest. Text goes through `answerText` so a case can send a
 * body that is not a JSON record; a call with no upload waiting throws.
 */
async function reply(body: unknown) {
  const held = takes.uploads.shift()!
  if (typeof body === 'string') held.answerText(body)
  else held.answer(body)
  await flushPromises()
}

// Clip addresses of its own, set after the shared ones.
beforeAll(() => {
  Object.assign(config.clips, { good: '/clips/good.mp3', fair: '/clips/fair.mp3', poor: '/clips/poor.mp3' })
})
beforeEach(() => {
  clearStorageSync()
  setStorageSync('token', 'login-1')
  setStorageSync('childtoken', 'child-1')
  recorders = takes.recorders
  // `mockClear` forgets the calls but keeps the implementations, so `playAudioContext` still
  // returns its promise in the next case.
  vi.mocked(uploadFile).mockClear()
  vi.mocked(common.toast).mockClear()
  vi.mocked(common.playAudioContext).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('read-aloud scoring of a word', () => {
  it('records an mp3 take once the platform has started it, and uploads it with the stored tokens and the word', async () => {
    const vm = mountHost()
    vm.toggleRecord(APPLE)
    await flushPromises()
    expect(recorders[0].starts[0]).toMatchObject({ format: 'mp3', sampleRate: 16000, duration: 60000 })
    expect(vm.isRecording).toBe(false)
    expect(vm.takeStarting).toBe(true)
    expect(toasts()).toEqual([])
    recorders[0].emitStart()
    await flushPromises()
    expect(vm.isRecording).toBe(true)
    expect(vm.takeStarting).toBe(false)
    expect(toasts()).toEqual(['开始录音'])
    vm.toggleRecord(APPLE)
    await flushPromises()
    recorders[0].emitStop({ tempFilePath: 'blob:apple' })
    await flushPromises()
    expect(vm.myRecordAudio).toBe('blob:apple')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '上传录音中...' })
    expect(upload()).toMatchObject({
      url: config.apiBaseUrl + '/evaluation/index',
      filePath: 'blob:apple',
      name: 'file',
      formData: { token: 'login-1', childtoken: 'child-1', word: 'apple' },
    })
    // The upload has not been answered yet, and `finishRecording` clears the flag only after
    // `sendTake` settles.
    expect(vm.isRecording).toBe(true)
  })

  it('ignores a second tap while the take is starting: one take, no "录音完成失败"', async () => {
    const vm = mountHost()
    vm.toggleRecord(APPLE)
    await flushPromises()
    // `toggleTake` returns early while `takeStarting` is set, so this tap reaches neither the
    // start nor the finish branch.
    vm.toggleRecord(APPLE)
    await flushPromises()
    expect(recorders).toHaveLength(1)
    expect(recorders[0].starts).toHaveLength(1)
    expect(recorders[0].stops).toBe(0)
    recorders[0].emitStart()
    await flushPromises()
    expect(vm.isRecording).toBe(true)
    expect(toasts()).toEqual(['开始录音'])
  })

  it('starts a second take right after a scored one', async () => {
    const vm = mountHost()
    await recordTake(vm)
    await reply({ code: 1, data: { suggestedScore: 85 } })
    await startTake(vm)
    expect(vm.isRecording).toBe(true)
    expect(toasts()).toEqual(['开始录音', '开始录音'])
    vm.toggleRecord(APPLE)
    await flushPromises()
    recorders[1].emitStop({ tempFilePath: 'blob:second' })
    await flushPromises()
    expect(upload(1)).toMatchObject({ filePath: 'blob:second' })
  })

  it('turns a score into stars, crossed detail scores, phones and the good clip', async () => {
    const vm = mountHost()
    await recordTake(vm)
    const phones = [{ phone: 'æ', accuracy: 90 }]
    // The code comes as text here and as a number in other cases; both have to count as success.
    await reply({
      code: '1',
      data: {
        suggestedScore: 85,
        phoneDetails: phones,
        PronCompletion: 70,
        pronAccuracy: 60,
        pronFluency: 50,
      },
    })
    expect(vm.totalScore).toBe(85)
    expect(vm.starLevel).toBe(4)
    // Accuracy and fluency swap places on the way: the reply's `pronAccuracy` of 60 is shown as
    // fluency, and its `pronFluency` of 50 as accuracy.
    expect(vm.detailScores).toEqual({ completeness: 70, accuracy: 50, fluency: 60 })
    expect(vm.phonicsSyllables).toEqual(phones)
    expect(vm.isfinish).toBe(true)
    expect(vm.isRecording).toBe(false)
    expect(clipsPlayed()).toEqual([['/clips/good.mp3', 1]])
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  // The rows sit on the edges of the bands: 60 still earns the fair clip with 3 stars, while 59.9
  // drops to the poor clip with 2.5. A missing score counts as 0, which is valid and plays the
  // poor clip. Scores outside 0 to 100 still get stars held within 0 to 5, but have no clip band,
  // so a warning is logged instead.
  it.each([
    [{ suggestedScore: 100 }, 5, '/clips/good.mp3'],
    [{ suggestedScore: 79.9 }, 3.5, '/clips/fair.mp3'],
    [{ suggestedScore: 60 }, 3, '/clips/fair.mp3'],
    [{ suggestedScore: 59.9 }, 2.5, '/clips/poor.mp3'],
    [{}, 0, '/clips/poor.mp3'],
    [{ suggestedScore: 101 }, 5, null],
    [{ suggestedScore: -1 }, 0, null],
  ] as Array<[{ suggestedScore?: number }, number, string | null]>)(
    'a reply %j gives %d stars and the clip %s',
    async (data, stars, clip) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const vm = mountHost()
      await recordTake(vm)
      await reply({ code: 1, data })
      expect(vm.starLevel).toBe(stars)
      expect(vm.detailScores).toEqual({ completeness: 0, accuracy: 0, fluency: 0 })
      expect(vm.phonicsSyllables).toEqual([])
      expect(clipsPlayed()).toEqual(clip ? [[clip, 1]] : [])
      if (!clip) expect(warn).toHaveBeenCalledWith('无效分数:', data.suggestedScore)
    },
  )

  // A total of 0 tells the two rules apart: whole stars give 1, while the half-star table gives 0
  // for the same total.
  it('gives whole stars to a host that asks for them instead of the half-star table', async () => {
    const vm = mountHost({ stars: 'whole' })
    await recordTake(vm)
    await reply({ code: 1, data: { suggestedScore: 0 } })
    expect(vm.starLevel).toBe(1)
  })

  it.each([
    ['a failure reply', { code: 0, msg: '评测服务繁忙' }, '评测服务繁忙'],
    ['a failure reply without a message', { code: 0 }, '录音上传失败'],
    ['a failure reply whose message is a record', { code: 0, msg: { error: 'busy' } }, '录音上传失败'],
    ['a reply that is JSON but not a record', '[]', '录音上传失败'],
    ['a reply that is not JSON', '<html>502 Bad Gateway</html>', '录音上传失败'],
  ])('ends the take on %s with its toast and keeps the old score', async (_case, body, message) => {
    const vm = mountHost()
    await recordTake(vm)
    await reply({ code: 1, data: { suggestedScore: 92 } })
    // Drops the first take's toasts, so the list below holds only those of the failing take.
    vi.mocked(common.toast).mockClear()
    await recordTake(vm)
    await reply(body)
    expect(toasts()).toEqual(['开始录音', message])
    expect(vm.isRecording).toBe(false)
    // `applyScore` does not run for a failed reply, so 92 from the first take stays. The recording
    // path is set before the upload starts and therefore already points at the second take.
    expect(vm.totalScore).toBe(92)
    expect(vm.myRecordAudio).toBe('blob:take-2')
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('says "录音上传失败" when the upload gets no reply', async () => {
    // The rejection is used up by this one upload, which settles by itself, so the case never
    // calls `reply`.
    vi.mocked(uploadFile).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const vm = mountHost()
    await recordTake(vm)
    expect(toasts()).toEqual(['开始录音', '录音上传失败'])
    expect(vm.isRecording).toBe(false)
  })

  it.each([
    ['its start call throws', 'throw'],
    ['the platform reports an error', 'error'],
  ] as const)('says "录音启动失败" and keeps the record control when %s', async (_case, failure) => {
    setRecorderFactory(() => {
      const fake = createFakeRecorder()
      // Only the first recorder is made to fail; the next one works, which lets the end of the
      // case show that a new tap can start a take.
      if (!recorders.length && failure === 'throw') fake.failNextStart = new Error('busy')
      recorders.push(fake)
      return fake
    })
    const vm = mountHost()
    vm.toggleRecord(APPLE)
    await flushPromises()
    // Sent before any start event, so it makes `take.start()` report a failure; the next case
    // covers an error after the start.
    if (failure === 'error') recorders[0].emitError({ errMsg: 'NotReadableError' })
    await flushPromises()
    expect(toasts()).toEqual(['录音启动失败'])
    expect(vm.isRecording).toBe(false)
    expect(vm.takeStarting).toBe(false)
    expect(vm.recorder).toBeNull()
    await startTake(vm)
    expect(vm.isRecording).toBe(true)
  })

  it('brings the record control back when the platform breaks off a running take', async () => {
    const vm = mountHost()
    await startTake(vm)
    // The take is already running, so the error comes through the callback given to `RecorderTake`
    // with no file path. That path resets the state without uploading.
    recorders[0].emitError({ errMsg: 'microphone unplugged' })
    await flushPromises()
    expect(vm.isRecording).toBe(false)
    expect(vm.recorder).toBeNull()
    expect(vi.mocked(uploadFile)).not.toHaveBeenCalled()
  })

  it('reports "录音完成失败" for a stop after the time limit ended the take, and lets the recorder go', async () => {
    const vm = mountHost()
    await startTake(vm)
    // The recorder stops with no tap, and the mixin still counts the take as running. The tap
    // below therefore goes to `finishRecording`, where the failed finish clears the flag and drops
    // the recorder.
    recorders[0].emitStop()
    vm.toggleRecord(APPLE)
    await flushPromises()
    expect(toasts()).toEqual(['开始录音', '录音完成失败'])
    expect(vm.recorder).toBeNull()
    expect(vm.isRecording).toBe(false)
    expect(vi.mocked(uploadFile)).not.toHaveBeenCalled()
  })

  it('ends a take that is still starting when the host stops it, so the microphone is not left on', async () => {
    const vm = mountHost()
    vm.toggleRecord(APPLE)
    await flushPromises()
    // Called directly because `toggleRecord` would ignore the tap while the take is starting.
    vm.finishRecording(vm.wordScoring(APPLE))
    await flushPromises()
    expect(toasts()).toEqual(['录音完成失败'])
    expect(vm.takeStarting).toBe(false)
    // The platform may report the start after the take was given up; the recorder then has to be
    // stopped at once, and the host must not show recording.
    recorders[0].emitStart()
    expect(recorders[0].stops).toBe(1)
    expect(vm.isRecording).toBe(false)
  })

  it('lets a second stop during the upload fail while the pending reply still scores', async () => {
    const vm = mountHost()
    await recordTake(vm)
    // `isRecording` stays true during the upload, so this tap tries to finish the same take again
    // and fails. The first `finishRecording` is still waiting for its reply and applies the 75
    // when it comes.
    vm.toggleRecord(APPLE)
    await flushPromises()
    expect(toasts()).toEqual(['开始录音', '录音完成失败'])
    expect(vm.isRecording).toBe(false)
    await reply({ code: 1, data: { suggestedScore: 75 } })
    expect(vm.totalScore).toBe(75)
  })

  it('destroys the recorder of the last take when a new take begins', async () => {
    const vm = mountHost()
    await startTake(vm)
    // Cleared by hand so the next tap takes the start branch while the old take is still held;
    // `replaceRecorder` then has to release it.
    vm.isRecording = false
    vm.toggleRecord(APPLE)
    await flushPromises()
    expect(recorders[0].stops).toBe(1)
    expect(recorders).toHaveLength(2)
  })
})

describe('leaving the page', () => {
  it('ends a running take when the host goes away', async () => {
    const wrapper = hostWrapper()
    await startTake(wrapper.vm)
    wrapper.unmount()
    // There is no flush before this check: the release has to happen during the unmount itself.
    expect(recorders[0].stops).toBe(1)
  })

  it('ends a take still starting when the host goes away, and shows nothing for it', async () => {
    const wrapper = hostWrapper()
    ;(wrapper.vm as any).toggleRecord(APPLE)
    await flushPromises()
    wrapper.unmount()
    await flushPromises()
    // The start arrives after the page is gone. It must stop the recorder, and `startRecording`,
    // resumed by then, must not show its toast.
    recorders[0].emitStart()
    expect(recorders[0].stops).toBe(1)
    expect(toasts()).toEqual([])
  })
})

describe('sentence uploads', () => {
  it('send the whole sentence record as its JSON text', async () => {
    const sentence = { en: 'I like apples.', cn: '我喜欢苹果。', audio: 'a.mp3' }
    // Not awaited here, because the promise settles only once `reply` has answered the upload.
    const sent = uploadSentenceTake('blob:s', sentence)
    await reply({ code: 1, data: { suggestedScore: 70 } })
    await expect(sent).resolves.toMatchObject({ code: 1 })
    expect(upload()).toMatchObject({
      url: config.apiBaseUrl + '/evaluation/evaluation',
      formData: { token: 'login-1', childtoken: 'child-1', sentence: JSON.stringify(sentence) },
    })
  })
})
