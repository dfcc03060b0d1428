/*
 * Mounts the PDF export page and follows one export: choose a layout, request the file, show its
 * address in a pop-up, then copy or close. Requests go to a scripted server and the clipboard is
 * mocked, so a test decides whether a copy succeeds. The pop-up is looked up in `document` and not
 * through the page's wrapper, which makes `popup`, `shown`, `address` and `tap` independent of
 * where it is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))

import request from '@/common/request'
import * as overlay from '@/platform/overlay'
import { setClipboardData } from '@/platform/clipboard'
import { fakeServer, mountPage, settle, toastTitles, type FakeServer } from '@/test-support'
import exportPDF from './exportPDF.vue'
import type { VueWrapper } from '@vue/test-utils'

const QUERY = { bookid: '101', type: '1', flag: 'bookLear', id: '7001' }
const ADDRESS = 'http://127.0.0.1:8787/files/writing/a-birthday-at-school-7001-zh-1.pdf'

let server: FakeServer
beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // Numbers the replies within a test: the first export gets `?1` and the second `?2`, so a pop-up
  // that still shows an old address is noticed.
  let made = 0
  server.on('/index/writingexport', () => ({ code: 1, data: `${ADDRESS}?${++made}` }))
  // These spies have no replacement implementation, so the real overlay functions still run while
  // their calls are recorded.
  vi.spyOn(overlay, 'showToast')
  vi.spyOn(overlay, 'showLoading')
  vi.spyOn(overlay, 'hideLoading')
})

async function openExport(query: Record<string, string> = QUERY) {
  const mounted = mountPage(exportPDF, query)
  await settle()
  return mounted.wrapper
}

const popup = () => document.querySelector('[data-test=pdf-link]') as HTMLElement | null
/**
 * The pop-up counts as hidden both when it is not in the document and when it is kept there with
 * `display: none`.
 */
const shown = () => !!popup() && popup()!.style.display !== 'none'
const address = () => document.querySelector('[data-test=pdf-url]')?.textContent?.trim()

async function make(wrapper: VueWrapper) {
  await wrapper.find('[data-test=make-pdf]').trigger('click')
  await settle()
}

async function tap(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}

describe('the article PDF export', () => {
  it('asks for the layout with Chinese unless another is chosen, and shows the address on one line', async () => {
    const wrapper = await openExport()
    await make(wrapper)
    expect(server.calls).toEqual([{ url: '/index/writingexport', data: { type: '0', ccid: '7001' } }])
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '正在深度思考生成中', mask: false })
    expect(overlay.hideLoading).toHaveBeenCalled()
    expect(shown()).toBe(true)
    expect(address()).toBe(`${ADDRESS}?1`)
    expect(document.querySelector('.pdf-link__address--one-line')).not.toBeNull()
    expect(popup()!.textContent).toContain('"复制PDF链接可粘贴到微信中打开分享或打印"')
  })

  it('swaps the preview at once for "纯英文", and a second export after closing asks again', async () => {
    const wrapper = await openExport()
    const preview = () => wrapper.find('[data-test=preview]').attributes('alt')
    expect(preview()).toBe('包含中文翻译')
    await wrapper.findAll('[data-test=choice]')[1].trigger('click')
    expect(preview()).toBe('纯英文')
    // Choosing a layout changes the preview alone; the request waits for the button.
    expect(server.calls).toEqual([])
    await make(wrapper)
    await tap('[data-test=pdf-close]')
    expect(shown()).toBe(false)
    await make(wrapper)
    expect(server.calls.map((call) => call.data.type)).toEqual(['1', '1'])
    // Closing must not keep the earlier result: the second export sends its own request, and its
    // address replaces `?1`.
    expect(address()).toBe(`${ADDRESS}?2`)
  })

  it.each([
    ['planReview', '/plans/writingexport'],
    ['unit', '/notebook/writingexport'],
  ])('exports a %s article through %s', async (flag, path) => {
    // The flag in the page's query picks the endpoint, so the other fields stay as they are in
    // `QUERY`.
    await make(await openExport({ ...QUERY, flag }))
    expect(server.urls()).toEqual([path])
  })

  it('copies the address, tells it and closes; a refused copy tells that and stays', async () => {
    const wrapper = await openExport()
    await make(wrapper)
    // The refused copy comes first because the pop-up must survive it: the second tap needs the
    // button to be there still. Each mocked result serves one call.
    vi.mocked(setClipboardData).mockResolvedValueOnce(false)
    await tap('[data-test=pdf-copy]')
    expect(shown()).toBe(true)
    vi.mocked(setClipboardData).mockResolvedValueOnce(true)
    await tap('[data-test=pdf-copy]')
    expect(setClipboardData).toHaveBeenLastCalledWith(`${ADDRESS}?1`)
    expect(toastTitles(vi.mocked(overlay.showToast))).toEqual(['复制失败', '链接已复制'])
    expect(vi.mocked(overlay.showToast).mock.calls[1][0].icon).toBe('success')
    expect(shown()).toBe(false)
  })

  it('opens no pop-up after a failed export', async () => {
    server.on('/index/writingexport', () => ({ code: 0, msg: '导出失败' }))
    await make(await openExport())
    expect(shown()).toBe(false)
  })

  it('asks nothing for a flag it does not know and closes its loading at once', async () => {
    await make(await openExport({ ...QUERY, flag: 'other' }))
    expect(server.calls).toEqual([])
    // No request is sent for this flag, so no reply can end the loading; the page has to hide it
    // on this path too.
    expect(overlay.hideLoading).toHaveBeenCalled()
  })
})
