/*
 * Checks the list's row and date helpers on plain data: a known type, as text or number, overrides
 * the title and picture sent, and a missing list or time gives an empty result.
 */
import { describe, expect, it } from 'vitest'
import { messageDay, newsRows } from './news-rows'

describe('message rows', () => {
  it('gives notices and new orders their own title and picture, and keeps other kinds as sent', () => {
    const rows = newsRows([
      { id: 1, type: '1', title: 'x', avatar: 'a.png' },
      { id: 2, type: 2, title: '', avatar: '' },
      { id: 3, type: '3', title: '平台公告', avatar: 'images/newsImg/3.png' },
    ])
    expect(rows.map((row) => [row.title, row.avatar])).toEqual([
      ['账户通知', 'images/newsImg/2.png'],
      ['新订单', 'images/newsImg/1.png'],
      ['平台公告', 'images/newsImg/3.png'],
    ])
  })

  it('reads no list as an empty one', () => {
    expect(newsRows(undefined)).toEqual([])
  })

  it.each([
    ['2024-05-06 10:00:00', '05-06'],
    ['2024/12/31 23:59', '12/31'],
    ['', ''],
    [undefined, ''],
  ])('shows %o as %o', (time, day) => {
    // '2024/12/31 23:59' is cut at the blank to '2024/12/31', whose text from the sixth character
    // is '12/31'.
    expect(messageDay(time)).toBe(day)
  })
})
