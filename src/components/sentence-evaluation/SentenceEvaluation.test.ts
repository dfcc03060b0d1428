/*
 * Runs the sentence read-aloud component in its lesson and reading variants against a fake server,
 * recorder and audio player. A take goes from a record tap through the recorder's start and stop
 * events to an upload, and its score appears when the test answers that upload. Since the fakes
 * act only when told to, a test can stop between any two of these steps and change sentence, tap
 * again or unmount. `beforeEach` rebuilds the shared lists of toasts, clips, recorders and pending
 * replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the component gets the mocked modules. Spreading
// the original keeps the other exports real and swaps just the one function.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { uploadFile } from '@/platform/http'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, mountWithApp, settle, type FakeServer } from '@/test-support'
import SentenceEvaluation from './SentenceEvaluation.vue'

let server: FakeServer
let toasts: string[]
let clips: FakeAudioClip[]
let recorders: FakeRecorder[]
/**
 * Holds one resolver for each upload still waiting, oldest first; an upload stays pending until a
 * test takes its resolver and calls it.
 */
let replies: Array<(text: string) => void>

/**
 * The two unit kinds name their fields differently: `chapter`, `translation`, `en` and `cn` here,
 * `items`, `sentence`, `word` and `zh` in `PAGES`. Both lists include a sentence with an empty
 * `audio`, for the case where there is no clip to play.
 */
const CHAPTERS = [
  {
    chapter: "Let's talk",
    translation: [
      { en: 'Hello, Mike!', cn: '你好，迈克！', audio: '/clips/hello.mp3' },
      { en: 'Goodbye.', cn: '再见。', audio: '' },
    ],
  },
  {
    chapter: "Let's learn",
    translation: [{ en: 'I have a ruler.', cn: '我有一把尺子。', audio: '/clips/r.mp3' }],
  },
]
const PAGES = [
  { items: 'P1', sentence: [{ id: 1, word: 'Hi!', zh: '嗨！', audio: '' }] },
  {
    items: 'P2',
    sentence: [
      { id: 2, word: 'Open your bag.', zh: '打开你的书包。', audio: '/clips/bag.mp3' },
      { id: 3, word: 'Look at my pencil.', zh: '看我的铅笔。', audio: '' },
    ],
  },
]

beforeEach(() => {
  clearStorageSync()
  // Both tokens must be stored before mounting; the upload test expects them back in the form
  // fields.
  setStorageSync('token', 'login-1')
  setStorageSync('childtoken', 'child-1')
  server = fakeServer(vi.mocked(request))
  // A fresh clone per request keeps changes the component makes to its list out of the constants
  // the tests compare with.
  server.on('/texts/getUnitList', () => ({ code: 1, data: structuredClone(CHAPTERS) }))
  server.on('/reading/getUnitWordList', () => ({ code: 1, data: structuredClone(PAGES) }))
  // Echoes the word that was asked for, so the reply fits whatever was tapped. `coll: 0` means it
  // starts out not collected.
  server.on('/words/clicksearch', (fields) => ({
    code: 1,
    data: {
      id: 7,
      name: fields.word,
      ysymbol: '/x/',
      msymbol: '/x/',
      desc: '词',
      audio: '/clips/w.mp3',
      coll: 0,
    },
  }))
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation((text) => void toasts.push(String(text)))
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined)
  const fake = createFakeAudioFactory()
  clips = fake.clips
  setAudioClipFactory(fake.factory)
  recorders = []
  // A new fake for each recorder the component asks for, so the length of `recorders` tells how
  // many were created.
  setRecorderFactory(() => {
    const recorder = createFakeRecorder()
    recorders.push(recorder)
    return recorder
  })
  replies = []
  // Resetting first drops the calls of earlier tests, which `mock.calls[0]` and the "not called"
  // check depend on.
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockImplementation(
    () => new Promise((resolve) => replies.push((data) => resolve({ statusCode: 200, data }))),
  )
})
afterEach(() => {
  // The factories are module-wide settings, so they are cleared here; otherwise a later test could
  // still reach this test's fakes.
  setAudioClipFactory(null)
  setRecorderFactory(null)
  vi.restoreAllMocks()
})

async function open(props: Record<string, unknown>) {
  const mounted = mountWithApp(SentenceEvaluation, { props: { unitid: '9', ...props } })
  // Waits for the unit list to load and render; before that there are no tabs or sentences to act
  // on.
  await settle()
  return mounted
}

const lesson = (initialTab = "Let's talk") => open({ variant: 'lesson', initialTab })
const reading = (initialTab = 'P2', permit?: (go: () => void) => void) =>
  open({ variant: 'reading', initialTab, permit })

/** Taps record, lets the take start, taps again and lets it stop with a file: the upload is on its way. */
async function recordTake(vm: any) {
  // The same call starts and stops a take, so order matters: the recorder must report its start
  // before the second tap. The flush after each step lets the component's promises catch up with
  // the event.
  vm.toggleRecord()
  await flushPromises()
  recorders.at(-1)!.emitStart()
  await flushPromises()
  vm.toggleRecord()
  await flushPromises()
  recorders.at(-1)!.emitStop()
  await flushPromises()
}

async function reply(body: unknown) {
  // Answers the oldest pending upload. The body is turned into text because an upload's reply
  // arrives as a string that the component parses itself.
  replies.shift()!(JSON.stringify(body))
  await settle()
}

const SCORE = { code: 1, data: { suggestedScore: 85, PronCompletion: 95, pronFluency: 70, pronAccuracy: 90 } }
const texts = (wrapper: any, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((node: any) => node.text())

describe('sentence read-aloud over a unit', () => {
  it("opens at the group the query names, from its first sentence, reading each unit's own fields", async () => {
    const { wrapper } = await reading('P2')
    expect(server.calls).toEqual([{ url: '/reading/getUnitWordList', data: { unitid: '9' } }])
    expect(wrapper.findAll('.word-tabs__tab').map((tab) => tab.text())).toEqual(['P1', 'P2'])
    expect(wrapper.get('.word-tabs__tab--active').text()).toBe('P2')
    expect(texts(wrapper, 'progress-text')).toEqual(['1/2'])
    // Both slides of the group are in the DOM at once, so the progress text, not the slide count,
    // tells which sentence is shown.
    expect(texts(wrapper, 'cn')).toEqual(['打开你的书包。', '看我的铅笔。'])

    const other = await lesson("Let's learn")
    expect(texts(other.wrapper, 'token')).toEqual(['I', 'have', 'a', 'ruler', '.'])
  })

  it('shows no sentence for a group the query does not name, until a tab is tapped', async () => {
    // No page is called "A". The tabs still load, but nothing is selected, so play and record each
    // answer with a toast and no recorder is made.
    const { wrapper, vm } = await reading('A')
    expect(wrapper.findAll('[data-test=slide]')).toHaveLength(0)
    vm.playAudio()
    vm.toggleRecord()
    expect(toasts).toEqual(['没有可播放的内容', '没有可学习的内容'])
    expect(recorders).toHaveLength(0)
    await wrapper.findAll('.word-tabs__tab')[0].trigger('click')
    expect(texts(wrapper, 'token')).toEqual(['Hi', '!'])
  })

  it('uploads a take with the whole shown sentence and shows its score with the part scores as the server crosses them', async () => {
    const { wrapper, vm } = await lesson()
    expect(wrapper.find('[data-test=score]').exists()).toBe(false)
    await recordTake(vm)
    const sent = vi.mocked(uploadFile).mock.calls[0][0]
    expect(sent.url).toMatch(/\/evaluation\/evaluation$/)
    expect(sent.name).toBe('file')
    // The whole sentence record is sent as JSON, with its translation and clip address, not just
    // the English text.
    expect(sent.formData).toEqual({
      token: 'login-1',
      childtoken: 'child-1',
      sentence: JSON.stringify(CHAPTERS[0].translation[0]),
    })
    await reply(SCORE)
    expect(wrapper.get('[data-test=total]').text()).toBe('85')
    expect(vm.starLevel).toBe(4)
    // Two part scores change places on screen: `pronFluency` 70 is shown as 准确度 and `pronAccuracy`
    // 90 as 流利度. The values in `SCORE` all differ so that a swap shows up.
    expect(texts(wrapper, 'completeness')).toEqual(['完整度 95分'])
    expect(texts(wrapper, 'accuracy')).toEqual(['准确度 70 分'])
    expect(texts(wrapper, 'fluency')).toEqual(['流利度 90分'])
    expect(toasts).toContain('测评成功')
    expect(vm.isRecording).toBe(false)

    // In a lesson the score belongs to the sentence, so moving on hides the panel; the reading
    // variant keeps it.
    vm.onSwiperChange(1)
    await settle()
    expect(wrapper.find('[data-test=score]').exists()).toBe(false)
  })

  it('keeps the score panel of a reading unit across sentences, with stars the learner may tap', async () => {
    const { wrapper, vm } = await reading()
    // The reading panel is there from the start with a total of 0, whereas a lesson has no panel
    // before its first score.
    expect(wrapper.get('[data-test=total]').text()).toBe('0')
    expect(wrapper.get('[data-test=legend]').text()).toContain('色彩释义：')
    await recordTake(vm)
    await reply(SCORE)
    vm.onSwiperChange(1)
    await settle()
    expect(wrapper.get('[data-test=total]').text()).toBe('85')
    // Index 3 is the fourth star and the tap sets 3.5, so a learner's tap can leave a half star in
    // place of the level the score gave.
    await wrapper.findAll('[data-test=stars] .l-star-rate__star')[3].trigger('click')
    expect(vm.starLevel).toBe(3.5)
  })

  it.each([
    ['a refused take', { code: 0, msg: '录音太短' }, '录音太短'],
    ['an unreadable reply', 'not json', '录音上传失败'],
  ])('keeps the last result after %s', async (_case, body, toast) => {
    const { wrapper, vm } = await reading()
    await recordTake(vm)
    await reply(SCORE)
    await recordTake(vm)
    // The string goes to the resolver as it is; passing it through `reply` would turn it into
    // valid JSON and miss the parsing failure.
    if (typeof body === 'string') replies.shift()!(body)
    else await reply(body)
    await settle()
    expect(toasts.at(-1)).toBe(toast)
    expect(wrapper.get('[data-test=total]').text()).toBe('85')
    expect(vm.isRecording).toBe(false)
  })

  it('takes no record tap while a take is on its way, and drops its score once another sentence shows', async () => {
    const { wrapper, vm } = await reading()
    await recordTake(vm)
    // The recorder has stopped but the upload is unanswered, so `isRecording` is still true and
    // this tap must neither start nor stop anything.
    vm.toggleRecord()
    await flushPromises()
    expect(recorders).toHaveLength(1)
    expect(toasts).not.toContain('录音完成失败')
    expect(vm.isRecording).toBe(true)

    // The sentence changes before the answer comes. The late score must not be shown against the
    // new sentence, yet the record control still has to be released.
    vm.onSwiperChange(1)
    await reply(SCORE)
    expect(wrapper.get('[data-test=total]').text()).toBe('0')
    expect(toasts).not.toContain('测评成功')
    expect(vm.isRecording).toBe(false)
  })

  it('asks for the microphone before every record tap, and records only on a grant', async () => {
    const asked: Array<() => void> = []
    // Stands in for the permission prompt: it stores the callback instead of calling it, so
    // nothing goes on until the test grants it.
    const { vm } = await reading('P2', (go) => asked.push(go))
    vm.toggleRecord()
    expect([asked.length, recorders.length]).toEqual([1, 0])
    asked[0]()
    await flushPromises()
    recorders[0].emitStart()
    await flushPromises()
    // The tap that would stop the take asks again too. This second request isn't granted, so the
    // recorder has not been told to stop.
    vm.toggleRecord()
    expect(asked).toHaveLength(2)
    expect(recorders[0].stops).toBe(0)
  })

  it('brings the record control back when the platform breaks the take off, ready for the next', async () => {
    const { wrapper, vm } = await lesson()
    vm.toggleRecord()
    await flushPromises()
    recorders[0].emitStart()
    await flushPromises()
    const mic = () => wrapper.get('[data-test=record] [data-recording]').attributes('data-recording')
    expect(mic()).toBe('true')
    // An error takes the place of the stop event, so there is no file to upload. The component
    // must drop this recorder, and the next tap then creates a second one.
    recorders[0].emitError({ errMsg: 'recorder:fail microphone ended' })
    await flushPromises()
    expect(mic()).toBe('false')
    expect(vm.recorder).toBeNull()
    vm.toggleRecord()
    await flushPromises()
    expect(recorders).toHaveLength(2)
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('destroys the recorder and lets the microphone go when the page goes mid-take', async () => {
    const { wrapper, vm } = await lesson()
    vm.toggleRecord()
    await flushPromises()
    recorders[0].emitStart()
    await flushPromises()
    wrapper.unmount()
    // Unmounting has to stop the running take itself, since no second tap will come.
    expect(recorders[0].stops).toBe(1)
    expect(vm.recorder).toBeNull()
  })

  it('plays the reference clip on its own player, and says when there is none or no take yet', async () => {
    const { vm } = await lesson()
    // Nothing has been recorded, and the sentence at index 1 has an empty `audio`, so these calls
    // give one toast each and start no clip.
    vm.playMyRecord()
    vm.onSwiperChange(1)
    vm.playAudio()
    expect(toasts).toEqual(['请先完成录音', '该音频不可用'])
    vm.onSwiperChange(0)
    vm.playAudio()
    const clip = clips.at(-1)!
    expect(clip.src).toBe('/clips/hello.mp3')
    // The fake clip plays nothing by itself: "play" brings the start toast, and "ended" settles
    // the promise that the finishing toast waits for.
    clip.emit('play')
    await flushPromises()
    clip.emit('ended')
    await flushPromises()
    expect(toasts.slice(2)).toEqual(['开始播放', '播放完成'])
  })

  it('looks a tapped word up in lower case without its marks, and not a mark or a covered word', async () => {
    const { wrapper, vm } = await lesson()
    const tokens = wrapper.findAll('[data-test=slide]')[0].findAll('[data-test=token]')
    expect(tokens.map((token) => token.text())).toEqual(['Hello', ',', 'Mike', '!'])
    // The comma is a token of its own, but tapping it sends no request: the unit list stays the
    // sole call.
    await tokens[1].trigger('click')
    await settle()
    expect(server.urls()).toEqual(['/texts/getUnitList'])
    await tokens[0].trigger('click')
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/words/clicksearch', data: { word: 'hello' } })
    expect(vm.showModal).toBe(true)
    vm.closeWordModal()

    // The first toggle covers the English, so tapping "Mike" looks nothing up and the count stays
    // at 2, the list and "hello". Two more toggles lead back to "none".
    vm.toggleCoverMode()
    expect(vm.coverMode).toBe('english')
    await tokens[2].trigger('click')
    await settle()
    expect(server.calls).toHaveLength(2)
    vm.toggleCoverMode()
    vm.toggleCoverMode()
    expect(vm.coverMode).toBe('none')
  })

  it("follows the pop-up's collect change and plays its sounds on the page's player", async () => {
    const { vm } = await lesson()
    await vm.showWordModal('Mike')
    // 7 is the id the fake server gives the word, so the change applies to the entry in the
    // pop-up.
    vm.handleCollectUpdated(7, true)
    expect(vm.currentword.coll).toBe(true)
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/words/clicksearch', data: { word: 'mike' } })

    // An empty address gives a toast and no clip, so the events below belong to the clip of the
    // second call.
    vm.handlePlayAudio('', 'uk')
    vm.handlePlayAudio('/clips/w.mp3', 'us')
    const clip = clips.at(-1)!
    clip.emit('play')
    clip.emit('ended')
    await flushPromises()
    expect(toasts).toEqual(['音频不可用', '开始播放', '播放美式发音'])
    vm.closeWordModal()
    // Closing clears the word as well as the flag, so the pop-up can't open again with the old
    // entry.
    expect([vm.showModal, vm.selectedWord, vm.currentword]).toEqual([false, '', {}])
  })
})
