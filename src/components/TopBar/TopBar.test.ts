/*
 * Mounts the learner-account bar with a real store and in-memory storage, and checks signing in,
 * searching, the account dropdown and switching learner. The API calls, the modal and the
 * navigation are mocked. A switch runs from the tapped row through `setUserChildlogin`; on success
 * the new child token is stored, the profile and the account list are loaded again, and the host
 * hears `user-change`. Each test starts with both tokens in storage and puts its user info into
 * the store just before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'

/**
 * The `vi.mock` factories below are hoisted above the imports, so the objects they read have to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ setUserChildlogin: vi.fn(), getChildList: vi.fn(), getMyIndex: vi.fn() }))
const overlay = vi.hoisted(() => ({ showModal: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/api/index', () => ({ setUserChildlogin: api.setUserChildlogin }))
vi.mock('@/api/mine', () => ({ getChildList: api.getChildList, getMyIndex: api.getMyIndex }))
vi.mock('@/platform/overlay', () => overlay)
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...navigation }))

import TopBar from './TopBar.vue'
import { installStore, type MainStore } from '@/store'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/common/session'

const CREATED = 1717243200 // 2024-06-01 at noon UTC: the same day in most zones

/**
 * Two accounts of one login: the first is the current learner and the main account, the second has
 * no device. The current `child_id` is the text '1' while the list holds the number 1, so the
 * match must bridge both types. The creation times are the same moment, once in seconds and once
 * in milliseconds.
 */
function family(): UserInfo {
  return {
    child: { child_id: '1', username: '小明', avatar: '' },
    children: [
      { id: 1, username: '小明', avatar: '', type: 1, device: 'Xiaomi  MI 9', create_time: CREATED },
      { id: 2, username: '小红', avatar: 'b.png', type: 0, device: '', create_time: CREATED * 1000 },
    ],
  }
}

let store: MainStore

/**
 * The store is filled before mounting, so the first render already shows this user; the component
 * gets it as the global `$store`.
 */
function mountBar(userInfo: UserInfo = family()) {
  store.changeUserInfo(userInfo)
  return mount(TopBar, { global: { mocks: { $store: store } } })
}

/**
 * The rows are looked up after the tap, because they are not rendered while the dropdown is
 * closed.
 */
async function openDropdown(wrapper: ReturnType<typeof mountBar>) {
  await wrapper.get('[data-test=learner]').trigger('click')
  return wrapper.findAll('[data-test=account]')
}

// Storage is replaced and the tokens are written before the store is installed, so nothing from an
// earlier test carries over.
beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  setStorageSync('token', 'LOGIN')
  setStorageSync('childtoken', 'CHILD-1')
  store = installStore(createPinia())
  overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
  // Unlike the accounts of `family`, so a reloaded list can be told from the old one.
  api.getChildList.mockResolvedValue({ code: 1, data: [{ id: 9, username: '新列表' }] })
  api.getMyIndex.mockResolvedValue({ code: 1, data: {} })
})
afterEach(() => vi.clearAllMocks())

describe('learner-account bar', () => {
  it('invites a signed-out user to sign in and guards the search field', async () => {
    // An empty backend removes the tokens set before the test; with the empty user info this makes
    // the user signed out.
    setStorageBackend(createMemoryBackend())
    const wrapper = mountBar({})
    expect(wrapper.get('[data-test=sign-in]').text()).toBe('去登录')
    await wrapper.get('[data-test=sign-in]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })

    await wrapper.get('[data-test=search]').trigger('click')
    expect(overlay.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先登录后再搜索' }))
    expect(wrapper.emitted('user-search')).toBeUndefined()
  })

  it('emits user-search when a signed-in user taps the search field', async () => {
    const wrapper = mountBar()
    await wrapper.get('[data-test=search]').trigger('click')
    expect(wrapper.emitted('user-search')).toHaveLength(1)
  })

  it('shows "去登录" for a learner without a name and opens the dropdown on its tap', async () => {
    // The text is the one a signed-out user sees, but this user has tokens, so the tap opens the
    // dropdown instead of the login page.
    const wrapper = mountBar({ ...family(), child: { child_id: 1, username: '' } })
    expect(wrapper.get('[data-test=learner]').text()).toContain('去登录')
    expect(await openDropdown(wrapper)).toHaveLength(2)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('lists each account with its badge, device or "暂无", date, and the marks of the current one', async () => {
    const [first, second] = await openDropdown(mountBar())
    expect(first.text()).toContain('主账号')
    expect(first.text()).toContain('当前登陆')
    expect(first.find('.top-bar__check').exists()).toBe(true)
    // Both spaces inside the device name have to stay as they came.
    expect(first.get('[data-test=meta]').text()).toBe('Xiaomi  MI 9 | 2024-06-01')
    // The same moment in milliseconds reads as the same day.
    expect(second.get('[data-test=meta]').text()).toBe('暂无 | 2024-06-01')
    expect(second.text()).not.toContain('主账号')
    expect(second.find('.top-bar__check').exists()).toBe(false)
  })

  it('only closes the dropdown when the current learner is tapped', async () => {
    const wrapper = mountBar()
    const [first] = await openDropdown(wrapper)
    // Row 1 is the current learner although its id is a number and the stored one is text, so no
    // switch is requested.
    await first.trigger('click')
    expect(wrapper.find('[data-test=dropdown]').exists()).toBe(false)
    expect(api.setUserChildlogin).not.toHaveBeenCalled()
  })

  it('switches learner, reloads the profile and the list, tells the host and closes', async () => {
    const session = { child_id: 2, username: '小红', avatar: 'b.png', childtoken: 'CHILD-2' }
    api.setUserChildlogin.mockResolvedValue({ code: 1, data: session })
    const wrapper = mountBar()
    const [, second] = await openDropdown(wrapper)
    await second.trigger('click')
    // The login and the two reloads follow one another through promises; all must be done before
    // the checks.
    await flushPromises()

    expect(api.setUserChildlogin).toHaveBeenCalledWith(expect.objectContaining({ child_id: 2 }))
    expect(getStorageSync('childtoken')).toBe('CHILD-2')
    expect(wrapper.emitted('user-change')).toHaveLength(1)
    expect([api.getMyIndex.mock.calls.length, api.getChildList.mock.calls.length]).toEqual([1, 1])
    expect(store.userInfo.children).toEqual([{ id: 9, username: '新列表' }])
    expect(wrapper.find('[data-test=dropdown]').exists()).toBe(false)
    // This name can only come from the switch reply: the mocked profile is empty and the reloaded
    // list does not hold it.
    expect(wrapper.get('[data-test=learner]').text()).toContain('小红')
  })

  // A rejected switch leaves the dropdown open for another try, whereas one that resolves with
  // code 0, in the next case, closes it. Neither emits `user-change`.
  it('keeps the dropdown open with the old learner marked when the switch fails', async () => {
    api.setUserChildlogin.mockRejectedValue({ code: 0, msg: '账号不存在' })
    const wrapper = mountBar()
    const [, second] = await openDropdown(wrapper)
    await second.trigger('click')
    await flushPromises()

    expect(wrapper.emitted('user-change')).toBeUndefined()
    expect(api.getChildList).not.toHaveBeenCalled()
    const [first] = wrapper.findAll('[data-test=account]')
    expect(first.text()).toContain('当前登陆')
  })

  it('closes without a change when the switch resolves with a refusal inside', async () => {
    api.setUserChildlogin.mockResolvedValue({ code: 0, msg: '' })
    const wrapper = mountBar()
    const [, second] = await openDropdown(wrapper)
    await second.trigger('click')
    await flushPromises()

    expect(wrapper.emitted('user-change')).toBeUndefined()
    expect(wrapper.find('[data-test=dropdown]').exists()).toBe(false)
    // Still the text id from `family`: the refusal left the current learner in the store
    // untouched.
    expect(store.userInfo.child?.child_id).toBe('1')
  })
})
