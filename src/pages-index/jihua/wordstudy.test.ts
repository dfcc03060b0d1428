/*
 * Drives the plan's word-study page through its address query and its controls, and checks the
 * texts, toasts, stored words and navigation that result. Toasts and opened addresses are recorded
 * in arrays instead of taking effect, and storage is an in-memory backend renewed for each test.
 * The clock is fake from before mounting, so the delayed return after a missing word can be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
// Only `navigateBack` is overridden; `parseRoute` and `callHook` keep their real code, which the
// tests below rely on.
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...navigation }))

import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import common from '@/common/common'
import { callHook, parseRoute } from '@/platform/runtime'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-support'
import { runningTimers } from '@/test-support/setup'
import wordstudy from './wordstudy.vue'

let toasts: Array<[string, number | undefined]>
let opened: string[]

beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  toasts = []
  opened = []
  // The duration is kept beside the title so that a test can tell a toast with its own duration
  // from one that passes none.
  vi.spyOn(common, 'toast').mockImplementation((title, duration) => void toasts.push([title ?? '', duration]))
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  // This mock is created once for the file, so calls from an earlier test would otherwise be
  // counted here. Clearing keeps its resolved reply.
  navigation.navigateBack.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function openPage(query: Record<string, string>) {
  const { wrapper } = mountPage(wordstudy, query)
  // Vue's `nextTick` runs on promises, so it resolves although the timers are fake.
  await nextTick()
  return wrapper
}
/**
 * Reading the text of an element that was not found throws, so a missing element fails the test by
 * itself.
 */
const text = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test=${test}]`).text()
const texts = (wrapper: VueWrapper, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((node) => node.text())
const said = () => toasts.map(([title]) => title)
const tap = (wrapper: VueWrapper, test: string, at = 0) =>
  wrapper.findAll(`[data-test=${test}]`)[at].trigger('click')

describe('the plan word-study mock-up', () => {
  it('shows a word outside its dictionary bare, with the default tiles', async () => {
    const wrapper = await openPage({ word: 'our' })
    expect(text(wrapper, 'word-line')).toBe('our')
    expect(text(wrapper, 'phonetic-line')).toBe('[无音标]')
    expect(text(wrapper, 'meaning')).toBe('无释义')
    expect(texts(wrapper, 'tile')).toEqual(['/n/', '/j/', '/u:/'])
    expect(wrapper.text()).toContain('暂无例句')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('单词详情')
  })

  it('takes the dictionary’s meaning over the address’s, with six examples and its tiles', async () => {
    // The address carries a different meaning on purpose: if it took precedence, the next check
    // would show it.
    const wrapper = await openPage({ word: 'test', translation: '别的意思' })
    expect(text(wrapper, 'meaning')).toBe('n.测试；测验 v.测试；考查')
    expect(text(wrapper, 'phonetic-line')).toBe('[/test/]')
    expect(texts(wrapper, 'tile')).toEqual(['/t/', '/e/', '/st/'])
    expect(wrapper.findAll('[data-test=tile]')[0].classes()).toContain('sample-tiles__tile--active')
    const examples = wrapper.findAll('[data-test=example]')
    expect(examples).toHaveLength(6)
    // The second and fifth examples have no speaker button, which matters when speakers are picked
    // by position further down.
    expect(examples.map((item) => item.find('[data-test=example-speaker]').exists())).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
    ])
    // The capitalised word is lit, the longer word "tests" is not.
    expect(examples[1].findAll('.highlight-word').map((node) => node.text())).toEqual(['Test'])
    expect(examples[3].findAll('.highlight-word').map((node) => node.text())).toEqual(['test'])
  })

  it('knows only the first three sample words', async () => {
    // Outside the dictionary, the meaning from the address is used, while the phonetic and tiles
    // fall back to the defaults.
    const wrapper = await openPage({ word: 'monkey', translation: 'n.猴子' })
    expect(text(wrapper, 'meaning')).toBe('n.猴子')
    expect(text(wrapper, 'phonetic-line')).toBe('[无音标]')
    expect(texts(wrapper, 'tile')).toEqual(['/n/', '/j/', '/u:/'])
  })

  // A second decoding would turn "50%41" into "50A". Malformed escapes, such as a lone "%" or a
  // cut-off sequence, are shown as they came instead of throwing.
  it.each([
    ['100%25', '100%'],
    ['100%', '100%'],
    ['50%2541', '50%41'],
    ['rock%26roll', 'rock&roll'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('shows the word of the address word=%s as %j, decoded once', async (raw, word) => {
    const { query } = parseRoute(`/pages-index/jihua/wordstudy?word=${raw}&translation=a%26b`)
    const wrapper = await openPage(query)
    expect(text(wrapper, 'word-line')).toBe(word)
    expect(text(wrapper, 'meaning')).toBe('a&b')
    expect(texts(wrapper, 'tile')).toEqual(['/n/', '/j/', '/u:/'])
  })

  it('says 未获取到单词信息 without a word and goes back a second later', async () => {
    await openPage({ translation: 'x' })
    expect(said()).toEqual(['未获取到单词信息'])
    // Stops one millisecond short of the second, so the next step proves the exact delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes back no more once it has gone', async () => {
    // Not awaited through `openPage`: the page is left at once, while a return could still be
    // pending and would act on whatever page came next.
    const { wrapper } = mountPage(wordstudy, { word: '' })
    callHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
    expect(runningTimers()).toBe(0)
    // Twice the one-second delay, so a timer that survived the unload would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('collects the word at the end of the list, then takes every copy out', async () => {
    setStorageSync('collectedWords', ['able', 'test'])
    const wrapper = await openPage({ word: 'will' })
    // Looks the star up anew at each call, so its attributes are those of the latest render.
    const star = () => wrapper.find('[data-test=collect]')
    expect(star().attributes('src')).toContain('wordsc.png')
    await star().trigger('click')
    expect(getStorageSync('collectedWords')).toEqual(['able', 'test', 'will'])
    expect(star().attributes('src')).toContain('wordsc1.png')
    // Storage is changed behind the page's back. The result is `able` alone, so the tap works from
    // the stored list and not from one remembered at load, and it removes both copies of the word.
    setStorageSync('collectedWords', ['will', 'able', 'will'])
    await star().trigger('click')
    expect(getStorageSync('collectedWords')).toEqual(['able'])
    expect(star().attributes('src')).toContain('wordsc.png')
    expect(said()).toEqual(['已收藏', '已取消收藏'])
  })

  it('reads the collected mark on load', async () => {
    setStorageSync('collectedWords', ['test'])
    expect((await openPage({ word: 'test' })).find('[data-test=collect]').attributes('data-on')).toBe('true')
  })

  it('moves only the step highlight on a step tap, and says so', async () => {
    const wrapper = await openPage({ word: 'test' })
    // The markup of `main` is compared as a whole, so any change of content on a step tap would
    // show up.
    const before = wrapper.find('main').html()
    await tap(wrapper, 'step', 2)
    expect(wrapper.findAll('[data-test=step]')[2].classes()).toContain('sample-steps__mark--current')
    expect(wrapper.findAll('.sample-steps__mark--current')).toHaveLength(1)
    expect(said()).toEqual(['切换到"练"步骤'])
    expect(wrapper.find('main').html()).toBe(before)
  })

  it('answers every other control with a toast', async () => {
    const wrapper = await openPage({ word: 'test' })
    // The number is a position among elements of the same name. For `example-speaker`, 3 is the
    // fourth speaker, which belongs to the sixth example because two examples have none.
    for (const [test, at] of [
      ['speaker', 0],
      ['tile', 2],
      ['syllable-split', 0],
      ['phonics', 0],
      ['example-speaker', 3],
      ['prev', 0],
      ['master', 0],
      ['detail', 0],
      ['next', 0],
    ] as const)
      await tap(wrapper, test, at)
    // The example toast is the one that sets a duration, 1500 ms; the others leave it undefined.
    expect(toasts).toEqual([
      ['播放 test 发音', undefined],
      ['播放音节 /st/', undefined],
      ['显示音节拆分详情', undefined],
      ['显示自然拼读教程', undefined],
      ['播放例句: Test it now....', 1500],
      ['切换到上一个单词', undefined],
      ['已标记为掌握', undefined],
      ['查看更多详情', undefined],
      ['切换到下一个单词', undefined],
    ])
    expect(wrapper.findAll('[data-test=tile]')[2].classes()).toContain('sample-tiles__tile--active')
    expect(opened).toEqual([])
  })

  it('opens the sample study page from AI学 with the word and meaning', async () => {
    // The "&", "%" and space would break the query apart if the page joined them in without
    // encoding.
    const wrapper = await openPage({ word: 'rock&roll', translation: '100% 摇滚' })
    await tap(wrapper, 'ai')
    expect(said()).toEqual(['进入AI学习模式'])
    // The address is parsed back, so the test depends on the values that arrive and not on how
    // they were escaped.
    expect(opened.map((url) => parseRoute(url))).toEqual([
      { path: '/pages-index/aistudy/index', query: { word: 'rock&roll', translation: '100% 摇滚' } },
    ])
  })
})
