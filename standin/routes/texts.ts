/**
 * Lesson texts: the text units of the learner's current textbook, and the chapters of one unit
 * with their sentences and clips. Texts are the textbook's, the same for every learner.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { lessonUnitById, lessonUnitsOf, textClipPath } from '../fixtures/lesson-texts'
import { studyOf } from '../word-state'
import { textbookSummary } from './home'
import { absolute } from './helpers'

function textList(ctx: RouteContext): Reply {
  const learner = ctx.learner!
  const { bookid, book, version, cover } = textbookSummary(learner)
  const units = lessonUnitsOf(studyOf(learner.id).bookId)
  return {
    code: 1,
    msg: '',
    data: {
      bookid,
      book,
      version,
      cover,
      // Each chapter is one text.
      sentence: units.reduce((count, unit) => count + unit.chapters.length, 0),
      unit: units.map(({ id, unit }) => ({ id, unit })),
    },
  }
}

function unitChapters(ctx: RouteContext): Reply {
  const unit = lessonUnitById(Number(ctx.fields.unitid))
  if (!unit) return { code: 0, msg: '单元不存在' }
  return {
    code: 1,
    msg: '',
    data: unit.chapters.map(({ chapter, sentences }) => ({
      chapter,
      translation: sentences.map(({ en, cn }) => ({ en, cn, audio: absolute(ctx, textClipPath(en)) })),
    })),
  }
}

export const textRoutes: RouteTable = {
  '/texts/lists': { auth: 'learner', handler: textList },
  '/texts/getUnitList': { auth: 'learner', handler: unitChapters },
}
