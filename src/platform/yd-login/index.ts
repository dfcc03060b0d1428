/**
 * The one-click sign-in plug-in "YD-Login", looked up by that name. Phones get the native bridge,
 * browsers the implementation that answers "not possible"; tests and e2e builds put a scriptable
 * one in its place with `setYDLoginPlugin`.
 */
import { isNativePlatform } from '../native'
import { createNativeYDLogin } from './native'
import { installedPlugin, setYDLoginPlugin } from './slot'
import type { YDLoginPlugin } from './types'
import { createUnavailableYDLogin } from './web'

export type * from './types'

export const YD_LOGIN = 'YD-Login'

export { setYDLoginPlugin }
export { createScriptableYDLogin, type ScriptableYDLogin, type YDLoginScript } from './scriptable'

function createPlugin(): YDLoginPlugin {
  return isNativePlatform() ? createNativeYDLogin() : createUnavailableYDLogin()
}

/** The plug-in of that name; the same object on every call. */
export function requireNativePlugin(name: typeof YD_LOGIN): YDLoginPlugin {
  if (name !== YD_LOGIN) throw new Error(`unknown plug-in ${name}`)
  return installedPlugin() ?? setYDLoginPlugin(createPlugin())
}
