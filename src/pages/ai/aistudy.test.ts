/*
 * Mounts the word tutor page for a given word and follows a question from the input to the
 * delayed, spoken answer. Requests go to a fake server, and the audio and keyboard are fakes too.
 * The talk is also kept on the server, so many tests watch `/ai/delete`: when it is sent, how
 * often, and whether quietly. The page's own timer holds an answer back, so the fake clock must
 * pass `REPLY_DELAY_MS` before the answer can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
const overlay = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), ...overlay }))
const navigation = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  stopPullDownRefresh: vi.fn(),
}))
// The original is spread in because the tests need the real `callHook`; going back and ending a
// pull-down are merely recorded.
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  ...navigation,
}))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import {
  bubbleTexts,
  fakeServer,
  flushTimers,
  mountPage,
  pressSendKeyTwice,
  useVirtualListWithoutLayout,
  type FakeServer,
} from '@/test-support'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { createFakeKeyboard, setKeyboardSource } from '@/platform/keyboard'
import { callHook } from '@/platform/runtime'
import AiStudy, { REPLY_DELAY_MS } from './aistudy.vue'

let server: FakeServer
let audio: ReturnType<typeof createFakeAudioFactory>

useVirtualListWithoutLayout()

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  server = fakeServer(vi.mocked(request))
  server.on('/ai/learning', () => ({
    code: 1,
    data: { content: 'ruler 是尺子。', audio: 'http://s/ruler.mp3' },
  }))
  server.on('/index/GetSinglePage', () => ({ code: 1, data: { content: '<p>须知</p>' } }))
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
  setKeyboardSource(createFakeKeyboard().source)
})
afterEach(() => {
  setAudioClipFactory(null)
  setKeyboardSource(null)
  vi.useRealTimers()
})

const flush = flushTimers

/**
 * Opens the page with the word as its page option. No test here stores a login: the word is all
 * the page is given.
 */
async function openTutor(word = 'ruler') {
  const mounted = mountPage(AiStudy, { word })
  await flush()
  return mounted
}

const texts = bubbleTexts
const deletes = () => server.calls.filter((call) => call.url === '/ai/delete')
/**
 * The server's log is compared by `url` and `data` alone, so the `quiet` option is read from the
 * arguments of the request mock itself.
 */
const quietDeletes = () =>
  vi.mocked(request).mock.calls.filter(([options]) => options.url === '/ai/delete' && options.quiet)

/**
 * Sends a question and lets its request settle, but leaves the clock short of the delay, so
 * callers decide when the answer appears.
 */
async function ask(wrapper: VueWrapper, text: string) {
  await wrapper.find('[data-test=chat-input]').setValue(text)
  await wrapper.find('[data-test=send]').trigger('click')
  await flush()
}

describe('the word tutor', () => {
  it('greets with the word, a copy icon and no sound, and plays nothing', async () => {
    // The apostrophe, the spaces and the ampersand must reach the greeting as they are, neither
    // escaped nor cut off.
    const { wrapper } = await openTutor("don't & go")
    expect(texts(wrapper, 'tutor')).toEqual([
      '同学你好，针对单词"don\'t & go"，还有什么想要了解的，我可以为你详细讲解哦~你也可以点击对话框发送内容来进行提问。',
    ])
    expect(wrapper.findAll('[data-test=copy]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test=play]')).toHaveLength(0)
    // No clip is even created for the greeting, which is stricter than none playing.
    expect(audio.clips).toHaveLength(0)
  })

  it('sends the word with the question as typed, and answers a second later, aloud', async () => {
    const { wrapper } = await openTutor()
    await ask(wrapper, ' 怎么读 ')
    // The word goes along with the question, and the question keeps its outer spaces, in the
    // request as well as in the bubble.
    expect(server.calls.at(-1)).toEqual({ url: '/ai/learning', data: { word: 'ruler', content: ' 怎么读 ' } })
    expect(texts(wrapper, 'learner')).toEqual([' 怎么读 '])
    expect((wrapper.find('[data-test=chat-input]').element as HTMLInputElement).value).toBe('')
    // One millisecond short of the delay there is still just the greeting; the next single
    // millisecond brings the answer. The pair pins the delay exactly.
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS - 1)
    expect(texts(wrapper, 'tutor')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(texts(wrapper, 'tutor').at(-1)).toBe('ruler 是尺子。')
    expect(audio.clips.filter((clip) => clip.playing).map((clip) => clip.src)).toEqual(['http://s/ruler.mp3'])
    // The learner's bubble has a copy icon although it has no sound, unlike the silent bubbles of
    // the AI tab.
    expect(wrapper.findAll('[data-test=bubble-learner] [data-test=copy]')).toHaveLength(1)
  })

  // The last column counts the tutor's bubbles beyond the greeting. A success without data still
  // shows the question, so the learner sees that it was sent, and adds no answer: 1 + 0 = 1.
  it.each([
    ['a reply without data', () => ({ code: 1 }), 0],
    ['a reply without sound', () => ({ code: 1, data: { content: '好的' } }), 1],
  ])('after %s adds the bubbles it can and plays nothing', async (_case, reply, answers) => {
    server.on('/ai/learning', reply)
    const { wrapper } = await openTutor()
    await ask(wrapper, '例句')
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(texts(wrapper, 'learner')).toEqual(['例句'])
    expect(texts(wrapper, 'tutor')).toHaveLength(1 + answers)
    expect(wrapper.findAll('[data-test=play]')).toHaveLength(0)
    expect(audio.clips.some((clip) => clip.playing)).toBe(false)
  })

  it('asks the server to forget the talk after a failed turn, keeping the text and the bubbles', async () => {
    server.on('/ai/learning', () => ({ code: 0, msg: '失败' }))
    const { wrapper } = await openTutor()
    await ask(wrapper, '什么意思')
    // A refused turn leads to one delete request, so the server's side of the talk starts afresh
    // while the page keeps its own.
    expect(deletes()).toHaveLength(1)
    expect(overlay.hideLoading).toHaveBeenCalled()
    expect((wrapper.find('[data-test=chat-input]').element as HTMLInputElement).value).toBe('什么意思')
    expect(texts(wrapper, 'tutor')).toHaveLength(1)
    server.on('/ai/learning', () => ({ code: 1, data: { content: '再问一次' } }))
    await ask(wrapper, '什么意思')
    // One bubble after two attempts: the failed question left none, and the text kept in the input
    // did not become a duplicate.
    expect(texts(wrapper, 'learner')).toEqual(['什么意思'])
  })

  it('asks once for two quick presses of the send key, and shows no empty bubble', async () => {
    // The real request layer holds off taps while a turn is on its way.
    server = fakeServer(vi.mocked(request), { blocksTouches: true })
    // The new fake needs its route again, this time with an empty sound, so the test turns on the
    // bubbles alone.
    server.on('/ai/learning', () => ({ code: 1, data: { content: 'ruler 是尺子。', audio: '' } }))
    const { wrapper } = await openTutor()
    await pressSendKeyTwice(wrapper, '怎么读')
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(server.urls().filter((url) => url === '/ai/learning')).toHaveLength(1)
    expect(texts(wrapper, 'learner')).toEqual(['怎么读'])
    // The greeting and one answer; a third would mean that the second press was answered too.
    expect(texts(wrapper, 'tutor')).toHaveLength(2)
  })

  it('sends no blank question and shows no loading for it', async () => {
    const { wrapper } = await openTutor()
    await ask(wrapper, '   ')
    expect(server.urls()).not.toContain('/ai/learning')
    expect(overlay.showLoading).not.toHaveBeenCalledWith({ title: '' })
  })

  it('lets no answer reach a page that has closed', async () => {
    const { wrapper, vm } = await openTutor()
    await ask(wrapper, '怎么读')
    // Counted after the question is in the list and while its answer waits. The list is read
    // through `vm` because an unmounted page has no bubbles left to find.
    const before = vm.messageList.length
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(vm.messageList).toHaveLength(before)
    expect(audio.clips.some((clip) => clip.playing)).toBe(false)
  })

  it('forgets the talk on the back arrow, and once only when the page then closes', async () => {
    const { wrapper, vm } = await openTutor()
    await wrapper.find('[data-test=back]').trigger('click')
    expect(navigation.navigateBack).toHaveBeenCalled()
    // `navigateBack` is a mock and closes nothing, so the closing that would follow it is played
    // by hand.
    callHook(vm, 'onUnload')
    await flush()
    expect(deletes()).toHaveLength(1)
    // Together with the single delete above, this shows that the one request was the arrow's, and
    // that closing added no quiet one.
    expect(quietDeletes()).toHaveLength(0)
  })

  it("forgets the talk quietly when left by the system's back", async () => {
    const { vm } = await openTutor()
    // Without a tap on the arrow, closing is the first sign that the talk is over, and the request
    // must then go out quietly, with the page already leaving.
    callHook(vm, 'onUnload')
    await flush()
    expect(quietDeletes()).toHaveLength(1)
  })

  it('stops its clip when hidden, and shows none as playing on return', async () => {
    const { wrapper, vm } = await openTutor()
    await ask(wrapper, '怎么读')
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    await flush()
    expect(wrapper.findAll('[data-test=play][data-playing=true]')).toHaveLength(0)
    // The greeting makes no clip, so the first one belongs to the answer. Both the icon and the
    // clip are checked, since one could be reset without the other.
    expect(audio.clips[0].playing).toBe(false)
  })

  it('ends a pull-down at once: there is nothing to refresh', async () => {
    const { vm } = await openTutor()
    callHook(vm, 'onPullDownRefresh')
    // There is no flush before this, so the refresh has to be ended within the hook itself.
    expect(navigation.stopPullDownRefresh).toHaveBeenCalled()
  })
})
