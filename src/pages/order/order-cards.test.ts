/*
 * Pins down what each order state puts on a card, for service orders and goods orders, as tables
 * of state against label and controls. Orders are built from a small default plus the fields under
 * test, and controls are reduced to their texts so that a row shows order and greying at once.
 * States and flags are passed both as numbers and as text, since the cards must read both.
 */
import { describe, expect, it } from 'vitest'
import { customerOf, customerTags, goodsCard, serviceCard, type ServiceOrder } from './order-cards'

const order = (fields: Partial<ServiceOrder>): ServiceOrder => ({
  id: 1,
  order_sn: 'FW1',
  order_status: 1,
  ...fields,
})
/**
 * Appends "(灰)" to a disabled control, so a greyed "现在出发" differs from an active one in the
 * comparison.
 */
const texts = (controls: Array<{ text: string; disabled?: boolean }>) =>
  controls.map((control) => control.text + (control.disabled ? '(灰)' : ''))

describe('service order cards', () => {
  // State 7 has a label but no control, and the unknown state 9 falls back to an empty label that
  // is not red.
  it.each([
    [1, '待接单', false, ['确认接单']],
    [3, '进行中', false, ['联系客户', '订单报备']],
    [4, '已完成', false, ['查看详情']],
    [5, '已完成', false, ['查看详情']],
    [6, '已取消', true, ['查看详情']],
    [7, '超时取消', true, []],
    [9, '', false, []],
  ])('state %s reads "%s" (red %s) with %o', (status, label, red, controls) => {
    const card = serviceCard(order({ order_status: status }))
    expect([card.label, card.red, texts(card.controls)]).toEqual([label, red, controls])
  })

  // Setting off is greyed until the customer has been called, but once set off the call flag no
  // longer matters: [0, 1, 0] still offers the photo. Arrived without having set off, [1, 0, 1],
  // fits no step and leaves only the contact control.
  it.each([
    [
      [1, 0, 0],
      ['联系客户', '现在出发'],
    ],
    [
      [0, 0, 0],
      ['联系客户', '现在出发(灰)'],
    ],
    [
      ['1', '1', '0'],
      ['联系客户', '拍照确认到达'],
    ],
    [
      [0, 1, 0],
      ['联系客户', '拍照确认到达'],
    ],
    [
      [1, 1, 1],
      ['联系客户', '开始服务'],
    ],
    [[1, 0, 1], ['联系客户']],
  ])(
    'a waiting order with called, set off, arrived %o shows %o',
    ([is_tel, is_chufa, is_daoda], controls) => {
      const card = serviceCard(order({ order_status: '2', is_tel, is_chufa, is_daoda }))
      expect(card.label).toBe('待服务')
      expect(texts(card.controls)).toEqual(controls)
    },
  )

  it('shows the agreed time only while waiting to be accepted, and masks closed orders', () => {
    expect(
      [1, 2, 3, 4, 5, 6, 7].map((status) => serviceCard(order({ order_status: status })).showsAppointment),
    ).toEqual([true, false, false, false, false, false, false])
    // Masking starts at state 4 and includes 7, although 7 has no detail control.
    expect(
      [1, 2, 3, 4, 5, 6, 7].map((status) => serviceCard(order({ order_status: status })).masked),
    ).toEqual([false, false, false, true, true, true, true])
  })

  it('names the customer by the real name, else the user name, with the tags', () => {
    expect(customerOf(order({ realname: '', username: '陈先生' }))).toBe('陈先生')
    expect(customerOf(order({ realname: '王丽', username: '丽丽' }))).toBe('王丽')
    expect(customerTags(order({ level_name: '金卡会员', is_shengji: true, add: 1 }))).toEqual([
      '金卡会员',
      '升级',
      '续购',
    ])
    // The text '0' is truthy in JavaScript, so without its own check this order would get the "升级"
    // tag.
    expect(customerTags(order({ level_name: '', is_shengji: '0', add: false }))).toEqual([])
  })
})

describe('goods order cards', () => {
  // Goods orders have their own states: 5 and 7, which service cards do label, give an empty card
  // here.
  it.each([
    [1, '待付款', ['取消订单', '立即付款']],
    [2, '待发货', ['取消订单', '催发货']],
    [3, '待收货', ['查看物流', '确认收货']],
    [4, '已完成', ['再来一单']],
    [6, '已取消', ['查看详情']],
    [5, '', []],
    [7, '', []],
  ])('state %s reads "%s" with %o', (status, label, controls) => {
    const card = goodsCard({ id: 1, order_sn: 'SP1', order_status: String(status) })
    expect([card.label, texts(card.controls)]).toEqual([label, controls])
  })
})
