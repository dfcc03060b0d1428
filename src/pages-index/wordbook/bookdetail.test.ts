/*
 * Mounts the page that lists the words of the collected book or the wrong-word book, and checks
 * loading, marking, deleting and the start of a study session. Both books share one page and
 * differ in the `type` of the page query, which decides the URLs and is passed along with marks
 * and study links. The fake server answers from `listed`, so changing that variable changes what
 * the next load returns. `confirmModal` decides whether the stubbed dialog confirms, and the spies
 * on `common` collect what the page opened, toasted and asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import bookdetail from './bookdetail.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]
let modals: Array<{ title?: string; content?: string }>
let confirmModal: boolean
/**
 * The words the server will list next. A test may reassign it before opening the page or between
 * two loads.
 */
let listed: Array<Record<string, unknown>>

const word = (id: number, name: string, mast = 0) => ({
  id,
  name,
  ysymbol: `/${name}/`,
  msymbol: `/${name}-us/`,
  desc: `${name}的意思`,
  mast,
})

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // The first word starts with `mast` 0 and the second with 1; the marking test taps the first, so
  // its first request sets the mark.
  listed = [word(1, 'cake'), word(2, 'red', 1)]
  // `listed` is read when a request arrives, so a later reassignment takes effect. Each entry is
  // copied, so a page flipping a mark in place cannot change the fixture. The count of 7 differs
  // from the two rows, which lets a test tell the reply's count from the length of the list.
  const book = () => ({ code: 1, data: { count: 7, wordlists: listed.map((entry) => ({ ...entry })) } })
  server.on('/notebook/getCollectWords', book)
  server.on('/notebook/getErrorWord', book)
  opened = []
  toasts = []
  modals = []
  confirmModal = true
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  // The stub confirms synchronously, inside the call. It reads `confirmModal` at that moment, so a
  // test can switch the answer after the page is mounted.
  vi.spyOn(common, 'showModal').mockImplementation((options, onConfirm) => {
    modals.push(options)
    if (confirmModal) onConfirm?.()
  })
})

const BOOKS = {
  collect: { bookName: '收藏本', type: 'collect' },
  wrong: { bookName: '错词本', type: 'wrong' },
}

async function openBook(kind: keyof typeof BOOKS = 'collect') {
  const { wrapper } = mountPage(bookdetail, BOOKS[kind])
  await settle()
  return wrapper
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=word-row]')
const start = (wrapper: VueWrapper) => wrapper.find('.footer-actions__start').trigger('click')

describe('collected and wrong-word books', () => {
  it.each([
    ['collect', '/notebook/getCollectWords'],
    ['wrong', '/notebook/getErrorWord'],
  ] as const)('loads the %s book from %s on opening and again on every later show', async (kind, url) => {
    const wrapper = await openBook(kind)
    expect(server.urls()).toEqual([url])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(BOOKS[kind].bookName)
    // Two shows called by hand add two loads to the one made on opening, three in all. The
    // word-book shelf, by contrast, does not reload on show.
    callHook(wrapper.vm, 'onShow')
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.urls()).toEqual([url, url, url])
  })

  it("shows the reply's count, both phonetics and the meaning of each row", async () => {
    const wrapper = await openBook()
    expect(wrapper.find('.word-list__count').text()).toBe('词数量：7')
    expect(rows(wrapper)[0].find('.word-row__phonetic').text()).toBe('/cake/, /cake-us/')
    expect(rows(wrapper)[0].find('.word-row__desc').text()).toBe('cake的意思')
    expect(rows(wrapper)[0].find('[data-test=mark-coll]').exists()).toBe(false)
  })

  it('marks a word and takes the mark away with the book type, flipping the icon in place', async () => {
    const wrapper = await openBook('wrong')
    // The icon is looked up again for each use, so the assertions see the row as it is after the
    // latest update.
    const mark = () => rows(wrapper)[0].find('[data-test=mark-mast]')
    await mark().trigger('click')
    await settle()
    await mark().trigger('click')
    await settle()
    // The same icon sends a different request depending on the word's state: the first tap marks,
    // the second takes the mark away. No load follows either one, so the change of icon comes from
    // the page's own list.
    expect(server.calls.slice(1)).toEqual([
      { url: '/notebook/collect', data: { type: 'wrong', wordid: 1 } },
      { url: '/notebook/cancelMaster', data: { type: 'wrong', wordid: 1 } },
    ])
    expect(toasts).toEqual(['掌握 cake', '取消掌握 cake'])
    expect(mark().attributes('alt')).toBe('未掌握')
  })

  it.each([
    ['collect', '/notebook/collectDel'],
    ['wrong', '/notebook/wrongdelete'],
  ] as const)('deletes a word of the %s book with %s after the dialog, then reloads', async (kind, url) => {
    const wrapper = await openBook(kind)
    await rows(wrapper)[1].find('[data-test=delete-word]').trigger('click')
    await settle()
    expect(modals).toEqual([{ title: '确认删除', content: '确定要删除单词 "red" 吗？' }])
    // The reload must go to the URL of the first load, so deleting from the wrong-word book
    // fetches that same book again.
    expect(server.calls.slice(1)).toEqual([
      { url, data: { wordid: 2 } },
      { url: server.calls[0].url, data: {} },
    ])
    expect(toasts).toEqual(['删除成功'])
  })

  it('sends nothing when the dialog is cancelled, and keeps the list when the deletion fails', async () => {
    const wrapper = await openBook()
    // Set after opening, because the stub looks at it only when the dialog is asked for.
    confirmModal = false
    await rows(wrapper)[0].find('[data-test=delete-word]').trigger('click')
    await settle()
    expect(server.calls).toHaveLength(1)
    confirmModal = true
    server.on('/notebook/collectDel', () => ({ code: 0, msg: '删除失败' }))
    await rows(wrapper)[0].find('[data-test=delete-word]').trigger('click')
    await settle()
    // No second load follows the failed deletion, and the row of the word stays.
    expect(server.urls()).toEqual(['/notebook/getCollectWords', '/notebook/collectDel'])
    expect(toasts).toEqual([])
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('studies the first word when none is chosen, and keeps it as the current word', async () => {
    const wrapper = await openBook('wrong')
    await start(wrapper)
    // No row was tapped, so the page falls back to the first one, "cake" with id 1, and the next
    // check shows that it also becomes the selected row.
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=cake&wordId=1&type=wrong'])
    expect(rows(wrapper)[0].classes()).toContain('word-row--selected')
  })

  it('keeps the current word over a reload while it is listed, and studies it under a cover', async () => {
    const wrapper = await openBook()
    await wrapper.findAll('.word-list__covers .word-tabs__tab')[2].trigger('click')
    await rows(wrapper)[1].trigger('click')
    // The reload delivers fresh copies of the words, so the choice of "red" has to survive
    // although its row object is a new one.
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(rows(wrapper)[1].classes()).toContain('word-row--selected')
    await start(wrapper)
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=red&wordId=2&type=collect'])

    // Now "red" is no longer in the reply. The remembered word must be dropped, and starting falls
    // back to "cake", the first word still listed.
    listed = [word(1, 'cake')]
    callHook(wrapper.vm, 'onShow')
    await settle()
    await start(wrapper)
    expect(opened[1]).toBe('/pages-index/kprlt/startStudy?word=cake&wordId=1&type=collect')
  })

  it('shows "暂无单词" for an empty book, where "开始学习" does nothing', async () => {
    listed = []
    const wrapper = await openBook()
    expect(wrapper.find('.word-list__empty').text()).toBe('暂无单词')
    await start(wrapper)
    expect(opened).toEqual([])
    // An empty list leaves no first word to fall back on; the tap then neither navigates nor shows
    // a toast.
    expect(toasts).toEqual([])
  })

  it.each(['collect', 'wrong'] as const)(
    'hands the footer type 1 and flag "unit" for the %s book',
    async (kind) => {
      const wrapper = await openBook(kind)
      const footer = wrapper.findComponent({ name: 'footerActions' })
      expect(footer.props('params')).toEqual({ type: 1, flag: 'unit' })
      // `toBe` asks for the very same array, not an equal copy, so the footer works on the page's
      // own word list.
      expect(footer.props('words')).toBe((wrapper.vm as unknown as { words: unknown[] }).words)
    },
  )
})
