// The work pupils feel on a slow phone, each figure beside a bare Vant page doing the same work in
// the same run: long word lists, the heat map, the AI chat, the month calendar and a long article,
// with lists of the given sizes from the stand-in's knobs, against the e2e build.
import type { Browser, Page } from 'playwright-core'
import type { Harness } from '../e2e/harness'
import { longBook } from '../standin/fixtures/long-lists'
import { seedArticle } from '../standin/routes/writing'
import { flagsOf } from '../standin/word-state'
import { chinaDay } from '../standin/china-time'
import { afterReply, fingerTap, installHelpers, measureTap, median, type TapFigures } from './bench-measure'
import { PHONE } from './bench-first-screen'

export const CPU_SLOWDOWN = 4
const RUNS = 5

interface AppWork {
  knobs: Record<string, unknown>
  /** Sets the learner's own state for the work (words learned). */
  seed?: () => void
  /** The route opened before the tap. */
  start: string
  /** What to do before the measured tap; the CPU slowdown starts after it. */
  prepare?: (page: Page) => Promise<void>
  tap: (page: Page) => Promise<void>
  /** A page expression that holds once the content is drawn. */
  ready: string | ((page: Page) => Promise<string>)
  /**
   * The endpoint whose reply the content waits for, when the work must wait for one: the time
   * from its arrival to the frame is printed beside the whole.
   */
  reply?: string
}

interface BareWork {
  kind: string
  n: number
  /** The control tapped, `[data-test=go]` unless said. */
  target?: string
  ready: string
}

export interface Row {
  work: string
  app: AppWork
  bare?: BareWork
  inp?: boolean
}

const host = 'window.__visibleHost()'
/** On the page of `route`, something matches `selector`. */
const onPage = (route: string, selector: string) =>
  `(${host}?.dataset.route ?? '') === '${route}' && !!${host}.querySelector('${selector}')`
const top = (page: Page) => page.locator('.page-host:visible')
const tapOn = (selector: string, hasText?: string) => (page: Page) =>
  fingerTap(
    top(page)
      .locator(selector, hasText ? { hasText } : {})
      .first(),
  )

const HOME = '/pages/index/index'
const UNIT_LIST = '/page-index-subcontract/unitLearning/unitLearning'
const HEAT_MAP = '/pages-index/kprlt/kaopinlist'
const AI = '/pages/ai/ai'
const ARTICLES = '/pages-index/learntext/wordsinwriting?bookid=101&type=1&flag=bookLear'

function heatMap(words: number): Row {
  return {
    work: `heat map opened with ${words} words`,
    app: {
      knobs: { longBook: [words] },
      start: HOME,
      tap: tapOn('[data-test=launch-heatMap]'),
      ready: onPage(HEAT_MAP, '[data-test=card]'),
    },
    bare: { kind: 'grid', n: words, ready: "!!document.querySelector('.work__card')" },
  }
}

function aiTab(messages: number): Row {
  return {
    work: `AI tab first shown with ${messages} messages`,
    app: {
      knobs: { longChat: messages },
      start: HOME,
      tap: (page) => fingerTap(page.locator('.native-tabbar__item').nth(2)),
      ready: onPage(AI, '[data-test=bubble-tutor]'),
    },
    bare: { kind: 'chat', n: messages, ready: "!!document.querySelector('.work__row')" },
  }
}

let typed = 0

/** The chat list of the page on show rests at its bottom. */
function chatAtNewest(): boolean {
  const hosts = Array.from(document.querySelectorAll<HTMLElement>('.page-host'))
  const list = hosts.find((el) => el.style.display !== 'none')?.querySelector('[data-test=chat-list]')
  if (!list || list.scrollHeight <= list.clientHeight) return false
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2
}

/** The long textbook of `sizes`, as the stand-in makes it for the `longBook` knob. */
const longBookOf = (h: Harness, sizes: number[]) =>
  longBook({ ...h.standin.state, knobs: { longBook: sizes } })!

export function rows(h: Harness, learnerId: number): Row[] {
  const secondUnitFirst = longBookOf(h, [2000, 1000]).units[1].words[0].name
  return [
    {
      work: 'word list of 2,000 words opened (unit list)',
      app: {
        knobs: { longBook: [2000, 1000] },
        start: HOME,
        tap: tapOn('[data-test=launch-unitLearning]'),
        ready: onPage(UNIT_LIST, '[data-test=word-row]'),
      },
      bare: { kind: 'list', n: 2000, ready: "!!document.querySelector('.van-cell')" },
    },
    {
      work: 'word list of 2,000 words opened (learning record)',
      app: {
        knobs: { longBook: [2000] },
        // The record opens on the words learned: all of them are.
        seed: () => {
          for (const word of longBookOf(h, [2000]).units[0].words)
            Object.assign(flagsOf(learnerId, word.id), { lear: 1, learnedOn: chinaDay() })
        },
        start: HOME,
        tap: tapOn('[data-test=launch-record]'),
        ready: onPage('/pages-index/learntext/studydetail', '[data-test=word-row]'),
      },
      bare: { kind: 'list', n: 2000, ready: "!!document.querySelector('.van-cell')" },
    },
    {
      work: 'unit tab switch to 1,000 rows',
      inp: true,
      app: {
        knobs: { longBook: [2000, 1000] },
        start: HOME,
        prepare: async (page) => {
          await tapOn('[data-test=launch-unitLearning]')(page)
          await top(page).locator('[data-test=word-row]').first().waitFor()
        },
        tap: tapOn('.word-list-page__tabs .word-tabs__tab', 'Unit 2'),
        ready: `${host}?.querySelector('[data-test=word-row] .word-row__name')?.textContent.trim() === '${secondUnitFirst}'`,
      },
      bare: {
        kind: 'tabs',
        n: 1000,
        target: '.van-tab >> nth=1',
        ready: "document.querySelector('.van-cell__title > span')?.textContent === 'word2001'",
      },
    },
    heatMap(1000),
    heatMap(2000),
    {
      work: 'heat map "列表模式" with 1,000 words',
      inp: true,
      app: {
        knobs: { longBook: [1000] },
        start: HOME,
        prepare: async (page) => {
          await tapOn('[data-test=launch-heatMap]')(page)
          await top(page).locator('[data-test=card]').first().waitFor()
        },
        tap: tapOn('[data-test=mode]', '列表模式'),
        ready: onPage(HEAT_MAP, '[data-test=row]'),
      },
      bare: { kind: 'gridList', n: 1000, ready: "!!document.querySelector('.van-cell')" },
    },
    aiTab(200),
    aiTab(1000),
    {
      work: "a typed turn's own bubble at 1,000 messages",
      app: {
        knobs: { longChat: 1000 },
        start: AI,
        prepare: async (page) => {
          await top(page).locator('[data-test=bubble-tutor]').first().waitFor()
          // A pupil types once the history has come to rest at its newest turn.
          await page.waitForFunction(chatAtNewest)
          await top(page).locator('[data-test=chat-input]').fill(`My turn number ${++typed}.`)
        },
        tap: tapOn('[data-test=send]'),
        // The learner's bubble shows the text the reply gives back, so it comes after the reply.
        reply: '/api/ai/oral',
        ready: async () =>
          `[...${host}.querySelectorAll('[data-test=bubble-learner] [data-test=bubble-text]')].pop()?.textContent.trim() === 'My turn number ${typed}.'`,
      },
      bare: {
        kind: 'chatAdd',
        n: 1000,
        ready: "[...document.querySelectorAll('.work__bubble')].pop()?.textContent === 'My own turn.'",
      },
    },
    {
      work: 'month calendar, previous month with 1,000 marked days',
      app: {
        knobs: { longCalendar: 1000 },
        start: '/pages-index/jihua/mylearnreport',
        // Waited for by locator: a page expression polled in the page is refused by its content policy.
        prepare: (page) => top(page).locator('.v-calendar__mark').first().waitFor(),
        tap: tapOn('[data-test=prev-month]'),
        ready: async (page) => {
          const shown = await top(page).locator('[data-test=month-title]').innerText()
          return `${host}?.querySelector('[data-test=month-title]')?.textContent.trim() !== '${shown.trim()}'`
        },
      },
      bare: {
        kind: 'calendar',
        n: 1000,
        ready: "document.querySelector('[data-test=month]')?.textContent !== '" + monthNow() + "'",
      },
    },
    {
      work: 'article detail with 300 paragraphs',
      app: {
        knobs: { longArticle: 300, writingPolls: 0 },
        start: ARTICLES,
        tap: tapOn('[data-test=article]'),
        ready: onPage('/pages-index/learntext/wordsinwritdetail', '[data-test=paragraph]'),
      },
      bare: { kind: 'article', n: 300, ready: "!!document.querySelector('.work__paragraph')" },
    },
  ]
}

function monthNow(): string {
  const today = new Date()
  return `${today.getFullYear()}-${today.getMonth() + 1}`
}

/** Gives the bench's learner an article of words in writing to open. */
export function seedBenchArticle(learnerId: number): void {
  seedArticle(learnerId, 'bookLear', { kind: '1', bookid: '101' }, [
    'hello',
    'ruler',
    'pencil',
    'eraser',
    'cake',
  ])
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/**
 * Waits until the page has nothing left to fetch or run: a pupil taps after a glance, so the tap is
 * timed alone, not with the tail of the opening before it.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })))
}

async function appRun(h: Harness, work: AppWork, inp: boolean): Promise<TapFigures> {
  await h.open(work.start)
  const page = h.page
  await top(page).first().waitFor()
  if (work.start === HOME) {
    // Tapped once the home tab has fetched its pages ahead, as a pupil taps after a glance.
    await page.waitForFunction(() => performance.getEntriesByName('fetch-ahead').length > 0)
    await page.waitForLoadState('networkidle')
  }
  await installHelpers(page)
  await work.prepare?.(page)
  await settled(page)
  await slowDown(page)
  const ready = typeof work.ready === 'string' ? work.ready : await work.ready(page)
  const figures = await measureTap(page, ready, () => work.tap(page), inp)
  if (work.reply) figures.afterReply = await afterReply(page, work.reply)
  return figures
}

async function bareRun(browser: Browser, bareUrl: string, work: BareWork, inp: boolean): Promise<TapFigures> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${bareUrl}#work?kind=${work.kind}&n=${work.n}`)
  const target = page.locator(work.target ?? '[data-test=go]')
  await target.waitFor()
  await settled(page)
  await slowDown(page)
  const figures = await measureTap(page, work.ready, () => fingerTap(target), inp)
  await context.close()
  return figures
}

export interface RowFigures {
  app: TapFigures[]
  bare: TapFigures[]
}

export async function measureRow(h: Harness, bareUrl: string, row: Row): Promise<RowFigures> {
  for (const [key, value] of Object.entries(row.app.knobs)) await h.knob(key, value)
  row.app.seed?.()
  const app: TapFigures[] = []
  const bare: TapFigures[] = []
  for (let run = 0; run < RUNS; run++) {
    app.push(await appRun(h, row.app, !!row.inp))
    if (row.bare) bare.push(await bareRun(h.browser, bareUrl, row.bare, !!row.inp))
  }
  for (const key of Object.keys(row.app.knobs)) await h.knob(key, null)
  return { app, bare }
}

const ms = (value: number) => `${Math.round(value)} ms`

/** "1,206 ms, INP 448 ms" of the medians. */
export function figures(runs: TapFigures[], inp: boolean): string {
  if (!runs.length) return '-'
  const tap = ms(median(runs.map((run) => run.tap)))
  if (!inp) return tap
  const longest = median(runs.map((run) => run.inp ?? 0))
  return `${tap}, INP ${longest < 16 ? '< 16 ms' : ms(longest)}`
}

/** " (drawn 28 ms after its reply)" of the medians, for a row that waits for a reply. */
export function afterReplyFigure(runs: TapFigures[]): string {
  const after = runs
    .map((run) => run.afterReply)
    .filter((value): value is number => typeof value === 'number')
  return after.length ? ` (drawn ${ms(median(after))} after its reply)` : ''
}
