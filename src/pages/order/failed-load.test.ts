/*
 * Checks that a failed load of either order list stops, shows the retry text and waits for a tap
 * instead of asking again by itself. The fake server answers from a queue that each test fills
 * before mounting, and falls back to a good reply once the queue is empty. Settling for several
 * rounds before counting calls gives an unwanted repeat the time to show up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request, { type ApiReply } from '@/common/request'
import { callHook } from '@/platform/runtime'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, installPageTable, mountPage, settle, type FakeServer } from '@/test-support'
import { LOAD_FAILED_TEXT } from './components/OrderListBody.vue'
import orderPage from './order.vue'
import shopOrderPage from './shoporder.vue'

// Vant's own list, unstubbed: without layout its bottom always seems in view, as it is on a
// phone when a list holds nothing, so a list that loads again by itself would show here.
installPageTable()

let server: FakeServer
let replies: Array<ApiReply | Error>

const PAGES: Array<[string, Component]> = [
  ['the service order list', orderPage],
  ['the shop order list', shopOrderPage],
]
/**
 * Three ways to fail: an answered refusal, a request that throws, and a 401 reply. The list must
 * treat them alike.
 */
const FAILURES: Array<[string, ApiReply | Error]> = [
  ['a refusal', { code: 0, msg: '系统繁忙' }],
  ['no reply', new Error('request:fail')],
  ['a 401', { code: 401, msg: '请重新登录' }],
]
/**
 * One row with a total of 1 completes the list, so a good load is followed by no request for page
 * 2 and the counts stay exact.
 */
const ORDERS = { code: 1, data: { list: [{ id: 1, order_sn: 'FW1', order_status: 3 }], total: 1 } }

const listCalls = () => server.calls.filter((call) => call.url === '/order/orderList')

/** A few rounds of replies and renders: a list loading by itself would ask again meanwhile. */
async function settleRounds() {
  for (let round = 0; round < 5; round++) await settle()
}

beforeEach(() => {
  // Clearing comes first, or it would wipe the token stored next.
  clearStorageSync()
  setStorageSync('token', 'login-1')
  replies = []
  server = fakeServer(vi.mocked(request))
  server.on('/order/orderList', () => {
    const reply = replies.shift() ?? ORDERS
    // An Error in the queue is thrown like a request that got no answer; other entries are
    // returned as replies.
    if (reply instanceof Error) throw reply
    return reply
  })
})

describe.each(PAGES)('a failed load of %s', (_name, page) => {
  it.each(FAILURES)('after %s asks once, says so and asks again on a tap', async (_failure, reply) => {
    // Two failures cover the first load and the first tap; the second tap finds the queue empty
    // and gets ORDERS.
    replies = [reply, reply]
    const { wrapper } = mountPage(page)
    await settleRounds()
    expect(listCalls()).toHaveLength(1)
    const retry = wrapper.get('.van-list__error-text')
    expect(retry.text()).toBe(LOAD_FAILED_TEXT)
    // A failure must not pass for an empty list, so the empty text stays away.
    expect(wrapper.find('.order-list-body__empty').exists()).toBe(false)

    await retry.trigger('click')
    await settleRounds()
    expect(listCalls()).toHaveLength(2)
    // The failed load must not advance the page number.
    expect(listCalls()[1].data.page).toBe(1)

    await wrapper.get('.van-list__error-text').trigger('click')
    await settleRounds()
    expect(listCalls()).toHaveLength(3)
    expect(wrapper.findAll('.order-card')).toHaveLength(1)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('stops at a failed later page and asks for that page again on a tap', async () => {
    // Replaces the queued handler for this test. The call being answered is already counted, so
    // page 2 fails only as the second call overall; the tap makes it the third, which succeeds.
    // With one row a page and a total of 2, page 2 also ends the list.
    server.on('/order/orderList', (fields) =>
      Number(fields.page) === 2 && listCalls().length === 2
        ? { code: 0, msg: '系统繁忙' }
        : { code: 1, data: { list: [{ id: Number(fields.page), order_sn: `FW${fields.page}` }], total: 2 } },
    )
    const { wrapper } = mountPage(page)
    await settleRounds()
    // The bottom of page 1 is in view: page 2 is asked for once, and fails.
    expect(listCalls().map((call) => call.data.page)).toEqual([1, 2])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    await wrapper.get('.van-list__error-text').trigger('click')
    await settleRounds()
    expect(listCalls().map((call) => call.data.page)).toEqual([1, 2, 2])
    expect(wrapper.text()).toContain('已经到底了')
  })
})

it('loads the service order list again on a pull-down after a failed load', async () => {
  // Only the first load fails; the pull-down then receives ORDERS.
  replies = [{ code: 0, msg: '系统繁忙' }]
  const { wrapper } = mountPage(orderPage)
  await settleRounds()
  expect(listCalls()).toHaveLength(1)
  callHook(wrapper.vm, 'onPullDownRefresh')
  await settleRounds()
  expect(listCalls()).toHaveLength(2)
  expect(wrapper.findAll('.order-card')).toHaveLength(1)
})
