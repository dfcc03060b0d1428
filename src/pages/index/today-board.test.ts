/*
 * Runs boardFigures from query text to labelled values, with one partly filled record and with
 * inputs that hold no usable record.
 */
import { describe, expect, it } from 'vitest'
import { boardFigures } from './today-board'

describe('data board figures', () => {
  it('shows money with "￥" and counts as they are, in the board order', () => {
    const { today, yesterday } = boardFigures(
      JSON.stringify({
        today_amount: '1280.00',
        today_income: 1100,
        today_fare: '180.00',
        today_order_num: 6,
        today_order_add: 2,
        yesterday_amount: '960.50',
        yesterday_order_num: 0,
      }),
    )
    expect(today.map((f) => `${f.label}:${f.value}`)).toEqual([
      '今日业绩:￥1280.00',
      '项目收入:￥1100',
      '车费收入:￥180.00',
      '服务单量:6',
      '服务钟量:2',
    ])
    // Fields absent from the record give an empty value with no "￥" in front, while the number 0
    // is kept as "0".
    expect(yesterday.map((f) => `${f.label}:${f.value}`)).toEqual([
      '昨日业绩:￥960.50',
      '项目收入:',
      '车费收入:',
      '服务单量:0',
      '服务钟量:',
    ])
  })

  // '[1,2]' and 'null' are valid JSON, so they get past the parse that '{bad' fails at.
  it.each([[undefined], [''], ['{bad'], ['[1,2]'], ['null']])('leaves every figure empty for %o', (query) => {
    const { today, yesterday } = boardFigures(query)
    expect([...today, ...yesterday].every((figure) => figure.value === '')).toBe(true)
  })
})
