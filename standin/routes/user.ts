/**
 * Sign-in: the SMS code, login by code, one-click login, and the server's single pages.
 *
 * There is no SMS gateway: the code is a setting of the stand-in (STANDIN_SMS_CODE, "123456" by
 * default, or the test knob "smsCode"), printed when it starts. A code must have been sent to a
 * number before that number can sign in with it.
 */
import { singlePages } from '../fixtures/agreements'
import { hostileHtml } from '../fixtures/hostile-html'
import { SUPPORT_QR } from '../fixtures/help'
import { chinaTimeMs } from '../china-time'
import {
  addSampleLearners,
  learnerById,
  onReset,
  userForMobile,
  type LearnerRecord,
  type StandinState,
  type UserRecord,
} from '../state'
import type { Reply, RouteTable } from './types'

export const DEV_SMS_CODE = process.env.STANDIN_SMS_CODE || '123456'

/** Signs in with three learner accounts. */
export const THREE_LEARNER_MOBILE = '13900000003'

/** The number a one-click sign-in confirms, unless the knob "oneClickMobile" says another. */
export const ONE_CLICK_MOBILE = '13900001111'

const MOBILE = /^1[3-9]\d{9}$/

/** Numbers a code was sent to. */
const codesSent = new Set<string>()
onReset(() => codesSent.clear())

function smsCode(state: StandinState): string {
  return String(state.knobs.smsCode ?? DEV_SMS_CODE)
}

function createdAt(learner: LearnerRecord): number {
  const time = chinaTimeMs(learner.createtime)
  return Number.isNaN(time) ? Math.floor(Date.now() / 1000) : Math.floor(time / 1000)
}

/** A learner as the login record lists it; the first learner is the main account. */
export function childAccount(user: UserRecord, learner: LearnerRecord) {
  return {
    id: learner.id,
    username: learner.name,
    avatar: learner.avatar,
    type: user.learnerIds[0] === learner.id ? 1 : 0,
    device: learner.device,
    create_time: createdAt(learner),
  }
}

/** The current learner with its token, as sign-in and the learner switch answer it. */
export function childSession(learner: LearnerRecord) {
  return {
    child_id: learner.id,
    username: learner.name,
    avatar: learner.avatar,
    childtoken: learner.childtoken,
  }
}

/** The login record of a sign-in: both tokens, the current learner and every learner account. */
export function loginRecord(state: StandinState, user: UserRecord) {
  const learner = learnerById(state, user.currentLearnerId)!
  return {
    token: user.token,
    mobile: user.mobile,
    nickname: user.nickname,
    child: childSession(learner),
    children: user.learnerIds.map((id) => childAccount(user, learnerById(state, id)!)),
    ewm: SUPPORT_QR,
    appname: 'Pelluna',
    work_status: false,
  }
}

function signIn(state: StandinState, mobile: string, device: string): Reply {
  const user = userForMobile(state, mobile)
  if (mobile === THREE_LEARNER_MOBILE) addSampleLearners(state, user, 3)
  const learner = learnerById(state, user.currentLearnerId)
  if (learner && device) learner.device = device
  return { code: 1, msg: '登录成功', data: loginRecord(state, user) }
}

export const userRoutes: RouteTable = {
  '/sms/send': {
    auth: 'none',
    handler: ({ fields }) => {
      if (!MOBILE.test(fields.mobile ?? '')) return { code: 0, msg: '手机号格式不正确' }
      if (fields.type !== 'mobilelogin') return { code: 0, msg: '短信类型错误' }
      codesSent.add(fields.mobile)
      return { code: 1, msg: '发送成功' }
    },
  },
  '/user/mobilelogin': {
    auth: 'none',
    handler: ({ fields, state }) => {
      const mobile = fields.mobile ?? ''
      if (!mobile) return { code: 0, msg: '请输入手机号' }
      if (!codesSent.has(mobile) || fields.captcha !== smsCode(state)) return { code: 0, msg: '验证码错误' }
      codesSent.delete(mobile)
      return signIn(state, mobile, fields.device ?? '')
    },
  },
  '/user/mobileauth': {
    auth: 'none',
    handler: ({ fields, state }) => {
      if (!fields.mtoken || !fields.maccess_token) return { code: 0, msg: '一键登录验证失败' }
      return signIn(state, String(state.knobs.oneClickMobile ?? ONE_CLICK_MOBILE), fields.device ?? '')
    },
  },
  '/index/GetSinglePage': {
    auth: 'none',
    handler: ({ fields, state }) => {
      const page = singlePages[fields.type ?? '']
      if (!page) return { code: 0, msg: '页面不存在' }
      const content = page.content + hostileHtml(state.knobs, '__agreementScriptRan')
      return { code: 1, msg: '', data: { title: page.title, content } }
    },
  },
}
