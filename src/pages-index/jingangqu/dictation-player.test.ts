/*
 * Tests two ways of reading words aloud, plus the choice of clip for each. The dictation schedule
 * steps through a shared state object on a timer measured from start to start, and here its play
 * callback merely logs the word and time. The sound icon run plays one clip several times through
 * a page player and waits after each end. Fake timers, installed before every test in the file,
 * drive both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { createPagePlayer, type PagePlayer } from '@/common/page-player'
import { toolWordOf } from '@/common/tool-word'
import {
  DEFAULT_SETTINGS,
  DictationSchedule,
  SETTING_SECTIONS,
  iconClipOf,
  playRepeatedly,
  playerClipOf,
  stepIndex,
  type DictationState,
} from './dictation-player'

const WORDS = ['one', 'two', 'three'].map((name, at) => ({ id: at + 1, name }))

/**
 * The schedule and the tests hold this same object: the schedule writes the index, count and
 * settings, and the tests read them back.
 */
let state: DictationState
let schedule: DictationSchedule
/** The word of every play, in order, with the time it started. */
let plays: Array<[string, number]>

beforeEach(() => {
  vi.useFakeTimers()
  // The list and the settings are copied, so a shuffle or a changed setting in one test does not
  // leak into the next.
  state = reactive({
    wordList: [...WORDS],
    currentIndex: 0,
    currentLang: 'english',
    currentPlayCount: 0,
    isPlaying: false,
    playInterval: 3000,
    settings: { ...DEFAULT_SETTINGS },
  }) as DictationState
  plays = []
  const start = Date.now()
  // The callback looks the word up at the moment of play, so the log shows what was current then.
  // Times are relative to `start`, read from the fake clock.
  schedule = new DictationSchedule(state, () => {
    plays.push([(state.wordList[state.currentIndex] as { name: string }).name, Date.now() - start])
  })
})
// The schedule is destroyed while the fake clock is still in place, because its timers belong to
// that clock.
afterEach(() => {
  schedule.destroy()
  vi.useRealTimers()
})

describe('the dictation schedule', () => {
  it('plays word 1 at once and each next word 3000 ms later, the first again after the last', () => {
    schedule.toggle()
    vi.advanceTimersByTime(9000)
    expect(plays).toEqual([
      ['one', 0],
      ['two', 3000],
      ['three', 6000],
      ['one', 9000],
    ])
  })

  it('plays each word three times 5000 ms apart, start to start, with 3 plays and "5秒"', () => {
    schedule.apply('playCount', 3)
    schedule.apply('interval', 5000)
    schedule.toggle()
    vi.advanceTimersByTime(15000)
    expect(plays).toEqual([
      ['one', 0],
      ['one', 5000],
      ['one', 10000],
      ['two', 15000],
    ])
    // The count restarts with the new word: this is the first of the three plays of `two`.
    expect(state.currentPlayCount).toBe(1)
  })

  // `two` starts at 3000, is played again at 4000 by the change, and `three` follows at 4000 +
  // 60000 = 64000.
  it('starts a running player again at once on "60秒", then waits 60000 ms between plays', () => {
    schedule.toggle()
    vi.advanceTimersByTime(4000)
    schedule.apply('interval', 60000)
    expect(plays.at(-1)).toEqual(['two', 4000])
    vi.advanceTimersByTime(59999)
    expect(plays).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(plays.at(-1)).toEqual(['three', 64000])
    // A single timer left means the old 3000 ms one was cancelled and does not run beside the new
    // one.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('restarts the count on a count change, and leaves a stopped player stopped', () => {
    schedule.apply('playCount', 2)
    expect(plays).toEqual([])
    schedule.toggle()
    vi.advanceTimersByTime(3000)
    // Setting the same value again still restarts: `one` has had both plays, yet it is heard a
    // third time at once and the count is back at 1.
    schedule.apply('playCount', 2)
    expect(plays).toEqual([
      ['one', 0],
      ['one', 3000],
      ['one', 3000],
    ])
    expect(state.currentPlayCount).toBe(1)
  })

  it('pauses with the count back at 0 and no timer left', () => {
    schedule.toggle()
    schedule.toggle()
    expect([state.isPlaying, state.currentPlayCount, vi.getTimerCount()]).toEqual([false, 0, 0])
    vi.advanceTimersByTime(10000)
    expect(plays).toHaveLength(1)
  })

  // `next` is silent and clears the count, so `two` gets both its plays, at 3000 and 6000.
  // `previous` goes back to `one` but keeps the full count of 2, so the next tick moves straight
  // on to `two`.
  it('lets a next word be heard its full count from the next tick, and a previous word keep the count', () => {
    schedule.apply('playCount', 2)
    schedule.toggle()
    schedule.next()
    vi.advanceTimersByTime(6000)
    expect(plays.map(([word]) => word)).toEqual(['one', 'two', 'two'])
    schedule.previous()
    vi.advanceTimersByTime(3000)
    expect(plays.at(-1)?.[0]).toBe('two')
  })

  it('goes on with a new order and language at its next tick without restarting', () => {
    // With a constant 0 the shuffle is predictable: each run moves the first word to the end.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    schedule.toggle()
    schedule.apply('order', 'random')
    schedule.apply('mode', 'chinese')
    expect(state.wordList.map((word) => (word as { name: string }).name)).toEqual(['two', 'three', 'one'])
    expect([state.currentIndex, state.currentLang, state.settings.mode]).toEqual([0, 'chinese', 'chinese'])
    expect(plays).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    // `two` now stands at index 0, but the single play there is already counted, so the tick steps
    // to index 1, which is `three`.
    expect(plays.at(-1)).toEqual(['three', 3000])
  })

  it('keeps the list as it is on "正序"', () => {
    schedule.apply('order', 'normal')
    expect(state.wordList).toEqual(WORDS)
    expect(state.settings.order).toBe('normal')
  })

  it('puts the book\'s order back on "正序" after "乱序" twice, the word on show staying current', () => {
    const names = () => state.wordList.map((word) => (word as { name: string }).name)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    schedule.apply('order', 'random')
    schedule.apply('order', 'random')
    // Two shuffles are applied on top of each other, so undoing just the latest would not restore
    // the book's order.
    expect(names()).toEqual(['three', 'one', 'two'])
    schedule.next()
    schedule.apply('order', 'normal')
    expect(names()).toEqual(['one', 'two', 'three'])
    // `next` had moved to index 1 of the shuffled list, the word `one`. In book order that word is
    // at 0, so the index follows the word and not the position.
    expect(state.currentIndex).toBe(0)
    expect(state.settings.order).toBe('normal')
  })

  // Steps wrap at both ends, and an empty list gives 0, where a bare remainder by zero would be
  // NaN.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 0, 0],
  ])('steps from %i by %i in a list of %i to %i', (index, delta, length, expected) => {
    expect(stepIndex(index, delta, length)).toBe(expected)
  })

  it('offers the sheet options of each section', () => {
    expect(SETTING_SECTIONS.map((section) => section.options.map((option) => option.label))).toEqual([
      ['英文', '中文'],
      ['正序', '乱序'],
      ['1次', '2次', '3次', '4次', '5次'],
      ['1秒', '3秒', '5秒', '8秒', '12秒', '16秒', '60秒'],
    ])
    expect(SETTING_SECTIONS[3].options.map((option) => option.value)).toEqual([
      1000, 3000, 5000, 8000, 12000, 16000, 60000,
    ])
  })
})

describe('the clip a word is read with', () => {
  const englishOnly = toolWordOf([{ name: 'red', audio: 'red.mp3' }], 0)
  const both = toolWordOf([{ name: 'cake', audio: 'cake.mp3', zaudio: 'zh-cake.mp3' }], 0)

  // The two differ when the wanted recording is absent: the icon gives an empty clip, while the
  // player falls back to the other language.
  it.each([
    ['the sound icon', iconClipOf, both, 'chinese', 'zh-cake.mp3'],
    ['the sound icon', iconClipOf, englishOnly, 'chinese', ''],
    ['the sound icon', iconClipOf, both, 'english', 'cake.mp3'],
    ['the player', playerClipOf, englishOnly, 'chinese', 'red.mp3'],
    ['the player', playerClipOf, both, 'chinese', 'zh-cake.mp3'],
    ['the player', playerClipOf, toolWordOf([{ zaudio: 'zh.mp3' }], 0), 'english', 'zh.mp3'],
  ] as const)('of %s', (_case, clipOf, word, lang, clip) => {
    expect(clipOf(word, lang)).toBe(clip)
  })
})

describe('the sound icon run', () => {
  let audio: ReturnType<typeof createFakeAudioFactory>
  let player: PagePlayer

  // The fake factory records the clips created, and a test ends or fails them by hand with `emit`.
  beforeEach(() => {
    audio = createFakeAudioFactory()
    setAudioClipFactory(audio.factory)
    player = createPagePlayer()
  })
  afterEach(() => {
    player.destroy()
    // The factory is set for the whole audio module, so it is put back for whatever runs next.
    setAudioClipFactory(null)
  })

  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the run can
  // react to an event before time goes on.
  const settle = () => vi.advanceTimersByTimeAsync(0)

  it('plays twice, waiting 3000 ms after the end of the first play', async () => {
    const run = playRepeatedly(player, 'a.mp3', 2, 3000)
    expect(audio.clips).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    audio.clips[0].emit('ended')
    await settle()
    // The wait counts from the end at 1500 ms, so the clip's own length does not shorten the
    // pause, unlike in the schedule above.
    await vi.advanceTimersByTimeAsync(2999)
    expect(audio.clips).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(audio.clips).toHaveLength(2)
    audio.clips[1].emit('ended')
    await run
    expect(audio.clips).toHaveLength(2)
  })

  // Covers both moments of losing the player: during a play, and in the pause after one. In each
  // case the run resolves quietly instead of rejecting or hanging.
  it('goes no further once another play took the player, also between two plays', async () => {
    const cut = playRepeatedly(player, 'a.mp3', 3, 1000)
    player.play('tick.mp3')
    await cut
    const waiting = playRepeatedly(player, 'b.mp3', 3, 1000)
    audio.clips.at(-1)!.emit('ended')
    await settle()
    player.play('tick.mp3')
    await vi.advanceTimersByTimeAsync(1000)
    await waiting
    // A run that had carried on would have added a further `a.mp3` or `b.mp3` here.
    expect(audio.clips.map((clip) => clip.src)).toEqual(['a.mp3', 'tick.mp3', 'b.mp3', 'tick.mp3'])
  })

  it('rejects when a play fails, so the page can tell', async () => {
    const run = playRepeatedly(player, 'a.mp3', 2, 1000)
    audio.clips[0].emit('error')
    await expect(run).rejects.toBeTruthy()
  })
})
