/**
 * The page of each route, and which pages are fetched ahead of use. The home tab's page loads at
 * once; every other page's loader is looked up in the table of all (`page-loaders`), which loads
 * after start-up or with the first other page opened.
 */
import { watch } from 'vue'
import { ROUTES } from '@/common/routes'
import { preloadFont } from '@/platform/fonts'
import { whenIdle } from '@/platform/idle'
import { preloadDialogs, preloadToasts } from '@/platform/overlay'
import { onStackChange, prefetchRoutes, topEntry, type PageLoader } from '@/platform/runtime'

const homePage: PageLoader = () => import('@/pages/index/index.vue')

let table: Promise<typeof import('./page-loaders')> | null = null

/** The table of every page's loader, loaded once. */
function pageTable(): Promise<typeof import('./page-loaders')> {
  table ??= import('./page-loaders').catch((error: unknown) => {
    // Asked again next time: the load may succeed then.
    table = null
    throw error
  })
  return table
}

/** The loader of a route's page; none for a route still to come. */
export function loadPage(path: string): PageLoader | Promise<PageLoader | undefined> {
  if (path === ROUTES.indexIndex) return homePage
  return pageTable().then(({ pageLoaders }) => pageLoaders.get(path))
}

/**
 * Fetches the pages the home tab leads to, the icon font they draw with, the toast and the
 * dialogs (a tap on the home tab before signing in asks for it in one).
 */
function prefetchHomePages(): void {
  prefetchRoutes(() => pageTable().then(({ homePagesAhead }) => homePagesAhead()))
  // Those pages draw Vant icons (the back arrow first): have the icon font come with them.
  preloadFont('1em vant-icon')
  preloadToasts().catch(() => undefined)
  preloadDialogs().catch(() => undefined)
}

/**
 * Once the home tab has first drawn and the app is idle, fetches the pages it most often opens,
 * so they open at once and yet take nothing from the first screen.
 */
export function prefetchAheadOfHome(): void {
  let prefetched = false
  onStackChange(() => {
    const home = topEntry()
    if (prefetched || home?.path !== ROUTES.indexIndex) return
    prefetched = true
    if (home.$vm) {
      whenIdle(prefetchHomePages)
      return
    }
    const stop = watch(
      () => home.$vm,
      () => {
        stop()
        whenIdle(prefetchHomePages)
      },
    )
  })
}
