// What a build's first screen fetches: index.html and the scripts, styles and fonts asked for
// before the app starts fetching ahead (or, in a build that never does, before the network is
// idle), and apart from them what it fetches ahead. Sizes are gzip-compressed bytes.
import type { Browser } from 'playwright-core'
import type { ServedBuild } from './bench-serve'

/**
 * The first screen's weight that `npm test` holds the production build to: today's weight with a
 * little room, to be lowered as the first screen shrinks.
 */
export const FIRST_SCREEN_BUDGET_KB = 78
/** The mark the app sets when it starts fetching pages ahead. */
export const FETCH_AHEAD_MARK = 'fetch-ahead'
export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export interface Weighed {
  /** The code files of the first screen, index.html first. */
  first: string[]
  ahead: string[]
  /** The gzip bytes of the first screen. */
  firstBytes: number
  aheadBytes: number
}

export async function weighFirstScreen(
  browser: Browser,
  build: ServedBuild,
  ready: string,
  fetchesAhead = true,
): Promise<Weighed> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(build.url)
  await page.waitForSelector(ready)
  if (fetchesAhead) {
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FETCH_AHEAD_MARK, {
        timeout: 10000,
      })
      .catch(() => console.log(`(no "${FETCH_AHEAD_MARK}" mark: all counted as first screen)`))
  }
  await page.waitForLoadState('networkidle')
  const entries = await page.evaluate((mark) => {
    const aheadFrom = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).origin === location.origin)
      .map((entry) => ({ path: new URL(entry.name).pathname, ahead: entry.startTime >= aheadFrom }))
  }, FETCH_AHEAD_MARK)
  await context.close()
  const code = entries.filter((entry) => /\.(js|css|woff2?)$/.test(entry.path))
  const firstCode = new Set(code.filter((entry) => !entry.ahead).map((entry) => entry.path))
  const ahead = [
    ...new Set(code.filter((entry) => entry.ahead && !firstCode.has(entry.path)).map((entry) => entry.path)),
  ].sort()
  const first = ['/index.html', ...[...firstCode].sort()]
  const bytes = (paths: string[]) => paths.reduce((sum, path) => sum + build.gzipOf(path).length, 0)
  return { first, ahead, firstBytes: bytes(first), aheadBytes: bytes(ahead) }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
