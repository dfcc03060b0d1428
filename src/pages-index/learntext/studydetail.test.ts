/*
 * Checks the learning record list: its title and status tabs, the requests each status sends, the
 * study page it opens, and its reloads on show. The setup installs the page table and navigates to
 * the page before openPage mounts it, since the title is read from the top entry of the runtime.
 * Fake replies are derived from the status asked for, so a rendered row tells which request it
 * came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { callHook, navigateTo, resetRuntime, topEntry } from '@/platform/runtime'
import { fakeServer, installPageTable, mountPage, settle, type FakeServer } from '@/test-support'
import studydetail from './studydetail.vue'
import { learnRecordList } from '@/common/word-list-requests'

let server: FakeServer
let opened: string[]

beforeEach(async () => {
  installPageTable()
  server = fakeServer(vi.mocked(request))
  // The id is ten times the status and the name ends in it, so status 5 gives word5 with id 50,
  // which the study page address below then repeats.
  server.on('/index/getLearnRecord', (fields) => ({
    code: 1,
    data: [{ id: Number(fields.type) * 10, name: `word${fields.type}`, desc: '' }],
  }))
  await navigateTo({ url: '/pages-index/learntext/studydetail' })
  opened = []
  // Stubbed after the runtime navigation above; from here on the addresses the page opens are
  // collected and not followed.
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})
// Clears the page entry opened in the setup, so that entries do not pile up from test to test.
afterEach(() => resetRuntime())

async function openPage() {
  const { wrapper } = mountPage(studydetail, { bookId: '101', title: '英语 三年级上册' })
  await settle()
  return wrapper
}

describe('learning record list', () => {
  it('titles the native bar with the book and starts on "已学习"', async () => {
    const wrapper = await openPage()
    expect(topEntry()?.title).toBe('英语 三年级上册')
    expect(wrapper.findAll('.word-list-page__tabs .word-tabs__tab').map((tab) => tab.text())).toEqual([
      '已学习',
      '未学习',
      '已掌握',
      '未掌握',
      '收藏',
      '字母正序',
    ])
    expect(server.calls).toEqual([{ url: '/index/getLearnRecord', data: { type: '2', bookid: '101' } }])
    expect(wrapper.find('.word-row__name').text()).toBe('word2')
  })

  it('asks anew with the tapped status and opens the study page with word and wordId only', async () => {
    const wrapper = await openPage()
    // Tabs are not in the order of their status codes: index 4, "收藏", asks for type 5, and the
    // starting tab at index 0 asks for type 2.
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[4].trigger('click')
    await settle()
    expect(server.calls[1].data).toEqual({ type: '5', bookid: '101' })
    await wrapper.find('.footer-actions__start').trigger('click')
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=word5&wordId=50'])
    expect(wrapper.findAll('.footer-actions__item').map((item) => item.text())).toEqual(['专项练习'])
  })

  it('takes the record that the tap opening it asked for; a status tap asks anew', async () => {
    // Sent before the page exists, as the opening tap does. The page has to take over this
    // request, so the count stays at one; a later tab tap finds nothing waiting and sends its own.
    learnRecordList.send('101', '2')
    const wrapper = await openPage()
    expect(server.calls).toHaveLength(1)
    expect(wrapper.find('.word-row__name').text()).toBe('word2')
    await wrapper.findAll('.word-list-page__tabs .word-tabs__tab')[1].trigger('click')
    await settle()
    expect(server.calls.map((call) => call.data)).toEqual([
      { type: '2', bookid: '101' },
      { type: '1', bookid: '101' },
    ])
  })

  it('reloads the chosen status on every later show, even after a failed first load', async () => {
    server.on('/index/getLearnRecord', () => ({ code: 0, msg: '请求失败' }))
    const wrapper = await openPage()
    // Replaces the failing handler, so the row "seven" can come from nothing but the reload on
    // show.
    server.on('/index/getLearnRecord', () => ({ code: 1, data: [{ id: 7, name: 'seven' }] }))
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(2)
    expect(wrapper.find('.word-row__name').text()).toBe('seven')
  })
})
