import App from './App.vue'
import { installComponents } from './app/components'
import { installGlobals } from './app/globals'
import { ENTRY_ROUTE, routes, tabBar } from './app/page-table'
import { loadPage, prefetchAheadOfHome } from './app/pages'
import { installPinia } from './app/store'
import { initDevice } from './platform/device'
import { initStorage } from './platform/storage'
import { startApp } from './platform/runtime'
import { useMainStore } from './store'
import { TOKEN_KEYS, storedTokens } from './common/session'
import { logger } from './platform/log'

async function main() {
  // Phones keep storage in native stores; load it before the first synchronous read.
  await Promise.all([initStorage(TOKEN_KEYS), initDevice()]).catch((error) =>
    logger.error('启动准备失败', error),
  )
  // e2e builds answer the one-click plug-in from a test's script; other builds never load it.
  if (__E2E__) (await import('./e2e-pages/one-click')).installScriptedOneClick()
  prefetchAheadOfHome()
  startApp({
    routes,
    tabBar,
    entry: ENTRY_ROUTE,
    loadPage,
    root: App,
    install(app) {
      installComponents(app)
      installPinia(app)
      installGlobals(app)
    },
    mountOn: '#app',
  })
  const { token } = storedTokens()
  if (token) useMainStore().changeOpenid(token)
}

main()
