/*
 * Mounts the spelling step, taps tiles into its blocks and checks the result text, clips, toasts
 * and wrong-word request. `fakeServer` answers the mocked `request` and records its calls, while
 * two spies on `common` collect the clips and toasts. The step judges a full row only after 300
 * ms, so a test fills the blocks first and then calls `check` to move the fake clock. The server,
 * both lists and the timers are set up anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Only the default export is mocked; the others, such as `isSuccess`, stay real for the code that
// imports them.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import { config } from '@/app/config'
import { fakeServer, type FakeServer } from '@/test-support'
import type { WordRecord } from '@/common/word-record'
import wordSpell, { answerPieces } from './word-spell.vue'

const parts = (...syllables: string[]) => syllables.map((syllable) => ({ syllable }))
const APPLE: WordRecord = {
  id: 4,
  name: 'apple',
  msymbol: '/ˈæpl/',
  audio: '/apple.mp3',
  yijie: parts('ap', 'ple'),
}
let server: FakeServer
let played: string[]
let toasts: string[]

beforeAll(() => Object.assign(config.clips, { right: '/right.mp3', wrong: '/wrong.mp3', tap: '/tap.mp3' }))
beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  played = []
  toasts = []
  vi.spyOn(common, 'playAudioContext').mockImplementation((src) => {
    played.push(src)
    return Promise.resolve()
  })
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const blocks = (wrapper: VueWrapper) => wrapper.findAll('[data-test=block]')
/**
 * Equal pieces show the same text, so `nth` counts among the matching tiles only, not among all of
 * them.
 */
const tile = (wrapper: VueWrapper, text: string, nth = 0) =>
  wrapper.findAll('[data-test=tile]').filter((t) => t.text() === text)[nth]
const blockTexts = (wrapper: VueWrapper) => blocks(wrapper).map((block) => block.text())

async function check() {
  // Moving the clock runs the delayed check; the flush then lets the wrong-word request and the
  // re-render finish before a test looks at the page.
  vi.advanceTimersByTime(300)
  await flushPromises()
}

describe('spelling step', () => {
  // A piece counts only when it is made of plain letters: the apostrophe, "t-" and "é" drop out of
  // the first row, and "ab c" fails because of its space. Missing pieces give an empty list, not
  // an error.
  it.each([
    [parts('c', 'a', "'", 't-', 'é', 'ke'), ['c', 'a', 'ke']],
    [parts('ab c'), []],
    [undefined, []],
  ])('spells the letters-only pieces of %j', (yijie, expected) => {
    expect(answerPieces({ name: 'x', yijie })).toEqual(expected)
  })

  it('records a wrong spelling once, shows the right order and marks both blocks wrong', async () => {
    const wrapper = mount(wordSpell, { props: { currentWord: APPLE } })
    await tile(wrapper, 'ple').trigger('click')
    await tile(wrapper, 'ap').trigger('click')
    expect(played).toEqual(['/tap.mp3', '/tap.mp3'])
    // Both blocks are full, but the 300 ms have not passed, so there is no result yet.
    expect(wrapper.find('[data-test=result]').exists()).toBe(false)
    await check()
    expect(wrapper.find('[data-test=result]').text()).toBe('拼写错误，正确顺序是：ap-ple')
    expect(blocks(wrapper).map((block) => block.classes('word-spell__block--wrong'))).toEqual([true, true])
    // Comparing the whole list also proves that just one request went out.
    expect(server.calls).toEqual([{ url: '/index/wrongWord', data: { wordid: 4 } }])
    expect(toasts).toEqual(['已加入错词本'])
    expect(played.at(-1)).toBe('/wrong.mp3')

    // Once the result is shown the row is locked: neither a tile nor a filled block changes it any
    // more.
    await tile(wrapper, 'ple').trigger('click')
    await blocks(wrapper)[0].trigger('click')
    expect(blockTexts(wrapper)).toEqual(['ple', 'ap'])
    await wrapper.find('[data-test=next-word]').trigger('click')
    expect(wrapper.emitted('nextWord')).toHaveLength(1)
  })

  it('shows no toast when the wrong-word record fails', async () => {
    // Code 0 makes the fake server reject. The result must still appear, and only the toast is
    // left out.
    server.on('/index/wrongWord', () => ({ code: 0, msg: '失败' }))
    const wrapper = mount(wordSpell, { props: { currentWord: APPLE } })
    await tile(wrapper, 'ple').trigger('click')
    await tile(wrapper, 'ap').trigger('click')
    await check()
    expect(wrapper.find('[data-test=result]').exists()).toBe(true)
    expect(toasts).toEqual([])
  })

  it('a right spelling plays the right clip and records nothing', async () => {
    const wrapper = mount(wordSpell, { props: { currentWord: APPLE } })
    await tile(wrapper, 'ap').trigger('click')
    await tile(wrapper, 'ple').trigger('click')
    await check()
    expect(wrapper.find('[data-test=result]').text()).toBe('拼写正确！')
    expect(played.at(-1)).toBe('/right.mp3')
    expect(server.calls).toEqual([])
  })

  it('frees a block by its tile or by itself without the tap clip; a block freed in the 300 ms stops the check', async () => {
    const wrapper = mount(wordSpell, { props: { currentWord: APPLE } })
    await tile(wrapper, 'ap').trigger('click')
    await tile(wrapper, 'ap').trigger('click')
    expect(blockTexts(wrapper)).toEqual(['', ''])
    await tile(wrapper, 'ple').trigger('click')
    await blocks(wrapper)[0].trigger('click')
    expect(tile(wrapper, 'ple').classes('word-spell__tile--used')).toBe(false)
    // The two clips come from placing "ap" and "ple"; freeing each of them again added none.
    expect(played).toEqual(['/tap.mp3', '/tap.mp3'])

    await tile(wrapper, 'ap').trigger('click')
    await tile(wrapper, 'ple').trigger('click')
    // After 200 ms the check is still 100 ms away. `check` then moves the clock past that moment,
    // and the freed block must keep the result from showing.
    vi.advanceTimersByTime(200)
    await blocks(wrapper)[1].trigger('click')
    await check()
    expect(wrapper.find('[data-test=result]').exists()).toBe(false)
  })

  it('lets either of two equal pieces fill either block', async () => {
    const wrapper = mount(wordSpell, {
      props: { currentWord: { id: 6, name: 'papa', yijie: parts('pa', 'pa') } },
    })
    // Blocks fill from the left, so the second tile lands in the first block. The row is right
    // only if the texts are compared, not the tiles they came from.
    await tile(wrapper, 'pa', 1).trigger('click')
    await tile(wrapper, 'pa', 0).trigger('click')
    await check()
    expect(wrapper.find('[data-test=result]').text()).toBe('拼写正确！')
  })

  it('shows nothing to spell for a word without letter pieces, and nothing at all without a record', () => {
    const none = mount(wordSpell, {
      props: { currentWord: { id: 7, name: "o'clock", yijie: parts("o'", 'c-') } },
    })
    // Both pieces hold a sign besides letters, so none is left to spell.
    expect(blocks(none)).toHaveLength(0)
    expect(none.find('[data-test=next-word]').exists()).toBe(false)
    // With an empty record not even the outer element of the step is rendered.
    expect(
      mount(wordSpell, { props: { currentWord: {} } })
        .find('.word-spell')
        .exists(),
    ).toBe(false)
  })

  it('keeps its result for the same record and builds a new puzzle for a record handed anew', async () => {
    const wrapper = mount(wordSpell, { props: { currentWord: APPLE } })
    await tile(wrapper, 'ap').trigger('click')
    await tile(wrapper, 'ple').trigger('click')
    await check()
    await wrapper.setProps({ currentWord: APPLE })
    expect(wrapper.find('[data-test=result]').exists()).toBe(true)
    // The copy spells the same word, so its new identity alone must empty the blocks and drop the
    // old result.
    await wrapper.setProps({ currentWord: { ...APPLE } })
    expect(wrapper.find('[data-test=result]').exists()).toBe(false)
    expect(blockTexts(wrapper)).toEqual(['', ''])
  })
})
