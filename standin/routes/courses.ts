/** The phonetic-symbol and phonics video courses: groups of entries, each with its video address. */
import type { Reply, RouteContext, RouteTable } from './types'
import { PHONETIC_COURSE, PHONICS_COURSE, type CourseGroupFixture } from '../fixtures/courses'
import { absolute } from './helpers'

/**
 * `total` is counted from the entries, so it cannot drift from the list. An entry without a video
 * gets an empty `file`, because building an address regardless would point at a file that does not
 * exist.
 */
function courseReply(ctx: RouteContext, course: CourseGroupFixture[]): Reply {
  const data = course.map(({ type, items }) => ({
    type,
    total: items.length,
    items: items.map(({ title, video }) => ({
      title,
      file: video ? absolute(ctx, `/clips/videos/${video}`) : '',
    })),
  }))
  return { code: 1, msg: '', data }
}

export const courseRoutes: RouteTable = {
  '/course/getPhoneticList': { auth: 'learner', handler: (ctx) => courseReply(ctx, PHONETIC_COURSE) },
  '/course/getSpellingList': { auth: 'learner', handler: (ctx) => courseReply(ctx, PHONICS_COURSE) },
}
