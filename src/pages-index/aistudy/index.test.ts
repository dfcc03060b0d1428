/*
 * Mounts the sample study page and drives it through its `data-test` marks: tabs switch the word,
 * step marks switch the exercise, and icons play, collect or navigate. Toasts and opened addresses
 * are recorded in `toasts` and `opened` instead of being carried out. Storage, the clip list and
 * both records are renewed before each test, and timers are faked before the page is mounted. The
 * helpers search the DOM anew on each call, so an element should be looked up after the action
 * that changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` so that the hoisted `vi.mock` factory below can use it.
 */
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...navigation }))

import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { config } from '@/app/config'
import common from '@/common/common'
import { parseRoute } from '@/platform/runtime'
import { createMemoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-support'
import { runningTimers } from '@/test-support/setup'
import sampleStudy from './index.vue'

/**
 * The position in this list matters: the page picks a clip by the position of the tile.
 */
const CLIPS = ['/clips/a.mp4', '/clips/b.mp4', '/clips/c.mp4']
let toasts: Array<[string, number | undefined]>
let opened: string[]

beforeEach(() => {
  // A fresh backend keeps words collected in one test from showing as collected in the next.
  setStorageBackend(createMemoryBackend())
  // A copy, so a change to the configured list cannot reach `CLIPS`.
  config.sampleVideos = [...CLIPS]
  toasts = []
  opened = []
  // The duration is kept beside the title, and is undefined when the caller gives none.
  vi.spyOn(common, 'toast').mockImplementation((title, duration) => void toasts.push([title ?? '', duration]))
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  // Faked before mounting, so a timer the page starts, such as that of a recording, does not run
  // on by itself during a test.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function openPage(query: Record<string, string> = {}) {
  const { wrapper } = mountPage(sampleStudy, query)
  await nextTick()
  return wrapper
}
/**
 * Gives undefined when there is no such element or position, which the step test uses to show that
 * a part is gone.
 */
const find = (wrapper: VueWrapper, test: string, at = 0) => wrapper.findAll(`[data-test=${test}]`)[at]
const texts = (wrapper: VueWrapper, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((node) => node.text())
const said = () => toasts.map(([title]) => title)
/**
 * The label must match exactly; a missing one throws at `trigger`. The promise of the click is
 * returned, so callers have to await it for the DOM to be updated.
 */
const tab = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('[data-test=tab]')
    .find((node) => node.text() === label)!
    .trigger('click')
const routes = () => opened.map((url) => parseRoute(url))

describe('the sample study page', () => {
  it('opens on "monkey" whatever the address says', async () => {
    const wrapper = await openPage({ word: 'test', translation: 'x' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('monkey')
    expect(find(wrapper, 'word-line').text()).toBe('monkey')
    expect(find(wrapper, 'meaning').text()).toBe('n.猴子')
    expect(find(wrapper, 'phonetic-line').text()).toBe('[ˈmʌŋki]')
    expect(texts(wrapper, 'tile')).toEqual(['/mʌŋ/', '/ki/'])
    expect(wrapper.findAll('[data-test=tile]')[1].find('[data-test=tile-video]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=example]')).toHaveLength(2)
    expect(texts(wrapper, 'tab')).toEqual(['test', 'new', 'book', 'monkey', 'teacher'])
    expect(wrapper.find('.sample-study__tab--current').text()).toBe('monkey')
  })

  it('switches the word by tab, and only the mark for a word it does not know', async () => {
    // Stored before the page opens, so "book" is already collected when its tab is chosen.
    setStorageSync('collectedWords', ['book'])
    const wrapper = await openPage()
    await find(wrapper, 'syllable-mode').trigger('click')
    await tab(wrapper, 'book')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('book')
    expect(texts(wrapper, 'tile')).toEqual(['/book/'])
    expect(find(wrapper, 'tile-video').exists()).toBe(true)
    expect(texts(wrapper, 'word-piece')).toEqual(['book'])
    expect(texts(wrapper, 'sound-piece')).toEqual(['bʊk'])
    expect(find(wrapper, 'collect').attributes('data-on')).toBe('true')

    // "teacher" has a tab but no content on the page: the tab is marked as current, while title,
    // pieces and collect mark remain those of "book".
    await tab(wrapper, 'teacher')
    expect(wrapper.find('.sample-study__tab--current').text()).toBe('teacher')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('book')
    expect(texts(wrapper, 'word-piece')).toEqual(['book'])
    expect(find(wrapper, 'collect').attributes('data-on')).toBe('true')
  })

  it('keeps the step on a tab switch and hands the step the new word', async () => {
    const wrapper = await openPage()
    await find(wrapper, 'step', 3).trigger('click')
    expect(texts(wrapper, 'tile')).toEqual(expect.arrayContaining(['mon', 'key']))
    await tab(wrapper, 'new')
    // The tiles of this step are compared sorted, so the test holds whatever order they are drawn
    // in; the pieces of "new" are n and ew.
    expect([...texts(wrapper, 'tile')].sort()).toEqual(['ew', 'n'])
    expect(wrapper.findAll('[data-test=step]')[3].classes()).toContain('sample-steps__mark--current')
  })

  it('shows one step at a time, built anew each time it is chosen', async () => {
    const wrapper = await openPage()
    await find(wrapper, 'syllable-mode').trigger('click')
    await find(wrapper, 'step', 1).trigger('click')
    expect(said()).toEqual(['切换到"读"步骤'])
    // The learn step's word line is gone from the DOM, not just hidden.
    expect(find(wrapper, 'word-line')).toBeUndefined()
    expect(find(wrapper, 'score').text()).toBe('0分')
    // The marks before the current one are done, and the line up to it passed.
    expect(wrapper.findAll('.sample-steps__mark--done')).toHaveLength(1)
    expect(wrapper.findAll('.sample-steps__line--passed')).toHaveLength(1)
    // Starts a recording and leaves the step while it runs, so a timer that was not stopped would
    // still be counted below.
    await find(wrapper, 'record').trigger('click')

    await find(wrapper, 'step', 0).trigger('click')
    expect(find(wrapper, 'word-line').text()).toBe('monkey')
    // Syllable mode was switched on before leaving the learn step; finding it off shows that the
    // step was rebuilt and not kept.
    expect(find(wrapper, 'syllable-mode').classes()).not.toContain('sample-learn__mode--on')
    // The recording of the read step that went is gone with it.
    expect(runningTimers()).toBe(0)
    // The read step also starts over: its tip is the initial one again, although a recording had
    // been started.
    await find(wrapper, 'step', 1).trigger('click')
    expect(find(wrapper, 'tip').text()).toBe('点击录音')
  })

  it('answers the learn step’s sounds with toasts', async () => {
    const wrapper = await openPage()
    await find(wrapper, 'speaker').trigger('click')
    await find(wrapper, 'tile').trigger('click')
    await find(wrapper, 'example-speaker').trigger('click')
    await find(wrapper, 'ai').trigger('click')
    // Each entry is a title and a duration. Only the example passes a duration, and its sentence
    // is cut to 15 characters, "The monkey is e", before the dots.
    expect(toasts).toEqual([
      ['播放 monkey 发音', undefined],
      ['播放音节 /mʌŋ/', undefined],
      ['播放例句: The monkey is e...', 1500],
      ['进入AI学习模式', undefined],
    ])
    expect(opened).toEqual([])
  })

  it('plays the clip of a tile’s position from its video icon and closes on a tap outside the player', async () => {
    const wrapper = await openPage()
    // The first icon found belongs to the second tile, as the toast with /ki/ shows. The clip is
    // therefore `b.mp4`, chosen by the position of the tile and not by that of the icon.
    await find(wrapper, 'tile-video').trigger('click')
    expect(said()).toEqual(['播放音节 /ki/'])
    const video = wrapper.find('[data-test=video] video')
    expect(video.attributes('src')).toBe('/clips/b.mp4')
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).toHaveProperty('autoplay')
    // A click on the player bubbles up to the surrounding pop-up, which must not take it as a tap
    // outside and close.
    await wrapper.find('.video-modal__player').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(true)
    await wrapper.find('[data-test=video]').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
  })

  it('opens no pop-up without a clip address', async () => {
    // Emptied before mounting and after `beforeEach` has filled it, so the page has no clip for
    // any tile.
    config.sampleVideos = []
    const wrapper = await openPage()
    await find(wrapper, 'tile-video').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
  })

  it('opens the word page by name alone from the detail icon, and the phonics page from 联动', async () => {
    const wrapper = await openPage()
    await find(wrapper, 'detail').trigger('click')
    expect(said()).toEqual(['查看更多详情'])
    await find(wrapper, 'phonics-mode').trigger('click')
    await find(wrapper, 'linkage').trigger('click')
    // Compared parsed and in full, so an extra query value, such as the meaning, would fail the
    // test.
    expect(routes()).toEqual([
      { path: '/pages-index/aistudy/xjdetail', query: { word: 'monkey' } },
      { path: '/pages-index/aistudy/phonics', query: { word: 'monkey' } },
    ])
  })

  it('collects the word on show and reads the mark again for the next', async () => {
    const wrapper = await openPage()
    await find(wrapper, 'collect').trigger('click')
    expect(said()).toEqual(['已收藏'])
    await tab(wrapper, 'test')
    // The mark follows the word and not the page: it is off for "test", and on again when "monkey"
    // returns.
    expect(find(wrapper, 'collect').attributes('data-on')).toBe('false')
    await tab(wrapper, 'monkey')
    expect(find(wrapper, 'collect').attributes('data-on')).toBe('true')
  })

  it('goes back by its arrow', async () => {
    const wrapper = await openPage()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(navigation.navigateBack).toHaveBeenCalled()
  })
})
