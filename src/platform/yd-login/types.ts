/**
 * The one-click sign-in plug-in "YD-Login": the carrier confirms the phone number on an
 * authorisation page the plug-in draws itself. Each operation answers once, through its callback.
 */

/** What one step answers. `msg` explains a failed pre-fetch; authorisation gives the two tokens. */
export interface YDLoginResult {
  success: boolean
  msg?: string
  token?: string
  accessToken?: string
  [field: string]: unknown
}

/** An event of the authorisation page: `action` on iOS, `viewId` on Android, and the plug-in's own. */
export interface YDLoginEvent {
  action?: string
  viewId?: string
  [field: string]: unknown
}

export type YDLoginCallback = (result: YDLoginResult) => void

export interface YDLoginRegistration {
  businessId: string
  loginType: 'quickLogin'
  timeout: number
}

export interface YDLoginPlugin {
  registerWithBusinessID(options: YDLoginRegistration, callback: YDLoginCallback): void
  /** Whether one-click sign-in is possible on this device and network. */
  shouldQuickLogin(callback: YDLoginCallback): void
  /** Pre-fetches the masked number. */
  getPhoneNumberCompletion(callback: YDLoginCallback): void
  /** The layout record of the authorisation page and the handler of its events. */
  setCustomView(layout: Record<string, unknown>, onEvent: (event: YDLoginEvent) => void): void
  /** Shows the authorisation page; on success the callback carries `token` and `accessToken`. */
  cucmctAuthorizeLoginCompletion(callback: YDLoginCallback): void
  closeAuthController(): void
}
