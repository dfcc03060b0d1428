/**
 * The one-click plug-in of e2e builds: its answers come from the script a test puts on
 * `window.__ydLoginScript` (before the page loads or at any time later), and the test reads the
 * calls from `window.__ydLogin.calls`.
 */
import { setYDLoginPlugin } from '@/platform/yd-login'
import { createScriptableYDLogin, type YDLoginScript } from '@/platform/yd-login'

export function installScriptedOneClick(): void {
  const host = window as unknown as { __ydLoginScript?: YDLoginScript; __ydLogin?: unknown }
  const scripted = createScriptableYDLogin(() => host.__ydLoginScript)
  host.__ydLogin = scripted
  setYDLoginPlugin(scripted)
}
