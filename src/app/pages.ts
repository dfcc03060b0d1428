/**
 * The page components by route: every .vue file under the three page folders is the page of the
 * route that its path names, loaded when the route is first opened. Also which pages are fetched
 * ahead of use.
 */
import type { Component } from 'vue'
import { ROUTES } from '@/common/routes'
import { onStackChange, topEntry, type PageLoader } from '@/platform/runtime'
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

/** Fetches every page under `prefix` ahead of use, so its first opening is instant. */
function prefetchPages(prefix: string): void {
  for (const [path, loader] of loaders) if (path.startsWith(prefix)) loader().catch(() => undefined)
}

const SUBCONTRACT = '/page-index-subcontract/'

/** When the home tab first shows, fetches the textbook and word-list pages it leads to. */
export function prefetchAheadOfHome(): void {
  let prefetched = false
  onStackChange(() => {
    if (prefetched || topEntry()?.path !== ROUTES.indexIndex) return
    prefetched = true
    prefetchPages(SUBCONTRACT)
  })
}
