/**
 * The one-click sign-in plug-in "YD-Login", looked up by that name. Phones get the native bridge,
 * browsers the implementation that answers "not possible"; e2e builds a scriptable one.
 */
import { isNativePlatform } from '../native'
import { createNativeYDLogin } from './native'
import { createScriptableYDLogin, type YDLoginScript } from './scriptable'
import type { YDLoginPlugin } from './types'
import { createUnavailableYDLogin } from './web'

export type * from './types'

export const YD_LOGIN = 'YD-Login'

let plugin: YDLoginPlugin | null = null

function createPlugin(): YDLoginPlugin {
  if (__E2E__) {
    const host = window as unknown as { __ydLoginScript?: YDLoginScript; __ydLogin?: unknown }
    const scripted = createScriptableYDLogin(() => host.__ydLoginScript)
    host.__ydLogin = scripted
    return scripted
  }
  return isNativePlatform() ? createNativeYDLogin() : createUnavailableYDLogin()
}

/** The plug-in of that name; the same object on every call. */
export function requireNativePlugin(name: typeof YD_LOGIN): YDLoginPlugin {
  if (name !== YD_LOGIN) throw new Error(`unknown plug-in ${name}`)
  plugin ??= createPlugin()
  return plugin
}

/** Replaces the plug-in (tests). */
export function setYDLoginPlugin(next: YDLoginPlugin | null): void {
  plugin = next
}
