// Holds the production build's first screen to its byte budget: the gzip weight of index.html and
// the scripts, styles and fonts the home tab fetches before it fetches ahead. A size, not a time,
// so it fails the same on any machine. Run after the production build (npm test does).
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { QUIET_FLAGS, chromiumPath } from '../e2e/harness'
import { startStandin } from '../standin/server'
import { FIRST_SCREEN_BUDGET_KB, kb, weighFirstScreen } from './bench-first-screen'
import { serveBuild } from './bench-serve'

const standin = await startStandin({ port: 0 })
const app = await serveBuild(resolve(import.meta.dirname, '../dist'), standin.url)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
const { first, firstBytes } = await weighFirstScreen(browser, app, '.native-tabbar')
await browser.close()
await app.close()
await standin.close()

const verdict = `first screen: ${kb(firstBytes)} gzip in ${first.length} files, budget ${FIRST_SCREEN_BUDGET_KB} KB`
if (firstBytes > FIRST_SCREEN_BUDGET_KB * 1024) {
  console.error(`${verdict}: over budget\n  ${first.join('\n  ')}`)
  process.exit(1)
}
console.log(verdict)
