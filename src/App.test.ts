/*
 * Mounts the real `App` on a fresh Pinia store and checks what its launch and show hooks do with
 * stored settings. `launch` seeds an in-memory storage backend, installs the store, mounts the
 * component and calls `onLaunch` by hand, handing back the store and the instance. The tests then
 * read the store, the storage and the mocked orientation lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too.
 */
const orientation = vi.hoisted(() => ({ lockOrientation: vi.fn(() => Promise.resolve(true)) }))
vi.mock('./platform/orientation', () => orientation)

import App from './App.vue'
import { installStore } from './store'
import { createMemoryBackend, getStorageSync, setStorageBackend } from './platform/storage'
import { callHook } from './platform/runtime'

function launch(stored: Record<string, unknown>) {
  // Values are stored as JSON text: `landscape` goes in as `"landscape"`, quotes included.
  setStorageBackend(
    createMemoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))),
  )
  const store = installStore(createPinia())
  const wrapper = mount(App, { global: { config: { globalProperties: { $store: store } as never } } })
  callHook(wrapper.vm, 'onLaunch')
  return { store, vm: wrapper.vm }
}

// `mockClear` forgets the calls but keeps the implementation, so the lock still resolves to true.
beforeEach(() => orientation.lockOrientation.mockClear())

describe('app launch', () => {
  // The last row shows that unknown text is committed unchanged, while the lock falls back to
  // `portrait-primary`.
  it.each([
    ['empty storage', {}, 'portrait', 'portrait-primary'],
    ['a stored landscape', { screenOrientation: 'landscape' }, 'landscape', 'landscape-primary'],
    ['any other stored text', { screenOrientation: 'sideways' }, 'sideways', 'portrait-primary'],
  ])('commits and locks the orientation for %s', (_name, stored, committed, lock) => {
    const { store } = launch(stored)
    expect(store.screenOrientation).toBe(committed)
    expect(getStorageSync('screenOrientation')).toBe(committed)
    expect(orientation.lockOrientation).toHaveBeenCalledWith(lock)
  })

  it('commits a stored token and none on a first start', () => {
    expect(launch({ token: 'T1' }).store.token).toBe('T1')
    expect(launch({}).store.token).toBe('')
  })

  it('reads the installed version into the store on every show', async () => {
    const { store, vm } = launch({})
    callHook(vm, 'onAppShow')
    await vi.waitFor(() => expect(store.version).toBe('1.2.4'))
  })
})
