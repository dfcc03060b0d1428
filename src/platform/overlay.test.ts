import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, overlayState, showActionSheet, showLoading, showModal, showToast } from './overlay'

const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')

afterEach(() => {
  vi.useRealTimers()
})

async function settle() {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0))
}

describe('overlay', () => {
  it('lets a toast take the place of the loading mask, and hiding the mask then keeps the toast', async () => {
    showLoading({ title: '加载中...', mask: true })
    expect(overlayState()).toBe('loading')
    showToast({ title: '请求失败', icon: 'none', duration: 3000 })
    hideLoading()
    await settle()
    expect(overlayState()).toBe('toast')
    expect(visibleToast()?.textContent).toContain('请求失败')
  })

  it('keeps a toast on show when a mask is asked for, and shows the mask after it unless closed first', async () => {
    vi.useFakeTimers()
    showToast({ title: '选择成功', icon: 'success', duration: 1500 })
    showLoading({ title: '加载中...', mask: true })
    expect(overlayState()).toBe('toast')
    hideLoading()
    vi.advanceTimersByTime(1501)
    expect(overlayState()).toBe('none')

    showToast({ title: '选择成功', duration: 1500 })
    showLoading({ title: '加载中...', mask: true })
    vi.advanceTimersByTime(1501)
    expect(overlayState()).toBe('loading')
    hideLoading()
  })

  it('blocks touches while the mask is up', async () => {
    showLoading({ title: '加载中...', mask: true })
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
  })

  it('returns to nothing on show once a toast has had its time', () => {
    vi.useFakeTimers()
    showToast({ title: '好', duration: 1000 })
    vi.advanceTimersByTime(1001)
    expect(overlayState()).toBe('none')
  })

  it('answers a modal with confirm or cancel', async () => {
    const answer = showModal({ title: '提示', content: '确定清空？', showCancel: true })
    await settle()
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
  })

  it('answers an action sheet with the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    items[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })
})
