/**
 * The page stack. The bottom entry is the current tab page (or the page a relaunch opened);
 * pushed pages sit above it. Tab pages that have been shown stay mounted, so switching tabs keeps
 * their state; a tab switch closes every page above the tabs.
 *
 * One tap opens one page: while a pushed page is still opening (until it is on show), while a
 * delayed open waits, and onto the same page on top, a push is refused; a pushed page's touch
 * shield (`touch-shield.ts`) takes the second tap of a double tap.
 *
 * A page opened with `shownAfterMs` is built unseen, at once or once `buildAfter` has settled (its
 * data has come, say), and shown when the time has passed, built or not: the page below stays on
 * show (and gets its `onHide`) until then, and the new page gets its `onShow` then. Closed before
 * (by a tab switch, a relaunch or back), it is never seen.
 */
import { markRaw, reactive, shallowReactive, type ComponentPublicInstance } from 'vue'
import { callHook } from './lifecycle'
import { findRoute, type RouteRecord } from './routes'
import { forgetPresses, lastPressSpot, type ShieldSpot } from './touch-shield'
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
  /** Pushed and not yet on show; until it is, no other page is pushed. */
  opening: boolean
  /** Where the press that pushed it was: its touch shield sits there. */
  shieldAt: ShieldSpot | null
  /** Pushed to be shown later (`shownAfterMs`) and not shown yet: built, but drawn unseen. */
  unseen: boolean
  /** When the page may be built: at once, or for a page pushed unseen, see `buildAfter`. */
  buildable: Promise<void>
}

/** For `navigateTo`: a page built unseen and shown later (see above). */
export interface ShownLater {
  /** Show the page after this many ms. */
  shownAfterMs?: number
  /** With `shownAfterMs`: build the page once this has settled, or when it is shown. */
  buildAfter?: Promise<unknown>
}

export interface NavigateOptions extends ShownLater {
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

/** The delayed opens now waiting, each by its own token. */
const waitingOpens = new Set<object>()

/** The pages pushed unseen: when each is to be shown, its timer, and what lets it be built. */
const showTimers = new Map<
  PageEntry,
  { showAt: number; timer: ReturnType<typeof setTimeout>; build: () => void }
>()

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(listener: (reason: string) => void): () => void {
  changeListeners.add(listener)
  return () => changeListeners.delete(listener)
}

function changed(reason: string): void {
  for (const listener of changeListeners) listener(reason)
}

function createEntry(path: string, options: RouteQuery, record: RouteRecord, pushed = false): PageEntry {
  return reactive({
    id: nextId++,
    path,
    route: path.slice(1),
    options,
    record,
    title: record.title,
    $vm: null,
    refreshing: false,
    opening: pushed,
    shieldAt: pushed ? lastPressSpot() : null,
    unseen: false,
    buildable: Promise.resolve(),
  }) as PageEntry
}

/** Keeps the instance out of Vue's reactivity: it is already reactive itself. */
export function attachInstance(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.$vm = markRaw(vm)
}

export function topEntry(): PageEntry | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

/** The page on show: the top one, or the one below it while the top one is still unseen. */
export function shownEntry(): PageEntry | undefined {
  const stack = runtimeState.stack
  return stack[stack.length - 1]?.unseen ? stack[stack.length - 2] : stack[stack.length - 1]
}

/** The open pages, bottom first, as pages read them. */
export function getCurrentPages(): PageEntry[] {
  return [...runtimeState.stack]
}

function unload(entry: PageEntry): void {
  clearTimeout(showTimers.get(entry)?.timer)
  showTimers.delete(entry)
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

/** Why no page may be pushed now ('' when one may): a page still opening, or a delayed open waiting. */
function busyReason(): string {
  if (topEntry()?.opening) return 'another page is still opening'
  if (waitingOpens.size) return 'another page is about to open'
  return ''
}

/** Whether a page may be opened now: none is still opening and no delayed open waits. */
export function canOpenPage(): boolean {
  return !busyReason()
}

/**
 * Keeps every push refused while a delayed open waits; the returned function ends the hold (once
 * is enough; later calls do nothing). End it before the delayed open pushes its page.
 */
export function holdPageOpens(): () => void {
  const token = {}
  waitingOpens.add(token)
  return () => void waitingOpens.delete(token)
}

/** The page of `entry` is on show: pages may be pushed again. */
export function markShown(entry: PageEntry): void {
  entry.opening = false
}

/** Opens a page on top of the stack. */
export function navigateTo(options: NavigateOptions): Promise<{ errMsg: string }> {
  const target = resolveTarget('navigateTo', options.url)
  if (!target.record) return settle(options, { errMsg: target.error }, false)
  if (target.record.tabBar)
    return settle(options, { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }, false)
  const busy = busyReason()
  if (busy) return settle(options, { errMsg: `navigateTo:fail ${busy}` }, false)
  const below = topEntry()
  // A second tap that lands where the first one did would stack the same page twice.
  if (below?.path === target.path)
    return settle(options, { errMsg: `navigateTo:fail page "${target.path}" is already open` }, false)
  const entry = createEntry(target.path, target.query, target.record, true)
  const showAfter = Number(options.shownAfterMs) || 0
  if (showAfter > 0) pushUnseen(entry, showAfter, options.buildAfter)
  else if (below) callHook(below.$vm, 'onHide')
  runtimeState.stack = [...runtimeState.stack, entry]
  changed('navigateTo')
  return settle(options, { errMsg: 'navigateTo:ok' }, true)
}

/** Marks a page to be pushed unseen: built once `buildAfter` settles (or at once), shown after `showAfter` ms. */
function pushUnseen(entry: PageEntry, showAfter: number, buildAfter: Promise<unknown> | undefined): void {
  let build = () => {}
  entry.unseen = true
  entry.buildable = new Promise<void>((done) => (build = done))
  if (buildAfter) buildAfter.then(build, build)
  else build()
  const timer = setTimeout(() => showUnseen(entry), showAfter)
  showTimers.set(entry, { showAt: Date.now() + showAfter, timer, build })
}

/**
 * Shows a page pushed unseen at once when its time has come already: built on a busy thread, it
 * would otherwise draw one frame unseen before its timer gets its turn.
 */
export function showIfDue(entry: PageEntry): void {
  const waiting = showTimers.get(entry)
  if (!waiting || Date.now() < waiting.showAt) return
  clearTimeout(waiting.timer)
  showUnseen(entry)
}

/** Shows a page pushed unseen, in the place of the page below it. */
function showUnseen(entry: PageEntry): void {
  showTimers.get(entry)?.build()
  showTimers.delete(entry)
  const below = runtimeState.stack[runtimeState.stack.indexOf(entry) - 1]
  entry.unseen = false
  callHook(below?.$vm, 'onHide')
  callHook(entry.$vm, 'onShow')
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
  const previous = shownEntry()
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
  // A page closed before it was seen never hid the one below.
  const uncovers = !closing[closing.length - 1].unseen
  runtimeState.stack = stack.slice(0, stack.length - count)
  for (const entry of closing) unload(entry)
  if (uncovers) callHook(topEntry()?.$vm, 'onShow')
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
  waitingOpens.clear()
  for (const { timer } of showTimers.values()) clearTimeout(timer)
  showTimers.clear()
  forgetPresses()
}

/** Whether an entry is on show: the top of the stack, once seen. */
export function isVisible(entry: PageEntry): boolean {
  return topEntry() === entry && !entry.unseen
}
