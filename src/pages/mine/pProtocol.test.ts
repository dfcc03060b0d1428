// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook, installHookMerging } from '@/platform/runtime'

const request = vi.hoisted(() => vi.fn())
// The spread keeps the real helpers of the module, while the request goes to the mock.
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/overlay', () => overlay)
const runtime = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * The pages are imported here with `await`, after the mocks above are defined, so they pick up the
 * mocked request, overlay and title call.
 */
const { default: ProtocolPage } = await import('./pProtocol.vue')
const { default: UserProtocolPage } = await import('./uProtocol.vue')

/**
 * No router runs here, so `onLoad` is called by hand with the query. The plugin has to be
 * installed at mount, as it sets up the merging of page hooks.
 */
function open(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, { global: { plugins: [{ install: installHookMerging }] } })
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

beforeEach(() => {
  // Unlike `clearAllMocks`, the reset also drops the reply set by an earlier test, so none is
  // carried over.
  request.mockReset()
  vi.clearAllMocks()
})

describe('agreement page', () => {
  it.each([
    ['xieyi', '用户协议'],
    ['yinsi', '隐私协议'],
  ])('for %s titles the window %s and shows the sanitised content', async (type, title) => {
    request.mockResolvedValue({
      code: 1,
      data: { content: `<p>${title}正文</p><img src="x" onerror="alert(1)">` },
    })
    const wrapper = open(ProtocolPage, { type, title })
    await flushPromises()
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title })
    // The title is used for the window alone; the server gets nothing but the type.
    expect(request).toHaveBeenCalledWith({ url: '/index/GetSinglePage', method: 'POST', data: { type } })
    expect(wrapper.find('.rich-text').html()).toContain(`<p>${title}正文</p>`)
    expect(wrapper.html()).not.toContain('onerror')
    expect(overlay.hideLoading).toHaveBeenCalled()
  })

  // The first case is an answer that reports failure, the second a request that fails. Both have
  // to end in an empty text and not in an unhandled error.
  it.each([
    ['a reply with another code', () => request.mockResolvedValue({ code: 0, msg: '不存在' })],
    ['a rejected request', () => request.mockRejectedValue({ code: 0 })],
  ])('stays blank after %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer()
    const wrapper = open(ProtocolPage, { type: 'xieyi', title: '用户协议' })
    await flushPromises()
    expect(wrapper.find('.rich-text').text()).toBe('')
  })

  it('asks the server for nothing but the two agreements', async () => {
    // The type "ai" is neither "xieyi" nor "yinsi", so the page has to stop before the request.
    open(ProtocolPage, { type: 'ai', title: 'AI' })
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('sample agreement page', () => {
  it('shows its four runs of text: plain, bold, italic and underlined', () => {
    const html = open(UserProtocolPage).find('.rich-text').html()
    // The four runs are matched as one string, so their order and the absence of gaps between them
    // count as well.
    expect(html).toContain('这是富文本内容，<b>加粗</b><i>，斜体</i><u>，下划线</u>')
    expect(request).not.toHaveBeenCalled()
  })
})
