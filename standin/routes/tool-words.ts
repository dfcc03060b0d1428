/**
 * The practice tools' words: the learner's current textbook with its units for the word picker,
 * and the records of the picked words with their clips.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { bookById, books, wordById } from '../fixtures/catalogue'
import { detailOf } from '../fixtures/word-details'
import { flagsOf, studyOf, wordRecordOf } from '../word-state'
import { textbookSummary } from './home'
import { unitsOf } from './wordlists'
import { absolute } from './helpers'

/** The current textbook's card and its units in the catalogue's own order (the app sorts them). */
function unitsAndWords(ctx: RouteContext): Reply {
  const learner = ctx.learner!
  const book = bookById(studyOf(learner.id).bookId) ?? books[0]
  const formattedData = unitsOf(book, learner.id)
  return { code: 1, msg: '', data: { ...textbookSummary(learner), formattedData } }
}

const ID_LIST = /^\d+(,\d+)*$/

/**
 * The records of the asked ids, in the order asked and as often as asked (a word picked in two
 * units comes twice); ids of no word are left out.
 */
function wordDetails(ctx: RouteContext): Reply {
  const asked = (ctx.fields.wordsid ?? '').trim()
  if (!asked) return { code: 0, msg: '请选择单词' }
  if (!ID_LIST.test(asked)) return { code: 0, msg: '参数错误' }
  const learnerId = ctx.learner!.id
  const records = asked.split(',').flatMap((text) => {
    const word = wordById(Number(text))
    if (!word) return []
    const detail = detailOf(word.id)!
    const { id, name, ysymbol, msymbol, desc, coll } = wordRecordOf(
      word,
      word.unitName,
      flagsOf(learnerId, word.id),
    )
    return [
      {
        id,
        name,
        ysymbol,
        msymbol,
        desc,
        audio: absolute(ctx, detail.audio),
        zaudio: absolute(ctx, detail.zaudio),
        coll,
      },
    ]
  })
  return { code: 1, msg: '', data: records }
}

export const toolWordRoutes: RouteTable = {
  '/words/getUnitAndWords': { auth: 'learner', handler: unitsAndWords },
  '/words/getWordDetails': { auth: 'learner', handler: wordDetails },
}
