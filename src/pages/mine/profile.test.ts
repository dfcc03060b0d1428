/*
 * Checks the profile functions without a page: loading, writing into the login record, renaming,
 * counting totals and uploading an avatar. Requests are answered by a fake server and the upload
 * by a mock, so outcomes are read from return values, changed records and overlay calls. The load
 * and the rename also depend on the session, which some cases advance with `nextSession` while a
 * request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), ...overlay }))
const uploads = vi.hoisted(() => ({ userChangeavatar: vi.fn() }))
vi.mock('@/api/uploads', () => uploads)

import type { LearnerTicket } from '@/common/learner-binding'
import { nextSession, type UserInfo } from '@/common/session'
import { fakeServer, toastTitles, type FakeServer } from '@/test-support'
import { loadProfile, recordName, recordProfile, sendName, totalsOf, uploadAvatar } from './profile'

let server: FakeServer
/**
 * A ticket whose `lands` answer is fixed, so a test can state directly whether its load is still
 * the latest one.
 */
const ticket = (lands: boolean): LearnerTicket => ({ learner: 'x', lands: () => lands })
/**
 * Builds a new record per call, because the functions under test change it in place. The learner
 * is listed twice, as 1 and as "1", to cover ids of both types.
 */
const loginRecord = (): UserInfo => ({
  child: { child_id: 1, username: '小明', avatar: '' },
  children: [
    { id: 1, username: '小明', avatar: '' },
    { id: '1', username: '小明', avatar: '' },
    { id: 2, username: '小红', avatar: '' },
  ],
})

beforeEach(() => {
  vi.clearAllMocks()
  server = fakeServer(request)
})

describe('the profile load', () => {
  // Data that is not a record, such as "oops", counts as an empty profile. That differs from null,
  // which stands for a dropped reply.
  it.each([
    ['a record', { id: 1, learned: 3 }, { id: 1, learned: 3 }],
    ['no record', 'oops', {}],
  ])('reads %s as the profile and hides the mask', async (_case, data, profile) => {
    server.on('/user/userinfo', () => ({ code: 1, data }))
    expect(await loadProfile(ticket(true))).toEqual(profile)
    expect(overlay.hideLoading).toHaveBeenCalled()
  })

  // Either condition is enough to drop the reply. In the second case the ticket still lands, so
  // the changed session alone has to cause the null.
  it.each([
    ['a newer load came meanwhile', () => undefined, false],
    ['the session changed meanwhile', () => nextSession(), true],
  ])('drops the reply when %s, and leaves the mask to what came after', async (_case, meanwhile, lands) => {
    server.on('/user/userinfo', () => {
      meanwhile()
      return { code: 1, data: { id: 1 } }
    })
    expect(await loadProfile(ticket(lands))).toBeNull()
    // The mask may belong to the newer load by now, and hiding it here would uncover the page too
    // early.
    expect(overlay.hideLoading).not.toHaveBeenCalled()
  })
})

describe('the login record', () => {
  it('takes the loaded learner, and gives the first entry of theirs the loaded picture', () => {
    const info = loginRecord()
    recordProfile(info, { id: 1, username: '小明', avatar: 'a.png' })
    expect(info.child).toEqual({ id: 1, child_id: 1, username: '小明', avatar: 'a.png' })
    // The picture goes to the first match only: the entry with id "1" keeps its empty avatar.
    expect(info.children!.map((account) => account.avatar)).toEqual(['a.png', '', ''])
  })

  it('gives the new name to the learner and to every entry of theirs', () => {
    const info = loginRecord()
    recordName(info, 1, '小星')
    expect(info.child!.username).toBe('小星')
    // The name, unlike the picture, reaches both entries, so 1 and "1" have to compare as the same
    // learner.
    expect(info.children!.map((account) => account.username)).toEqual(['小星', '小星', '小红'])
  })
})

describe('a new name', () => {
  it.each([
    ['taken', () => ({ code: 1 }), 'renamed'],
    ['refused', () => ({ code: 0, msg: '名称不能超过20个字' }), 'refused'],
    ['asked in a session gone meanwhile', () => (nextSession(), { code: 1 }), 'gone'],
  ])('%s reads as %s', async (_case, answer, outcome) => {
    server.on('/user/profile', answer)
    expect(await sendName('小星')).toBe(outcome)
    expect(server.calls).toEqual([{ url: '/user/profile', data: { nickname: '小星' } }])
  })
})

it('counts a total the profile lacks as 0', () => {
  // The totals keep their order, so `learned` gives the leading 4 and the two absent fields become
  // 0.
  expect(totalsOf({ learned: 4 }).map((total) => total.value)).toEqual([4, 0, 0])
})

describe('the avatar upload', () => {
  it.each([
    ['taken', { code: 1, msg: '头像修改成功' }, true, '头像修改成功'],
    ['refused', { code: 0, msg: '图片过大' }, false, '图片过大'],
  ])('%s: says so, hides the mask and resolves %s', async (_case, reply, taken, toast) => {
    uploads.userChangeavatar.mockResolvedValue(reply)
    expect(await uploadAvatar('blob:photo')).toBe(taken)
    expect(uploads.userChangeavatar).toHaveBeenCalledWith({ filePath: 'blob:photo' })
    // The full list is compared, so exactly one toast appears, with the server's own message in
    // both cases.
    expect(toastTitles(overlay.showToast)).toEqual([toast])
    expect(overlay.hideLoading).toHaveBeenCalled()
  })
})
