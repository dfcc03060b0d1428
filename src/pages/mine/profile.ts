/**
 * The learner's profile on the mine tab: how a load of it is read, the totals it shows, and how
 * the login record follows it (the learner bar and the account list show the same name and
 * picture).
 */
import { userChangeavatar } from '@/api/uploads'
import common from '@/common/common'
import type { LearnerTicket } from '@/common/learner-binding'
import { isSuccess, replyMessage } from '@/common/request'
import { inSession, type ChildAccount, type UserInfo } from '@/common/session'
import { recordsOf, sameId } from '@/common/tools'
import { settleUpload } from '@/common/upload'
import { hideLoading, showLoading } from '@/platform/overlay'
import { getMyIndex, profile } from './api'

/** The profile and totals of the current learner, as `/user/userinfo` answers. */
export interface UserProfile {
  id?: number | string
  username?: string
  avatar?: string
  mobile?: string
  learned?: number
  master?: number
  tnum?: number
  [key: string]: unknown
}

export interface ProfileTotal {
  key: 'learned' | 'master' | 'tnum'
  label: string
  value: unknown
}

const ignore = () => undefined

/**
 * Loads the profile under the mask; resolves with it when `load` may still land and the server
 * answered it, else with null (a sign-in or sign-out since it was asked drops it too).
 */
export async function loadProfile(load: LearnerTicket): Promise<UserProfile | null> {
  showLoading({ title: '加载中' })
  const reply = await inSession(() => getMyIndex<UserProfile>()).catch(ignore)
  if (!reply || !load.lands() || !isSuccess(reply)) return null
  hideLoading()
  return reply.data && typeof reply.data === 'object' ? reply.data : {}
}

/** The three totals under the header, 0 for one the profile lacks. */
export function totalsOf({ learned, master, tnum }: UserProfile): ProfileTotal[] {
  return [
    { key: 'learned', label: '累计学词', value: learned ?? 0 },
    { key: 'master', label: '累计掌握', value: master ?? 0 },
    { key: 'tnum', label: '坚持天数', value: tnum ?? 0 },
  ]
}

function accountsOf(info: UserInfo, id: unknown): ChildAccount[] {
  return recordsOf<ChildAccount>(info.children).filter((account) => sameId(account.id, id))
}

/** Makes `loaded` the login record's learner, and gives its account entry the loaded picture. */
export function recordProfile(info: UserInfo, loaded: UserProfile): void {
  info.child = { ...loaded, child_id: loaded.id as number | string }
  const [entry] = accountsOf(info, loaded.id)
  if (entry) entry.avatar = loaded.avatar
}

/** Gives the login record's learner, and every account entry of learner `id`, the name `name`. */
export function recordName(info: UserInfo, id: unknown, name: string): void {
  if (info.child) info.child.username = name
  for (const account of accountsOf(info, id)) account.username = name
}

/**
 * Sends the learner's new name: 'renamed' when the server took it, 'refused' when it did not or
 * could not be asked (the old name goes back), 'gone' when the session changed meanwhile.
 */
export async function sendName(name: string): Promise<'renamed' | 'refused' | 'gone'> {
  try {
    const reply = await inSession(() => profile({ nickname: name }))
    if (!reply) return 'gone'
    return isSuccess(reply) ? 'renamed' : 'refused'
  } catch {
    return 'refused'
  }
}

/**
 * Uploads the learner's new picture and toasts the server's word; resolves whether it took it.
 * "图片上传中" has been up since the pick: it goes whichever way the upload ended.
 */
export async function uploadAvatar(path: string | undefined): Promise<boolean> {
  let taken = false
  await settleUpload(userChangeavatar({ filePath: path }), '上传失败', (_data, reply) => {
    common.toast(replyMessage(reply, '上传成功'), 1000, true)
    taken = true
  })
  hideLoading()
  return taken
}
