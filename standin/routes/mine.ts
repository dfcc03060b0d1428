/**
 * Account and support: renaming the current learner, its avatar upload, adding learner accounts
 * (three at most per login), the help questions, answers and videos, and feedback. An uploaded
 * avatar is kept in memory and served under /media/avatars/ until the stand-in is reset.
 */
import { HELP_TYPES, HELP_VIDEOS, helpQuestion } from '../fixtures/help'
import { hostileHtml } from '../fixtures/hostile-html'
import { addLearner, onReset } from '../state'
import { unguessablePath } from '../upload-store'
import type { Reply, RouteContext, RouteTable } from './types'
import { absolute, uploadedFile } from './helpers'

/** How many learner accounts one login may hold. */
const MAX_LEARNERS = 3
const MAX_NAME_LENGTH = 20
const MAX_FEEDBACK_LENGTH = 500

const AVATAR_DIR = '/media/avatars/'
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

const avatars = new Map<string, { data: Buffer; mime: string }>()
/** Feedback texts by learner id, as received. */
const feedbackByLearner = new Map<number, string[]>()

onReset(() => {
  avatars.clear()
  feedbackByLearner.clear()
})

/** An uploaded avatar by its path on the server's web address, or undefined. */
export function uploadedMedia(path: string): { data: Buffer; mime: string } | undefined {
  return path.startsWith(AVATAR_DIR) ? avatars.get(path) : undefined
}

/** What a learner has sent as feedback (for tests). */
export function feedbackOf(learnerId: number): string[] {
  return feedbackByLearner.get(learnerId) ?? []
}

const length = (text: string) => [...text].length

/** A learner name: not blank, not too long. */
function nameRefusal(name: string): Reply | null {
  if (!name.trim()) return { code: 0, msg: '请输入名称' }
  if (length(name) > MAX_NAME_LENGTH) return { code: 0, msg: `名称不能超过${MAX_NAME_LENGTH}个字` }
  return null
}

function rename(ctx: RouteContext): Reply {
  const name = ctx.fields.nickname ?? ''
  const refusal = nameRefusal(name)
  if (refusal) return refusal
  ctx.learner!.name = name
  return { code: 1, msg: '修改成功' }
}

function changeAvatar(ctx: RouteContext): Reply {
  const file = uploadedFile(ctx)
  if (!file) return { code: 0, msg: '请选择图片' }
  const ext = IMAGE_TYPES[file.mime.toLowerCase()]
  if (!ext) return { code: 0, msg: '仅支持 jpg、png、webp、gif 图片' }
  const path = unguessablePath(AVATAR_DIR, ext)
  avatars.set(path, { data: file.data, mime: file.mime })
  ctx.learner!.avatar = absolute(ctx, path)
  return { code: 1, msg: '头像修改成功', data: { url: ctx.learner!.avatar } }
}

function addChild(ctx: RouteContext): Reply {
  const user = ctx.user!
  if (user.learnerIds.length >= MAX_LEARNERS) return { code: 0, msg: '最多支持三个账户' }
  const name = ctx.fields.username ?? ''
  const refusal = nameRefusal(name)
  if (refusal) return refusal
  addLearner(ctx.state, user, name)
  return { code: 1, msg: '添加成功' }
}

/** A drawn cover for a feature video. */
function coverOf(video: (typeof HELP_VIDEOS)[number]): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">` +
    `<rect width="96" height="64" rx="8" fill="${video.colour}"/>` +
    `<path d="M40 20l18 12-18 12z" fill="#fff"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export const mineRoutes: RouteTable = {
  '/user/profile': { auth: 'learner', handler: rename },
  '/user/changeavatar': { auth: 'learner', handler: changeAvatar },
  '/user/addChild': { auth: 'login', handler: addChild },
  '/user/help': {
    auth: 'login',
    handler: ({ fields }) => {
      const ids = Object.hasOwn(HELP_TYPES, fields.type ?? '') ? HELP_TYPES[fields.type] : undefined
      if (!ids) return { code: 0, msg: '问题类目不存在' }
      const list = ids.map((id) => ({ id, title: helpQuestion(id)!.title }))
      return { code: 1, msg: '', data: list }
    },
  },
  '/user/helpdetail': {
    auth: 'login',
    handler: (ctx) => {
      const question = helpQuestion(Number(ctx.fields.hid))
      if (!question) return { code: 0, msg: '问题不存在' }
      const content = question.content + hostileHtml(ctx.state.knobs, '__helpScriptRan')
      const detail = { id: question.id, title: question.title, content }
      return {
        code: 1,
        msg: '',
        data: question.video ? { ...detail, video: absolute(ctx, question.video) } : detail,
      }
    },
  },
  '/user/getVideo': {
    auth: 'login',
    handler: (ctx) => ({
      code: 1,
      msg: '',
      data: HELP_VIDEOS.map((video) => ({
        title: video.title,
        images: coverOf(video),
        video: absolute(ctx, `/clips/videos/${video.file}`),
      })),
    }),
  },
  '/user/feedback': {
    auth: 'learner',
    handler: (ctx) => {
      const content = ctx.fields.content ?? ''
      if (!content.trim()) return { code: 0, msg: '请填写问题描述' }
      if (length(content) > MAX_FEEDBACK_LENGTH)
        return { code: 0, msg: `问题描述不能超过${MAX_FEEDBACK_LENGTH}个字` }
      const list = feedbackByLearner.get(ctx.learner!.id) ?? []
      list.push(content)
      feedbackByLearner.set(ctx.learner!.id, list)
      return { code: 1, msg: '感谢您的反馈，我们会尽快处理' }
    },
  },
}
