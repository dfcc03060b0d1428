/*
 * Drives the listening footer through its buttons and checks the events it sends to its host and
 * the labels it shows. The settings panel has to be opened first, since the cover and speed
 * entries are read from it. The teleport stub keeps teleported content inside the wrapper, where
 * the queries can find it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import footerLearnAudio from './footerLearnAudio.vue'

function footer(props: Record<string, unknown> = {}) {
  return mount(footerLearnAudio, { props, global: { stubs: { teleport: true } } })
}

describe('listening footer', () => {
  it('goes round the cover modes from "无遮盖" and tells the host each new one', async () => {
    const wrapper = footer()
    await wrapper.get('[data-test=settings]').trigger('click')
    // Looked up afresh on each use, so the label read is the one drawn after the last tap.
    const cover = () => wrapper.get('[data-test=cover]')
    expect(cover().text()).toBe('无遮盖')
    const seen: string[] = []
    for (let tap = 0; tap < 3; tap++) {
      await cover().trigger('click')
      seen.push(cover().text())
    }
    expect(seen).toEqual(['遮中文', '遮英文', '无遮盖'])
    // The host gets the mode's key while the button shows its label; the third tap wraps round to
    // none.
    expect(wrapper.emitted('toggleCoverMode')).toEqual([['chinese'], ['english'], ['none']])
    expect(wrapper.find('[data-test=setting-panel]').exists()).toBe(true)
  })

  it('reports a chosen speed as its rate with the picker event, and labels it', async () => {
    const wrapper = footer()
    await wrapper.get('[data-test=settings]').trigger('click')
    expect(wrapper.get('[data-test=speed]').text()).toBe('1x倍速')
    await wrapper.get('[data-test=speed]').trigger('click')
    const choice = { selectedIndexes: [2], selectedValues: ['1.25x'] }
    // The event is emitted on the picker directly, which skips scrolling its columns.
    wrapper.findComponent(Picker).vm.$emit('confirm', choice)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('playbackRate')).toEqual([[1.25, choice]])
    expect(wrapper.get('[data-test=speed]').text()).toBe('1.25x倍速')
    // currentRate holds the position in the speed list, not the rate: 2 stands for the third
    // entry, 1.25x.
    expect((wrapper.vm as any).currentRate).toBe(2)
  })

  it('shows the record button and the PDF entry only when asked, and the pause icon while playing', async () => {
    const bare = footer({ showTape: false, showPDF: false, isPlaying: true })
    await bare.get('[data-test=settings]').trigger('click')
    expect(bare.find('[data-test=tape]').exists()).toBe(false)
    expect(bare.find('[data-test=export-pdf]').exists()).toBe(false)
    expect(bare.get('[data-test=play-pause]').attributes('data-playing')).toBe('true')

    const full = footer()
    await full.get('[data-test=settings]').trigger('click')
    for (const button of ['export-pdf', 'tape', 'previous', 'next', 'play-pause'])
      await full.get(`[data-test=${button}]`).trigger('click')
    // Neither the order nor further events matter here, only that each of the five was emitted.
    expect(Object.keys(full.emitted())).toEqual(
      expect.arrayContaining(['exportPDF', 'onTape', 'onPreviousOne', 'onNextOne', 'togglePlayPause']),
    )
    await full.get('[data-test=settings]').trigger('click')
    expect(full.find('[data-test=setting-panel]').exists()).toBe(false)
  })
})
