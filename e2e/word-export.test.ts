/*
 * Follows a PDF export from the word picker to the finished file: the preview is checked in its
 * first form, two menus are changed, the posted form is compared with those choices, and the
 * returned address is copied and fetched. The picker steps come from the shared tool-picker
 * helpers, which take the harness as an argument, and PICKED gives the expected number of words in
 * both the preview and the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { PICKED, openToolWithPickedWords, toast, top } from './tool-picker'

let h: Harness

beforeAll(async () => {
  // Reading the clipboard back at the end of the test needs these browser permissions; without
  // them readText can be refused.
  h = await startHarness({ permissions: ['clipboard-read', 'clipboard-write'] })
})
afterAll(async () => {
  await h?.close()
})

const cells = (test: string) => top(h).locator(`[data-test=${test}]`).allInnerTexts()
const popup = () => h.page.locator('[data-test=pdf-link]:visible')

describe('word export', () => {
  it('previews the picked words in the chosen form, exports them and copies the PDF address', async () => {
    await h.signIn('13800000163')
    await openToolWithPickedWords(h, 'export', '单词导出', '/pages-index/wordexport/details')
    await expect.poll(() => top(h).locator('[data-test=row]').count()).toBe(PICKED.length)
    expect(await top(h).locator('.van-nav-bar__title').innerText()).toBe('导出pdf')
    expect(await top(h).locator('[data-test=appname]').innerText()).toBe('Pelluna')
    // Today on the phone's own calendar, as year-month-day.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
    expect(await top(h).locator('[data-test=date]').innerText()).toBe(today)
    expect(await top(h).locator('[data-test=pages]').innerText()).toBe('1/1')
    expect((await cells('word-cell'))[0]).toBe('hello\n/həˈləʊ/')
    expect((await cells('meaning-cell'))[0]).toBe('int. 你好')

    // Split into pieces, the Chinese covered.
    await top(h).locator('[data-test=menu-wordType]').click()
    await top(h).locator('[data-test=choice]', { hasText: '拆分单词' }).click()
    await top(h).locator('[data-test=menu-template]').click()
    await top(h).locator('[data-test=choice]', { hasText: '遮盖中文' }).click()
    // The comparison is exact, so the blank in front of the second label is part of what the page
    // must show.
    expect(await cells('chosen')).toEqual(['拆分单词', ' 遮盖中文', '显示音标'])
    expect(
      await top(h).locator('[data-test=row]').first().locator('[data-test=piece]').allInnerTexts(),
    ).toEqual(['hel', 'lo'])
    expect((await cells('meaning-cell'))[0]).toBe('')

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const sent = h.page.waitForRequest((request) => request.url().endsWith('/api/words/exportWord'))
    await top(h).locator('[data-test=export]').click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    expect(form.get('wordsid')!.split(',')).toHaveLength(PICKED.length)
    // Two menus were changed and 显示音标 was left alone, which the form has to reflect as 2, 2 and 1.
    expect([form.get('type'), form.get('tempt'), form.get('symbol')]).toEqual(['2', '2', '1'])
    await expect.poll(() => toast(h).innerText()).toBe('导出成功')
    const address = `${h.standin.url}/clips/exports/word-list.pdf`
    await expect.poll(() => popup().locator('[data-test=pdf-url]').innerText()).toBe(address)

    await popup().getByText('复制链接', { exact: true }).click()
    await expect.poll(() => toast(h).innerText()).toBe('链接已复制')
    await expect.poll(() => popup().count()).toBe(0)
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe(address)

    // The address is a PDF the learner can open elsewhere.
    const pdf = await fetch(address)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    // A PDF starts with the signature %PDF-, so five bytes tell a real file from an error page
    // sent under the same content type.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
  })
})
