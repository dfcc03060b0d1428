// First screen of the production build: the scripts, styles and fonts it fetches to show the home
// tab, and apart from them what it fetches ahead once the home tab is idle (gzip-compressed, in
// KB); then the home tab's first and largest paint on a slow phone. Run: npm run bench.
import { existsSync, readFileSync } from 'node:fs'
import { createServer, request as forward, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { QUIET_FLAGS, chromiumPath } from '../e2e/harness'
import { startStandin } from '../standin/server'

// Held below the 100 KB goal, so a page that pulls its code into the first screen shows up at once.
const BUDGET_KB = 90
const PAINT_RUNS = 5
// A mid-range phone on a slow mobile network, as page-speed audits emulate one: 4× slower CPU,
// 562.5 ms round trips, 1.6 Mbit/s down, 750 kbit/s up (less 10 % for the throttling overhead).
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
}
/** The mark the app sets when it starts fetching pages ahead. */
const FETCH_AHEAD_MARK = 'fetch-ahead'

const dist = resolve(import.meta.dirname, '../dist')
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}
const gzipped = new Map<string, Buffer>()
function gzipOf(path: string): Buffer {
  let body = gzipped.get(path)
  if (!body) gzipped.set(path, (body = gzipSync(readFileSync(resolve(dist, '.' + path)))))
  return body
}

const standin = await startStandin({ port: 0 })
const api = new URL(standin.url)
// The build served as a web server would, compressed; API calls go on to the stand-in.
const server: Server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://app').pathname
  const file = resolve(dist, '.' + path)
  if (req.method === 'GET' && file.startsWith(dist + '/') && existsSync(file)) {
    res.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
    })
    res.end(gzipOf(path))
    return
  }
  const onward = forward(
    { host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers)
      reply.pipe(res)
    },
  )
  onward.on('error', () => res.destroy())
  req.pipe(onward)
})
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
const appUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`

const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
const phone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** Which code files the home tab fetched before the fetch-ahead mark, and which after it. */
async function weigh(): Promise<{ first: string[]; ahead: string[] }> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.waitForSelector('.native-tabbar')
  await page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FETCH_AHEAD_MARK, {
      timeout: 10000,
    })
    .catch(() => console.log(`(no "${FETCH_AHEAD_MARK}" mark: all counted as first screen)`))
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
  const first = new Set(code.filter((entry) => !entry.ahead).map((entry) => entry.path))
  const ahead = new Set(
    code.filter((entry) => entry.ahead && !first.has(entry.path)).map((entry) => entry.path),
  )
  return { first: [...first].sort(), ahead: [...ahead].sort() }
}

function report(title: string, paths: string[]): number {
  let total = 0
  console.log(title)
  for (const path of paths) {
    const size = gzipOf(path).length
    total += size
    console.log(`${kb(size).padStart(10)}  ${path}`)
  }
  return total
}

interface Paints {
  /** The first paint: the start screen of index.html. */
  fcp: number
  /** The frame that first shows the home tab's launch controls. */
  drawn: number
  lcp: number
}

/** The paints of one cold opening of the home tab on the slow phone. */
async function paintOnce(): Promise<Paints> {
  const context = await browser.newContext(phone)
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.home .launch-tile')) return
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => ((window as unknown as { homeDrawn: number }).homeDrawn = performance.now()), 0),
      )
    }).observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(appUrl)
  await page.locator('.home').waitFor()
  await page.waitForLoadState('networkidle')
  const paints = await page.evaluate(
    () =>
      new Promise<Paints>((done) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          done({
            fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
            drawn: (window as unknown as { homeDrawn: number }).homeDrawn,
            lcp: entries[entries.length - 1].startTime,
          })
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
  await context.close()
  return paints
}

const { first, ahead } = await weigh()
const firstTotal = report('first screen (home tab):', first)
console.log(`first screen: ${kb(firstTotal)} gzip in ${first.length} files (budget ${BUDGET_KB} KB)\n`)
const aheadTotal = report('fetched ahead once the home tab is idle:', ahead)
console.log(`fetched ahead: ${kb(aheadTotal)} gzip in ${ahead.length} files\n`)

const runs: Paints[] = []
for (let run = 0; run < PAINT_RUNS; run++) runs.push(await paintOnce())
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`
console.log(
  `home tab on a slow phone (CPU ${CPU_SLOWDOWN}× slower, slow mobile network), median of ${PAINT_RUNS}:`,
)
console.log(`  first contentful paint (start screen) ${seconds(median(runs.map((run) => run.fcp)))}`)
console.log(`  home tab's controls drawn ${seconds(median(runs.map((run) => run.drawn)))}`)
console.log(`  largest contentful paint ${seconds(median(runs.map((run) => run.lcp)))}`)
console.log(`  all LCP: ${runs.map((run) => seconds(run.lcp)).join(', ')}`)

await browser.close()
await new Promise((done) => server.close(done))
await standin.close()
if (firstTotal / 1024 > BUDGET_KB) {
  console.error(`first screen over its budget of ${BUDGET_KB} KB`)
  process.exit(1)
}
