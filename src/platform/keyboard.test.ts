/*
 * Checks the on-screen keyboard height reported by `onKeyboardHeightChange` on both its routes,
 * browser and phone shell. The native check and the Capacitor plugin are mocked, and the
 * `native.on` switch picks the route when a test subscribes. Tests then play the platform: they
 * change the window or viewport size, send the events, or call the captured plugin listeners by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before this module's ordinary constants exist, so state they share with the
 * tests has to be hoisted too.
 */
const native = vi.hoisted(() => ({ on: false }))
vi.mock('./native', () => ({ isNativePlatform: () => native.on }))

type PluginListener = (info?: { keyboardHeight?: unknown }) => void
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, PluginListener>(),
  removed: [] as string[],
}))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    // Keeps the listener so a test can fire it, and answers with a promise of a handle, as the
    // code under test expects.
    addListener: (name: string, listener: PluginListener) => {
      plugin.listeners.set(name, listener)
      return Promise.resolve({ remove: async () => void plugin.removed.push(name) })
    },
  },
}))

const { onKeyboardHeightChange } = await import('./keyboard')

/** Lets the plugin's dynamic import and its listener handles settle. */
const settle = () => new Promise((done) => setTimeout(done, 0))

function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

// The shell route reads the full window height at the moment of subscribing, so it must be 800
// before each test starts.
beforeEach(() => {
  plugin.listeners.clear()
  plugin.removed.length = 0
  setWindowHeight(800)
})
afterEach(() => {
  native.on = false
})

describe('keyboard height in a browser', () => {
  function fakeViewport() {
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    return viewport
  }

  // With a window of 800: 800 - 500 - 0 = 300, then panned by 40 gives 260, then 800 - 800 = 0.
  // The last resize comes after `stop()` and adds nothing.
  it('reports what the visual viewport lost at the bottom, panned or not, until unsubscribed', () => {
    const viewport = fakeViewport()
    const heights: number[] = []
    const stop = onKeyboardHeightChange((height) => heights.push(height))
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    viewport.offsetTop = 40
    viewport.dispatchEvent(new Event('scroll'))
    viewport.height = 800
    viewport.offsetTop = 0
    viewport.dispatchEvent(new Event('resize'))
    stop()
    viewport.height = 300
    viewport.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([300, 260, 0])
  })
})

describe('keyboard height in the phone shell', () => {
  beforeEach(() => {
    native.on = true
  })

  // The full height stays 800 while the keyboard is up, so 320 becomes 320 - (800 - 480) = 0 once
  // the window shrinks. Hiding, growing back and the height 'tall', which is not a number, each
  // report 0.
  it("reports the plugin's height, less what the system shrank the web view by", async () => {
    const heights: number[] = []
    const stop = onKeyboardHeightChange((height) => heights.push(height))
    await settle()
    plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 320 })
    setWindowHeight(480)
    window.dispatchEvent(new Event('resize'))
    plugin.listeners.get('keyboardWillHide')!()
    setWindowHeight(800)
    window.dispatchEvent(new Event('resize'))
    plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 'tall' })
    expect(heights).toEqual([320, 0, 0, 0, 0])
    stop()
    // Each handle is removed through its promise, so the removals show up only after a turn.
    await settle()
    expect(plugin.removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow'])
  })

  it('adds no plugin listener when unsubscribed before the plugin has loaded', async () => {
    const listener = vi.fn()
    // Unsubscribes in the same turn, before the plugin's import can resolve.
    onKeyboardHeightChange(listener)()
    await settle()
    expect(plugin.listeners.size).toBe(0)
    window.dispatchEvent(new Event('resize'))
    expect(listener).not.toHaveBeenCalled()
  })
})
