/*
 * Runs the study plan pages end to end: making, studying and resetting a plan, then reading the
 * results in the day report and the learning calendar. The first test creates its data through the
 * pages and follows one word through the counts, the ring and the report; the other two seed a
 * plan directly into the harness's state before they open a page. Each test has its own phone
 * number, because nothing is reset in between. Requests are caught by a promise taken before the
 * tap that sends them, and their form fields are compared afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { seedPlan } from '../standin/routes/plans'
import { findLearnerByToken } from '../standin/state'
import { chinaDay } from '../standin/china-time'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
const toast = () => h.page.locator('.van-toast:visible')
const text = (locator: Locator) => locator.innerText()
/**
 * Take the promise before the action and await it after. The path must match in full, so
 * `/plans/learn` does not catch a longer path, while a query string is ignored.
 */
const sent = (path: string) =>
  h.page.waitForRequest((request) => new URL(request.url()).pathname === '/api' + path)
/** The form fields of a request the app sent. */
const fieldsOf = (request: { postData: () => string | null }) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** The colour of the ring's canvas at an angle (degrees, clockwise from the right) on its arc. */
function ringColourAt(ring: Locator, degrees: number) {
  // The callback runs in the browser, so the angle is handed over as an argument instead of being
  // read from this scope.
  return ring.evaluate((canvas: HTMLCanvasElement, angle) => {
    // The ring is measured in a square of 60 units, while pixels are read from the canvas's own
    // grid: a canvas 120 pixels wide gives a ratio of 2.
    const ratio = canvas.width / 60
    const radians = (angle * Math.PI) / 180
    // The centre is at 30 and the arc's radius is 27.5. With a ratio of 2, 270° is the point (60,
    // 5) at the top and 90° is (60, 115) at the bottom, since y grows downwards.
    const x = Math.round((30 + 27.5 * Math.cos(radians)) * ratio)
    const y = Math.round((30 + 27.5 * Math.sin(radians)) * ratio)
    const [r, g, b] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data
    return `${r},${g},${b}`
  }, degrees)
}

/**
 * Needs only year and month and keeps the leading zero: both 2024-03-09 and 2024-03 give 2024年03月.
 */
function monthTitle(date: string) {
  const [year, month] = date.split('-')
  return `${year}年${month}月`
}

describe('study plans', () => {
  it('makes a plan, studies a word of it, and sees the counts, the ring and the day report move', async () => {
    await h.signIn('13800000121')
    await h.open('/pages/index/plan')
    h.page.setDefaultTimeout(8000)
    await expect.poll(() => text(top())).toContain('暂未制定学习计划')
    expect(await text(top())).toContain('暂未学习记录')

    await top().locator('[data-test=new-plan]').click()
    await expect.poll(route).toBe('/pages-index/jihua/editjihua?id=0')
    await expect.poll(() => text(top().locator('.native-nav__title'))).toBe('新增计划')
    const options = top().locator('[data-test=plan-option]')
    // The days are the book's 17 words divided by the daily number, rounded up: 17 a day takes 1
    // day, 5 a day takes 4.
    await expect.poll(() => options.first().innerText()).toMatch(/^17个\s+1天$/)
    expect(await options.allInnerTexts()).toHaveLength(8)
    expect(await top().locator('[data-test=reset]').count()).toBe(0)
    await options.filter({ hasText: '5个' }).click()
    await expect.poll(() => top().locator('.edit-plan__option.is-chosen').innerText()).toMatch(/^5个\s+4天$/)
    // Choosing the other order and then coming back shows that the last choice counts: the saved
    // `sequence` is 0.
    await top().locator('[data-test=order]', { hasText: '考频顺序' }).click()
    await top().locator('[data-test=order]', { hasText: '书本顺序' }).click()

    const saving = sent('/plans/addplan')
    await top().locator('[data-test=save]').click()
    expect(fieldsOf(await saving)).toMatchObject({
      bookid: '101',
      num: '5',
      day: '4',
      sequence: '0',
      planid: '0',
    })
    await expect.poll(() => text(toast())).toBe('计划保存成功')
    // The page goes back by itself after the toast, so this poll gets more room.
    await expect.poll(route, { timeout: 4000 }).toBe('/pages/index/plan')
    await expect.poll(() => text(top().locator('[data-test=today-new]'))).toMatch(/^0\/5\s*新词$/)
    expect(await text(top().locator('[data-test=today-review]'))).toMatch(/^0\/5\s*复习$/)

    await top().getByText('计划学习', { exact: true }).click()
    await expect.poll(route).toMatch(/^\/pages-index\/jihua\/learnList\?planId=\d+&type=$/)
    expect(await text(top().locator('.van-nav-bar__title'))).toBe('计划学习')
    await expect
      .poll(() => top().locator('.word-row__name').allInnerTexts())
      .toEqual(['school', 'friend', 'hello', 'ruler', 'pencil'])
    expect(await text(top().locator('.word-list__count'))).toBe('词数量：5')

    await top().locator('[data-test=word-row]', { hasText: 'friend' }).click()
    const learned = sent('/plans/learn')
    await top().locator('.footer-actions__start').click()
    await expect.poll(route).toMatch(/^\/pages-index\/kprlt\/startStudy\?word=friend&wordId=\d+&type=plan$/)
    // The report of the learned word must have gone out before the page is left, since the counts
    // checked below depend on it.
    await learned
    await h.page.goBack()
    await expect.poll(route).toContain('/pages-index/jihua/learnList')
    // Back from the study page the list is loaded again, the word still framed.
    await expect.poll(() => top().locator('.word-row--selected .word-row__name').innerText()).toBe('friend')
    await h.page.goBack()

    await expect.poll(route).toBe('/pages/index/plan')
    await expect.poll(() => text(top().locator('[data-test=today-new]'))).toMatch(/^1\/5\s*新词$/)
    const row = top().locator('[data-test=report-row]')
    await expect.poll(() => row.count()).toBe(1)
    expect(await text(row)).toMatch(/^1 天/)
    // 1 of the book's 17 words: 5 %, the arc starting at the gap's left edge (140°).
    expect(await text(row.locator('.plan__percent'))).toBe('5%')
    const ring = row.locator('canvas')
    // The filled part begins at 140°, so 143° lies just inside it. One word of 17 is about 5.9 %,
    // cut to 5 in the label.
    await expect.poll(() => ringColourAt(ring, 143)).toBe('255,170,0')
    // The top of the ring is far beyond that short filled part and shows the grey of the empty
    // track.
    expect(await ringColourAt(ring, 270)).toBe('242,242,242')
    // Straight down lies in the gap, where not even the track may be drawn.
    expect(await ringColourAt(ring, 90)).not.toBe('242,242,242')

    const today = chinaDay()
    const dayAsked = sent('/plans/Calendar')
    await row.locator('[data-test=report-arrow]').click()
    expect(fieldsOf(await dayAsked)).toMatchObject({ time: today })
    await expect.poll(route).toBe(`/pages-index/jihua/learnreport?date=${today}`)
    await expect.poll(() => text(top().locator('[data-test=month-title]'))).toBe(monthTitle(today))
    const selected = top().locator('.v-calendar__day.is-selected')
    // The calendar shows plain day numbers, so the leading zero is dropped: 2024-03-09 gives 09
    // and then 9.
    expect(await text(selected)).toBe(String(Number(today.slice(8))))
    // Finds the whole cell through the selected day inside it, because the 已学 mark is in the cell
    // and not necessarily in the day's own element.
    const selectedCell = top().locator('[data-test=day]', {
      has: h.page.locator('.v-calendar__day.is-selected'),
    })
    expect(await text(selectedCell)).toContain('已学')
    await expect
      .poll(() => top().locator('[data-test=record-row]').allInnerTexts())
      .toEqual([expect.stringMatching(/^friend\s+n\. 朋友/)])
    expect(await text(top().locator('[data-test=record-count]'))).toBe('学习记录(1)')
    await top().locator('[data-test=record-tab]', { hasText: '复习记录' }).click()
    expect(await text(top().locator('[data-test=record-empty]'))).toBe('暂无复习记录')
    expect(await text(top().locator('[data-test=record-count]'))).toBe('复习记录(0)')

    // Another month shows its days; the chosen day stays until a day of it is tapped.
    await top().locator('[data-test=prev-month]').click()
    const [year, month] = today.split('-').map(Number)
    // January steps back into December of the year before: 2025-01 gives 2024-12.
    const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
    const beforeText = `${before.year}-${String(before.month).padStart(2, '0')}`
    await expect.poll(() => text(top().locator('[data-test=month-title]'))).toBe(monthTitle(beforeText))
    expect(await text(top().locator('[data-test=date-tag]'))).toBe(today)
    const otherDay = sent('/plans/Calendar')
    // Days of neighbouring months shown in the same grid are left out, and the anchored pattern
    // keeps the match to a cell whose whole text is 15.
    await top().locator('[data-test=day]:not(.is-outside)', { hasText: /^15$/ }).click()
    expect(fieldsOf(await otherDay)).toMatchObject({ time: `${beforeText}-15` })
    await expect.poll(() => text(top().locator('[data-test=date-tag]'))).toBe(`${beforeText}-15`)
    expect(await text(top().locator('.report__tab.is-active'))).toBe('学习记录')
    expect(await text(top().locator('[data-test=record-empty]'))).toBe('暂无学习记录')

    // The month picker goes straight to a month.
    await top().locator('[data-test=month-picker]').click()
    // Confirmed without turning the wheels, so the picker must have opened on the month already
    // shown.
    await h.page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => text(top().locator('[data-test=month-title]'))).toBe(monthTitle(beforeText))
    await top().locator('[data-test=next-month]').click()
    await expect.poll(() => text(top().locator('[data-test=month-title]'))).toBe(monthTitle(today))
  })

  it('resets the plan in the editor and saves a new one from the same page', async () => {
    const { childtoken } = await h.signIn('13800000123')
    const learner = findLearnerByToken(h.standin.state, childtoken)!
    // Its id is kept to check that the editor opens this plan and later saves under the same
    // number.
    const old = seedPlan(learner.id, { num: 3, day: 6, sequence: 0 })
    await h.open('/pages/index/plan')
    await top().locator('[data-test=edit-plan]').click()
    await expect.poll(route).toBe(`/pages-index/jihua/editjihua?id=${old.id}`)

    await top().locator('[data-test=reset]').click()
    await h.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => text(toast())).toBe('重置成功')
    // The button disappearing shows that the editor now treats the plan as reset, which the save
    // below relies on.
    await expect.poll(() => top().locator('[data-test=reset]').count()).toBe(0)

    const saving = sent('/plans/addplan')
    await top().locator('[data-test=save]').click()
    // The save still carries the old id, but 3 words over 6 days has given way to 17 words in 1
    // day, the first option in the editor.
    expect(fieldsOf(await saving)).toMatchObject({ planid: String(old.id), num: '17', day: '1' })
    await expect.poll(() => text(toast())).toBe('计划保存成功')
    await expect.poll(route, { timeout: 4000 }).toBe('/pages/index/plan')
    await expect.poll(() => text(top().locator('[data-test=today-new]'))).toMatch(/^0\/17\s*新词$/)
  })

  it('opens the learning calendar by its route, with and without a date, and a word of a day', async () => {
    const { childtoken } = await h.signIn('13800000122')
    const learner = findLearnerByToken(h.standin.state, childtoken)!
    // Three words learned 40 days ago, then two more learned and two reviewed yesterday. The
    // calendar must show each set on its own day, and nothing for today.
    seedPlan(learner.id, { num: 3, day: 6, sequence: 0 }, [
      { daysAgo: 40, learn: 3 },
      { daysAgo: 1, learn: 2, review: 2 },
    ])

    await h.open('/pages-index/jihua/mylearnreport')
    // Without a date the page starts from the phone's own day, so it is worked out in the browser.
    // `chinaDay` may give another date when the time zones differ. `getMonth` counts from 0, hence
    // the + 1.
    const phoneToday = await h.page.evaluate(() => {
      const now = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    })
    await expect.poll(() => text(top().locator('[data-test=date-tag]'))).toBe(phoneToday)
    expect(await text(top().locator('[data-test=month-title]'))).toBe(monthTitle(phoneToday))
    expect(await text(top().locator('.v-calendar__day.is-selected'))).toBe(
      String(Number(phoneToday.slice(8))),
    )
    await expect.poll(() => text(top().locator('[data-test=record-empty]'))).toBe('暂无学习记录')

    const yesterday = chinaDay(1)
    await h.open(`/pages-index/jihua/mylearnreport?date=${yesterday}`)
    await expect
      .poll(() => top().locator('[data-test=record-row] .report__word').allInnerTexts())
      .toEqual(['ruler', 'pencil'])
    expect(await text(top().locator('[data-test=record-count]'))).toBe('学习记录(2)')
    // Learned and reviewed words of one day are kept apart: the same date now lists the two
    // reviewed words instead of the two learned ones.
    await top().locator('[data-test=record-tab]', { hasText: '复习记录' }).click()
    expect(await top().locator('[data-test=record-row] .report__word').allInnerTexts()).toEqual([
      'school',
      'friend',
    ])

    // The day forty days ago, through the month controls.
    const longAgo = chinaDay(40)
    // Counts whole months across a change of year. From 2025-01-20 back to 2024-12-12 the years
    // give 12, and 12 + 1 - 12 leaves one step.
    const months = (Number(yesterday.slice(0, 4)) - Number(longAgo.slice(0, 4))) * 12
    const steps = months + Number(yesterday.slice(5, 7)) - Number(longAgo.slice(5, 7))
    // The two days are 39 days apart, more than any month is long, so at least one tap is made;
    // from early March it can be two.
    for (let step = 0; step < steps; step++) await top().locator('[data-test=prev-month]').click()
    await expect.poll(() => text(top().locator('[data-test=month-title]'))).toBe(monthTitle(longAgo))
    const marked = top().locator('[data-test=day]:not(.is-outside)', { hasText: '已学' })
    expect(await marked.count()).toBeGreaterThanOrEqual(1)
    // The number is matched in the day's own element, because the cell's text also holds the 已学
    // mark. The anchors keep 2 from matching 12 or 20, and skipping outside days avoids the same
    // number from a neighbouring month.
    await top()
      .locator('[data-test=day]:not(.is-outside)')
      .filter({
        has: h.page.locator('.v-calendar__day', { hasText: new RegExp(`^${Number(longAgo.slice(8))}$`) }),
      })
      .click()
    await expect.poll(() => text(top().locator('[data-test=date-tag]'))).toBe(longAgo)
    expect(await top().locator('[data-test=record-row] .report__word').allInnerTexts()).toEqual([
      'hello',
      'school',
      'friend',
    ])
    // Opened from the calendar, the study page gets the type `planReport` and the title for word
    // details.
    await top().locator('[data-test=record-row]', { hasText: 'hello' }).click()
    await expect
      .poll(route)
      .toMatch(/^\/pages-index\/kprlt\/startStudy\?word=hello&wordId=\d+&type=planReport$/)
    await expect.poll(() => text(top().locator('.van-nav-bar__title'))).toBe('单词详情')
  })
})
