/*
 * Checks the article list: its requests by source, rows still being written, reloads, swiping rows
 * open and deleting them. openList mounts the page with a query and waits for the first reply; the
 * tests then swap the server handler to decide what the next request gets. The confirmation dialog
 * is stubbed and answers according to confirmDelete. Row positions are read from data-offset,
 * where 0 is closed and -80 is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import * as overlay from '@/platform/overlay'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, toastTitles, type FakeServer } from '@/test-support'
import wordsinwriting from './wordsinwriting.vue'
import type { VueWrapper } from '@vue/test-utils'

const QUERY = { bookid: '101', type: '1', flag: 'bookLear' }
/**
 * An empty title marks an article still being written. The default applies to a missing argument
 * only, so written(5, '') keeps its empty title.
 */
const written = (id: number, title = `Article ${id}`) => ({
  id,
  title,
  subtitle: 'cake, gift',
  date: '2027-01-01 08:00',
})

let server: FakeServer
let opened: string[]
let confirmDelete: boolean

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  server.on('/index/wordscon', () => ({ code: 1, data: [written(1), written(2)] }))
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  confirmDelete = true
  vi.spyOn(common, 'showModal').mockImplementation((_options, onConfirm) => {
    // The flag is read when the dialog is called, so a test can cancel one deletion and confirm
    // the next. Confirming runs the callback at once.
    if (confirmDelete) onConfirm?.()
  })
  vi.spyOn(overlay, 'showToast')
})
afterEach(() => vi.useRealTimers())

async function openList(query: Record<string, string> = QUERY) {
  const mounted = mountPage(wordsinwriting, query)
  await settle()
  return mounted.wrapper
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('[data-test=title]').map((title) => title.text())
/**
 * Runs a few rounds of promise callbacks without needing a timer, for the test that reads the list
 * while fake timers are on.
 */
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const toasts = () => toastTitles(vi.mocked(overlay.showToast))

/**
 * Each move is an offset from the starting point, not from the previous move: [-60, 2] puts the
 * finger at 140, 102. The events are not awaited, so read the result through offsetOf, which
 * settles first.
 */
function swipe(wrapper: VueWrapper, row: number, moves: Array<[number, number]>) {
  const body = wrapper.findAll('[data-test=article-body]')[row]
  const start = { clientX: 200, clientY: 100 }
  body.trigger('touchstart', { touches: [start] })
  for (const [dx, dy] of moves)
    body.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
  body.trigger('touchend', { touches: [] })
  return body
}
const offsetOf = async (wrapper: VueWrapper, row: number) => {
  await settle()
  return Number(wrapper.findAll('[data-test=article-body]')[row].attributes('data-offset'))
}

describe('the words-in-writing article list', () => {
  it('asks for the source the query names and shows the rows in reply order, the footer reading "继续生成"', async () => {
    const wrapper = await openList()
    // The query goes out unchanged as the request data, flag included.
    expect(server.calls).toEqual([{ url: '/index/wordscon', data: QUERY }])
    expect(titles(wrapper)).toEqual(['Article 1', 'Article 2'])
    expect(wrapper.find('[data-test=more]').text()).toBe('继续生成')
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
  })

  it('shows the empty picture, "+创建文章" and "创建生成" without rows, and both lead to the word pick with the query', async () => {
    // A successful reply may carry null in place of an array, and the page has to treat it as an
    // empty list.
    server.on('/index/wordscon', () => ({ code: 1, data: null }))
    const wrapper = await openList()
    expect(wrapper.find('[data-test=create]').text()).toBe('+创建文章')
    expect(wrapper.find('[data-test=more]').text()).toBe('创建生成')
    await wrapper.find('[data-test=create]').trigger('click')
    await wrapper.find('[data-test=more]').trigger('click')
    const pick = '/pages-index/learntext/selectdetails?bookid=101&type=1&flag=bookLear'
    expect(opened).toEqual([pick, pick])
  })

  it('asks again on every later show once the first load went well', async () => {
    const wrapper = await openList()
    server.on('/index/wordscon', () => ({ code: 1, data: [written(3)] }))
    // The new handler returns another row, so "Article 3" shows that the reload replaced the old
    // rows and did not append to them.
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(2)
    expect(titles(wrapper)).toEqual(['Article 3'])
  })

  it('stays as it was, and asks nothing on show, after a failed first load', async () => {
    server.on('/index/wordscon', () => ({ code: 0, msg: '请求失败' }))
    const wrapper = await openList()
    callHook(wrapper.vm, 'onShow')
    await settle()
    // The show hook reloads only after a first load that succeeded, so the failed request remains
    // the single one.
    expect(server.calls).toHaveLength(1)
    expect(wrapper.find('[data-test=more]').text()).toBe('创建生成')
  })

  it('tells a row being written apart, asks again 1500 ms after a tap on it, and opens it once it has its title', async () => {
    server.on('/index/wordscon', () => ({ code: 1, data: [written(5, '')] }))
    const wrapper = await openList()
    // Switched on after the first load and before the tap, so the 1500 ms are counted from the
    // tap.
    vi.useFakeTimers()
    expect(titles(wrapper)).toEqual(['正在生成中...'])
    await wrapper.find('[data-test=article-body]').trigger('click')
    expect(toasts()).toEqual(['文章正在生成中'])
    expect(opened).toEqual([])
    // Swapped in before the timer fires, so the reload it triggers finds the article finished. The
    // row changes from the placeholder to its title, and the same tap now opens it.
    server.on('/index/wordscon', () => ({ code: 1, data: [written(5, 'A Birthday at School')] }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await microtasks()
    expect(titles(wrapper)).toEqual(['A Birthday at School'])
    await wrapper.find('[data-test=article-body]').trigger('click')
    expect(opened).toEqual(['/pages-index/learntext/wordsinwritdetail?bookid=101&type=1&flag=bookLear&id=5'])
  })

  it('drops the reload a tap started once the page has gone', async () => {
    server.on('/index/wordscon', () => ({ code: 1, data: [written(5, '')] }))
    const wrapper = await openList()
    vi.useFakeTimers()
    await wrapper.find('[data-test=article-body]').trigger('click')
    wrapper.unmount()
    // 2000 ms is past the 1500 ms delay, so a timer that survived the unmount would have sent a
    // second request.
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.calls).toHaveLength(1)
  })

  // The columns are the offset before, the moves and the offset after. Direction matters: a
  // sideways drag of 10 px to the left is enough to open a row, but a mostly vertical move of 30
  // px is not, and one of 45 px is. To the right, 30 px leaves a row open and 50 px closes it.
  it.each([
    ['a short drag to the left opens the row', 0, [[-10, 0]], -80],
    ['a long drag to the left opens the row', 0, [[-60, 2]], -80],
    ['a long drag to the right closes an open row', -80, [[50, 0]], 0],
    ['a short drag to the right leaves an open row open', -80, [[30, 0]], -80],
    ['a mostly vertical move with 45 px to the right closes an open row', -80, [[45, 90]], 0],
    ['a mostly vertical move with 30 px to the left leaves a closed row closed', 0, [[-30, 90]], 0],
    ['a mostly vertical move with 45 px to the left opens a closed row', 0, [[-45, 90]], -80],
  ] as Array<[string, number, Array<[number, number]>, number]>)('%s', async (_name, from, moves, to) => {
    const wrapper = await openList()
    // An open row is reached by a real swipe, and the check after it makes sure the case starts
    // from the offset it names.
    if (from) swipe(wrapper, 0, [[-60, 0]])
    expect(await offsetOf(wrapper, 0)).toBe(from)
    swipe(wrapper, 0, moves)
    expect(await offsetOf(wrapper, 0)).toBe(to)
    // The neighbour must stay at 0, as each row keeps its own offset.
    expect(await offsetOf(wrapper, 1)).toBe(0)
  })

  it('keeps several rows open at once, and a row follows the finger only within the delete width', async () => {
    const wrapper = await openList()
    swipe(wrapper, 0, [[-60, 0]])
    const body = wrapper.findAll('[data-test=article-body]')[1]
    body.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    // The finger moves 50 - 200 = -150 px, but the row stops at -80, the width of the delete
    // button. This is read before touchend, so the limit holds during the drag too.
    body.trigger('touchmove', { touches: [{ clientX: 50, clientY: 100 }] })
    expect(await offsetOf(wrapper, 1)).toBe(-80)
    body.trigger('touchend', { touches: [] })
    expect(await offsetOf(wrapper, 0)).toBe(-80)
  })

  it('deletes a row after the confirmation on the spot, down to the empty list, without asking for the list again', async () => {
    server.on('/index/wordscon', () => ({ code: 1, data: [written(9)] }))
    const wrapper = await openList()
    swipe(wrapper, 0, [[-60, 0]])
    await wrapper.find('[data-test=delete]').trigger('click')
    await settle()
    expect(common.showModal).toHaveBeenCalledWith(
      { title: '确认删除', content: '确定要删除文章吗？' },
      expect.any(Function),
    )
    // The first call is the list, so the deletion is the second. The id goes out as the number the
    // list gave, under the name ccid.
    expect(server.calls[1]).toEqual({ url: '/index/writingdelete', data: { ccid: 9 } })
    expect(toasts()).toEqual(['删除成功'])
    expect(wrapper.find('[data-test=empty]').exists()).toBe(true)
    // Still two calls in all: the row is removed locally, and the empty state appears without
    // another list request.
    expect(server.calls).toHaveLength(2)
  })

  it('keeps the row, still open, when the deletion is cancelled or fails', async () => {
    const wrapper = await openList()
    swipe(wrapper, 0, [[-60, 0]])
    // The first tap is cancelled, the second confirmed but refused by the server; neither may
    // remove the row or close it.
    confirmDelete = false
    await wrapper.find('[data-test=delete]').trigger('click')
    server.on('/index/writingdelete', () => ({ code: 0, msg: '删除失败' }))
    confirmDelete = true
    await wrapper.find('[data-test=delete]').trigger('click')
    await settle()
    expect(titles(wrapper)).toEqual(['Article 1', 'Article 2'])
    expect(await offsetOf(wrapper, 0)).toBe(-80)
  })

  it('lists, opens and deletes a plan review article through the plan endpoints, carrying its flag on', async () => {
    const query = { plantid: '7', type: '1', flag: 'planReview' }
    server.on('/plans/planreviewList', () => ({ code: 1, data: [written(4)] }))
    const wrapper = await openList(query)
    await wrapper.find('[data-test=article-body]').trigger('click')
    await wrapper.find('[data-test=delete]').trigger('click')
    await settle()
    // The flag decides both endpoints, so a plan article must not be deleted through the /index
    // address used for book articles.
    expect(server.urls()).toEqual(['/plans/planreviewList', '/plans/writingdelete'])
    expect(opened).toEqual(['/pages-index/learntext/wordsinwritdetail?plantid=7&type=1&flag=planReview&id=4'])
  })

  it('asks nothing for a flag it does not know', async () => {
    // An unknown flag has no list endpoint to fall back on, so opening the page sends nothing at
    // all.
    await openList({ flag: 'other', type: '1' })
    expect(server.calls).toEqual([])
  })
})
