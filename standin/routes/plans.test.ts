// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { allRoutes } from '.'
import { seedPlan } from './plans'
import type { RouteContext } from './types'
import { addSampleLearners, createState, resetState, seedLogin, type StandinState } from '../state'
import { chinaDay } from '../china-time'

let state: StandinState
let me: Pick<RouteContext, 'user' | 'learner'>

// The plans sit in module-level maps of plans.ts rather than in the state object, so a new state
// alone would leave them standing. The callback given there to `onReset` empties them and sets the
// id counter back to 1. The login comes last, as it has to be made in the state the test goes on
// to use.
beforeEach(() => {
  state = createState()
  resetState(state)
  me = seedLogin(state)
})

/**
 * Runs the route's handler directly, so a route's `auth` setting is not exercised here. `who` is
 * spread last and supplies both user and learner, which lets one test act for several learners on
 * the same state. Awaiting works for the plain replies and for the promises that the detail and
 * mark routes return.
 */
async function call(path: string, fields: Record<string, string> = {}, who = me): Promise<any> {
  return allRoutes[path].handler({ path, fields, files: [], headers: {}, state, ...who })
}

const names = (words: Array<{ name: string }>) => words.map((word) => word.name)
const today = chinaDay()

/**
 * Sends `planid` "0", which asks for a new plan, so calling it twice for one learner replaces the
 * plan under a new id. Returns the whole overview; the plan itself is its `plan` field.
 */
async function makePlan(fields: Record<string, string> = {}, who = me) {
  const reply = await call(
    '/plans/addplan',
    { bookid: '101', num: '5', day: '4', sequence: '0', planid: '0', ...fields },
    who,
  )
  expect(reply).toMatchObject({ code: 1 })
  return (await call('/plans/index', {}, who)).data
}

describe('study plans on the stand-in', () => {
  it('shows the plan book without a plan, report or counts to a new learner', async () => {
    const { data } = await call('/plans/index')
    // The outer `num` is the number of words in the book, which the overview also copies into
    // `total`. The words per day would be `plan.num`.
    expect(data).toMatchObject({
      bookid: 101,
      num: 17,
      total: 17,
      plan: null,
      todaynum: 0,
      todayrevi: 0,
      report: [],
    })
    expect(data.book).toBe('英语 三年级上册')
  })

  it('makes a plan whose new words come in book order, the units by their numbers', async () => {
    const overview = await makePlan()
    expect(overview.plan).toMatchObject({ num: 5, day: 4, sequence: 0 })
    const words = await call('/plans/getPlansWords', { planid: String(overview.plan.id) })
    // Nothing is taught yet, so the day has 5 - 0 = 5 places and takes the first five words of the
    // plan's order.
    expect(names(words.data)).toEqual(['school', 'friend', 'hello', 'ruler', 'pencil'])
    expect(words.data[0]).toMatchObject({ lear: 0, review: 0, ysymbol: '/skuːl/', desc: 'n. 学校' })
  })

  it('takes the words most asked in exams first in exam-frequency order', async () => {
    // 17 words a day is the whole book and the highest number accepted, so one day's list shows
    // the complete order.
    const overview = await makePlan({ sequence: '1', num: '17' })
    const words = (await call('/plans/getPlansWords', { planid: String(overview.plan.id) })).data
    expect(new Set(names(words)).size).toBe(17)
    const { examCount } = await import('../fixtures/plan-order')
    const counts = words.map((word: { name: string }) => examCount(word as never))
    // `sort` works in place, so it gets a copy; sorting `counts` itself would compare the array
    // with itself and pass for any order. Comparing counts, not names, leaves words with equal
    // counts free to stand either way.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it("counts a word studied through the plan in today's number and report, and keeps it in today's list", async () => {
    const { plan } = await makePlan()
    const detail = await call('/plans/getWordDetail', { wordid: '1017' })
    expect(detail.data.word.name).toBe('friend')
    // The study list is today's plan list because the word is in it; for a word outside the plan's
    // list the route falls back to the word's unit.
    expect(names(detail.data.words)).toEqual(['school', 'friend', 'hello', 'ruler', 'pencil'])
    await call('/plans/learn', { wordid: '1017' })
    const overview = (await call('/plans/index')).data
    expect(overview).toMatchObject({
      todaynum: 1,
      learned: 1,
      report: [{ time: today, lcount: 1, fcount: 0 }],
    })
    const words = (await call('/plans/getPlansWords', { planid: String(plan.id) })).data
    // The taught word keeps its place: 5 - 1 = 4 places go to untaught words, and the union of
    // both is put back in the plan's order. Without counting the taught word, a sixth word would
    // move up.
    expect(words.map((word: { lear: number }) => word.lear)).toEqual([0, 1, 0, 0, 0])
    expect(names((await call('/plans/Calendar', { time: today })).data.xuexi)).toEqual(['friend'])
  })

  it('lists the words taught on earlier days for review and counts their reviews today', async () => {
    // Seeding runs from the oldest day on. Two days ago teaches school, friend and hello;
    // yesterday teaches ruler, pencil and eraser, and its two reviews take the first words taught
    // before that day, school and friend.
    const plan = seedPlan(me.learner!.id, { num: 3, day: 6, sequence: 0 }, [
      { daysAgo: 2, learn: 3 },
      { daysAgo: 1, learn: 3, review: 2 },
    ])
    const review = await call('/plans/planReview', { planid: String(plan.id) })
    expect(names(review.data)).toEqual(['school', 'friend', 'hello', 'ruler', 'pencil', 'eraser'])
    // Words taught on earlier days use up none of today's places, so the next three untaught words
    // fill all of them.
    expect(names((await call('/plans/getPlansWords', { planid: String(plan.id) })).data)).toEqual([
      'crayon',
      'bag',
      'red',
    ])
    // Reviewed yesterday, so due again today: the study page then marks it once more.
    const study = await call('/plans/getReviewWordDetail', { wordid: String(review.data[0].id) })
    // Seeding also set the lasting review flag of school and friend. The zeros show that the
    // plan's routes overwrite that flag with whether the plan reviewed the word today.
    expect(study.data.words.map((word: { review: number }) => word.review)).toEqual([0, 0, 0, 0, 0, 0])
    await call('/plans/reviewed', { wordid: String(review.data[2].id) })
    const again = await call('/plans/planReview', { planid: String(plan.id) })
    // A reviewed word stays in the list, marked 1, since only the day it was taught decides
    // whether it is listed.
    expect(again.data.map((word: { review: number }) => word.review)).toEqual([0, 0, 1, 0, 0, 0])
    const overview = (await call('/plans/index')).data
    expect(overview.todayrevi).toBe(1)
    // A day enters the report through teaching or reviewing alone, so today appears with `lcount`
    // 0.
    expect(overview.report).toEqual([
      { time: chinaDay(2), lcount: 3, fcount: 0 },
      { time: chinaDay(1), lcount: 3, fcount: 2 },
      { time: today, lcount: 0, fcount: 1 },
    ])
    // `Number` drops leading zeros, so a day such as 2025-09-08 is asked for as 2025-9-8 and must
    // still find entries stored in padded form.
    const [year, month, day] = chinaDay(1).split('-').map(Number)
    const yesterday = await call('/plans/Calendar', { time: `${year}-${month}-${day}` })
    expect(names(yesterday.data.xuexi)).toEqual(['ruler', 'pencil', 'eraser'])
    expect(names(yesterday.data.fuxi)).toEqual(['school', 'friend'])
  })

  it('changes its own plan, keeps the id, and moves the plan to the book changed to', async () => {
    const { plan } = await makePlan()
    await call('/plans/addplan', {
      bookid: '101',
      num: '3',
      day: '6',
      sequence: '1',
      planid: String(plan.id),
    })
    expect((await call('/plans/index')).data.plan).toEqual({ id: plan.id, num: 3, day: 6, sequence: 1 })
    await call('/plans/changeBook', { bookid: '102' })
    const overview = (await call('/plans/index')).data
    // The outer `num` is now the new book's 8 words, while the plan keeps its id and its 3 words a
    // day, which is why three words follow.
    expect(overview).toMatchObject({ bookid: 102, num: 8, plan: { id: plan.id } })
    const words = (await call('/plans/getPlansWords', { planid: String(plan.id) })).data
    expect(words).toHaveLength(3)
    expect(words.every((word: { unit: string }) => /welcome|family/i.test(word.unit))).toBe(true)
  })

  it('resets the plan with its report; the words stay learned in the book', async () => {
    const { plan } = await makePlan()
    await call('/plans/learn', { wordid: '1015' })
    expect(await call('/plans/clear', { planid: String(plan.id) })).toEqual({ code: 1, msg: '重置成功' })
    // The reset deletes the plan and its progress but not the flags on the words, so `learned`
    // stays 1 while the plan's own counts fall to nothing.
    expect((await call('/plans/index')).data).toMatchObject({
      plan: null,
      report: [],
      todaynum: 0,
      learned: 1,
    })
    expect(await call('/plans/getPlansWords', { planid: String(plan.id) })).toEqual({
      code: 0,
      msg: '计划不存在',
    })
  })

  it('makes a new plan when an editor saves with the id of the plan it reset', async () => {
    const { plan } = await makePlan()
    await call('/plans/clear', { planid: String(plan.id) })
    const save = { bookid: '101', num: '3', day: '6', sequence: '1', planid: String(plan.id) }
    expect(await call('/plans/addplan', save)).toEqual({ code: 1, msg: '保存成功' })
    const made = (await call('/plans/index')).data.plan
    expect(made).toMatchObject({ num: 3, day: 6, sequence: 1 })
    // Ids come from a counter that a reset does not turn back, so the old id is never given to the
    // new plan.
    expect(made.id).not.toBe(plan.id)
    // A remembered reset id is honoured only when saving. Clearing compares with the current
    // plan's id, so a late second reset cannot drop the new plan.
    expect(await call('/plans/clear', { planid: String(plan.id) })).toEqual({ code: 0, msg: '计划不存在' })
  })

  it.each([
    ["another learner's reset plan", true],
    ['a plan id never given', false],
  ])('refuses to save with the id of %s', async (_name, theirs) => {
    // Reset ids are remembered per learner. An id that would ask for a new plan from its own
    // learner must therefore mean nothing here.
    const other = seedLogin(state, '13800000009')
    const { plan } = await makePlan({}, other)
    if (theirs) await call('/plans/clear', { planid: String(plan.id) }, other)
    const planid = theirs ? String(plan.id) : '99'
    const save = { bookid: '101', num: '3', day: '6', sequence: '0', planid }
    expect(await call('/plans/addplan', save)).toEqual({ code: 0, msg: '计划不存在' })
    expect((await call('/plans/index')).data.plan).toBeNull()
  })

  it("refuses another learner's plan id everywhere and leaves that plan as it was", async () => {
    const other = seedLogin(state, '13800000009')
    const theirs = (await makePlan({ num: '4' }, other)).plan
    // With a plan of its own, this learner is refused because the ids differ, not because it has
    // no plan at all.
    await makePlan()
    const planid = String(theirs.id)
    for (const path of ['/plans/getPlansWords', '/plans/planReview', '/plans/clear'])
      expect(await call(path, { planid })).toEqual({ code: 0, msg: '计划不存在' })
    expect(
      await call('/plans/addplan', { bookid: '101', num: '1', day: '17', sequence: '0', planid }),
    ).toEqual({
      code: 0,
      msg: '计划不存在',
    })
    expect((await call('/plans/index', {}, other)).data.plan).toEqual(theirs)
  })

  it("keeps a second learner of the same login apart from the first one's plan", async () => {
    await makePlan()
    const [, second] = addSampleLearners(state, me.user!)
    // Plans are keyed by learner id, so sharing a user must not share a plan.
    expect((await call('/plans/index', {}, { user: me.user, learner: second })).data.plan).toBeNull()
  })

  // 18 is one more than the book's 17 words. "x" and "1.5" are not whole numbers and become NaN,
  // which fails every range comparison. The plan id is checked first, then the book, then the
  // numbers.
  it.each([
    [{ num: '0' }, '参数错误'],
    [{ num: '18' }, '参数错误'],
    [{ day: 'x' }, '参数错误'],
    [{ sequence: '2' }, '参数错误'],
    [{ num: '1.5' }, '参数错误'],
    [{ bookid: '999' }, '教材不存在'],
    [{ planid: '' }, '计划不存在'],
  ])('refuses a plan of %o with "%s"', async (fields, msg) => {
    // The case's fields are spread over a valid set, so each case has exactly one reason to be
    // refused.
    const fine = { bookid: '101', num: '5', day: '4', sequence: '0', planid: '0' }
    expect(await call('/plans/addplan', { ...fine, ...fields })).toEqual({ code: 0, msg })
    expect((await call('/plans/index')).data.plan).toBeNull()
  })

  // The first two have the shape of a date and are turned down only by the calendar check, for a
  // thirteenth month and a 30 February.
  it.each(['2025-13-01', '2025-02-30', 'today', ''])('refuses the day "%s"', async (time) => {
    expect(await call('/plans/Calendar', { time })).toEqual({ code: 0, msg: '日期格式错误' })
  })

  it('gives the learning calendar every day of study, textbook and plan alike, oldest first', async () => {
    seedPlan(me.learner!.id, { num: 2, day: 9, sequence: 0 }, [{ daysAgo: 3, learn: 2 }])
    await call('/index/learn', { wordid: '1001' })
    // Opening the textbook detail of school, which the seeding has already taught, counts as a
    // review today. The calendar reads the flags on the words, not the plan's progress, so it sees
    // this too.
    await call('/index/studyDetail', { wordid: '1016' })
    const { calend } = (await call('/user/Calendar')).data
    expect(calend.map((day: { createtime: string }) => day.createtime)).toEqual([chinaDay(3), today])
    expect(names(calend[0].wordslist)).toEqual(['school', 'friend'])
    expect(names(calend[1].wordslist)).toEqual(['hello'])
    expect(names(calend[1].fuxilist)).toEqual(['school'])
  })
})

describe('study days on the stand-in', () => {
  const machineZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = machineZone
    vi.useRealTimers()
  })

  // 03:16 on the 5th in China is still the 4th in most of the world.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'records study on the China day when the machine keeps %s',
    async (zone) => {
      process.env.TZ = zone
      // Only `Date` is faked; timers keep running, so nothing awaited can hang on a stopped clock.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The zones lie on both sides of the date line of this moment: it is 11:16 on the 4th in Los
      // Angeles and 09:16 on the 5th in Kiritimati.
      vi.setSystemTime(new Date('2027-01-04T19:16:00Z'))
      const plan = (await makePlan()).plan
      await call('/plans/learn', { wordid: '1016', planid: String(plan.id) })
      await call('/index/learn', { wordid: '1002' })

      const { calend } = (await call('/user/Calendar')).data
      expect(calend.map((day: { createtime: string }) => day.createtime)).toEqual(['2027-01-05'])
      // The rows follow the catalogue, not the order of study: school was learned first but comes
      // second.
      expect(names(calend[0].wordslist)).toEqual(['ruler', 'school'])
      const day = await call('/plans/Calendar', { time: '2027-1-5' })
      expect(names(day.data.xuexi)).toEqual(['school'])
      const overview = (await call('/plans/index')).data
      // The word learned through the textbook route is on the calendar but not in the plan's
      // progress, so the plan counts 1, not 2.
      expect(overview).toMatchObject({ todaynum: 1, report: [{ time: '2027-01-05', lcount: 1 }] })
    },
  )
})
