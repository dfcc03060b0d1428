/*
 * Mounts the daily review, textbook unit and learning record pages against a fake server and
 * checks that a slow reply cannot overwrite the list of a later load. The race cases share one
 * test body: a first load is answered at once, then two more are held open and answered in reverse
 * order. A case supplies its page, its address, a reply in that page's own shape and the way to
 * start another load. The last block is about types: it calls `wordListPage` with wrong inputs
 * that the type checker has to reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the pages get the mocked default export while the
// module's other exports, such as `isSuccess`, stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import api from '@/api/api'
import request, { type ApiReply } from '@/common/request'
import { fakeServer, installPageTable, mountPage, settle, type FakeServer } from '@/test-support'
import everyDayWord from '@/page-index-subcontract/everyDayWord/everyDayWord.vue'
import unitLearning from '@/page-index-subcontract/unitLearning/unitLearning.vue'
import studydetail from '@/pages-index/learntext/studydetail.vue'
import { wordListPage } from './word-list-page'
import { callHook, navigateTo, resetRuntime } from '@/platform/runtime'

let server: FakeServer

beforeEach(async () => {
  installPageTable()
  server = fakeServer(vi.mocked(request))
  await navigateTo({ url: '/pages-index/learntext/studydetail' })
})
afterEach(() => resetRuntime())

const tabs = (wrapper: VueWrapper) => wrapper.findAll('.word-list-page__tabs .word-tabs__tab')
const rowNames = (wrapper: VueWrapper) => wrapper.findAll('.word-row__name').map((name) => name.text())
/**
 * The names used below, "first", "older" and "newer", all have five letters and so share the id 5;
 * the rows can be told apart by name alone.
 */
const row = (name: string) => ({ id: name.length, name, desc: '' })
const showAgain = (wrapper: VueWrapper) => callHook(wrapper.vm, 'onShow')

interface RaceCase {
  page: Component
  url: string
  /** A reply whose list holds one word. */
  reply: (name: string) => ApiReply
  /** Starts one more load of the list. */
  loadAgain: (wrapper: VueWrapper, nth: number) => unknown
  activeTab?: string
}

const CASES: Record<string, RaceCase> = {
  'learning record list, tabs tapped in turn': {
    page: studydetail,
    url: '/index/getLearnRecord',
    reply: (name) => ({ code: 1, data: [row(name)] }),
    // The first load taps tab 1 and the second tab 4, so the tab left active has to be the one
    // named in `activeTab`.
    loadAgain: (wrapper, nth) => tabs(wrapper)[nth === 0 ? 1 : 4].trigger('click'),
    activeTab: '收藏',
  },
  'textbook unit list, shown twice': {
    page: unitLearning,
    url: '/index/getWordList',
    reply: (name) => ({ code: 1, data: [{ items: 'Unit 1', words: [row(name)] }] }),
    loadAgain: showAgain,
  },
  'daily review list, shown twice': {
    page: everyDayWord,
    url: '/index/study',
    reply: (name) => ({ code: 1, data: [{ createtime: '2026-03-10', words: [row(name)] }] }),
    loadAgain: showAgain,
  },
}

describe('word-list pages: only the latest load fills the list', () => {
  it.each(Object.entries(CASES))('%s: a slower earlier reply is dropped', async (_name, race) => {
    // Holds the resolvers in the order the requests were sent: `held[0]` answers the older load,
    // `held[1]` the newer.
    const held: Array<() => void> = []
    server.on(race.url, () => race.reply('first'))
    const { wrapper } = mountPage(race.page, { bookId: '101' })
    await settle()
    expect(rowNames(wrapper)).toEqual(['first'])

    server.on(race.url, () => {
      // The reply is built when the request arrives, before its resolver is pushed: length 0 gives
      // "older", length 1 gives "newer".
      const reply = race.reply(held.length ? 'newer' : 'older')
      return new Promise((resolve) => held.push(() => resolve(reply)))
    })
    await race.loadAgain(wrapper, 0)
    await race.loadAgain(wrapper, 1)
    // Both loads must be on the way at the same time, otherwise there would be no race to test.
    expect(held).toHaveLength(2)
    held[1]()
    await settle()
    held[0]()
    await settle()
    expect(rowNames(wrapper)).toEqual(['newer'])
    if (race.activeTab)
      expect(wrapper.find('.word-list-page__tabs .word-tabs__tab--active').text()).toBe(race.activeTab)
  })
})

describe('word-list inputs', () => {
  it('does not compile a page that leaves out its request, its reply handling or its study fields', () => {
    const state = () => ({ bookId: '' })
    // @ts-expect-error the list request is missing
    wordListPage({ state, apply: () => undefined, studyFields: () => ({}) })
    // @ts-expect-error how a reply fills the page is missing
    wordListPage({ state, request: () => null, studyFields: () => ({}) })
    // @ts-expect-error the study page's fields are missing
    wordListPage({ state, request: () => null, apply: () => undefined })
    // All three required inputs are given here; the one error is reading `bookid` from a state
    // that declares `bookId`.
    wordListPage({
      state,
      // @ts-expect-error the inputs read only the page's own list fields
      request: (page) => api.getWordList({ bookid: page.bookid }),
      apply: () => undefined,
      studyFields: () => ({}),
    })
  })
})
