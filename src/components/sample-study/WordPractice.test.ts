/*
 * Mounts the practice step under fake timers and reads its three options back from the DOM.
 * `drawn` folds an option's mark and its enabled state into one string, so a single comparison
 * covers both. A choice locks the options and starts a two-second wait that ends by clearing the
 * marks, and the tests step the clock by hand to see both sides of that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { runningTimers } from '@/test-support/setup'
import WordPractice from './WordPractice.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const options = (wrapper: VueWrapper) => wrapper.findAll('[data-test=option]')
/** Each option's mark ("right", "wrong" or none) and whether it can be chosen. */
const drawn = (wrapper: VueWrapper) =>
  options(wrapper).map(
    (option) =>
      `${option.attributes('data-mark') ?? ''}${(option.element as HTMLButtonElement).disabled ? '' : '+'}`,
  )

describe('the sample practice step', () => {
  it('offers the same three meanings whatever the word', () => {
    const wrapper = mount(WordPractice, {
      props: { currentWord: { word: 'monkey', phonetic: 'ˈmʌŋki', translation: 'n.猴子', examples: [] } },
    })
    expect(options(wrapper).map((option) => option.text())).toEqual([
      'n.学校；上课（或上学）时间',
      'adj.新的；刚出现的',
      'n.书桌；课桌；写字台',
    ])
  })

  it('marks a wrong choice and the right meaning, then clears both two seconds later', async () => {
    const wrapper = mount(WordPractice)
    await options(wrapper)[0].trigger('click')
    // No "+" in any string: the options are disabled while the result shows, including the one
    // left unmarked.
    expect(drawn(wrapper)).toEqual(['wrong', 'right', ''])
    expect(options(wrapper)[0].text()).toContain('✕')
    expect(options(wrapper)[1].text()).toContain('✓')
    // 1999 ms and then 1 ms pin the delay to exactly 2000 ms; a shorter or longer wait fails one
    // of the two checks.
    await vi.advanceTimersByTimeAsync(1999)
    expect(drawn(wrapper)).toEqual(['wrong', 'right', ''])
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn(wrapper)).toEqual(['+', '+', '+'])
  })

  it('marks only the right meaning when it is chosen', async () => {
    const wrapper = mount(WordPractice)
    await options(wrapper)[1].trigger('click')
    expect(drawn(wrapper)).toEqual(['', 'right', ''])
  })

  it('leaves nothing running when it goes while a result shows', async () => {
    const wrapper = mount(WordPractice)
    // Choosing starts the two-second wait, so unmounting now has to cancel it for the count to
    // reach 0.
    await options(wrapper)[2].trigger('click')
    wrapper.unmount()
    expect(runningTimers()).toBe(0)
  })
})
