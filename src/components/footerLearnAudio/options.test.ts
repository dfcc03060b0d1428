/*
 * Checks the footer's lookup rules without a component: the order of the cover modes, their labels
 * and the rate of each speed.
 */
import { describe, expect, it } from 'vitest'
import { COVER_LABELS, nextCoverMode, rateOfStage, STAGE_OPTIONS } from './options'

describe('listening footer options', () => {
  it('goes round none, chinese, english on the footer, and none, english, chinese where a screen says so', () => {
    const footer = ['none', 'chinese', 'english', 'none'].map((mode) => nextCoverMode(mode))
    expect(footer).toEqual(['chinese', 'english', 'none', 'chinese'])
    expect(footer.map((mode) => COVER_LABELS[mode])).toEqual(['遮中文', '遮英文', '无遮盖', '遮中文'])
    const own = ['none', 'english', 'chinese'] as const
    expect(own.map((mode) => nextCoverMode(mode, own))).toEqual(['english', 'chinese', 'none'])
    // An unknown mode is found at -1, and (-1 + 1) % 3 = 0 gives the first mode of the cycle.
    expect(nextCoverMode('unknown')).toBe('none')
  })

  it('maps each speed of the picker to its rate', () => {
    expect(STAGE_OPTIONS.map(rateOfStage)).toEqual([0.8, 1, 1.25])
  })
})
