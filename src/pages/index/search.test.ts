/*
 * Drives the word search page through its field, its lists and its clear buttons, against a fake
 * server that keeps a small search history. The page shows one of three parts: results, history or
 * the empty state, and most tests check which one is there after a step. Requests are read from
 * `server`, page changes from `opened` and messages from `toasts`. Tests about the delayed reload
 * fake the timers before mounting and move time by hand; the others use `openPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import { callHook } from '@/platform/runtime'
import search from './search.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]
let history: Array<{ name: string; desc: string; wordid: number }>
let confirm: boolean

/**
 * The letters "an" occur twice in banana and once in candle, so one search covers both repeated
 * and single highlights.
 */
const RESULTS = [
  { id: 5002, name: 'banana', desc: 'n. 香蕉' },
  { id: 1010, name: 'candle', desc: 'n. 蜡烛' },
]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // The server's side of the history. The handlers read this variable at the time of each request,
  // so a test that reassigns it changes the next reply but not what an open page already shows.
  history = [{ name: 'hello', desc: 'int. 你好', wordid: 1001 }]
  confirm = true
  server.on('/words/searchlist', () => ({ code: 1, data: history.map((entry) => ({ ...entry })) }))
  // Matches on the trimmed, lowercased keyword, so ' an' and 'AN' both find the two words. What
  // the page really sent must therefore be checked in `server.calls`, not by the results.
  server.on('/words/search', (fields) => {
    const keyword = String(fields.word).trim().toLowerCase()
    return { code: 1, data: keyword ? RESULTS.filter((word) => word.name.includes(keyword)) : [] }
  })
  server.on('/words/clearsearch', () => {
    history = []
    return { code: 1, msg: '清除成功' }
  })
  opened = []
  toasts = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(String(title)))
  // Checks the question's texts on every showing, then confirms at once or, with `confirm` false,
  // does nothing, which stands for a cancel.
  vi.spyOn(common, 'showModal').mockImplementation((options, onConfirm) => {
    expect(options).toEqual({ title: '提示', content: '确定要清空搜索历史吗？' })
    if (confirm) onConfirm?.()
  })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openPage() {
  const { wrapper } = mountPage(search)
  await settle()
  return wrapper
}

/**
 * Types the keyword and presses Enter (key code 13); setting the value alone does not search.
 */
async function searchFor(wrapper: VueWrapper, keyword: string) {
  await wrapper.find('[data-test=field] input').setValue(keyword)
  await wrapper.find('[data-test=field] input').trigger('keypress', { keyCode: 13 })
  await settle()
}

/**
 * Rebuilds each name from its spans with the highlighted pieces in brackets, so 'b[an][an]a' shows
 * both the text and where the light falls.
 */
const drawnNames = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test=result-name]').map((name) =>
    name
      .findAll('span')
      .map((piece) => (piece.classes('search-page__lit') ? `[${piece.text()}]` : piece.text()))
      .join(''),
  )
/**
 * Lists each part that exists, so comparing with a single name also proves that the other two are
 * absent.
 */
const shown = (wrapper: VueWrapper) =>
  ['results', 'history', 'empty'].filter((part) => wrapper.find(`[data-test=${part}]`).exists())

describe('word search', () => {
  it('shows the history on opening and opens a history word on the study page as a search', async () => {
    const wrapper = await openPage()
    expect(server.urls()).toEqual(['/words/searchlist'])
    expect(shown(wrapper)).toEqual(['history'])
    expect(wrapper.find('[data-test=history-entry]').text()).toContain('int. 你好')
    await wrapper.find('[data-test=history-entry]').trigger('click')
    // The history entry's `wordid` becomes `wordId` in the url, and `type=search` goes with it as
    // it does for a tapped result.
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=hello&wordId=1001&type=search'])
  })

  it('sends the keyword as typed and highlights every occurrence in the results, in the word’s own letters', async () => {
    const wrapper = await openPage()
    await searchFor(wrapper, 'AN')
    expect(server.calls.at(-1)).toEqual({ url: '/words/search', data: { word: 'AN' } })
    expect(wrapper.find('.search-page__heading').text()).toBe('搜索结果 (2)')
    expect(drawnNames(wrapper)).toEqual(['b[an][an]a', 'c[an]dle'])
    // Editing the field without searching again only moves the highlight.
    await wrapper.find('[data-test=field] input').setValue('ana')
    // Matches do not overlap: after "ana" at the second letter of banana the search goes on behind
    // it, and "na" is too short for another. Candle stays listed although it lacks "ana", since
    // the results still belong to the earlier search.
    expect(drawnNames(wrapper)).toEqual(['b[ana]na', 'candle'])
    await wrapper.findAll('[data-test=result]')[1].trigger('click')
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=candle&wordId=1010&type=search'])
  })

  // The server finds both words for ' an', yet neither name contains a blank before "an", so
  // nothing is lit.
  it('sends a keyword with blanks around it unchanged; the highlight then needs the blank too', async () => {
    const wrapper = await openPage()
    await searchFor(wrapper, ' an')
    expect(server.calls.at(-1)?.data).toEqual({ word: ' an' })
    expect(drawnNames(wrapper)).toEqual(['banana', 'candle'])
  })

  // Blanks alone count as no keyword, although blanks around a word are sent along. The only
  // request left is the history load from opening the page.
  it.each(['', '   '])('asks for a keyword when the field holds %j, and sends nothing', async (keyword) => {
    const wrapper = await openPage()
    await searchFor(wrapper, keyword)
    expect(toasts).toEqual(['请输入搜索内容'])
    expect(server.urls()).toEqual(['/words/searchlist'])
  })

  it('shows the history again when nothing is found, and the empty state when there is no history', async () => {
    const wrapper = await openPage()
    await searchFor(wrapper, 'zzz')
    expect(shown(wrapper)).toEqual(['history'])
    history = []
    // A second page is opened because the first one loaded its history before the list was emptied
    // and would go on showing it.
    const empty = await openPage()
    await searchFor(empty, 'zzz')
    expect(shown(empty)).toEqual(['empty'])
    expect(empty.find('[data-test=empty]').text()).toBe('请输入关键词搜索相关内容')
  })

  it('empties the field and the results with the clear icon, and the history comes back', async () => {
    const wrapper = await openPage()
    await searchFor(wrapper, 'an')
    expect(shown(wrapper)).toEqual(['results'])
    // The field's clear icon is triggered by touchstart here, not by a click.
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect((wrapper.find('[data-test=field] input').element as HTMLInputElement).value).toBe('')
    expect(shown(wrapper)).toEqual(['history'])
  })

  it('drops a search reply that comes back after the clear icon', async () => {
    const wrapper = await openPage()
    // Starts as a function that does nothing and is replaced once the search request goes out, so
    // the test can choose when the reply arrives.
    let answer: (reply: unknown) => void = () => undefined
    server.on('/words/search', () => new Promise((resolve) => (answer = resolve)) as never)
    await searchFor(wrapper, 'an')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    // The reply holds real matches. Without the check for a cleared field they would replace the
    // history under an empty field.
    answer({ code: 1, data: RESULTS })
    await settle()
    expect(shown(wrapper)).toEqual(['history'])
  })

  it('keeps the keyword and results when coming back from the study page, and loads nothing', async () => {
    const wrapper = await openPage()
    await searchFor(wrapper, 'an')
    await wrapper.findAll('[data-test=result]')[0].trigger('click')
    // Plays the trip to the study page by calling the hooks by hand, since navigation is only
    // recorded and the page never leaves.
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.urls()).toEqual(['/words/searchlist', '/words/search'])
    expect(drawnNames(wrapper)).toEqual(['b[an][an]a', 'c[an]dle'])
  })

  it('clears the history on confirming, toasts the reply and loads the history again 500 ms later', async () => {
    // Faked before the mount so that the page's own timers are fake too. Advancing by 0 ms lets
    // the pending replies through without moving the clock.
    vi.useFakeTimers()
    const { wrapper } = mountPage(search)
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test=clear-history]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['清除成功'])
    expect(server.urls()).toEqual(['/words/searchlist', '/words/clearsearch'])
    // The server's list is already empty, but the page keeps showing the old entry until the
    // reload, 500 ms later, brings the new one.
    expect(shown(wrapper)).toEqual(['history'])
    await vi.advanceTimersByTimeAsync(499)
    expect(server.urls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.urls()).toEqual(['/words/searchlist', '/words/clearsearch', '/words/searchlist'])
    expect(shown(wrapper)).toEqual(['empty'])
  })

  it('toasts its own text for a clearing whose reply has no msg', async () => {
    vi.useFakeTimers()
    server.on('/words/clearsearch', () => ({ code: 1, msg: '' }))
    const { wrapper } = mountPage(search)
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test=clear-history]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['搜索历史已清空'])
    // Ends the reload that the successful clearing has scheduled, so it does not outlive the test.
    callHook(wrapper.vm, 'onUnload')
  })

  it('sends nothing when the clearing is cancelled, and starts no reload after a failed clear', async () => {
    vi.useFakeTimers()
    confirm = false
    const { wrapper } = mountPage(search)
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test=clear-history]').trigger('click')
    expect(server.urls()).toEqual(['/words/searchlist'])
    confirm = true
    server.on('/words/clearsearch', () => ({ code: 0, msg: '清除失败' }))
    await wrapper.find('[data-test=clear-history]').trigger('click')
    // Goes well past the 500 ms after which a successful clearing would reload, so a reload
    // started in spite of code 0 would show up in the urls.
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.urls()).toEqual(['/words/searchlist', '/words/clearsearch'])
    expect(shown(wrapper)).toEqual(['history'])
  })

  it('reloads nothing once the page is gone', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountPage(search)
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test=clear-history]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The clearing has succeeded and its reload is waiting, so leaving the page must cancel it;
    // otherwise a third request would follow within the next second.
    callHook(wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.urls()).toEqual(['/words/searchlist', '/words/clearsearch'])
  })
})
