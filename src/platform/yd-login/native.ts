/**
 * The bridge to the shell's native "YDLogin" plugin, which wraps the vendor's closed SDK. Until
 * the shell carries that SDK the plugin is missing and the bridge answers like a browser: one-click
 * sign-in is not possible, so the SMS form is what the user gets.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { logger } from '../log'
import type { YDLoginEvent, YDLoginPlugin, YDLoginRegistration, YDLoginResult } from './types'
import { createUnavailableYDLogin } from './web'

interface NativeYDLogin {
  registerWithBusinessID(options: YDLoginRegistration): Promise<YDLoginResult>
  shouldQuickLogin(): Promise<YDLoginResult>
  getPhoneNumberCompletion(): Promise<YDLoginResult>
  setCustomView(options: { layout: Record<string, unknown> }): Promise<void>
  cucmctAuthorizeLoginCompletion(): Promise<YDLoginResult>
  closeAuthController(): Promise<void>
  addListener(event: 'authPageEvent', listener: (event: YDLoginEvent) => void): Promise<PluginListenerHandle>
}

const PLUGIN_NAME = 'YDLogin'

function failed(error: unknown): YDLoginResult {
  return { success: false, msg: String((error as Error)?.message ?? error) }
}

export function createNativeYDLogin(): YDLoginPlugin {
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) return createUnavailableYDLogin()
  const plugin = registerPlugin<NativeYDLogin>(PLUGIN_NAME)
  let listener: Promise<PluginListenerHandle> | null = null
  const answer = (call: Promise<YDLoginResult>, callback: (result: YDLoginResult) => void) =>
    call.then(callback, (error) => callback(failed(error)))
  return {
    registerWithBusinessID: (options, callback) => answer(plugin.registerWithBusinessID(options), callback),
    shouldQuickLogin: (callback) => answer(plugin.shouldQuickLogin(), callback),
    getPhoneNumberCompletion: (callback) => answer(plugin.getPhoneNumberCompletion(), callback),
    setCustomView(layout, onEvent) {
      listener?.then((handle) => handle.remove())
      listener = plugin.addListener('authPageEvent', onEvent)
      plugin.setCustomView({ layout }).catch((error) => logger.warn('setCustomView failed', String(error)))
    },
    cucmctAuthorizeLoginCompletion: (callback) => answer(plugin.cucmctAuthorizeLoginCompletion(), callback),
    closeAuthController() {
      plugin.closeAuthController().catch((error) => logger.warn('closeAuthController failed', String(error)))
    },
  }
}
