/*
 * Checks how toasts, loadings, dialogs and sheets share the screen once their code has loaded.
 * Three things are followed separately: `overlayState` for what holds the screen, `touchesBlocked`
 * for the transparent layer, and the page itself for what is drawn. The overlay is imported once,
 * so its state carries over from one test to the next; a loading left open would keep touches
 * blocked in later tests. Timers are mostly faked to step through toast times and the spinner's
 * delay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  beginLoading,
  hideLoading,
  hideToast,
  overlayState,
  preloadDialogs,
  preloadToasts,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  SPINNER_DELAY_MS,
  touchesBlocked,
} from './overlay'

const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')

// Toasts, dialogs and sheets load with the first one; loaded here, each test's comes at once.
beforeAll(() => Promise.all([preloadToasts(), preloadDialogs()]))
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Lets promise chains and Vue's rendering finish. It waits on real timers, so it would hang in a
 * test that fakes them.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0))
}

describe('overlay', () => {
  // The toast cancels the page loading and its waiting spinner, so `hideLoading` finds a toast on
  // show and closes nothing.
  it('lets a toast take the place of the loading mask, and hiding the mask then keeps the toast', async () => {
    showLoading({ title: '加载中...', mask: true })
    expect(overlayState()).toBe('loading')
    showToast({ title: '请求失败', icon: 'none', duration: 3000 })
    hideLoading()
    await settle()
    expect(overlayState()).toBe('toast')
    expect(visibleToast()?.textContent).toContain('请求失败')
  })

  // A loading asked for under a toast is only remembered. The first half forgets it before the
  // toast's 1500 ms are over, leaving nothing; the second half keeps it, so the toast's end brings
  // up the mask.
  it('keeps a toast on show when a mask is asked for, and shows the mask after it unless closed first', async () => {
    vi.useFakeTimers()
    showToast({ title: '选择成功', icon: 'success', duration: 1500 })
    showLoading({ title: '加载中...' })
    expect(overlayState()).toBe('toast')
    hideLoading()
    vi.advanceTimersByTime(1501)
    expect(overlayState()).toBe('none')

    showToast({ title: '选择成功', duration: 1500 })
    showLoading({ title: '加载中...' })
    vi.advanceTimersByTime(1501)
    expect(overlayState()).toBe('loading')
    hideLoading()
    expect(overlayState()).toBe('none')
  })

  it('blocks touches from the start of a loading to its end, also while a toast stays in view', async () => {
    vi.useFakeTimers()
    showToast({ title: '验证码错误', duration: 3000 })
    const end = beginLoading({ title: '加载中...' })
    expect(overlayState()).toBe('toast')
    expect(touchesBlocked()).toBe(true)
    // The layer is added once and kept while the block lasts, so there must be exactly one.
    expect(document.querySelectorAll('.app-touch-block')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    end()
    expect(touchesBlocked()).toBe(false)
    expect(document.querySelector('.app-touch-block')).toBeNull()
    expect(overlayState()).toBe('toast')
    // 1000 + 2001 ms passes the toast's 3000, which the loading's end did not shorten.
    vi.advanceTimersByTime(2001)
    expect(overlayState()).toBe('none')
  })

  // The toast takes over the screen but leaves the count of open loadings at one. When its timer
  // ends, that count keeps touches blocked and makes the loading the state again, until `end`
  // brings it to zero.
  it('shows the mask of a loading still open once the toast over it has had its time', () => {
    vi.useFakeTimers()
    const end = beginLoading({ title: '加载中...' })
    showToast({ title: '掌握 green', duration: 2000 })
    expect(touchesBlocked()).toBe(true)
    vi.advanceTimersByTime(2001)
    expect(overlayState()).toBe('loading')
    end()
    expect(overlayState()).toBe('none')
    expect(touchesBlocked()).toBe(false)
  })

  it('counts open loadings: touches come back when the last ends, and an end called twice counts once', () => {
    const first = beginLoading({ title: '加载中...' })
    const second = beginLoading({ title: '加载中...' })
    first()
    // The second call must not lower the count again: it would go from 1 to 0 and free touches
    // while `second` is still open.
    first()
    expect(touchesBlocked()).toBe(true)
    expect(overlayState()).toBe('loading')
    // Neither call changes the count of open loadings. `hideToast` clears the screen, and the
    // refresh that follows puts the loading straight back.
    hideLoading()
    hideToast()
    expect(touchesBlocked()).toBe(true)
    second()
    expect(touchesBlocked()).toBe(false)
    expect(overlayState()).toBe('none')
  })

  it('draws the spinner only once a loading has lasted its delay, touches blocked from the start', async () => {
    vi.useFakeTimers()
    const quick = beginLoading({ title: '加载中...' })
    expect(touchesBlocked()).toBe(true)
    vi.advanceTimersByTime(SPINNER_DELAY_MS - 1)
    await nextTick()
    // (an earlier test's toast may still be fading out)
    expect(visibleToast()?.textContent ?? '').not.toContain('加载中')
    // Ends the loading 1 ms before its spinner is due. That clears the timer, so the further wait
    // below must still draw nothing.
    quick()
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    await nextTick()
    expect(visibleToast()?.textContent ?? '').not.toContain('加载中')

    const slow = beginLoading({ title: '加载中...' })
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    // The timer has asked for the spinner by now, but Vue puts it in the page only on its next
    // tick.
    await nextTick()
    expect(visibleToast()?.textContent).toContain('加载中...')
    slow()
    expect(overlayState()).toBe('none')
  })

  // The toast clears the spinner's timer; left running, it would draw over the toast at 500 ms,
  // since Vant keeps a single toast.
  it('lets a toast asked while the spinner waits stay alone on show', async () => {
    vi.useFakeTimers()
    const end = beginLoading({ title: '加载中...' })
    showToast({ title: '请求失败', duration: 3000 })
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    await nextTick()
    expect(visibleToast()?.textContent).toContain('请求失败')
    end()
    expect(overlayState()).toBe('toast')
  })

  it('shows a toast asked again with the same text for its full time again', async () => {
    vi.useFakeTimers()
    // Time passes in steps, so the toast's leaving transition runs between them.
    const later = async (ms: number) => {
      // One large jump would fire the timers without giving Vue a turn between them, so time moves
      // 100 ms at a time with a tick after each.
      for (let step = 0; step < ms; step += 100) {
        vi.advanceTimersByTime(100)
        await nextTick()
      }
    }
    showToast({ title: '开始录音', duration: 2000 })
    await later(1500)
    // Asked again at 1500 ms, the toast now lasts until 3500. It is therefore still up at 2800,
    // past the first one's end at 2000, and gone by 3800, with 300 ms left for its leaving
    // transition.
    showToast({ title: '开始录音', duration: 2000 })
    await later(1300)
    expect(visibleToast()?.textContent).toContain('开始录音')
    await later(1000)
    expect(visibleToast()).toBeUndefined()
    expect(overlayState()).toBe('none')
  })

  it('returns to nothing on show once a toast has had its time', () => {
    vi.useFakeTimers()
    showToast({ title: '好', duration: 1000 })
    vi.advanceTimersByTime(1001)
    expect(overlayState()).toBe('none')
  })

  // Vant rejects the dialog's promise on cancel; `showModal` turns that into an ordinary result,
  // so callers need no catch for it.
  it('answers a modal with confirm or cancel', async () => {
    const answer = showModal({ title: '提示', content: '确定清空？', showCancel: true })
    await settle()
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
  })

  it('answers an action sheet with the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet is mounted only after the dialogs' promise resolves, so its items cannot be looked
    // up in the same turn.
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    // Indexes start at 0, so tapping the second choice resolves with 1.
    items[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })
})
