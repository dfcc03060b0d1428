/** Own reading books: the photographed pages of one of the learner's units, with their sentences. */
import type { Reply, RouteContext, RouteTable } from './types'
import { readingUnitOf } from '../reading-state'
import { absolute } from './words'

function unitPages(ctx: RouteContext): Reply {
  // Only the learner's own unit: another learner's id is not found.
  const unit = readingUnitOf(ctx.learner!.id, Number(ctx.fields.unitid))
  if (!unit) return { code: 0, msg: '单元不存在' }
  return {
    code: 1,
    msg: '',
    data: unit.pages.map(({ items, sentence }) => ({
      items,
      sentence: sentence.map((record) => ({ ...record, audio: absolute(ctx, record.audio) })),
    })),
  }
}

export const readingRoutes: RouteTable = {
  '/reading/getUnitWordList': { auth: 'learner', handler: unitPages },
}
