/**
 * A one-click plug-in whose answers a test writes: `readScript` gives the script of the moment,
 * `calls` records what was asked; `emit` raises an authorisation-page event, `authorize` answers
 * an authorisation that the script left pending.
 */
import type { YDLoginCallback, YDLoginEvent, YDLoginPlugin, YDLoginResult } from './types'

export interface YDLoginScript {
  register?: YDLoginResult
  quickLogin?: YDLoginResult
  prefetch?: YDLoginResult
  /** 'pending' keeps the authorisation page open until `authorize` is called. */
  authorize?: YDLoginResult | 'pending'
}

export interface YDLoginCall {
  op: keyof YDLoginPlugin
  args: unknown[]
}

export interface ScriptableYDLogin extends YDLoginPlugin {
  calls: YDLoginCall[]
  layout: Record<string, unknown> | null
  authPageOpen: boolean
  emit(event: YDLoginEvent): void
  authorize(result: YDLoginResult): void
}

// Without a script it answers as a browser does: registered, one-click not possible.
const DEFAULT_SCRIPT: Required<YDLoginScript> = {
  register: { success: true },
  quickLogin: { success: false },
  prefetch: { success: true },
  authorize: { success: false },
}

export function createScriptableYDLogin(readScript: () => YDLoginScript | undefined): ScriptableYDLogin {
  let onEvent: ((event: YDLoginEvent) => void) | null = null
  let pending: YDLoginCallback | null = null
  const step = <K extends keyof YDLoginScript>(key: K) => ({ ...DEFAULT_SCRIPT, ...readScript() })[key]
  // Answers come a moment later, as a native plug-in's do.
  const later = (callback: YDLoginCallback, result: YDLoginResult) =>
    setTimeout(() => callback({ ...result }), 0)

  const plugin: ScriptableYDLogin = {
    calls: [],
    layout: null,
    authPageOpen: false,
    registerWithBusinessID(options, callback) {
      plugin.calls.push({ op: 'registerWithBusinessID', args: [options] })
      later(callback, step('register') as YDLoginResult)
    },
    shouldQuickLogin(callback) {
      plugin.calls.push({ op: 'shouldQuickLogin', args: [] })
      later(callback, step('quickLogin') as YDLoginResult)
    },
    getPhoneNumberCompletion(callback) {
      plugin.calls.push({ op: 'getPhoneNumberCompletion', args: [] })
      later(callback, step('prefetch') as YDLoginResult)
    },
    setCustomView(layout, handler) {
      plugin.calls.push({ op: 'setCustomView', args: [layout] })
      plugin.layout = layout
      onEvent = handler
    },
    cucmctAuthorizeLoginCompletion(callback) {
      plugin.calls.push({ op: 'cucmctAuthorizeLoginCompletion', args: [] })
      plugin.authPageOpen = true
      const answer = step('authorize')
      if (answer === 'pending') pending = callback
      else later(callback, answer as YDLoginResult)
    },
    closeAuthController() {
      plugin.calls.push({ op: 'closeAuthController', args: [] })
      plugin.authPageOpen = false
      pending = null
    },
    emit(event) {
      onEvent?.(event)
    },
    authorize(result) {
      const callback = pending
      pending = null
      callback?.(result)
    },
  }
  return plugin
}
