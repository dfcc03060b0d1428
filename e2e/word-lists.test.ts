/*
 * Checks the word list pages reached from the home page: a unit's list with its covers, marks and
 * practice pop-up, the routes leading out of it, the review days and the learning record. Each
 * test signs in with a number of its own and then starts from home, so the marks one test makes
 * belong to a learner the others here do not use. Layout and colour are measured in the browser,
 * while navigation is judged by the decoded hash.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startHarness, type Harness } from './harness'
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
const row = (name: string) => top().locator('[data-test=word-row]', { hasText: name })

/**
 * Measures in one call inside the page, so the heights belong to the same moment and two lists can
 * be compared item by item.
 */
async function heights(rows: Locator): Promise<number[]> {
  return (await rows.evaluateAll((all) => all.map((el) => el.getBoundingClientRect().height))) as number[]
}

/** Every element of `locator` ends `margin` px or more inside the screen's right edge. */
function insideScreen(locator: Locator, margin: number): Promise<boolean> {
  // The callback runs in the browser and cannot see margin, so the value is passed in as gap. With
  // a 375 px wide window and a margin of 12, a right edge at 363 passes and 364 fails. An empty
  // match passes as well, so wait for the elements first.
  return locator.evaluateAll(
    (all, gap) => all.every((el) => el.getBoundingClientRect().right <= innerWidth - gap),
    margin,
  )
}

/** The text colour and background of an element, which a cover makes the same. */
function paint(locator: Locator) {
  // Computed styles come back in rgb() form whatever notation the stylesheet uses, which is why
  // callers compare with strings such as rgb(250, 250, 250).
  return locator.evaluate((el) => {
    const style = getComputedStyle(el)
    return [style.color, style.backgroundColor]
  })
}

/**
 * Returns once the hash contains the path. The match is partial because the pages reached may
 * carry a query such as bookId=101.
 */
async function openFromHome(label: string, path: string) {
  await h.open()
  await top().getByText(label, { exact: true }).click()
  await expect.poll(route).toContain(path)
}

describe('textbook word lists', () => {
  it('studies a unit: digit order, covers, marks and the practice pop-up kept over the tool picker', async () => {
    await h.signIn('13800000011')
    await openFromHome('单元学习', '/page-index-subcontract/unitLearning/unitLearning')
    expect(await route()).toContain('bookId=101')
    const tabs = top().locator('.word-list-page__tabs .word-tabs__tab')
    // Unit 10 must come after Unit 2. Sorted as plain text it would come before it, since the
    // character 1 is lower than 2.
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual(["Starter Let's go", 'Unit 1 Hello!', 'Unit 2 Colours', 'Unit 10 Happy birthday!'])
    await tabs.nth(2).click()
    // Waiting for the count of five proves the new unit's rows are there before they are measured
    // below.
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：5')

    const rows = top().locator('[data-test=word-row]')
    // Each row sits inside the list's margins, its marks whole on the screen.
    expect(await insideScreen(rows, 12)).toBe(true)
    // Taken before the cover goes on, so the later comparison shows that covering the meanings
    // does not move the rows.
    const before = await heights(rows)
    await top().getByText('遮中文', { exact: true }).click()
    const meaning = row('green').locator('.word-row__desc')
    await expect.poll(() => paint(meaning)).toEqual(['rgb(250, 250, 250)', 'rgb(250, 250, 250)'])
    // The name must stay readable: if the cover had reached it too, both elements would give the
    // same pair of colours.
    expect(await paint(row('green').locator('.word-row__name'))).not.toEqual(await paint(meaning))
    expect(await heights(rows)).toEqual(before)

    await row('green').locator('[data-test=mark-mast]').click()
    await expect.poll(() => toast().innerText()).toBe('掌握 green')
    await expect.poll(() => row('green').locator('[data-test=mark-mast]').getAttribute('alt')).toBe('已掌握')
    await expect.poll(() => row('green').getAttribute('class')).toContain('word-row--selected')
    await row('green').locator('[data-test=mark-coll]').click()
    await expect.poll(() => toast().innerText()).toBe('收藏 green成功')
    await expect.poll(() => row('green').locator('[data-test=mark-coll]').getAttribute('alt')).toBe('已收藏')

    await top().getByText('专项练习', { exact: true }).click()
    const entries = top().locator('.practise-word__entry')
    await expect.poll(() => entries.allInnerTexts()).toEqual(['报听写', '消消乐', '单词拼写', '朗读测评'])
    await entries.nth(1).click()
    await expect.poll(route).toBe('/pages-index/jingangqu/index?type=2')
    await h.page.goBack()

    await expect.poll(route).toContain('/page-index-subcontract/unitLearning/unitLearning')
    // The pop-up was open when the page was left, and it must still be open on return without
    // another tap.
    await expect.poll(() => entries.first().isVisible()).toBe(true)
    expect(await top().locator('.word-list-page__tabs .word-tabs__tab--active').innerText()).toBe(
      'Unit 2 Colours',
    )
    expect(await top().locator('.word-list__covers .word-tabs__tab--active').innerText()).toBe('遮中文')
    expect(await row('green').getAttribute('class')).toContain('word-row--selected')
    // The reload after coming back brings the marks as the server keeps them.
    expect(await row('green').locator('[data-test=mark-mast]').getAttribute('alt')).toBe('已掌握')
  })

  it('opens the study page at the selected word and words in writing with the unit list query', async () => {
    await h.signIn('13800000012')
    await openFromHome('单元学习', '/page-index-subcontract/unitLearning/unitLearning')
    await row('friend').click()
    await top().locator('.footer-actions__start').click()
    await expect
      .poll(route)
      .toMatch(/^\/pages-index\/kprlt\/startStudy\?word=friend&wordId=\d+&type=bookLear&bookId=101$/)
    await h.page.goBack()
    // Returning from the study page leaves no row selected, whereas the return from the tool
    // picker in the test above keeps it.
    await expect.poll(() => top().locator('.word-row--selected').count()).toBe(0)
    await top().getByText('串词成文', { exact: true }).click()
    await expect.poll(route).toBe('/pages-index/learntext/wordsinwriting?bookid=101&type=1&flag=bookLear')
  })

  it('labels the local day "今日" at 07:00 in Shanghai, while the UTC date is still the day before', async () => {
    await h.signIn('13800000013')
    await h.open()
    const today = chinaDay(0)
    // 07:00 at +08:00 is 23:00 UTC on the previous date, so code that takes the day from
    // toISOString would be one day behind. setFixedTime holds the clock there but lets timers run,
    // so the page still works.
    await h.page.clock.setFixedTime(new Date(`${today}T07:00:00+08:00`))
    // Guards the setup: the hour is 7 only if the browser itself runs on Shanghai time, and the
    // UTC date must equal chinaDay(1), one day back.
    expect(
      await h.page.evaluate(() => [new Date().getHours(), new Date().toISOString().slice(0, 10)]),
    ).toEqual([7, chinaDay(1)])
    await top().getByText('开始复习', { exact: true }).click()
    await expect.poll(route).toContain('/page-index-subcontract/everyDayWord/everyDayWord')
    expect(await top().locator('.van-nav-bar__title').innerText()).toBe('单元复习')
    const tabs = top().locator('.word-list-page__tabs .word-tabs__tab')
    // Today gets its label while the other days keep their dates, here one and three days back. A
    // page that counted in UTC would give 今日 to the wrong entry.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['今日', chinaDay(1), chinaDay(3)])
    await tabs.nth(1).click()
    expect(await top().locator('.word-row__stamp').count()).toBe(1)
  })

  it('lists the learning record by state under the textbook title', async () => {
    await h.signIn('13800000014')
    await openFromHome('学习记录', '/pages-index/learntext/studydetail')
    await expect.poll(() => top().locator('.native-nav__title').innerText()).toBe('英语 三年级上册')
    await top().getByText('未学习', { exact: true }).click()
    await expect.poll(() => top().locator('.word-row__name').first().innerText()).toBe('eraser')
    await top().getByText('已学习', { exact: true }).click()
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：7')
  })
})
