/** The data board's figures, read from the JSON record its opener puts in the query. */
import { recordOf } from '@/common/tools'

export interface BoardFigure {
  label: string
  value: string
}

const ROWS: Array<[string, string, string, boolean]> = [
  // today's label, field stem, yesterday's label, shown as money
  ['今日业绩', 'amount', '昨日业绩', true],
  ['项目收入', 'income', '项目收入', true],
  ['车费收入', 'fare', '车费收入', true],
  ['服务单量', 'order_num', '服务单量', false],
  ['服务钟量', 'order_add', '服务钟量', false],
]

function parsed(query: unknown): Record<string, unknown> {
  if (typeof query !== 'string' || !query) return {}
  try {
    return recordOf(JSON.parse(query))
  } catch {
    return {}
  }
}

/** Today's and yesterday's five figures; a missing or unreadable record leaves every value empty. */
export function boardFigures(query: unknown): { today: BoardFigure[]; yesterday: BoardFigure[] } {
  const record = parsed(query)
  const figure = (label: string, field: string, money: boolean): BoardFigure => {
    const value = record[field]
    const text = value === undefined || value === null || typeof value === 'object' ? '' : String(value)
    return { label, value: money && text ? '￥' + text : text }
  }
  return {
    today: ROWS.map(([label, stem, , money]) => figure(label, 'today_' + stem, money)),
    yesterday: ROWS.map(([, stem, label, money]) => figure(label, 'yesterday_' + stem, money)),
  }
}
