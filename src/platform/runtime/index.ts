/**
 * The app runtime: the page table, the page stack and its navigation, page and app lifecycle,
 * titles, pull-down refresh and the app-wide event channel.
 */
import { createApp, watch, type Component, type ComponentPublicInstance } from 'vue'
import { whenIdle } from '../idle'
import AppShell from './AppShell.vue'
import { addressRoute, installHistorySync } from './history'
import { callHook, installHookMerging } from './lifecycle'
import { navigateTo, onStackChange, reLaunch, topEntry } from './navigation'
import { installPageHooks } from './page-slot'
import { prefetchPackage } from './pages'
import { ENTRY_ROUTE, findRoute } from './routes'
import { parseRoute } from './url'

export * from './navigation'
export { buildRoute, objectToQueryString, parseQuery, parseRoute } from './url'
export { routes, findRoute, tabBar, tabIndexOf, ENTRY_ROUTE } from './routes'
export { $on, $off, $once, $emit } from '../events'
export { callHook } from './lifecycle'
export { prefetchRoute } from './pages'

let appInstance: ComponentPublicInstance | null = null

/** The app object: the root component's instance with its app-wide data and methods. */
export function getApp<T = ComponentPublicInstance & Record<string, any>>(): T {
  return appInstance as T
}

const SUBCONTRACT = '/page-index-subcontract/'
let prefetched = false

/**
 * Once the home tab has drawn and the app is idle, fetches the pages it most often opens, so they
 * open at once and yet take nothing from the first screen.
 */
function prefetchWhenHomeShows(): void {
  const home = topEntry()
  if (prefetched || home?.path !== ENTRY_ROUTE) return
  prefetched = true
  const prefetchWhenIdle = () =>
    whenIdle(() => {
      prefetchPackage(SUBCONTRACT)
      // Those pages draw Vant icons (the back arrow first): have the icon font come with them.
      document.fonts?.load('1em vant-icon').catch(() => undefined)
    })
  if (home.$vm) {
    prefetchWhenIdle()
    return
  }
  const stop = watch(
    () => home.$vm,
    () => {
      stop()
      prefetchWhenIdle()
    },
  )
}

/** Opens the entry page, with the page the address names on top of it (a tab's address opens that tab). */
function openStartPages(): void {
  const wanted = addressRoute()
  const record = wanted ? findRoute(parseRoute(wanted).path) : undefined
  if (record?.tabBar) {
    reLaunch({ url: record.path }).catch(() => undefined)
    return
  }
  reLaunch({ url: ENTRY_ROUTE }).catch(() => undefined)
  if (record) navigateTo({ url: wanted }).catch(() => undefined)
}

function watchForeground(app: ComponentPublicInstance): void {
  document.addEventListener('visibilitychange', () => {
    const top = topEntry()
    if (document.visibilityState === 'visible') {
      callHook(app, 'onAppShow')
      callHook(top?.$vm, 'onShow')
    } else {
      callHook(top?.$vm, 'onHide')
      callHook(app, 'onAppHide')
    }
  })
}

export interface StartOptions {
  /** The root component, with the app hooks `onLaunch`, `onAppShow`, `onAppHide`. */
  root: Component
  /** Installs the store, the control kit and what every page reaches. */
  install: (app: ReturnType<typeof createApp>) => void
  mountOn: string | Element
}

/** Creates the app, runs its launch and show hooks, opens the start pages and mounts. */
export function startApp(options: StartOptions) {
  const app = createApp(AppShell)
  installHookMerging(app)
  installPageHooks(app)
  options.install(app)
  // The root component holds app-wide state and hooks; it renders nothing of its own.
  const holder = createApp(options.root)
  holder.config.globalProperties = app.config.globalProperties
  installHookMerging(holder)
  appInstance = holder.mount(document.createElement('div'))
  onStackChange(prefetchWhenHomeShows)
  callHook(appInstance, 'onLaunch')
  openStartPages()
  installHistorySync()
  app.mount(options.mountOn)
  callHook(appInstance, 'onAppShow')
  watchForeground(appInstance)
  return app
}
