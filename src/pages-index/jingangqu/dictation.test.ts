/*
 * Mounts the dictation page with three words, drives it by taps, hooks and fake time, and compares
 * the word on show with the clips that were started. Each test opens its own page through `t`,
 * whose server calls, clips and toasts serve as evidence. The running player is moved on by
 * advancing the clock, since its schedule hangs on a timer. The sound icon also needs a clip's
 * `ended` or `error` event, because its repeats wait for the end of a play.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the page is loaded with the replaced default export
// while the module's other exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import { callHook } from '@/platform/runtime'
import { toolPageTest } from '@/test-support/tool-page'
import dictation from './dictation.vue'

/**
 * The gaps matter: "red" has an empty `zaudio`, so it tells the player's fallback to English apart
 * from the sound icon's refusal.
 */
const WORDS = [
  {
    id: 1,
    name: 'cake',
    ysymbol: '/keɪk/',
    msymbol: '/keik/',
    desc: 'n. 蛋糕',
    audio: 'cake.mp3',
    zaudio: 'zh-cake.mp3',
    coll: 0,
  },
  {
    id: 2,
    name: 'red',
    ysymbol: '/red/',
    msymbol: '',
    desc: 'adj. 红色的',
    audio: 'red.mp3',
    zaudio: '',
    coll: 0,
  },
  { id: 3, name: 'blue', ysymbol: '/bluː/', desc: 'adj. 蓝色的', audio: 'blue.mp3', zaudio: 'zh-blue.mp3' },
]

const t = toolPageTest(() => WORDS)
const openDictation = (query: Record<string, string> = { ids: '1,2,3' }) => t.open(dictation, query)

type Mounted = Awaited<ReturnType<typeof openDictation>>
/**
 * Clips still playing now, unlike `t.played()`, which goes on listing a clip after it has ended or
 * been paused.
 */
const sounding = () => t.clips.filter((clip) => clip.playing).map((clip) => clip.src)
const tap = async ({ wrapper }: Mounted, test: string) => {
  await wrapper.get(`[data-test=${test}]`).trigger('click')
}
const shownWord = ({ wrapper }: Mounted) => wrapper.get('[data-test=word]').text()
/**
 * Opens the sheet first, then matches the whole label, so "1次" cannot hit another option. A label
 * that is not there makes the test throw at the click.
 */
async function chooseOption(page: Mounted, label: string) {
  await tap(page, 'settings')
  await page.wrapper
    .findAll('[data-test=option]')
    .find((option) => option.text() === label)!
    .trigger('click')
}
const highlighted = ({ wrapper }: Mounted) =>
  wrapper.findAll('.tool-sheet__option--on').map((option) => option.text())

describe('the dictation page', () => {
  it('shows the first word and plays nothing until asked', async () => {
    const page = await openDictation()
    expect(t.server.calls).toEqual([{ url: '/words/getWordDetails', data: { wordsid: '1,2,3' } }])
    expect(shownWord(page)).toBe('cake')
    expect(page.wrapper.get('[data-test=phonetic]').text()).toBe('/keɪk/')
    expect(page.wrapper.get('[data-test=meaning]').text()).toBe('n. 蛋糕')
    expect(t.played()).toEqual([])
  })

  it('reads word after word every 3 seconds, the first again after the last, until paused', async () => {
    const page = await openDictation()
    await tap(page, 'play')
    expect(page.wrapper.get('[data-test=play]').attributes('data-playing')).toBe('true')
    // With a count of 1 each tick moves on: "cake" at 0 ms, "red" at 3000, "blue" at 6000, and at
    // 9000 the index wraps from 2 to 0 for "cake" again.
    await vi.advanceTimersByTimeAsync(9000)
    expect(t.played()).toEqual(['cake.mp3', 'red.mp3', 'blue.mp3', 'cake.mp3'])
    expect(shownWord(page)).toBe('cake')
    await tap(page, 'play')
    await vi.advanceTimersByTimeAsync(9000)
    expect(t.played()).toHaveLength(4)
    // A pause lets the clip play to its end.
    expect(sounding()).toEqual(['cake.mp3'])
  })

  it('reads Chinese on "报中文": the meaning clip, the American phonetic, English where no Chinese clip is', async () => {
    const page = await openDictation()
    await page.wrapper.findAll('.word-tabs__tab')[0].trigger('click')
    expect(page.wrapper.findAll('.word-tabs__tab--active').map((tab) => tab.text())).toEqual(['报中文'])
    expect(page.wrapper.get('[data-test=phonetic]').text()).toBe('/keik/')
    await tap(page, 'play')
    // The tick at 3000 ms reaches "red", whose empty `zaudio` makes `playerClipOf` fall back to
    // `red.mp3`.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.played()).toEqual(['zh-cake.mp3', 'red.mp3'])
    // The sheet still shows the dictation mode as it was.
    await tap(page, 'settings')
    expect(highlighted(page)).toContain('英文')
  })

  it('tells "暂无音频" on the sound icon of a word without the clip of the language', async () => {
    const page = await openDictation()
    await tap(page, 'next')
    await page.wrapper.findAll('.word-tabs__tab')[0].trigger('click')
    // `iconClipOf` has no such fallback: for "red" in Chinese it gives an empty string, so a toast
    // comes instead of the English clip.
    await tap(page, 'sound')
    expect(t.toastTitles()).toEqual(['暂无音频'])
    expect(t.played()).toEqual([])
  })

  it('plays the sound icon as often as the count says, 3 seconds after each end', async () => {
    const page = await openDictation()
    await chooseOption(page, '2次')
    expect(t.toastTitles()).toEqual(['设置已更新'])
    await tap(page, 'sound')
    // The wait counts from this event, not from the start of the play, so the second play is due
    // exactly 3000 ms after it.
    t.clips[0].emit('ended')
    await vi.advanceTimersByTimeAsync(2999)
    expect(t.played()).toEqual(['cake.mp3'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.played()).toEqual(['cake.mp3', 'cake.mp3'])
  })

  it('tells "播放失败" when a sound icon play fails', async () => {
    const page = await openDictation()
    await tap(page, 'sound')
    t.clips[0].emit('error')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toastTitles()).toEqual(['播放失败'])
  })

  it('hides the word behind a sound picture that plays it too', async () => {
    const page = await openDictation()
    await tap(page, 'eye')
    expect(page.wrapper.find('[data-test=word]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test=eye]').attributes('data-open')).toBe('false')
    await tap(page, 'sound-picture')
    expect(t.played()).toEqual(['cake.mp3'])
  })

  it('moves with previous and next around the ends, and to a word picked in the list', async () => {
    const page = await openDictation()
    // From index 0 a step of -1 gives ((-1 % 3) + 3) % 3 = 2, which is "blue"; the step forward
    // gives 3 % 3 = 0, "cake" again.
    await tap(page, 'previous')
    expect(shownWord(page)).toBe('blue')
    await tap(page, 'next')
    expect(shownWord(page)).toBe('cake')
    await tap(page, 'list')
    const words = page.wrapper.findAll('[data-test=panel-word]')
    expect(words.map((word) => word.text())).toEqual(['cake', 'red', 'blue'])
    await words[1].trigger('click')
    expect(shownWord(page)).toBe('red')
    expect(page.wrapper.get('.tool-word-panel__word--current').text()).toBe('red')
    expect(t.played()).toEqual([])
  })

  it('highlights the chosen options and restarts a running player on "60秒"', async () => {
    const page = await openDictation()
    await tap(page, 'play')
    await vi.advanceTimersByTimeAsync(1000)
    // The restart at 1000 ms plays "cake" a second time and replaces the 3000 ms timer. Were the
    // old timer left running, it would add plays within the next 59999 ms.
    await chooseOption(page, '60秒')
    expect(t.played()).toEqual(['cake.mp3', 'cake.mp3'])
    expect(highlighted(page)).toEqual(['英文', '正序', '1次', '60秒'])
    await vi.advanceTimersByTimeAsync(59999)
    expect(t.played()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.played().at(-1)).toBe('red.mp3')
  })

  it('ends its timer and its clip when it is left', async () => {
    const page = await openDictation()
    await tap(page, 'play')
    callHook(page.wrapper.vm, 'onUnload')
    expect(t.clips[0].destroyed).toBe(true)
    await vi.advanceTimersByTimeAsync(30000)
    expect(t.played()).toEqual(['cake.mp3'])
  })

  // `stepIndex` returns 0 for a length of 0, so the schedule keeps ticking on an empty list: one
  // toast at the start and one at 3000 ms.
  it('keeps an empty card without ids, and tells "暂无音频" at each tick of a started player', async () => {
    const page = await openDictation({})
    expect(t.server.calls).toEqual([])
    expect(shownWord(page)).toBe('')
    await tap(page, 'play')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.toastTitles()).toEqual(['暂无音频', '暂无音频'])
  })
})
