/*
 * Takes one custom word book through its whole life: created, given a unit, filled with words,
 * studied from, then emptied of one word, renamed and deleted. It is a single test because each
 * step needs what the one before left on the server, and the word counts add up along the way. The
 * helpers work on whichever page is visible, so the test waits for the expected address after a
 * move before it uses them.
 */
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { WORD_PHOTO_FILE, WORD_PHOTO_LINES } from '../standin/fixtures/word-photo'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

/** A picture the text recognition does not know. */
const OTHER_PICTURE = resolve(import.meta.dirname, '../src/static/images/index/btx.png')

const top = () => h.page.locator('.page-host:visible')
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
const toast = () => h.page.locator('.van-toast:visible')
/** The back arrow of the page's own bar, or of the native one. */
const back = () => top().locator('.van-nav-bar__left, .native-nav__back').click()
const rowNames = () => top().locator('.word-row__name').allInnerTexts()
const wordBox = () => top().locator('[data-test=word-box]')

/** Names the new entry or gives it a new name in the name pop-up. */
async function name(text: string) {
  // The same pop-up helper serves books and units, so only the visible field is meant. `fill`
  // replaces what is there, so a rename need not clear the old name first.
  const field = top().locator('[data-test=name-field]:visible')
  await field.fill(text)
  await top().locator('[data-test=name-popup]:visible').getByText('确认', { exact: true }).click()
}

/**
 * `row` is a selector, not a locator, and must match exactly one row, since a click on several
 * matches is an error. The menu is looked up inside that same row.
 */
async function menuOf(row: string, item: '编辑' | '删除') {
  await top().locator(row).locator('[data-test=more]').click()
  await top().locator(row).locator('[data-test=menu]').getByText(item, { exact: true }).click()
}

/** A photo through the action sheet and Chromium's file chooser. */
async function photo(source: '拍照' | '从相册选择', file: string) {
  await top().getByText('拍照识别单词', { exact: true }).click()
  // The wait is set up before the tap that opens the chooser and awaited only afterwards;
  // otherwise the event could pass unseen. Both sources end in a file chooser here, so the camera
  // choice is given a file too.
  const chooser = h.page.waitForEvent('filechooser')
  await h.page.locator('.van-action-sheet').getByText(source, { exact: true }).click()
  await (await chooser).setFiles(file)
}

/**
 * Goes from the filled word box to the result and back to the unit's word list. `success` and
 * `error` are the counts shown for this import alone, not totals of the unit.
 */
async function importAndReturn(success: number, error: number) {
  await top().locator('[data-test=add-words]').click()
  await expect.poll(() => top().getByText('单词导入已完成').isVisible()).toBe(true)
  expect(await top().locator('[data-test=imported]').innerText()).toBe(String(success))
  expect(await top().locator('[data-test=failed]').innerText()).toBe(String(error))
  await top().getByText('知道了', { exact: true }).click()
  await expect.poll(route).toContain('/pages-index/wordbook/wordbookdetail')
}

describe('custom word books', () => {
  it('makes a book and a unit, adds words typed and from a photo, studies them, renames and deletes', async () => {
    await h.signIn('13800000402')
    await h.open()
    await top().locator('[data-test=launch-wordbook]').click()
    await expect.poll(route).toBe('/pages-index/wordbook/wordbook')

    // A new book, its name trimmed.
    await top().getByText('新建单词本', { exact: true }).click()
    await name('  英语生词  ')
    await expect.poll(() => toast().innerText()).toBe('新增成功！')
    const book = top().locator('[data-test=book-row]', { hasText: '英语生词' })
    // The surrounding blanks are gone, and a new book starts at zero words.
    await expect.poll(() => book.innerText()).toBe('英语生词\n词数：0')

    // A unit in it.
    await book.click()
    await expect.poll(route).toMatch(/^\/pages-index\/wordbook\/bookunitindex\?id=\d+$/)
    await expect.poll(() => top().locator('[data-test=units-empty]').isVisible()).toBe(true)
    await top().getByText('新建单元', { exact: true }).click()
    await name('Lesson 1')
    await expect.poll(() => toast().innerText()).toBe('单元创建成功！')
    await top().locator('[data-test=unit-name]', { hasText: 'Lesson 1' }).click()

    // An empty unit; words typed one a line, one of them unknown to the dictionary.
    await expect.poll(() => top().locator('.van-nav-bar__title').innerText()).toBe('Lesson 1')
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：0')
    await top().getByText('+添加单词', { exact: true }).click()
    await expect.poll(route).toContain('/pages-index/wordbook/photobook')
    await expect.poll(() => top().locator('[data-test=unit-name]').innerText()).toBe('Lesson 1')
    // The space in 'birth day' makes the second line invalid, and the page answers with a message
    // in place of an import.
    await wordBox().fill('cake\nbirth day')
    await top().locator('[data-test=add-words]').click()
    await expect.poll(() => toast().innerText()).toBe('英文单词输入有误，每行一个单词限200个词')
    // Three words and a trailing line break: two are found and one is not, so the empty last line
    // counts as neither. 'Gift' is listed in small letters afterwards.
    await wordBox().fill('cake\nGift\nzzzq\n')
    await importAndReturn(2, 1)
    await expect.poll(rowNames).toEqual(['cake', 'gift'])

    // A picture it cannot read, then the sample photo of a word page.
    await top().locator('[data-test=add]').click()
    await expect.poll(route).toContain('/pages-index/wordbook/photobook')
    // The refused picture comes first, so the lines expected in the box below can only stem from
    // the second one.
    await photo('从相册选择', OTHER_PICTURE)
    await expect.poll(() => toast().innerText()).toBe('上传失败')
    await photo('拍照', WORD_PHOTO_FILE)
    await expect.poll(() => wordBox().inputValue()).toBe(WORD_PHOTO_LINES.join('\n'))
    // The loading layer must be gone before the import button is tapped, as it can still lie over
    // the page when the text arrives.
    await expect.poll(() => h.page.locator('.app-loading:visible').count()).toBe(0)
    await importAndReturn(5, 0)
    // New words go after the old ones in the order of the photo's lines: 2 + 5 makes seven.
    await expect.poll(rowNames).toEqual(['cake', 'gift', ...WORD_PHOTO_LINES])

    // Study one of them: the unit is its study list.
    await top().locator('[data-test=word-row]', { hasText: 'gift' }).click()
    await top().getByText('开始学习', { exact: true }).click()
    await expect
      .poll(route)
      .toMatch(/^\/pages-index\/kprlt\/startStudy\?word=gift&wordId=\d+&type=word&unitid=\d+$/)
    await expect.poll(() => top().locator('[data-test=word-line]').innerText()).toBe('gift')
    expect(await top().locator('.van-nav-bar__title').innerText()).toBe('Lesson 1')
    await expect.poll(() => top().locator('[data-test=tab]').count()).toBe(7)
    await back()

    // Remove a word.
    await expect.poll(route).toContain('/pages-index/wordbook/wordbookdetail')
    // Deletes by row: the text narrows the list to one word, and the button is then sought inside
    // it.
    await top()
      .locator('[data-test=word-row]', { hasText: 'mother' })
      .locator('[data-test=delete-word]')
      .click()
    // The confirmation is looked up from the whole page, not from within the visible page host.
    await h.page.locator('.app-modal').getByText('确定', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    // Seven words less the one removed.
    await expect.poll(() => top().locator('.word-list__count').innerText()).toBe('词数量：6')
    await back()

    // Rename and delete the unit.
    await expect.poll(route).toContain('/pages-index/wordbook/bookunitindex')
    // A bare row selector is enough, as the book holds a single unit.
    await menuOf('[data-test=unit-row]', '编辑')
    await name('Lesson One')
    await expect.poll(() => toast().innerText()).toBe('单元编辑成功！')
    await expect.poll(() => top().locator('[data-test=unit-name]').allInnerTexts()).toEqual(['Lesson One'])
    await menuOf('[data-test=unit-row]', '删除')
    await top().locator('[data-test=delete-popup]:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('已删除"Lesson One"')
    await expect.poll(() => top().locator('[data-test=units-empty]').isVisible()).toBe(true)
    await back()

    // Rename and delete the book; the shelf loads again after each.
    await expect.poll(route).toBe('/pages-index/wordbook/wordbook')
    // Written as a selector string because `menuOf` takes one. It finds the book by its name, so
    // it stops matching once the book is renamed, and the steps after that need the second
    // selector.
    const bookRow = '[data-test=book-row]:has-text("英语生词")'
    await menuOf(bookRow, '编辑')
    await name('我的生词')
    await expect.poll(() => toast().innerText()).toBe('编辑成功！')
    const renamed = '[data-test=book-row]:has-text("我的生词")'
    // Waits for the new name to reach the shelf; the menu is opened on that row next.
    await expect.poll(() => top().locator(renamed).count()).toBe(1)
    await menuOf(renamed, '删除')
    await expect
      .poll(() => top().locator('[data-test=delete-popup]:visible').innerText())
      .toContain('确定要删除"我的生词"吗？')
    await top().locator('[data-test=delete-popup]:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => toast().innerText()).toBe('已删除"我的生词"')
    // Looks for this book alone, so other books on the shelf do not matter.
    await expect.poll(() => top().locator(renamed).count()).toBe(0)
  }, 90000)
})
