/*
 * Checks two pages over a mocked request layer: feedback, which sends a text and goes back, and
 * account deletion, which only offers a choice of reasons. `submit` carries the feedback tests
 * from mounting to the answered request, so a reply other than the default has to be registered on
 * `server` before it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/overlay', () => overlay)
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  navigateBack: navigation.navigateBack,
}))

import FeedbackPage from './feedback.vue'
import LogoutPage from './logout.vue'
import { fakeServer, mountPage, toastTitles, type FakeServer } from '@/test-support'

let server: FakeServer

beforeEach(() => {
  server = fakeServer(request)
})
// Clearing drops the recorded calls but keeps the implementations, so `navigateBack` still returns
// its promise in the next test.
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * Returns the field's element itself, so its value can be read as it stands after the reply.
 */
async function submit(text: string) {
  const page = mountPage(FeedbackPage)
  const field = page.wrapper.find('[data-test=feedback-field]')
  await field.setValue(text)
  await page.wrapper.find('[data-test=feedback-submit]').trigger('click')
  await flushPromises()
  return { ...page, field: field.element as HTMLTextAreaElement }
}

describe('feedback page', () => {
  it('takes at most 500 characters', () => {
    const { wrapper } = mountPage(FeedbackPage)
    expect(wrapper.find('[data-test=feedback-field]').attributes('maxlength')).toBe('500')
  })

  // The blank check ignores surrounding spaces, but neither the field nor a sent text is trimmed,
  // as the next test shows.
  it('asks for a description when the text is blanks, sends nothing and keeps the blanks', async () => {
    const { field } = await submit('   ')
    expect(toastTitles(overlay.showToast)).toEqual(['请先填写问题描述'])
    expect(server.calls).toEqual([])
    expect(field.value).toBe('   ')
  })

  it('sends the text as typed, toasts the reply, empties the field and goes back 100 ms later', async () => {
    // Faked before the submit, so the return scheduled by the reply waits for
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('/user/feedback', () => ({ code: 1, msg: '感谢您的反馈' }))
    const { field } = await submit(' 单词太少了 ')
    expect(server.calls).toEqual([{ url: '/user/feedback', data: { content: ' 单词太少了 ' } }])
    expect(overlay.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '感谢您的反馈', duration: 3000 }),
    )
    // The field is already empty while the page is still open; only the return is delayed.
    expect(field.value).toBe('')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  // No success steps run on code 0: the field is not emptied and no return follows.
  it('keeps the text after a refusal, so it can be sent again', async () => {
    server.on('/user/feedback', () => ({ code: 0, msg: '提交太频繁' }))
    const { field } = await submit('单词太少了')
    expect(field.value).toBe('单词太少了')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})

describe('account-deletion page', () => {
  it('offers five reasons with the first chosen, and "同意注销" sends nothing', async () => {
    const { wrapper } = mountPage(LogoutPage)
    const radios = wrapper.findAll('.van-radio')
    expect(radios.map((radio) => radio.text())).toEqual([
      '注销原因一',
      '注销原因二注销原因二',
      '注销原因三注销原因三',
      '注销原因四注销原因四',
      '注销原因五注销原因五',
    ])
    expect(radios[0].find('.van-radio__icon--checked').exists()).toBe(true)
    await radios[2].trigger('click')
    // One checked icon after a second choice shows that the new reason replaces the first instead
    // of joining it.
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await wrapper.find('[data-test=agree]').trigger('click')
    expect(server.calls).toEqual([])
  })
})
