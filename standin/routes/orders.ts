/**
 * The worker's orders: the service and goods order lists, the steps of a service order (accept,
 * set off, arrive with a photo, start), the customer's number, and the goods order actions with
 * payment from the worker's balance. Every order number is looked up in the caller's own book; an
 * order of another worker is answered as one that does not exist.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { absolute } from './helpers'
import { ORDERS_PAGE_SIZE } from '../fixtures/orders'
import {
  cents,
  orderBookOf,
  type GoodsOrderRecord,
  type OrderBook,
  type ServiceOrderRecord,
} from '../order-state'
import { chinaDateTime } from '../china-time'
import { uploadedBy } from '../upload-store'

/**
 * One shared reply for an unknown number, an empty one and another worker's order, so the answer
 * does not tell them apart. Handlers must not change this object.
 */
const NO_ORDER: Reply = { code: 0, msg: '订单不存在' }
const refuse = (msg: string): Reply => ({ code: 0, msg })

/**
 * Needs a logged-in user, so it belongs only in routes with `auth: 'login'`; with a null user it
 * throws.
 */
function bookOf(ctx: RouteContext): OrderBook {
  return orderBookOf(ctx.user!.id)
}

/** A service order as the list shows it: the customer's number stays on the server. */
function listedService(order: ServiceOrderRecord) {
  // Besides the number this drops `steps`, which holds the recorded positions and the photo
  // address. Every other field is passed on, so a private field added to the record must be named
  // here too.
  const { tel: _tel, steps: _steps, ...shown } = order
  return shown
}

function listedGoods(ctx: RouteContext, order: GoodsOrderRecord) {
  // Works on a copy, so the stored cover is not replaced by an address made for one request.
  return { ...order, cover: absolute(ctx, order.cover) }
}

/**
 * Missing or empty text gives the fallback, one to six digits give the number, and anything else,
 * such as "-1" or "1.5", gives null. Zero is a valid result, so callers must tell it from null.
 */
function wholeNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback
  return /^\d{1,6}$/.test(text) ? Number(text) : null
}

function orderList(ctx: RouteContext): Reply {
  const type = ctx.fields.type
  if (type !== '1' && type !== '2') return refuse('订单类型错误')
  const page = wholeNumber(ctx.fields.page, 1)
  const status = wholeNumber(ctx.fields.order_status, 0)
  // `!page` refuses both null and 0, as pages start at 1. The status is compared with null alone,
  // because 0 means every state.
  if (!page || status === null) return refuse('参数错误')
  // Only the filter is put in capitals, so a typed "ab1" finds "AB1"; a number stored with small
  // letters would not be found.
  const filter = (ctx.fields.order_sn ?? '').trim().toUpperCase()
  const book = bookOf(ctx)
  const orders: Array<ServiceOrderRecord | GoodsOrderRecord> = type === '2' ? book.service : book.goods
  const matching = orders.filter(
    (order) => (!status || order.order_status === status) && (!filter || order.order_sn.includes(filter)),
  )
  // The total counts pages, not orders: 24 orders give 3. Page 3 then takes positions 20 to 29 and
  // gets the last 4; a later page is empty.
  const total = Math.ceil(matching.length / ORDERS_PAGE_SIZE)
  const slice = matching.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE)
  // The casts hold because `type` also chose the book that the slice was cut from.
  const list =
    type === '2'
      ? (slice as ServiceOrderRecord[]).map(listedService)
      : (slice as GoodsOrderRecord[]).map((order) => listedGoods(ctx, order))
  return { code: 1, msg: '', data: { list, total, page } }
}

function serviceOrder(ctx: RouteContext, sn: string | undefined) {
  return sn ? bookOf(ctx).service.find((order) => order.order_sn === sn) : undefined
}

function goodsOrder(ctx: RouteContext, sn: string | undefined) {
  return sn ? bookOf(ctx).goods.find((order) => order.order_sn === sn) : undefined
}

/** "longitude,latitude" as numbers in range, or null. */
export function lngLat(text: string | undefined): [number, number] | null {
  // "120.13,30.27" passes, and "," fails here for want of digits. "200,30" fits the pattern and is
  // refused only by the range check below.
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!match) return null
  const [lng, lat] = [Number(match[1]), Number(match[2])]
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

/** A step on a service order of the caller, in the state the step needs. */
function step(
  sn: (fields: Record<string, string>) => string | undefined,
  act: (order: ServiceOrderRecord, ctx: RouteContext) => Reply,
): RouteDef {
  // `sn` picks the request field that carries the order number. The wrapper settles only
  // ownership; each `act` has to check the order's state itself before changing anything.
  return {
    auth: 'login',
    handler: (ctx) => {
      const order = serviceOrder(ctx, sn(ctx.fields))
      return order ? act(order, ctx) : NO_ORDER
    },
  }
}

const bySn = (fields: Record<string, string>) => fields.order_sn
const byOid = (fields: Record<string, string>) => fields.oid

/**
 * State 2 lasts from accepting to the start of service. Progress within it is kept in `is_tel`,
 * `is_chufa` and `is_daoda`, set in that order.
 */
const waiting = (order: ServiceOrderRecord) => order.order_status === 2

const serviceRoutes: RouteTable = {
  '/order/orderList': { auth: 'login', handler: orderList },
  '/user/newsOrderNum': {
    auth: 'login',
    handler: (ctx) => ({
      code: 1,
      msg: '',
      data: { news_num: bookOf(ctx).service.filter((order) => order.order_status === 1).length },
    }),
  },
  '/order/tel': step(byOid, (order) => {
    if (order.order_status !== 2 && order.order_status !== 3) return refuse('订单已结束，无法联系客户')
    // Handing out the number counts as having contacted the customer, and this flag is what
    // setting off requires. Asking again gives the number again.
    order.is_tel = 1
    return { code: 1, msg: '', data: { tel: order.tel } }
  }),
  '/order/orderReceiving': step(bySn, (order) => {
    if (order.order_status !== 1) return refuse('订单已被处理')
    order.order_status = 2
    return { code: 1, msg: '接单成功' }
  }),
  '/order/orderQuerenchufa': step(bySn, (order, { fields }) => {
    // A second departure is refused, so the place and time first recorded are not overwritten.
    if (!waiting(order) || order.is_chufa) return refuse('当前订单不能出发')
    if (!order.is_tel) return refuse('请先联系客户')
    if (!lngLat(fields.chufa_lat_lng)) return refuse('请先获取当前位置')
    order.is_chufa = 1
    // Stores the position text as it was sent; the parsed pair serves only as a check. The address
    // may be missing and is then left blank.
    order.steps.chufa = `${fields.chufa_lat_lng} ${fields.chufa_address ?? ''} ${chinaDateTime(new Date())}`
    return { code: 1, msg: '已出发' }
  }),
  '/order/orderQuerendaoda': step(bySn, (order, ctx) => {
    const { fields } = ctx
    if (!waiting(order) || !order.is_chufa || order.is_daoda) return refuse('当前订单不能确认到达')
    // The photo must be one this worker uploaded; an address from another worker's upload is
    // refused like a missing one.
    if (!fields.zhaopian || !uploadedBy(ctx.user!.id, fields.zhaopian)) return refuse('请先上传到达照片')
    if (!lngLat(fields.daoda_lat_lng)) return refuse('请先获取当前位置')
    order.is_daoda = 1
    order.steps.daoda = `${fields.daoda_lat_lng} ${fields.daoda_address ?? ''} ${fields.zhaopian}`
    return { code: 1, msg: '已确认到达' }
  }),
  '/order/orderService': step(bySn, (order) => {
    // Checking the arrival alone is enough here, because the arrival route demands the departure
    // and that one demands the call.
    if (!waiting(order) || !order.is_daoda) return refuse('请先确认到达')
    order.order_status = 3
    return { code: 1, msg: '服务已开始' }
  }),
}

/** An action on a goods order of the caller. */
function goodsAction(act: (order: GoodsOrderRecord, ctx: RouteContext) => Reply): RouteDef {
  // These routes read the number from `oid`. Payment is sent it as `order_sn` and checks other
  // fields first, so it has its own handler.
  return {
    auth: 'login',
    handler: (ctx) => {
      const order = goodsOrder(ctx, ctx.fields.oid)
      return order ? act(order, ctx) : NO_ORDER
    },
  }
}

const goodsRoutes: RouteTable = {
  '/goods/cancelOrder': goodsAction((order) => {
    if (order.order_status !== 1 && order.order_status !== 2) return refuse('当前订单不可取消')
    order.order_status = 6
    return { code: 1, msg: '订单已取消' }
  }),
  '/goods/urgeOrder': goodsAction((order) => {
    // Changes nothing on the order, so it can be repeated while the order is in state 2.
    if (order.order_status !== 2) return refuse('当前订单不可催发货')
    return { code: 1, msg: '已提醒商家尽快发货' }
  }),
  '/goods/completeOrder': goodsAction((order) => {
    if (order.order_status !== 3) return refuse('当前订单不可确认收货')
    order.order_status = 4
    return { code: 1, msg: '已确认收货' }
  }),
  '/goods/logistics': goodsAction((order, ctx) => {
    if (order.order_status !== 3 && order.order_status !== 4) return refuse('暂无物流信息')
    const address = absolute(ctx, `/logistics?order_sn=${encodeURIComponent(order.order_sn)}`)
    return { code: 1, msg: '', data: { h5_url: address } }
  }),
  '/pay/pay': {
    auth: 'login',
    handler: (ctx) => {
      const { fields } = ctx
      if (fields.form !== 'goodsorder') return refuse('支付类型错误')
      if (fields.pay_way !== '1') return refuse('暂不支持该支付方式')
      const order = goodsOrder(ctx, fields.order_sn)
      if (!order) return NO_ORDER
      // A payment is taken only for an order waiting for it, never twice.
      if (order.order_status !== 1) return refuse('该订单不是待付款订单')
      const book = bookOf(ctx)
      // Worked out in cents to match `balanceCents`. A balance equal to the amount due is enough,
      // since only a larger amount is refused.
      const due = cents(order.unit_price) * order.num
      if (due > book.balanceCents) return refuse('余额不足')
      // Nothing is awaited between the checks and these two changes, so a second payment cannot
      // slip in between. The reply turns cents back into text: 32200 becomes "322.00".
      book.balanceCents -= due
      order.order_status = 2
      return { code: 1, msg: '支付成功', data: { balance: (book.balanceCents / 100).toFixed(2) } }
    },
  },
}

/**
 * If both tables had the same path, the goods entry would silently win, so paths must stay
 * distinct.
 */
export const orderRoutes: RouteTable = { ...serviceRoutes, ...goodsRoutes }

/** The shipment page that `h5_url` names. */
export const logisticsWebPages: Record<string, string> = {
  '/logistics':
    '<!doctype html><meta charset="utf-8"><title>物流信息</title>' +
    '<body style="font-family:sans-serif;padding:16px"><h3>物流信息</h3><p>包裹已从杭州仓发出，预计2天内送达。</p></body>',
}
