/*
 * Drives the mine tab through its rendered rows and checks the DOM, the store, the storage and the
 * recorded calls that result. Requests go to a fake server, while overlays, navigation, screen
 * lock, upload and permission are mocks. Storage and server are replaced before each test, and
 * `signIn` has to fill the storage before the tab is mounted, since the profile load depends on
 * the login. `openTab` then mounts and waits until that first load has settled. Tests of delayed
 * effects switch to fake timers after this, so the mount itself runs on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const request = vi.hoisted(() => vi.fn())
// `request` is called through a wrapper at request time, so an implementation that a test sets
// later, such as a reply held back on purpose, takes effect on a page already mounted.
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
const overlay = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/overlay', () => overlay)
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
// Only `navigateTo` is replaced. `callHook` and `parseRoute` have to stay real, as the tests use
// them to fire page hooks and to read the opened URLs.
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  navigateTo: navigation.navigateTo,
}))
/**
 * By default the screen cannot be locked, which is the browser case. The phone shell cases switch
 * the answer to true.
 */
const orientation = vi.hoisted(() => ({ canLockOrientation: vi.fn(() => false), lockOrientation: vi.fn() }))
vi.mock('@/platform/orientation', () => orientation)
const uploads = vi.hoisted(() => ({ userChangeavatar: vi.fn() }))
vi.mock('@/api/uploads', () => uploads)
const permissions = vi.hoisted(() => ({ requestPermission: vi.fn() }))
vi.mock('@/platform/permissions', async (original) => ({
  ...(await original<object>()),
  requestPermission: permissions.requestPermission,
}))

import MineTab from './mine.vue'
import { fakeServer, mountPage, toastTitles, type FakeServer } from '@/test-support'
import { callHook, parseRoute } from '@/platform/runtime'
import { setImagePicker } from '@/platform/image'
import { createMemoryBackend, getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'

/**
 * The `id` equals `child_id` in `INFO` and the first entry of `children`, so a loaded profile
 * finds its learner there. The three totals differ, so a mix-up in their order would show.
 */
const PROFILE = {
  id: 101,
  username: '小明',
  avatar: '',
  mobile: '13800000000',
  learned: 12,
  master: 5,
  tnum: 3,
}
/**
 * The second learner, 102, matches no profile here and serves as the control: its entry has to
 * stay as it is when the first one changes.
 */
const INFO = {
  child: { child_id: 101, username: '小明', avatar: '' },
  children: [
    { id: 101, username: '小明', avatar: '', type: 1 },
    { id: 102, username: '小红', avatar: '', type: 0 },
  ],
  ewm: 'https://example.com/qr.png',
}

let server: FakeServer

/**
 * Has to run after the outer `beforeEach`, which swaps the storage backend; otherwise these keys
 * would be lost with the old one. The describe blocks ensure this, since outer hooks run before
 * inner ones.
 */
function signIn() {
  setStorageSync('token', 'LOGIN')
  setStorageSync('childtoken', 'CHILD')
  setStorageSync('info', INFO)
}

async function openTab() {
  const page = mountPage(MineTab)
  await flushPromises()
  return page
}

/**
 * Reads the opened pages back as path and query, in call order. The cast is there because the
 * mock's calls are typed without arguments.
 */
const opened = () =>
  navigation.navigateTo.mock.calls.map((call) => parseRoute((call as unknown as [{ url: string }])[0].url))
const toasts = () => toastTitles(overlay.showToast)
/**
 * Compares the whole text of a row, so the label has to match exactly. An unknown label yields
 * undefined, and the test then fails at its first use of the row.
 */
const menuRow = (page: Awaited<ReturnType<typeof openTab>>, label: string) =>
  page.wrapper.findAll('[data-test=menu]').find((row) => row.text() === label)!

beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  server = fakeServer(request)
  // The copy gives each reply an object of its own, so changes made to a loaded profile cannot
  // leak into `PROFILE` and the next test.
  server.on('/user/userinfo', () => ({ code: 1, data: { ...PROFILE } }))
  overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
})
// Clearing the mocks drops their calls, not their return values. Fake timers and the image picker
// are global to the file, so they are put back here even when a test fails halfway.
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  setImagePicker(null)
})

describe('mine tab signed out', () => {
  it('shows the default avatar, "去登录" and zero totals, and loads nothing', async () => {
    const page = await openTab()
    expect(page.wrapper.find('[data-test=sign-in]').text()).toContain('去登录')
    expect(page.wrapper.findAll('.mine__total strong').map((total) => total.text())).toEqual(['0', '0', '0'])
    expect(page.wrapper.find('[data-test=avatar]').attributes('src')).toContain('userimg')
    expect(page.wrapper.find('[data-test=sign-in-now]').text()).toBe('立即登录')
    // Without a login not even the profile is requested, so the zeros are the initial values and
    // not a reply.
    expect(server.calls).toEqual([])
  })

  it('opens the sign-in page from the avatar, with no notice and no sheet', async () => {
    const page = await openTab()
    await page.wrapper.find('[data-test=avatar]').trigger('click')
    expect(opened().map((route) => route.path)).toEqual(['/pages/login/login'])
    // The ref is checked first, so that a renamed or removed sheet fails here and is not reported
    // as a type error on `visible`.
    expect(page.wrapper.vm.$refs.authPopup).toBeDefined()
    expect((page.wrapper.vm.$refs.authPopup as { visible: boolean }).visible).toBe(false)
  })

  // The prompt ends with the `guard` of the menu entry, not with its label. For "反馈/举报" the guard
  // is "反馈", which gives "请先登录后再反馈", and "注销账号" is asked for as "注销账户".
  it.each([
    ['使用帮助', '请先登录后再使用帮助'],
    ['联系客服', '请先登录后再联系客服'],
    ['反馈/举报', '请先登录后再反馈'],
    ['注销账号', '请先登录后再注销账户'],
  ])('asks for a login before "%s" and opens nothing', async (label, content) => {
    const page = await openTab()
    await menuRow(page, label).trigger('click')
    await flushPromises()
    expect(overlay.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '登录提示', content }))
    expect(opened()).toEqual([])
    expect(page.vm.isShowKefu).toBe(false)
  })

  // These two entries have no `guard`, so they open even when signed out. Their query selects the
  // agreement and gives the page its title.
  it.each([
    ['用户协议', { type: 'xieyi', title: '用户协议' }],
    ['隐私协议', { type: 'yinsi', title: '隐私协议' }],
  ])('opens "%s" without a check', async (label, query) => {
    const page = await openTab()
    await menuRow(page, label).trigger('click')
    expect(opened()).toEqual([{ path: '/pages/mine/pProtocol', query }])
  })

  it('shows the version line only when the store has a version', async () => {
    const page = await openTab()
    expect(page.wrapper.find('[data-test=version]').text()).toBe('')
    // The version arrives after the mount, so the line has to follow the store and not a value
    // read once.
    page.store.changeVersion({ version: '1.2.4' })
    await flushPromises()
    expect(page.wrapper.find('[data-test=version]').text()).toBe('版本号 V1.2.4')
  })
})

describe('mine tab signed in', () => {
  beforeEach(signIn)

  it('loads the profile on show and writes it into the login record', async () => {
    server.on('/user/userinfo', () => ({ code: 1, data: { ...PROFILE, avatar: 'https://a/new.png' } }))
    const page = await openTab()
    expect(page.wrapper.find('[data-test=name]').text()).toBe('小明')
    expect(page.wrapper.find('[data-test=mobile]').text()).toBe('13800000000')
    expect(page.wrapper.findAll('.mine__total strong').map((total) => total.text())).toEqual(['12', '5', '3'])
    expect(page.store.userInfo.child).toMatchObject({
      child_id: 101,
      username: '小明',
      avatar: 'https://a/new.png',
    })
    // Learner 101 takes the loaded picture, while 102 keeps its empty one.
    expect(page.store.userInfo.children!.map((account) => account.avatar)).toEqual(['https://a/new.png', ''])
    // The record in storage has to change together with the store, or the old picture would come
    // back at the next start.
    expect((getStorageSync('info') as typeof INFO).child.avatar).toBe('https://a/new.png')
  })

  // The current learner becomes 999, but `children` holds 101 and 102, so no entry there may take
  // the picture.
  it('changes no learner entry when the profile matches none', async () => {
    server.on('/user/userinfo', () => ({ code: 1, data: { ...PROFILE, id: 999, avatar: 'x.png' } }))
    const page = await openTab()
    expect(page.store.userInfo.child).toMatchObject({ child_id: 999 })
    expect(page.store.userInfo.children!.map((account) => account.avatar)).toEqual(['', ''])
  })

  it('applies only the latest of two profile loads', async () => {
    const replies: Array<(reply: unknown) => void> = []
    // The replies are held back, so the test decides their order. `replies[0]` belongs to the load
    // at mount and `replies[1]` to the second show.
    request.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const page = mountPage(MineTab)
    callHook(page.wrapper.vm, 'onShow')
    // The newer load is answered first and the older one last. If the last arrival won, the header
    // would read "旧的".
    replies[1]({ code: 1, data: { ...PROFILE, username: '新的' } })
    replies[0]({ code: 1, data: { ...PROFILE, username: '旧的' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test=name]').text()).toBe('新的')
  })

  it("empties the header on a show for another learner, so a failed load leaves no other learner's profile", async () => {
    const page = await openTab()
    expect(page.wrapper.find('[data-test=name]').text()).toBe('小明')
    // Another `childtoken` means another learner. The refused load brings no new profile, so the
    // empty name and the zeros can only come from the header being emptied on show.
    setStorageSync('childtoken', 'OTHER')
    server.on('/user/userinfo', () => ({ code: 0, msg: '请求失败' }))
    callHook(page.wrapper.vm, 'onShow')
    await flushPromises()
    expect(page.wrapper.find('[data-test=name]').text()).toBe('')
    expect(page.wrapper.findAll('.mine__total strong').map((total) => total.text())).toEqual(['0', '0', '0'])
  })

  // Enter is followed by a blur, as when a user confirms and the input then loses focus. Both can
  // commit the name, so the helper exposes a name that is sent twice.
  async function rename(page: Awaited<ReturnType<typeof openTab>>, name: string) {
    await page.wrapper.find('[data-test=edit-name]').trigger('click')
    const input = page.wrapper.find('[data-test=name-input]')
    await input.setValue(name)
    await input.trigger('keyup.enter')
    await input.trigger('blur')
    await flushPromises()
  }

  it('sends a new name as typed, blanks kept, once, and puts it into the login record', async () => {
    const page = await openTab()
    await rename(page, ' 小星 ')
    // The exact list also proves the count: Enter and blur together produce one request.
    expect(server.calls.filter((call) => call.url === '/user/profile')).toEqual([
      { url: '/user/profile', data: { nickname: ' 小星 ' } },
    ])
    expect(toasts()).toContain('更新成功')
    expect(page.store.userInfo.child!.username).toBe(' 小星 ')
    expect(page.store.userInfo.children!.map((account) => account.username)).toEqual([' 小星 ', '小红'])
    // `text()` trims, so the blanks are missing here although the store keeps them, as the lines
    // above show.
    expect(page.wrapper.find('[data-test=name]').text()).toBe('小星')
  })

  // The name is sent with its blanks, but a name of nothing else is not sent at all, and the open
  // input lets the user go on typing.
  it('keeps the input open and sends nothing for a name of blanks', async () => {
    const page = await openTab()
    await rename(page, '   ')
    expect(server.urls()).not.toContain('/user/profile')
    expect(page.wrapper.find('[data-test=name-input]').exists()).toBe(true)
  })

  it('puts the previous name back when the server refuses the new one', async () => {
    server.on('/user/profile', () => ({ code: 0, msg: '名称不能超过20个字' }))
    const page = await openTab()
    await rename(page, '很长很长的名字')
    expect(page.wrapper.find('[data-test=name]').text()).toBe('小明')
    // The login record is compared too, because a name written there before the reply would
    // outlast the refusal.
    expect(page.store.userInfo.child!.username).toBe('小明')
  })

  it('shows "暂未开放" for the account deletion and opens nothing', async () => {
    const page = await openTab()
    await menuRow(page, '注销账号').trigger('click')
    // Once signed in, the `guard` is passed and the effect "closed" leads to a toast instead of a
    // page.
    expect(overlay.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '暂未开放', icon: 'error' }),
    )
    expect(opened()).toEqual([])
  })

  it.each([
    ['使用帮助', '/pages/mine/help'],
    ['反馈/举报', '/pages/mine/feedback'],
  ])('opens "%s" once signed in', async (label, path) => {
    const page = await openTab()
    await menuRow(page, label).trigger('click')
    expect(opened().map((route) => route.path)).toEqual([path])
  })

  it('opens the learner accounts and the learning calendar', async () => {
    const page = await openTab()
    await page.wrapper.find('[data-test=switch-account]').trigger('click')
    await page.wrapper.find('[data-test=calendar]').trigger('click')
    expect(opened()).toEqual([
      { path: '/pages/mine/account', query: {} },
      { path: '/pages-index/jihua/mylearnreport', query: {} },
    ])
  })

  it('shows the support QR code from the login record, and closes it on the mask, not on the image', async () => {
    const page = await openTab()
    // Looks in the whole document, since the code panel may be rendered outside the tab's own
    // element. It returns null once the panel is closed.
    const kefu = (name: string) => document.querySelector<HTMLElement>(`[data-test=kefu-${name}]`)
    await menuRow(page, '联系客服').trigger('click')
    expect(kefu('image')!.getAttribute('src')).toBe(INFO.ewm)
    // The image lies within the panel, so this click must not count as one on the mask.
    kefu('image')!.click()
    await flushPromises()
    expect(kefu('mask')).not.toBeNull()
    kefu('mask')!.click()
    await flushPromises()
    expect(kefu('mask')).toBeNull()
    await menuRow(page, '联系客服').trigger('click')
    kefu('close')!.click()
    // The flag is read right after the click, without a flush, because it changes at once and only
    // the DOM follows later.
    expect(page.vm.isShowKefu).toBe(false)
  })
})

describe('sign-out', () => {
  beforeEach(signIn)

  it('empties storage and the tokens at once, the header 500 ms later, then opens the sign-in page', async () => {
    // The orientation is stored before the sign-out to show that emptying the storage spares this
    // key.
    setStorageSync('screenOrientation', 'portrait')
    const page = await openTab()
    vi.useFakeTimers()
    await page.wrapper.find('[data-test=sign-out]').trigger('click')
    expect(['token', 'childtoken', 'info'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
    expect(getStorageSync('screenOrientation')).toBe('portrait')
    expect([page.store.token, page.store.childtoken]).toEqual(['', ''])
    expect(toasts()).toContain('退出登录成功!')
    // The name is still there because the header is emptied by the timer. Storage and tokens are
    // gone already, so nothing can act on the old login during the 500 ms.
    expect(page.wrapper.find('[data-test=name]').text()).toBe('小明')
    expect(opened()).toEqual([])

    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.wrapper.find('[data-test=sign-in]').text()).toContain('去登录')
    expect(page.wrapper.findAll('.mine__total strong').map((total) => total.text())).toEqual(['0', '0', '0'])
    expect(page.store.userInfo).toEqual({})
    expect(opened().map((route) => route.path)).toEqual(['/pages/login/login'])
  })

  it('drops a profile reply of the old login that comes after the sign-out', async () => {
    const page = await openTab()
    let answer!: (reply: unknown) => void
    // Replaces the fake server after the first load has been answered, so the request made by the
    // next show stays open until `answer` is called.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    callHook(page.wrapper.vm, 'onShow')
    await page.wrapper.find('[data-test=sign-out]').trigger('click')
    answer({ code: 1, data: { ...PROFILE, username: '旧登录' } })
    await flushPromises()
    // The 500 ms timer has not run yet, so the header still holds the first load. A late reply
    // that was let through would show as "旧登录".
    expect(page.wrapper.find('[data-test=name]').text()).toBe('小明')
    expect(page.store.userInfo.child?.username).toBe('小明')
  })
})

describe('landscape switch', () => {
  it('says the browser cannot turn the screen, and turns itself off again 100 ms later', async () => {
    const page = await openTab()
    vi.useFakeTimers()
    page.vm.asyncChange(true)
    await flushPromises()
    expect(toasts()).toEqual(['横屏功能仅支持App端'])
    // The switch first follows the tap and falls back after 100 ms, so the user sees it return.
    expect(page.vm.isLandscape).toBe(true)
    vi.advanceTimersByTime(100)
    expect(page.vm.isLandscape).toBe(false)
    page.vm.asyncChange(false)
    await flushPromises()
    expect(toasts()).toEqual(['横屏功能仅支持App端', '竖屏功能仅支持App端'])
    // A refused turn is not stored; otherwise an orientation that never took effect would be kept.
    expect(getStorageSync('screenOrientation')).toBe('')
  })

  // The name given to the lock and the one kept differ: turned on, the screen is locked to
  // "landscape-primary" while "landscape" is stored.
  it.each([
    [true, 'landscape-primary', 'landscape', '已开启横屏模式'],
    [false, 'portrait-primary', 'portrait', '已恢复竖屏模式'],
  ])('in the phone shell, turned %s, locks %s and keeps "%s"', async (on, lock, kept, toast) => {
    // This return value outlives the clearing of the mocks, so the browser case, which relies on
    // false, has to stand before these cases.
    orientation.canLockOrientation.mockReturnValue(true)
    orientation.lockOrientation.mockResolvedValue(true)
    const page = await openTab()
    await page.vm.asyncChange(on)
    expect(orientation.lockOrientation).toHaveBeenCalledWith(lock)
    expect(page.store.screenOrientation).toBe(kept)
    expect(getStorageSync('screenOrientation')).toBe(kept)
    expect(overlay.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'success' }))
  })
})

describe('avatar change', () => {
  beforeEach(signIn)

  // Walks the whole path: the avatar tap opens the sheet, the album button asks for the
  // permission, and the stubbed picker returns one image. The permission and the picker have to be
  // set before the first tap.
  async function chooseFromAlbum(page: Awaited<ReturnType<typeof openTab>>) {
    permissions.requestPermission.mockResolvedValue(1)
    setImagePicker(() => Promise.resolve(['blob:photo']))
    await page.wrapper.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    // The sheet rises over the tab bar: it is drawn at the end of the document.
    document.querySelector<HTMLElement>('[data-test=auth-album]')!.click()
    await flushPromises()
  }

  it('asks for the album with its notice, uploads the picked image and reloads the profile 500 ms later', async () => {
    uploads.userChangeavatar.mockResolvedValue({ code: 1, msg: '头像修改成功' })
    const page = await openTab()
    // Counts the profile loads. Opening the tab accounts for the first, so a reload shows as 2.
    const loads = () => server.urls().filter((url) => url === '/user/userinfo').length
    // Only `setTimeout` is faked, which is what the delayed reload needs. The other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await chooseFromAlbum(page)
    expect(page.vm.authTip).toEqual({
      title: 'Pelluna对存储空间/照片权限申请说明',
      content: '便于您使用该功能拍照上传您的照片用于更换头像',
    })
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: false })
    expect(uploads.userChangeavatar).toHaveBeenCalledWith({ filePath: 'blob:photo' })
    expect((page.wrapper.vm.$refs.authPopup as { visible: boolean }).visible).toBe(false)
    expect(overlay.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '头像修改成功', icon: 'success', duration: 1000 }),
    )
    // The reload must not start with the toast: the count is still 1 here and becomes 2 only after
    // the 500 ms.
    expect(loads()).toBe(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(loads()).toBe(2)
  })

  // The answers are functions because the table is evaluated when the tests are collected. Set up
  // directly, the second answer would replace the first before either case ran.
  it.each([
    ['a refusal', () => uploads.userChangeavatar.mockResolvedValue({ code: 0, msg: '图片过大' }), '图片过大'],
    ['a failed upload', () => uploads.userChangeavatar.mockRejectedValue(new Error('offline')), '上传失败'],
  ])('after %s toasts why, hides "图片上传中" and loads nothing more', async (_case, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer()
    const page = await openTab()
    await chooseFromAlbum(page)
    expect(toasts()).toContain(toast)
    expect(overlay.hideLoading).toHaveBeenCalled()
    // The single load is the one from opening the tab, so a failed upload triggers no reload.
    expect(server.urls().filter((url) => url === '/user/userinfo')).toHaveLength(1)
  })
})
