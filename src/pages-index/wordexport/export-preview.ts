/**
 * The word export's preview: the three export options, the words of the reply, the rows of a
 * page and the colours of split words.
 */
import common from '@/common/common'
import { textOf, recordOf, recordsOf, textsOf } from '@/common/tools'

/** One word of the export reply. */
export interface ExportWord {
  name: string
  ysymbol: string
  desc: string
  /** The word split into pieces. */
  chai: string[]
  /** The word split into phonics pieces. */
  ziran: { name: string[] }
  [field: string]: unknown
}

export interface ExportChoice {
  value: number
  label: string
}

export type MenuName = 'wordType' | 'template' | 'phonetic'

export interface ExportMenu {
  name: MenuName
  label: string
  /** Written before the chosen option's label. */
  before: string
  choices: readonly ExportChoice[]
}

/** The option bar, in its order; the first choice of each is where it starts. */
export const EXPORT_MENUS: readonly ExportMenu[] = [
  {
    name: 'wordType',
    label: '单词:',
    before: '',
    choices: [
      { value: 1, label: '正常单词' },
      { value: 2, label: '拆分单词' },
      { value: 3, label: '自然拼读 ' },
    ],
  },
  {
    name: 'template',
    label: '模板:',
    before: ' ',
    choices: [
      { value: 1, label: '中英词表' },
      { value: 2, label: '遮盖中文' },
      { value: 3, label: '遮盖英文 ' },
    ],
  },
  {
    name: 'phonetic',
    label: '音标:',
    before: '',
    choices: [
      { value: 1, label: '显示音标' },
      { value: 2, label: '隐藏音标' },
    ],
  },
]

export const WORD_FORM = { whole: 1, split: 2, phonics: 3 } as const
export const TEMPLATE = { both: 1, coverChinese: 2, coverEnglish: 3 } as const
export const PHONETIC_SHOWN = 1

export const PAGE_SIZE = 10

/** The reply's words in its order, every field the preview reads present. */
export function exportWordsOf(data: unknown): ExportWord[] {
  return recordsOf(data).map((word) => {
    const ziran = recordOf(word.ziran)
    return {
      ...word,
      name: textOf(word.name),
      ysymbol: textOf(word.ysymbol),
      desc: textOf(word.desc),
      chai: textsOf(word.chai),
      ziran: { ...ziran, name: textsOf(ziran.name) },
    }
  })
}

/** The rows of page `page` (from 1), ten a page. */
export function pageRows(words: readonly ExportWord[], page: number): ExportWord[] {
  return common.paginate([...words], page, PAGE_SIZE).data
}

/** Pages of ten, and one page for no words. */
export function totalPagesOf(count: number): number {
  return Math.max(1, Math.ceil(count / PAGE_SIZE))
}

/** The pieces a split word form shows, in order; none for the whole word. */
export function piecesOf(word: ExportWord, form: number): string[] {
  if (form === WORD_FORM.split) return word.chai
  if (form === WORD_FORM.phonics) return word.ziran.name
  return []
}

const PIECE_COLOURS = ['#d81b60', '#1e88e5', '#43a047', '#f57c00']

/** The colour of a piece by its place in its word: four colours in turn. */
export function pieceColour(index: number): string {
  return PIECE_COLOURS[index % PIECE_COLOURS.length]
}
