// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { homeRoutes } from './home'
import type { RouteContext } from './types'
import { addSampleLearners, createState, resetState, seedLogin, type StandinState } from '../state'
import { flagsOf } from '../word-state'

let state: StandinState

beforeEach(() => {
  state = createState()
  // State lives partly outside the state object: flagsOf and studyOf take a learner id and no
  // state, so a fresh object alone is not the whole starting point.
  resetState(state)
})

function call(path: string, ctx: Partial<RouteContext>) {
  // The handler is called directly, so the `auth` of its route is not checked here; a test must
  // pass the user and learner that the handler reads.
  const base: RouteContext = { path, fields: {}, files: [], headers: {}, state, user: null, learner: null }
  return homeRoutes[path].handler({ ...base, ...ctx })
}

describe('learner switch on the stand-in', () => {
  it('refuses a learner of another login and hands out no token', async () => {
    const own = seedLogin(state, '13800000001')
    const other = seedLogin(state, '13800000002')
    const reply = await call('/user/childlogin', {
      user: own.user,
      learner: own.learner,
      fields: { child_id: String(other.learner.id), device: 'Web' },
    })
    // The exact match also rules out a `data` field, which is where a session with its token would
    // be.
    expect(reply).toEqual({ code: 0, msg: '账号不存在' })
    // The refusal returns before currentLearnerId is written, so the login stays on its own
    // learner.
    expect(own.user.currentLearnerId).toBe(own.learner.id)
  })

  it("answers the learner's own token, keeps the device and makes it the current learner", async () => {
    const { user, learner } = seedLogin(state)
    const [, second] = addSampleLearners(state, user)
    const reply = await call('/user/childlogin', {
      user,
      learner,
      fields: { child_id: String(second.id), device: 'Xiaomi  MI 9' },
    })
    expect(reply.data).toEqual({
      child_id: second.id,
      username: second.name,
      avatar: '',
      childtoken: second.childtoken,
    })
    expect(user.currentLearnerId).toBe(second.id)
    const list = await call('/user/getChildList', { user })
    // Accounts come in the order of the login's learnerIds. Type 1 stays with the first one
    // although the second is now current, and the double blank in the device name survives.
    expect((list.data as Array<{ device: string; type: number }>).map((a) => [a.type, a.device])).toEqual([
      [1, ''],
      [0, 'Xiaomi  MI 9'],
      [0, ''],
    ])
  })
})

describe('textbook of each learner', () => {
  it('keeps the chosen book per learner and counts as numbers', async () => {
    const { user, learner } = seedLogin(state)
    const [, second] = addSampleLearners(state, user)
    // The form sends the id as text; saveBook turns it into a number, which is why 201 comes back
    // as a number below.
    await call('/index/saveBookid', { user, learner: second, fields: { bookid: '201' } })
    const first = (await call('/index/index', { user, learner })).data as Record<string, unknown>
    const other = (await call('/index/index', { user, learner: second })).data as Record<string, unknown>
    // This learner chose nothing, so 101 is the book a learner starts with.
    expect([first.bookid, first.book, first.version]).toEqual([101, '英语 三年级上册', '人教版（PEP）'])
    expect([other.bookid, other.book, typeof other.num]).toEqual([201, '英语 七年级上册', 'number'])
  })

  it('clears the learned, mastered and reviewed marks and keeps the collected words', async () => {
    const { user, learner } = seedLogin(state)
    // flagsOf has to hand out the stored record itself, since the clearing below must find these
    // marks.
    Object.assign(flagsOf(learner.id, 1001), {
      lear: 1,
      mast: 1,
      coll: 1,
      review: 1,
      learnedOn: '2024-06-01',
    })
    await call('/index/clear', { user, learner })
    // The learnedOn date is gone as well, and only the collect mark keeps its 1.
    expect(flagsOf(learner.id, 1001)).toEqual({ lear: 0, mast: 0, coll: 1, review: 0 })
    expect((await call('/index/index', { user, learner })).data).toMatchObject({ learned: 0, master: 0 })
  })

  it('refuses a book that is not in the catalogue', async () => {
    const { user, learner } = seedLogin(state)
    expect(await call('/index/saveBookid', { user, learner, fields: { bookid: '999' } })).toMatchObject({
      code: 0,
    })
  })
})
