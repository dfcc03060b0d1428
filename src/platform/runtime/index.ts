/**
 * The app runtime: the page stack and its navigation over the page table the app hands over,
 * page and app lifecycle, titles, pull-down refresh and the app-wide event channel.
 */
import { createApp, type Component, type ComponentPublicInstance } from 'vue'
import AppShell from './AppShell.vue'
import { addressRoute, installHistorySync } from './history'
import { callHook, installHookMerging } from './lifecycle'
import { navigateTo, reLaunch, shownEntry } from './navigation'
import { installPageHooks } from './page-slot'
import { setPageLoader, type LoadPage } from './pages'
import { entryRoute, findRoute, setPageTable, type PageTable } from './routes'
import { parseRoute } from './url'
import { watchPresses } from './touch-shield'

export * from './navigation'
export { buildRoute, objectToQueryString, parseQuery, parseRoute } from './url'
export { findRoute, getTabBar, tabIndexOf, entryRoute, setPageTable } from './routes'
export type { PageTable, RouteRecord, SubWindow, TabBar, TabItem } from './routes'
export { $on, $off, $once, $emit } from '../events'
export { callHook, installHookMerging } from './lifecycle'
export { prefetchRoute, prefetchRoutes, type LoadPage, type PageLoader } from './pages'
export {
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  tabBadge,
  clearTabBadges,
  type TabBadge,
} from './tab-badges'
export { showSubWindow, hideSubWindow } from './sub-windows'

let appInstance: ComponentPublicInstance | null = null

/** The app object: the root component's instance with its app-wide data and methods. */
export function getApp<T = ComponentPublicInstance & Record<string, unknown>>(): T {
  return appInstance as T
}

/** Opens the entry page, with the page the address names on top of it (a tab's address opens that tab). */
function openStartPages(): void {
  const wanted = addressRoute()
  const record = wanted ? findRoute(parseRoute(wanted).path) : undefined
  if (record?.tabBar) {
    reLaunch({ url: record.path }).catch(() => undefined)
    return
  }
  reLaunch({ url: entryRoute() }).catch(() => undefined)
  if (record) navigateTo({ url: wanted }).catch(() => undefined)
}

function watchForeground(app: ComponentPublicInstance): void {
  document.addEventListener('visibilitychange', () => {
    const top = shownEntry()
    if (document.visibilityState === 'visible') {
      callHook(app, 'onAppShow')
      callHook(top?.$vm, 'onShow')
    } else {
      callHook(top?.$vm, 'onHide')
      callHook(app, 'onAppHide')
    }
  })
}

export interface StartOptions extends PageTable {
  /** The loader of each route's page component. */
  loadPage: LoadPage
  /** The root component, with the app hooks `onLaunch`, `onAppShow`, `onAppHide`. */
  root: Component
  /** Installs the store, the control kit and what every page reaches. */
  install: (app: ReturnType<typeof createApp>) => void
  mountOn: string | Element
}

/** Creates the app, runs its launch and show hooks, opens the start pages and mounts. */
export function startApp(options: StartOptions) {
  setPageTable({ routes: options.routes, tabBar: options.tabBar, entry: options.entry })
  setPageLoader(options.loadPage)
  const app = createApp(AppShell)
  installHookMerging(app)
  installPageHooks(app)
  options.install(app)
  // The root component holds app-wide state and hooks; it renders nothing of its own.
  const holder = createApp(options.root)
  holder.config.globalProperties = app.config.globalProperties
  installHookMerging(holder)
  appInstance = holder.mount(document.createElement('div'))
  callHook(appInstance, 'onLaunch')
  watchPresses(document)
  openStartPages()
  installHistorySync()
  app.mount(options.mountOn)
  callHook(appInstance, 'onAppShow')
  watchForeground(appInstance)
  return app
}
