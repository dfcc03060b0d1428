/*
 * Follows one learner through self-made reading books: creating a book and a unit, filling a page
 * from a photo, listening, reading aloud, renaming and deleting. It is a single long test because
 * each step works on what the steps before it created, ending with the shelf as it was at the
 * start. The helpers wrap the recurring pop-ups, menus and file choosers. Most checks poll, since
 * pages, toasts and server replies arrive in their own time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import {
  READING_PHOTO_FILE,
  READING_PHOTO_LINES,
  READING_PHOTO_PAGE,
} from '../standin/fixtures/reading-photo'
import { WORD_PHOTO_FILE } from '../standin/fixtures/word-photo'
import { madeUpScore } from '../standin/routes/evaluation'

let h: Harness

beforeAll(async () => {
  // One sentence is read aloud later on, so the browser gets a fake microphone that needs no
  // permission prompt.
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
})
afterAll(async () => {
  await h?.close()
})

/**
 * Lookups are limited to the page host on display, so equal `data-test` values inside a hidden
 * host do not match.
 */
const top = () => h.page.locator('.page-host:visible')
/**
 * The hash is decoded so that addresses can be compared with plain Chinese text and spaces;
 * `slice(1)` drops the leading `#`.
 */
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
const toast = () => h.page.locator('.van-toast:visible')
/**
 * Pages carry one of two back controls, and this takes whichever comes first on the visible page.
 */
const back = () => top().locator('.van-nav-bar__left, .native-nav__back').first().click()
const sentences = () => top().locator('[data-test=sentence]')
const content = () => top().locator('[data-test=content]')
/** The index of the sentence marked as playing, -1 for none. */
const playing = () =>
  sentences().evaluateAll((rows) => rows.findIndex((row) => row.getAttribute('data-playing') === 'true'))
const footerPlaying = () => top().locator('[data-test=play-pause]').getAttribute('data-playing')

/** Names the new entry or gives it a new name in the name pop-up. */
async function name(text: string) {
  // `fill` replaces the whole value, so the same helper serves a rename without clearing the old
  // name.
  await top().locator('[data-test=name-field]:visible').fill(text)
  await top().locator('[data-test=name-popup]:visible').getByText('确认', { exact: true }).click()
}

async function menuOf(row: string, item: '编辑' | '删除') {
  // The menu is looked up inside the same row, so `row` has to match a single entry; Playwright
  // refuses to click when a locator finds several.
  await top().locator(row).locator('[data-test=more]').click()
  await top().locator(row).locator('[data-test=menu]').getByText(item, { exact: true }).click()
}

async function confirmDelete(question: string) {
  // The question names the entry, so comparing it before confirming makes sure the right one is
  // about to be deleted.
  await expect.poll(() => h.page.locator('.app-modal .van-dialog__message').innerText()).toBe(question)
  await h.page.locator('.app-modal').getByText('确定', { exact: true }).click()
  await expect.poll(() => toast().innerText()).toBe('删除成功')
}

/** A photo through the action sheet and Chromium's file chooser. */
async function photo(source: '拍照' | '从相册选择', file: string) {
  await top().locator('[data-test=photo]').click()
  // The wait for the chooser starts before the tap that opens it and is awaited afterwards;
  // started later, it could miss the event.
  const chooser = h.page.waitForEvent('filechooser')
  await h.page.locator('.van-action-sheet').getByText(source, { exact: true }).click()
  await (await chooser).setFiles(file)
}

/** Every clip the page starts. */
async function watchClips() {
  await h.page.evaluate(() => {
    // The array lives in the page, shared by the wrapper that fills it and the reader returned
    // below. A page reload would lose both the list and the wrapper.
    const started: string[] = []
    ;(window as unknown as { __clips: string[] }).__clips = started
    const play = HTMLMediaElement.prototype.play
    // A plain function, not an arrow, because `this` has to be the media element being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps what follows `/clips/`, so a source ending in `/clips/texts/my-name-is-lily.mp3` is
      // noted as `texts/my-name-is-lily.mp3`. An element without a `src` attribute adds an empty
      // string.
      started.push((this.getAttribute('src') ?? '').replace(/^.*\/clips\//, ''))
      return play.call(this)
    }
  })
  // Each call of the returned function fetches the list as it stands then, so callers can compare
  // counts over time.
  return () => h.page.evaluate(() => (window as unknown as { __clips: string[] }).__clips)
}

describe('own reading books', () => {
  it('makes a book and a unit, adds a page from a photo, hears it, reads a sentence aloud, renames and deletes', async () => {
    await h.signIn('13800000181')
    await h.open()
    await top().getByText('阅读拍照', { exact: true }).click()
    await expect.poll(route).toBe('/pages-index/yuedu/index')
    await expect.poll(() => top().locator('[data-test=book-name]').allInnerTexts()).toEqual(['我的英语绘本'])

    // A new book on the shelf, then a unit in it.
    await top().getByText('新增教材', { exact: true }).click()
    // The spaces around the name are deliberate: the address checked below carries the name
    // without them.
    await name('  我的故事书 ')
    await expect.poll(() => toast().innerText()).toBe('教材创建成功')
    await expect
      .poll(() => top().locator('[data-test=book-name]').allInnerTexts())
      .toEqual(['我的英语绘本', '我的故事书'])
    await top().locator('[data-test=book]', { hasText: '我的故事书' }).getByText('开始学习').click()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/unitindex\?name=我的故事书&id=\d+$/)
    await expect.poll(() => top().locator('[data-test=empty]').isVisible()).toBe(true)
    await top().getByText('新增单元', { exact: true }).click()
    await name('Unit 1 My day')
    await expect.poll(() => toast().innerText()).toBe('单元创建成功')
    await top().locator('[data-test=unit]', { hasText: 'Unit 1 My day' }).click()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/unitpages\?id=\d+&title=Unit 1 My day$/)
    await expect
      .poll(() => top().locator('[data-test=empty]').innerText())
      .toContain('当前页面没有可显示的内容')

    // A page from a photo: a picture it cannot read leaves the text, the sample photo fills it.
    await top().locator('[data-test=add]').click()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/phptoreading\?id=\d+&title=Unit 1 My day$/)
    expect(await top().locator('[data-test=unit]').inputValue()).toBe('Unit 1 My day')
    await photo('从相册选择', WORD_PHOTO_FILE)
    // The failed photo comes first, while the text is still empty, so the next check can show that
    // a failure puts nothing into it.
    await expect.poll(() => toast().innerText()).toBe('上传失败')
    expect(await content().inputValue()).toBe('')
    await photo('拍照', READING_PHOTO_FILE)
    await expect.poll(() => content().inputValue()).toBe(READING_PHOTO_LINES.join('\n'))
    // The loading layer has to be gone before the text is edited and sent, as it could cover the
    // controls.
    await expect.poll(() => h.page.locator('.app-loading:visible').count()).toBe(0)

    // The misread line corrected, and the page sent.
    const corrected = READING_PHOTO_PAGE.map((line) => line.word)
    // Guards the fixture: if the recognised lines already equalled the right ones, the correction
    // below would prove nothing.
    expect(READING_PHOTO_LINES).not.toEqual(corrected)
    await content().fill(corrected.join('\n'))
    // Listening starts before the first tap on submit, so the list holds each request that the
    // taps cause.
    const sent: string[] = []
    h.page.on('request', (request) => {
      if (request.url().endsWith('/reading/addWord')) sent.push(request.postData() ?? '')
    })
    await top().locator('[data-test=submit]').click()
    // A second tap straight after the first; the length check further down expects a single
    // request from the pair.
    await top().locator('[data-test=submit]').click()
    await expect.poll(() => toast().innerText()).toBe('添加成功')
    // It goes back once the toast has been read.
    await expect.poll(route, { timeout: 4000 }).toMatch(/^\/pages-index\/yuedu\/unitpages\?/)
    expect(sent).toHaveLength(1)
    // The text area separates sentences by line breaks, while the form field sent to the server
    // separates them by ` || `.
    expect(new URLSearchParams(sent[0]).get('sentence')).toBe(corrected.join(' || '))

    // Back on the unit: the new page, heard sentence by sentence.
    await expect.poll(() => sentences().count()).toBe(4)
    expect(await top().locator('[data-test=pages] .word-tabs__tab--active').innerText()).toBe('P1')
    expect(await top().locator('[data-test=en]').nth(1).innerText()).toBe('I have a red bag.')
    expect(await top().locator('[data-test=zh]').nth(1).innerText()).toBe('我有一个红色的书包。')
    // The wrapper goes in before playback starts, otherwise the first clip would be missing from
    // the list.
    const clips = await watchClips()
    await top().locator('[data-test=play-pause]').click()
    await expect.poll(playing).toBe(0)
    // The step from sentence 0 to 1 waits for a real clip to play out, hence the longer timeout.
    await expect.poll(playing, { timeout: 10000 }).toBe(1)
    expect((await clips()).slice(0, 2)).toEqual(['texts/my-name-is-lily.mp3', 'texts/i-have-a-red-bag.mp3'])

    // A tapped word stops the list and opens the word pop-up.
    await sentences().nth(2).locator('[data-test=token]', { hasText: 'pencil' }).click()
    const modal = h.page.locator('[data-test=word-modal]')
    await expect.poll(() => modal.locator('.word-modal__name').innerText()).toBe('pencil')
    expect(await footerPlaying()).toBe('false')
    // The tap lands near the top left corner of the modal, away from its content, which closes it.
    await modal.click({ position: { x: 5, y: 5 } })
    await expect.poll(() => modal.count()).toBe(0)

    // The record button reads the shown page aloud; the list, still playing, pauses once the take starts.
    await top().locator('[data-test=play-pause]').click()
    // The list has to be playing before the record page opens, or the pause checked later would
    // have nothing to stop.
    await expect.poll(footerPlaying).toBe('true')
    await top().locator('[data-test=tape]').click()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/learntexstudy\?unitid=\d+&currentTab=P1$/)
    const slide = top().locator('[data-test=slide]').first()
    await expect.poll(() => slide.locator('[data-test=en]').innerText()).toBe('My name is Lily.')
    const record = top().locator('[data-test=record]')
    await record.click()
    await expect.poll(() => record.locator('[data-recording=true]').count(), { timeout: 8000 }).toBe(1)
    // Counted once the take is running. The equal count after the score shows that no further clip
    // started during the take, where it could have been picked up by the microphone.
    const heardBeforeTake = (await clips()).length
    await expect.poll(() => toast().count(), { timeout: 5000 }).toBe(0)
    await record.click()
    const score = madeUpScore('My name is Lily.')
    await expect
      .poll(() => top().locator('[data-test=total]').innerText(), { timeout: 10000 })
      .toBe(String(score.suggestedScore))
    expect((await clips()).length).toBe(heardBeforeTake)
    await back()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/unitpages\?/)
    // Coming back does not resume the list: the footer still shows it as paused.
    await expect.poll(footerPlaying).toBe('false')

    // Rename and delete the unit.
    await back()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/unitindex\?/)
    await menuOf('[data-test=unit]', '编辑')
    await name('Unit 1 Lily')
    await expect.poll(() => toast().innerText()).toBe('单元修改成功')
    await expect.poll(() => top().locator('[data-test=unit-name]').allInnerTexts()).toEqual(['Unit 1 Lily'])
    await back()

    // The book's content: a sentence deleted.
    await expect.poll(route).toBe('/pages-index/yuedu/index')
    // The book's icon leads to the page for editing its content, whereas 开始学习 on the same card
    // leads to its units.
    await top()
      .locator('[data-test=book]', { hasText: '我的故事书' })
      .locator('[data-test=book-icon]')
      .click()
    await expect.poll(route).toMatch(/^\/pages-index\/yuedu\/editunitindex\?name=我的故事书&id=\d+$/)
    await expect.poll(() => top().locator('[data-test=en]').count()).toBe(4)
    // The tab shows the new unit name, so the rename has reached this page too.
    expect(await top().locator('[data-test=units] .word-tabs__tab').allInnerTexts()).toEqual(['Unit 1 Lily'])
    await top()
      .locator('[data-test=sentence]', { hasText: 'My friend has a black cat.' })
      .locator('[data-test=delete]')
      .click()
    // Deleting a sentence takes effect on the tap itself; unlike units and books, it asks no
    // question first.
    await expect.poll(() => toast().innerText()).toBe('删除成功')
    await expect.poll(() => top().locator('[data-test=en]').count()).toBe(3)
    await back()

    // Delete the unit, then the book.
    await top().locator('[data-test=book]', { hasText: '我的故事书' }).getByText('开始学习').click()
    // The unit list has to be loaded before its menu is used.
    await expect.poll(() => top().locator('[data-test=unit-name]').count()).toBe(1)
    await menuOf('[data-test=unit]', '删除')
    await confirmDelete('确定要删除"Unit 1 Lily"吗？删除后不可恢复')
    // With its one unit gone, the book shows the empty state again, as it did when it was new.
    await expect.poll(() => top().locator('[data-test=empty]').isVisible()).toBe(true)
    await back()
    await menuOf('[data-test=book]:has-text("我的故事书")', '编辑')
    await name('故事书')
    await expect.poll(() => toast().innerText()).toBe('教材修改成功')
    // `:has-text` matches part of a text. By now the renamed book is the one entry containing 故事书,
    // since 我的英语绘本 does not.
    await menuOf('[data-test=book]:has-text("故事书")', '删除')
    await confirmDelete('确定要删除"故事书"吗？删除后不可恢复')
    await expect.poll(() => top().locator('[data-test=book-name]').allInnerTexts()).toEqual(['我的英语绘本'])
  }, 120000)
})
