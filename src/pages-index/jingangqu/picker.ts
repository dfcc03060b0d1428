/**
 * The tool word picker's logic: which tool a `type` opens, the units with their ticks, and the
 * ids handed to the tool.
 */
import { sortUnits } from '@/components/word-list/unit-order'
import { ROUTES, type AppRoute } from '@/common/routes'
import { joinIds } from '@/common/tool-word'
import { hasId, recordOf, textOf, recordsOf } from '@/common/tools'
import type { WordRecord } from '@/common/word-record'

export interface ToolType {
  title: string
  route: AppRoute
}

const EXPORT_TOOL: ToolType = { title: '单词导出', route: ROUTES.details }

const TOOLS: Record<number, ToolType> = {
  1: { title: '报听写', route: ROUTES.dictation },
  2: { title: '消消乐', route: ROUTES.xiaoxiaole },
  3: { title: '单词拼写', route: ROUTES.wordspace },
  4: { title: '朗读测评', route: ROUTES.langdu },
}

/** The tool of a `type` query, compared as a number; any other value is the word export. */
export function toolOf(type: unknown): ToolType {
  return TOOLS[Number(type)] ?? EXPORT_TOOL
}

export function isExportTool(type: unknown): boolean {
  return !TOOLS[Number(type)]
}

export interface PickerWord extends WordRecord {
  selected: boolean
}

export interface PickerUnit {
  items: string
  words: PickerWord[]
  open: boolean
  allSelected: boolean
  partialSelected: boolean
  [field: string]: unknown
}

/** The card's fields of the current textbook, and its units. */
export interface PickerData {
  cover?: string
  book?: string
  version?: string
  num?: number | string
  formattedData: PickerUnit[]
  [field: string]: unknown
}

/**
 * The reply `data` as the picker keeps it: each unit and word copied with its ticks cleared (a
 * unit without a word list gets an empty one) and the units in unit order.
 */
export function pickerDataOf(data: unknown): PickerData {
  const record = recordOf(data)
  const prepared = recordsOf(record.formattedData).map((unit): PickerUnit => ({
    ...unit,
    items: textOf(unit.items),
    words: recordsOf(unit.words).map((word) => ({ ...word, selected: false })),
    open: false,
    allSelected: false,
    partialSelected: false,
  }))
  return { ...record, formattedData: sortUnits(prepared) }
}

/** None, partial or all, from the unit's ticked words; a unit without words stays none. */
function updateUnitStatus(unit: PickerUnit): void {
  const ticked = unit.words.filter((word) => word.selected).length
  unit.allSelected = ticked > 0 && ticked === unit.words.length
  unit.partialSelected = ticked > 0 && ticked < unit.words.length
}

/** The unit's box: none and partial become all, all becomes none. */
export function toggleUnitSelection(unit: PickerUnit): void {
  const mark = !unit.allSelected
  for (const word of unit.words) word.selected = mark
  updateUnitStatus(unit)
}

export function toggleWordSelection(unit: PickerUnit, word: PickerWord): void {
  word.selected = !word.selected
  updateUnitStatus(unit)
}

/** Ticked words over all units, open or not. */
export function selectedWordsCount(units: readonly PickerUnit[]): number {
  return units.reduce((count, unit) => count + unit.words.filter((word) => word.selected).length, 0)
}

/**
 * The `ids` of the ticked words in display order (units in order, words in their unit's
 * order), a word ticked in two units twice; ticked words without an id are skipped. Empty when
 * nothing is to be handed.
 */
export function selectedIds(units: readonly PickerUnit[]): string {
  const ids = units.flatMap((unit) =>
    unit.words.filter((word) => word.selected && hasId(word.id)).map((word) => word.id as number | string),
  )
  return joinIds(ids)
}
