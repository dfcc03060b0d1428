/*
 * Mounts the unit list page against a fake server and records the addresses it navigates to in
 * `opened`. The reply is built anew for each request from `units` and `mastered`, so a test
 * changes what a reload brings by adding an id or by registering another handler. Much of what is
 * checked is when the page asks: `server.calls` must show one request for an opening, none for a
 * tab tap and another for a later show. `openPage` waits for the first load to settle before a
 * test acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Only the default export, the request function, becomes a spy; the other exports of the module
// stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { callHook } from '@/platform/runtime'
import { unitWordList } from '@/common/word-list-requests'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import unitLearning from './unitLearning.vue'

let server: FakeServer
let opened: string[]
let mastered: Set<number>

/**
 * `mast` is worked out when the word is built, so an id added to `mastered` shows only in replies
 * sent afterwards.
 */
const word = (id: number, name: string) => ({
  id,
  name,
  ysymbol: '',
  desc: '',
  mast: mastered.has(id) ? 1 : 0,
})
/**
 * The order matters to the sorting test: the units arrive as 10, none, 2, and sorting by plain
 * text would put "Unit 10" before "Unit 2".
 */
const units = () => [
  { items: 'Unit 10 Happy birthday!', words: [word(10, 'cake')] },
  { items: 'Starter', words: [word(1, 'school'), word(2, 'friend')] },
  { items: 'Unit 2 Colours', words: [word(20, 'red'), word(21, 'green')] },
]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  mastered = new Set()
  // The handler calls `units()` on each request instead of holding one list, which lets a reload
  // differ from the first load.
  server.on('/index/getWordList', () => ({ code: 1, data: units() }))
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})

async function openPage() {
  const { wrapper } = mountPage(unitLearning, { bookId: '101', title: '英语 三年级上册' })
  await settle()
  return wrapper
}

const tabLabels = (wrapper: Awaited<ReturnType<typeof openPage>>) =>
  wrapper.findAll('.word-list-page__tabs .word-tabs__tab').map((tab) => tab.text())
const rowNames = (wrapper: Awaited<ReturnType<typeof openPage>>) =>
  wrapper.findAll('.word-row__name').map((name) => name.text())

describe('textbook unit list', () => {
  it('asks for the book, orders the units by their numbers and shows the first; a tab tap asks nothing', async () => {
    const wrapper = await openPage()
    expect(server.calls).toEqual([{ url: '/index/getWordList', data: { bookid: '101' } }])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('英语 三年级上册')
    // The unit without a number leads, then 2 comes before 10, so the numbers are compared as
    // numbers.
    expect(tabLabels(wrapper)).toEqual(['Starter', 'Unit 2 Colours', 'Unit 10 Happy birthday!'])
    expect(rowNames(wrapper)).toEqual(['school', 'friend'])
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[2].trigger('click')
    expect(rowNames(wrapper)).toEqual(['cake'])
    expect(server.calls).toHaveLength(1)
  })

  it('opens the study page with bookId, word, wordId and bookLear, then forgets the selection', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[1].trigger('click')
    // Row 1 of the second tab is "green" with id 21, the values expected in the address below.
    await wrapper.findAll('[data-test=word-row]')[1].trigger('click')
    await wrapper.find('.footer-actions__start').trigger('click')
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=green&wordId=21&type=bookLear&bookId=101'])
    expect(wrapper.findAll('.word-row--selected')).toHaveLength(0)
    // With the selection forgotten, a second start falls back to the first word of the chosen
    // unit: "red", id 20.
    await wrapper.find('.footer-actions__start').trigger('click')
    expect(opened[1]).toContain('wordId=20')
  })

  it('hands the footer the chosen unit with bookid, type 1 and flag bookLear', async () => {
    const wrapper = await openPage()
    const footer = wrapper.findComponent({ name: 'footerActions' })
    expect(footer.props('params')).toEqual({ bookid: '101', type: 1, flag: 'bookLear' })
    // `toBe` compares identity: the footer must get the unit's own array, not a copy with equal
    // content.
    expect(footer.props('words')).toBe((wrapper.vm as any).units[0].words)
  })

  it('reloads on a later show, keeping the chosen unit, the cover mode and the selection', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[1].trigger('click')
    await wrapper.findAll('.word-list__covers .word-tabs__tab')[1].trigger('click')
    await wrapper.findAll('[data-test=word-row]')[0].trigger('click')
    // Changed after the first reply, so the mark expected on the second row can only come from the
    // reload.
    mastered.add(21)
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.urls()).toEqual(['/index/getWordList', '/index/getWordList'])
    expect(wrapper.find('.word-list-page__tabs .word-tabs__tab--active').text()).toBe('Unit 2 Colours')
    expect(wrapper.findAll('[data-test=mark-mast]')[1].attributes('src')).toContain('wordzw1.png')
    expect(wrapper.find('.word-row__desc').classes()).toContain('is-covered')
    expect(wrapper.findAll('[data-test=word-row]')[0].classes()).toContain('word-row--selected')
  })

  it('falls back to the first unit when the chosen one is gone after a reload', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[2].trigger('click')
    // `slice(1)` drops the first entry as the server sends it, "Unit 10", which is the last tab on
    // the page and the one just chosen.
    server.on('/index/getWordList', () => ({ code: 1, data: units().slice(1) }))
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(wrapper.find('.word-list-page__tabs .word-tabs__tab--active').text()).toBe('Starter')
  })

  it('takes the list that the tap opening it asked for, and asks anew on a later show', async () => {
    // Sent before the page is mounted. The page must take over this request, so opening leaves one
    // call in all; the later show then makes the second.
    unitWordList.send('101')
    const wrapper = await openPage()
    expect(server.calls).toEqual([{ url: '/index/getWordList', data: { bookid: '101' } }])
    expect(rowNames(wrapper)).toEqual(['school', 'friend'])
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(2)
  })

  it('fills itself at once from a reply that came before it opened, ready for its first render', async () => {
    unitWordList.send('101')
    await settle()
    // Mounted directly and not through `openPage`, which would wait: the words have to be there
    // without any settling after the mount.
    const { wrapper } = mountPage(unitLearning, { bookId: '101', title: '英语 三年级上册' })
    const page = wrapper.vm as unknown as { words: Array<{ name: string }> }
    expect(page.words.map((row) => row.name)).toEqual(['school', 'friend'])
    expect(server.calls).toHaveLength(1)
  })

  it("asks for its own book when a tap asked for another book's list", async () => {
    unitWordList.send('102')
    await openPage()
    // The list asked for book 102 must not be used for book 101, so both requests appear, in the
    // order they were made.
    expect(server.calls.map((call) => call.data)).toEqual([{ bookid: '102' }, { bookid: '101' }])
  })

  it('stays empty and loads no more after a failed first load', async () => {
    // Replaces the handler before the page opens, so the very first load fails. The `onShow` below
    // must then send nothing, which leaves the count of calls at one.
    server.on('/index/getWordList', () => ({ code: 0, msg: '教材不存在' }))
    const wrapper = await openPage()
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(1)
    expect(wrapper.find('.word-list__count').text()).toBe('词数量：0')
  })
})
