/*
 * Checks that a fast double tap acts once, whether it sends a request or opens a page. The first
 * group parks the matching API calls, taps twice, counts what was sent and then lets the calls go
 * on. The second runs a table of openers through one shared body that taps, counts the opened
 * pages and goes back, and ends with a tap on a page that has just appeared. The harness is not
 * reset between tests, so they sign in with different phone numbers, which the rows of the table
 * share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { DEV_SMS_CODE } from '../standin/routes/user'
import { seedPlan } from '../standin/routes/plans'
import { restingBox, startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const toastText = () => h.page.locator('.van-toast:visible').innerText()
/**
 * Decoded, so a hash with escaped characters can be compared as plain text.
 */
const hash = () => h.page.evaluate(() => decodeURIComponent(location.hash))
/** The open pages of `path`, shown or covered. */
const pagesOf = (path: string) => h.page.locator(`.page-host[data-route="${path}"]`).count()

/** Every request to an API path matching `pattern` from now on: held until released, and counted. */
async function holdRequests(pattern: RegExp) {
  // Routes waiting for an answer. Until they are continued the app sees a slow server, which
  // leaves time for a second request to show up.
  const held: Route[] = []
  const sent: string[] = []
  await h.page.route(
    (url) => pattern.test(url.pathname),
    (route) => {
      sent.push(new URL(route.request().url()).pathname)
      held.push(route)
    },
  )
  // `sent` is the live array and not a copy, so a caller that polls it sees requests made after
  // this returned.
  return {
    sent,
    release: async () => {
      await h.page.unroute(() => true)
      // `splice(0)` empties the list while handing it over, so a second release would not continue
      // the same route twice.
      await Promise.all(held.splice(0).map((route) => route.continue()))
    },
  }
}

/**
 * Two taps of a finger on `target`, as fast as a pupil's double tap: near its start, beside any
 * toast in the middle, or in its middle.
 */
async function doubleTap(target: Locator, where: 'start' | 'middle' = 'start') {
  // Measured once, so both taps hit the same point even when the first one changes what lies
  // there.
  const box = await restingBox(target)
  // At the start the finger lands 12 pixels in, or at the centre of a target narrower than 24: a
  // width of 300 gives 12, a width of 20 gives 10.
  const x = box.x + (where === 'middle' ? box.width / 2 : Math.min(12, box.width / 2))
  const y = box.y + box.height / 2
  // Taps at a point do not wait for an element to be ready, as a locator's click does. The second
  // one therefore lands on whatever is there by then, possibly the new page.
  await h.page.touchscreen.tap(x, y)
  await h.page.touchscreen.tap(x, y)
}

describe('one tap, one request', () => {
  it('sends one sign-in for a double tap on "立即登录" while "验证码错误" is still in view', async () => {
    await h.open('/pages/login/login')
    const field = (name: string) => top().locator(`[data-test=${name}] input`)
    const login = top().locator('[data-test=login]')
    await field('phone').fill('13700000031')
    await top().locator('[data-test=send-code]').click()
    await expect.poll(toastText).toBe('验证码已发送')
    // Picks a code that is wrong whatever the valid one is: if that is 000000, 111111 is typed
    // instead.
    await field('code').fill(DEV_SMS_CODE === '000000' ? '111111' : '000000')
    await top().locator('[data-test=agree]').click()
    await login.click()
    await expect.poll(toastText).toBe('验证码错误')

    await field('code').fill(DEV_SMS_CODE)
    // Holding starts after the failed attempt, so that attempt is not in the count.
    const logins = await holdRequests(/\/user\/mobilelogin$/)
    await doubleTap(login)
    await expect.poll(() => logins.sent).toHaveLength(1)
    // The message of the earlier attempt is still up, which shows that the double tap was made
    // with it in view.
    expect(await toastText()).toBe('验证码错误')
    await logins.release()
    await expect.poll(hash, { timeout: 5000 }).toBe('#/pages/index/index')
    // Counted again after the page has changed, to catch a second request that came late.
    expect(logins.sent).toHaveLength(1)
  })

  it('sends one mark change for a double tap on a mark while "掌握 …" is still in view', async () => {
    await h.signIn('13800000032')
    await h.open('/page-index-subcontract/unitLearning/unitLearning?bookId=101')
    await top().locator('.word-list-page__tabs .word-tabs__tab', { hasText: 'Unit 2 Colours' }).click()
    const mark = top().locator('[data-test=word-row]', { hasText: 'green' }).locator('[data-test=mark-mast]')
    // The word is marked first, so the double tap below starts from a mastered word and should
    // cancel it once.
    await mark.click()
    await expect.poll(toastText).toBe('掌握 green')
    await expect.poll(() => mark.getAttribute('alt')).toBe('已掌握')

    // Both directions are held. A second tap that marked the word again would appear in `sent` as
    // `master` and break the exact list expected below.
    const marks = await holdRequests(/\/index\/(master|cancelMaster)$/)
    await doubleTap(mark)
    await expect.poll(() => marks.sent).toHaveLength(1)
    expect(await toastText()).toBe('掌握 green')
    await marks.release()
    await expect.poll(toastText).toBe('取消掌握 green')
    expect(marks.sent).toEqual(['/api/index/cancelMaster'])
    expect(await mark.getAttribute('alt')).not.toBe('已掌握')
  })
})

/** A signed-in phone whose learner has a plan, on `route`, with its first content in view. */
async function openSignedIn(mobile: string, route: string, ready: () => Locator) {
  const { childtoken } = await h.signIn(mobile)
  const learner = h.standin.state.learners.find((candidate) => candidate.childtoken === childtoken)!
  // The plan is in place before the page opens, so the first load already finds it.
  seedPlan(learner.id, { num: 5, day: 4, sequence: 0 })
  await h.open(route)
  await ready().waitFor()
  // The start-up splash fades out over the first page: taps at a point would land on it.
  await expect.poll(() => h.page.locator('#splash').count()).toBe(0)
}

const UNIT_LIST = '/page-index-subcontract/unitLearning/unitLearning'
const PLAN_LIST = '/pages-index/jihua/learnList'

/**
 * One row of the table below. Its locators are functions because the table is built while the
 * tests are collected, before beforeAll has set `h`; they are called once the test runs.
 */
interface Opener {
  /** Where the tap is made, and what shows there once it is ready. */
  from: string
  ready: () => Locator
  /** Done on that page before the tap (a word picked). */
  before?: () => Promise<void>
  target: () => Locator
  /** Where on the target the finger lands (its middle, where the new page has a control). */
  where?: 'middle'
  /** The page the tap opens, and what shows there once it is ready. */
  opens: string
  opened: () => Locator
}

const home = '/pages/index/index'
const plan = '/pages/index/plan'
const homeReady = () => top().locator('[data-test=version]', { hasText: '人教版（PEP）' })
const planReady = () => top().getByText('计划学习', { exact: true })
const wordRows = () => top().locator('[data-test=word-row]').first()

describe('one tap, one page', () => {
  it.each<[string, Opener]>([
    [
      '"单词本" on the home tab opens the shelf and not "收藏本" under it',
      {
        from: home,
        ready: homeReady,
        target: () => top().locator('[data-test=launch-wordbook]'),
        opens: '/pages-index/wordbook/wordbook',
        opened: () => top().locator('[data-test=collect-book]'),
      },
    ],
    [
      '"单元学习" on the home tab opens one unit list after its delay',
      {
        from: home,
        ready: homeReady,
        target: () => top().getByText('单元学习', { exact: true }),
        opens: UNIT_LIST,
        opened: wordRows,
      },
    ],
    [
      '"开始学习" on a word list opens the study page and not the word explanation',
      {
        from: `${UNIT_LIST}?bookId=101`,
        ready: wordRows,
        before: () => top().locator('[data-test=word-row]', { hasText: 'friend' }).click(),
        target: () => top().locator('.footer-actions__start'),
        where: 'middle',
        opens: '/pages-index/kprlt/startStudy',
        opened: () => top().locator('[data-test=word-line]', { hasText: 'friend' }),
      },
    ],
    [
      '"计划学习" on the plan tab opens one plan word list after its delay',
      {
        from: plan,
        ready: planReady,
        target: () => top().getByText('计划学习', { exact: true }),
        opens: PLAN_LIST,
        opened: wordRows,
      },
    ],
    [
      '"计划复习" on the plan tab opens one plan review list after its delay',
      {
        from: plan,
        ready: planReady,
        target: () => top().getByText('计划复习', { exact: true }),
        opens: PLAN_LIST,
        // Either a list or the empty notice will do here, since the check is about how many pages
        // open and not about what there is to review.
        opened: () => top().locator('.word-list-page, .van-empty').first(),
      },
    ],
  ])('%s, and one back returns', async (_name, opener) => {
    await openSignedIn('13800000033', opener.from, opener.ready)
    await opener.before?.()
    // Read after `before` has run, so it is the exact address, query included, that one step back
    // must restore.
    const from = await hash()
    await doubleTap(opener.target(), opener.where)
    await expect.poll(() => top().getAttribute('data-route')).toBe(opener.opens)
    await opener.opened().waitFor()
    // Covered pages count too. If the second tap had opened another copy the visible page would
    // look right, but this would be 2.
    expect(await pagesOf(opener.opens)).toBe(1)

    // A single step back must be enough. With two history entries for the new page, the first step
    // would still show it.
    await h.page.goBack()
    await expect.poll(hash).toBe(from)
    expect(await pagesOf(opener.opens)).toBe(0)
  })

  it('takes a tap on the page just opened: "收藏本" opens from the shelf as soon as it shows', async () => {
    await openSignedIn('13800000034', home, homeReady)
    await doubleTap(top().locator('[data-test=launch-wordbook]'))
    // Nothing but the click's own waiting separates this from the double tap, so whatever drops a
    // second tap must not swallow the first tap on the new page.
    await top().locator('[data-test=collect-book]').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages-index/wordbook/bookdetail')
    await h.page.goBack()
    await expect.poll(hash).toBe('#/pages-index/wordbook/wordbook')
    await h.page.goBack()
    await expect.poll(hash).toBe('#/pages/index/index')
  })
})
