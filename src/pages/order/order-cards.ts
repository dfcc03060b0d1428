/**
 * What a card of the two order lists shows by the order's state: its label and the controls at
 * its foot, left to right, each with the action it starts. Both lists read their tabs from here.
 */

/** A service order as the list gives it (type 2). */
export interface ServiceOrder {
  id: number | string
  order_sn: string
  order_status: number | string
  create_time?: string
  appointment_time?: string
  province?: string
  city?: string
  district?: string
  realname?: string
  username?: string
  level_name?: string
  is_shengji?: unknown
  add?: unknown
  service_name?: string
  duration?: number | string
  pay_money?: number | string
  is_tel?: number | string
  is_chufa?: number | string
  is_daoda?: number | string
}

/** A goods order as the list gives it (type 1). */
export interface GoodsOrder {
  id: number | string
  order_sn: string
  order_status: number | string
  cover?: string
  service_name?: string
  unit_price?: number | string
  num?: number | string
}

export interface OrderTab {
  name: string
  /** The `order_status` the tab asks for; 0 asks for every state. */
  status: number
}

export type ServiceAction = 'jiedan' | 'tel' | 'chufa' | 'daoda' | 'fuwu' | 'report' | 'detail'
export type GoodsAction = 'quxiao' | 'zhifu' | 'fahuo' | 'wuliu' | 'shouhuo' | 'again' | 'open'

export interface CardControl<A extends string> {
  text: string
  action: A
  /** Drawn greyed: a tap only explains why it does nothing. */
  disabled?: boolean
  /** Drawn filled rather than outlined. */
  filled?: boolean
}

export const SERVICE_TABS: OrderTab[] = [
  { name: '全部', status: 0 },
  { name: '进行中', status: 3 },
  { name: '已完成', status: 4 },
  { name: '待评价', status: 5 },
  { name: '已取消', status: 6 },
]

export const GOODS_TABS: OrderTab[] = [
  { name: '全部', status: 0 },
  { name: '待付款', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待收货', status: 3 },
  { name: '已完成', status: 4 },
  { name: '已取消', status: 6 },
]

const SERVICE_LABELS: Record<number, { label: string; red?: boolean }> = {
  1: { label: '待接单' },
  2: { label: '待服务' },
  3: { label: '进行中' },
  4: { label: '已完成' },
  5: { label: '已完成' },
  6: { label: '已取消', red: true },
  7: { label: '超时取消', red: true },
}

/** Flags arrive as numbers or as text. */
const on = (flag: unknown) => Number(flag) === 1

/** The one step control of a waiting order, chosen by its flags; null for other combinations. */
export function stepControl(order: ServiceOrder): CardControl<ServiceAction> | null {
  const [called, setOff, arrived] = [on(order.is_tel), on(order.is_chufa), on(order.is_daoda)]
  if (!setOff && !arrived) return { text: '现在出发', action: 'chufa', disabled: !called, filled: true }
  if (setOff && !arrived) return { text: '拍照确认到达', action: 'daoda', filled: true }
  if (setOff && arrived) return { text: '开始服务', action: 'fuwu', filled: true }
  return null
}

export interface ServiceCard {
  label: string
  red: boolean
  /** State 1 shows the agreed time. */
  showsAppointment: boolean
  /** Closed orders show "****" for the address and the customer. */
  masked: boolean
  controls: CardControl<ServiceAction>[]
}

export function serviceCard(order: ServiceOrder): ServiceCard {
  const status = Number(order.order_status)
  const { label, red = false } = SERVICE_LABELS[status] ?? { label: '' }
  const contact: CardControl<ServiceAction> = { text: '联系客户', action: 'tel' }
  const detail: CardControl<ServiceAction> = { text: '查看详情', action: 'detail' }
  let controls: CardControl<ServiceAction>[] = []
  if (status === 1) controls = [{ text: '确认接单', action: 'jiedan', filled: true }]
  else if (status === 2) controls = [contact, ...[stepControl(order)].filter((c) => c !== null)]
  else if (status === 3) controls = [contact, { text: '订单报备', action: 'report', filled: true }]
  else if (status >= 4 && status <= 6) controls = [detail]
  return { label, red, showsAppointment: status === 1, masked: status >= 4 && status <= 7, controls }
}

/** The customer's address parts joined without separators. */
export function addressOf(order: ServiceOrder): string {
  return `${order.province ?? ''}${order.city ?? ''}${order.district ?? ''}`
}

/** `realname` when there is one, else `username`. */
export function customerOf(order: ServiceOrder): string {
  return order.realname || order.username || ''
}

/** The tags after the customer's name. */
export function customerTags(order: ServiceOrder): string[] {
  const tags: string[] = []
  if (order.level_name) tags.push(order.level_name)
  // A flag sent as the text "0" or "false" is off.
  const truthy = (value: unknown) => !!value && value !== '0' && value !== 'false'
  if (truthy(order.is_shengji)) tags.push('升级')
  if (truthy(order.add)) tags.push('续购')
  return tags
}

const GOODS_STATES: Record<
  number,
  { label: string; outlined?: CardControl<GoodsAction>; filled?: CardControl<GoodsAction> }
> = {
  1: {
    label: '待付款',
    outlined: { text: '取消订单', action: 'quxiao' },
    filled: { text: '立即付款', action: 'zhifu', filled: true },
  },
  2: {
    label: '待发货',
    outlined: { text: '取消订单', action: 'quxiao' },
    filled: { text: '催发货', action: 'fahuo', filled: true },
  },
  3: {
    label: '待收货',
    outlined: { text: '查看物流', action: 'wuliu' },
    filled: { text: '确认收货', action: 'shouhuo', filled: true },
  },
  4: { label: '已完成', filled: { text: '再来一单', action: 'again', filled: true } },
  6: { label: '已取消', outlined: { text: '查看详情', action: 'open' } },
}

export interface GoodsCard {
  label: string
  controls: CardControl<GoodsAction>[]
}

/** Outlined controls first, then filled ones; any other state shows no label and no control. */
export function goodsCard(order: GoodsOrder): GoodsCard {
  const state = GOODS_STATES[Number(order.order_status)]
  if (!state) return { label: '', controls: [] }
  return { label: state.label, controls: [state.outlined, state.filled].filter((c) => c !== undefined) }
}
