/** Page components by route, loaded when a route is first opened. */
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

/**
 * The loader of a route's page component, or undefined for a route without a page file; an app
 * whose table of loaders loads later answers once it has.
 */
export type LoadPage = (path: string) => PageLoader | undefined | Promise<PageLoader | undefined>

let loadPage: LoadPage = () => undefined
let override: LoadPage | null = null
/** The page components loaded so far, by route. */
const loaded = new Map<string, Component>()

/** Takes the app's page loaders; start-up sets them before the first page opens. */
export function setPageLoader(next: LoadPage): void {
  loadPage = next
  loaded.clear()
}

/** Lets tests serve their own page components. */
export function setPageLoaderOverride(next: LoadPage | null): void {
  override = next
  loaded.clear()
}

export async function pageLoader(path: string): Promise<PageLoader | undefined> {
  return (await override?.(path)) ?? loadPage(path)
}

/** Loads the page component of a route; undefined for a route without a page file. */
export async function loadPageComponent(path: string): Promise<Component | undefined> {
  const loader = await pageLoader(path)
  if (!loader) return undefined
  const page = (await loader()).default
  loaded.set(path, page)
  return page
}

/**
 * The page component of a route once it has loaded (opened or fetched ahead): a page opened again
 * draws with its host at once, without waiting a turn for its module.
 */
export function loadedPage(path: string): Component | undefined {
  return loaded.get(path)
}

/**
 * Fetches the pages of `paths` ahead of use, so their first opening is instant. A list the app
 * must load first comes as a function, so what it loads counts as fetched ahead too.
 */
export function prefetchRoutes(paths: readonly string[] | (() => Promise<readonly string[]>)): void {
  // Lets a profile (and the first-screen bench) tell what came ahead from what the screen needed.
  performance.mark('fetch-ahead')
  const listed = typeof paths === 'function' ? paths() : Promise.resolve(paths)
  listed.then((list) => list.forEach(prefetchRoute)).catch(() => undefined)
}

/** Fetches one page's code ahead, so the tap that opens it waits only for its data. */
export function prefetchRoute(path: string): void {
  loadPageComponent(path).catch(() => undefined)
}
