// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { orderRoutes } from './orders'
import type { RouteContext } from './types'
import { createState, resetState, seedLogin, type StandinState, type UserRecord } from '../state'
import { orderBookOf } from '../order-state'
import { saveImage } from '../upload-store'

let state: StandinState
let worker: UserRecord
let other: UserRecord

// Both workers are logged in afresh before each case, so an order paid or accepted in one case
// starts again in its seeded state in the next.
beforeEach(() => {
  state = createState()
  resetState(state)
  worker = seedLogin(state, '13800000001').user
  other = seedLogin(state, '13800000002').user
})

/**
 * Both uploads in the arrival case use these same bytes, so the two photos differ only in who
 * saved them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Runs the handler directly, so the route's `auth` setting is not exercised and the user is simply
 * put in the context. An unknown path fails with a TypeError, as there is no route to read. The
 * host header matters: the cover and shipment addresses expected below begin with it.
 */
function call(path: string, fields: Record<string, string> = {}, user = worker) {
  const ctx: RouteContext = {
    path,
    fields,
    files: [],
    headers: { host: '127.0.0.1:8787' },
    state,
    user,
    learner: null,
  }
  return orderRoutes[path].handler(ctx) as { code: number; msg?: string; data?: any }
}

/**
 * Gives the very records the handlers change, not copies, so a case can keep an order, call a
 * route and then read the new state from the same object.
 */
const serviceOf = (user: UserRecord) => orderBookOf(user.id).service
const goodsOf = (user: UserRecord) => orderBookOf(user.id).goods
/**
 * The `!` only quiets the type checker. If the seeded book has no such order, the result is
 * undefined and the case fails at its first property read.
 */
const firstService = (user: UserRecord, test: (o: ReturnType<typeof serviceOf>[number]) => boolean) =>
  serviceOf(user).find(test)!
const firstGoods = (status: number, user = worker) => goodsOf(user).find((o) => o.order_status === status)!

describe('order list', () => {
  it('pages the service orders by ten and tells the number of pages', () => {
    // Twenty-four orders at ten a page make 10, 10 and 4. Page 4 lies past the end and answers an
    // empty list, not an error, still with a total of 3 pages.
    const pages = [1, 2, 3, 4].map((page) =>
      call('/order/orderList', { type: '2', order_status: '0', page: String(page) }),
    )
    expect(pages.map((reply) => reply.data.list.length)).toEqual([10, 10, 4, 0])
    expect(pages.every((reply) => reply.data.total === 3)).toBe(true)
    // Twenty-four different numbers over the pages prove that no order is repeated or skipped at a
    // page border.
    const numbers = pages.flatMap((reply) => reply.data.list.map((order: any) => order.order_sn))
    expect(new Set(numbers).size).toBe(24)
  })

  it('has orders in every state and every step of a waiting order', () => {
    const states = new Set(serviceOf(worker).map((order) => order.order_status))
    expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Each waiting order becomes three digits: called, set off, arrived. "110" is a worker on the
    // way. The flags fill from the left because each step route demands the one before it.
    const steps = serviceOf(worker)
      .filter((order) => order.order_status === 2)
      .map((order) => `${order.is_tel}${order.is_chufa}${order.is_daoda}`)
    expect(new Set(steps)).toEqual(new Set(['000', '100', '110', '111']))
  })

  it.each([
    ['3', 3],
    ['4', 4],
    ['5', 5],
    ['6', 6],
  ])('lists only the orders of state %s', (status, expected) => {
    const reply = call('/order/orderList', { type: '2', order_status: status, page: '1' })
    // Checked first because `every` is true for an empty list, which would let a state without
    // orders pass unnoticed.
    expect(reply.data.list.length).toBeGreaterThan(0)
    expect(reply.data.list.every((order: any) => order.order_status === expected)).toBe(true)
  })

  it('filters by a part of the order number and answers no page for no match', () => {
    // The last five characters must occur in just one number of the book, since the filter matches
    // anywhere in the number and exactly one hit is expected.
    const wanted = serviceOf(worker)[5].order_sn
    const found = call('/order/orderList', {
      type: '2',
      order_status: '0',
      page: '1',
      order_sn: wanted.slice(-5),
    })
    expect(found.data.list.map((order: any) => order.order_sn)).toEqual([wanted])
    expect(found.data.total).toBe(1)
    // With no match the page count is the ceiling of 0 / 10, so the total is 0 and not 1.
    const none = call('/order/orderList', { type: '2', order_status: '0', page: '1', order_sn: 'NOPE' })
    expect(none.data).toMatchObject({ list: [], total: 0 })
  })

  it('gives closed orders without customer name, address or number, and never lists a number', () => {
    // Three pages cover all 24 orders, so the checks below see the closed ones wherever they stand
    // in the book.
    const list = [1, 2, 3].flatMap(
      (page) => call('/order/orderList', { type: '2', order_status: '0', page: String(page) }).data.list,
    )
    for (const order of list) {
      expect(order).not.toHaveProperty('tel')
      // States 4 and up count as closed. The list route strips only `tel` and `steps`, so these
      // blanks have to be in the stored records already. `join` also turns undefined into an empty
      // string, so a missing field would pass as well.
      if (order.order_status >= 4) {
        expect([order.province, order.city, order.district, order.realname, order.username].join('')).toBe('')
      } else expect(order.province + order.city).not.toBe('')
    }
  })

  it('lists goods orders with full cover addresses, two pages', () => {
    // Two pages with a single order on the second mean eleven goods orders in the seeded book.
    const first = call('/order/orderList', { type: '1', order_status: '0', page: '1' })
    expect(first.data).toMatchObject({ total: 2 })
    expect(first.data.list[0].cover).toMatch(/^http:\/\/127\.0\.0\.1:8787\/clips\/images\/goods\/\d\.png$/)
    expect(call('/order/orderList', { type: '1', order_status: '0', page: '2' }).data.list).toHaveLength(1)
  })

  // The cases fail in different ways: "x" and "-1" are not plain digits, while "0" reads as a
  // number but is no page. The first three leave out the state, which is allowed and means every
  // state.
  it.each([
    [{ type: '3', page: '1' }, '订单类型错误'],
    [{ type: '2', page: 'x' }, '参数错误'],
    [{ type: '2', page: '0' }, '参数错误'],
    [{ type: '2', page: '1', order_status: '-1' }, '参数错误'],
  ])('refuses a list asked with %o', (fields, msg) => {
    expect(call('/order/orderList', fields)).toEqual({ code: 0, msg })
  })

  it("keeps one worker's orders apart from another's", () => {
    const mine = call('/order/orderList', { type: '2', order_status: '0', page: '1' }).data.list[0].order_sn
    const theirs = call('/order/orderList', { type: '2', order_status: '0', page: '1' }, other).data.list[0]
      .order_sn
    expect(mine).not.toBe(theirs)
  })
})

describe('steps of a service order', () => {
  it('carries an order from accepting to the start of service', () => {
    // Picked while still new and kept as an object, because after the first call a search for
    // state 1 would no longer find it.
    const order = firstService(worker, (o) => o.order_status === 1)
    const sn = order.order_sn
    // The badge counts orders in state 1, so accepting one has to lower it by exactly one.
    const newBefore = call('/user/newsOrderNum').data.news_num
    expect(call('/order/orderReceiving', { order_sn: sn })).toMatchObject({ code: 1 })
    expect(call('/user/newsOrderNum').data.news_num).toBe(newBefore - 1)
    // The position is valid here, so the refusal can only come from the missing call to the
    // customer. Asking for the number, just below, is what lifts it.
    expect(call('/order/orderQuerenchufa', { order_sn: sn, chufa_lat_lng: '120.1,30.2' })).toEqual({
      code: 0,
      msg: '请先联系客户',
    })
    expect(call('/order/tel', { oid: sn }).data.tel).toBe('13800138001')
    // A lone comma stands for a position without coordinates. The refusal must leave the order
    // untouched, or the valid attempt that follows would be turned down as a second departure.
    expect(call('/order/orderQuerenchufa', { order_sn: sn, chufa_lat_lng: ',' })).toMatchObject({ code: 0 })
    expect(
      call('/order/orderQuerenchufa', {
        order_sn: sn,
        chufa_lat_lng: '120.13,30.27',
        chufa_address: '文三路',
      }),
    ).toMatchObject({ code: 1 })
    expect(call('/order/orderService', { order_sn: sn })).toEqual({ code: 0, msg: '请先确认到达' })

    // `saveImage` gives a path, and the host is put in front because the arrival route is sent the
    // full address of the photo.
    const photo = 'http://127.0.0.1:8787' + saveImage(worker.id, PNG)
    const theirPhoto = 'http://127.0.0.1:8787' + saveImage(other.id, PNG)
    const arrive = (zhaopian: string, at = '120.13,30.27') =>
      call('/order/orderQuerendaoda', { order_sn: sn, zhaopian, daoda_lat_lng: at, daoda_address: '文三路' })
    // The photo is judged before the position: none, then another worker's, then an own photo with
    // longitude 200, which is out of range. Only the fourth try meets both conditions.
    expect(arrive('')).toEqual({ code: 0, msg: '请先上传到达照片' })
    expect(arrive(theirPhoto)).toEqual({ code: 0, msg: '请先上传到达照片' })
    expect(arrive(photo, '200,30')).toEqual({ code: 0, msg: '请先获取当前位置' })
    expect(arrive(photo)).toMatchObject({ code: 1, msg: '已确认到达' })
    expect(call('/order/orderService', { order_sn: sn })).toMatchObject({ code: 1 })
    expect(order).toMatchObject({ order_status: 3, is_tel: 1, is_chufa: 1, is_daoda: 1 })
  })

  // The fields need not be fully valid, such as the photo "x", because the order is looked up
  // before anything else is read.
  it.each([
    ['/order/orderReceiving', (sn: string) => ({ order_sn: sn })],
    ['/order/orderQuerenchufa', (sn: string) => ({ order_sn: sn, chufa_lat_lng: '120.1,30.2' })],
    [
      '/order/orderQuerendaoda',
      (sn: string) => ({ order_sn: sn, zhaopian: 'x', daoda_lat_lng: '120.1,30.2' }),
    ],
    ['/order/orderService', (sn: string) => ({ order_sn: sn })],
    ['/order/tel', (sn: string) => ({ oid: sn })],
  ])("answers %s on another worker's order as if it did not exist", (path, fields) => {
    const theirs = firstService(other, (o) => o.order_status <= 2)
    // Saved as text because `theirs` is the live record; comparing the object with itself would
    // show no change.
    const before = JSON.stringify(theirs)
    expect(call(path, fields(theirs.order_sn))).toEqual({ code: 0, msg: '订单不存在' })
    expect(JSON.stringify(theirs)).toBe(before)
  })

  it('accepts an order only once and gives no number of a closed order', () => {
    const sn = firstService(worker, (o) => o.order_status === 1).order_sn
    call('/order/orderReceiving', { order_sn: sn })
    expect(call('/order/orderReceiving', { order_sn: sn })).toEqual({ code: 0, msg: '订单已被处理' })
    const done = firstService(worker, (o) => o.order_status === 4).order_sn
    expect(call('/order/tel', { oid: done })).toMatchObject({ code: 0 })
  })
})

describe('goods orders', () => {
  it('pays an order waiting for payment from the balance, once', () => {
    // The same object is read after paying, since a new search for state 1 could find another
    // order or none.
    const order = firstGoods(1)
    const pay = () => call('/pay/pay', { form: 'goodsorder', order_sn: order.order_sn, pay_way: '1' })
    expect(pay()).toMatchObject({ code: 1, data: { balance: '322.00' } })
    expect(order.order_status).toBe(2)
    // The second attempt stops at the state check, before the balance is touched, so the balance
    // below is still 32200 cents, the 322.00 of the first reply.
    expect(pay()).toEqual({ code: 0, msg: '该订单不是待付款订单' })
    expect(orderBookOf(worker.id).balanceCents).toBe(32200)
  })

  it.each([2, 3, 4, 6])('refuses paying an order in state %s, "再来一单" included', (status) => {
    const order = firstGoods(status)
    expect(call('/pay/pay', { form: 'goodsorder', order_sn: order.order_sn, pay_way: '1' })).toEqual({
      code: 0,
      msg: '该订单不是待付款订单',
    })
    expect(order.order_status).toBe(status)
  })

  it.each([
    [{ form: 'order', pay_way: '1' }, '支付类型错误'],
    [{ form: 'goodsorder', pay_way: '2' }, '暂不支持该支付方式'],
  ])('refuses a payment sent with %o', (fields, msg) => {
    // Form and payment way are checked before the order is looked up, so a payable order is sent
    // to show that these fields alone cause the refusal.
    expect(call('/pay/pay', { ...fields, order_sn: firstGoods(1).order_sn })).toEqual({ code: 0, msg })
  })

  it('refuses a payment the balance does not cover', () => {
    // Lowers the live balance to 1.00, less than the order costs. The state must stay 1
    // afterwards, so the order can still be paid later.
    orderBookOf(worker.id).balanceCents = 100
    const order = firstGoods(1)
    expect(call('/pay/pay', { form: 'goodsorder', order_sn: order.order_sn, pay_way: '1' })).toEqual({
      code: 0,
      msg: '余额不足',
    })
    expect(order.order_status).toBe(1)
  })

  // The order is in state 1, which its owner could cancel or pay, so the refusals come from
  // ownership and not from the state.
  it("refuses every action on another worker's goods order", () => {
    const theirs = firstGoods(1, other)
    for (const path of ['/goods/cancelOrder', '/goods/urgeOrder', '/goods/completeOrder', '/goods/logistics'])
      expect(call(path, { oid: theirs.order_sn })).toEqual({ code: 0, msg: '订单不存在' })
    expect(call('/pay/pay', { form: 'goodsorder', order_sn: theirs.order_sn, pay_way: '1' })).toEqual({
      code: 0,
      msg: '订单不存在',
    })
    expect(theirs.order_status).toBe(1)
  })

  // Urging is the one action here that succeeds without moving the order: state 2 stays 2.
  it.each([
    ['/goods/cancelOrder', 1, 6],
    ['/goods/cancelOrder', 2, 6],
    ['/goods/urgeOrder', 2, 2],
    ['/goods/completeOrder', 3, 4],
  ])('%s on an order in state %s leaves it in state %s', (path, from, to) => {
    const order = firstGoods(from)
    expect(call(path, { oid: order.order_sn })).toMatchObject({ code: 1 })
    expect(order.order_status).toBe(to)
  })

  it.each([
    ['/goods/cancelOrder', 3],
    ['/goods/urgeOrder', 1],
    ['/goods/completeOrder', 2],
    ['/goods/logistics', 1],
  ])('refuses %s on an order in state %s', (path, status) => {
    expect(call(path, { oid: firstGoods(status).order_sn })).toMatchObject({ code: 0 })
  })

  it('gives the shipment page of a shipped order', () => {
    const order = firstGoods(3)
    // The number is expected unescaped, which holds as long as it has no characters that
    // `encodeURIComponent` would change.
    expect(call('/goods/logistics', { oid: order.order_sn }).data.h5_url).toBe(
      `http://127.0.0.1:8787/logistics?order_sn=${order.order_sn}`,
    )
  })
})
