/*
 * Plays through the spelling step: tapping tiles fills the blocks, 检查 judges the order, and 重置 or
 * 下一个单词 starts over. `blocks` condenses a block's text and colour class into a short code the
 * tests can compare at a glance. The random source is injected as well, so tile order is fixed
 * except where a test changes it on purpose.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import common from '@/common/common'
import { withEntry, wordLibrary } from '@/common/sample-words'
import WordSpell from './WordSpell.vue'

const MONKEY = withEntry('monkey', wordLibrary.monkey)
const NEW = withEntry('new', wordLibrary.new)

/** A spelling step whose tiles keep the pieces' order (a comparison of 0 moves nothing). */
const mountSpell = (props: Record<string, unknown> = {}) =>
  mount(WordSpell, { props: { random: () => 0.5, ...props } })
const texts = (wrapper: VueWrapper, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((node) => node.text())
/**
 * Matches the tile's whole text, so "e" would not pick "ea". A text that no tile has makes the `!`
 * fail at run time and ends the test there.
 */
const tapTile = (wrapper: VueWrapper, text: string) =>
  wrapper
    .findAll('[data-test=tile]')
    .find((tile) => tile.text() === text)!
    .trigger('click')
/** Each block's piece and colour: "_" empty, "!" filled, "=" marked correct. */
const blocks = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test=block]').map((block) => {
    // The correct class is looked for first; a filled block that has not been judged carries the
    // "wrong" class too, so "!" alone doesn't mean the answer was checked.
    if (block.classes('sample-spell__block--right')) return `${block.text()}=`
    return block.classes('sample-spell__block--wrong') ? `${block.text()}!` : '_'
  })
const checkButton = (wrapper: VueWrapper) => wrapper.find('[data-test=check]').element as HTMLButtonElement

describe('the sample spelling step', () => {
  it('spells "teacher" by default and for a word outside its table', () => {
    expect(texts(mountSpell(), 'tile')).toEqual(['t', 'ea', 'ch', 'er'])
    // "able" has no spelling pieces, so the tiles fall back to those of "teacher" while the
    // phonetic still comes from the word passed in.
    const book = mountSpell({ currentWord: withEntry('able', wordLibrary.able) })
    expect(texts(book, 'tile')).toEqual(['t', 'ea', 'ch', 'er'])
    expect(texts(book, 'phonetic')).toEqual(['/ˈeɪbl/'])
    expect(texts(mountSpell(), 'phonetic')).toEqual(['/ˈtiːtʃə/'])
  })

  it('shows the right order after a wrong one, marks no block correct, and empties all on 重置', async () => {
    const wrapper = mountSpell({ currentWord: MONKEY })
    expect(blocks(wrapper)).toEqual(['_', '_'])
    // Tapping "key" before "mon" builds the wrong order on purpose. With one of two blocks filled
    // 检查 stays disabled, and the second tap completes the row.
    await tapTile(wrapper, 'key')
    expect(checkButton(wrapper).disabled).toBe(true)
    await tapTile(wrapper, 'mon')
    expect(blocks(wrapper)).toEqual(['key!', 'mon!'])
    // Used tiles are locked, so a piece can't go into two blocks.
    expect(
      wrapper.findAll('[data-test=tile]').every((tile) => (tile.element as HTMLButtonElement).disabled),
    ).toBe(true)
    await wrapper.find('[data-test=check]').trigger('click')
    expect(texts(wrapper, 'message')).toEqual(['拼写错误，正确顺序是：mon-key'])
    expect(wrapper.find('[data-test=message]').classes()).toContain('sample-spell__message--wrong')
    // The blocks read the same before and after the check: a wrong answer is told by the message,
    // not by a change of block colour.
    expect(blocks(wrapper)).toEqual(['key!', 'mon!'])

    await wrapper.find('[data-test=reset]').trigger('click')
    expect(blocks(wrapper)).toEqual(['_', '_'])
    expect(wrapper.find('[data-test=result]').exists()).toBe(false)
    // The tiles come back in the order of the pieces because 0.5 - 0.5 = 0 and the sort is stable.
    expect(texts(wrapper, 'tile')).toEqual(['mon', 'key'])
  })

  it('says 拼写正确 for the right order, both blocks green, and 检查 off while it shows', async () => {
    const wrapper = mountSpell({ currentWord: NEW })
    await tapTile(wrapper, 'n')
    await tapTile(wrapper, 'ew')
    await wrapper.find('[data-test=check]').trigger('click')
    expect(texts(wrapper, 'message')).toEqual(['拼写正确！🎉'])
    expect(wrapper.find('[data-test=message]').classes()).toContain('sample-spell__message--right')
    expect(blocks(wrapper)).toEqual(['n=', 'ew='])
    // The blocks are still full here, so it is the shown result that turns the button off.
    expect(checkButton(wrapper).disabled).toBe(true)
  })

  it('draws a new order for the same word on 下一个单词, telling no one', async () => {
    // The source reads this variable at each call, so changing it after mounting leaves the first
    // order alone and affects the next draw.
    let fraction = 0.9
    const wrapper = mountSpell({ currentWord: NEW, random: () => fraction })
    const first = texts(wrapper, 'tile')
    fraction = 0.1
    await tapTile(wrapper, 'n')
    await tapTile(wrapper, 'ew')
    await wrapper.find('[data-test=check]').trigger('click')
    await wrapper.find('[data-test=next-word]').trigger('click')
    expect(blocks(wrapper)).toEqual(['_', '_'])
    // Sorted, the pieces must be the same two, so the draw loses and doubles none; the next check
    // then shows that their order changed.
    expect([...texts(wrapper, 'tile')].sort()).toEqual(['ew', 'n'])
    // 0.9 makes the comparison 0.4 and 0.1 makes it -0.4. With two tiles the opposite signs give
    // opposite orders, so this can't fail by chance.
    expect(texts(wrapper, 'tile')).not.toEqual(first)
    expect(Object.keys(wrapper.emitted())).not.toContain('nextWord')
  })

  it('says the sound itself and tells the page', async () => {
    const toast = vi.spyOn(common, 'toast').mockImplementation(() => undefined)
    const wrapper = mountSpell({ currentWord: MONKEY })
    await wrapper.find('[data-test=speaker]').trigger('click')
    expect(toast).toHaveBeenCalledWith('播放 monkey 发音')
    expect(wrapper.emitted('playPronunciation')).toEqual([[]])
  })
})
