/**
 * The page components by route: every .vue file under the three page folders is the page of the
 * route that its path names, loaded when the route is first opened. The table grows with the
 * pages and no first screen needs it, so it loads after start-up (`pages.ts`).
 */
import type { Component } from 'vue'
import { ROUTES } from '@/common/routes'
import type { PageLoader } from '@/platform/runtime'
import { e2ePages } from '@/e2e-pages'

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pages-index/**/*.vue',
  '/src/page-index-subcontract/**/*.vue',
])

export const pageLoaders: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  ...Object.entries(modules).map(([file, loader]): [string, PageLoader] => [
    file.replace(/^\/src/, '').replace(/\.vue$/, ''),
    loader,
  ]),
  ...(__E2E__ ? Object.entries(e2ePages) : []),
])

const SUBCONTRACT = '/page-index-subcontract/'
/** The busy-hour page and its parts: they share the folder, but no screen leads to them. */
const BUSY_HOUR_FOLDER = ROUTES.busyHourSetting.slice(0, ROUTES.busyHourSetting.lastIndexOf('/') + 1)

/**
 * The textbook and word-list pages the home tab leads to, its heat map and learning record (long
 * lists, opened from the home tab's tiles), and the AI tab beside it (the heaviest tab to open,
 * with its chat list and recorder), which it fetches ahead.
 */
export function homePagesAhead(): string[] {
  const leadsTo = [...pageLoaders.keys()].filter(
    (path) => path.startsWith(SUBCONTRACT) && !path.startsWith(BUSY_HOUR_FOLDER),
  )
  return [...leadsTo, ROUTES.kaopinlist, ROUTES.studydetail, ROUTES.ai]
}
