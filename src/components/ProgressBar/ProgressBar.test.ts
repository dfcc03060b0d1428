/*
 * Checks that the fill is clamped to 0 to 100 percent and that `cssLength` converts rpx lengths.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressBar, { cssLength } from './ProgressBar.vue'

describe('ProgressBar', () => {
  it.each([
    [120, '100%'],
    [-5, '0%'],
    [40, '40%'],
  ])('fills %i as %s of the track', (value, width) => {
    const wrapper = mount(ProgressBar, { props: { value } })
    expect((wrapper.find('[data-test=progress-fill]').element as HTMLElement).style.width).toBe(width)
  })

  // 750rpx span the screen, so 25rpx become 25/750 of 100vw; a px length passes unchanged.
  it.each([
    ['25rpx', 'calc(25 * 100vw / 750)'],
    ['9999rpx', 'calc(9999 * 100vw / 750)'],
    ['6px', '6px'],
  ])('takes %s as %s', (length, css) => {
    expect(cssLength(length)).toBe(css)
  })
})
