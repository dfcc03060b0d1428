/*
 * Mounts the shelf of custom word books and the unit list of one book, drives them by taps, and
 * checks the requests, navigations and toasts that follow. Before each test a fake server is put
 * behind the mocked request function, and `opened` and `toasts` are emptied; spies on `common`
 * then fill them. `openShelf` and `openUnits` mount a page and wait for its first load, so that
 * load sits at `server.calls[0]` and later requests start at index 1. The name pop-up behaves
 * alike on both pages, so one suite runs over both, fed by the `PAGES` table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Only the default export is replaced. The module's other exports stay real, so the pages still
// judge replies with the real helpers. Vitest hoists `vi.mock` above the imports, so the pages
// receive the mock too.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { showToast } from '@/platform/overlay'
import { callHook } from '@/platform/runtime'
import { encryptedReply, fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import wordbook from './wordbook.vue'
import bookunitindex from './bookunitindex.vue'

let server: FakeServer
let opened: string[]
/**
 * Title and duration are kept as a pair because the two pages differ in the duration they pass:
 * the empty-name toast has none on the shelf and 1500 on the unit list.
 */
let toasts: Array<[string | undefined, number | undefined]>

/**
 * A function, so each reply gets fresh objects and a page that changes its list cannot alter a
 * later reply. The second book has no `count`, which drives the case where a missing count reads
 * 0.
 */
const books = () => [
  { id: 31, name: '我的单词本', count: 3 },
  { id: 32, name: '生词' },
]
const units = () => [
  { id: 301, name: 'Unit1' },
  { id: 302, name: 'Unit2' },
]

beforeEach(() => {
  // The fake server has to exist before its answers are registered. A test can call `server.on`
  // again for the same URL to replace the default answer, and does so before the request it wants
  // to influence.
  server = fakeServer(vi.mocked(request))
  server.on('/notebook/index', () => ({ code: 1, data: { collect: 4, wrongword: 2, notebooks: books() } }))
  server.on('/notebook/getUnitList', () => ({ code: 1, data: units() }))
  opened = []
  toasts = []
  // Navigation is recorded instead of performed, so a test can compare the full URL, query
  // included.
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title, duration) => void toasts.push([title, duration]))
  // This mock is created once in the module factory and outlives a test, so its recorded calls are
  // cleared by hand; otherwise the refusal tests would also see earlier toasts.
  vi.mocked(showToast).mockClear()
})

async function openShelf() {
  const mounted = mountPage(wordbook)
  await settle()
  return mounted.wrapper
}

async function openUnits() {
  // The id is passed as a string, as in a page query, and reaches the server unchanged: the tests
  // expect `noteid: '31'`, whereas unit ids come from the reply and stay numbers.
  const mounted = mountPage(bookunitindex, { id: '31' })
  await settle()
  return mounted.wrapper
}

/** Whether the pop-up is asked to show (its closing transition may keep it in the page a while). */
const shown = (wrapper: VueWrapper, popup: 'NamePopup' | 'DeletePopup') =>
  wrapper.findComponent({ name: popup }).props('show')
const rows = (wrapper: VueWrapper, row: string) => wrapper.findAll(`[data-test=${row}]`)
const nameField = (wrapper: VueWrapper) => wrapper.find('[data-test=name-field]')
/**
 * Searching inside the named pop-up matters because both pop-ups have a "确认" button. The text must
 * match exactly; if no button matches, the `!` hides that from the type checker and the following
 * `trigger` throws.
 */
const popupButton = (wrapper: VueWrapper, popup: string, text: string) =>
  wrapper
    .find(`[data-test=${popup}]`)
    .findAll('button')
    .find((button) => button.text() === text)!

/**
 * The value is set on the element first and the `input` event fired afterwards, because the page
 * reads the field when the event arrives. Awaiting the trigger lets the DOM update before the next
 * step.
 */
async function type(wrapper: VueWrapper, text: string) {
  const field = nameField(wrapper)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

describe('word-book shelf', () => {
  it('shows the counts and the custom books, a missing count as 0, and does not reload on show', async () => {
    const wrapper = await openShelf()
    expect(server.calls).toEqual([{ url: '/notebook/index', data: {} }])
    expect(wrapper.find('[data-test=collect-book]').text()).toContain('词数：4')
    expect(wrapper.find('[data-test=wrong-book]').text()).toContain('词数：2')
    // Name and count are separate pieces of a row whose texts run together, so book 32 without a
    // count reads "生词" plus "词数：0".
    expect(rows(wrapper, 'book-row').map((row) => row.text())).toEqual(['我的单词本词数：3', '生词词数：0'])
    expect(wrapper.text()).not.toContain('我到底了~')
    // The hook is called by hand, and `settle()` gives a possible request time to be recorded, so
    // the length of 1 really shows that no reload took place.
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(1)
  })

  it('shows "我到底了~" without custom books, and empty counts until the first reply', async () => {
    let answer!: (reply: unknown) => void
    // The promise stays open until `answer` is called, which holds the page in its state before
    // the first reply. The executor runs when the page sends its request, so `answer` is set once
    // `openShelf` returns.
    server.on('/notebook/index', () => new Promise((resolve) => (answer = resolve as typeof answer)))
    const wrapper = await openShelf()
    // The `$` demands that nothing follows the colon: before the reply the count is blank, and
    // only a replied 0 is shown as 0.
    expect(wrapper.find('[data-test=collect-book]').text()).toMatch(/词数：$/)
    answer({ code: 1, data: { collect: 0, wrongword: 0, notebooks: [] } })
    await settle()
    expect(wrapper.text()).toContain('我到底了~')
    expect(wrapper.find('[data-test=collect-book]').text()).toContain('词数：0')
  })

  it.each([
    ['collect-book', '/pages-index/wordbook/bookdetail?bookName=%E6%94%B6%E8%97%8F%E6%9C%AC&type=collect'],
    ['wrong-book', '/pages-index/wordbook/bookdetail?bookName=%E9%94%99%E8%AF%8D%E6%9C%AC&type=wrong'],
  ])('opens the fixed book of %s', async (card, url) => {
    const wrapper = await openShelf()
    await wrapper.find(`[data-test=${card}]`).trigger('click')
    expect(opened).toEqual([url])
  })

  it('keeps one menu open: a second tap on its icon keeps it, any other tap closes it, a row opens its book', async () => {
    const wrapper = await openShelf()
    // The icons and menus are looked up afresh on each call, since opening and closing a menu
    // changes the DOM.
    const more = () => wrapper.findAll('[data-test=more]')
    const menus = () => wrapper.findAll('[data-test=menu]').length
    await more()[0].trigger('click')
    // Tapping the same icon again must not toggle the menu shut. The empty `opened` also shows
    // that a tap on the icon does not count as a tap on the row around it, which would open the
    // book.
    await more()[0].trigger('click')
    expect(menus()).toBe(1)
    expect(opened).toEqual([])
    await more()[1].trigger('click')
    expect(rows(wrapper, 'book-row')[1].find('[data-test=menu]').exists()).toBe(true)
    expect(menus()).toBe(1)
    await wrapper.find('.shelf__heading').trigger('click')
    expect(menus()).toBe(0)
    // With the menu of the first row open, one tap on the second row has to do both things: close
    // that menu and open book 32.
    await more()[0].trigger('click')
    await rows(wrapper, 'book-row')[1].trigger('click')
    expect(menus()).toBe(0)
    expect(opened).toEqual(['/pages-index/wordbook/bookunitindex?id=32'])
  })

  it('deletes a book after its pop-up, and keeps the pop-up open when the deletion fails', async () => {
    const wrapper = await openShelf()
    await wrapper.findAll('[data-test=more]')[1].trigger('click')
    // The menu holds its entries as spans in a fixed order: index 0 renames and index 1 deletes.
    // The other menu tests rely on the same order.
    await wrapper.find('[data-test=menu]').findAll('span')[1].trigger('click')
    expect(wrapper.find('[data-test=delete-popup]').text()).toContain('确定要删除"生词"吗？')

    server.on('/notebook/delNotebook', () => ({ code: 0, msg: '删除失败' }))
    await popupButton(wrapper, 'delete-popup', '确认').trigger('click')
    await settle()
    expect(shown(wrapper, 'DeletePopup')).toBe(true)
    expect(toasts).toEqual([])

    // The pop-up is still open after the failure, so replacing the server's answer and tapping
    // "确认" again is enough for a second try.
    server.on('/notebook/delNotebook', () => ({ code: 1 }))
    await popupButton(wrapper, 'delete-popup', '确认').trigger('click')
    await settle()
    // Counting from the end skips the failed attempt and pins the order: the deletion comes first,
    // and the reload of the shelf is the last request.
    expect(server.calls.at(-2)).toEqual({ url: '/notebook/delNotebook', data: { id: 32 } })
    expect(server.calls.at(-1)?.url).toBe('/notebook/index')
    expect(toasts).toEqual([['已删除"生词"', undefined]])
    expect(shown(wrapper, 'DeletePopup')).toBe(false)
    expect(wrapper.findAll('[data-test=menu]')).toHaveLength(0)
  })
})

describe('units of a custom book', () => {
  it('lists the units of the book, opens a unit by its name, and does not reload on show', async () => {
    const wrapper = await openUnits()
    expect(server.calls).toEqual([{ url: '/notebook/getUnitList', data: { noteid: '31' } }])
    expect(rows(wrapper, 'unit-name').map((name) => name.text())).toEqual(['Unit1', 'Unit2'])
    await rows(wrapper, 'unit-name')[1].trigger('click')
    // In this URL `wordid` carries the id of the book (31) and `unitid` that of the tapped unit
    // (302).
    expect(opened).toEqual(['/pages-index/wordbook/wordbookdetail?wordid=31&unitid=302'])
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(1)
  })

  it('shows its empty-state picture without units', async () => {
    server.on('/notebook/getUnitList', () => ({ code: 1, data: [] }))
    const wrapper = await openUnits()
    expect(wrapper.find('[data-test=units-empty] img').exists()).toBe(true)
  })

  it('closes the delete pop-up on any tap, its body too; "确认" deletes after it has closed', async () => {
    const wrapper = await openUnits()
    const openDelete = async () => {
      await wrapper.findAll('[data-test=more]')[0].trigger('click')
      await wrapper.find('[data-test=menu]').findAll('span')[1].trigger('click')
    }
    await openDelete()
    expect(wrapper.find('[data-test=delete-popup]').text()).toContain('确定要删除"Unit1"吗？')
    // A tap on the text inside the pop-up closes it and the menu behind it, without any deletion
    // being sent.
    await wrapper.find('.delete-popup__text').trigger('click')
    expect(shown(wrapper, 'DeletePopup')).toBe(false)
    expect(wrapper.findAll('[data-test=menu]')).toHaveLength(0)

    await openDelete()
    server.on('/notebook/delUnit', () => ({ code: 0, msg: '删除失败' }))
    await popupButton(wrapper, 'delete-popup', '确认').trigger('click')
    // Checked before `settle()`, so the closing does not wait for the server's answer. This
    // differs from the shelf, where the pop-up stays open until a deletion succeeds.
    expect(shown(wrapper, 'DeletePopup')).toBe(false)
    await settle()
    // The deletion being the last request also shows that a failed one triggers no reload of the
    // units.
    expect(server.calls.at(-1)).toEqual({ url: '/notebook/delUnit', data: { unitid: 301 } })

    await openDelete()
    server.on('/notebook/delUnit', () => ({ code: 1 }))
    await popupButton(wrapper, 'delete-popup', '确认').trigger('click')
    await settle()
    expect(toasts).toEqual([['已删除"Unit1"', undefined]])
    expect(server.calls.at(-1)?.url).toBe('/notebook/getUnitList')
  })
})

/**
 * `create` and `rename` are tuples of pop-up title, URL, request body and success toast; the
 * create title is also the label of the button that opens the pop-up. `empty` is the title and
 * duration of the toast for a blank name. `as const` keeps the tuples exact, so indexing them
 * stays typed. The rename bodies name the second entry, 32 or 302, because the rename test opens
 * the second menu.
 */
const PAGES = {
  shelf: {
    open: openShelf,
    row: 'book-row',
    create: ['新建单词本', '/notebook/addNoteBooks', { name: '生词本' }, '新增成功！'],
    rename: ['编辑单词本', '/notebook/editNoteBooks', { name: '生词本', id: 32 }, '编辑成功！'],
    placeholder: '请输入单词本名称',
    empty: ['请输入单词本名称', undefined],
    reload: '/notebook/index',
    remove: '/notebook/delNotebook',
  },
  units: {
    open: openUnits,
    row: 'unit-row',
    create: ['新建单元', '/notebook/addUnit', { name: '生词本', noteid: '31' }, '单元创建成功！'],
    rename: [
      '编辑单元',
      '/notebook/editUnit',
      { name: '生词本', unitid: 302, noteid: '31' },
      '单元编辑成功！',
    ],
    placeholder: '请输入单元名称',
    empty: ['请输入单元名称', 1500],
    reload: '/notebook/getUnitList',
    remove: '/notebook/delUnit',
  },
} as const

// Each test below runs once per entry of `PAGES`, so a test added here must hold for the shelf and
// for the unit list, with any difference between them taken from the table.
describe.each(Object.entries(PAGES))('name pop-up of the %s', (_page, page) => {
  async function openCreate() {
    const wrapper = await page.open()
    const newButton = wrapper.findAll('button').find((button) => button.text() === page.create[0])!
    await newButton.trigger('click')
    return wrapper
  }

  it('makes an entry with the trimmed name, toasts, reloads and closes', async () => {
    const wrapper = await openCreate()
    expect(wrapper.find('.name-popup__title').text()).toBe(page.create[0])
    expect(nameField(wrapper).attributes('placeholder')).toBe(page.placeholder)
    // The blanks around the name must not reach the server: the bodies in `PAGES` hold "生词本"
    // alone.
    await type(wrapper, '  生词本 ')
    await popupButton(wrapper, 'name-popup', '确认').trigger('click')
    await settle()
    // `slice(1)` drops the load made on opening. What remains must be exactly the creation and
    // then one reload, in that order.
    expect(server.calls.slice(1)).toEqual([
      { url: page.create[1], data: page.create[2] },
      { url: page.reload, data: expect.any(Object) },
    ])
    expect(toasts).toEqual([[page.create[3], undefined]])
    expect(shown(wrapper, 'NamePopup')).toBe(false)
  })

  it('gives an entry a new name, its menu open behind the pop-up until it closes', async () => {
    const wrapper = await page.open()
    await wrapper.findAll('[data-test=more]')[1].trigger('click')
    await wrapper.find('[data-test=menu]').findAll('span')[0].trigger('click')
    expect(wrapper.find('.name-popup__title').text()).toBe(page.rename[0])
    // The field starts with the current name of the second entry, not empty as for a new one.
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe(
      page === PAGES.shelf ? '生词' : 'Unit2',
    )
    await type(wrapper, '生词本  ')
    // A tap in the field must not count as a tap elsewhere on the page, which would close the menu
    // behind the pop-up.
    await nameField(wrapper).trigger('click')
    expect(wrapper.findAll('[data-test=menu]')).toHaveLength(1)
    await popupButton(wrapper, 'name-popup', '确认').trigger('click')
    await settle()
    expect(server.calls[1]).toEqual({ url: page.rename[1], data: page.rename[2] })
    expect(toasts).toEqual([[page.rename[3], undefined]])
    expect(wrapper.findAll('[data-test=menu]')).toHaveLength(0)
  })

  it('refuses a name of blanks with its toast and sends nothing', async () => {
    const wrapper = await openCreate()
    await type(wrapper, '   ')
    await popupButton(wrapper, 'name-popup', '确认').trigger('click')
    expect(toasts).toEqual([page.empty])
    // The one recorded call is the load from opening the page, so the blank name never left it.
    expect(server.calls).toHaveLength(1)
    expect(shown(wrapper, 'NamePopup')).toBe(true)
  })

  it('keeps the pop-up and the typed name when the request fails, and empties it on "取消"', async () => {
    server.on(page.create[1], () => ({ code: 0, msg: '失败' }))
    const wrapper = await openCreate()
    await type(wrapper, '生词本')
    await popupButton(wrapper, 'name-popup', '确认').trigger('click')
    await settle()
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('生词本')
    expect(toasts).toEqual([])
    await popupButton(wrapper, 'name-popup', '取消').trigger('click')
    expect(shown(wrapper, 'NamePopup')).toBe(false)
    const newButton = wrapper.findAll('button').find((button) => button.text() === page.create[0])!
    // Opening the pop-up again is what proves that "取消" discarded the typed name; a closed pop-up
    // alone would not show it.
    await newButton.trigger('click')
    expect((nameField(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it.each(['create', 'rename', 'remove'] as const)(
    'shows why a %s was refused inside an encrypted reply, and keeps the list and the typed name',
    async (action) => {
      // `remove` is a bare URL, while `create` and `rename` are tuples with their URL at index 1.
      const url = action === 'remove' ? page.remove : page[action][1]
      server.on(url, () => encryptedReply({ code: 0, msg: '名称已存在' }))
      const wrapper = await page.open()
      if (action === 'create')
        await wrapper
          .findAll('button')
          .find((b) => b.text() === page.create[0])!
          .trigger('click')
      else {
        await wrapper.findAll('[data-test=more]')[1].trigger('click')
        await wrapper.find('[data-test=menu]').findAll('span')[action === 'rename' ? 0 : 1].trigger('click')
      }
      if (action !== 'remove') await type(wrapper, '生词本')
      await popupButton(wrapper, action === 'remove' ? 'delete-popup' : 'name-popup', '确认').trigger('click')
      await settle()
      // The refused request is the only one after the first load, so the page does not reload on a
      // refusal.
      expect(server.urls().slice(1)).toEqual([url])
      // The reason from the reply arrives through the platform's `showToast`, while
      // `common.toast`, which announces success, stays unused. That is why the two are recorded
      // separately.
      expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['名称已存在'])
      expect(toasts).toEqual([])
      expect(rows(wrapper, page.row)).toHaveLength(2)
      if (action !== 'remove') {
        expect(shown(wrapper, 'NamePopup')).toBe(true)
        expect((nameField(wrapper).element as HTMLInputElement).value).toBe('生词本')
      }
    },
  )
})
