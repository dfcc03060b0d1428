/*
 * Mounts the daily review page on a fixed morning, 10 March 2026, and checks its day tabs, the way
 * to the study page and what a later show reloads. The fake server builds its reply anew for each
 * request from `reviewed`, so a test can change the marks between two loads. Navigation is caught
 * in `opened` instead of being carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import everyDayWord from './everyDayWord.vue'

let server: FakeServer
let opened: string[]
let reviewed: Set<number>

/**
 * `reviewed` is read when the word is built, so an id added later changes the next reply but not
 * one already given.
 */
const word = (id: number, name: string) => ({ id, name, desc: '', review: reviewed.has(id) ? 1 : 0 })
/**
 * The third day has no words and a time in its text: it still gets a tab, labelled with the text
 * unchanged.
 */
const days = () => [
  { createtime: '2026-03-10', words: [word(1, 'hello'), word(2, 'ruler')] },
  { createtime: '2026-03-09', words: [word(3, 'red')] },
  { createtime: '2026-03-07 08:00', words: [] },
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March; this makes the first day of the reply today.
  vi.setSystemTime(new Date(2026, 2, 10, 7, 0))
  server = fakeServer(vi.mocked(request))
  reviewed = new Set()
  server.on('/index/study', () => ({ code: 1, data: days() }))
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})
afterEach(() => vi.useRealTimers())

async function openPage() {
  const { wrapper } = mountPage(everyDayWord, { bookId: '101' })
  await settle()
  return wrapper
}

describe('daily review list', () => {
  it('labels today "今日" and other days by their text, in the reply order, under "单元复习"', async () => {
    const wrapper = await openPage()
    expect(server.calls).toEqual([{ url: '/index/study', data: { bookid: '101' } }])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('单元复习')
    expect(wrapper.findAll('.word-list-page__tabs .word-tabs__tab').map((tab) => tab.text())).toEqual([
      '今日',
      '2026-03-09',
      '2026-03-07 08:00',
    ])
  })

  it('opens the study page with the chosen day and keeps the word selected', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[1].trigger('click')
    await wrapper.find('.footer-actions__start').trigger('click')
    // No row was tapped: the footer button takes "red", the one word of the chosen day, and the
    // day goes along as `date`.
    expect(opened).toEqual([
      '/pages-index/kprlt/startStudy?word=red&wordId=3&type=bookReview&date=2026-03-09',
    ])
    expect(wrapper.find('.word-row--selected .word-row__name').text()).toBe('red')
    expect(wrapper.findComponent({ name: 'footerActions' }).props('params')).toEqual({
      bookid: '101',
      type: 2,
      flag: 'bookLear',
    })
  })

  it('brings the reviewed stamps of the chosen day on a later show', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[1].trigger('click')
    expect(wrapper.findAll('.word-row__stamp')).toHaveLength(0)
    reviewed.add(3)
    // The page skips its first show, so this reload relies on that one having passed during
    // mounting.
    callHook(wrapper.vm, 'onShow')
    await settle()
    // The reload must keep the chosen day and not fall back to the first tab, else the stamp of
    // word 3 would be out of sight.
    expect(wrapper.find('.word-list-page__tabs .word-tabs__tab--active').text()).toBe('2026-03-09')
    expect(wrapper.findAll('.word-row__stamp')).toHaveLength(1)
  })

  it('keeps its days when a reply comes without data', async () => {
    const wrapper = await openPage()
    // The code is the same as in the full replies, with `data` left undefined.
    server.on('/index/study', () => ({ code: 1 }))
    callHook(wrapper.vm, 'onShow')
    await settle()
    // The second call proves that the reload was really sent; without it, three tabs would show
    // nothing.
    expect(server.calls).toHaveLength(2)
    expect(wrapper.findAll('.word-list-page__tabs .word-tabs__tab')).toHaveLength(3)
  })
})
