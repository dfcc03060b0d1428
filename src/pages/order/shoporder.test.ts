/*
 * Mounts the shop order page over a scripted server and checks its paging, the controls offered in
 * each state, and payment, cancelling, urging, receipt and tracking. `beforeEach` registers the
 * usual replies and a test overrides single addresses before tapping. Results are read from
 * `server` for requests, `seen` for toasts, dialogs and opened pages, and `tabs` for tab switches.
 * Tests of the delayed switch after a payment mount the page first and only then change to fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
/**
 * Hoisted because the mock factory below, which vitest lifts above ordinary declarations, writes
 * to it.
 */
const tabs = vi.hoisted(() => ({ switched: [] as string[] }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  switchTab: (options: { url: string }) => {
    tabs.switched.push(options.url)
    // Records the request and then rejects, so the payment tests also take the page through a
    // failed switch, after which its orders must still be shown.
    return Promise.reject(new Error('switchTab:fail can not switch to no-tabBar page'))
  },
}))

import request from '@/common/request'
import { showToast } from '@/platform/overlay'
import { callHook } from '@/platform/runtime'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  encryptedReply,
  fakeServer,
  installPageTable,
  mountPage,
  settle,
  useListWithoutLayout,
  watchCommon,
  type CommonWatch,
  type FakeServer,
} from '@/test-support'
import shoporder from './shoporder.vue'
import type { GoodsOrder } from './order-cards'

installPageTable()
useListWithoutLayout()

let server: FakeServer
let seen: CommonWatch

const goods = (id: number, status: number): GoodsOrder => ({
  id,
  order_sn: `SP${id}`,
  order_status: status,
  cover: `http://127.0.0.1/clips/images/goods/${id}.png`,
  service_name: '薰衣草精油套装',
  unit_price: '89.00',
  num: 2,
})

beforeEach(() => {
  clearStorageSync()
  setStorageSync('token', 'login-1')
  server = fakeServer(vi.mocked(request))
  // One order for each state from 1 to 7 with the id equal to the state, so filtering by state 6
  // leaves just SP6.
  const all = [goods(1, 1), goods(2, 2), goods(3, 3), goods(4, 4), goods(5, 5), goods(6, 6), goods(7, 7)]
  server.on('/order/orderList', (fields) => {
    const page = Number(fields.page)
    const matching = all.filter(
      (o) => !Number(fields.order_status) || o.order_status === Number(fields.order_status),
    )
    // Pages hold four orders here, so seven orders give ceil(7 / 4) = 2 pages: SP1 to SP4, then
    // SP5 to SP7. `total` is again the number of pages.
    return {
      code: 1,
      data: { list: matching.slice((page - 1) * 4, page * 4), total: Math.ceil(matching.length / 4) },
    }
  })
  server.on('/pay/pay', () => ({ code: 1, msg: '支付成功' }))
  server.on('/goods/cancelOrder', () => ({ code: 1, msg: '订单已取消' }))
  server.on('/goods/logistics', () => ({
    code: 1,
    data: { h5_url: 'http://127.0.0.1/logistics?order_sn=SP3' },
  }))
  seen = watchCommon()
  tabs.switched = []
  vi.mocked(showToast).mockClear()
})
// Some tests replace the timers, and the next one has to mount its page with the real ones.
afterEach(() => vi.useRealTimers())

async function openPage() {
  const mounted = mountPage(shoporder)
  await settle()
  return mounted.wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPage>>
const shown = (wrapper: Wrapper) =>
  wrapper.findAll('.order-card').map((card) => card.attributes('data-order'))
const button = (wrapper: Wrapper, sn: string, text: string) =>
  wrapper
    .get(`[data-order="${sn}"]`)
    .findAll('button')
    .find((b) => b.text() === text)!
const toastTexts = () => seen.toasts.map(([text]) => text)
const payments = () => server.calls.filter((call) => call.url === '/pay/pay').map((call) => call.data)

describe('shop order list', () => {
  it('shows the first page of every state with labels and controls by state', async () => {
    const wrapper = await openPage()
    // Comparing all calls also shows that opening this page sends nothing but the list request.
    expect(server.calls).toEqual([{ url: '/order/orderList', data: { order_status: 0, type: 1, page: 1 } }])
    expect(
      wrapper
        .findAll('.order-card')
        .map((card) => [card.get('.goods-card__state').text(), card.findAll('button').map((b) => b.text())]),
    ).toEqual([
      ['待付款', ['取消订单', '立即付款']],
      ['待发货', ['取消订单', '催发货']],
      ['待收货', ['查看物流', '确认收货']],
      ['已完成', ['再来一单']],
    ])
    expect(wrapper.get('[data-order="SP1"]').text()).toContain('￥89.00X2')
  })

  it('shows the next page in place of the one before, and the end line after the last', async () => {
    const wrapper = await openPage()
    ;(wrapper.vm as unknown as { onReachBottom: () => void }).onReachBottom()
    await settle()
    // The second page replaces the first, where the service order page appends. The cards are
    // therefore three, not seven.
    expect(shown(wrapper)).toEqual(['SP5', 'SP6', 'SP7'])
    expect(wrapper.get('[data-order="SP5"]').find('.goods-card__state').text()).toBe('')
    expect(wrapper.get('[data-order="SP7"]').findAll('button')).toHaveLength(0)
    expect(wrapper.text()).toContain('已经到底了')
    ;(wrapper.vm as unknown as { onReachBottom: () => void }).onReachBottom()
    await settle()
    // The opening load and page 2; the second bottom event comes after the last page and sends
    // nothing.
    expect(server.calls).toHaveLength(2)
  })

  it.each([
    ['立即付款', 'SP1'],
    ['再来一单', 'SP4'],
  ])('pays "%s" from the balance at once, then asks for the order tab', async (text, sn) => {
    const wrapper = await openPage()
    // Faked only after the page has opened, so `openPage` settles on real timers. Only the timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(wrapper, sn, text).trigger('click')
    // Advancing by zero lets pending promises finish without moving the clock, so the payment
    // reply is handled while the delay has yet to run.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.modals).toEqual([])
    expect(payments()).toEqual([{ form: 'goodsorder', order_sn: sn, pay_way: 1 }])
    expect(toastTexts()).toEqual(['余额支付成功！'])
    // One millisecond short of the delay: 1999 must not switch yet, and the next 1 completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(tabs.switched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tabs.switched).toEqual(['/pages/order/order'])
    expect(shown(wrapper)).toEqual(['SP1', 'SP2', 'SP3', 'SP4'])
  })

  it('asks for no tab once the page is gone', async () => {
    const wrapper = await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(wrapper, 'SP1', '立即付款').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Leaving the page has to cancel the pending switch, or the user would be pulled away from
    // wherever they went within those two seconds.
    callHook(wrapper.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(tabs.switched).toEqual([])
  })

  const REFUSAL = { code: 0, msg: '该订单不是待付款订单' }
  it.each([
    ['立即付款', 'SP1', '/pay/pay'],
    ['再来一单', 'SP4', '/pay/pay'],
    ['取消订单', 'SP2', '/goods/cancelOrder'],
    ['催发货', 'SP2', '/goods/urgeOrder'],
    ['确认收货', 'SP3', '/goods/completeOrder'],
    ['查看物流', 'SP3', '/goods/logistics'],
  ])('shows why "%s" was refused inside an encrypted reply, and goes no further', async (text, sn, url) => {
    server.on(url, () => encryptedReply(REFUSAL))
    const wrapper = await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(wrapper, sn, text).trigger('click')
    // Runs the full delay used after a successful payment, so a switch scheduled despite the
    // refusal would show up below.
    await vi.advanceTimersByTimeAsync(2000)
    // The refused request is the last one sent, so no reload or further step followed it.
    expect(server.urls().at(-1)).toBe(url)
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([REFUSAL.msg])
    expect(toastTexts()).toEqual([])
    expect(tabs.switched).toEqual([])
    expect(seen.opened).toEqual([])
    // Storage was emptied before the test, so this shows that a refused tracking request stored no
    // address.
    expect(getStorageSync('currUrl')).toBe('')
    expect(shown(wrapper)).toEqual(['SP1', 'SP2', 'SP3', 'SP4'])
  })

  it('shows no success for a payment the server refused outright', async () => {
    server.on('/pay/pay', () => REFUSAL)
    const wrapper = await openPage()
    await button(wrapper, 'SP1', '立即付款').trigger('click')
    await settle()
    expect(payments()).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['取消订单', 'SP2', '/goods/cancelOrder', '订单已取消'],
    ['催发货', 'SP2', '/goods/urgeOrder', '已提醒发货'],
    ['确认收货', 'SP3', '/goods/completeOrder', '已确认收货'],
  ])('toasts its own success text for "%s" when the reply has no msg', async (text, sn, url, done) => {
    // With no text in the reply, the toast expected below has to be the page's own.
    server.on(url, () => ({ code: 1, msg: '' }))
    const wrapper = await openPage()
    await button(wrapper, sn, text).trigger('click')
    await settle()
    expect(seen.toasts).toEqual([[done, false]])
  })

  it('toasts the reply of a cancel and keeps the order shown as it was', async () => {
    const wrapper = await openPage()
    await button(wrapper, 'SP2', '取消订单').trigger('click')
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/goods/cancelOrder', data: { oid: 'SP2' } })
    expect(toastTexts()).toEqual(['订单已取消'])
    // The card keeps its label because the page neither edits the order nor loads the list again:
    // the cancel was the last request.
    expect(wrapper.get('[data-order="SP2"]').get('.goods-card__state').text()).toBe('待发货')
  })

  it('keeps the tracking address and opens the absent web page', async () => {
    const wrapper = await openPage()
    await button(wrapper, 'SP3', '查看物流').trigger('click')
    await settle()
    expect(getStorageSync('currUrl')).toBe('http://127.0.0.1/logistics?order_sn=SP3')
    expect(seen.opened).toEqual(['/page-mine-subcontract/webview/webview'])
  })

  it('opens the order from its goods row and sends a signed-out tap to sign-in', async () => {
    const wrapper = await openPage()
    await wrapper.get('[data-order="SP3"] .goods-card__goods').trigger('click')
    // The token is removed after mounting, so the page must check for it at the moment of the tap.
    setStorageSync('token', '')
    await button(wrapper, 'SP1', '立即付款').trigger('click')
    expect(seen.opened).toEqual([
      '/page-mine-subcontract/proOrderDetail/proOrderDetail?order_sn=SP3',
      '/pages/login/login',
    ])
    expect(seen.modals).toEqual([])
  })

  it('starts over from the first tab on every show', async () => {
    const wrapper = await openPage()
    // The tab at index 5 asks for state 6, so a tab's index is not the state it sends.
    await wrapper.findAll('.word-tabs__tab')[5].trigger('click')
    await settle()
    expect(shown(wrapper)).toEqual(['SP6'])
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(wrapper.get('.word-tabs__tab--active').text()).toBe('全部')
    // The final 0 is the load on show, which drops the chosen tab instead of repeating state 6.
    expect(server.calls.map((call) => call.data.order_status)).toEqual([0, 6, 0])
  })
})
