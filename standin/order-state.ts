/**
 * Each worker's own order book: service orders, goods orders and the balance the shop takes
 * payments from, made from the sample orders on first use and kept until the stand-in resets.
 * Order numbers carry the worker's id, so no two workers share one.
 */
import {
  CUSTOMERS,
  GOODS,
  GOODS_ORDER_SEEDS,
  SERVICES,
  SERVICE_ORDER_SEEDS,
  STARTING_BALANCE,
} from './fixtures/orders'
import { onReset } from './state'
import { chinaDateTime } from './china-time'

export interface ServiceOrderRecord {
  id: number
  order_sn: string
  order_status: number
  create_time: string
  appointment_time: string
  province: string
  city: string
  district: string
  realname: string
  username: string
  level_name: string
  is_shengji: boolean
  add: boolean
  service_name: string
  duration: number
  pay_money: string
  is_tel: 0 | 1
  is_chufa: 0 | 1
  is_daoda: 0 | 1
  /** Kept by the server, never listed. */
  tel: string
  steps: Record<string, string>
}

export interface GoodsOrderRecord {
  id: number
  order_sn: string
  order_status: number
  cover: string
  service_name: string
  unit_price: string
  num: number
  create_time: string
}

export interface OrderBook {
  service: ServiceOrderRecord[]
  goods: GoodsOrderRecord[]
  /** Yuan, in cents to stay exact. */
  balanceCents: number
}

const books = new Map<number, OrderBook>()
onReset(() => books.clear())

function hoursBefore(now: Date, hours: number): Date {
  return new Date(now.getTime() - hours * 3600_000)
}

/** The next half hour a day after the order was made. */
function appointmentAfter(made: Date): Date {
  const at = new Date(made.getTime() + 24 * 3600_000)
  // China's offset is whole hours, so UTC half hours are China's half hours.
  at.setUTCMinutes(at.getUTCMinutes() < 30 ? 30 : 60, 0, 0)
  return at
}

const closed = (status: number) => status >= 4

function orderNumber(prefix: string, workerId: number, seq: number): string {
  return `${prefix}${String(workerId).padStart(4, '0')}${String(seq + 1).padStart(4, '0')}`
}

function serviceOrders(workerId: number, now: Date): ServiceOrderRecord[] {
  return SERVICE_ORDER_SEEDS.map((seed, at) => {
    const customer = CUSTOMERS[seed.customer]
    const service = SERVICES[seed.service]
    const made = hoursBefore(now, seed.hoursAgo)
    const [tel, chufa, daoda] = seed.flags ?? (seed.status >= 3 ? [1, 1, 1] : [0, 0, 0])
    // Once an order is over the worker no longer sees who or where the customer is.
    const hidden = closed(seed.status)
    return {
      id: workerId * 1000 + at + 1,
      order_sn: orderNumber('FW', workerId, at),
      order_status: seed.status,
      create_time: chinaDateTime(made),
      appointment_time: chinaDateTime(appointmentAfter(made), false),
      province: hidden ? '' : customer.province,
      city: hidden ? '' : customer.city,
      district: hidden ? '' : customer.district,
      realname: hidden ? '' : customer.realname,
      username: hidden ? '' : customer.username,
      level_name: customer.level_name,
      is_shengji: !!seed.is_shengji,
      add: !!seed.add,
      service_name: service.name,
      duration: service.duration,
      pay_money: service.price,
      is_tel: tel,
      is_chufa: chufa,
      is_daoda: daoda,
      tel: hidden ? '' : customer.tel,
      steps: {},
    }
  })
}

function goodsOrders(workerId: number, now: Date): GoodsOrderRecord[] {
  return GOODS_ORDER_SEEDS.map((seed, at) => {
    const goods = GOODS[seed.goods]
    return {
      id: workerId * 1000 + 500 + at + 1,
      order_sn: orderNumber('SP', workerId, at),
      order_status: seed.status,
      cover: goods.cover,
      service_name: goods.name,
      unit_price: goods.price,
      num: seed.num,
      create_time: chinaDateTime(hoursBefore(now, seed.hoursAgo)),
    }
  })
}

export function orderBookOf(workerId: number, now = new Date()): OrderBook {
  let book = books.get(workerId)
  if (!book) {
    book = {
      service: serviceOrders(workerId, now),
      goods: goodsOrders(workerId, now),
      balanceCents: STARTING_BALANCE * 100,
    }
    books.set(workerId, book)
  }
  return book
}

/** Yuan text such as "35.50" in cents. */
export function cents(price: string): number {
  return Math.round(Number(price) * 100)
}
