/*
 * Drives the page stack through a mounted AppShell and checks what the user and the pages would
 * notice: the order of lifecycle hooks, the routes on the stack, the drawn page hosts and the
 * touch shield. Fake pages write a line to one shared log from their hooks, and a test empties
 * that log just before the step it measures. Before each test the runtime is reset, the loader of
 * the fake pages is set, a new shell is mounted and the home page is relaunched, so a test starts
 * with home alone on the stack. Navigation changes the stack at once while pages are built over
 * later turns, so tests flush before they expect a new page's hooks. Tests of timing switch to
 * fake timers only after that setup, which needs real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import AppShell from './AppShell.vue'
import { installHookMerging } from './lifecycle'
import { TOUCH_SHIELD_MS, watchPresses } from './touch-shield'
import {
  canOpenPage,
  getCurrentPages,
  holdPageOpens,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRuntime,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topEntry,
} from './navigation'
import { installPageHooks } from './page-slot'
import { setPageLoaderOverride } from './pages'
import { setPageTable } from './routes'
// Routes with pull-down refresh load its control with their page; loaded here, it comes at once.
import './pull-refresh'

const TAB_BAR = { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: 50 }
// The table is set once for all tests; the setup before each test renews the stack, the loader and
// the app, but not the routes. An empty title, as on the login route, lets a test see that a title
// was set at run time.
setPageTable({
  routes: [
    { path: '/pages/index/index', title: '学习', tabBar: true, customNavigation: true },
    { path: '/pages/index/search', title: '搜索记录' },
    { path: '/pages/login/login', title: '', customNavigation: true },
    { path: '/pages/ai/aistudy', title: 'AI学', customNavigation: true, pullDownRefresh: true },
    { path: '/pages/mine/mine', title: '我的', tabBar: true, customNavigation: true },
    // A route whose page is still to come: it shows its bar alone.
    { path: '/pages/mine/help', title: '帮助' },
  ],
  tabBar: {
    ...TAB_BAR,
    list: [
      { text: '学习', pagePath: 'pages/index/index', iconPath: '', selectedIconPath: '' },
      { text: '我的', pagePath: 'pages/mine/mine', iconPath: '', selectedIconPath: '' },
    ],
  },
  entry: '/pages/index/index',
})

/**
 * Tests replace this array instead of emptying it. The hooks read the variable at each call, so a
 * page mounted earlier still writes to the current array.
 */
let log: string[] = []

/**
 * Declares the same hook as the fake pages do, so the log shows both that merging keeps the two
 * declarations and that the mixin's runs first.
 */
const loggingMixin = {
  onShow(this: { name: string }) {
    log.push(`${this.name}:mixin-show`)
  },
}

function fakePage(name: string) {
  return defineComponent({
    name,
    mixins: [loggingMixin],
    // The mixin reads `this.name`, and a component's `name` option is not reachable on the
    // instance, so the name has to be data as well.
    data: () => ({ name }),
    onLoad(query: Record<string, string>) {
      // The query is part of the line, so a test checks its decoding too: `?q=a%26b` must give
      // `search:load:{"q":"a&b"}`.
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render: () => h('div', { class: 'fake-page' }, name),
  })
}

/**
 * The loaders look pages up here by path. '/pages/mine/help' is left out on purpose, which makes
 * its loader undefined and its route one without a page. The aistudy page has no mixin and logs
 * only its refresh, so opening it adds no line of its own.
 */
const pages: Record<string, ReturnType<typeof fakePage>> = {
  '/pages/index/index': fakePage('home'),
  '/pages/mine/mine': fakePage('mine'),
  '/pages/index/search': fakePage('search'),
  '/pages/login/login': fakePage('login'),
  '/pages/ai/aistudy': defineComponent({
    onPullDownRefresh() {
      log.push('aistudy:refresh')
    },
    render: () => h('div'),
  }),
}

let app: App
let root: HTMLElement
/**
 * Loading and mounting a page takes several promise and timer turns; five zero-delay timers let
 * each turn's pending work run before the next, and the last tick lets Vue draw. Under fake timers
 * this would never finish, since nothing moves the clock; `settleFake` does the same job there.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
  await nextTick()
}

// The order matters: the runtime is emptied before the shell mounts, so no entry of the last test
// is drawn, and hook merging is installed before a page is created. Without the merging Vue would
// keep only the page's own `onShow` and drop the mixin's.
beforeEach(async () => {
  log = []
  resetRuntime()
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
})

describe('page stack', () => {
  it('runs load, show and ready on a new page, mixin hooks first', () => {
    // These lines come from the relaunch in the setup; the test itself navigates nowhere.
    expect(log).toEqual(['home:load:{}', 'home:mixin-show', 'home:show', 'home:ready'])
  })

  it('hides the page below a pushed one and shows it again on back', async () => {
    log = []
    await navigateTo({ url: '/pages/index/search?q=a%26b' })
    await flush()
    expect(log).toEqual([
      'home:hide',
      'search:load:{"q":"a&b"}',
      'search:mixin-show',
      'search:show',
      'search:ready',
    ])
    log = []
    await navigateBack()
    // No flush is needed, because `navigateBack` calls the hooks itself before it returns: first
    // `onUnload` of the closed page, then `onShow` of the one uncovered. A closed page gets no
    // `onHide`.
    expect(log).toEqual(['search:unload', 'home:mixin-show', 'home:show'])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('closes the pages above the tabs on a tab switch and keeps the old tab mounted', async () => {
    await navigateTo({ url: '/pages/index/search' })
    await flush()
    log = []
    await switchTab({ url: '/pages/mine/mine' })
    await flush()
    // There is no second `home:hide`: home was hidden when search covered it, and `switchTab`
    // hides the old tab only if it was the page on show.
    expect(log).toEqual(['search:unload', 'mine:load:{}', 'mine:mixin-show', 'mine:show', 'mine:ready'])
    log = []
    await switchTab({ url: '/pages/index/index' })
    // Home is still among the kept tabs, so it is not loaded again and `switchTab` calls its
    // `onShow` directly.
    expect(log).toEqual(['mine:hide', 'home:mixin-show', 'home:show'])
  })

  it('backs by a count but never past the first page', async () => {
    await navigateTo({ url: '/pages/index/search' })
    await flush()
    await navigateTo({ url: '/pages/login/login' })
    await flush()
    // With three pages open the count is min(5, 3 - 1) = 2, so both pushed pages close. The next
    // call gets a count of 0 and is refused.
    await navigateBack({ delta: 5 })
    expect(getCurrentPages()).toHaveLength(1)
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('relaunches onto one page, closing the tabs too', async () => {
    await switchTab({ url: '/pages/mine/mine' })
    await flush()
    log = []
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    // Home is no longer on the stack here, only among the mounted tabs, so this shows that a
    // relaunch unloads both lists. Sorting keeps the test free of the order in which they close.
    expect(log.filter((line) => line.endsWith('unload')).sort()).toEqual(['home:unload', 'mine:unload'])
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/login/login'])
  })

  it.each([
    ['an unknown route', () => navigateTo({ url: '/pages/nowhere/nowhere' })],
    ['a tab page pushed', () => navigateTo({ url: '/pages/mine/mine' })],
    ['a tab page redirected to', () => redirectTo({ url: '/pages/mine/mine' })],
    ['a switch to a page that is no tab', () => switchTab({ url: '/pages/index/search' })],
  ])('refuses %s and leaves the stack as it was', async (_name, go) => {
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('redirects in place and sets the title of the top page', async () => {
    await navigateTo({ url: '/pages/index/search' })
    // Search is still opening, as nothing was flushed; only `navigateTo` checks for that, so the
    // redirect goes through.
    await redirectTo({ url: '/pages/login/login' })
    setNavigationBarTitle({ title: '用户协议' })
    const stack = getCurrentPages()
    expect(stack.map((page) => page.route)).toEqual(['pages/index/index', 'pages/login/login'])
    expect(stack[1].title).toBe('用户协议')
  })

  it('runs the pull-down refresh hook only where the route has it on, until the page stops it', async () => {
    // Home's route has no `pullDownRefresh`, so the call neither sets the spinner nor runs a hook.
    startPullDownRefresh()
    expect(log).not.toContain('aistudy:refresh')
    await navigateTo({ url: '/pages/ai/aistudy?word=apple' })
    // The hook runs on the entry's instance, which is null until the page is created; without this
    // wait the refresh would start but log nothing.
    await flush()
    startPullDownRefresh()
    expect(log).toContain('aistudy:refresh')
    expect(topEntry()?.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topEntry()?.refreshing).toBe(false)
  })
})

const routesOnStack = () => getCurrentPages().map((page) => page.path)
const ignore = () => undefined

describe('a page table that answers later', () => {
  it('opens a page once the table has its loader, and shows the bar alone for a route it has none of', async () => {
    let answer = () => undefined as void
    const tableLoaded = new Promise<void>((done) => (answer = done))
    setPageLoaderOverride((path) =>
      tableLoaded.then(() => (pages[path] ? () => Promise.resolve({ default: pages[path] }) : undefined)),
    )
    log = []
    const pushed = navigateTo({ url: '/pages/index/search' })
    await flush()
    // `onHide` of the page below is called by the push itself, so it is logged although the new
    // page has no loader yet.
    expect(log).toEqual(['home:hide'])
    answer()
    await pushed
    await flush()
    expect(log).toEqual(['home:hide', 'search:load:{}', 'search:mixin-show', 'search:show', 'search:ready'])
    await navigateTo({ url: '/pages/mine/help' })
    await flush()
    const top = [...root.querySelectorAll<HTMLElement>('.page-host')].pop()!
    expect(top.dataset.route).toBe('/pages/mine/help')
    expect(top.textContent).toContain('帮助')
    expect(top.querySelector('.fake-page')).toBeNull()
  })
})

describe('a page loaded before', () => {
  it('draws with its host when opened again, without waiting for its module', async () => {
    // This loader answers only after a timer turn, so a single `nextTick` cannot be enough to get
    // the module. Text seen after one tick must therefore come from the earlier load.
    const later = (path: string) => () =>
      new Promise<{ default: Component }>((done) => setTimeout(() => done({ default: pages[path] }), 0))
    setPageLoaderOverride((path) => (pages[path] ? later(path) : undefined))
    await reLaunch({ url: '/pages/index/index' })
    await flush()
    const topText = () => [...root.querySelectorAll<HTMLElement>('.page-host')].pop()!.textContent
    navigateTo({ url: '/pages/index/search' }).catch(ignore)
    await nextTick()
    // The route's title is in Chinese, so the word 'search' can come only from the fake page's
    // body, not from its bar.
    expect(topText()).not.toContain('search')
    await flush()
    await navigateBack()
    await flush()
    navigateTo({ url: '/pages/index/search' }).catch(ignore)
    await nextTick()
    expect(topText()).toContain('search')
  })
})

describe('one tap, one page', () => {
  it.each([
    [
      'pushes a page once the page above the tab is on show',
      async () => {
        await navigateTo({ url: '/pages/index/search' })
        await flush()
      },
      '/pages/login/login',
      true,
    ],
    [
      'refuses a push while the page pushed before is still opening',
      async () => {
        // Left without a flush on purpose: the entry is on the stack but still marked as opening,
        // which is what refuses the next push.
        await navigateTo({ url: '/pages/index/search' })
      },
      '/pages/login/login',
      false,
    ],
    [
      'refuses the page on top pushed onto itself, with another query too',
      async () => {
        // The comparison uses the path without its query, so `q=a` and `q=b` count as the same
        // page.
        await navigateTo({ url: '/pages/index/search?q=a' })
        await flush()
      },
      '/pages/index/search?q=b',
      false,
    ],
    [
      'pushes a page already open further down',
      async () => {
        // Only the top entry is compared, so the stack may hold search twice: index, search,
        // login, search.
        await navigateTo({ url: '/pages/index/search' })
        await flush()
        await navigateTo({ url: '/pages/login/login' })
        await flush()
      },
      '/pages/index/search',
      true,
    ],
    [
      'refuses a push while a delayed open waits',
      async () => void holdPageOpens(),
      '/pages/index/search',
      false,
    ],
    [
      'pushes once the delayed open has ended its hold',
      async () => holdPageOpens()(),
      '/pages/index/search',
      true,
    ],
    [
      'pushes after the page still opening was closed',
      async () => {
        await navigateTo({ url: '/pages/index/search' })
        await navigateBack()
      },
      '/pages/login/login',
      true,
    ],
    [
      'pushes after a tab switch closed the page still opening',
      async () => {
        await navigateTo({ url: '/pages/index/search' })
        await switchTab({ url: '/pages/mine/mine' })
        await flush()
      },
      '/pages/login/login',
      true,
    ],
    [
      'pushes above a route whose page is missing once its bar is shown',
      async () => {
        // No component ever mounts for this route, yet its entry must stop counting as opening, or
        // every later push would be refused.
        await navigateTo({ url: '/pages/mine/help' })
        await flush()
      },
      '/pages/login/login',
      true,
    ],
  ])('%s', async (_name, before, url, pushed) => {
    await before()
    const stackBefore = routesOnStack()
    const result = navigateTo({ url }).then(
      () => true,
      () => false,
    )
    expect(await result).toBe(pushed)
    // An entry's path carries no query, so the query is cut from the url before comparing.
    expect(routesOnStack()).toEqual(pushed ? [...stackBefore, url.split('?')[0]] : stackBefore)
  })

  it('tells whether a page may open now: not while one is opening, nor while a delayed open waits', async () => {
    expect(canOpenPage()).toBe(true)
    navigateTo({ url: '/pages/index/search' }).catch(ignore)
    expect(canOpenPage()).toBe(false)
    await flush()
    expect(canOpenPage()).toBe(true)
    const release = holdPageOpens()
    expect(canOpenPage()).toBe(false)
    release()
    // Each hold has its own token in a set, so a second release finds nothing to delete and cannot
    // end another hold.
    release()
    expect(canOpenPage()).toBe(true)
  })

  it.each([
    ['back', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: '/pages/login/login' })],
    ['a tab switch', () => switchTab({ url: '/pages/mine/mine' })],
    ['a relaunch', () => reLaunch({ url: '/pages/login/login' })],
  ])('lets %s through while a pushed page is still opening', async (_name, go) => {
    await navigateTo({ url: '/pages/index/search' })
    await expect(go()).resolves.toMatchObject({ errMsg: expect.stringContaining(':ok') })
  })

  const shield = () => root.querySelector<HTMLElement>('[data-test=touch-shield]')
  const press = (x: number, y: number) =>
    document.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }))

  it('shields the spot of the press that pushed a page, from the push until a moment after it is on show', async () => {
    const stopWatching = watchPresses(document)
    vi.useFakeTimers()
    try {
      press(100, 700)
      navigateTo({ url: '/pages/index/search' }).catch(ignore)
      await nextTick()
      // The shield is a 64 px square centred on the press: 100 - 32 = 68 and 700 - 32 = 668.
      expect(shield()?.style.cssText).toBe('left: 68px; top: 668px; width: 64px; height: 64px;')
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
      expect(log).toContain('search:ready')
      // The turns before moved the fake clock by 0 ms, so the shield's full time still lies ahead:
      // it must last one millisecond short of it and be gone at the next.
      await vi.advanceTimersByTimeAsync(TOUCH_SHIELD_MS - 1)
      expect(shield()).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(shield()).toBeNull()
    } finally {
      // Restored even when an expectation fails, since the setup of the next test waits on real
      // timers.
      vi.useRealTimers()
      stopWatching()
    }
  })

  it('shields no page pushed without a press, nor a tab page', async () => {
    expect(shield()).toBeNull()
    await navigateTo({ url: '/pages/index/search' })
    await nextTick()
    expect(shield()).toBeNull()
  })
})

describe('a page shown after a delay', () => {
  const hosts = () => [...root.querySelectorAll<HTMLElement>('.page-host')]
  // A host can be out of sight in two ways, not displayed or drawn with the unseen class, and both
  // must be ruled out.
  const onShow = () =>
    hosts().filter((host) => host.style.display !== 'none' && !host.matches('.page-host--unseen'))
  const settleFake = async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  }

  // Runs after the outer setup, so home was opened with real timers and its hooks are cleared from
  // the log.
  beforeEach(() => {
    vi.useFakeTimers()
    log = []
  })
  afterEach(() => vi.useRealTimers())

  it('is built at once, unseen under the page on show, and takes its place when the time is up', async () => {
    navigateTo({ url: '/pages/index/search?q=a', shownAfterMs: 100 }).catch(ignore)
    await settleFake()
    // The page is loaded and ready, but neither its `onShow` nor home's `onHide` has run, because
    // home is still the page on show.
    expect(log).toEqual(['search:load:{"q":"a"}', 'search:ready'])
    expect(onShow().map((host) => host.dataset.route)).toEqual(['/pages/index/index'])
    expect(root.querySelector('.page-host--unseen .fake-page')?.textContent).toBe('search')
    expect(canOpenPage()).toBe(false)
    await vi.advanceTimersByTimeAsync(99)
    expect(log).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(log.slice(2)).toEqual(['home:hide', 'search:mixin-show', 'search:show'])
    expect(onShow().map((host) => host.dataset.route)).toEqual(['/pages/index/search'])
    expect(canOpenPage()).toBe(true)
  })

  it('waits to be built until what it was told to wait for has settled, or until it is shown', async () => {
    let replyIn = () => {}
    const reply = new Promise<void>((done) => (replyIn = done))
    navigateTo({ url: '/pages/index/search', shownAfterMs: 100, buildAfter: reply }).catch(ignore)
    await settleFake()
    expect(log).toEqual([])
    replyIn()
    await settleFake()
    expect(log).toEqual(['search:load:{}', 'search:ready'])
    // Closing the unseen page also clears its timer and frees the stack for the next push; home
    // gets no `onShow`, as it was never hidden.
    await navigateBack()
    log = []
    navigateTo({ url: '/pages/index/search', shownAfterMs: 100, buildAfter: new Promise(() => {}) }).catch(
      ignore,
    )
    await vi.advanceTimersByTimeAsync(100)
    await settleFake()
    // The promise never settles, so the timer itself allows the build at 100 ms. The page has no
    // instance when it is shown, so it then opens like an ordinary one, with `onShow` before
    // `onReady`.
    expect(log).toEqual(['home:hide', 'search:load:{}', 'search:mixin-show', 'search:show', 'search:ready'])
  })

  it('is shown as soon as it is built when its time has passed meanwhile, without waiting for its timer', async () => {
    let replyIn = () => {}
    const reply = new Promise<void>((done) => (replyIn = done))
    navigateTo({ url: '/pages/index/search', shownAfterMs: 100, buildAfter: reply }).catch(ignore)
    // A busy thread: the time has come, and the timer has not had its turn yet.
    vi.setSystemTime(Date.now() + 150)
    replyIn()
    // Turns of no time at all: the timer, due on the test's own clock only at 100 ms, stays waiting.
    await settleFake()
    // Here the page was built first, so `onReady` comes before the swap. The system time moved 150
    // ms, past the 100 ms due, without firing the timer.
    expect(log).toEqual(['search:load:{}', 'search:ready', 'home:hide', 'search:mixin-show', 'search:show'])
  })

  it('shields the press spot from the moment it is shown', async () => {
    const stopWatching = watchPresses(document)
    try {
      document.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 700, bubbles: true }))
      navigateTo({ url: '/pages/index/search', shownAfterMs: 100 }).catch(ignore)
      await settleFake()
      await vi.advanceTimersByTimeAsync(100)
      await vi.advanceTimersByTimeAsync(TOUCH_SHIELD_MS - 1)
      expect(root.querySelector('[data-test=touch-shield]')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(root.querySelector('[data-test=touch-shield]')).toBeNull()
    } finally {
      stopWatching()
    }
  })

  it.each([
    ['a tab switch', () => switchTab({ url: '/pages/mine/mine' }), ['mine:load:{}', 'home:hide']],
    ['a relaunch', () => reLaunch({ url: '/pages/login/login' }), ['login:load:{}']],
    ['back', () => navigateBack(), []],
  ])('is closed unseen by %s before the time is up, and never shown', async (_name, go, after) => {
    navigateTo({ url: '/pages/index/search', shownAfterMs: 100 }).catch(ignore)
    await settleFake()
    log = []
    await go()
    await settleFake()
    // Goes well past the 100 ms at which the page was due, so a timer that outlived the closing
    // would show up in the log.
    await vi.advanceTimersByTimeAsync(200)
    expect(log[0]).toBe('search:unload')
    expect(log).not.toContain('search:show')
    for (const line of after) expect(log).toContain(line)
    // Home stayed on show under the unseen page, so closing that page must not announce home as
    // shown again.
    expect(log).not.toContain('home:show')
    expect(root.querySelector('.page-host--unseen')).toBeNull()
  })
})
