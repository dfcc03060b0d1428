/*
 * Drives the app in a browser through the life of two word books: a unit word is collected and
 * misspelt on the study page, counted on the shelf, marked and studied from the collected book,
 * then deleted from the wrong-word book. One test holds the whole chain because later steps read
 * what earlier ones left behind, so their order matters. The harness is started once and shared
 * through h; the helpers look h up when called, since it has no value until beforeAll has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { allWords } from '../standin/fixtures/catalogue'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness rejects, h is still undefined; the optional call keeps the teardown from
  // adding a second error to the real one.
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
/**
 * Drops the leading # and decodes the rest, so a query holding Chinese text can be compared as
 * plain characters.
 */
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
const toast = () => h.page.locator('.van-toast:visible')
const row = (name: string) => top().locator('[data-test=word-row]', { hasText: name })
const back = () => top().locator('.van-nav-bar__left').click()
const card = (book: 'collect' | 'wrong') => top().locator(`[data-test=${book}-book]`)

describe('collected and wrong-word books', () => {
  it('finds a word collected on the study page and one spelt wrong in their books, marks, studies and removes them', async () => {
    await h.signIn('13800000401')
    await h.open()

    // Study "eraser": collect it from the bottom bar, then spell it wrong.
    await top().getByText('单元学习', { exact: true }).click()
    await top().locator('.word-tabs__tab', { hasText: 'Unit 1 Hello!' }).first().click()
    await row('eraser').click()
    await top().getByText('开始学习', { exact: true }).click()
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('eraser')
    await top().locator('[data-test=collect]').click()
    await expect.poll(() => top().locator('[data-test=collect]').getAttribute('data-on')).toBe('true')
    await top().locator('[data-test=step]', { hasText: '拼' }).click()
    const tiles = top().locator('[data-test=page-spell] [data-test=tile]')
    // The right order is e-r-a-s-er, so tapping er first makes the answer wrong once the other
    // four pieces are placed. The anchored patterns matter: plain text e would match the er tile
    // too.
    await tiles.filter({ hasText: /^er$/ }).click()
    for (const piece of ['e', 'r', 'a', 's'])
      await tiles.filter({ hasText: new RegExp(`^${piece}$`) }).click()
    await expect.poll(() => toast().innerText()).toBe('已加入错词本')

    // Both books count the word on the shelf.
    await back()
    await expect.poll(route).toContain('/page-index-subcontract/unitLearning/unitLearning')
    await back()
    await top().locator('[data-test=launch-wordbook]').click()
    await expect.poll(route).toBe('/pages-index/wordbook/wordbook')
    await expect.poll(() => card('collect').innerText()).toContain('词数：1')
    // Read once without polling, because the poll on the collected card has already waited for the
    // shelf's counts.
    expect(await card('wrong').innerText()).toContain('词数：1')

    // The collected book: the word with both phonetics; mark it and study it.
    await card('collect').click()
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('收藏本')
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：1')
    expect(await row('eraser').locator('.word-row__phonetic').innerText()).toBe('/ɪˈreɪzə(r)/, /ɪˈreɪzə(r)/')
    await row('eraser').locator('[data-test=mark-mast]').click()
    await expect.poll(() => toast().innerText()).toBe('掌握 eraser')
    await expect.poll(() => row('eraser').locator('[data-test=mark-mast]').getAttribute('alt')).toBe('已掌握')
    await top().getByText('开始学习', { exact: true }).click()
    // Takes the first catalogue entry with this name; the route check below holds as long as that
    // is the entry the unit list opened.
    const eraser = allWords().find((word) => word.name === 'eraser')!.id
    await expect.poll(route).toBe(`/pages-index/kprlt/startStudy?word=eraser&wordId=${eraser}&type=collect`)
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('收藏本单词')
    await expect.poll(() => top().locator('[data-test=master]').getAttribute('data-on')).toBe('true')
    await back()

    // Back on the book it loads again; the word stays current and mastered.
    await expect.poll(route).toContain('/pages-index/wordbook/bookdetail')
    await expect.poll(() => row('eraser').getAttribute('class')).toContain('word-row--selected')
    expect(await row('eraser').locator('[data-test=mark-mast]').getAttribute('alt')).toBe('已掌握')
    await back()

    // The wrong-word book: remove the word after the dialog.
    await card('wrong').click()
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('错词本')
    await row('eraser').locator('[data-test=delete-word]').click()
    await expect
      .poll(() => h.page.locator('.app-modal').innerText())
      .toContain('确定要删除单词 "eraser" 吗？')
    // The dialog's question itself begins with 确定, so the exact match is what singles out the
    // button.
    await h.page.locator('.app-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    await expect.poll(() => top().locator('.word-list__empty').innerText()).toBe('暂无单词')
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：0')

    // The shelf keeps its counts until it loads again.
    await back()
    await expect.poll(route).toBe('/pages-index/wordbook/wordbook')
    // The list has just shown 0 for this book while its card still reads 1. A shelf that reloads
    // on return would fail here.
    expect(await card('wrong').innerText()).toContain('词数：1')
  }, 60000)
})
