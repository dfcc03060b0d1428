/** A browser has no carrier to confirm the number: one-click sign-in is never possible there. */
import type { YDLoginPlugin } from './types'

export function createUnavailableYDLogin(msg = '当前环境不支持一键登录'): YDLoginPlugin {
  return {
    registerWithBusinessID: (_options, callback) => callback({ success: true }),
    shouldQuickLogin: (callback) => callback({ success: false, msg }),
    getPhoneNumberCompletion: (callback) => callback({ success: false, msg }),
    setCustomView: () => undefined,
    cucmctAuthorizeLoginCompletion: (callback) => callback({ success: false, msg }),
    closeAuthController: () => undefined,
  }
}
