/*
 * Runs the storage functions against in-memory backends. The backend is shared module state, so
 * each test installs its own before it reads or writes.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  createMemoryBackend,
  createWriteThroughBackend,
  getStorageSync,
  setStorageBackend,
  setStorageSync,
  type PersistentStores,
} from './storage'

/**
 * The maps are returned beside the stores so that a test can inspect the raw JSON text written
 * through to each one.
 */
function fakeStores(preferences: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const prefs = new Map(Object.entries(preferences))
  const vault = new Map(Object.entries(secure))
  const stores: PersistentStores = {
    preferences: {
      keys: async () => [...prefs.keys()],
      get: async (key) => prefs.get(key) ?? null,
      set: async (key, text) => void prefs.set(key, text),
      remove: async (key) => void prefs.delete(key),
      clear: async () => prefs.clear(),
    },
    secure: {
      get: async (key) => vault.get(key) ?? null,
      set: async (key, text) => void vault.set(key, text),
      remove: async (key) => void vault.delete(key),
    },
  }
  return { stores, prefs, vault }
}

describe('device storage', () => {
  it.each([
    ['a text', 'abc'],
    ['a number', 1],
    ['a record', { a: [1, '二'] }],
  ])('gives back %s as it was stored', (_name, value) => {
    setStorageBackend(createMemoryBackend())
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing or corrupt value as empty', () => {
    setStorageBackend(createMemoryBackend({ bad: '{not json' }))
    expect(getStorageSync('bad')).toBe('')
    expect(getStorageSync('missing')).toBe('')
  })

  it('keeps the tokens in the secure store on a phone and the rest in preferences', async () => {
    // The seeds are JSON text, as a backend holds it: '"T"' reads back as T and '1' as the number
    // 1.
    const { stores, prefs, vault } = fakeStores({ audio: '1' }, { token: '"T"' })
    setStorageBackend(await createWriteThroughBackend(stores, ['token', 'childtoken']))
    expect(getStorageSync('token')).toBe('T')
    expect(getStorageSync('audio')).toBe(1)
    setStorageSync('childtoken', 'C')
    setStorageSync('camera', 0)
    // setStorageSync returns without waiting for the platform store, so the test polls until the
    // text arrives there.
    await vi.waitFor(() => expect(vault.get('childtoken')).toBe('"C"'))
    expect(prefs.has('childtoken')).toBe(false)
    expect(prefs.get('camera')).toBe('0')
    clearStorageSync()
    // Clearing empties the preferences but removes secure keys one by one, so the vault reaches
    // zero because both of its keys were named as secure above.
    await vi.waitFor(() => expect(vault.size + prefs.size).toBe(0))
  })
})
