/*
 * Checks the store by what reaches storage. Each test starts on a new memory backend, and a second
 * pinia over the same backend plays a restart. The record watcher runs synchronously, so storage
 * can be read right after a change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { installStore } from '.'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'

beforeEach(() => setStorageBackend(createMemoryBackend()))

describe('store', () => {
  it('stores the tokens of a login record and keeps the record without them', () => {
    const store = installStore(createPinia())
    const login = {
      token: 'T1',
      childtoken: 'C1',
      mobile: '13800000000',
      child: { childtoken: 'C1', name: '小明' },
    }
    store.changeToken(login)
    store.changChildtoken(login)
    store.changeUserInfo(login as never)
    expect(getStorageSync('token')).toBe('T1')
    expect(getStorageSync('childtoken')).toBe('C1')
    // As text, the record can be searched at every depth: C1 sits both at its top and inside
    // `child`.
    const stored = JSON.stringify(getStorageSync('info'))
    expect(stored).toContain('13800000000')
    expect(stored).not.toContain('T1')
    expect(stored).not.toContain('C1')
  })

  it('keeps a change made inside the login record across a restart', () => {
    const first = installStore(createPinia())
    // Without a stored token the second store would start with an empty record, whatever `info`
    // holds.
    first.changeToken('T1')
    first.changeUserInfo({ mobile: '138', child: { child_id: 1, username: '小明' } })
    first.userInfo.child!.username = '小红'
    const restarted = installStore(createPinia())
    expect(restarted.userInfo.child?.username).toBe('小红')
  })

  it('starts without a login record when no token is stored', () => {
    // Only `info` is written, so the token check gives {} before the record is read.
    setStorageSync('info', { mobile: '138' })
    expect(installStore(createPinia()).userInfo).toEqual({})
  })

  it('forgets the session and removes the stored record on sign-out', () => {
    const store = installStore(createPinia())
    store.changeToken('T1')
    store.changeUserInfo({ mobile: '138' } as never)
    store.clearSession()
    expect(store.token).toBe('')
    // Emptying `userInfo` triggers the watcher, which removes the key; a removed key reads as ''.
    expect(getStorageSync('info')).toBe('')
  })

  it('stores the orientation it is given', () => {
    const store = installStore(createPinia())
    store.changeScreenOrientation('landscape')
    expect(getStorageSync('screenOrientation')).toBe('landscape')
  })
})
