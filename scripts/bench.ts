// First-screen weight: the JavaScript and CSS the production build fetches to show the home tab,
// gzip-compressed, in KB.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { QUIET_FLAGS, chromiumPath } from '../e2e/harness'
import { startStandin } from '../standin/server'

const dist = resolve(import.meta.dirname, '../dist')
const standin = await startStandin({ port: 0, staticDir: dist })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: QUIET_FLAGS,
})
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true })
const fetched = new Set<string>()
page.on('request', (request) => {
  const path = new URL(request.url()).pathname
  if (/\.(js|css)$/.test(path)) fetched.add(path)
})
await page.goto(standin.url + '/index.html')
await page.waitForSelector('.native-tabbar')
await page.waitForLoadState('networkidle')

let total = 0
for (const path of [...fetched].sort()) {
  const size = gzipSync(readFileSync(resolve(dist, '.' + path))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`)
}
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzip (${fetched.size} files; budget 150 KB)`)
await browser.close()
await standin.close()
if (total / 1024 > 150) process.exit(1)
