/*
 * Runs the article progress page on fake timers and checks when it fills its bar, asks for the
 * article's status and replaces itself with the article page. `answerWriting` scripts the status
 * replies, `openProgress` records the start time, and `at` moves the clock to a moment counted
 * from that start. Redirects are collected in `replaced` instead of being carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import * as runtime from '@/platform/runtime'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, type FakeServer } from '@/test-support'
import deepThinking from './deep-thinking.vue'

const QUERY = { bookid: '101', type: '1', flag: 'bookLear', id: '7001' }
const ARTICLE_PAGE = '/pages-index/learntext/wordsinwritdetail?bookid=101&type=1&flag=bookLear&id=7001'

let server: FakeServer
let replaced: string[]

beforeEach(() => {
  // This also fakes `Date`, which `at` relies on: `Date.now()` moves forward together with the
  // timers.
  vi.useFakeTimers()
  server = fakeServer(vi.mocked(request))
  replaced = []
  vi.spyOn(runtime, 'redirectTo').mockImplementation(async ({ url }) => {
    replaced.push(url)
    return { errMsg: 'redirectTo:ok' }
  })
})
afterEach(() => vi.useRealTimers())

/** The reply to each detail request in turn: "正在生成" while true. */
function answerWriting(...writing: boolean[]) {
  // Counts the requests to pick the next flag. Past the end of the list the flag is undefined, so
  // later requests are told the article is done.
  let asked = 0
  server.on('/index/writinginfo', () => ({
    code: 1,
    data: { status: writing[asked++] ? '正在生成' : '已完成' },
  }))
}

/**
 * Takes a time since opening, not a delay: after `at(1500)`, `at(13500)` advances by 12000. Calls
 * within a test must therefore use rising times.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms - Date.now() + start)
let start = 0

function openProgress(query: Record<string, string> = QUERY) {
  start = Date.now()
  return mountPage(deepThinking, query)
}

describe('the article progress page', () => {
  it('fills the bar to 90 in 13.5 s and hands over to a written article at the first poll, 18 s after load', async () => {
    answerWriting(false)
    const { vm } = openProgress()
    await at(1500)
    expect(vm.value).toBe(10)
    await at(13500)
    expect(vm.value).toBe(90)
    await at(17999)
    expect(replaced).toEqual([])
    await at(18000)
    expect(replaced).toEqual([ARTICLE_PAGE])
    expect(server.calls).toHaveLength(1)
    expect(vm.value).toBe(90)
  })

  it('polls while the article is being written and hands over at the tick after the first reply that says it is done', async () => {
    // The first test hands over at 18 s after a single finished reply; three replies of "being
    // written" before it add three polls of 3 s, which gives 27 s.
    answerWriting(true, true, true, false)
    openProgress()
    await at(26999)
    expect(server.calls).toHaveLength(4)
    expect(replaced).toEqual([])
    await at(27000)
    expect(replaced).toEqual([ARTICLE_PAGE])
    await at(60000)
    expect(server.calls).toHaveLength(4)
  })

  it('keeps "being written" through a failed poll', async () => {
    server.on('/index/writinginfo', () => ({ code: 1, data: { status: '正在生成' } }))
    openProgress()
    await at(18000)
    // The failed reply carries no status, so the page has to keep the one it had; taking it as
    // finished would redirect at 21 s.
    server.on('/index/writinginfo', () => ({ code: 0, msg: '网络繁忙' }))
    await at(21000)
    expect(replaced).toEqual([])
  })

  it.each([
    ['hidden', 'onHide'],
    ['closed', 'unmount'],
  ])('stops both timers once %s, so it never replaces a page later', async (_name, how) => {
    answerWriting(false)
    const { wrapper } = openProgress()
    await at(3000)
    if (how === 'unmount') wrapper.unmount()
    else callHook(wrapper.vm, 'onHide')
    await at(60000)
    expect(replaced).toEqual([])
    // Two steps of 10 fit into the 3 s before the stop, and the value is still 20 at 60 s, so the
    // bar's timer has ended as well.
    expect((wrapper.vm as unknown as { value: number }).value).toBe(20)
  })

  it('asks nothing for a flag it does not know and opens the article page at the first poll', async () => {
    openProgress({ ...QUERY, flag: 'other' })
    await at(18000)
    expect(server.calls).toEqual([])
    expect(replaced).toEqual([
      '/pages-index/learntext/wordsinwritdetail?bookid=101&type=1&flag=other&id=7001',
    ])
  })
})
