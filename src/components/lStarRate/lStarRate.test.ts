/*
 * Checks how the star row draws a value and what a tap asks for. The fill of each star is read
 * from its data-fill attribute, and the answer to a tap from the input event, because the row
 * leaves the value to its host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LStarRate from './lStarRate.vue'

const fills = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.l-star-rate__star').map((star) => Number(star.attributes('data-fill')))

describe('lStarRate', () => {
  // For 3.7 the fourth star gets 3.7 - 3 = 0.7, drawn as 70; values past either end of the row
  // fill all the stars or none.
  it.each([
    [2.5, [100, 100, 50, 0, 0]],
    [3.7, [100, 100, 100, 70, 0]],
    [7, [100, 100, 100, 100, 100]],
    [-1, [0, 0, 0, 0, 0]],
  ])('draws a value of %d as %j per cent', (value, expected) => {
    const wrapper = mount(LStarRate, { props: { value } })
    expect(fills(wrapper)).toEqual(expected)
    expect(wrapper.findAll('.l-star-rate__front')[2].attributes('style')).toContain(`width: ${expected[2]}%`)
  })

  // The first three rows walk the cycle of star 3: 3, 2.5, 0 and back to 3. A value such as 2.7 is
  // neither step, so the tap asks for the full star.
  it.each([
    [3, 3, true, 2.5],
    [2.5, 3, true, 0],
    [0, 3, true, 3],
    [3, 2, true, 2],
    [2.7, 3, true, 3],
    [3, 3, false, 3],
    [1, 3, false, 3],
  ])('with value %d a tap on star %d (halves: %s) asks for %d', async (value, star, allowHalf, expected) => {
    const wrapper = mount(LStarRate, { props: { value, allowHalf } })
    await wrapper.findAll('.l-star-rate__star')[star - 1].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[expected]])
  })

  it('asks for nothing when disabled and never changes its own drawing', async () => {
    const wrapper = mount(LStarRate, { props: { value: 2, disabled: true, starNum: 3 } })
    await wrapper.findAll('.l-star-rate__star')[2].trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    await wrapper.setProps({ disabled: false })
    await wrapper.findAll('.l-star-rate__star')[2].trigger('click')
    expect(wrapper.emitted('input')).toEqual([[3]])
    // The value prop is still 2, so the drawing stays at two stars although 3 was asked for.
    expect(fills(wrapper)).toEqual([100, 100, 0])
  })
})
