// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackOf, mineRoutes, uploadedMedia } from './mine'
import { homeRoutes } from './home'
import { HELP_TYPES } from '../fixtures/help'
import type { RouteContext, UploadedFile } from './types'
import { createState, resetState, seedLogin, type StandinState } from '../state'

let state: StandinState

beforeEach(() => {
  state = createState()
  // Avatars and feedback sit in module-level maps of mine.ts, not in the state object; the reset
  // empties them, so no test sees those of another.
  resetState(state)
})

function call(path: string, fields: Record<string, string> = {}, files: UploadedFile[] = []) {
  // The login is seeded again on each call and must yield the same account for the same state,
  // because the tests read in one call what an earlier one changed.
  const { user, learner } = seedLogin(state)
  const ctx: RouteContext = { path, fields, files, headers: { host: 'h:1' }, state, user, learner }
  // The profile and the learner list belong to the home routes, so a path that mineRoutes lacks is
  // looked up there.
  return (mineRoutes[path] ?? homeRoutes[path]).handler(ctx)
}

/**
 * The avatar handler decides by the mime type and needs at least one byte; it does not look at the
 * content, so a few bytes are enough.
 */
const image = (mime = 'image/png'): UploadedFile => ({
  field: 'file',
  fileName: 'me.png',
  mime,
  data: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
})

describe('account endpoints of the stand-in', () => {
  it('renames the current learner, blanks around the name kept, and the profile follows', async () => {
    // Trimming serves only the check for a blank name; the name is stored as it came.
    expect(await call('/user/profile', { nickname: ' 小星 ' })).toEqual({ code: 1, msg: '修改成功' })
    expect((await call('/user/userinfo')).data).toMatchObject({ username: ' 小星 ' })
  })

  it.each([
    [{ nickname: '   ' }, '请输入名称'],
    [{}, '请输入名称'],
    [{ nickname: '名'.repeat(21) }, '名称不能超过20个字'],
  ])('refuses the name of %j', async (fields, msg) => {
    // A missing nickname is read as empty text and gets the blank-name answer; 21 characters are
    // one over the limit of 20.
    expect(await call('/user/profile', fields)).toEqual({ code: 0, msg })
  })

  it('keeps an uploaded avatar, serves it back and puts its address into the next profile', async () => {
    const reply = await call('/user/changeavatar', {}, [image()])
    expect(reply).toMatchObject({ code: 1, msg: '头像修改成功' })
    const avatar = ((await call('/user/userinfo')).data as { avatar: string }).avatar
    // The host comes from the request header set in `call`, and the extension from the mime type.
    expect(avatar).toMatch(/^http:\/\/h:1\/media\/avatars\/[0-9a-f-]{36}\.png$/)
    // Avatars are stored by path alone, so the host has to be taken off before the lookup.
    expect(uploadedMedia(new URL(avatar).pathname)?.mime).toBe('image/png')
    resetState(state)
    expect(uploadedMedia(new URL(avatar).pathname)).toBeUndefined()
  })

  it.each([
    ['no file', []],
    ['a file that is no image', [image('text/html')]],
  ])('refuses an avatar upload with %s', async (_case, files) => {
    expect((await call('/user/changeavatar', {}, files)).code).toBe(0)
    // Both uploads are refused before the learner's avatar is written, so it is still empty.
    expect(((await call('/user/userinfo')).data as { avatar: string }).avatar).toBe('')
  })

  it('adds learner accounts up to three, then refuses', async () => {
    // The seeded learner is the first of three. This refused name adds nobody, the next two calls
    // bring the login to three, and the fourth name meets the limit.
    expect((await call('/user/addChild', { username: '' })).msg).toBe('请输入名称')
    expect(await call('/user/addChild', { username: '二宝' })).toEqual({ code: 1, msg: '添加成功' })
    expect((await call('/user/addChild', { username: '三宝' })).code).toBe(1)
    expect(await call('/user/addChild', { username: '四宝' })).toEqual({ code: 0, msg: '最多支持三个账户' })
    const list = (await call('/user/getChildList')).data as { username: string }[]
    expect(list.map((account) => account.username)).toEqual(['学员0000', '二宝', '三宝'])
  })

  it.each([
    ['hot', ['如何开始学习单词？', '跟读打分没有声音怎么办？', '学习计划可以修改吗？']],
    ['down', ['下载后无法打开应用怎么办？', '收不到短信验证码怎么办？']],
    ['zhanghu', ['一个手机号可以添加几个学员？', '如何修改昵称和头像？']],
  ])('lists the %s questions', async (type, titles) => {
    const reply = await call('/user/help', { type })
    expect((reply.data as { title: string }[]).map((item) => item.title)).toEqual(titles)
  })

  it.each([['other'], ['constructor'], ['']])('refuses the question category %j', async (type) => {
    // 'constructor' is a name that plain objects inherit; the handler accepts own keys only, so it
    // is refused like an unknown category.
    expect((await call('/user/help', { type })).code).toBe(0)
  })

  it('answers a question with its video address, or without a video where it has none', async () => {
    expect((await call('/user/helpdetail', { hid: '1' })).data).toMatchObject({
      video: 'http://h:1/clips/videos/help-unit.webm',
    })
    // The key itself is absent, not empty, because the handler adds it only for a question that
    // has a video.
    expect((await call('/user/helpdetail', { hid: '11' })).data).not.toHaveProperty('video')
    expect((await call('/user/helpdetail', { hid: 'x' })).code).toBe(0)
  })

  it('answers every question as ordinary HTML, and one that tries the sanitiser only for tests', async () => {
    const answer = async (hid: number) =>
      ((await call('/user/helpdetail', { hid: String(hid) })).data as { content: string }).content
    // The ids come from the categories themselves, so a question added to one is checked here too;
    // the message names the question that fails.
    for (const hid of Object.values(HELP_TYPES).flat())
      expect(await answer(hid), `question ${hid}`).not.toMatch(/<script|<iframe|<img|\son\w+=|javascript:/i)
    // The knob belongs to this test's state and is read on each request; the next test starts with
    // a new state.
    state.knobs.hostileHtml = true
    // The script is appended to the question's own content, which passed the check above without
    // it.
    expect(await answer(2)).toContain('<script>window.__helpScriptRan = true</script>')
  })

  it('lists the feature videos with covers and full addresses', async () => {
    const list = (await call('/user/getVideo')).data as { images: string; video: string }[]
    expect(list).toHaveLength(3)
    expect(list[0].images).toMatch(/^data:image\/svg\+xml/)
    expect(list[0].video).toBe('http://h:1/clips/videos/help-unit.webm')
  })

  it('keeps feedback as typed and refuses a blank or overlong one', async () => {
    expect((await call('/user/feedback', { content: '  ' })).code).toBe(0)
    expect((await call('/user/feedback', { content: '字'.repeat(501) })).code).toBe(0)
    expect((await call('/user/feedback', { content: ' 太好用了 ' })).code).toBe(1)
    // The two refused texts left no trace, since the handler stores a text only after both checks;
    // the accepted one keeps its blanks.
    expect(feedbackOf(state.learners[0].id)).toEqual([' 太好用了 '])
  })
})
