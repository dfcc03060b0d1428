/*
 * Checks the scroll arithmetic on plain div elements whose scroll offset and measured top are set
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import { scrollTopFor } from './section-scroll'

const boxAt = (top: number, scrollTop = 0) => {
  const element = document.createElement('div')
  element.scrollTop = scrollTop
  element.getBoundingClientRect = () => ({ top }) as DOMRect
  return element
}

describe('scrollTopFor', () => {
  // In the third row 500 + (-50) - 100 = 350, so a section above the scroller's top lowers the
  // offset.
  it.each([
    ['below the top, not scrolled', 100, 0, 460, 360],
    ['below the top, scrolled', 100, 200, 300, 400],
    ['above the top', 100, 500, -50, 350],
  ])('puts a section %s at the top of the scroller', (_case, scrollerTop, scrolled, sectionTop, wanted) => {
    expect(scrollTopFor(boxAt(scrollerTop, scrolled), boxAt(sectionTop))).toBe(wanted)
  })
})
