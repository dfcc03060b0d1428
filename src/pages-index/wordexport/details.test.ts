/*
 * Drives the export page from its word list through the preview and its option menus to the
 * finished PDF address. Requests go to the fake server of the shared tool page setup, and the
 * clock is faked, so the printed date is fixed and pending work is flushed by advancing the timers
 * by 0. A test opens the page, changes options through `choose` or `tap`, then reads cells by
 * their data-test names, the recorded export fields in `exported`, and the toasts. The link pop-up
 * has to be reached through the document instead of the page wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
// The clipboard is replaced whole, so each test decides whether a copy succeeds through the
// boolean that the mock resolves with.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
// Only showToast is replaced, which lets a test read the platform toast's options, such as its
// icon; the rest of the overlay module stays real.
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import request from '@/common/request'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/overlay'
import { toolPageTest } from '@/test-support/tool-page'
import details from './details.vue'

/**
 * `fields` is spread last, so a test can override any default, such as `chai: []` for a word
 * without pieces.
 */
const word = (at: number, fields: object = {}) => ({
  id: at,
  name: `word${at}`,
  ysymbol: `/w${at}/`,
  desc: `词${at}`,
  chai: ['wo', `rd${at}`],
  ziran: { name: ['w', 'or', 'd', `${at}`] },
  category: 'Unit 1',
  ...fields,
})
/**
 * 25 words make three pages of 10, 10 and 5 rows, so the last page is a short one.
 */
const WORDS = Array.from({ length: 25 }, (_, at) => word(at + 1))

const t = toolPageTest(() => [])
let exported: Array<Record<string, unknown>>

beforeEach(() => {
  // Months count from 0 in Date, so 2 is March and the page shows 2025-03-07.
  vi.setSystemTime(new Date(2025, 2, 7, 9, 30))
  exported = []
  // Each reply is a fresh copy, so nothing the page does to its words can reach the shared WORDS.
  t.server.on('/words/getexport', () => ({ code: 1, data: structuredClone(WORDS) }))
  t.server.on('/words/exportWord', (fields) => {
    exported.push(fields)
    // The fields are pushed before the address is built, so the first export gives 1.pdf and the
    // second 2.pdf. That lets a test tell a new address from an old one.
    return { code: 1, msg: '导出成功', data: `https://files.example.com/pdf/${exported.length}.pdf` }
  })
  vi.mocked(setClipboardData).mockResolvedValue(true)
  vi.mocked(showToast).mockClear()
})

async function openExport(query: Record<string, string> = { ids: '1,2,3' }) {
  const page = await t.open(details, query)
  page.store.userInfo = { appname: 'Pelluna' }
  // Advancing by 0 ms runs what is already due and lets settled promises and the redraw go
  // through, so the app name set just above is on the page when a test reads it.
  await vi.advanceTimersByTimeAsync(0)
  return page
}
type Page = Awaited<ReturnType<typeof openExport>>

const text = ({ wrapper }: Page, test: string) => wrapper.get(`[data-test=${test}]`).text()
const cells = ({ wrapper }: Page, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((cell) => cell.text())
async function tap({ wrapper }: Page, selector: string, at = 0) {
  await wrapper.findAll(selector)[at].trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Opens the menu first, because its choices are drawn only while it is open; called on an open
 * menu, the tap would close it and the lookup would fail.
 */
async function choose(page: Page, menu: string, label: string) {
  await tap(page, `[data-test=menu-${menu}]`)
  // text() trims what it reads, so the label is trimmed as well: '遮盖英文 ' ends in a blank and would
  // otherwise match no option.
  const choice = page.wrapper
    .get(`[data-test=menu-${menu}]`)
    .findAll('[data-test=choice]')
    .find((option) => option.text() === label.trim())!
  await choice.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

/** The pop-up is drawn on the body, outside the page's own element. */
async function clickInPopup(test: string) {
  // The wrapper's own queries would not find this element, so the click is sent to the DOM node
  // and the redraw awaited by hand.
  document.querySelector<HTMLElement>(`[data-test=${test}]`)!.click()
  await nextTick()
}

describe('the word export', () => {
  it('previews ten rows a page, numbered from 1 on every page, under the app name and the date', async () => {
    const page = await openExport()
    expect(t.server.calls[0]).toEqual({ url: '/words/getexport', data: { wordsid: '1,2,3' } })
    expect(text(page, 'appname')).toBe('Pelluna')
    expect(text(page, 'date')).toBe('2025-03-07')
    expect(text(page, 'pages')).toBe('1/3')
    expect(cells(page, 'no')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(cells(page, 'word-cell')[0]).toBe('word1/w1/')
    expect(cells(page, 'meaning-cell')[0]).toBe('词1')

    await tap(page, '[data-test=next-page]')
    await tap(page, '[data-test=next-page]')
    expect(text(page, 'pages')).toBe('3/3')
    expect(cells(page, 'no')).toEqual(['1', '2', '3', '4', '5'])
    // The third page starts at index 20 of the list, which is word 21, while the row numbers
    // beside it start at 1 again.
    expect(cells(page, 'meaning-cell')[0]).toBe('词21')
    // One more tap on the last page must leave it at 3/3 and not open an empty fourth page.
    await tap(page, '[data-test=next-page]')
    expect(text(page, 'pages')).toBe('3/3')
    await tap(page, '[data-test=prev-page]')
    expect(text(page, 'pages')).toBe('2/3')
  })

  it('shows the option labels, template with a blank before it, and opens one list at a time', async () => {
    const page = await openExport()
    expect(cells(page, 'chosen')).toEqual(['正常单词', '中英词表', '显示音标'])
    // Read through textContent because text() would trim away the blank that this check is about.
    expect(page.wrapper.findAll('[data-test=chosen]')[1].element.textContent).toBe(' 中英词表')
    await tap(page, '[data-test=menu-wordType]')
    expect(cells(page, 'arrow')).toEqual(['▲', '▼', '▼'])
    await tap(page, '[data-test=menu-template]')
    expect(cells(page, 'arrow')).toEqual(['▼', '▲', '▼'])
    // Only the three template choices are found, which proves that opening this menu closed the
    // word form menu.
    expect(
      page.wrapper.findAll('[data-test=choice]').map((choice) => choice.element.textContent?.trim()),
    ).toEqual(['中英词表', '遮盖中文', '遮盖英文'])
    await tap(page, '[data-test=menu-template]')
    expect(page.wrapper.findAll('[data-test=dropdown]')).toHaveLength(0)

    await choose(page, 'template', '遮盖英文 ')
    expect(page.wrapper.findAll('[data-test=chosen]')[1].element.textContent).toBe(' 遮盖英文 ')
    expect(cells(page, 'arrow')).toEqual(['▼', '▼', '▼'])
  })

  // Each row gives the options to choose, then the text expected in the first row's word and
  // meaning cells. The split and phonics forms read 'word1/w1/' like the whole word, since their
  // pieces join up to the same letters; the colour test below tells pieces apart.
  it.each([
    ['template 3 covers the English and its phonetic', { template: '遮盖英文 ' }, '', '词1'],
    ['template 2 covers the Chinese', { template: '遮盖中文' }, 'word1/w1/', ''],
    ['hidden phonetics leave the word alone', { phonetic: '隐藏音标' }, 'word1', '词1'],
    ['word form 2 shows the pieces', { wordType: '拆分单词' }, 'word1/w1/', '词1'],
    ['word form 3 shows the phonics pieces', { wordType: '自然拼读 ' }, 'word1/w1/', '词1'],
  ])('%s', async (_case, options, wordCell, meaningCell) => {
    const page = await openExport()
    for (const [menu, label] of Object.entries(options)) await choose(page, menu, label)
    expect(cells(page, 'word-cell')[0]).toBe(wordCell)
    expect(cells(page, 'meaning-cell')[0]).toBe(meaningCell)
    expect(cells(page, 'row')).toHaveLength(10)
  })

  it('colours the pieces of a split word in four colours in turn, and shows no English without pieces', async () => {
    t.server.on('/words/getexport', () => ({
      code: 1,
      data: [word(1, { chai: ['a', 'b', 'c', 'd', 'e', 'f'] }), word(2, { chai: [] })],
    }))
    const page = await openExport()
    await choose(page, 'wordType', '拆分单词')
    const colours = page.wrapper
      .findAll('[data-test=row]')[0]
      .findAll('[data-test=piece]')
      .map((piece) => (piece.element as HTMLElement).style.color)
    // Six pieces go past the four colours: index 4 gives 4 % 4 = 0 and starts again with the
    // first, index 5 takes the second.
    expect(colours).toEqual(['#d81b60', '#1e88e5', '#43a047', '#f57c00', '#d81b60', '#1e88e5'])
    // The second word has an empty `chai`, so its cell holds the phonetic alone; the page does not
    // fall back to the whole word.
    expect(cells(page, 'word-cell')[1]).toBe('/w2/')
    await tap(page, '[data-test=next-page]')
    expect(text(page, 'pages')).toBe('1/1')
  })

  it('shows an empty table on one page when no word comes, and still exports', async () => {
    // A refused list counts as no words, and the page total is still max(1, 0) = 1.
    t.server.on('/words/getexport', () => ({ code: 0, msg: '请选择单词' }))
    const page = await openExport({})
    expect(cells(page, 'row')).toEqual([])
    expect(text(page, 'pages')).toBe('1/1')
    await tap(page, '[data-test=export]')
    // Without `ids` in the route `wordsid` goes out as empty text, and the three options hold
    // their starting value 1.
    expect(exported).toEqual([{ wordsid: '', type: 1, tempt: 1, symbol: 1 }])
  })

  it('exports every picked word in the options chosen and shows the address, which it copies', async () => {
    const page = await openExport()
    await choose(page, 'wordType', '自然拼读 ')
    await choose(page, 'phonetic', '隐藏音标')
    await tap(page, '[data-test=next-page]')
    await tap(page, '[data-test=export]')
    // The preview is on its second page here, yet the ids of the route go out in full: paging
    // affects the view and not the export.
    expect(exported).toEqual([{ wordsid: '1,2,3', type: 3, tempt: 1, symbol: 2 }])
    expect(t.toasts).toEqual([['导出成功', undefined, true]])
    const popup = page.wrapper.findComponent({ name: 'PdfLinkPopup' })
    expect(popup.props()).toMatchObject({
      show: true,
      pdfUrl: 'https://files.example.com/pdf/1.pdf',
      wholeAddress: true,
    })
    expect(document.body.textContent).toContain('https://files.example.com/pdf/1.pdf')
    expect(document.body.textContent).toContain('"复制PDF链接可粘贴到微信中打开分享或打印"')

    await clickInPopup('pdf-copy')
    await vi.advanceTimersByTimeAsync(0)
    expect(setClipboardData).toHaveBeenCalledWith('https://files.example.com/pdf/1.pdf')
    expect(t.toasts.at(-1)).toEqual(['链接已复制', undefined, true])
    // A successful copy closes the pop-up, so the export that follows has to open it again with
    // the new address.
    expect(popup.props('show')).toBe(false)

    // A later export replaces the address.
    await tap(page, '[data-test=export]')
    expect(popup.props()).toMatchObject({
      show: true,
      pdfUrl: 'https://files.example.com/pdf/2.pdf',
      wholeAddress: true,
    })
  })

  it('shows its own success text when the export reply has no msg', async () => {
    t.server.on('/words/exportWord', () => ({
      code: 1,
      msg: '',
      data: 'https://files.example.com/pdf/1.pdf',
    }))
    const page = await openExport()
    await tap(page, '[data-test=export]')
    // The reply's empty `msg` counts as no message, so the page puts its own text in the toast.
    expect(t.toasts).toEqual([['PDF已生成', undefined, true]])
  })

  it('keeps the address open when the copy fails, and closes it from its cross', async () => {
    vi.mocked(setClipboardData).mockResolvedValue(false)
    const page = await openExport()
    await tap(page, '[data-test=export]')
    const popup = page.wrapper.findComponent({ name: 'PdfLinkPopup' })
    await clickInPopup('pdf-copy')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toastTitles().at(-1)).toBe('复制失败')
    // The address stays in view after a failed copy, so the user can still take it by hand.
    expect(popup.props('show')).toBe(true)
    await clickInPopup('pdf-close')
    expect(popup.props('show')).toBe(false)
  })

  it('shows the refusal of a reply that comes back decrypted with another code', async () => {
    // The page has to be open before the one-time reply is set, or its own word request would use
    // that reply up and the export would succeed.
    const page = await openExport()
    // The request layer resolves with the decrypted inner reply, whatever its code.
    vi.mocked(request).mockResolvedValueOnce({ code: 0, msg: '生成失败' })
    await tap(page, '[data-test=export]')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '生成失败', icon: 'error' })
    expect(page.wrapper.findComponent({ name: 'PdfLinkPopup' }).props('show')).toBe(false)
  })
})
