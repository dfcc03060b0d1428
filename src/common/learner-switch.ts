/**
 * The learner accounts of one phone login: the list, and the switch that makes another learner
 * current by fetching its own learner token. Only `childtoken` and `userInfo` change; the login
 * token stays, so one login can hold several learners.
 */
import { setUserChildlogin } from '@/api/index'
import type { Endpoint } from '@/api/endpoint'
import { getChildList } from '@/api/mine'
import { isSuccess } from '@/common/request'
import { inSession, type ChildAccount, type ChildSession, type UserInfo } from '@/common/session'
import { sameId, recordsOf } from '@/common/tools'
import { deviceText } from '@/platform/device'
import type { MainStore } from '@/store'

/** Whether `account` is the learner chosen now. */
export function isCurrentLearner(userInfo: UserInfo | undefined, account: ChildAccount): boolean {
  return sameId(userInfo?.child?.child_id, account.id)
}

/**
 * Switches to `account`: posts `/user/childlogin` with its id and the device text; on success
 * stores the new learner token first, so every request from here on acts for that learner,
 * then puts the session into `userInfo.child` and commits `userInfo`. Resolves with the new
 * session, or null when the server refused or the login ended (sign-out, another sign-in) while
 * it was asked; rejects as the request does (its toast is shown).
 */
export async function switchLearner(
  store: MainStore,
  account: ChildAccount,
  send: Endpoint = setUserChildlogin,
): Promise<ChildSession | null> {
  const reply = await inSession(() => send({ child_id: account.id, device: deviceText() }))
  if (!reply || !isSuccess(reply)) return null
  const session = reply.data as ChildSession
  store.changChildtoken(session)
  const userInfo = store.userInfo
  userInfo.child = session
  store.changeUserInfo(userInfo)
  return session
}

/**
 * Reloads the learner accounts into `userInfo.children` (changed in place, as pages read it);
 * null, with nothing changed, when the server refused or the login ended meanwhile.
 */
export async function loadLearnerList(store: MainStore): Promise<ChildAccount[] | null> {
  const reply = await inSession(getChildList)
  if (!reply || !isSuccess(reply)) return null
  const list = recordsOf<ChildAccount>(reply.data)
  store.userInfo.children = list
  return list
}
