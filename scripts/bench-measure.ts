// Tap-to-frame and INP of one tap in a page: from the finger's touch (its event time) to the frame
// that first shows what `ready` waits for, and the longest event of that tap's interaction as the
// Event Timing API reports it. Written as page script, so that the TypeScript runner adds nothing.
import type { Locator, Page } from 'playwright-core'

const PAGE_HELPERS = `
  window.__visibleHost = () =>
    [...document.querySelectorAll('.page-host')].find((el) => el.style.display !== 'none')
  window.__measureTap = (ready, withInp) => new Promise((done) => {
    let touched = -1
    let drawn = -1
    let interaction = 0
    let inp = 0
    let clicked = false
    const finish = () => {
      if (drawn < 0 || (withInp && !clicked)) return
      events?.disconnect()
      window.__lastTap = { touched, drawn }
      done({ tap: drawn - touched, inp: withInp ? inp : null })
    }
    // Only a row that asks for INP listens to the tap's events: the listening is work on the
    // page's thread inside the measured time.
    const events = withInp ? new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (touched < 0 || !entry.interactionId || entry.startTime < touched - 1) continue
        interaction ||= entry.interactionId
        if (entry.interactionId !== interaction) continue
        inp = Math.max(inp, entry.duration)
        if (entry.name === 'click') clicked = true
      }
      finish()
    }) : null
    events?.observe({ type: 'event', durationThreshold: 16 })
    addEventListener('pointerdown', (event) => (touched = event.timeStamp), { capture: true, once: true })
    const observer = new MutationObserver(() => {
      if (touched < 0 || !ready()) return
      // Seen once: later changes need no more looking at.
      observer.disconnect()
      // The frame after this animation frame is the one on screen.
      requestAnimationFrame(() => setTimeout(() => {
        drawn = performance.now()
        // A tap whose events all took under 16 ms is reported by none.
        setTimeout(() => { clicked = true; finish() }, 1000)
        finish()
      }, 0))
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    setTimeout(() => drawn < 0 && done(null), 30000)
  })
`

export interface TapFigures {
  /** ms from the touch to the frame that shows the content. */
  tap: number
  /** The interaction's longest event in ms (under 16 when none was reported), or null when not asked. */
  inp: number | null
  /** For a row that names its reply: ms from that reply's arrival to the frame. */
  afterReply?: number | null
}

/**
 * Taps the middle of `target` as a finger does, with nothing of the test tool's on the page's
 * thread meanwhile: a locator's own tap listens to the touch's events to check what they hit, and
 * that work would count in the measured time.
 */
export async function fingerTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing on screen to tap')
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Puts the page helpers (`window.__visibleHost()`, the measuring) into the page, once per load. */
export async function installHelpers(page: Page): Promise<void> {
  if (!(await page.evaluate('!!window.__measureTap'))) await page.evaluate(PAGE_HELPERS)
}

/**
 * Measures `tap` until the page expression `ready` (e.g. "!!document.querySelector('.x')") holds in a
 * painted frame.
 */
export async function measureTap(
  page: Page,
  ready: string,
  tap: () => Promise<void>,
  withInp = false,
): Promise<TapFigures> {
  await installHelpers(page)
  await page.evaluate(`window.__armed = window.__measureTap(() => ${ready}, ${withInp}); 0`)
  await tap()
  const figures = (await page.evaluate('window.__armed')) as TapFigures | null
  if (!figures) throw new Error(`not drawn within 30 s of the tap: ${ready}`)
  return figures
}

/**
 * ms from the end of the last reply of `path` that the last measured tap asked for to the frame
 * that showed its content; null when the tap asked for none.
 */
export async function afterReply(page: Page, path: string): Promise<number | null> {
  return page.evaluate((path) => {
    const { touched, drawn } = (window as unknown as { __lastTap: { touched: number; drawn: number } })
      .__lastTap
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === path && entry.startTime >= touched - 1)
    const last = replies.pop() as PerformanceResourceTiming | undefined
    return last ? drawn - last.responseEnd : null
  }, path)
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
