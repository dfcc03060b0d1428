/*
 * Exercises the search page in the browser: a query and its highlighted results, the trip to the
 * study page and back, and the history, which grows when a result is opened and can be cleared.
 * The main test is one chain in which the field, the results and the history carry over from step
 * to step, so the counts of 2 and 3 depend on its order. A second test covers a field holding
 * nothing but blanks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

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
/** The results as drawn, the highlighted pieces in brackets. */
const drawnResults = () =>
  top()
    .locator('[data-test=result-name]')
    .evaluateAll((names) =>
      names.map((name) =>
        Array.from(name.children)
          .map((piece) =>
            piece.classList.contains('search-page__lit') ? `[${piece.textContent}]` : piece.textContent,
          )
          .join(''),
      ),
    )

describe('word search', () => {
  it('searches "ap", studies apple, comes back to the kept results and clears the history', async () => {
    await h.signIn('13800000131')
    await h.open()
    await top().locator('[data-test=search]').click()
    await expect.poll(route).toBe('/pages/index/search')
    // A learner who has searched before finds the words it opened.
    await expect.poll(() => top().locator('[data-test=history-entry]').count()).toBe(2)

    const field = top().locator('[data-test=field] input')
    await field.fill('ap')
    // The wait is registered before Enter is pressed, since the request may leave at once.
    const searched = h.page.waitForRequest((request) => request.url().endsWith('/api/words/search'))
    await field.press('Enter')
    expect((await searched).postData()).toContain('word=ap')
    // The brackets mark the lit piece: for ap, grape is drawn as gr[ap]e.
    await expect.poll(drawnResults).toEqual(['[ap]ple', 'c[ap]', 'gr[ap]e', 'm[ap]'])
    expect(await top().locator('.search-page__heading').innerText()).toBe('搜索结果 (4)')

    // The highlight follows the field while it is edited.
    await field.fill('app')
    // No new search has run, so the four results stay. Only apple contains app, which is why the
    // other three lose their highlight but are still listed.
    await expect.poll(drawnResults).toEqual(['[app]le', 'cap', 'grape', 'map'])

    await top().locator('[data-test=result]', { hasText: 'apple' }).click()
    await expect.poll(route).toBe('/pages-index/kprlt/startStudy')
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('搜索详情')
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('apple')

    await top().locator('.van-nav-bar__left').click()
    await expect.poll(route).toBe('/pages/index/search')
    // The edited text must come back, not the ap that was searched for, and the highlight with it.
    expect(await field.inputValue()).toBe('app')
    expect(await drawnResults()).toEqual(['[app]le', 'cap', 'grape', 'map'])

    // The clear icon empties the field and the results: the history shows again, as it was loaded.
    await top().locator('.van-field__clear').tap()
    await expect.poll(() => top().locator('[data-test=history-entry]').count()).toBe(2)
    expect(await field.inputValue()).toBe('')

    // Opened anew, the page finds apple at the top of the server's history.
    await top().getByText('取消', { exact: true }).click()
    // Leaving through 取消 matters here: it closes the kept page, so the next opening loads the
    // history afresh.
    await expect.poll(route).toBe('/pages/index/index')
    await top().locator('[data-test=search]').click()
    await expect.poll(() => top().locator('[data-test=history-entry]').first().innerText()).toContain('apple')
    // The two entries found at the start plus apple, which was opened from the results.
    expect(await top().locator('[data-test=history-entry]').count()).toBe(3)

    await top().locator('[data-test=clear-history]').click()
    const dialog = h.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('确定要清空搜索历史吗？')
    // Searched inside the dialog and by role, because the question above the button contains 确定 as
    // well.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast().innerText()).toBe('清除成功')
    await expect.poll(() => top().locator('[data-test=empty]').innerText()).toBe('请输入关键词搜索相关内容')
  })

  it('asks for a keyword when the field holds only blanks', async () => {
    await h.signIn('13800000132')
    await h.open('/pages/index/search')
    // Waiting for the history shows that the page has loaded before the field is used.
    await top().locator('[data-test=history-entry]').first().waitFor()
    const field = top().locator('[data-test=field] input')
    // Three blanks are a non-empty value, so a check for an empty string alone would let them
    // through to a search.
    await field.fill('   ')
    await field.press('Enter')
    await expect.poll(() => toast().innerText()).toBe('请输入搜索内容')
  })
})
