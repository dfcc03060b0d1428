/**
 * End-to-end set-up: the stand-in serving the e2e build and its API on one address, and Debian's
 * Chromium in a phone-sized window.
 */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core'
import { controlStandin, startStandin, type Standin } from '../standin/server'
import { seedLogin } from '../standin/state'
import { loginRecord } from '../standin/routes/user'
import { withoutTokens } from '../src/common/session'

export const DIST_DIR = resolve(import.meta.dirname, '../dist-e2e')

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  }
}

export interface Harness {
  standin: Standin
  browser: Browser
  context: BrowserContext
  page: Page
  /** The app's address: open(route) loads it with that page on top. */
  open: (route?: string) => Promise<void>
  /** The next request to `path` (any path when omitted) answers with a fault, once or `times` times. */
  fault: (
    kind: '401' | 'fail' | 'nonjson' | 'drop' | 'strays' | 'slow',
    path?: string,
    msg?: string,
    times?: number,
  ) => Promise<void>
  knob: (key: string, value: unknown) => Promise<void>
  /** How many requests the page opened last has sent to the API's `path` so far. */
  apiCalls: (path: string) => number
  /** Empties the stand-in's data and planned faults. */
  reset: () => Promise<void>
  /** Stores a login in the page's storage, as a finished sign-in leaves it. */
  /** Seeds a login into every later opening, as a finished sign-in leaves storage. */
  signIn: (mobile?: string) => Promise<{ token: string; childtoken: string }>
  signOut: () => void
  close: () => Promise<void>
}

export interface HarnessOptions {
  /** Extra Chromium flags (the fake microphone, autoplay). */
  args?: string[]
  permissions?: string[]
}

/** Flags that keep Chromium from reaching for hosts this network does not have. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
]

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (!existsSync(resolve(DIST_DIR, 'index.html')))
    throw new Error('Build the e2e app first: npm run build:e2e')
  const standin = await startStandin({ port: 0, staticDir: DIST_DIR })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_FLAGS, ...(options.args ?? [])],
  })
  let seeded: Record<string, unknown> | null = null

  // Every opening is a fresh phone: a new context with empty storage (plus a seeded login).
  async function newPage(): Promise<{ context: BrowserContext; page: Page; apiPaths: string[] }> {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: options.permissions,
    })
    if (seeded) {
      await context.addInitScript((values) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
      }, seeded)
    }
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('[page error]', error.message))
    const apiPaths: string[] = []
    page.on('request', (request) => {
      const { pathname } = new URL(request.url())
      if (pathname.startsWith('/api/')) apiPaths.push(pathname.slice('/api'.length))
    })
    return { context, page, apiPaths }
  }

  let current = await newPage()
  const control = (path: string, body: unknown) => controlStandin(standin.url, path, body)

  return {
    standin,
    browser,
    get context() {
      return current.context
    },
    get page() {
      return current.page
    },
    open: async (route = '') => {
      await current.context.close()
      current = await newPage()
      await current.page.goto(`${standin.url}/index.html${route ? '#' + route : ''}`)
    },
    fault: (kind, path, msg, times) => control('/__test/next', { kind, path, msg, times }),
    knob: (key, value) => control('/__test/set', { key, value }),
    apiCalls: (path) => current.apiPaths.filter((sent) => sent === path).length,
    reset: () => control('/__test/reset', {}),
    signIn: async (mobile) => {
      const { user, learner } = seedLogin(standin.state, mobile)
      // As a finished sign-in leaves it: both tokens, and the login record without them under `info`.
      seeded = { token: user.token, childtoken: learner.childtoken }
      ;(seeded as Record<string, unknown>).info = withoutTokens(loginRecord(standin.state, user))
      return { token: user.token, childtoken: learner.childtoken }
    },
    signOut: () => {
      seeded = null
    },
    close: async () => {
      await browser.close()
      await standin.close()
    },
  }
}

/**
 * The box of `target` once it rests inside the window: no transition moves it or a box around it
 * (a pager sliding to its step), so a tap at its coordinates lands on it.
 */
export async function restingBox(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const moving = document.getAnimations().some((animation) => {
          const moved = (animation.effect as KeyframeEffect | null)?.target
          return animation.playState === 'running' && !!moved && moved.contains(el)
        })
        const box = el.getBoundingClientRect()
        return !moving && box.left >= 0 && box.right <= innerWidth
      }),
    )
    .toBe(true)
  return (await target.boundingBox())!
}

/**
 * A finger going down at (`x`, `y`), moving `dx` sideways in six steps and lifting, as the
 * phone's touch screen reports it.
 */
export async function slideFinger(cdp: CDPSession, x: number, y: number, dx: number): Promise<void> {
  const point = (at: number) => [{ x: at, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) })
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * step) / 6) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Two presses of the keyboard's send key on `input` in one go, as quick fingers give them: the
 * second comes before any reply to the first can.
 */
export async function pressEnterTwice(input: Locator): Promise<void> {
  await input.evaluate((el) => {
    for (let press = 0; press < 2; press++) {
      el.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
      )
    }
  })
}
