/*
 * Checks the textbook card in two layers: first the arithmetic of its two-segment bar, then the
 * mounted card that draws it. The first block turns each segment into a start and an end in per
 * cent, which makes overlap and adjacency easy to read in the table of cases. The second looks at
 * the texts, the cover and the inline styles, for the empty record and for a filled one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextbookSection from './textbook-section.vue'
import { progressBar } from './progress'
import { staticUrl } from '@/common/assets'

/**
 * Start and end in per cent of the track; null when the segment is not drawn at all.
 */
type Span = [start: number, end: number] | null

function spans(record: Record<string, unknown>): { green: Span; orange: Span; front: boolean } {
  const bar = progressBar(record)
  const span = (segment: typeof bar.mastered): Span =>
    segment ? [segment.start, segment.start + segment.width] : null
  return { green: span(bar.mastered), orange: span(bar.learned), front: bar.masterIsFront }
}

describe('textbook card bar', () => {
  // With 30 learned and 10 mastered, green takes 0 to 10 and orange the remaining 20, from 10 to
  // 30. When learned is not the larger, nothing is subtracted and both start at 0. The front flag
  // compares the bare counts, so it can be true with no segment drawn, and shares are not capped:
  // 150 of 100 ends at 150. The text rows differ from a comparison as text, where "9" would
  // outrank "10".
  it.each([
    ['more learned than mastered', { num: 100, learned: 30, master: 10 }, [0, 10], [10, 30], true],
    ['more mastered than learned', { num: 100, learned: 10, master: 30 }, [0, 30], [0, 10], false],
    ['as many learned as mastered', { num: 100, learned: 20, master: 20 }, [0, 20], [0, 20], false],
    ['learned only', { num: 100, learned: 25, master: 0 }, null, [0, 25], true],
    ['no words', { num: 0, learned: 5, master: 3 }, null, null, true],
    ['a negative word count', { num: -4, learned: 5, master: 3 }, null, null, true],
    ['no word count', { learned: 5, master: 3 }, null, null, true],
    ['the empty record', {}, null, null, false],
    ['counts past the word count', { num: 100, learned: 150, master: 0 }, null, [0, 150], true],
    [
      'texts "9" learned and "10" mastered',
      { num: '100', learned: '9', master: '10' },
      [0, 10],
      [0, 9],
      false,
    ],
    [
      'texts "10" learned and "9" mastered',
      { num: '100', learned: '10', master: '9' },
      [0, 9],
      [9, 10],
      true,
    ],
  ])('draws %s', (_name, record, green, orange, front) => {
    expect(spans(record)).toEqual({ green, orange, front })
  })

  it('rounds the left end of the segment at the start and the right end of the other', () => {
    expect(progressBar({ num: 100, learned: 30, master: 10 })).toMatchObject({
      mastered: { rounded: 'left' },
      learned: { rounded: 'right' },
    })
    // Both segments start at the left edge here and orange lies on top, so only the right end of
    // the green one is seen.
    expect(progressBar({ num: 100, learned: 10, master: 30 })).toMatchObject({
      mastered: { rounded: 'right' },
      learned: { rounded: 'left' },
    })
  })
})

describe('textbook card', () => {
  const text = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.get(`[data-test=${name}]`).text()

  it('shows the fallbacks for the empty record', () => {
    // Mounted without props, so every value shown is the card's own fallback.
    const wrapper = mount(TextbookSection)
    expect([text(wrapper, 'title'), text(wrapper, 'version')]).toEqual(['英语 三年级上册', '人教版（PEP'])
    expect([text(wrapper, 'learned'), text(wrapper, 'master'), text(wrapper, 'total')]).toEqual([
      '已学0',
      '掌握0',
      '总词数 0',
    ])
    expect(wrapper.get('img').attributes('src')).toBe(staticUrl('static/images/index/cover.svg'))
    // Shares of 0 give null segments, so the track must hold no span, not one of zero width.
    expect(wrapper.find('[data-test=track] span').exists()).toBe(false)
  })

  it('shows the record and places the segments by their shares', () => {
    const wrapper = mount(TextbookSection, {
      props: {
        currentTextbook: {
          book: '英语 七年级上册',
          version: '人教版',
          cover: 'https://img/c.png',
          num: '40',
          learned: '12',
          master: 4,
        },
      },
    })
    expect([text(wrapper, 'title'), text(wrapper, 'version'), text(wrapper, 'total')]).toEqual([
      '英语 七年级上册',
      '人教版',
      '总词数 40',
    ])
    expect(wrapper.get('img').attributes('src')).toBe('https://img/c.png')
    // 4 of 40 mastered is 10%. The other 12 - 4 = 8 learned words are 20% and start where green
    // ends, though two of the counts arrive as text.
    expect(wrapper.get('[data-test=mastered-segment]').attributes('style')).toContain('width: 10%')
    expect(wrapper.get('[data-test=learned-segment]').attributes('style')).toContain('left: 10%; width: 20%')
  })
})
