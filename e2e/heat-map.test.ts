import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { allWords } from '../standin/fixtures/catalogue'
import { examCount, type ExamStage } from '../standin/fixtures/exam-counts'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
const route = () => top().getAttribute('data-route')
const toast = () => h.page.locator('.van-toast:visible')
const cards = () => top().locator('[data-test=card]')
const cardTexts = () => cards().allInnerTexts()

/** The default book's words for a stage, as the heat map lists them: most frequent first. */
function expectedCards(stage: ExamStage, keep: (count: number) => boolean = () => true): string[] {
  return allWords()
    .filter((word) => word.bookId === 101)
    .map((word) => ({ word, num: examCount(word.name, stage) }))
    .filter(({ num }) => keep(num))
    .sort((a, b) => b.num - a.num || a.word.id - b.word.id)
    .map(({ word, num }) => `${word.name}\n(${num}次)`)
}

/** Opens a picker of the filter bar and chooses one of its options. */
async function choose(picker: number, option: string) {
  await top().locator('.van-dropdown-menu__item').nth(picker).click()
  const sheet = top().locator('.van-dropdown-item__content:visible')
  await sheet.getByText(option, { exact: true }).click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('exam-frequency heat map', () => {
  it('opens from the home tab, filters by stage and scope, selects a word and studies it', async () => {
    await h.signIn('13800000141')
    await h.open()
    await top().locator('[data-test=launch-heatMap]').click()
    await expect.poll(route).toBe('/pages-index/kprlt/kaopinlist')

    await expect.poll(cardTexts).toEqual(expectedCards('zk'))
    expect(await top().locator('[data-test=count]').innerText()).toBe(
      `词数：${expectedCards('zk').length}*按近4年出现考试频次进行排序`,
    )
    // hello's count of 1000 sits in the middle tier.
    const hello = cards().filter({ hasText: 'hello' })
    expect(await hello.getAttribute('data-tier')).toBe('middle')

    await choose(0, '高考')
    await expect.poll(cardTexts).toEqual(expectedCards('gk'))
    await choose(1, '高频词')
    await expect.poll(cardTexts).toEqual(expectedCards('gk', (num) => num > 1000))
    const titles = await top().locator('.van-dropdown-menu__title').allInnerTexts()
    expect(titles).toEqual(['阶段：高考', '范围：高频词', '状态：全部'])

    // The first card is selected; a tap on it clears the selection.
    await expect.poll(() => top().locator('.overview-mode__card--selected').count()).toBe(1)
    await cards().first().click()
    await top().getByText('开始学习', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('请选择要学习的单词')

    await top().getByText('列表模式', { exact: true }).click()
    const rows = top().locator('[data-test=row]')
    await expect.poll(() => rows.count()).toBe(expectedCards('gk', (num) => num > 1000).length)
    await expect.poll(() => top().locator('.list-mode__row--selected').count()).toBe(1)
    const second = rows.nth(1)
    const name = (await second.locator('.list-mode__name').innerText()).trim()
    await second.click()
    await top().getByText('开始学习', { exact: true }).click()

    await expect.poll(route).toBe('/pages-index/kprlt/startStudy')
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe(name)
    await top().locator('.van-nav-bar__left').click()
    await expect.poll(route).toBe('/pages-index/kprlt/kaopinlist')
    expect(await top().locator('.list-mode__row--selected .list-mode__name').innerText()).toBe(name)
  })

  it('opens the practice pop-up of the heat map', async () => {
    await h.signIn('13800000142')
    await h.open('/pages-index/kprlt/kaopinlist?bookId=101&title=x')
    await cards().first().waitFor()
    await top().getByText('专项练习', { exact: true }).click()
    await expect.poll(() => h.page.locator('.practise-word:visible').innerText()).toContain('报听写')
  })
})
