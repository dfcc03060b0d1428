/*
 * Mounts the whole app shell in a detached element and drives it through the navigation,
 * sub-window and tab badge functions, then reads the result from the DOM. Pages come from a loader
 * override that gives small components, each noting its name in `created` when it comes into
 * being. Idle callbacks are collected in `idle` and run only when a test runs them, while `flush`
 * lets promises, timers and frames settle. Each test starts with the home page launched and its
 * idle work still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import AppShell from './AppShell.vue'
import { installHookMerging } from './lifecycle'
import { navigateTo, reLaunch, resetRuntime } from './navigation'
import { installPageHooks } from './page-slot'
import { setPageLoaderOverride } from './pages'
import { setPageTable } from './routes'
import { hideSubWindow, resetSubWindows, showSubWindow } from './sub-windows'
// The shell fetches the sub-window host with the first window; loaded here, it comes at once.
import './SubWindowHost.vue'
import {
  clearTabBadges,
  hideTabBarRedDot,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBarRedDot,
} from './tab-badges'

const WINDOW = { width: '70%', height: '24%', left: '15%', top: '30%', background: 'transparent' }
// Set once for all the tests. Only the home page declares sub-windows, and the two tabs make 0 and
// 1 the valid badge indexes. `popup2` puts its width after the spread, so 90% replaces the shared
// 70%.
setPageTable({
  routes: [
    {
      path: '/pages/index/index',
      title: '学习',
      tabBar: true,
      subWindows: [
        { id: 'popup', page: 'pages/index/popup', ...WINDOW },
        { id: 'popup2', page: 'pages/index/popup2', ...WINDOW, width: '90%' },
      ],
    },
    { path: '/pages/index/plan', title: '计划', tabBar: true },
    { path: '/pages/login/login', title: '' },
  ],
  tabBar: {
    color: '',
    selectedColor: '',
    backgroundColor: '',
    borderStyle: '',
    height: 50,
    list: [
      { text: '学习', pagePath: 'pages/index/index', iconPath: '', selectedIconPath: '' },
      { text: '计划', pagePath: 'pages/index/plan', iconPath: '', selectedIconPath: '' },
    ],
  },
  entry: '/pages/index/index',
})

/**
 * Names in the order of creation; a name that appears twice would mean the component was made
 * again.
 */
let created: string[]
const windowPage = (name: string) =>
  defineComponent({
    created() {
      created.push(name)
    },
    render: () => h('p', { class: 'window-text' }, name),
  })
/**
 * A path missing here makes the loader override return undefined.
 */
const pages: Record<string, ReturnType<typeof windowPage>> = {
  '/pages/index/index': windowPage('home'),
  '/pages/index/plan': windowPage('plan'),
  '/pages/login/login': windowPage('login'),
  '/pages/index/popup': windowPage('popup'),
  '/pages/index/popup2': windowPage('popup2'),
}

let app: App
let root: HTMLElement
let idle: Array<() => void>
/**
 * Several timer turns are needed because one step leads to the next: a page load resolves, then a
 * frame, stubbed as a timer, then another render. The last `nextTick` waits for Vue to update the
 * DOM.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}
const windowEl = (id: string) => root.querySelector<HTMLElement>(`[data-sub-window="${id}"]`)
/**
 * False both for a window that is hidden and for one that has no element; tests that need to tell
 * them apart check `windowEl` for null.
 */
const visible = (id: string) => !!windowEl(id) && windowEl(id)!.style.display !== 'none'

beforeEach(async () => {
  created = []
  idle = []
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0))
  // Keeps the callback instead of running it. Cancelling is stubbed to do nothing, so a cancelled
  // callback stays in the list.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  vi.stubGlobal('cancelIdleCallback', () => undefined)
  // The stack, the windows and the badges live in modules and outlast an unmounted app, so they
  // are cleared before the next one is mounted.
  resetRuntime()
  resetSubWindows()
  clearTabBadges()
  setPageLoaderOverride((path) => (pages[path] ? () => Promise.resolve({ default: pages[path] }) : undefined))
  app = createApp(AppShell)
  installHookMerging(app)
  installPageHooks(app)
  root = document.createElement('div')
  app.mount(root)
  await reLaunch({ url: '/pages/index/index' })
  await flush()
})
afterEach(() => {
  app.unmount()
  setPageLoaderOverride(null)
  vi.unstubAllGlobals()
})

describe('sub-windows of the home page', () => {
  it('come into being hidden once the app is idle, not with the first screen', async () => {
    expect(created).toEqual(['home'])
    // `splice(0)` empties the list before the callbacks run, so those queued meanwhile wait for
    // the next round.
    idle.splice(0).forEach((run) => run())
    await flush()
    expect(created).toEqual(['home', 'popup', 'popup2'])
    expect([visible('popup'), visible('popup2')]).toEqual([false, false])
  })

  it('wait for their page to draw before they come into being', async () => {
    let release = () => undefined as void
    // The promise runs its function at once, so `release` is already the real resolver when the
    // test calls it.
    const arrived = new Promise<void>((done) => (release = done))
    setPageLoaderOverride((path) =>
      path === '/pages/index/index'
        ? () => arrived.then(() => ({ default: windowPage('late home') }))
        : pages[path] && (() => Promise.resolve({ default: pages[path] })),
    )
    // Leaves the home page first, so that launching it again goes through the slow loader set
    // above.
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    // Drops the idle work left from the setup; otherwise it would mix with that of the second
    // launch.
    idle.length = 0
    created = []
    await reLaunch({ url: '/pages/index/index' })
    await flush()
    // Idle time passes while the page is still loading, and this must create nothing. The windows
    // come only with the idle round run after the page has arrived.
    idle.splice(0).forEach((run) => run())
    await flush()
    expect(created).toEqual([])
    release()
    await flush()
    expect(created).toEqual(['late home'])
    idle.splice(0).forEach((run) => run())
    await flush()
    expect(created).toEqual(['late home', 'popup', 'popup2'])
  })

  it('shows and hides a window by its id, at its declared place', async () => {
    await showSubWindow('popup2')
    await flush()
    expect(visible('popup2')).toBe(true)
    expect(visible('popup')).toBe(false)
    expect(windowEl('popup2')!.style).toMatchObject({ width: '90%', height: '24%', left: '15%', top: '30%' })
    expect(windowEl('popup2')!.textContent).toBe('popup2')
    await hideSubWindow('popup2')
    await flush()
    expect(visible('popup2')).toBe(false)
    // Showing and hiding use the same instance; the component is created once.
    expect(created.filter((name) => name === 'popup2')).toHaveLength(1)
  })

  it('draws a window shown before its page has come once the page is there, never empty', async () => {
    let release = () => undefined as void
    const arrived = new Promise<void>((done) => (release = done))
    setPageLoaderOverride((path) =>
      path === '/pages/index/popup'
        ? () => arrived.then(() => ({ default: pages[path] }))
        : pages[path] && (() => Promise.resolve({ default: pages[path] })),
    )
    await showSubWindow('popup')
    await flush()
    // The show call has already resolved, yet there is no element at all, not merely a hidden one,
    // until the page arrives.
    expect(windowEl('popup')).toBeNull()
    release()
    await flush()
    expect(visible('popup')).toBe(true)
    expect(windowEl('popup')!.textContent).toBe('popup')
  })

  it('stays above pushed pages and goes when its page closes', async () => {
    await showSubWindow('popup')
    await flush()
    // Pushing a page leaves the home page open beneath it, so its window stays. The `reLaunch`
    // below replaces the stack and closes the home page, and the id is then unknown because the
    // login page declares no windows.
    await navigateTo({ url: '/pages/login/login' })
    await flush()
    expect(visible('popup')).toBe(true)
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    expect(windowEl('popup')).toBeNull()
    await expect(showSubWindow('popup')).rejects.toThrow('no sub-window')
  })

  it('refuses an id that no open page declares', async () => {
    await expect(showSubWindow('popup3')).rejects.toThrow('no sub-window "popup3"')
    await expect(hideSubWindow('')).rejects.toThrow()
  })
})

describe('tab badges', () => {
  // Gives one string per tab, the badge text followed by a dot mark: '3' for a text badge, '•' for
  // a red dot, and an empty string for a bare tab.
  const badgeText = () =>
    [...root.querySelectorAll('.native-tabbar__item')].map(
      (tab) =>
        (tab.querySelector('.native-tabbar__badge')?.textContent ?? '') +
        (tab.querySelector('.native-tabbar__dot') ? '•' : ''),
    )

  it('draws a text badge or a red dot on a tab and takes them off', async () => {
    await setTabBarBadge({ index: 1, text: '3' })
    await showTabBarRedDot({ index: 0 })
    await nextTick()
    expect(badgeText()).toEqual(['•', '3'])
    await removeTabBarBadge({ index: 1 })
    await hideTabBarRedDot({ index: 0 })
    await nextTick()
    expect(badgeText()).toEqual(['', ''])
  })

  // With two tabs, 2 is one past the end, -1 lies before the start and 0.5 is not a whole index.
  it.each([[2], [-1], [0.5]])('refuses tab index %s and draws nothing', async (index) => {
    await expect(setTabBarBadge({ index, text: '1' })).rejects.toThrow('no tab')
    await nextTick()
    expect(badgeText()).toEqual(['', ''])
  })
})
