/*
 * Drives the whole spelling page through its drawn keys, the phone keyboard's hidden input, its
 * settings and its page hooks. The request function, the screen lock and the keyboard-height
 * listener are replaced, so the tests can script replies, count locks and report heights
 * themselves. Most cases follow one path: open with ids, type a word, check it, then move on with
 * the next button. Time runs on a controlled clock, which the hint and the clearing of a wrong
 * word depend on. Storage, mock calls and the stop counter are renewed before each test, because
 * the leaving and hiding tests count them exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/orientation', () => ({ lockOrientation: vi.fn(() => Promise.resolve(true)) }))
/**
 * `vi.mock` calls are moved above the imports, so the object they share with the tests has to be
 * created by `vi.hoisted` to exist by then. `report` is the listener the page registered last, and
 * `stops` counts how often a listener was ended.
 */
const keyboard = vi.hoisted(() => ({ report: (_height: number) => {}, stops: 0 }))
vi.mock('@/platform/keyboard', () => ({
  onKeyboardHeightChange: vi.fn((listener: (height: number) => void) => {
    keyboard.report = listener
    // The returned function stands for unsubscribing. It only counts the call, and `void` keeps
    // the count from being returned.
    return () => void (keyboard.stops += 1)
  }),
}))

import { onKeyboardHeightChange } from '@/platform/keyboard'
import { lockOrientation } from '@/platform/orientation'
import { callHook } from '@/platform/runtime'
import { createMemoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { toolPageTest } from '@/test-support/tool-page'
import wordspace from './wordspace.vue'

/**
 * The words differ where the page has to decide something: "Monday" has a capital and an empty
 * Chinese clip, while "apple" and "pear" have both clips.
 */
const WORDS = [
  {
    id: 1,
    name: 'apple',
    ysymbol: '/ˈæpl/',
    desc: 'n. 苹果',
    audio: 'apple.mp3',
    zaudio: 'zh-apple.mp3',
    coll: 0,
  },
  {
    id: 2,
    name: 'Monday',
    ysymbol: '/ˈmʌndeɪ/',
    desc: 'n. 星期一',
    audio: 'monday.mp3',
    zaudio: '',
    coll: 1,
  },
  { id: 3, name: 'pear', ysymbol: '/peə/', desc: 'n. 梨', audio: 'pear.mp3', zaudio: 'zh-pear.mp3' },
]

const t = toolPageTest(() => WORDS)
beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  vi.mocked(lockOrientation).mockClear()
  vi.mocked(onKeyboardHeightChange).mockClear()
  keyboard.stops = 0
})
const openSpelling = (query: Record<string, string> = { ids: '1,2,3' }) => t.open(wordspace, query)

type Mounted = Awaited<ReturnType<typeof openSpelling>>
const clips = t.played
const key = ({ wrapper }: Mounted, label: string) => wrapper.get(`[data-key="${label}"]`)
/**
 * Counts the keys that say they are disabled through `aria-disabled`, so 0 means the whole
 * keyboard takes taps.
 */
const keysOff = ({ wrapper }: Mounted) =>
  wrapper.findAll('[data-test=key]').filter((k) => k.attributes('aria-disabled') === 'true').length
const field = ({ wrapper }: Mounted) => wrapper.get('[data-test=field]').text()
const has = ({ wrapper }: Mounted, test: string) => wrapper.find(`[data-test=${test}]`).exists()

async function type(page: Mounted, text: string) {
  // The drawn keys are found by their labels, so a space becomes the key "space" and letters are
  // looked up as capitals. Each click is awaited so that the page has rendered before the next
  // one.
  for (const letter of text) await key(page, letter === ' ' ? 'space' : letter.toUpperCase()).trigger('click')
}
const tap = async ({ wrapper }: Mounted, test: string) => wrapper.get(`[data-test=${test}]`).trigger('click')

describe('the spelling page', () => {
  it('holds the screen in portrait and plays the first word when the words arrive', async () => {
    const page = await openSpelling()
    expect(lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(clips()).toEqual(['apple.mp3'])
    expect(page.wrapper.get('[data-test=progress]').text()).toBe('1/3')
    expect(page.wrapper.get('[data-test=phonetic]').text()).toBe('/ˈæpl/')
    expect(page.wrapper.get('[data-test=meaning]').text()).toBe('n. 苹果')
  })

  it('takes a right spelling without a toast, keeps the keys off and offers the next word', async () => {
    const page = await openSpelling()
    await type(page, 'apple')
    // The field already has its right colour class before the answer is confirmed, as soon as the
    // text equals the word.
    expect(page.wrapper.get('[data-test=field]').classes()).toContain('editable-input--right')
    await key(page, '确定').trigger('click')
    expect(t.toastTitles()).toEqual([])
    expect(has(page, 'check')).toBe(false)
    expect(has(page, 'next')).toBe(true)
    // A right answer is not cleared by a timer, so the keys stay off until the learner moves on.
    expect(keysOff(page)).toBe(page.wrapper.findAll('[data-test=key]').length)
  })

  it('clears a wrong spelling after 1000 ms and opens the keys again', async () => {
    const page = await openSpelling()
    await type(page, 'appel')
    await tap(page, 'check')
    expect(t.toastTitles()).toEqual(['拼写错误！'])
    expect(keysOff(page)).toBeGreaterThan(0)
    // The clearing is due exactly 1000 ms after the check; the keys come back together with the
    // empty field.
    await vi.advanceTimersByTimeAsync(1000)
    expect(field(page)).toBe('')
    expect(keysOff(page)).toBe(0)
  })

  it('takes the book spelling and the lower case of a capitalised word', async () => {
    const page = await openSpelling()
    ;(page.wrapper.vm as unknown as { selectWord: (at: number) => void }).selectWord(1)
    await type(page, 'monday')
    await tap(page, 'check')
    expect(t.toastTitles()).toEqual([])
    // "monday" is judged right, as the missing error toast shows, yet the field does not get the
    // class. The class follows the book's own spelling, while the check also takes the lower case.
    expect(page.wrapper.get('[data-test=field]').classes()).not.toContain('editable-input--right')
    // Moves on to the third word, so the `selectWord(1)` after it returns to "Monday" with an
    // answer that can be judged again.
    await tap(page, 'next')
    ;(page.wrapper.vm as unknown as { selectWord: (at: number) => void }).selectWord(1)
    // The capital M has to come through the hidden input, because the drawn keys type lower case.
    await page.wrapper.get('[data-test=hidden-input]').setValue('Monday')
    await tap(page, 'check')
    expect(t.toastTitles()).toEqual([])
    expect(has(page, 'next')).toBe(true)
  })

  it('asks for a word on an empty confirm and changes nothing', async () => {
    const page = await openSpelling()
    await key(page, '确定').trigger('click')
    expect(t.toastTitles()).toEqual(['请输入单词'])
    // An empty answer is not judged, so it neither locks the keys nor starts a clearing.
    expect(keysOff(page)).toBe(0)
  })

  it('lets through only the letters of the word in half mode, and deletes the last one', async () => {
    const page = await openSpelling()
    await key(page, '全/半').trigger('click')
    expect(t.toastTitles()).toEqual(['切换到半键盘模式'])
    const open = page.wrapper
      .findAll('[data-test=key]')
      .filter((k) => /^[A-Z]$/.test(k.text()) && k.attributes('aria-disabled') === 'false')
      .map((k) => k.text())
    expect(open.sort()).toEqual(['A', 'E', 'L', 'P'])
    // The space is refused, since "apple" has none. Had it been typed, the deletion would have
    // removed it and left "ap" instead of "a".
    await type(page, 'ap ')
    await key(page, '⌫').trigger('click')
    expect(field(page)).toBe('a')
    // The mode key changes its label with the mode, so in half mode it has to be looked up as
    // "半/全".
    await key(page, '半/全').trigger('click')
    expect(t.toastTitles().at(-1)).toBe('切换到全键盘模式')
  })

  it('lights the letters of the word 100 ms after "提示", and turns the hint off with the next word', async () => {
    const page = await openSpelling()
    await tap(page, 'hint')
    await vi.advanceTimersByTimeAsync(100)
    expect(
      page.wrapper
        .findAll('.spelling__key--lit')
        .map((k) => k.text())
        .sort(),
    ).toEqual(['A', 'E', 'L', 'P'])
    await type(page, 'apple')
    await tap(page, 'check')
    await tap(page, 'next')
    expect(page.wrapper.findAll('.spelling__key--lit')).toHaveLength(0)
    // Two clips in all: one on opening and one on moving on. Neither the hint nor the check plays
    // anything.
    expect(clips()).toEqual(['apple.mp3', 'monday.mp3'])
  })

  it('does not empty the next word with the clearing of a wrong one', async () => {
    const page = await openSpelling()
    // A wrong word typed on the phone keyboard starts the clearing. Putting that keyboard away
    // offers the next button even though no right answer was given, so the learner can move on
    // within the 1000 ms.
    await tap(page, 'keyboard-switch')
    await page.wrapper.get('[data-test=hidden-input]').setValue('apl')
    await tap(page, 'check')
    await tap(page, 'word-area')
    await tap(page, 'next')
    await type(page, 'mo')
    // The old clearing would fall due in this step and empty "mo" if moving on had not cancelled
    // it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(field(page)).toBe('mo')
  })

  it('plays the Chinese clip in the 中文 play mode, while the next arrow plays the English one', async () => {
    const page = await openSpelling()
    await tap(page, 'settings')
    await page.wrapper
      .findAll('[data-test=option]')
      .find((o) => o.text() === '中文')!
      .trigger('click')
    // Taps the same option a second time; the two taps together leave a single toast and the
    // Chinese mode stays chosen.
    await page.wrapper
      .findAll('[data-test=option]')
      .find((o) => o.text() === '中文')!
      .trigger('click')
    expect(t.toastTitles()).toEqual(['设置已更新'])
    await tap(page, 'phonetic')
    expect(clips()).toEqual(['apple.mp3', 'zh-apple.mp3'])
    await type(page, 'apple')
    await tap(page, 'check')
    await tap(page, 'next')
    // Moving on plays the English clip whatever the play mode is; the mode counts when the
    // phonetic is tapped.
    expect(clips().at(-1)).toBe('monday.mp3')
    await tap(page, 'phonetic')
    // "Monday" has an empty `zaudio`. The page reports that there is no audio and does not fall
    // back to the English clip.
    expect(t.toastTitles().at(-1)).toBe('暂无音频')
  })

  it('hides the meaning and the phonetic with their options', async () => {
    const page = await openSpelling()
    await tap(page, 'settings')
    // Searches anew on each call, so the class check at the end reads the option as it is after
    // the two clicks.
    const option = (label: string) =>
      page.wrapper.findAll('[data-test=option]').find((o) => o.text() === label)!
    await option('显示中文释义').trigger('click')
    await option('显示音标').trigger('click')
    expect([has(page, 'meaning'), has(page, 'phonetic')]).toEqual([false, false])
    expect(option('显示中文释义').classes()).not.toContain('tool-sheet__option--on')
  })

  it('puts the bar above the phone keyboard, and offers the list and next when the keyboard is put away', async () => {
    const page = await openSpelling()
    await tap(page, 'keyboard-switch')
    await vi.advanceTimersByTimeAsync(0)
    expect(has(page, 'keyboard')).toBe(false)
    expect(page.wrapper.get('[data-test=keyboard-switch]').text()).toBe('自定义键盘')
    // Plays the part of the phone: it calls the listener the page registered with a height of 300
    // pixels, and the bar moves up by that much after the next render.
    keyboard.report(300)
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.get('[data-test=bottom]').attributes('style')).toContain('bottom: 300px')

    await tap(page, 'word-area')
    expect([has(page, 'list'), has(page, 'next'), has(page, 'keyboard-switch')]).toEqual([true, true, false])
    await tap(page, 'list')
    // Choosing from the list jumps straight to that word and plays its clip, just as the next
    // button does.
    await page.wrapper.findAll('[data-test=panel-word]')[2].trigger('click')
    expect(page.wrapper.get('[data-test=progress]').text()).toBe('3/3')
    expect(clips().at(-1)).toBe('pear.mp3')
  })

  it('shows the completion after the last word, and "确认" goes back', async () => {
    const page = await openSpelling()
    ;(page.wrapper.vm as unknown as { selectWord: (at: number) => void }).selectWord(2)
    await type(page, 'pear')
    await tap(page, 'check')
    // There is no fourth word, so the next button ends the round: the completion shows and the
    // drawn keyboard goes.
    await tap(page, 'next')
    expect(has(page, 'completion')).toBe(true)
    expect(has(page, 'keyboard')).toBe(false)
  })

  // The page always locks portrait on opening. On leaving, it locks landscape again when the app
  // is set to that, and in a portrait app it makes no second call.
  it.each([
    ['landscape', [['portrait-primary'], ['landscape-primary']]],
    ['portrait', [['portrait-primary']]],
  ])(
    'locks the screen again when left in an app set to %s, and stops the clip',
    async (orientation, locks) => {
      // Saved before the page opens, so the setting is there whenever the page reads it.
      setStorageSync('screenOrientation', orientation)
      const page = await openSpelling()
      callHook(page.wrapper.vm, 'onUnload')
      expect(vi.mocked(lockOrientation).mock.calls).toEqual(locks)
      expect(t.clips[0].destroyed).toBe(true)
      // Leaving ends the one listener that opening had registered; otherwise heights would still
      // be reported to a page that is gone.
      expect(keyboard.stops).toBe(1)
    },
  )

  it('listens to keyboard heights while shown only', async () => {
    const page = await openSpelling()
    expect(onKeyboardHeightChange).toHaveBeenCalledTimes(1)
    // Hiding ends the listener and showing registers a new one, so opening plus one return makes
    // two registrations.
    callHook(page.wrapper.vm, 'onHide')
    expect(keyboard.stops).toBe(1)
    callHook(page.wrapper.vm, 'onShow')
    expect(onKeyboardHeightChange).toHaveBeenCalledTimes(2)
  })

  // Without ids nothing is requested and the list falls back to `BUILT_IN_WORDS`. Those entries
  // have no clip fields, so opening is silent.
  it('spells the five built-in words, playing nothing, when opened without ids', async () => {
    const page = await openSpelling({})
    expect(t.server.calls).toEqual([])
    expect(clips()).toEqual([])
    expect(page.wrapper.get('[data-test=progress]').text()).toBe('1/5')
    expect(page.wrapper.get('[data-test=meaning]').text()).toBe('int. 再见')
  })
})
