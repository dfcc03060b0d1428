/*
 * Covers two pages: the list of a textbook's units, and one unit whose sentences are played
 * chapter by chapter. Both are mounted against a scripted server, with navigation, toasts and
 * console output replaced by spies. Playback runs on fake clips that the tests end by emitting
 * `ended`, so moving on to the next sentence happens under their control. `clips`, `opened` and
 * `toasts` are set anew before each test and hold what the pages did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import learntext from './learntext.vue'
import learntextdetail from './learntextdetail.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]
let clips: FakeAudioClip[]

/**
 * The default clip is named after the length of the English text, which differs between the
 * sentences here: "Hi, Sarah." gives 10 and "Goodbye, Miss White." gives 20. A clip's address
 * therefore identifies its sentence.
 */
const sentence = (en: string, audio = `/clips/${en.length}.mp3`) => ({ en, cn: `${en}的中文`, audio })
const CHAPTERS = [
  {
    chapter: "Let's talk",
    translation: [sentence('Hello! I am Mike.'), sentence('Hi, Sarah.'), sentence('Goodbye, Miss White.')],
  },
  { chapter: "Let's learn", translation: [sentence('I have a ruler.'), sentence('Open your bag.', '')] },
]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  server.on('/texts/getUnitList', () => ({ code: 1, data: structuredClone(CHAPTERS) }))
  opened = []
  toasts = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((text) => void toasts.push(String(text)))
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined)
  const fake = createFakeAudioFactory()
  // This is the factory's own array, not a copy, so clips created later in the test appear in it.
  clips = fake.clips
  setAudioClipFactory(fake.factory)
})
afterEach(() => {
  setAudioClipFactory(null)
  // Puts back the spied methods, including `scrollIntoView` on the shared element prototype, which
  // would otherwise stay replaced for the tests that follow.
  vi.restoreAllMocks()
})

/**
 * Leaves out destroyed clips, so a list with one address also shows that the sentence played
 * before was stopped.
 */
const sounding = () => clips.filter((clip) => !clip.destroyed).map((clip) => clip.src)

describe('lesson text list', () => {
  it("shows the current textbook's card and opens a unit by its id", async () => {
    server.on('/texts/lists', () => ({
      code: 1,
      data: {
        cover: '',
        book: '英语 三年级上册',
        version: '人教版',
        unit: [{ id: 501, unit: 'Unit 1 Hello!' }],
      },
    }))
    const { wrapper } = mountPage(learntext, { bookId: '101', title: 'x' })
    await settle()
    // The route's `bookId` and `title` are not sent: the request has no fields and the reply names
    // the textbook.
    expect(server.calls).toEqual([{ url: '/texts/lists', data: {} }])
    expect(wrapper.get('[data-test=book]').text()).toBe('英语 三年级上册')
    // The reply has no article count, which must read as 0, and its empty cover must lead to a
    // default picture.
    expect(wrapper.get('[data-test=count]').text()).toBe('共0篇文章')
    expect(wrapper.get('img').attributes('src')).toContain('cover')
    await wrapper.get('[data-test=unit]').trigger('click')
    expect(opened).toEqual(['/pages-index/learntext/learntextdetail?unitid=501'])
  })

  it('stays empty after a failed request', async () => {
    server.on('/texts/lists', () => ({ code: 0, msg: '失败' }))
    const { wrapper } = mountPage(learntext, {})
    await settle()
    expect(wrapper.findAll('[data-test=unit]')).toHaveLength(0)
    expect(wrapper.get('[data-test=count]').text()).toBe('共0篇文章')
  })
})

async function openUnit() {
  const mounted = mountPage(learntextdetail, { unitid: '501' })
  await settle()
  return mounted
}

describe('lesson text unit', () => {
  it('shows the first chapter with nothing marked, and a token plays its sentence on to the end and round', async () => {
    const { wrapper, vm } = await openUnit()
    expect(server.calls).toEqual([{ url: '/texts/getUnitList', data: { unitid: '501' } }])
    expect(wrapper.findAll('.word-tabs__tab').map((tab) => tab.classes('word-tabs__tab--active'))).toEqual([
      true,
      false,
    ])
    const rows = wrapper.findAll('[data-test=sentence]')
    expect(rows).toHaveLength(3)
    expect(wrapper.find('[data-playing=true]').exists()).toBe(false)
    expect(sounding()).toEqual([])
    // "Goodbye" "," "Miss" "White" ".": a tap on the comma plays the sentence too.
    const tokens = rows[2].findAll('[data-test=token]')
    expect(tokens.map((token) => token.text())).toEqual(['Goodbye', ',', 'Miss', 'White', '.'])
    await tokens[1].trigger('click')
    expect(vm.currentPlayingIndex).toBe(2)
    expect(sounding()).toEqual(['/clips/20.mp3'])
    clips.at(-1)!.emit('ended')
    await settle()
    // Index 2 is the last of three sentences, so play goes round to index 0 when its clip ends.
    expect(vm.currentPlayingIndex).toBe(0)
    expect(rows[0].attributes('data-playing')).toBe('true')
  })

  it('puts the AI icon on the playing sentence only, also under the English cover, and hands the whole sentence to the tutor', async () => {
    const { wrapper, vm } = await openUnit()
    vm.playaudio(0)
    vm.toggleCoverMode('english')
    await settle()
    const ai = wrapper.findAll('[data-test=ai]')
    expect(ai).toHaveLength(1)
    // The cover hides the English text of the row, yet the AI icon has to stay reachable there.
    expect(wrapper.findAll('[data-test=en]')[0].classes()).toContain('is-covered')
    expect(wrapper.findAll('[data-test=cn]')[0].classes()).not.toContain('is-covered')
    await ai[0].trigger('click')
    // The sentence travels as a query value, so its spaces are encoded as `%20`;
    // `encodeURIComponent` leaves the exclamation mark as it is.
    expect(opened).toEqual(['/pages/ai/aistudy?word=Hello!%20I%20am%20Mike.'])
  })

  // The columns after the handler are the starting index, the expected toast and the index
  // afterwards. -1 means nothing has played yet: from there "next" goes to 0 without a toast,
  // while "previous" is refused and stays at -1.
  it.each([
    ['previous before anything plays', 'onPreviousOne', -1, '已经是第一个', -1],
    ['previous on the first', 'onPreviousOne', 0, '已经是第一个', 0],
    ['next on the last', 'onNextOne', 2, '已经是最后一个', 2],
    ['next before anything plays', 'onNextOne', -1, null, 0],
    ['previous in the middle', 'onPreviousOne', 2, null, 1],
  ])('%s', async (_case, handler, from, toast, to) => {
    const { vm } = await openUnit()
    // Sets the position directly, without playing a clip, so each row tests the step alone.
    vm.currentPlayingIndex = from
    vm[handler]()
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(vm.currentPlayingIndex).toBe(to)
  })

  it('plays a tapped chapter from its first sentence and passes over a sentence without a clip', async () => {
    const { wrapper, vm } = await openUnit()
    await wrapper.findAll('.word-tabs__tab')[1].trigger('click')
    expect(vm.currentTab).toBe("Let's learn")
    expect(sounding()).toEqual(['/clips/15.mp3'])
    clips.at(-1)!.emit('ended')
    await settle()
    expect(sounding()).toEqual(['/clips/15.mp3'])
    // The second sentence of this chapter has an empty `audio`, so play skips index 1 and returns
    // to index 0, whose clip sounds again.
    expect(vm.currentPlayingIndex).toBe(0)
  })

  it("brings the sentence that starts playing into view, found without the tests' handles", async () => {
    const scrolled: Element[] = []
    // A `function` is needed here because an arrow function has no `this` of its own, and `this`
    // is the element being scrolled.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this)
    })
    const { wrapper, vm } = await openUnit()
    // The elements are collected before their `data-test` attributes are removed, since the
    // selector finds nothing afterwards. The page must then locate the row by other means.
    const rows = wrapper.findAll('[data-test=sentence]').map((row) => row.element)
    for (const row of rows) row.removeAttribute('data-test')
    vm.playaudio(1)
    await settle()
    expect(scrolled).toEqual([rows[1]])
  })

  it('stops the sentence and shows paused when another page covers it, and starts nothing on return', async () => {
    const { wrapper, vm } = await openUnit()
    vm.playaudio(1)
    callHook(vm, 'onHide')
    await settle()
    expect(sounding()).toEqual([])
    // The index is kept while playing turns false, so the page still knows which sentence was
    // stopped.
    expect([vm.isPlaying, vm.currentPlayingIndex]).toEqual([false, 1])
    callHook(vm, 'onShow')
    expect(sounding()).toEqual([])
    // Coming back must not load the unit again, as a second request would show up here.
    expect(server.calls).toHaveLength(1)
    // Starts a sentence again so that unmounting has a clip to stop.
    vm.playaudio(0)
    wrapper.unmount()
    expect(sounding()).toEqual([])
  })

  it('shows no chapters after a failed request and its play button plays nothing', async () => {
    server.on('/texts/getUnitList', () => ({ code: 0, msg: '单元不存在' }))
    const { wrapper, vm } = await openUnit()
    expect(wrapper.findAll('.word-tabs__tab')).toHaveLength(0)
    vm.togglePlayPause()
    await settle()
    // Looks at all clips ever created and not at `sounding()`, so a clip that was made and
    // destroyed at once would fail this too.
    expect(clips).toEqual([])
    expect(vm.isPlaying).toBe(false)
  })
})
