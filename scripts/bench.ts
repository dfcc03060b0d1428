// Speed where pupils feel it, each figure beside a bare Vue + Vant page's in the same run: the
// first screen's weight (gzip, in KB) and the home tab's paints on a slow phone, from the
// production build; then, on the e2e build against the stand-in at a 4× CPU slowdown, the tap to
// the frame that shows long lists, the heat map, the AI chat, the calendar, a long article and the
// study page (medians of five or more runs, INP where the work is inside the tap).
// Run: npm run bench (builds both first).
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { QUIET_FLAGS, chromiumPath, startHarness } from '../e2e/harness'
import { startStandin } from '../standin/server'
import { findLearnerByToken } from '../standin/state'
import { buildBare } from './bench-bare-build'
import { FIRST_SCREEN_BUDGET_KB, PHONE, kb, weighFirstScreen } from './bench-first-screen'
import { fingerTap, measureTap, median } from './bench-measure'
import { CPU_SLOWDOWN, afterReplyFigure, figures, measureRow, rows, seedBenchArticle } from './bench-rows'
import { serveBuild, type ServedBuild } from './bench-serve'
import { benchStudy } from './bench-study'

const PAINT_RUNS = 5
// A mid-range phone on a slow mobile network, as page-speed audits emulate one: 4× slower CPU,
// 562.5 ms round trips, 1.6 Mbit/s down, 750 kbit/s up (less 10 % for the throttling overhead).
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
}

const bareDir = await buildBare()
const bare = await serveBuild(bareDir)
const standin = await startStandin({ port: 0 })
const app = await serveBuild(resolve(import.meta.dirname, '../dist'), standin.url)
const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })

function list(title: string, build: ServedBuild, paths: string[]): void {
  console.log(title)
  for (const path of paths) console.log(`${kb(build.gzipOf(path).length).padStart(10)}  ${path}`)
}

const weighed = await weighFirstScreen(browser, app, '.native-tabbar')
const bareWeighed = await weighFirstScreen(browser, bare, '.van-tabbar', false)
list('first screen (home tab):', app, weighed.first)
console.log(
  `first screen: ${kb(weighed.firstBytes)} gzip in ${weighed.first.length} files (budget ${FIRST_SCREEN_BUDGET_KB} KB), ` +
    `${(weighed.firstBytes / bareWeighed.firstBytes).toFixed(2)}× the bare Vue + Pinia + Vant shell's ${kb(bareWeighed.firstBytes)}\n`,
)
list('fetched ahead once the home tab is idle:', app, weighed.ahead)
console.log(`fetched ahead: ${kb(weighed.aheadBytes)} gzip in ${weighed.ahead.length} files\n`)

interface Paints {
  /** The first paint: the start screen of index.html. */
  fcp: number
  /** The frame that first shows the home tab's launch controls. */
  drawn: number
  lcp: number
}

/** The paints of one cold opening of the home tab on the slow phone. */
async function paintOnce(): Promise<Paints> {
  const context = await browser.newContext(PHONE)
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
  await page.goto(app.url)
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

const paints: Paints[] = []
for (let run = 0; run < PAINT_RUNS; run++) paints.push(await paintOnce())
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`
console.log(
  `home tab on a slow phone (CPU ${CPU_SLOWDOWN}× slower, slow mobile network), median of ${PAINT_RUNS}:`,
)
console.log(`  first contentful paint (start screen) ${seconds(median(paints.map((run) => run.fcp)))}`)
console.log(`  home tab's controls drawn ${seconds(median(paints.map((run) => run.drawn)))}`)
console.log(`  largest contentful paint ${seconds(median(paints.map((run) => run.lcp)))}`)
console.log(`  all LCP: ${paints.map((run) => seconds(run.lcp)).join(', ')}\n`)
await browser.close()
await app.close()
await standin.close()

// The e2e build, with lists of the bench's sizes from the stand-in.
const h = await startHarness()
const { childtoken } = await h.signIn('13800000099')
const learnerId = findLearnerByToken(h.standin.state, childtoken)!.id
seedBenchArticle(learnerId)
console.log(`tap to the frame that shows it, CPU ${CPU_SLOWDOWN}× slower, medians (app | bare Vant page):`)
// `npm run bench -- heat calendar` measures only the rows whose work names "heat" or "calendar".
const only = process.argv.slice(2)
const chosen = rows(h, learnerId).filter(
  (row) => !only.length || only.some((word) => row.work.includes(word)),
)
for (const row of chosen) {
  const measured = await measureRow(h, bare.url, row)
  const app = figures(measured.app, !!row.inp) + afterReplyFigure(measured.app)
  console.log(`  ${row.work}: ${app} | ${figures(measured.bare, !!row.inp)}`)
}

const study = await benchStudy(h)
const bareStudy: number[] = []
for (let run = 0; run < study.opens.length; run++) {
  const context = await h.browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${bare.url}#work?kind=study&n=1`)
  await page.locator('[data-test=go]').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const tapped = () => fingerTap(page.locator('[data-test=go]'))
  bareStudy.push((await measureTap(page, "!!document.querySelector('h2')", tapped)).tap)
  await context.close()
}
const ms = (value: number) => `${Math.round(value)} ms`
console.log(
  `  tap "开始学习" to the study page painted (median of ${study.opens.length}): ${ms(median(study.opens))} | ${ms(median(bareStudy))}`,
)
console.log(
  `  swipe end to the next step painted (median of ${study.swipes.length}): ${ms(median(study.swipes))}`,
)
await h.close()
await bare.close()
rmSync(bareDir, { recursive: true, force: true })

if (weighed.firstBytes / 1024 > FIRST_SCREEN_BUDGET_KB) {
  console.error(`first screen over its budget of ${FIRST_SCREEN_BUDGET_KB} KB`)
  process.exit(1)
}
