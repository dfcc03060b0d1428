/*
 * Tests of the two conditions a reply must meet to land: its round is still on, and the current
 * learner is the one it was asked for. The session module reads its tokens from a plain object
 * held here, so changing that object switches the learner or signs out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LearnerBinding } from './learner-binding'
import { holdTokensIn, nextSession } from './session'
import { clearStorageSync } from '@/platform/storage'

const held = {
  token: '',
  childtoken: '',
  // Assigns into the same object, so the one registered with the session stays the one the tests
  // change.
  clearSession: () => Object.assign(held, { token: '', childtoken: '' }),
}
/**
 * An empty learner token clears the login token too, which makes it a sign-out.
 */
const actFor = (childtoken: string) => Object.assign(held, { token: childtoken ? 'login' : '', childtoken })

beforeEach(() => {
  clearStorageSync()
  holdTokensIn(held)
  actFor('child-1')
})
afterEach(() => holdTokensIn(null))

describe('a learner binding', () => {
  it('lands only the latest load, and none asked before an emptying', () => {
    const binding = new LearnerBinding()
    const first = binding.startLoad()
    const second = binding.startLoad()
    expect([first.lands(), second.lands()]).toEqual([false, true])
    binding.forget()
    expect(second.lands()).toBe(false)
  })

  it('lands every ticket of one round until a load or an emptying starts the next', () => {
    const binding = new LearnerBinding()
    // Taking a ticket starts no round, so neither of these two ends the other.
    const turns = [binding.ticket(), binding.ticket()]
    expect(turns.map((turn) => turn.lands())).toEqual([true, true])
    const load = binding.startLoad()
    expect(turns.map((turn) => turn.lands())).toEqual([false, false])
    expect(binding.ticket().lands()).toBe(true)
    expect(load.lands()).toBe(true)
  })

  // No new load starts here, so the round stays on and only the learner comparison can drop the
  // reply.
  it.each([
    ['a learner switch', () => actFor('child-2')],
    ['a sign-out', () => actFor('')],
    ['a new session', () => nextSession()],
  ])('drops a reply asked before %s', (_case, change) => {
    const binding = new LearnerBinding()
    const load = binding.startLoad()
    change()
    expect(load.lands()).toBe(false)
  })

  it.each([
    ['a learner switch', () => actFor('child-2'), true],
    ['a sign-out', () => actFor(''), true],
    ['nothing', () => undefined, false],
  ])('after %s, is stale: %s', (_case, change, stale) => {
    const binding = new LearnerBinding()
    binding.own()
    change()
    expect(binding.isStale()).toBe(stale)
    binding.forget()
    expect(binding.owner).toBe('')
  })

  // The owner starts as '', which equals the key of a signed-out app but not that of a signed-in
  // learner.
  it('owns nothing before a reply lands, so it is stale for a signed-in learner', () => {
    const binding = new LearnerBinding()
    expect(binding.isStale()).toBe(true)
    actFor('')
    expect(binding.isStale()).toBe(false)
  })
})
