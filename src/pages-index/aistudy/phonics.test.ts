/*
 * Mounts the phonics demonstration and checks which letters are highlighted as its sound tiles are
 * tapped. `drawnRows` writes each row as one string with the highlighted pieces in brackets, so
 * spelling and highlight are compared together. At most one tile is selected: tapping another
 * moves the selection, and tapping the same one again clears it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { logger } from '@/platform/log'
import { mountPage } from '@/test-support'
import phonics from './phonics.vue'

/**
 * The default query asks for "monkey", while the page is expected to show "new" regardless.
 */
async function openPage(query: Record<string, string> = { word: 'monkey' }) {
  const { wrapper } = mountPage(phonics, query)
  await nextTick()
  return wrapper
}
/** The rows of a list, the highlighted letters in brackets. */
const drawnRows = (wrapper: VueWrapper, list: string) =>
  wrapper.findAll(`[data-test=${list}] [data-test=row-word]`).map((word) =>
    word
      .findAll('span')
      .map((piece) => (piece.classes('highlight-letter') ? `[${piece.text()}]` : piece.text()))
      .join(''),
  )
const tapTile = (wrapper: VueWrapper, at: number) => wrapper.findAll('[data-test=tile]')[at].trigger('click')

describe('the phonics demonstration', () => {
  it('shows "new" whatever word it is opened with, its groups and two lists of words', async () => {
    const wrapper = await openPage()
    expect(wrapper.find('[data-test=word]').text()).toBe('new')
    expect(wrapper.findAll('[data-test=head-sound]').map((node) => node.text())).toEqual(['[n]', '[juː]'])
    expect(wrapper.findAll('[data-test=tile]').map((node) => node.text())).toEqual(['n/n/', 'ew/juː/'])
    expect(drawnRows(wrapper, 'current')).toEqual(['no', 'new'])
    expect(drawnRows(wrapper, 'other')).toEqual(['not', 'no', 'not', 'no'])
    expect(wrapper.find('[data-test=other] [data-test=row]').text()).toContain('/nɒt/')
  })

  // Tile 0 is n and tile 1 is ew. The n lights up in both lists, but ew only in "new", so after
  // [1] the other list stays plain. [0, 0] ends with nothing highlighted, and [0, 1] ends the same
  // as [1] alone.
  it.each([
    [[0], ['[n]o', '[n]ew'], ['[n]ot', '[n]o', '[n]ot', '[n]o']],
    [[1], ['no', 'n[ew]'], ['not', 'no', 'not', 'no']],
    [
      [0, 0],
      ['no', 'new'],
      ['not', 'no', 'not', 'no'],
    ],
    [
      [0, 1],
      ['no', 'n[ew]'],
      ['not', 'no', 'not', 'no'],
    ],
  ])('after taps on %j highlights %j and %j', async (taps, current, other) => {
    const wrapper = await openPage()
    // Taps are awaited one by one, so the page has rendered the first before the second is made.
    for (const at of taps) await tapTile(wrapper, at)
    expect(drawnRows(wrapper, 'current')).toEqual(current)
    expect(drawnRows(wrapper, 'other')).toEqual(other)
    // Two taps on the same tile leave none selected; the other cases leave exactly one.
    expect(wrapper.findAll('.sample-phonics__tile--selected')).toHaveLength(
      taps.length === 2 && taps[0] === taps[1] ? 0 : 1,
    )
  })

  it('only logs the word from its speaker', async () => {
    // Replaced before the click, so the message is recorded and not printed.
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined)
    const wrapper = await openPage()
    await wrapper.find('[data-test=speaker]').trigger('click')
    expect(log).toHaveBeenCalledWith('播放发音:', 'new')
  })
})
