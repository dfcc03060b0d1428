/*
 * Plays the matching game on seven words and checks pairing, sounds, progress and the listening
 * mode. A tap on an English card and one on a Chinese card make a pair, which is judged 80 ms
 * later; the verdict then drives a toast, a clip and the progress. Words come in tables of five,
 * so seven words need a second table of two. Cards are found by their pair id and texts are sorted
 * before comparing, so the tests do not depend on the order in a column.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import { config } from '@/app/config'
import { callHook } from '@/platform/runtime'
import { toolPageTest } from '@/test-support/tool-page'
import xiaoxiaole from './xiaoxiaole.vue'

/**
 * Copied before any test changes it: the right and wrong clips are set on the app's shared config
 * object, and each test has to hand it back as it was.
 */
const savedClips = { ...config.clips }

/**
 * Ids start at 100, so pair '100' is "w0" and '106' is "w6". The word at index 1, pair '101', has
 * no clip, which the listening mode has to cope with.
 */
const wordsOf = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: 100 + at,
    name: `w${at}`,
    desc: `词${at}`,
    audio: at === 1 ? '' : `w${at}.mp3`,
  }))

const t = toolPageTest(() => wordsOf(7))
beforeEach(() => void Object.assign(config.clips, { right: 'right.mp3', wrong: 'wrong.mp3' }))
afterEach(() => void Object.assign(config.clips, savedClips))
const openGame = (query: Record<string, string> = { ids: '1,2,3,4,5,6,7' }) => t.open(xiaoxiaole, query)
/** The toasts shown, each with whether it had the success icon. */
const toasts = () => t.toasts.map(([title, , success]) => [title, !!success])

type Mounted = Awaited<ReturnType<typeof openGame>>
const cards = ({ wrapper }: Mounted, column: 'english' | 'chinese') =>
  wrapper.findAll(`[data-test=${column}] [data-test=card]`)
const progress = ({ wrapper }: Mounted) => wrapper.get('[data-test=progress]').text()
const clips = t.played
const cardOf = (page: Mounted, column: 'english' | 'chinese', pair: string) =>
  cards(page, column).find((card) => card.attributes('data-card') === pair)!
/**
 * Gives the first Chinese card of some other pair. Which one it is may vary, but it is a wrong
 * partner in any case.
 */
const otherPair = (page: Mounted, pair: string) =>
  cards(page, 'chinese').find((card) => card.attributes('data-card') !== pair)!

/**
 * Waits out the 80 ms before the verdict, so the pair is already judged when this returns. Without
 * a second id it taps a right pair.
 */
async function tapPair(page: Mounted, english: string, chinese = english) {
  await cardOf(page, 'english', english).trigger('click')
  await cardOf(page, 'chinese', chinese).trigger('click')
  await vi.advanceTimersByTimeAsync(80)
}

describe('the matching game page', () => {
  it('lays out the first five words in two columns with the progress 0/7', async () => {
    const page = await openGame()
    expect(t.server.calls).toEqual([{ url: '/words/getWordDetails', data: { wordsid: '1,2,3,4,5,6,7' } }])
    expect(progress(page)).toBe('0/7')
    expect(
      cards(page, 'english')
        .map((card) => card.text())
        .sort(),
    ).toEqual(['w0', 'w1', 'w2', 'w3', 'w4'])
    expect(
      cards(page, 'chinese')
        .map((card) => card.text())
        .sort(),
    ).toEqual(['词0', '词1', '词2', '词3', '词4'])
  })

  it('greys a right pair out after 80 ms, plays the right clip and lets the pair go after it', async () => {
    const page = await openGame()
    await cardOf(page, 'english', '100').trigger('click')
    await cardOf(page, 'chinese', '100').trigger('click')
    expect(cardOf(page, 'chinese', '100').classes()).toContain('matching__card--selected')
    // Stops 1 ms short of the verdict: both cards are selected by now, but there is no toast yet.
    await vi.advanceTimersByTimeAsync(79)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([['答对了！', true]])
    expect(progress(page)).toBe('1/7')
    expect(cardOf(page, 'english', '100').classes()).toContain('matching__card--matched')
    expect(clips()).toEqual(['right.mp3'])
    // A card taken while the clip sounds is let go when it ends.
    await cardOf(page, 'english', '102').trigger('click')
    // The end of the clip clears the selection as a whole, including card 102, which was tapped
    // after the pair had been judged.
    t.clips[0].emit('ended')
    await vi.advanceTimersByTimeAsync(0)
    expect(cardOf(page, 'english', '102').classes()).not.toContain('matching__card--selected')
  })

  it('lets a wrong pair go at once with its toast and the wrong clip', async () => {
    const page = await openGame()
    await cardOf(page, 'english', '100').trigger('click')
    await otherPair(page, '100').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(toasts()).toEqual([['答错了，请重试', false]])
    expect(clips()).toEqual(['wrong.mp3'])
    // A wrong pair does not wait for its clip: no 'ended' is sent here, and the selection is
    // already gone.
    expect(page.wrapper.findAll('.matching__card--selected')).toHaveLength(0)
    expect(progress(page)).toBe('0/7')
  })

  it('brings the next two words with the fifth pair and completes with the seventh', async () => {
    const page = await openGame()
    // No clip is ended between the pairs, so the next pair can be taken while the last one's sound
    // is still running. The fifth match empties the table and brings the remaining two words.
    for (const pair of ['100', '101', '102', '103', '104']) await tapPair(page, pair)
    expect(
      cards(page, 'english')
        .map((card) => card.text())
        .sort(),
    ).toEqual(['w5', 'w6'])
    // The second table has two pairs, so the count goes from 5 to 6 here and reaches 7 with the
    // next one, which completes the game.
    await tapPair(page, '105')
    await tapPair(page, '106')
    expect(progress(page)).toBe('7/7')
    expect(page.wrapper.find('[data-test=card]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=completion]').exists()).toBe(true)
  })

  it('covers the English cards in listening mode and reads a card out on each tap', async () => {
    const page = await openGame()
    await page.wrapper.findAll('.word-tabs__tab')[1].trigger('click')
    expect(toasts()).toEqual([['切换到听力训练', false]])
    expect(page.wrapper.findAll('[data-test=english] [data-test=cover]')).toHaveLength(5)
    const card = cardOf(page, 'english', '100')
    await card.trigger('click')
    expect(clips()).toEqual(['w0.mp3'])
    expect(card.find('.sound-bars--playing').exists()).toBe(true)
    expect(card.classes()).toContain('matching__card--selected')
    // The second tap lets the card go but reads the word again. The first clip is destroyed before
    // the new one is heard, so the two do not overlap.
    await card.trigger('click')
    expect(clips()).toEqual(['w0.mp3', 'w0.mp3'])
    expect(t.clips[0].destroyed).toBe(true)
    expect(card.classes()).not.toContain('matching__card--selected')
    // The sound bars stop after 2000 ms by a timer; the test sends no 'ended' for the clip.
    await vi.advanceTimersByTimeAsync(2000)
    expect(card.find('.sound-bars--playing').exists()).toBe(false)
  })

  it('tells "暂无音频" in listening mode for a word without a clip, and reads nothing of a matched card', async () => {
    const page = await openGame()
    // Matched before the mode is switched, so the listening mode starts with one card already
    // greyed out.
    await tapPair(page, '100')
    await page.wrapper.findAll('.word-tabs__tab')[1].trigger('click')
    await cardOf(page, 'english', '101').trigger('click')
    expect(toasts().at(-1)).toEqual(['暂无音频', false])
    await cardOf(page, 'english', '100').trigger('click')
    // The one clip is from the match itself: neither the word without audio nor the matched card
    // added another.
    expect(clips()).toEqual(['right.mp3'])
    // The matched cards and the progress stay through the switch.
    expect(progress(page)).toBe('1/7')
    expect(cardOf(page, 'english', '100').classes()).toContain('matching__card--matched')
  })

  it('stops its clips and timers when it is left', async () => {
    const page = await openGame()
    await page.wrapper.findAll('.word-tabs__tab')[1].trigger('click')
    await cardOf(page, 'english', '100').trigger('click')
    await cardOf(page, 'chinese', '100').trigger('click')
    // Leaves within the 80 ms, with the pair not judged and the word's clip still sounding.
    callHook(page.wrapper.vm, 'onUnload')
    // 3000 ms goes past both the 80 ms verdict and the 2000 ms of the sound bars. A timer that
    // outlived the page would show here as a further toast or clip.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.clips.map((clip) => clip.destroyed)).toEqual([true])
    expect(toasts().map(([title]) => title)).toEqual(['切换到听力训练'])
  })

  it('shows an empty table 0/0 without ids', async () => {
    const page = await openGame({})
    // With no ids there is nothing to ask the server for, so the page keeps an empty list and a
    // count of 0/0.
    expect(t.server.calls).toEqual([])
    expect(progress(page)).toBe('0/0')
    expect(page.wrapper.find('[data-test=card]').exists()).toBe(false)
  })
})
