/*
 * Mounts the learner accounts page over a mocked request layer and checks how it lists, adds and
 * switches accounts, judged by what it shows, sends and stores. `openPage` fills the store, runs
 * the page hooks and waits until the first list has been answered. Before each test the storage,
 * the device text and the fake server are set up anew, so a test that needs another reply
 * registers it on `server` before the request goes out. After a switch both the store and the
 * storage are read, because the new learner token has to reach both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vitest lifts `vi.mock` above the imports, so an ordinary const would not be set yet when a
 * factory runs; `vi.hoisted` is lifted along with it.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  // Only the default export is replaced; the module's other exports, such as `isSuccess` and
  // `replyMessage`, stay real and judge the fake replies.
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
// The original is not spread here, so these two functions are the whole module; vitest throws when
// code reads an export that the factory leaves out.
vi.mock('@/platform/overlay', () => overlay)
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  navigateBack: navigation.navigateBack,
}))

import AccountPage from './account.vue'
import { fakeServer, mountWithApp, toastTitles, type FakeServer } from '@/test-support'
import { callHook } from '@/platform/runtime'
import { setSystemInfoOverride } from '@/platform/device'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'

/**
 * The ids are a number and a text, while `openPage` stores the current learner as the text '101':
 * a strict comparison with 101 would mark no row. The first time is noon UTC, which keeps the date
 * at 2024-01-07 in nearly every time zone.
 */
const ACCOUNTS = [
  { id: 101, username: '小明', avatar: '', type: 1, device: 'Xiaomi  MI 9', create_time: 1704628800 },
  { id: '102', username: '', avatar: 'https://a/b.png', type: 0, device: '', create_time: 1704628800000 },
]

let server: FakeServer

async function openPage(child: Record<string, unknown> | undefined = { child_id: '101' }) {
  const page = mountWithApp(AccountPage)
  // The learner goes into the store before the hooks run, so the first load already finds it
  // there.
  page.store.changeUserInfo(child ? { child: child as never } : {})
  callHook(page.wrapper.vm, 'onLoad', {})
  callHook(page.wrapper.vm, 'onShow')
  callHook(page.wrapper.vm, 'onReady')
  await flushPromises()
  return page
}

const rows = (page: Awaited<ReturnType<typeof openPage>>) => page.wrapper.findAll('[data-test=account]')

beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  setStorageSync('token', 'LOGIN')
  setStorageSync('childtoken', 'CHILD')
  setSystemInfoOverride({ brand: 'Huawei', model: 'P40' })
  server = fakeServer(request)
  // Each reply gets copies of the rows, so a page that changes its list cannot alter `ACCOUNTS`
  // for the tests after it.
  server.on('/user/getChildList', () => ({ code: 1, data: ACCOUNTS.map((account) => ({ ...account })) }))
})
afterEach(() => {
  vi.clearAllMocks()
  setSystemInfoOverride(null)
})

describe('learner accounts page', () => {
  it('lists the accounts in reply order, marks the current one by value and the main one', async () => {
    const page = await openPage()
    const [first, second] = rows(page)
    expect(first.find('[data-test=current]').text()).toBe('当前登录')
    expect(first.find('[data-test=main]').text()).toBe('主')
    expect(first.find('[data-test=meta]').text()).toBe('Xiaomi  MI 9 | 2024-01-07')
    expect(second.find('[data-test=current]').exists()).toBe(false)
    expect(second.find('[data-test=name]').text()).toBe('用户昵称')
    // Seconds and milliseconds of one moment give one date.
    expect(second.find('[data-test=meta]').text()).toBe('- | 2024-01-07')
    expect(page.wrapper.find('[data-test=add]').text()).toBe('添加新账户')
  })

  it('marks no row when the store holds no current learner, and shows "-" for a missing time', async () => {
    server.on('/user/getChildList', () => ({ code: 1, data: [{ id: 7, username: 'x' }] }))
    const page = await openPage(undefined)
    expect(page.wrapper.find('[data-test=current]').exists()).toBe(false)
    expect(rows(page)[0].find('[data-test=meta]').text()).toBe('- | -')
  })

  // Three accounts are the limit: the first test still finds the add row with two, and here it is
  // gone with three.
  it.each([
    [3, false],
    [0, true],
  ])('with %i accounts shows the add row: %s', async (count, shown) => {
    const list = [1, 2, 3].slice(0, count).map((id) => ({ id, username: `学员${id}` }))
    server.on('/user/getChildList', () => ({ code: 1, data: list }))
    const page = await openPage()
    expect(rows(page)).toHaveLength(count)
    expect(page.wrapper.find('[data-test=add]').exists()).toBe(shown)
  })

  it('adds an account with the name as typed, even empty, and lists again; the name stays for next time', async () => {
    const page = await openPage()
    await page.wrapper.find('[data-test=add]').trigger('click')
    await page.wrapper.find('[data-test=add-confirm]').trigger('click')
    await flushPromises()
    // `find` takes the first matching call, the one confirmed before a name was typed, so the
    // empty name is really sent.
    expect(server.calls.find((call) => call.url === '/user/addChild')?.data).toEqual({ username: '' })

    await page.wrapper.find('[data-test=add-name]').setValue('三宝')
    await page.wrapper.find('[data-test=add-confirm]').trigger('click')
    await flushPromises()
    expect(toastTitles(overlay.showToast)).toContain('添加成功！')
    expect(page.vm.showAdd).toBe(false)
    // One list on opening and one after each of the two adds make three.
    expect(server.urls().filter((url) => url === '/user/getChildList')).toHaveLength(3)
    await page.wrapper.find('[data-test=add]').trigger('click')
    expect((page.wrapper.find('[data-test=add-name]').element as HTMLInputElement).value).toBe('三宝')
  })

  it('keeps the pop-up open with the name after a refusal', async () => {
    server.on('/user/addChild', () => ({ code: 0, msg: '最多支持三个账户' }))
    const page = await openPage()
    await page.wrapper.find('[data-test=add]').trigger('click')
    await page.wrapper.find('[data-test=add-name]').setValue('四宝')
    await page.wrapper.find('[data-test=add-confirm]').trigger('click')
    await flushPromises()
    expect(page.vm.showAdd).toBe(true)
    expect(page.vm.newName).toBe('四宝')
  })

  // `at` is an index into `ACCOUNTS`: 1 is the learner '102', 0 the current 101. Tapping the
  // current row is no shortcut; it signs in again and goes back too.
  it.each([
    ['another learner', 1],
    ['the current learner', 0],
  ])('switches to %s with the device text, keeps the new token and goes back', async (_case, at) => {
    const session = { child_id: ACCOUNTS[at].id, username: 'x', avatar: '', childtoken: 'NEW-CHILD' }
    server.on('/user/childlogin', () => ({ code: 1, data: session }))
    const page = await openPage()
    await rows(page)[at].trigger('click')
    await flushPromises()
    // The id goes out with the type it had in the list, and the device text is brand, two spaces,
    // model.
    expect(server.calls.find((call) => call.url === '/user/childlogin')?.data).toEqual({
      child_id: ACCOUNTS[at].id,
      device: 'Huawei  P40',
    })
    expect(page.store.childtoken).toBe('NEW-CHILD')
    expect(getStorageSync('childtoken')).toBe('NEW-CHILD')
    expect(page.store.userInfo.child).toEqual(session)
    expect(toastTitles(overlay.showToast)).toContain('切换成功！')
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays, with the learner unchanged, when the switch is refused', async () => {
    server.on('/user/childlogin', () => ({ code: 0, msg: '账号不存在' }))
    const page = await openPage()
    await rows(page)[1].trigger('click')
    await flushPromises()
    // This is the record `openPage` put in the store, so the refused switch wrote nothing over it.
    expect(page.store.userInfo.child).toEqual({ child_id: '101' })
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})
