/**
 * The page stack. The bottom entry is the current tab page (or the page a relaunch opened);
 * pushed pages sit above it. Tab pages that have been shown stay mounted, so switching tabs keeps
 * their state; a tab switch closes every page above the tabs.
 */
import { markRaw, reactive, shallowReactive, type ComponentPublicInstance } from 'vue'
import { callHook } from './lifecycle'
import { findRoute, type RouteRecord } from './routes'
import { parseRoute, type RouteQuery } from './url'

export interface PageEntry {
  id: number
  /** '/pages/index/index' */
  path: string
  /** 'pages/index/index', as pages compare it. */
  route: string
  /** The decoded query, as `onLoad` receives it. */
  options: RouteQuery
  record: RouteRecord
  /** Title of the native bar; a page may change it at run time. */
  title: string
  /** The page component's instance once it is created. */
  $vm: ComponentPublicInstance | null
  /** Whether the pull-down refresh spinner is showing. */
  refreshing: boolean
}

export interface NavigateOptions {
  url: string
  success?: (result: { errMsg: string }) => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

let nextId = 1

export const runtimeState = shallowReactive({
  /** Tab pages that have been shown, by path. */
  tabs: [] as PageEntry[],
  stack: [] as PageEntry[],
})

const changeListeners = new Set<(reason: string) => void>()

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(listener: (reason: string) => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function changed(reason: string): void {
  for (const listener of changeListeners) listener(reason)
}

function createEntry(path: string, options: RouteQuery, record: RouteRecord): PageEntry {
  return reactive({
    id: nextId++,
    path,
    route: path.slice(1),
    options,
    record,
    title: record.title,
    $vm: null,
    refreshing: false,
  }) as PageEntry
}

/** Keeps the instance out of Vue's reactivity: it is already reactive itself. */
export function attachInstance(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.$vm = markRaw(vm)
}

export function topEntry(): PageEntry | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

/** The open pages, bottom first, as pages read them. */
export function getCurrentPages(): PageEntry[] {
  return [...runtimeState.stack]
}

function unload(entry: PageEntry): void {
  callHook(entry.$vm, 'onUnload')
  runtimeState.tabs = runtimeState.tabs.filter((tab) => tab !== entry)
}

function settle<T extends { errMsg: string }>(
  options: Partial<NavigateOptions>,
  result: T,
  ok: boolean,
): Promise<T> {
  if (ok) options.success?.(result)
  else options.fail?.(result)
  options.complete?.()
  return ok ? Promise.resolve(result) : Promise.reject(result)
}

function resolveTarget(method: string, url: string) {
  const { path, query } = parseRoute(url ?? '')
  const record = findRoute(path)
  return { path, query, record, error: record ? '' : `${method}:fail page "${path}" is not found` }
}

/** Opens a page on top of the stack. */
export function navigateTo(options: NavigateOptions): Promise<{ errMsg: string }> {
  const target = resolveTarget('navigateTo', options.url)
  if (!target.record) return settle(options, { errMsg: target.error }, false)
  if (target.record.tabBar)
    return settle(options, { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }, false)
  const below = topEntry()
  if (below) callHook(below.$vm, 'onHide')
  runtimeState.stack = [...runtimeState.stack, createEntry(target.path, target.query, target.record)]
  changed('navigateTo')
  return settle(options, { errMsg: 'navigateTo:ok' }, true)
}

/** Closes the top page and opens another in its place. */
export function redirectTo(options: NavigateOptions): Promise<{ errMsg: string }> {
  const target = resolveTarget('redirectTo', options.url)
  if (!target.record) return settle(options, { errMsg: target.error }, false)
  if (target.record.tabBar)
    return settle(options, { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }, false)
  const top = topEntry()
  const rest = runtimeState.stack.slice(0, -1)
  if (top) unload(top)
  runtimeState.stack = [...rest, createEntry(target.path, target.query, target.record)]
  changed('redirectTo')
  return settle(options, { errMsg: 'redirectTo:ok' }, true)
}

function tabEntryFor(
  path: string,
  query: RouteQuery,
  record: RouteRecord,
): { entry: PageEntry; fresh: boolean } {
  const existing = runtimeState.tabs.find((tab) => tab.path === path)
  if (existing) return { entry: existing, fresh: false }
  const entry = createEntry(path, query, record)
  runtimeState.tabs = [...runtimeState.tabs, entry]
  return { entry, fresh: true }
}

/** Shows a tab page and closes every page above the tabs. */
export function switchTab(options: NavigateOptions): Promise<{ errMsg: string }> {
  const target = resolveTarget('switchTab', options.url)
  if (!target.record) return settle(options, { errMsg: target.error }, false)
  if (!target.record.tabBar)
    return settle(options, { errMsg: 'switchTab:fail can not switch to no-tabBar page' }, false)
  const previous = topEntry()
  for (const entry of [...runtimeState.stack].reverse()) {
    if (!entry.record.tabBar) unload(entry)
  }
  const { entry, fresh } = tabEntryFor(target.path, {}, target.record)
  const previousTab = runtimeState.stack.find((page) => page.record.tabBar)
  // A tab under pushed pages was hidden when they covered it.
  if (previousTab && previousTab === previous && previousTab !== entry) callHook(previousTab.$vm, 'onHide')
  runtimeState.stack = [entry]
  if (!fresh && previous !== entry) callHook(entry.$vm, 'onShow')
  changed('switchTab')
  return settle(options, { errMsg: 'switchTab:ok' }, true)
}

/** Closes every page, tab pages too, and opens `url` alone. */
export function reLaunch(options: NavigateOptions): Promise<{ errMsg: string }> {
  const target = resolveTarget('reLaunch', options.url)
  if (!target.record) return settle(options, { errMsg: target.error }, false)
  const open = new Set([...runtimeState.stack, ...runtimeState.tabs])
  for (const entry of [...open].reverse()) unload(entry)
  runtimeState.tabs = []
  if (target.record.tabBar) runtimeState.stack = [tabEntryFor(target.path, target.query, target.record).entry]
  else runtimeState.stack = [createEntry(target.path, target.query, target.record)]
  changed('reLaunch')
  return settle(options, { errMsg: 'reLaunch:ok' }, true)
}

/** Closes `delta` pages (1 by default); the bottom page always stays. */
export function navigateBack(options: Partial<Omit<NavigateOptions, 'url'>> & { delta?: number } = {}) {
  const stack = runtimeState.stack
  const count = Math.min(Math.max(1, Math.floor(Number(options.delta) || 1)), stack.length - 1)
  if (count <= 0)
    return settle(options, { errMsg: 'navigateBack:fail cannot navigate back at first page' }, false)
  const closing = stack.slice(stack.length - count).reverse()
  runtimeState.stack = stack.slice(0, stack.length - count)
  for (const entry of closing) unload(entry)
  callHook(topEntry()?.$vm, 'onShow')
  changed('navigateBack')
  return settle(options, { errMsg: 'navigateBack:ok' }, true)
}

/** Sets the native bar's title of the top page. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = topEntry()
  if (top) top.title = String(options.title ?? '')
  if (typeof document !== 'undefined' && options.title) document.title = String(options.title)
}

export function setRefreshing(entry: PageEntry, value: boolean): void {
  entry.refreshing = value
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (top?.record.pullDownRefresh) {
    top.refreshing = true
    callHook(top.$vm, 'onPullDownRefresh')
  }
}

/** Forgets every page (tests start from an empty stack). */
export function resetRuntime(): void {
  runtimeState.tabs = []
  runtimeState.stack = []
}

/** Whether an entry is on show: the top of the stack. */
export function isVisible(entry: PageEntry): boolean {
  return topEntry() === entry
}
