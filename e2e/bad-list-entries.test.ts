import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { allWords } from '../standin/fixtures/catalogue'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
/**
 * The search is held to book 101, the book both addresses name. A word missing there would throw
 * at `.id`.
 */
const idOf = (name: string) => allWords().find((word) => word.bookId === 101 && word.name === name)!.id

describe('replies whose lists hold null, a number and a text among their records', () => {
  it('leave the unit list showing its units and words', async () => {
    await h.signIn('13800000901')
    await h.fault('strays', '/index/getWordList')
    await h.open(
      '/page-index-subcontract/unitLearning/unitLearning?bookId=101&title=' + encodeURIComponent('英语'),
    )
    const tabs = top().locator('.word-list-page__tabs .word-tabs__tab')
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual(["Starter Let's go", 'Unit 1 Hello!', 'Unit 2 Colours', 'Unit 10 Happy birthday!'])
    // Index 2 is Unit 2 Colours. Its count must stay at 5, so a stray entry may be neither shown
    // nor counted.
    await tabs.nth(2).click()
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：5')
    expect(await top().innerText()).not.toContain('stray entry')
  }, 30000)

  it('leave the study page showing the word, its list and its back arrow', async () => {
    await h.signIn('13800000902')
    await h.fault('strays', '/index/getWordDetail')
    await h.open('/pages-index/kprlt/startStudy?bookId=101&word=bag&wordId=' + idOf('bag') + '&type=bookLear')
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('bag')
    expect(await top().locator('.van-nav-bar__left').isVisible()).toBe(true)
    const tabs = await top().locator('[data-test=tab]').allInnerTexts()
    expect(tabs.length).toBeGreaterThan(1)
    expect(tabs).toContain('bag')
    expect(await top().innerText()).not.toContain('stray entry')
  }, 30000)
})
