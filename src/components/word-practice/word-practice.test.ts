/*
 * Mounts the meaning step with a word record and checks the options it offers, the marks and clips
 * a pick brings, and when it emits `nextStep`. `playAudioContext` is replaced by a spy that notes
 * each source in `played`, and fake timers let a test step through the delay after a right pick.
 * Both are set up anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import common from '@/common/common'
import { config } from '@/app/config'
import type { WordRecord } from '@/common/word-record'
import wordPractice from './word-practice.vue'

const CAT: WordRecord = {
  id: 3,
  name: 'cat',
  msymbol: '/kæt/',
  audio: '/cat.mp3',
  desc: 'n. 猫',
  errordesc: ['n. 狗', 'n. 鸟'],
}
let played: string[]

beforeAll(() => Object.assign(config.clips, { right: '/right.mp3', wrong: '/wrong.mp3' }))
beforeEach(() => {
  played = []
  vi.spyOn(common, 'playAudioContext').mockImplementation((src) => {
    played.push(src)
    return Promise.resolve()
  })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const options = (wrapper: VueWrapper) => wrapper.findAll('[data-test=option]')
const labels = (wrapper: VueWrapper) => options(wrapper).map((option) => option.text())
/**
 * Compares only the start of the text, since a picked option also carries its cross or tick.
 */
const optionOf = (wrapper: VueWrapper, label: string) =>
  options(wrapper).find((option) => option.text().startsWith(label))!

describe('meaning step', () => {
  it('offers the wrong meanings and the right one in a shuffled order', () => {
    // With each draw at 0 the shuffle is predictable: swapping from the end turns 狗, 鸟, 猫 into 猫,
    // 鸟, 狗 and then into 鸟, 猫, 狗.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const wrapper = mount(wordPractice, { props: { currentWord: CAT } })
    expect(labels(wrapper)).toEqual(['n. 鸟', 'n. 猫', 'n. 狗'])
  })

  it.each([
    ['without wrong meanings', { errordesc: undefined }, []],
    ['with an empty list', { errordesc: [] }, []],
    ['with only a translation', { desc: undefined, translation: '猫' }, ['n. 狗', 'n. 鸟', '猫']],
  ])('a record %s', (_case, change, expected) => {
    const wrapper = mount(wordPractice, { props: { currentWord: { ...CAT, ...change } } })
    // Both sides are sorted because this case is about which options appear, not where the shuffle
    // puts them.
    expect([...labels(wrapper)].sort()).toEqual([...expected].sort())
    expect(wrapper.text()).toContain('/kæt/')
  })

  it('marks a wrong pick red with a cross, a right one green with a tick, and goes on 800 ms after the right one', async () => {
    const wrapper = mount(wordPractice, { props: { currentWord: CAT } })
    await optionOf(wrapper, 'n. 狗').trigger('click')
    expect(optionOf(wrapper, 'n. 狗').classes()).toContain('word-practice__option--wrong')
    expect(optionOf(wrapper, 'n. 狗').text()).toContain('✗')
    // Two seconds is well past the 800 ms delay, so a wrong pick alone never moves on.
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('nextStep')).toBeUndefined()
    await optionOf(wrapper, 'n. 猫').trigger('click')
    expect(optionOf(wrapper, 'n. 猫').text()).toContain('✓')
    expect(optionOf(wrapper, 'n. 狗').classes()).toContain('word-practice__option--wrong')
    expect(played).toEqual(['/wrong.mp3', '/right.mp3'])
    // Nothing at 799 ms and one event a millisecond later pin the delay to exactly 800 ms.
    vi.advanceTimersByTime(799)
    expect(wrapper.emitted('nextStep')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('nextStep')).toHaveLength(1)
  })

  it('keeps order and marks for the same record and shuffles afresh for a record handed anew', async () => {
    const wrapper = mount(wordPractice, { props: { currentWord: CAT } })
    await options(wrapper)[0].trigger('click')
    const shown = labels(wrapper)
    await wrapper.setProps({ currentWord: CAT })
    expect(labels(wrapper)).toEqual(shown)
    // The copy has equal fields, so its new identity alone must clear the marks.
    await wrapper.setProps({ currentWord: { ...CAT } })
    expect(wrapper.findAll('.word-practice__mark')).toHaveLength(0)
  })
})
