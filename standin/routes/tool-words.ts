/**
 * The practice tools' words: the learner's current textbook with its units for the word picker,
 * and the records of the picked words with their clips.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { bookById, books } from '../fixtures/catalogue'
import { detailOf } from '../fixtures/word-details'
import { flagsOf, studyOf, wordRecordOf } from '../word-state'
import { textbookSummary } from './home'
import { unitsOf } from './wordlists'
import { absolute, askedWords } from './helpers'

/** The current textbook's card and its units in the catalogue's own order (the app sorts them). */
function unitsAndWords(ctx: RouteContext): Reply {
  const learner = ctx.learner!
  const book = bookById(studyOf(learner.id).bookId) ?? books[0]
  const formattedData = unitsOf(book, learner.id)
  return { code: 1, msg: '', data: { ...textbookSummary(learner), formattedData } }
}

/** The records of the asked words, with their clips. */
function wordDetails(ctx: RouteContext): Reply {
  const words = askedWords(ctx)
  if (!Array.isArray(words)) return words
  const learnerId = ctx.learner!.id
  const records = words.map((word) => {
    const detail = detailOf(word.id)!
    const { id, name, ysymbol, msymbol, desc, coll } = wordRecordOf(
      word,
      word.unitName,
      flagsOf(learnerId, word.id),
    )
    return {
      id,
      name,
      ysymbol,
      msymbol,
      desc,
      audio: absolute(ctx, detail.audio),
      zaudio: absolute(ctx, detail.zaudio),
      coll,
    }
  })
  return { code: 1, msg: '', data: records }
}

export const toolWordRoutes: RouteTable = {
  '/words/getUnitAndWords': { auth: 'learner', handler: unitsAndWords },
  '/words/getWordDetails': { auth: 'learner', handler: wordDetails },
}
