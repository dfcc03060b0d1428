/*
 * Checks that the learner key is empty without tokens and differs after a learner switch or a new
 * session. Tokens come from `held` first, then from device storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  clearLogin,
  currentLearnerKey,
  holdTokensIn,
  nextSession,
  storeLearnerToken,
  storeLoginToken,
} from './session'
import { clearStorageSync } from '@/platform/storage'

const held = {
  token: '',
  childtoken: '',
  clearSession: () => Object.assign(held, { token: '', childtoken: '' }),
}

beforeEach(() => {
  clearStorageSync()
  holdTokensIn(held)
})
afterEach(() => holdTokensIn(null))

describe('the learner the app acts for', () => {
  it('is nobody while signed out, and changes with a learner switch, a sign-out and a new sign-in', () => {
    expect(currentLearnerKey()).toBe('')
    storeLoginToken('login-a')
    storeLearnerToken('child-1')
    const first = currentLearnerKey()
    expect(first).not.toBe('')
    Object.assign(held, { token: 'login-a', childtoken: 'child-2' })
    const switched = currentLearnerKey()
    expect(switched).not.toBe(first)
    clearLogin()
    expect(currentLearnerKey()).toBe('')
    nextSession()
    Object.assign(held, { token: 'login-a', childtoken: 'child-2' })
    // The tokens equal those behind `switched`, so only the session number raised by `nextSession`
    // can make the keys differ; this `clearSession` does not raise it.
    expect(currentLearnerKey()).not.toBe(switched)
  })
})
