/**
 * The page table the runtime works from: every route with its window style, the tab bar and the
 * entry route. The app hands it over at start (`startApp`), with the loader of each route's page.
 */

export interface SubWindow {
  id: string
  page: string
  width: string
  height: string
  left: string
  top: string
  background: string
}

export interface RouteRecord {
  path: string
  /** Title of the native title bar. */
  title: string
  /** One of the four tab pages (the back gesture leaves the app there). */
  tabBar?: boolean
  /** The page draws its own bar under the status bar instead of the native one. */
  customNavigation?: boolean
  pullDownRefresh?: boolean
  /** The update dialog: a see-through window that fades in. */
  transparent?: boolean
  subWindows?: readonly SubWindow[]
}

export interface TabItem {
  text: string
  /** The tab page's route without its leading slash. */
  pagePath: string
  /** Served addresses of the icon and of the current tab's icon. */
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  list: readonly TabItem[]
}

export interface PageTable {
  routes: readonly RouteRecord[]
  tabBar: TabBar
  /** The route the app opens first. */
  entry: string
}

const EMPTY_TAB_BAR: TabBar = {
  color: '',
  selectedColor: '',
  backgroundColor: '',
  borderStyle: '',
  height: 0,
  list: [],
}

let table: PageTable = { routes: [], tabBar: EMPTY_TAB_BAR, entry: '' }
let byPath = new Map<string, RouteRecord>()

/** Takes the app's page table; start-up (and a test) sets it before the first page opens. */
export function setPageTable(next: PageTable): void {
  table = next
  byPath = new Map(next.routes.map((route) => [route.path, route]))
}

/** The record of a route path (with or without its leading slash), or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

export function getTabBar(): TabBar {
  return table.tabBar
}

export function entryRoute(): string {
  return table.entry
}

export function tabIndexOf(path: string): number {
  const bare = path.replace(/^\//, '')
  return table.tabBar.list.findIndex((tab) => tab.pagePath === bare)
}
