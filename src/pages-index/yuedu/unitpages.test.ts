/*
 * Mounts the reading page of a unit and checks how its tabs, sentence playback, word pop-up and
 * links act together. The fake audio factory records the clips it makes, so what is held by a
 * player can be read from `clips` at any time. Two players matter: the page's own, which runs
 * through the sentences, and the app-wide one in `common`, which plays the pop-up's clips. Most
 * tests open the unit, start something, and then compare the clips still held with the page's
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import unitpages from './unitpages.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]
let clips: FakeAudioClip[]
let mounted: VueWrapper[]

/**
 * The default for `audio` is worked out before the body runs, so a sentence's id and its clip
 * share one number. `PAGES` takes 1 to 5 in order, which makes "/clips/3.mp3" the first clip of
 * P2. The counter is not reset between tests.
 */
let nextId = 1
const sentence = (word: string, audio = `/clips/${nextId}.mp3`) => ({
  id: nextId++,
  word,
  zh: `${word}的中文`,
  audio,
})
/**
 * The second sentence of P2 has no clip, for the test of how the list passes over it.
 */
const PAGES = [
  { items: 'P1', sentence: [sentence('Hello, Tom!'), sentence('I have a red bag.')] },
  { items: 'P2', sentence: [sentence('My pencil is in my bag.'), sentence('Look at my cat.', '')] },
  { items: 'P3', sentence: [sentence('Goodbye.')] },
]
const PENCIL = {
  id: 1003,
  name: 'pencil',
  ysymbol: '/ˈpensl/',
  msymbol: '/ˈpensl/',
  desc: 'n. 铅笔',
  coll: 0,
}

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  server.on('/reading/getUnitWordList', () => ({ code: 1, data: structuredClone(PAGES) }))
  // This entry answers whatever word is looked up, so tests judge a lookup by the word sent and
  // not by the entry shown. The copy keeps a changed `coll` out of `PENCIL`.
  server.on('/words/clicksearch', () => ({ code: 1, data: { ...PENCIL } }))
  opened = []
  toasts = []
  mounted = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined)
  const fake = createFakeAudioFactory()
  clips = fake.clips
  setAudioClipFactory(fake.factory)
})
afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  // The app-wide player does not belong to a page, so unmounting alone is not relied on; it is
  // stopped while the fake factory is still in place.
  common.stopAudioContext()
  setAudioClipFactory(null)
  vi.restoreAllMocks()
})

async function openUnit(query: Record<string, string> = { id: '31', title: 'Unit 1 Hello & Bye' }) {
  const page = mountPage(unitpages, query)
  mounted.push(page.wrapper)
  await settle()
  return page
}

/**
 * Counts a clip as sounding until it is destroyed; one that has merely ended would still be
 * listed.
 */
const sounding = () => clips.filter((clip) => !clip.destroyed).map((clip) => clip.src)
const tabs = (wrapper: VueWrapper) => wrapper.findAll('[data-test=pages] .word-tabs__tab')
const lines = (wrapper: VueWrapper) => wrapper.findAll('[data-test=en]').map((line) => line.text())
/**
 * Searches the whole document, so the pop-up is found even if it is rendered outside the page's
 * own element.
 */
const modal = () => document.querySelector('[data-test=word-modal]')

describe('reading unit pages', () => {
  it('loads the unit on opening and on its show, and shows the first page with nothing playing', async () => {
    const { wrapper, vm } = await openUnit()
    // Opening and showing each load the unit, hence two equal calls; the show has to load too, so
    // that a page added elsewhere appears on return.
    expect(server.calls).toEqual([
      { url: '/reading/getUnitWordList', data: { unitid: '31' } },
      { url: '/reading/getUnitWordList', data: { unitid: '31' } },
    ])
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('Unit 1 Hello & Bye')
    expect(tabs(wrapper).map((tab) => [tab.text(), tab.classes('word-tabs__tab--active')])).toEqual([
      ['P1', true],
      ['P2', false],
      ['P3', false],
    ])
    expect(lines(wrapper)).toEqual(['Hello, Tom!', 'I have a red bag.'])
    expect(wrapper.find('[data-playing=true]').exists()).toBe(false)
    expect([sounding(), vm.isPlaying]).toEqual([[], false])
  })

  it('plays a tapped page from its first sentence and marks it, passing over a sentence without a clip', async () => {
    const { wrapper, vm } = await openUnit()
    await tabs(wrapper)[1].trigger('click')
    expect(lines(wrapper)).toEqual(['My pencil is in my bag.', 'Look at my cat.'])
    expect(sounding()).toEqual(['/clips/3.mp3'])
    expect(wrapper.findAll('[data-test=sentence]')[0].attributes('data-playing')).toBe('true')
    // The newest clip is told that it has ended, which is what moves the list on.
    clips.at(-1)!.emit('ended')
    await settle()
    // The next sentence has no clip, so the index reads 0 and not 1, and clip 3 is the one still
    // held.
    expect([sounding(), vm.currentPlayingIndex]).toEqual([['/clips/3.mp3'], 0])
  })

  it('stops the list at a tapped word and looks it up without its marks in lower case; a mark does nothing', async () => {
    const { wrapper, vm } = await openUnit()
    // Starts at index 1, the second sentence, so clip 2 is playing when words of the first
    // sentence are tapped.
    vm.playaudio(1)
    await settle()
    const tokens = wrapper.findAll('[data-test=sentence]')[0].findAll('[data-test=token]')
    expect(tokens.map((token) => token.text())).toEqual(['Hello', ',', 'Tom', '!'])
    await tokens[1].trigger('click')
    // Nothing has changed after the tap on the comma: a mark neither looks anything up nor stops
    // the list.
    expect([sounding(), vm.isPlaying]).toEqual([['/clips/2.mp3'], true])
    await tokens[0].trigger('click')
    await settle()
    expect([sounding(), vm.isPlaying]).toEqual([[], false])
    expect(server.calls.at(-1)).toEqual({ url: '/words/clicksearch', data: { word: 'hello' } })
    expect(modal()?.textContent).toContain('pencil')
  })

  it('looks words up under the English cover too', async () => {
    const { wrapper, vm } = await openUnit()
    vm.toggleCoverMode('english')
    await settle()
    expect(wrapper.findAll('[data-test=en].is-covered')).toHaveLength(2)
    // Index 2 counts through the tokens "Hello", "," and "Tom", so the word sent is "tom".
    await wrapper.findAll('[data-test=token]')[2].trigger('click')
    expect(server.calls.at(-1)).toEqual({ url: '/words/clicksearch', data: { word: 'tom' } })
  })

  it("plays the pop-up's clips on the app-wide player, stops them on close, and looks the word up again after a collect", async () => {
    const { wrapper, vm } = await openUnit()
    await wrapper.findAll('[data-test=token]')[0].trigger('click')
    await settle()
    vm.handlePlayAudio('', 'uk')
    vm.handlePlayAudio('/clips/pencil-us.mp3', 'us')
    vm.handlePlayAudio('/clips/pencil-ex.mp3', 'example')
    expect(toasts).toEqual(['音频不可用', '播放美式发音', '播放发音'])
    // The first call has no clip to play and only toasts. The third takes the place of the second,
    // because both use the same player.
    expect(sounding()).toEqual(['/clips/pencil-ex.mp3'])

    vm.handleCollectUpdated(1003, true)
    // Read before `settle`, so the value comes from the update itself and not from the new lookup,
    // whose entry says `coll: 0`.
    expect(vm.currentWordData.coll).toBe(true)
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/words/clicksearch', data: { word: 'hello' } })

    vm.closeWordModal()
    await settle()
    expect([modal(), sounding(), vm.selectedWord]).toEqual([null, [], ''])
  })

  it('opens the evaluation of the shown page with the record button and plays on', async () => {
    const { wrapper, vm } = await openUnit()
    await tabs(wrapper)[1].trigger('click')
    await wrapper.get('[data-test=tape]').trigger('click')
    expect(opened).toEqual(['/pages-index/yuedu/learntexstudy?unitid=31&currentTab=P2'])
    // Leaving for another page is played out by calling the hook by hand; the list has to survive
    // it, whereas "添加" stops playback itself.
    callHook(vm, 'onHide')
    expect([sounding(), vm.isPlaying]).toEqual([['/clips/3.mp3'], true])
  })

  it('opens the evaluation with the page "A" before the unit has come', async () => {
    // A promise that never settles holds the page in the state before its reply.
    server.on('/reading/getUnitWordList', () => new Promise(() => undefined))
    const { wrapper } = await openUnit({ id: '31', title: '' })
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('Unit1')
    await wrapper.get('[data-test=tape]').trigger('click')
    // With no page loaded there is no label to pass on, so "A" stands in its place.
    expect(opened).toEqual(['/pages-index/yuedu/learntexstudy?unitid=31&currentTab=A'])
  })

  it('stops the list for "添加" and opens the photo page with the unit, and on return shows the first page anew', async () => {
    const { wrapper, vm } = await openUnit()
    await tabs(wrapper)[2].trigger('click')
    await wrapper.get('[data-test=add]').trigger('click')
    expect([sounding(), vm.isPlaying]).toEqual([[], false])
    expect(opened).toEqual(['/pages-index/yuedu/phptoreading?id=31&title=Unit%201%20Hello%20%26%20Bye'])

    // The reply gains a P4, so the new tab proves that the return fetched the unit again instead
    // of showing what it had.
    server.on('/reading/getUnitWordList', () => ({
      code: 1,
      data: [...structuredClone(PAGES), { items: 'P4', sentence: [sentence('New page.')] }],
    }))
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    await settle()
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['P1', 'P2', 'P3', 'P4'])
    // P3 was selected when the page was left; the fresh load puts the selection back to the first
    // page.
    expect([vm.currentP, lines(wrapper)]).toEqual(['P1', ['Hello, Tom!', 'I have a red bag.']])
  })

  it('shows the no-data notice for a unit without pages, and after a failed load', async () => {
    server.on('/reading/getUnitWordList', () => ({ code: 1, data: [] }))
    const { wrapper } = await openUnit()
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.get('[data-test=empty]').text()).toContain('暂无数据')
    expect(wrapper.get('[data-test=empty]').text()).toContain('当前页面没有可显示的内容')
    server.on('/reading/getUnitWordList', () => ({ code: 0, msg: '单元不存在' }))
    const failed = await openUnit()
    // The first page is still mounted, so the notice is looked for in the second page's own
    // wrapper.
    expect(failed.wrapper.find('[data-test=empty]').exists()).toBe(true)
  })

  it('lets go of the list and the pop-up clip when the page goes', async () => {
    const { wrapper, vm } = await openUnit()
    vm.playaudio(0)
    common.playAudioContext('/clips/word.mp3')
    // One clip belongs to the list and one to the app-wide player; both must be let go when the
    // page is unmounted.
    expect(sounding()).toHaveLength(2)
    wrapper.unmount()
    // Emptied so that `afterEach` does not unmount the same page again.
    mounted = []
    expect(sounding()).toEqual([])
  })
})
