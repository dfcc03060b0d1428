/*
 * Mounts the AI tab as a page and replaces what lies outside it with fakes: requests, uploads,
 * overlays, audio, keyboard, recorder and microphone permission, all on Vitest's fake clock. A
 * test stores the tokens it needs, opens the tab, acts through `data-test` controls or page hooks,
 * then reads the bubbles, the toasts and the requests logged by the fake server. `beforeEach`
 * builds the server, audio, keyboard and recorder list anew, so a route set in one test is gone in
 * the next. A tutor's reply waits on a timer, so tests move the clock by `REPLY_DELAY_MS` before
 * they expect it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Just the default export, the request function, becomes a mock. The rest of the module stays real
// because the code under test still needs helpers such as `isSuccess` from it.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
/**
 * Vitest moves `vi.mock` above the imports, so an ordinary constant would not yet be set when the
 * factory runs; `vi.hoisted` moves the mocks up with it.
 */
const uploads = vi.hoisted(() => ({ aiOral: vi.fn(), aiWriting: vi.fn() }))
vi.mock('@/api/uploads', () => uploads)
const overlay = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
// The four mocks are spread last so that they win over the real functions of the same names.
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), ...overlay }))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import { clearLogin, storeLearnerToken, storeLoginToken } from '@/common/session'
import {
  bubbleTexts,
  fakeServer,
  flushTimers,
  mountPage,
  pressSendKeyTwice,
  toastTitles,
  useVirtualListWithoutLayout,
  type FakeServer,
} from '@/test-support'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { setSystemInfoOverride } from '@/platform/device'
import { createFakeKeyboard, setKeyboardSource } from '@/platform/keyboard'
import { createFakePermissions, PERMISSION_MICROPHONE, setPermissionBridge } from '@/platform/permissions'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'
import { callHook } from '@/platform/runtime'
import { clearStorageSync } from '@/platform/storage'
import AiTab, { REPLY_DELAY_MS } from './ai.vue'

let server: FakeServer
let audio: ReturnType<typeof createFakeAudioFactory>
let keyboard: ReturnType<typeof createFakeKeyboard>
/**
 * Grows by one whenever the page asks the factory for a recorder, so `recorders.at(-1)` is the one
 * of the latest take.
 */
let recorders: FakeRecorder[]

const ORAL = [{ role: 'assistant', content: 'Hi! Let us talk.', audio: 'http://s/opening.mp3' }]
const WRITING = [{ role: 'assistant', content: 'Write a sentence.', audio: '' }]
/**
 * `ycontent` is what the learner's bubble shows and `content` what the tutor's shows. The sound
 * has a default, so a silent reply must pass an empty string: leaving the argument out gives
 * `reply.mp3`.
 */
const turnReply = (ycontent: string, content = 'Nice!', audio = 'http://s/reply.mp3') => ({
  code: 1,
  data: { ycontent, yaudio: '', content, audio },
})

useVirtualListWithoutLayout()

beforeEach(() => {
  // The clock is replaced before a page mounts, so the timers the page sets can be moved by hand.
  vi.useFakeTimers()
  clearStorageSync()
  // This empties the call logs but keeps implementations, so a spoken-turn test sets the upload
  // reply it needs itself.
  vi.clearAllMocks()
  // By default the learner cancels a prompt, so a sign-in prompt leads nowhere and the tests can
  // check that nothing followed.
  overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
  server = fakeServer(vi.mocked(request))
  server.on('/ai/orallist', () => ({ code: 1, data: ORAL }))
  server.on('/ai/writinglist', () => ({ code: 1, data: WRITING }))
  server.on('/index/GetSinglePage', () => ({ code: 1, data: { content: '<p>须知</p>' } }))
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
  keyboard = createFakeKeyboard()
  setKeyboardSource(keyboard.source)
  recorders = []
  setRecorderFactory(() => {
    const fake = createFakeRecorder()
    recorders.push(fake)
    return fake
  })
  setPermissionBridge(createFakePermissions({ [PERMISSION_MICROPHONE]: 1 }).bridge)
})
afterEach(() => {
  // Only the list height test sets this. Undoing it here and not at the end of that test means a
  // failed assertion cannot leave its window height behind.
  setSystemInfoOverride(null)
  setAudioClipFactory(null)
  setKeyboardSource(null)
  setRecorderFactory(null)
  setPermissionBridge(null)
  vi.useRealTimers()
})

/**
 * Stores the login and the learner as two separate tokens. Call it before `openTab`, since the
 * history is loaded as the tab opens; a later `storeLearnerToken` alone stands for a change of
 * learner under the same login.
 */
function signIn(childtoken = 'child-1') {
  storeLoginToken('login-1')
  storeLearnerToken(childtoken)
}

const flush = flushTimers

/**
 * Returns once the first history has had time to arrive, so a signed-in test can count the opening
 * bubble straight away.
 */
async function openTab() {
  const mounted = mountPage(AiTab)
  await flush()
  return mounted
}

const texts = bubbleTexts
const toasts = () => toastTitles(overlay.showToast)
/**
 * Lists the sources that sound at this moment, not the clips ever made, so an empty list means
 * silence.
 */
const playing = () => audio.clips.filter((clip) => clip.playing).map((clip) => clip.src)

/**
 * Fills the input, taps send and lets the request settle. The flush stops short of
 * `REPLY_DELAY_MS`: on return the learner's bubble is there and the tutor's answer is still to
 * come.
 */
async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('[data-test=chat-input]').setValue(text)
  await wrapper.find('[data-test=send]').trigger('click')
  await flush()
}

describe('the AI tab, signed out', () => {
  it('shows an empty chat and loads no history, but measures itself and follows the keyboard', async () => {
    const { vm } = await openTab()
    await vi.advanceTimersByTimeAsync(100)
    // Exact equality matters here: the notice page is fetched even when signed out, and neither
    // history route may appear beside it.
    expect(server.urls()).toEqual(['/index/GetSinglePage'])
    expect(vm.messageList).toEqual([])
    expect(keyboard.listeners.size).toBe(1)
    keyboard.emit(300)
    await flush()
    // The offset is the keyboard's 300 less the 50 of the tab bar, which already lifts the page by
    // that much: 300 - 50 = 250.
    expect(vm.keyboardOffset).toBe(250)
  })

  it.each([
    ['a conversation switch', '[data-test=switch-writing]', 'AI功能'],
    ['the voice icon', '[data-test=voice]', '使用语音功能'],
    ['sending', '[data-test=send]', '发送消息'],
  ])('asks for a sign-in before %s and goes no further', async (_case, control, action) => {
    const { wrapper, vm } = await openTab()
    // Text is put in first so that the sending case reaches the sign-in check with something to
    // send; the other two cases ignore it.
    await wrapper.find('[data-test=chat-input]').setValue('hello')
    await wrapper.find(control).trigger('click')
    await flush()
    expect(overlay.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: `请先登录后再${action}` }),
    )
    expect(server.urls()).toEqual(['/index/GetSinglePage'])
    // The starting tab and input mode must survive the refused tap, so the check comes before any
    // change of state.
    expect([vm.activeTab, vm.inputMode]).toEqual(['speaking', 'normal'])
  })
})

describe('typed turns', () => {
  it.each([
    ['the text the server kept', 'I like cats.', 'I like cats.'],
    ['the typed text when the server kept none', '', '  i like cats '],
  ])('show the learner bubble with %s, then the reply, read aloud', async (_case, kept, shown) => {
    signIn()
    server.on('/ai/oral', () => turnReply(kept))
    const { wrapper } = await openTab()
    expect(texts(wrapper, 'tutor')).toEqual(['Hi! Let us talk.'])
    await type(wrapper, '  i like cats ')
    // The content goes out with its outer spaces. Blank text is held back by a check elsewhere,
    // but text that is sent is not trimmed.
    expect(server.calls.at(-1)).toEqual({ url: '/ai/oral', data: { type: 0, content: '  i like cats ' } })
    expect(texts(wrapper, 'learner')).toEqual([shown])
    expect((wrapper.find('[data-test=chat-input]').element as HTMLInputElement).value).toBe('')
    // Still the opening bubble alone: the reply has arrived, but its bubble waits for the delay
    // that the next line lets pass.
    expect(texts(wrapper, 'tutor')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(texts(wrapper, 'tutor')).toEqual(['Hi! Let us talk.', 'Nice!'])
    expect(playing()).toEqual(['http://s/reply.mp3'])
    expect(wrapper.findAll('[data-test=play][data-playing=true]')).toHaveLength(1)
  })

  it('go to the writing conversation once it is chosen; a reply without sound has no tools', async () => {
    signIn()
    server.on('/ai/writing', () => turnReply('I like cats.', '修改后：I like cats.', ''))
    const { wrapper } = await openTab()
    await wrapper.find('[data-test=switch-writing]').trigger('click')
    await flush()
    await type(wrapper, 'i like cats')
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(server.calls.at(-1)!.url).toBe('/ai/writing')
    expect(texts(wrapper, 'tutor').at(-1)).toBe('修改后：I like cats.')
    // The count covers the whole page and can be zero because the writing history, the learner's
    // turn and the reply all come with empty sound.
    expect(wrapper.findAll('[data-test=copy]')).toHaveLength(0)
    expect(playing()).toEqual([])
  })

  it('go out once for two quick presses of the send key, as for taps on the button', async () => {
    signIn()
    // The real request layer holds off taps while a turn is on its way.
    server = fakeServer(vi.mocked(request), { blocksTouches: true })
    // This server replaces the one from `beforeEach`, so the routes the test relies on are set
    // again on it.
    server.on('/ai/orallist', () => ({ code: 1, data: ORAL }))
    // With nothing kept by the server, the learner's bubble falls back to the typed text, hence
    // the `hello` expected below.
    server.on('/ai/oral', () => turnReply(''))
    const { wrapper } = await openTab()
    await pressSendKeyTwice(wrapper, 'hello')
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(server.urls().filter((url) => url === '/ai/oral')).toHaveLength(1)
    expect(texts(wrapper, 'learner')).toEqual(['hello'])
    expect(texts(wrapper, 'tutor')).toEqual(['Hi! Let us talk.', 'Nice!'])
  })

  it('keep the text and show "发送失败" when the turn fails; blank text is not sent', async () => {
    signIn()
    server.on('/ai/oral', () => ({ code: 0, msg: '服务繁忙' }))
    const { wrapper } = await openTab()
    await type(wrapper, '   ')
    // Checked before the real send, so that loading shown for a proper turn cannot be mistaken for
    // loading shown for blank text.
    expect(overlay.showLoading).not.toHaveBeenCalledWith({ title: '' })
    await type(wrapper, 'hello')
    // One toast after two attempts: the blank one ends in silence, and the failed one is reported
    // once.
    expect(toasts()).toEqual(['发送失败'])
    expect((wrapper.find('[data-test=chat-input]').element as HTMLInputElement).value).toBe('hello')
    expect(texts(wrapper, 'learner')).toEqual([])
  })
})

describe('conversations', () => {
  it('empty the list at a switch, so a history that fails leaves no other bubbles', async () => {
    signIn()
    const { wrapper } = await openTab()
    // The route is made to fail after the tab has opened, so there is a speaking bubble on screen
    // that the switch has to remove.
    server.on('/ai/writinglist', () => ({ code: 0, msg: '失败' }))
    await wrapper.find('[data-test=switch-writing]').trigger('click')
    await flush()
    expect(texts(wrapper, 'tutor')).toEqual([])
    expect(wrapper.find('.ai-tab__switch--active').text()).toBe('AI写作')
  })

  it('let a reply asked before a switch join neither conversation', async () => {
    signIn()
    server.on('/ai/oral', () => turnReply('Hello'))
    const { wrapper } = await openTab()
    // On return the turn has been answered and only its delayed bubble is outstanding; the switch
    // below falls inside that delay.
    await type(wrapper, 'Hello')
    await wrapper.find('[data-test=switch-writing]').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    // Without dropping the pending reply, the speaking answer `Nice!` would follow the writing
    // history and be read aloud there.
    expect(texts(wrapper, 'tutor')).toEqual(['Write a sentence.'])
    expect(playing()).toEqual([])
  })

  it('are emptied on show once nobody is signed in, and nothing is loaded', async () => {
    signIn('child-1')
    const { wrapper, vm } = await openTab()
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    await flush()
    // Coming back as the same learner keeps the bubble. The last assertion shows that it was kept
    // and not loaded again.
    expect(texts(wrapper, 'tutor')).toHaveLength(1)
    callHook(vm, 'onHide')
    clearLogin()
    callHook(vm, 'onShow')
    await flush()
    expect(texts(wrapper, 'tutor')).toEqual([])
    // The filter matches both history routes over the whole test, so the one entry is the load at
    // opening.
    expect(server.urls().filter((url) => url.endsWith('list'))).toEqual(['/ai/orallist'])
  })

  it.each([
    ['speaking', '/ai/orallist'],
    ['writing', '/ai/writinglist'],
  ] as const)(
    'show in %s the history of the learner signed in since, once on show',
    async (conversation, history) => {
      signIn('child-1')
      const { wrapper, vm } = await openTab()
      if (conversation === 'writing') await wrapper.find('[data-test=switch-writing]').trigger('click')
      await flush()
      callHook(vm, 'onHide')
      // The answer changes only after the first learner's history is in, so the new text proves
      // that a second load took place.
      server.on(history, () => ({
        code: 1,
        data: [{ role: 'assistant', content: 'Hello, second!', audio: '' }],
      }))
      storeLearnerToken('child-2')
      callHook(vm, 'onShow')
      // Hiding and showing again before anything settles gives the page two chances to load for
      // the new learner; it must take one.
      callHook(vm, 'onHide')
      callHook(vm, 'onShow')
      await flush()
      expect(texts(wrapper, 'tutor')).toEqual(['Hello, second!'])
      // Two in all: one for `child-1`, on opening or at the switch, and one for `child-2`.
      expect(server.urls().filter((url) => url === history)).toHaveLength(2)
    },
  )
})

describe('spoken turns', () => {
  // Brings the page to a running take. The order is fixed: the voice icon reveals the language
  // buttons, the language tap asks for a recorder after some asynchronous work, and only after
  // that flush is there a fake whose start can be reported.
  async function recording(wrapper: VueWrapper, language: 'chinese' | 'english') {
    await wrapper.find('[data-test=voice]').trigger('click')
    await wrapper.find(`[data-test=speak-${language}]`).trigger('click')
    await flush()
    recorders.at(-1)!.emitStart()
    await flush()
  }

  // Needs a take begun by `recording`. The tap only asks for the end; the file comes with the
  // recorder's stop event, which the fake sends when told to, and the flush then lets the upload
  // finish.
  async function finish(wrapper: VueWrapper) {
    await wrapper.find('[data-test=finish]').trigger('click')
    recorders.at(-1)!.emitStop({ tempFilePath: 'blob:take' })
    await flush()
  }

  // The category follows the language, 1 for Chinese and 0 for English, while the upload function
  // follows the conversation.
  it.each([
    ['speaking', 'chinese', 'aiOral', 1],
    ['speaking', 'english', 'aiOral', 0],
    ['writing', 'chinese', 'aiWriting', 1],
  ] as const)('in %s, spoken in %s, go to %s with category %i', async (tab, language, upload, category) => {
    signIn()
    uploads[upload].mockResolvedValue({
      code: 1,
      data: { ycontent: '我想练习口语', yaudio: 'http://s/me.mp3', content: 'Say it in English!', audio: '' },
    })
    const { wrapper, vm } = await openTab()
    // A typed draft is left in the input to show that a successful spoken turn empties it as well.
    vm.inputMessage = 'typed before'
    if (tab === 'writing') await wrapper.find('[data-test=switch-writing]').trigger('click')
    await recording(wrapper, language)
    expect(vm.inputMode).toBe('recording')
    expect(recorders.at(-1)!.starts[0]).toMatchObject({ format: 'mp3', sampleRate: 16000, duration: 60000 })
    await finish(wrapper)
    // `type` 1 marks a spoken turn, where typed ones send 0.
    expect(uploads[upload]).toHaveBeenCalledWith({ filePath: 'blob:take' }, { type: 1, category })
    expect(toasts()).toEqual(['录音开始', '录音上传成功'])
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '上传录音中...' })
    expect(texts(wrapper, 'learner')).toEqual(['我想练习口语'])
    expect(vm.inputMessage).toBe('')
    // The bar returns to the language choice and not to the text input, so another take is one tap
    // away.
    expect(vm.inputMode).toBe('language')
    await vi.advanceTimersByTimeAsync(REPLY_DELAY_MS)
    expect(texts(wrapper, 'tutor').at(-1)).toBe('Say it in English!')
  })

  it('send a take that the time limit ended as if the check icon had been tapped', async () => {
    signIn()
    uploads.aiOral.mockResolvedValue({ code: 1, data: { ycontent: 'Hello', content: 'Hi' } })
    const { wrapper } = await openTab()
    await recording(wrapper, 'english')
    // No tap on the finish control comes first: the stop event alone must lead to the upload.
    recorders.at(-1)!.emitStop({ tempFilePath: 'blob:limit' })
    await flush()
    expect(uploads.aiOral).toHaveBeenCalledWith({ filePath: 'blob:limit' }, { type: 1, category: 0 })
    expect(texts(wrapper, 'learner')).toEqual(['Hello'])
  })

  it('end when the platform breaks the take off, and bring the language choice back', async () => {
    signIn()
    const { wrapper, vm } = await openTab()
    await recording(wrapper, 'english')
    recorders.at(-1)!.emitError({ errMsg: 'recorder:fail microphone ended' })
    await flush()
    expect(wrapper.find('.ai-tab__recording').exists()).toBe(false)
    expect(wrapper.find('[data-test=speak-english]').exists()).toBe(true)
    expect(vm.recorder).toBeNull()
    expect(uploads.aiOral).not.toHaveBeenCalled()
    // An error after the start has been reported runs through the failed finish, so its messages
    // differ from those of a recorder that never started.
    expect(toasts()).toEqual(['录音开始', '录音失败', '录音完成失败', '录音已取消'])
  })

  it('show the server refusal and add no bubble', async () => {
    signIn()
    uploads.aiOral.mockResolvedValue({ code: 0, msg: '录音太短' })
    const { wrapper, vm } = await openTab()
    await recording(wrapper, 'english')
    await finish(wrapper)
    // The refusal resolves with code 0 and does not reject; its own `msg` is what the learner
    // sees.
    expect(toasts()).toEqual(['录音开始', '录音太短'])
    expect(texts(wrapper, 'learner')).toEqual([])
    expect(vm.inputMode).toBe('language')
  })

  it('are given up when the recorder does not start', async () => {
    signIn()
    const { wrapper, vm } = await openTab()
    // The taps are written out because `recording` would report a start, and this take must fail
    // before one.
    await wrapper.find('[data-test=voice]').trigger('click')
    await wrapper.find('[data-test=speak-english]').trigger('click')
    await flush()
    recorders.at(-1)!.emitError({ errMsg: 'no microphone' })
    await flush()
    expect(toasts()).toEqual(['开始录音失败', '录音启动失败', '录音已取消'])
    expect(vm.inputMode).toBe('language')
  })

  it.each([
    ['the tab is hidden', (vm: any) => callHook(vm, 'onHide')],
    ['the conversation switches', (vm: any) => vm.switchTab('writing')],
  ])('are dropped without a word when %s', async (_case, leave) => {
    signIn()
    const { wrapper, vm } = await openTab()
    await recording(wrapper, 'chinese')
    leave(vm)
    await flush()
    // Leaving asks the recorder to stop at once, but its stop event can still come later, with a
    // file. The next lines send that late event and expect neither an upload nor a toast.
    expect(recorders.at(-1)!.stops).toBe(1)
    recorders.at(-1)!.emitStop({ tempFilePath: 'blob:dropped' })
    await flush()
    expect(uploads.aiOral).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['录音开始'])
    expect(vm.inputMode).not.toBe('recording')
  })

  it('leave the list its height when the tab is left during one, and size it for the window on return', async () => {
    signIn()
    setSystemInfoOverride({ windowHeight: 812 })
    const { wrapper, vm } = await openTab()
    // Sets the heights that the header and the bar report from now on, so a later call stands for
    // a new layout.
    const laidOut = (header: number, bar: number) => {
      vi.spyOn(wrapper.find('header').element, 'getBoundingClientRect').mockReturnValue({
        height: header,
      } as DOMRect)
      vi.spyOn(wrapper.find('footer').element, 'getBoundingClientRect').mockReturnValue({
        height: bar,
      } as DOMRect)
    }
    // Must come before the clock moves, as the first measurement waits on a timer.
    laidOut(88, 96)
    await vi.advanceTimersByTimeAsync(100)
    // The window less the tab bar, the header, the bar and the gap.
    expect(vm.chatViewHeight).toBe(812 - 50 - 88 - 96 - 20)
    await recording(wrapper, 'chinese')
    // A hidden page reports no height for its parts. Measuring now would give 812 - 50 - 20 = 742
    // instead of the 558 that must stay.
    laidOut(0, 0)
    callHook(vm, 'onHide')
    await flush()
    expect(vm.chatViewHeight).toBe(812 - 50 - 88 - 96 - 20)
    setSystemInfoOverride({ windowHeight: 700 })
    laidOut(88, 104)
    callHook(vm, 'onShow')
    await flush()
    // The new window and the taller bar are both taken up on return: 700 - 50 - 88 - 104 - 20 =
    // 438.
    expect(vm.chatViewHeight).toBe(700 - 50 - 88 - 104 - 20)
  })

  it('measure the bar again for each of its modes', async () => {
    signIn()
    const { wrapper, vm } = await openTab()
    const bar = wrapper.find('footer').element
    // The spy is set after the tab has opened, so a height of 96 can only come from a later
    // measurement.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ height: 96 } as DOMRect)
    await wrapper.find('[data-test=voice]').trigger('click')
    await flush()
    expect(vm.footViewHeight).toBe(96)
  })
})
