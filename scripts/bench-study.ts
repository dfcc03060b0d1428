// Word study speed on a slow phone (Chromium at a 4× CPU slowdown), against the e2e build and the
// stand-in: from the tap on "开始学习" to the learn step painted with the word's details, and from
// the end of a swipe to the next step painted. Run: npm run bench:study (builds the e2e app first).
import { pathToFileURL } from 'node:url'
import type { CDPSession } from 'playwright-core'
import { startHarness, type Harness } from '../e2e/harness'
import { median } from './bench-measure'

const RUNS = 7
const SWIPES = 8
const CPU_SLOWDOWN = 4
const UNIT_LIST = '/page-index-subcontract/unitLearning/unitLearning?bookId=101&title=bench'

export interface StudyFigures {
  /** ms from the tap on "开始学习" to the learn step painted, run by run. */
  opens: number[]
  /** ms from the end of a swipe to the next step painted. */
  swipes: number[]
}

/** Opens the study page and swipes through its steps, with `h` signed in. */
export async function benchStudy(h: Harness): Promise<StudyFigures> {
  await h.open(UNIT_LIST)
  const page = h.page
  const cdp: CDPSession = await h.context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const top = () => page.locator('.page-host:visible')

  // In-page helpers, written as page script so that the TypeScript runner adds nothing to them.
  const PAGE_HELPERS = `
  const visibleHost = () =>
    [...document.querySelectorAll('.page-host')].find((el) => el.style.display !== 'none')
  /** Resolves with the ms from start() until ready() holds in a painted frame. */
  const painted = (ready, start) => new Promise((done) => {
    let t0 = 0
    const observer = new MutationObserver(() => {
      if (!ready()) return
      observer.disconnect()
      // The frame after this animation frame is the one on screen.
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0))
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    t0 = start()
  })
  window.__openStudy = () => painted(
    () => {
      const host = visibleHost()
      if (!host || host.dataset.route !== '/pages-index/kprlt/startStudy') return false
      const line = host.querySelector('[data-test=word-line]')?.textContent?.trim()
      const meaning = host.querySelector('[data-test=meaning]')?.textContent?.trim()
      return line === 'eraser' && meaning === 'n. 橡皮' && !!host.querySelector('[data-test=chip]')
    },
    () => {
      const t0 = performance.now()
      visibleHost().querySelector('.footer-actions__start').click()
      return t0
    },
  )
  window.__nextSwipe = () => {
    const stepText = () => visibleHost()?.querySelector('.study__step--current')?.textContent
    const before = stepText()
    let released = 0
    document.addEventListener('touchend', () => (released = performance.now()), { capture: true, once: true })
    return painted(() => released > 0 && stepText() !== before, () => 0).then(() => performance.now() - released)
  }
`
  // Evaluated through the debugging protocol: the content policy refuses inline script tags.
  await page.evaluate(PAGE_HELPERS)

  async function openStudy(): Promise<number> {
    await top().locator('.word-tabs__tab', { hasText: 'Unit 1 Hello!' }).first().click()
    await top().locator('[data-test=word-row]', { hasText: 'eraser' }).click()
    return (await page.evaluate('window.__openStudy()')) as number
  }

  async function swipeOnce(dx: number): Promise<number> {
    const measured = page.evaluate('window.__nextSwipe()') as Promise<number>
    const y = 520
    const from = dx < 0 ? 300 : 75
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 5; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + (dx * step) / 5, y }],
      })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    return measured
  }

  const opens: number[] = []
  for (let run = 0; run < RUNS; run++) {
    opens.push(await openStudy())
    await page.waitForTimeout(400)
    if (run < RUNS - 1) {
      await top().locator('.van-nav-bar__left').click()
      await top().locator('.footer-actions__start').waitFor()
    }
  }

  const swipes: number[] = []
  for (let run = 0; run < SWIPES; run++) {
    swipes.push(await swipeOnce(run % 6 < 3 ? -220 : 220))
    await page.waitForTimeout(350)
  }

  return { opens, swipes }
}

const ms = (value: number) => `${value.toFixed(0)} ms`

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const h = await startHarness()
  await h.signIn('13800000090')
  const { opens, swipes } = await benchStudy(h)
  await h.close()
  console.log(`CPU slowdown ${CPU_SLOWDOWN}×`)
  console.log(
    `tap "开始学习" → learn step painted: first ${ms(opens[0])}, median of ${RUNS} ${ms(median(opens))}`,
  )
  console.log(`  all: ${opens.map(ms).join(', ')}`)
  console.log(
    `swipe end → next step painted: median of ${SWIPES} ${ms(median(swipes))}, worst ${ms(Math.max(...swipes))}`,
  )
  console.log(`  all: ${swipes.map(ms).join(', ')}`)
}
