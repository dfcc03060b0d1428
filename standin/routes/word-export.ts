/**
 * Word export to PDF: the picked words with their syllable and phonics pieces for the preview,
 * and the export itself, which answers with the address of the made PDF. The stand-in makes no
 * PDF of its own: every export points at the one sample word list that make-word-pdf.ts wrote.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import type { CatalogueWord } from '../fixtures/catalogue'
import { detailOf } from '../fixtures/word-details'
import { WORD_PDF_PATH } from '../fixtures/word-pdf'
import { absolute, askedWords } from './helpers'

/** The options of an export and the values each may take. */
const OPTIONS: Record<'type' | 'tempt' | 'symbol', readonly string[]> = {
  type: ['1', '2', '3'],
  tempt: ['1', '2', '3'],
  symbol: ['1', '2'],
}

/** The words of `wordsid` in the asked order (a repeated id twice), or the refusal. */
function exportedWords(ctx: RouteContext): CatalogueWord[] | Reply {
  const words = askedWords(ctx)
  if (!Array.isArray(words) || words.length) return words
  return { code: 0, msg: '没有可导出的单词' }
}

function exportWordOf(word: CatalogueWord) {
  const detail = detailOf(word.id)!
  return {
    id: word.id,
    name: word.name,
    ysymbol: word.ysymbol,
    desc: word.desc,
    chai: (detail.zimu ?? []).map((piece) => piece.phonic),
    ziran: { name: detail.yijie.map((part) => part.syllable) },
    category: word.unitName,
  }
}

function preview(ctx: RouteContext): Reply {
  const words = exportedWords(ctx)
  if (!Array.isArray(words)) return words
  return { code: 1, msg: '', data: words.map(exportWordOf) }
}

function exportPdf(ctx: RouteContext): Reply {
  const words = exportedWords(ctx)
  if (!Array.isArray(words)) return words
  for (const [field, allowed] of Object.entries(OPTIONS))
    if (!allowed.includes(ctx.fields[field] ?? '')) return { code: 0, msg: '参数错误' }
  return { code: 1, msg: '导出成功', data: absolute(ctx, WORD_PDF_PATH) }
}

export const wordExportRoutes: RouteTable = {
  '/words/getexport': { auth: 'learner', handler: preview },
  '/words/exportWord': { auth: 'learner', handler: exportPdf },
}
