/*
 * Exercises the editor of a custom reading book: its unit tabs, page tabs, sentences and the
 * deletion of a sentence. Every page is opened through openEditor, which records it for
 * unmounting, and gets its content from the fake server as units holding lists of sentences keyed
 * by page name. The delete tests replace the server's replies after opening, so the first load
 * still succeeds, and then compare the sentences, toasts and requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request, { type ApiReply } from '@/common/request'
import common from '@/common/common'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import editunitindex from './editunitindex.vue'

let server: FakeServer
let toasts: string[]
let mounted: VueWrapper[]

/**
 * CONTENT is built once as the module loads, so the sentences get the ids 1 to 6 and keep them
 * through all tests.
 */
let nextId = 1
const sentence = (word: string) => ({ id: nextId++, word, zh: `${word}的中文`, audio: '' })
const CONTENT = [
  { name: 'Unit 1', list: { P1: [sentence('Hello!'), sentence('Hi.')], P2: [sentence('Bye.')] } },
  { name: 'Unit 2', list: {} },
  { name: 'Unit 3', list: { P1: [sentence('Red.')], P2: [sentence('Green.'), sentence('Blue.')] } },
]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // The page may remove sentences from what it receives; the copy keeps such changes out of
  // CONTENT, which later tests and replies use again.
  server.on('/reading/NoteBooks', () => ({ code: 1, data: structuredClone(CONTENT) }))
  toasts = []
  mounted = []
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
})
afterEach(() => {
  // Pages are unmounted before the spies are restored, so anything they do while closing still
  // meets the mocked toast.
  for (const wrapper of mounted) wrapper.unmount()
  vi.restoreAllMocks()
})

async function openEditor(query: Record<string, string> = { name: '我的英语绘本', id: '7' }) {
  const page = mountPage(editunitindex, query)
  mounted.push(page.wrapper)
  await settle()
  return page
}

const tabs = (wrapper: VueWrapper, strip: string) =>
  wrapper.findAll(`[data-test=${strip}] .word-tabs__tab`).map((tab) => tab.text())
const active = (wrapper: VueWrapper, strip: string) =>
  wrapper.find(`[data-test=${strip}] .word-tabs__tab--active`).text()
const words = (wrapper: VueWrapper) => wrapper.findAll('[data-test=en]').map((line) => line.text())

describe('reading book content', () => {
  it("shows the book's units, the first unit's pages in the reply's order and its first page", async () => {
    const { wrapper } = await openEditor()
    expect(server.calls).toEqual([{ url: '/reading/NoteBooks', data: { bookid: '7' } }])
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('我的英语绘本')
    expect(tabs(wrapper, 'units')).toEqual(['Unit 1', 'Unit 2', 'Unit 3'])
    expect([active(wrapper, 'units'), tabs(wrapper, 'pages'), active(wrapper, 'pages')]).toEqual([
      'Unit 1',
      ['P1', 'P2'],
      'P1',
    ])
    expect(words(wrapper)).toEqual(['Hello!', 'Hi.'])
    expect(wrapper.findAll('[data-test=zh]')[0].text()).toBe('Hello!的中文')
    await wrapper.findAll('[data-test=pages] .word-tabs__tab')[1].trigger('click')
    expect(words(wrapper)).toEqual(['Bye.'])
  })

  it('shows no page tabs and "暂无数据" for a unit without pages', async () => {
    const { wrapper } = await openEditor()
    await wrapper.findAll('[data-test=units] .word-tabs__tab')[1].trigger('click')
    expect(wrapper.find('[data-test=pages]').exists()).toBe(false)
    expect(words(wrapper)).toEqual([])
    expect(wrapper.get('[data-test=empty]').text()).toContain('暂无数据')
  })

  it('takes the id only with a name beside it, and is titled "自定义教材" without one', async () => {
    server.on('/reading/NoteBooks', () => ({ code: 1, data: [] }))
    const { wrapper } = await openEditor({ id: '7' })
    // An id without a name is dropped, and the content is asked for with an empty `bookid`.
    expect(server.calls).toEqual([{ url: '/reading/NoteBooks', data: { bookid: '' } }])
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('自定义教材')
    expect(wrapper.find('[data-test=units]').exists()).toBe(false)
    expect(wrapper.get('[data-test=empty]').text()).toContain('暂无数据')
  })

  it('deletes a sentence at once, then shows the first page of the first unit of the new content', async () => {
    const { wrapper } = await openEditor()
    await wrapper.findAll('[data-test=units] .word-tabs__tab')[2].trigger('click')
    await wrapper.findAll('[data-test=pages] .word-tabs__tab')[1].trigger('click')
    // The second sentence on P2 of Unit 3, 'Blue.', matching the delete button at index 1 tapped
    // below.
    const blue = CONTENT[2].list.P2![1]
    let answer: (reply: ApiReply) => void = () => undefined
    // Holds the delete reply back until `answer` is called. The resolver exists only once the
    // request has been sent, so the click has to come first.
    server.on('/reading/delWord', () => new Promise((resolve) => (answer = resolve)))
    // The reload after the delete stays pending, so the list checked below can only come from the
    // page removing the sentence itself.
    server.on('/reading/NoteBooks', () => new Promise(() => undefined))
    await wrapper.findAll('[data-test=delete]')[1].trigger('click')
    answer({ code: 1 })
    await settle()
    expect(server.calls.slice(1, 2)).toEqual([{ url: '/reading/delWord', data: { wordid: blue.id } }])
    expect(words(wrapper)).toEqual(['Green.'])
    expect(toasts).toEqual(['删除成功'])

    // The content that comes anew (here as it was) shows its first unit's first page.
    server.on('/reading/delWord', () => ({ code: 1 }))
    server.on('/reading/NoteBooks', () => ({ code: 1, data: structuredClone(CONTENT) }))
    // Index 0 is now 'Green.', the one sentence left on this page. This time the reload is
    // answered, which moves the choice from Unit 3, P2 back to the start.
    await wrapper.findAll('[data-test=delete]')[0].trigger('click')
    await settle()
    expect([active(wrapper, 'units'), active(wrapper, 'pages')]).toEqual(['Unit 1', 'P1'])
  })

  it('says "删除失败" when a delete is refused, and keeps the sentence', async () => {
    server.on('/reading/delWord', () => ({ code: 0, msg: '句子不存在' }))
    const { wrapper } = await openEditor()
    await wrapper.findAll('[data-test=delete]')[0].trigger('click')
    await settle()
    // The page shows its own text here and not the `msg` of the refusal.
    expect(toasts).toEqual(['删除失败'])
    expect(words(wrapper)).toEqual(['Hello!', 'Hi.'])
    // A refused delete is not followed by a reload, so the book content is requested just once.
    expect(server.urls()).toEqual(['/reading/NoteBooks', '/reading/delWord'])
  })
})
