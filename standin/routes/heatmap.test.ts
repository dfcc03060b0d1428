// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { heatMapRoutes } from './heatmap'
import { routeCaller, type RouteCaller } from './testing'
import { allWords } from '../fixtures/catalogue'
import { EXAM_STAGES, examCount } from '../fixtures/exam-counts'
import { flagsOf } from '../word-state'

let standin: RouteCaller
// A new caller for each test, so the marks one test sets cannot change the lists of another.
beforeEach(() => {
  standin = routeCaller(heatMapRoutes)
})

/**
 * Text, because form fields are strings, while the catalogue's `bookId` below is a number.
 */
const BOOK = '101'
const bookWords = allWords().filter((word) => word.bookId === 101)
/**
 * Starts from a valid filter in which '0' means no narrowing, so a test names only the field it is
 * about. `as` makes the call for another learner.
 */
const heat = async (fields: Record<string, string>, as?: string) =>
  standin.call('/index/frequency', { bookid: BOOK, type: 'zk', scope: '0', status: '0', ...fields }, as)
/**
 * Keeps the order of the reply, so callers that do not care about order sort the names themselves.
 */
const shown = async (fields: Record<string, string>) =>
  ((await heat(fields)).data.data as Array<{ name: string; num: number }>).map((word) => word.name)

describe('the exam-frequency heat map on the stand-in', () => {
  it('lists every word of the book with its count of the stage, the most frequent first', async () => {
    const reply = await heat({})
    expect(reply.code).toBe(1)
    const list = reply.data.data as Array<{ name: string; num: number; id: number; desc: string }>
    expect(list).toHaveLength(bookWords.length)
    expect(reply.data.total).toBe(bookWords.length)
    const counts = list.map((word) => word.num)
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Comparing counts alone leaves the order of equally frequent words open.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    expect(list.find((word) => word.name === 'hello')).toMatchObject({
      num: 1000,
      desc: 'int. 你好',
      lear: 0,
    })
  })

  it('gives every stage words of each tier, and counts that differ by stage', () => {
    // Without words in every tier, a scope filter could return an empty list for some stage.
    for (const stage of EXAM_STAGES) {
      const counts = bookWords.map((word) => examCount(word.name, stage))
      expect(counts.some((count) => count > 1000)).toBe(true)
      expect(counts.some((count) => count > 100 && count <= 1000)).toBe(true)
      expect(counts.some((count) => count <= 100)).toBe(true)
    }
    expect(examCount('hello', 'zk')).not.toBe(examCount('hello', 'gk'))
  })

  // The upper bounds are inclusive: a count of 1000 belongs to scope 2 and a count of 100 to scope
  // 3.
  it.each([
    ['1', (count: number) => count > 1000],
    ['2', (count: number) => count > 100 && count <= 1000],
    ['3', (count: number) => count <= 100],
  ])('narrows the list to scope %s', async (scope, inScope) => {
    const list = (await heat({ type: 'gk', scope })).data.data as Array<{ name: string; num: number }>
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(list.length).toBeGreaterThan(0)
    expect(list.map((word) => word.name).sort()).toEqual(
      bookWords
        .filter((word) => inScope(examCount(word.name, 'gk')))
        .map((word) => word.name)
        .sort(),
    )
  })

  it('narrows the list by the learner’s own status, and another learner’s marks count for nothing', async () => {
    // Writes the flags straight into the learner's word state, so no marking route is needed. A
    // name that is not in the book throws here.
    const mark = (name: string, flags: object) =>
      Object.assign(flagsOf(standin.learner.id, bookWords.find((word) => word.name === name)!.id), flags)
    mark('hello', { lear: 1 })
    mark('cake', { lear: 1, mast: 1 })
    // Status '2' takes every word with `lear` set, so "cake" counts although it also has `mast`.
    // Status '3' takes only words with `mast`, and '1' leaves out those already learnt.
    expect((await shown({ status: '2' })).sort()).toEqual(['cake', 'hello'])
    expect(await shown({ status: '3' })).toEqual(['cake'])
    expect(await shown({ status: '1' })).not.toContain('hello')
    // The same filter for a different learner, who has no marks, gives an empty list and not an
    // error.
    const other = await heat({ status: '2' }, '13900000009')
    expect(other.data.data).toEqual([])
  })

  // `__proto__` and `constructor` can be read from any plain object, so a check that merely looks
  // the value up in a table would accept them. They must be refused like any other unknown choice.
  it.each([
    [{ type: 'xx' }, '参数错误'],
    [{ type: '__proto__' }, '参数错误'],
    [{ scope: '9' }, '参数错误'],
    [{ status: 'constructor' }, '参数错误'],
    [{ bookid: '999' }, '教材不存在'],
    [{ bookid: 'abc' }, '教材不存在'],
  ])('refuses %j', async (fields, msg) => {
    expect(await heat(fields)).toEqual({ code: 0, msg })
  })

  it('takes the learner’s current book and the first choices when the filter leaves them out', async () => {
    // Bypasses `heat`, which would fill in the defaults. Getting as many words as the whole book
    // means that neither scope nor status narrowed the list.
    const reply = await standin.call('/index/frequency', {})
    expect(reply.data.data).toHaveLength(bookWords.length)
  })
})
