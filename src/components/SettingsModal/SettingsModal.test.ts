// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle, toastTitles } from '@/test-support'

/**
 * `vi.hoisted` creates the mock ahead of the hoisted `vi.mock` calls, whose factories refer to it.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/overlay', () => overlay)

/**
 * Imported dynamically once the mocks above are in place, so the dialog gets the fake request and
 * overlay.
 */
const { default: SettingsModal } = await import('./SettingsModal.vue')

beforeEach(() => {
  // A reset also drops the replies a test has set, which `clearAllMocks` is not relied on to do
  // for the request.
  request.mockReset()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

function open(show = false) {
  return mount(SettingsModal, { props: { show }, attachTo: document.body })
}

/**
 * Searched in the whole document, wherever the dialog renders, and afresh on each call, since it
 * is absent while the dialog is hidden.
 */
const body = () => document.querySelector('[data-test=settings-body]')

describe('the AI usage notice', () => {
  it('asks for the notice once when created, also while hidden, and shows it sanitised when opened', async () => {
    // The notice arrives as HTML: its paragraph must survive, while the `onerror` handler on the
    // image must be gone.
    request.mockResolvedValue({
      code: 1,
      data: { content: '<p>须知正文</p><img src="x" onerror="alert(1)">' },
    })
    const wrapper = open()
    await settle()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({
      url: '/index/GetSinglePage',
      method: 'POST',
      data: { type: 'ai' },
    })
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(overlay.hideLoading).toHaveBeenCalled()
    expect(document.querySelector('[data-test=settings-modal]')).toBeNull()
    await wrapper.setProps({ show: true })
    expect(body()!.innerHTML).toContain('<p>须知正文</p>')
    expect(body()!.innerHTML).not.toContain('onerror')
    // Still one request: opening shows the notice that was loaded at creation.
    expect(request).toHaveBeenCalledTimes(1)
  })

  // The toast tells the cases apart: another code gives "加载失败", while a rejection and a code 1
  // reply without data both give "网络错误". The body reads "加载失败" for all three.
  it.each([
    ['a reply with another code', () => request.mockResolvedValueOnce({ code: 0, msg: 'x' }), '加载失败'],
    ['a failed request', () => request.mockRejectedValueOnce({ code: 0 }), '网络错误'],
    ['a reply without data', () => request.mockResolvedValueOnce({ code: 1 }), '网络错误'],
  ])('after %s says "加载失败" in its body and loads again when opened', async (_case, fail, toast) => {
    fail()
    const wrapper = open()
    await settle()
    expect(toastTitles(overlay.showToast)).toEqual([toast])
    request.mockResolvedValueOnce({ code: 1, data: { content: '<p>好了</p>' } })
    await wrapper.setProps({ show: true })
    // Read before settling: the second load has begun, but the text of the first failure still
    // stands.
    expect(body()!.textContent).toBe('加载失败')
    await settle()
    expect(request).toHaveBeenCalledTimes(2)
    expect(body()!.textContent).toBe('好了')
  })

  it('keeps "加载中..." in its body for a notice without text', async () => {
    // Empty content under code 1 does not count as a failure, so the loading text stays.
    request.mockResolvedValue({ code: 1, data: { content: '' } })
    open(true)
    await settle()
    expect(body()!.textContent).toBe('加载中...')
  })

  it('closes on the dimmed area and on "我知道了", not on a tap inside the dialog', async () => {
    request.mockResolvedValue({ code: 1, data: { content: '<p>x</p>' } })
    const wrapper = open(true)
    await settle()
    document.querySelector<HTMLElement>('.settings-modal__title')!.click()
    document.querySelector<HTMLElement>('[data-test=settings-body]')!.click()
    expect(wrapper.emitted('close')).toBeUndefined()
    document.querySelector<HTMLElement>('[data-test=settings-modal]')!.click()
    document.querySelector<HTMLElement>('[data-test=settings-close]')!.click()
    await nextTick()
    // One close for the dimmed area and one for the button. The dialog only asks to be closed:
    // `show` stays true here, so it is still there for the second click.
    expect(wrapper.emitted('close')).toHaveLength(2)
  })
})
