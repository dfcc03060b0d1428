/*
 * Drives the read step through its buttons and checks the score, stars, tip, tiles and toasts it
 * shows. Recording is a timed pretence, so fake timers move it on and an injected random source
 * fixes the score it ends with. Toasts are collected in `toasts`, which is emptied before each
 * test, and the tests read them in the order they came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import common from '@/common/common'
import { withEntry, wordLibrary } from '@/common/sample-words'
import { runningTimers } from '@/test-support/setup'
import WordRead from './WordRead.vue'

let toasts: string[]

beforeEach(() => {
  toasts = []
  // The stub keeps the text in place of showing it; a call without a title is stored as an empty
  // string, so it still counts as a toast.
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** A read step whose scores come from `fractions`, one a run. */
function mountRead(fractions: number[] = [0.5], props: Record<string, unknown> = {}) {
  // `shift` uses the fractions up in order and changes the caller's array. Once it is empty the
  // source gives 0, which draws the lowest score, 60.
  const random = vi.fn(() => fractions.shift() ?? 0)
  return mount(WordRead, { props: { random, ...props } })
}
const text = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test=${test}]`).text()
/**
 * Counts stars filled to 100 and leaves out a half-filled one, so the opening two and a half stars
 * would count as 2.
 */
const fullStars = (wrapper: VueWrapper) => wrapper.findAll('[data-fill="100"]').length
const tap = async (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test=${test}]`).trigger('click')

describe('the sample read step', () => {
  it('starts on "new" with 0 points, two and a half of three stars and its letter tiles', () => {
    const wrapper = mountRead()
    expect(text(wrapper, 'word')).toBe('new')
    expect(text(wrapper, 'phonetic')).toBe('/njuː/')
    expect(text(wrapper, 'score')).toBe('0分')
    expect(wrapper.findAll('.l-star-rate__star').map((star) => star.attributes('data-fill'))).toEqual([
      '100',
      '100',
      '50',
    ])
    expect(wrapper.findAll('[data-test=read-tile]').map((tile) => tile.text())).toEqual([
      'n/n/0',
      'e/j/0',
      'w/u:/0',
    ])
    expect(text(wrapper, 'tip')).toBe('点击录音')
  })

  it('pretends to record for two seconds, then shows a drawn score and its stars', async () => {
    // 0.13 draws 65 points (two stars); 0.4 draws 76 (three stars and more, all three full).
    const wrapper = mountRead([0.13, 0.4])
    // No take exists yet, so the playback button asks for a recording first; the same tap after
    // the run gets the playback toast.
    await tap(wrapper, 'mine')
    expect(toasts).toEqual(['请先录音'])
    await tap(wrapper, 'record')
    expect(toasts.at(-1)).toBe('开始录音')
    expect(text(wrapper, 'tip')).toBe('录音中...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(text(wrapper, 'score')).toBe('0分')
    await vi.advanceTimersByTimeAsync(1)
    expect(text(wrapper, 'score')).toBe('65分')
    expect(fullStars(wrapper)).toBe(2)
    expect(text(wrapper, 'tip')).toBe('点击重新录音')
    await tap(wrapper, 'mine')
    expect(toasts.at(-1)).toBe('播放我的发音')

    // Recording again clears the result at once and says so 100 ms later.
    toasts = []
    await tap(wrapper, 'record')
    expect(text(wrapper, 'tip')).toBe('录音中...')
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts).toEqual(['开始录音'])
    // With the 100 ms already spent, this reaches 2100 ms after the tap, enough for the run to end
    // even if it starts with the delayed toast.
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(wrapper, 'score')).toBe('76分')
    expect(fullStars(wrapper)).toBe(3)
    // Both the delayed toast and the run's own wait have fired by now, so a timer still counted
    // here would be a leftover.
    expect(runningTimers()).toBe(0)
  })

  it('lets a tap on the stars change them', async () => {
    const wrapper = mountRead()
    await wrapper.findAll('.l-star-rate__star')[0].trigger('click')
    expect(fullStars(wrapper)).toBe(1)
  })

  it('ends each run started during another with a score of its own', async () => {
    // The scores are the two ends of the range: 0 gives 60, and 0.99 * 41 = 40.59 is cut to 40 and
    // gives 100. Different values show which run has ended.
    const wrapper = mountRead([0, 0.99])
    await tap(wrapper, 'record')
    await vi.advanceTimersByTimeAsync(1000)
    await tap(wrapper, 'record')
    // 2000 ms after the first tap but 1000 ms after the second: the first run ends on time,
    // neither cancelled nor put off by the second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper, 'score')).toBe('60分')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(wrapper, 'score')).toBe('100分')
  })

  it('rebuilds its tiles and drops the result for a new word', async () => {
    const wrapper = mountRead([0.5])
    await tap(wrapper, 'record')
    await vi.advanceTimersByTimeAsync(2000)
    // The finished run leaves a result and the "record again" tip; changing the word on the
    // mounted step must bring back the opening tip as well as new tiles.
    await wrapper.setProps({ currentWord: withEntry('monkey', wordLibrary.monkey) })
    expect(wrapper.findAll('[data-test=read-tile]').map((tile) => tile.text())).toEqual([
      'mon/mʌŋ/0',
      'key/ki/0',
    ])
    expect(text(wrapper, 'tip')).toBe('点击录音')
  })

  it('says the sound itself and tells the page', async () => {
    const wrapper = mountRead()
    await tap(wrapper, 'speaker')
    await tap(wrapper, 'standard')
    expect(toasts).toEqual(['播放 new 发音', '播放标准发音'])
    // Two sounds were asked for but one event is expected, with no arguments: the inner empty
    // array is that event's argument list.
    expect(wrapper.emitted('playPronunciation')).toEqual([[]])
  })

  it('leaves no run behind when it goes', async () => {
    const wrapper = mountRead()
    await tap(wrapper, 'record')
    wrapper.unmount()
    expect(runningTimers()).toBe(0)
  })
})
