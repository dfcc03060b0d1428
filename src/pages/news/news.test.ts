/*
 * Mounts the message page over a faked request and a faked tab switch, then reads the rendered
 * rows back. Each test registers the reply for the list address first, because opening the page is
 * what asks for it. The server and the list of switched tabs start fresh before each test, so
 * calls can be compared as whole lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Only the default export is replaced; the named exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
/**
 * The vi.mock factory is lifted above the imports, so the state it shares with the tests is
 * created through vi.hoisted.
 */
const tabs = vi.hoisted(() => ({ switched: [] as string[] }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  switchTab: (options: { url: string }) => {
    tabs.switched.push(options.url)
    // The address is recorded before the rejection, so a test sees the attempt even though the
    // switch fails.
    return Promise.reject(new Error('switchTab:fail'))
  },
}))

import request from '@/common/request'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountWithApp, settle, type FakeServer } from '@/test-support'
import news from './news.vue'

let server: FakeServer

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  tabs.switched = []
})

async function openPage() {
  const mounted = mountWithApp(news)
  // The base address is set before the ready hook runs; the expected picture addresses are this
  // prefix plus the row's path.
  mounted.store.imgUrl = '/img/'
  callHook(mounted.vm, 'onReady')
  await settle()
  return mounted.wrapper
}

describe('messages', () => {
  it('shows each message with its own title and picture and the day without the year', async () => {
    server.on('/news/getNewList', () => ({
      code: 1,
      data: {
        list: [
          {
            id: 1,
            type: '2',
            title: '',
            content: '您有新的服务订单FW1',
            avatar: '',
            create_time: '2024-05-06 10:00:00',
          },
          {
            id: 2,
            type: '1',
            title: '',
            content: '余额到账',
            avatar: '',
            create_time: '2024-05-05 09:00:00',
          },
          {
            id: 3,
            type: '3',
            title: '平台公告',
            content: '调整',
            avatar: 'images/newsImg/3.png',
            create_time: '2024-05-04 08:00:00',
          },
        ],
      },
    }))
    const wrapper = await openPage()
    expect(server.calls).toEqual([{ url: '/news/getNewList', data: {} }])
    expect(
      wrapper
        .findAll('.news-row')
        .map((row) => [
          row.get('.news-row__avatar').attributes('src'),
          row.get('.news-row__title').text(),
          row.get('.news-row__day').text(),
        ]),
    ).toEqual([
      ['/img/images/newsImg/1.png', '新订单', '05-06'],
      ['/img/images/newsImg/2.png', '账户通知', '05-05'],
      ['/img/images/newsImg/3.png', '平台公告', '05-04'],
    ])
  })

  it('asks for the order list from a new order only; no tab answers it and the page stays', async () => {
    server.on('/news/getNewList', () => ({
      code: 1,
      data: {
        list: [
          { id: 1, type: '2' },
          { id: 2, type: '1' },
        ],
      },
    }))
    const wrapper = await openPage()
    // The account notice is tapped first and the new order second, one on its middle and one on
    // its picture. A single recorded address therefore shows that the notice led nowhere.
    await wrapper.findAll('.news-row__middle')[1].trigger('click')
    await wrapper.findAll('.news-row__avatar')[0].trigger('click')
    await settle()
    expect(tabs.switched).toEqual(['/pages/order/order'])
    // The rejected switch must not disturb the list: both rows are still there.
    expect(wrapper.findAll('.news-row')).toHaveLength(2)
  })

  // A refusal has no data at all, so the page has to reach the same empty state without a list to
  // read.
  it.each([
    ['an empty list', () => ({ code: 1, data: { list: [] } })],
    ['a failed request', () => ({ code: 0, msg: '服务器繁忙' })],
  ])('shows the empty picture and text after %s', async (_case, reply) => {
    server.on('/news/getNewList', reply)
    const wrapper = await openPage()
    expect(wrapper.get('.news-page__empty').text()).toBe('暂时没有消息哦~')
    expect(wrapper.get('.news-page__empty-image').attributes('src')).toBe('/img/no_order.png')
  })
})
