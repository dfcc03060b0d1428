/*
 * Runs the event channel through subscribing, emitting and removal. All tests share one
 * module-level bus, so both event names are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

afterEach(() => {
  $off('level')
  $off('popup')
})

describe('app-wide events', () => {
  it('tells each listener once per event, until it is taken off', () => {
    const first = vi.fn()
    const second = vi.fn()
    $on('level', first)
    $on('level', second)
    $emit('level', [{ name: '一星' }])
    $off('level', first)
    $emit('level', [])
    // Outer list: calls; next: arguments; innermost: the payload, itself an array. The second,
    // empty payload came after `first` was removed.
    expect(first.mock.calls).toEqual([[[{ name: '一星' }]]])
    expect(second.mock.calls).toEqual([[[{ name: '一星' }]], [[]]])
  })

  it('hears a once-listener one time, and takes every listener of an event off at once', () => {
    const once = vi.fn()
    const other = vi.fn()
    $once('popup', once)
    $on('popup', other)
    $emit('popup', { confirm: true })
    $emit('popup', { confirm: false })
    $off('popup')
    $emit('popup', { confirm: true })
    expect(once.mock.calls).toEqual([[{ confirm: true }]])
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('lets a listener take itself off while the event is being told', () => {
    const later = vi.fn()
    // Removing `self` mid-emit must not shift `later` out of the walk.
    const self = () => $off('level', self)
    $on('level', self)
    $on('level', later)
    $emit('level', 1)
    expect(later).toHaveBeenCalledWith(1)
  })
})
