/*
 * Checks how the overlay behaves while the toast's code is not loaded yet, and what loading it
 * ahead changes. Each test imports a new copy of `./overlay`, asks for a toast or loading, then
 * calls `toastLoaded` to let the code arrive and the waiting draw run. What is asked for, whether
 * touches are blocked and what is drawn are checked apart, since they change at different moments.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

type Overlay = typeof import('./overlay')

/**
 * A toast's element can stay in the page while hidden, so its display style decides, not its
 * presence.
 */
const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')

// A fresh overlay each test, whose toast has not loaded yet, as at the app's start.
let overlay: Overlay
beforeEach(async () => {
  document.body.replaceChildren()
  document.body.className = ''
  // Without the reset the import would return the same module, with its toast already loaded and
  // its counters carried over.
  vi.resetModules()
  overlay = await import('./overlay')
})
afterEach(() => {
  vi.useRealTimers()
})

/** Waits for the toast's code to load and what waited for it to be drawn. */
async function toastLoaded() {
  await overlay.preloadToasts()
  // The waiting draw and Vue's rendering run in later microtasks than the load itself, hence a few
  // extra turns.
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

it('draws the first toast once its code has loaded, for its whole time from then, blocking touches meanwhile if masked', async () => {
  overlay.showToast({ title: '保存成功', icon: 'success', duration: 1500, mask: true })
  expect(overlay.overlayState()).toBe('toast')
  expect(overlay.touchesBlocked()).toBe(true)
  await toastLoaded()
  expect(visibleToast()?.textContent).toContain('保存成功')
  // Vant's own lock blocks touches under a drawn toast.
  expect(overlay.touchesBlocked()).toBe(false)
  expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
})

// The 900 ms before the code arrives do not count, as the timer starts with the drawing: 900 ms
// later the toast is still up, and 101 more pass its 1000.
it('keeps the toast its full time, counted from when it is drawn', async () => {
  // Only these two are faked, so the module import can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  overlay.showToast({ title: '好', duration: 1000 })
  vi.advanceTimersByTime(900)
  await toastLoaded()
  vi.advanceTimersByTime(900)
  expect(overlay.overlayState()).toBe('toast')
  vi.advanceTimersByTime(101)
  expect(overlay.overlayState()).toBe('none')
})

// The spinner is still waiting for its delay when `end` is called, which clears that timer, so no
// draw is ever queued.
it('draws nothing for a loading that ended before the code came, and touches were blocked while it ran', async () => {
  const end = overlay.beginLoading({ title: '加载中...' })
  expect(overlay.touchesBlocked()).toBe(true)
  expect(overlay.overlayState()).toBe('loading')
  end()
  expect(overlay.touchesBlocked()).toBe(false)
  await toastLoaded()
  expect(visibleToast()).toBeUndefined()
  expect(overlay.overlayState()).toBe('none')
})

it('shows the loading mask asked for while the code loads', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  overlay.beginLoading({ title: '提交中' })
  // The end of the delay is what asks for the draw, and that starts the load.
  vi.advanceTimersByTime(overlay.SPINNER_DELAY_MS)
  await toastLoaded()
  expect(visibleToast()?.textContent).toContain('提交中')
  expect(overlay.touchesBlocked()).toBe(true)
})

it('makes the toast once its code has loaded ahead, showing nothing, so a tap later only draws it', async () => {
  await toastLoaded()
  // Taken before the spinner is asked for, to check at the end that the same elements are still in
  // the page.
  const made = [...document.body.children]
  expect(made.length).toBeGreaterThan(0)
  expect(visibleToast()).toBeUndefined()
  expect(overlay.overlayState()).toBe('none')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  overlay.beginLoading({ title: '加载中...' })
  vi.advanceTimersByTime(overlay.SPINNER_DELAY_MS)
  await Promise.resolve()
  expect(visibleToast()?.textContent).toContain('加载中...')
  for (const root of made) expect(root.isConnected).toBe(true)
})
