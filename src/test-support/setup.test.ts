/*
 * Two tests that must run in order: the first leaves a mounted bar and running timers, the second
 * looks at them after the clean-up between tests.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { NavBar } from 'vant'
import { describe, expect, it } from 'vitest'
import { runningTimers } from './setup'

let bar: VueWrapper

describe('unit test set-up', () => {
  it('lets Vant measure a fixed bar with timers during the test', () => {
    bar = mount(NavBar, {
      props: { title: '单元复习', fixed: true, placeholder: true, safeAreaInsetTop: true },
    })
    expect(runningTimers()).toBeGreaterThan(0)
  })

  // `bar` is still the wrapper mounted by the test before.
  it('unmounts that bar and clears its timers before the next test', () => {
    expect(bar.vm.$.isUnmounted).toBe(true)
    expect(runningTimers()).toBe(0)
  })
})
