/** Page components by route, loaded when a route is first opened. */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pages-index/**/*.vue',
  '/src/page-index-subcontract/**/*.vue',
])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\/src/, '').replace(/\.vue$/, ''), loader)
}

// A page for trying the runtime and the request layer end to end, compiled only into e2e builds.
if (__E2E__) {
  const diagnostics = import.meta.glob<{ default: Component }>('/src/e2e-pages/diagnostics.vue')
  loaders.set('/pages/diagnostics/diagnostics', diagnostics['/src/e2e-pages/diagnostics.vue'])
}

let override: ((path: string) => Loader | undefined) | null = null

/** Lets tests serve their own page components. */
export function setPageLoaderOverride(next: ((path: string) => Loader | undefined) | null): void {
  override = next
}

export function pageLoader(path: string): Loader | undefined {
  return override?.(path) ?? loaders.get(path)
}

/** Fetches every page of a package ahead of use, so its first opening is instant. */
export function prefetchPackage(prefix: string): void {
  // Lets a profile (and the first-screen bench) tell what came ahead from what the screen needed.
  performance.mark('fetch-ahead')
  for (const [path, loader] of loaders) if (path.startsWith(prefix)) loader().catch(() => undefined)
}

/** Fetches one page's code ahead, so the tap that opens it waits only for its data. */
export function prefetchRoute(path: string): void {
  pageLoader(path)?.().catch(() => undefined)
}
