/*
 * Mounts the linkage page against a scripted server and a fake audio factory, then drives it
 * through taps and reads back the rendered tiles, rows and video. One reply with three graphemes
 * feeds most cases, and its odd entries (empty audio, a full stop as letters, an empty list) carry
 * the edge cases. Sound is judged by the clips the page asks the factory to create, so each test
 * starts with a new factory. The server handler must be in place before the page opens, because
 * the page sends its request on load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page and the test get the same `vi.fn()` as
// the default export. The module's other exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import wordlinkage from './wordlinkage.vue'

let server: FakeServer
let audio: ReturnType<typeof createFakeAudioFactory>

/**
 * The clip address is derived from the name, so a played address tells which row was tapped.
 * Passing '' makes a row without audio.
 */
const row = (name: string, audio = `/clips/${name}.mp3`) => ({
  name,
  desc: `${name}的意思`,
  ysymbol: `/${name}/`,
  audio,
})
/**
 * The first grapheme has three rows in `wordlistb` and two in `wordlisto`, so row indexes on the
 * page run from 0 to 4 across both lists. The second has four rows and no audio or video; the
 * third has letters that would be a wildcard in a regular expression.
 */
const LINKAGE = {
  name: 'apple',
  msymbol: '/ˈæpl/',
  audio: '/clips/apple.mp3',
  yijie: [
    {
      syllable: 'a',
      phoneme: 'æ',
      audio: '/clips/ph-ae.mp3',
      video: '/videos/ae.webm',
      wordlistb: [row('bag'), row('Apricot'), row('banana', '')],
      wordlisto: [row('map'), row('cat')],
    },
    {
      syllable: 'pp',
      phoneme: 'p',
      audio: '',
      video: '',
      wordlistb: [row('happy'), row('puppy'), row('pepper'), row('supper')],
      wordlisto: [],
    },
    {
      syllable: '.',
      phoneme: '',
      audio: '/clips/dot.mp3',
      wordlistb: [row('a.m.'), row('ab')],
      wordlisto: [],
    },
  ],
}

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // Each request gets its own copy, so a page that changes its reply cannot alter `LINKAGE` for
  // later tests.
  server.on('/index/linkage', () => ({ code: 1, data: structuredClone(LINKAGE) }))
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
})
// The audio state and the clip factory are set at module level and outlive a test, so both are
// cleared here.
afterEach(() => {
  common.stopAudioContext()
  setAudioClipFactory(null)
})

/**
 * Lists every clip created so far in order, including those already destroyed, so a replay shows
 * up as a second entry.
 */
const played = () => audio.clips.map((clip) => clip.src)
async function openPage() {
  const { wrapper } = mountPage(wordlinkage, { wordid: '5001' })
  await settle()
  return wrapper
}
/** The rows of a list, the highlighted letters in brackets. */
const drawnRows = (wrapper: VueWrapper, list: string) =>
  wrapper.findAll(`[data-test=${list}] .linkage__row-word`).map((word) =>
    word
      .findAll('span')
      .map((piece) => (piece.classes('linkage__lit') ? `[${piece.text()}]` : piece.text()))
      .join(''),
  )
/**
 * Gives the positions of the marked rows counted over both lists together, so a mark in the second
 * list starts at the length of the first.
 */
const markedRows = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test=row]').flatMap((row, at) => (row.classes('linkage__row--marked') ? [at] : []))

describe('phonics linkage page', () => {
  it('asks for the word and selects the first grapheme with its lists highlighted, playing nothing', async () => {
    const wrapper = await openPage()
    expect(server.calls).toEqual([{ url: '/index/linkage', data: { wordid: '5001' } }])
    expect(wrapper.find('[data-test=word]').text()).toBe('apple')
    expect(wrapper.find('[data-test=symbol]').text()).toBe('[/ˈæpl/]')
    expect(wrapper.findAll('[data-test=tile]').map((tile) => tile.text())).toEqual(['aæ', 'ppp', '.'])
    expect(wrapper.find('.linkage__tile--selected').text()).toBe('aæ')
    // Matching ignores case but keeps the letter as written, hence `[A]pricot`, and each
    // occurrence is lit, as the three in `banana` show.
    expect(drawnRows(wrapper, 'current')).toEqual(['b[a]g', '[A]pricot', 'b[a]n[a]n[a]'])
    expect(drawnRows(wrapper, 'other')).toEqual(['m[a]p', 'c[a]t'])
    expect(played()).toEqual([])
  })

  it('colours the letters of the tiles in a cycle of four', async () => {
    const wrapper = await openPage()
    const colours = wrapper.findAll('.linkage__letters').map((letters) => letters.attributes('style'))
    expect(colours).toEqual(['color: #5182f6;', 'color: #ff5036;', 'color: #9b59b6;'])
  })

  it('plays a tapped tile and shows its lists; the marked row keeps its position', async () => {
    const wrapper = await openPage()
    // Row 2 is `banana`, which has no audio, so the tile tapped next accounts for the one clip
    // expected below.
    await wrapper.findAll('[data-test=row]')[2].trigger('click')
    await wrapper.findAll('[data-test=tile]')[2].trigger('click')
    expect(played()).toEqual(['/clips/dot.mp3'])
    // The letters are plain text: "." matches only a full stop.
    expect(drawnRows(wrapper, 'current')).toEqual(['a[.]m[.]', 'ab'])
    expect(drawnRows(wrapper, 'other')).toEqual([])
    await wrapper.findAll('[data-test=tile]')[1].trigger('click')
    expect(drawnRows(wrapper, 'current')).toEqual(['ha[pp]y', 'pu[pp]y', 'pe[pp]er', 'su[pp]er'])
    // The mark is a position, not a word: it was set on `banana`, fits no row while the "." tile
    // shows two rows, and lands on `pepper` once a list has four.
    expect(markedRows(wrapper)).toEqual([2])
  })

  it('plays the selected tile again on a second tap, with the same lists', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('[data-test=tile]')[0].trigger('click')
    await wrapper.findAll('[data-test=tile]')[0].trigger('click')
    expect(played()).toEqual(['/clips/ph-ae.mp3', '/clips/ph-ae.mp3'])
    expect(drawnRows(wrapper, 'current')).toEqual(['b[a]g', '[A]pricot', 'b[a]n[a]n[a]'])
  })

  it('marks one row on the page at most and plays it; a row without audio plays nothing', async () => {
    const wrapper = await openPage()
    const rows = () => wrapper.findAll('[data-test=row]')
    await rows()[0].trigger('click')
    expect(markedRows(wrapper)).toEqual([0])
    // Index 4 is `cat`, the second row of the other list; its mark must clear the one in the
    // current list.
    await rows()[4].trigger('click')
    expect(markedRows(wrapper)).toEqual([4])
    expect(played()).toEqual(['/clips/bag.mp3', '/clips/cat.mp3'])
    const playing = audio.clips.at(-1)!
    await rows()[2].trigger('click')
    expect(markedRows(wrapper)).toEqual([2])
    expect(played()).toHaveLength(2)
    // Tapping the row without audio moves the mark but leaves the clip of `cat` alone, so the
    // sound already started is not cut off.
    expect(playing.destroyed).toBe(false)
  })

  it('plays the word from its speaker', async () => {
    const wrapper = await openPage()
    await wrapper.find('[data-test=word-play]').trigger('click')
    expect(played()).toEqual(['/clips/apple.mp3'])
  })

  it('opens the video of the selected grapheme and closes it on the cross; one without a video ignores the icon', async () => {
    const wrapper = await openPage()
    await wrapper.find('[data-test=tile-video]').trigger('click')
    expect(wrapper.find('video').attributes('src')).toBe('/videos/ae.webm')
    expect(wrapper.find('.video-modal__head').text()).toContain('æ')
    // A click inside the panel must not count as a click to close, so the video is checked again
    // before the cross is used.
    await wrapper.find('.video-modal__panel').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(true)
    await wrapper.find('[data-test=video-close]').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
    // The modal is closed by now, so its absence after the next icon tap shows that a grapheme
    // with an empty `video` opened nothing.
    await wrapper.findAll('[data-test=tile]')[1].trigger('click')
    await wrapper.find('[data-test=tile-video]').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
  })

  it.each(['onHide', 'onUnload'] as const)('stops the clip that plays on %s', async (hook) => {
    const wrapper = await openPage()
    await wrapper.findAll('[data-test=tile]')[0].trigger('click')
    callHook(wrapper.vm, hook)
    expect(audio.clips[0].destroyed).toBe(true)
  })

  it.each([
    ['a failed request', () => ({ code: 0, msg: '单词不存在' })],
    ['a word without graphemes', () => ({ code: 1, data: { name: 'x', msymbol: '', audio: '', yijie: [] } })],
  ])('stays without tiles or lists after %s', async (_case, reply) => {
    // Replaces the handler set in `beforeEach`, and has to do so before the page opens and sends
    // its request. One case brings no data and the other an empty `yijie`, so in both there is no
    // first grapheme to select.
    server.on('/index/linkage', reply)
    const wrapper = await openPage()
    expect(wrapper.findAll('[data-test=tile]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(0)
  })
})
