/*
 * Drives the shelf of books and the unit list of one book through a shared suite, since both load,
 * create, rename and delete rows in the same way. `LISTS` holds what differs: the page, its query,
 * the requests with their data, and the titles and toasts. The fake server records the calls in
 * order, so a test can tell a change followed by a reload from a change alone. What belongs to
 * just one of the two pages, such as its links and how its menus open and close, follows in a
 * suite of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
// Two ways to toast are watched apart: `showToast` here, and `common.toast`, which is spied on in
// `beforeEach` and fills `toasts`. The refusal test needs both to tell which one spoke.
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))

import request from '@/common/request'
import common from '@/common/common'
import { showModal, showToast } from '@/platform/overlay'
import { encryptedReply, fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import shelf from './index.vue'
import unitindex from './unitindex.vue'

let server: FakeServer
let opened: string[]
let toasts: Array<[string | undefined, number | undefined]>
let mounted: VueWrapper[]

/**
 * The second name has spaces and an "&" so that the links built from it show whether the query is
 * escaped.
 */
const BOOKS = [
  { id: 7, name: '我的英语绘本' },
  { id: 8, name: 'Story & Fun' },
]
/**
 * `noteid` is the number 7 here, while the page's query carries the string "7". The expected data
 * keep the two apart: a create sends the string from the query, a rename the number from the row.
 */
const UNITS = [
  { id: 31, name: 'Unit 1 Hello', noteid: 7 },
  { id: 32, name: 'Unit 2 Colours', noteid: 7 },
]

beforeEach(() => {
  vi.clearAllMocks()
  server = fakeServer(vi.mocked(request))
  // Each load gets a fresh copy, so a page that changes its rows cannot alter the constants that
  // later tests compare with.
  server.on('/reading/index', () => ({ code: 1, data: { notebooks: structuredClone(BOOKS) } }))
  server.on('/reading/getUnitList', () => ({ code: 1, data: structuredClone(UNITS) }))
  opened = []
  toasts = []
  mounted = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title, duration) => void toasts.push([title, duration]))
  // Deleting is confirmed unless a test queues another answer first.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  vi.restoreAllMocks()
})

/** Each list, with what differs between the two. */
const LISTS = [
  {
    list: 'the shelf',
    page: shelf,
    query: {},
    row: '[data-test=book]',
    load: ['/reading/index', {}],
    create: ['/reading/addNoteBooks', { name: 'My stories' }, '新建教材', '教材创建成功'],
    rename: ['/reading/editNoteBooks', { name: 'My stories', id: 8 }, '编辑教材', '教材修改成功'],
    remove: ['/reading/delNotebook', { id: 8 }],
    emptyName: '请输入教材名称',
  },
  {
    list: 'the unit list',
    page: unitindex,
    query: { name: '我的英语绘本', id: '7' },
    row: '[data-test=unit]',
    load: ['/reading/getUnitList', { noteid: '7' }],
    create: ['/reading/addUnit', { name: 'My stories', noteid: '7' }, '新建单元', '单元创建成功'],
    rename: ['/reading/editUnit', { name: 'My stories', unitid: 32, noteid: 7 }, '编辑单元', '单元修改成功'],
    remove: ['/reading/delUnit', { unitid: 32 }],
    emptyName: '请输入单元名称',
  },
] as const

/**
 * Opens a list and lets its first load finish, so `server.calls[0]` is that load and a test's own
 * requests start at index 1.
 */
async function openList(list: (typeof LISTS)[number]) {
  const page = mountPage(list.page, list.query)
  mounted.push(page.wrapper)
  await settle()
  return page
}

const field = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('[data-test=name-field]')
/**
 * Looks for the button whose whole text matches; if there is none, the test fails right here at
 * `trigger`.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper
    .findAll('button')
    .find((candidate) => candidate.text() === text)!
    .trigger('click')
/** Whether the name pop-up is asked to show (its closing transition may keep it in the page a while). */
const popupShown = (wrapper: VueWrapper) =>
  wrapper.findComponent({ name: 'NamePopup' }).props('show') as boolean

describe.each(LISTS)('$list', (list) => {
  it('loads its rows', async () => {
    const { wrapper } = await openList(list)
    // Comparing the whole list also proves that opening a page loads its rows once and not twice.
    expect(server.calls).toEqual([{ url: list.load[0], data: list.load[1] }])
    expect(wrapper.findAll(list.row)).toHaveLength(2)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
  })

  it('creates a row by its trimmed name, toasts for 1500 ms, reloads and closes the pop-up', async () => {
    const { wrapper } = await openList(list)
    await wrapper.get('[data-test=add]').trigger('click')
    expect(wrapper.get('.name-popup__title').text()).toBe(list.create[2])
    await field(wrapper).setValue('  My stories ')
    await button(wrapper, '确认')
    await settle()
    // The change has to come before the reload, or the reload would bring the rows without it.
    // `slice(1)` leaves out the load made on opening.
    expect(server.calls.slice(1)).toEqual([
      { url: list.create[0], data: list.create[1] },
      { url: list.load[0], data: list.load[1] },
    ])
    expect(toasts).toEqual([[list.create[3], 1500]])
    // Asks the pop-up's `show` prop rather than the DOM, where its closing transition can keep it
    // for a while.
    expect(popupShown(wrapper)).toBe(false)
  })

  it('renames a row from its menu, the field filled with its name', async () => {
    const { wrapper } = await openList(list)
    // Index 1 is the second row, so ids 8 and 32 must turn up in the request; a page that always
    // took the first row would fail.
    await wrapper.findAll('[data-test=more]')[1].trigger('click')
    await wrapper.get('[data-test=menu] [data-test=edit]').trigger('click')
    expect(wrapper.get('.name-popup__title').text()).toBe(list.rename[2])
    expect(field(wrapper).element.value).toBe(list.page === shelf ? BOOKS[1].name : UNITS[1].name)
    await field(wrapper).setValue('My stories')
    await button(wrapper, '确认')
    await settle()
    // Just the rename itself is compared here, whatever requests come after it.
    expect(server.calls[1]).toEqual({ url: list.rename[0], data: list.rename[1] })
    expect(toasts).toEqual([[list.rename[3], 1500]])
  })

  it('keeps the pop-up and the typed name when a create fails, for another try', async () => {
    server.on(list.create[0], () => ({ code: 0, msg: '名称已存在' }))
    const { wrapper } = await openList(list)
    await wrapper.get('[data-test=add]').trigger('click')
    await field(wrapper).setValue('My stories')
    await button(wrapper, '确认')
    await settle()
    expect(popupShown(wrapper)).toBe(true)
    expect(field(wrapper).element.value).toBe('My stories')
    // No second load follows: a refused create has changed nothing that would need fetching.
    expect(server.urls()).toEqual([list.load[0], list.create[0]])
    // `toasts` records `common.toast`, so this shows that the success message was held back.
    expect(toasts).toEqual([])
  })

  it('answers a name of blanks with its toast, keeps the pop-up and sends nothing; "取消" clears it', async () => {
    const { wrapper } = await openList(list)
    await wrapper.get('[data-test=add]').trigger('click')
    await field(wrapper).setValue('   ')
    await button(wrapper, '确认')
    // The name is checked before anything is sent, so awaiting the click is enough and no `settle`
    // is needed.
    expect(toasts).toEqual([[list.emptyName, 1500]])
    expect(popupShown(wrapper)).toBe(true)
    await button(wrapper, '取消')
    expect(popupShown(wrapper)).toBe(false)
    await wrapper.get('[data-test=add]').trigger('click')
    // The blanks typed before "取消" must be gone on reopening, or the next new row would start with
    // them.
    expect(field(wrapper).element.value).toBe('')
    expect(server.calls).toHaveLength(1)
  })

  it('deletes a row once confirmed in red, toasting "删除成功" and reloading; a cancel sends nothing', async () => {
    const { wrapper } = await openList(list)
    const name = list.page === shelf ? BOOKS[1].name : UNITS[1].name
    // Holds for one call only: the first deletion is cancelled, the second gets the confirming
    // default from `beforeEach`.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('[data-test=more]')[1].trigger('click')
    await wrapper.get('[data-test=menu] [data-test=delete]').trigger('click')
    await settle()
    // The menu closes even when the deletion is cancelled, which is why it has to be opened again
    // below.
    expect(wrapper.find('[data-test=menu]').exists()).toBe(false)
    expect(server.calls).toHaveLength(1)

    await wrapper.findAll('[data-test=more]')[1].trigger('click')
    await wrapper.get('[data-test=menu] [data-test=delete]').trigger('click')
    await settle()
    expect(showModal).toHaveBeenLastCalledWith({
      title: '确认删除',
      content: `确定要删除"${name}"吗？删除后不可恢复`,
      confirmColor: '#ee0a24',
    })
    expect(server.calls.slice(1)).toEqual([
      { url: list.remove[0], data: list.remove[1] },
      { url: list.load[0], data: list.load[1] },
    ])
    // Unlike creating and renaming, which pass 1500, deleting gives no duration.
    expect(toasts).toEqual([['删除成功', undefined]])
  })

  it.each(['create', 'rename', 'remove'] as const)(
    'shows why a %s was refused inside an encrypted reply, and keeps the rows and the typed name',
    async (action) => {
      // Code 0 and its message travel inside the encrypted reply, so the page can show the reason
      // only if the reply has been opened on the way.
      server.on(list[action][0], () => encryptedReply({ code: 0, msg: '名称已存在' }))
      const { wrapper } = await openList(list)
      // Creating starts at the add button; renaming and deleting start at the second row's menu,
      // and deleting needs no name.
      if (action === 'create') await wrapper.get('[data-test=add]').trigger('click')
      else {
        await wrapper.findAll('[data-test=more]')[1].trigger('click')
        await wrapper
          .get(`[data-test=menu] [data-test=${action === 'rename' ? 'edit' : 'delete'}]`)
          .trigger('click')
      }
      if (action !== 'remove') {
        await field(wrapper).setValue('My stories')
        await button(wrapper, '确认')
      }
      await settle()
      expect(server.urls()).toEqual([list.load[0], list[action][0]])
      // The reason arrives through the overlay's `showToast`, exactly once, while `common.toast`
      // stays silent; a message on both would show the refusal twice.
      expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['名称已存在'])
      expect(toasts).toEqual([])
      expect(wrapper.findAll(list.row)).toHaveLength(2)
      if (action !== 'remove') {
        expect(popupShown(wrapper)).toBe(true)
        // The typed name stays in the field, so the user can change it and try again.
        expect(field(wrapper).element.value).toBe('My stories')
      }
    },
  )

  it('shows the empty picture once a load has brought no rows, not before', async () => {
    // The two replies are shaped differently: the shelf finds its rows under `data.notebooks`, the
    // unit list takes `data` itself as the rows.
    server.on(list.load[0], () =>
      list.page === shelf ? { code: 1, data: { notebooks: [] } } : { code: 1, data: [] },
    )
    // Mounted by hand because `openList` settles before it returns, and the point here is the
    // moment before the reply, when an empty list does not yet mean that there are no rows.
    const page = mountPage(list.page, list.query)
    mounted.push(page.wrapper)
    expect(page.wrapper.find('[data-test=empty]').exists()).toBe(false)
    await settle()
    expect(page.wrapper.find('[data-test=empty]').exists()).toBe(true)
  })
})

describe('the reading shelf', () => {
  it('opens a book\'s content from its icon and its units from "开始学习", its name and id in the query', async () => {
    const { wrapper } = await openList(LISTS[0])
    const row = wrapper.findAll('[data-test=book]')[1]
    await row.get('[data-test=book-icon]').trigger('click')
    await row.get('[data-test=start]').trigger('click')
    // "Story & Fun" becomes "Story%20%26%20Fun"; with a bare "&" the query would break off the
    // name after "Story ". Two entries also show that each tap opens one page.
    expect(opened).toEqual([
      '/pages-index/yuedu/editunitindex?name=Story%20%26%20Fun&id=8',
      '/pages-index/yuedu/unitindex?name=Story%20%26%20Fun&id=8',
    ])
  })

  it("closes one row's menu when another's opens, hiding only the open row's more icon", async () => {
    const { wrapper } = await openList(LISTS[0])
    // A function, so that the rows are looked up afresh after each tap has changed them.
    const rows = () => wrapper.findAll('[data-test=book]')
    await rows()[0].get('[data-test=more]').trigger('click')
    await rows()[1].get('[data-test=more]').trigger('click')
    // Each pair says whether the row shows its menu and whether it shows its more icon; in either
    // row exactly one of them is there.
    expect(
      rows().map((row) => [row.find('[data-test=menu]').exists(), row.find('[data-test=more]').exists()]),
    ).toEqual([
      [false, true],
      [true, false],
    ])
  })
})

describe('the reading unit list', () => {
  it('shows the book in its bar and card, and opens a unit with its id and name as title', async () => {
    const { wrapper } = await openList(LISTS[1])
    // Both titles come from the `name` in the query, as the reply with the units does not hold the
    // book's name.
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('我的英语绘本')
    expect(wrapper.get('[data-test=book-name]').text()).toBe('我的英语绘本')
    await wrapper.findAll('[data-test=unit]')[0].trigger('click')
    expect(opened).toEqual(['/pages-index/yuedu/unitpages?id=31&title=Unit%201%20Hello'])
  })

  it('hides every more icon while a menu is open over the shade, which a tap closes', async () => {
    const { wrapper } = await openList(LISTS[1])
    await wrapper.findAll('[data-test=more]')[0].trigger('click')
    // Here an open menu hides the icons of all rows, where the shelf hides just that of the open
    // row.
    expect(wrapper.findAll('[data-test=more]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=menu]')).toHaveLength(1)
    await wrapper.get('[data-test=shade]').trigger('click')
    expect(wrapper.findAll('[data-test=menu]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=more]')).toHaveLength(2)
    // The tap on the shade must not reach the unit beneath it, which would open that unit.
    expect(opened).toEqual([])
  })
})
