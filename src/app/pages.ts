/**
 * The page components by route: every .vue file under the three page folders is the page of the
 * route that its path names, loaded when the route is first opened. Also which pages are fetched
 * ahead of use.
 */
import { watch, type Component } from 'vue'
import { ROUTES } from '@/common/routes'
import { preloadFont } from '@/platform/fonts'
import { whenIdle } from '@/platform/idle'
import { preloadDialogs } from '@/platform/overlay'
import { onStackChange, prefetchRoutes, topEntry, type PageLoader } from '@/platform/runtime'
import { e2ePages } from '@/e2e-pages'

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pages-index/**/*.vue',
  '/src/page-index-subcontract/**/*.vue',
])

const loaders = new Map<string, PageLoader>(
  Object.entries(modules).map(([file, loader]) => [file.replace(/^\/src/, '').replace(/\.vue$/, ''), loader]),
)
if (__E2E__) for (const [route, loader] of Object.entries(e2ePages)) loaders.set(route, loader)

/** The loader of a route's page, or undefined for a route still to come. */
export function loadPage(path: string): PageLoader | undefined {
  return loaders.get(path)
}

const SUBCONTRACT = '/page-index-subcontract/'
/** The busy-hour page and its parts: they share the folder, but no screen leads to them. */
const BUSY_HOUR_FOLDER = ROUTES.busyHourSetting.slice(0, ROUTES.busyHourSetting.lastIndexOf('/') + 1)

/**
 * The textbook and word-list pages the home tab leads to, and the AI tab beside it (the heaviest
 * tab to open, with its chat list and recorder), which it fetches ahead.
 */
export function homePagesAhead(): string[] {
  const leadsTo = [...loaders.keys()].filter(
    (path) => path.startsWith(SUBCONTRACT) && !path.startsWith(BUSY_HOUR_FOLDER),
  )
  return [...leadsTo, ROUTES.ai]
}

/**
 * Fetches the pages the home tab leads to, the icon font they draw with, and the dialogs (a tap
 * on the home tab before signing in asks for it in one).
 */
function prefetchHomePages(): void {
  prefetchRoutes(homePagesAhead())
  // Those pages draw Vant icons (the back arrow first): have the icon font come with them.
  preloadFont('1em vant-icon')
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
