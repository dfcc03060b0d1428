/*
 * Drives the mine tab in a browser page through one shared harness and checks what it shows,
 * stores and sends, first signed out and then signed in. Before each test the session is dropped
 * and the harness reset, because the tests expect the starting name and a single learner again
 * after earlier ones changed them. The small helpers look up the visible page anew at each call,
 * so they go on working after a navigation. Many expectations poll, since the page changes some
 * time after the tap; plain reads follow once a poll has shown that the page has settled.
 */
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { findUserByToken } from '../standin/state'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // `h` is still undefined when startHarness fails, and the optional call then keeps the close
  // from adding a second error to the first.
  await h?.close()
})
beforeEach(async () => {
  h.signOut()
  await h.reset()
})

/**
 * Resolved from this file's folder, so the picked image is found whatever directory the run starts
 * in.
 */
const SAMPLE_IMAGE = resolve(import.meta.dirname, '../src/static/images/tabbarImg/wode2.png')

/**
 * Pages that are covered stay in the document, so without `:visible` a locator could match the
 * same element in several pages and Playwright would refuse to act on it.
 */
const top = () => h.page.locator('.page-host:visible')
const the = (name: string) => top().locator(`[data-test=${name}]`)
const toast = () => h.page.locator('.van-toast:visible')
const dialog = () => h.page.locator('.van-dialog:visible')
const route = () => top().getAttribute('data-route')
const tab = (index: number) => h.page.locator('.native-tabbar__item').nth(index)
const menu = (label: string) => top().locator('[data-test=menu]', { hasText: label })
/**
 * The key goes in as an argument because the function runs in the browser and cannot see this
 * scope. The result is the raw stored string, null when the key is absent.
 */
const stored = (key: string) => h.page.evaluate((k) => localStorage.getItem(k), key)

async function openMine() {
  await h.open('/pages/mine/mine')
  // Set after the opening, so it limits later Playwright actions and waits on this page but not
  // that first load. The polls keep their own limit.
  h.page.setDefaultTimeout(8000)
  await expect.poll(route).toBe('/pages/mine/mine')
}

/** A signed-in phone on the mine tab, its profile loaded. */
async function signedInOnMine() {
  const tokens = await h.signIn()
  await openMine()
  // Waiting for the number here means a test does not edit a name that the arriving profile would
  // still overwrite.
  await expect.poll(() => the('mobile').innerText()).toBe('13800000000')
  return findUserByToken(h.standin.state, tokens.token)!
}

describe('mine tab signed out', () => {
  it('offers "去登录" and the agreements, and asks for a login before help', async () => {
    await openMine()
    expect(await the('sign-in').innerText()).toContain('去登录')
    expect(await top().locator('.mine__total strong').allInnerTexts()).toEqual(['0', '0', '0'])
    expect(await the('sign-in-now').innerText()).toBe('立即登录')

    await menu('使用帮助').click()
    await expect.poll(() => dialog().locator('.van-dialog__message').innerText()).toBe('请先登录后再使用帮助')
    // The dialog has to go before the next menu entry can be tapped.
    await dialog().getByText('取消').click()

    await menu('用户协议').click()
    await expect.poll(route).toBe('/pages/mine/pProtocol')
    await expect.poll(() => top().innerText()).toContain('Pelluna用户协议')
    await h.page.locator('.native-nav__back:visible').click()
    await expect.poll(route).toBe('/pages/mine/mine')

    await the('avatar').click()
    await expect.poll(route).toBe('/pages/login/login')
  })

  it('says the browser cannot turn the screen, and the switch goes off again', async () => {
    await openMine()
    await the('landscape').click()
    await expect.poll(() => toast().innerText()).toContain('横屏功能仅支持App端')
    await expect.poll(() => the('landscape').getAttribute('aria-checked')).toBe('false')
    // The value is stored as JSON, so the double quotes are part of the expected string.
    expect(await stored('screenOrientation')).toBe('"portrait"')
  })
})

describe('mine tab signed in', () => {
  it('renames the learner, and the home tab shows the new name', async () => {
    await signedInOnMine()
    await the('edit-name').click()
    await the('name-input').fill('小星星')
    // Listening starts before Enter is pressed. Started afterwards, the wait could miss a request
    // that had already gone out.
    const sent = h.page.waitForRequest((request) => request.url().endsWith('/api/user/profile'))
    await the('name-input').press('Enter')
    // The body is form encoded, so the name is looked for in its percent-encoded form: 小 travels
    // as %E5%B0%8F.
    expect((await sent).postData()).toContain(`nickname=${encodeURIComponent('小星星')}`)
    await expect.poll(() => toast().innerText()).toContain('更新成功')
    expect(await the('name').innerText()).toBe('小星星')

    await tab(0).click()
    await expect.poll(() => top().locator('[data-test=learner]').innerText()).toContain('小星星')
  })

  it('keeps the search field of both study tabs on screen with a name of 20 characters', async () => {
    await signedInOnMine()
    await the('edit-name').click()
    // Twenty characters is the longest name accepted; the next test shows that 21 are refused.
    await the('name-input').fill('名'.repeat(20))
    await the('name-input').press('Enter')
    await expect.poll(() => toast().innerText()).toContain('更新成功')
    for (const index of [0, 1]) {
      await tab(index).click()
      const search = top().locator('[data-test=search]')
      await expect.poll(() => top().locator('[data-test=learner]').innerText()).toContain('名名名')
      const box = (await search.boundingBox())!
      // Together with the next check this makes the field start left of x = 275: it must end by
      // 375 and still be wider than 100.
      expect(box.x + box.width).toBeLessThanOrEqual(375)
      expect(box.width).toBeGreaterThan(100)
      // The name ends in an ellipsis before the field instead of running under it.
      const name = top().locator('.top-bar__name')
      const nameBox = (await name.boundingBox())!
      expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(box.x)
      // Text wider than its box proves that the name really was cut. A short name would pass the
      // position check without testing anything.
      expect(await name.evaluate((span) => span.scrollWidth > span.clientWidth)).toBe(true)
    }
  })

  it('puts the old name back when the server refuses the new one', async () => {
    await signedInOnMine()
    await the('edit-name').click()
    await the('name-input').fill('名'.repeat(21))
    await the('name-input').press('Enter')
    await expect.poll(() => toast().innerText()).toContain('名称不能超过20个字')
    await expect.poll(() => the('name').innerText()).toBe('学员0000')
  })

  it('changes the avatar from a picked image through the album notice', async () => {
    await signedInOnMine()
    await the('avatar').click()
    const chooser = h.page.waitForEvent('filechooser')
    await h.page.locator('[data-test=auth-album]').click()
    await (await chooser).setFiles(SAMPLE_IMAGE)
    await expect.poll(() => toast().innerText()).toContain('头像修改成功')
    // The picture gets a new address: 36 characters of hex digits and dashes, then .png.
    await expect
      .poll(() => the('avatar').getAttribute('src'))
      .toMatch(/\/media\/avatars\/[0-9a-f-]{36}\.png$/)
    // A changed address alone would not prove that the picture loads. `decode()` rejects for a
    // broken image, which fails the test here.
    const loaded = await the('avatar').evaluate((img: HTMLImageElement) =>
      img.decode().then(() => img.naturalWidth),
    )
    expect(loaded).toBeGreaterThan(0)
    expect(await h.page.locator('.auth-popup:visible').count()).toBe(0)
  })

  it('adds a learner, switches to it, and the home tab follows', async () => {
    await signedInOnMine()
    await the('switch-account').click()
    await expect.poll(route).toBe('/pages/mine/account')
    // One account first, so that the count of two further down proves the addition.
    await expect.poll(() => the('account').count()).toBe(1)
    expect(await the('account').innerText()).toContain('当前登录')

    await the('add').click()
    await the('add-name').fill('二宝')
    await the('add-confirm').click()
    await expect.poll(() => toast().innerText()).toContain('添加成功！')
    await expect.poll(() => the('account').count()).toBe(2)

    const profile = h.page.waitForRequest((request) => request.url().endsWith('/api/user/userinfo'))
    await the('account').filter({ hasText: '二宝' }).click()
    await expect.poll(() => toast().innerText()).toContain('切换成功！')
    await expect.poll(route).toBe('/pages/mine/mine')
    // The stored token is JSON, so it is parsed before it is compared with the plain header.
    // Equality shows that the profile was asked for as the new learner.
    const newToken = JSON.parse((await stored('childtoken'))!)
    expect((await profile).headers().childtoken).toBe(newToken)
    await expect.poll(() => the('name').innerText()).toBe('二宝')

    await tab(0).click()
    await expect.poll(() => top().locator('[data-test=learner]').innerText()).toContain('二宝')
  })

  it('signs out: the session is gone at once, the sign-in page opens, and nothing of the login stays on show', async () => {
    await signedInOnMine()
    await the('sign-out').click()
    await expect.poll(() => toast().innerText()).toContain('退出登录成功!')
    // These three reads do not poll: the session must already be gone when the toast shows, before
    // the sign-in page opens.
    expect(await stored('token')).toBeNull()
    expect(await stored('childtoken')).toBeNull()
    expect(await stored('info')).toBeNull()
    await expect.poll(route).toBe('/pages/login/login')

    await the('back').click()
    await expect.poll(route).toBe('/pages/mine/mine')
    expect(await the('sign-in').innerText()).toContain('去登录')
    expect(await top().locator('.mine__total strong').allInnerTexts()).toEqual(['0', '0', '0'])

    await tab(0).click()
    await expect.poll(route).toBe('/pages/index/index')
    await expect.poll(() => top().locator('[data-test=sign-in]').innerText()).toContain('去登录')
    expect(await top().innerText()).not.toContain('学员0000')

    // The next request goes out without the old login's tokens.
    const next = h.page.waitForRequest((request) => request.url().includes('/api/'))
    // Index 3 is the mine tab, whose agreement entry makes the app send a request while signed
    // out.
    await tab(3).click()
    await menu('用户协议').click()
    const request = await next
    // A missing header and an empty one both count as signed out.
    expect(request.headers().token ?? '').toBe('')
    expect(request.headers().childtoken ?? '').toBe('')
    // This text would also be found inside `childtoken=`, so one check covers both form fields.
    expect(request.postData() ?? '').not.toContain('token=')
  })
})
