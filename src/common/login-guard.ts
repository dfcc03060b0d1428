/**
 * The check that login-only actions ask first. It reads device storage rather than the store,
 * because sign-out and an expired login clear storage before anything else.
 */
import { showModal } from '@/platform/overlay'
import { ROUTES, open } from './routes'
import { hasStoredTokens } from './session'

/** True only when both the login token and the learner token are stored. */
function isLoggedIn(): boolean {
  return hasStoredTokens()
}

/**
 * Asks the user to sign in before `action`; "去登录" opens the sign-in page. Always resolves
 * false, so the caller drops its action whatever was tapped.
 */
async function showLoginTip(action = ''): Promise<boolean> {
  const result = await showModal({
    title: '登录提示',
    content: action ? `请先登录后再${action}` : '请先登录后再进行操作',
    confirmText: '去登录',
    cancelText: '取消',
  })
  if (result.confirm) open(ROUTES.login)
  return false
}

/**
 * Whether a login-only action may go on: true when signed in; otherwise it shows the sign-in
 * prompt naming `action` and answers false.
 */
function checkLogin(action: string): boolean {
  if (loginGuard.isLoggedIn()) return true
  void loginGuard.showLoginTip(action)
  return false
}

export const loginGuard = { isLoggedIn, showLoginTip, checkLogin }

export default loginGuard
