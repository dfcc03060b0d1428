import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { bookById } from '../standin/fixtures/catalogue'
import { loginRecord } from '../standin/routes/user'
import { addSampleLearners, findUserByToken } from '../standin/state'
import { flagsOf, studyOf } from '../standin/word-state'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  h.signOut()
  await h.reset()
})

/** Opens a fresh phone; a control that never becomes tappable fails the step instead of hanging. */
async function openApp(route?: string) {
  await h.open(route)
  h.page.setDefaultTimeout(8000)
}

const top = () => h.page.locator('.page-host:visible')
const card = (name: string) => top().locator(`[data-test=${name}]`)
const toast = () => h.page.locator('.van-toast:visible')
const dialog = () => h.page.locator('.van-dialog:visible')

/**
 * A signed-in phone with three learners, as a finished sign-in leaves it: the first learner
 * has learned two words of the default book, the second studies another book.
 */
async function signInWithLearners() {
  const { token } = await h.signIn()
  const user = findUserByToken(h.standin.state, token)!
  const learners = addSampleLearners(h.standin.state, user)
  for (const word of bookById(101)!.units[0].words.slice(0, 2)) flagsOf(learners[0].id, word.id).lear = 1
  studyOf(learners[1].id).bookId = 301
  await openApp()
  await h.page.evaluate(
    (info) => localStorage.setItem('info', JSON.stringify(info)),
    loginRecord(h.standin.state, user),
  )
  await h.page.reload()
  // The signed-out fallbacks show the same title: the edition tells the learner's own reply has come.
  await expect.poll(() => card('version').innerText()).toBe('人教版（PEP）')
  return learners
}

describe('home tab', () => {
  it('answers a signed-out tap with the login prompt naming the action, and "去登录" opens the sign-in page', async () => {
    await openApp()
    await expect.poll(() => card('title').innerText()).toBe('英语 三年级上册')
    expect(await card('version').innerText()).toBe('人教版（PEP')
    expect(await card('learned').innerText()).toBe('已学0')

    await card('launch-unitLearning').click()
    await expect.poll(() => dialog().locator('.van-dialog__header').innerText()).toBe('登录提示')
    expect(await dialog().locator('.van-dialog__message').innerText()).toBe('请先登录后再进行单元学习')
    await dialog().getByText('去登录').click()
    await expect.poll(() => h.page.evaluate(() => location.hash)).toBe('#/pages/login/login')
  })

  it('shows the current book, takes another from the textbook choice and comes back with the card changed', async () => {
    await signInWithLearners()
    expect(await card('version').innerText()).toBe('人教版（PEP）')
    expect(await card('learned').innerText()).toBe('已学2')
    expect(await card('total').innerText()).toBe('总词数 17')

    await card('launch-textbook').click()
    await expect
      .poll(() => top().getAttribute('data-route'))
      .toBe('/page-index-subcontract/textbook/textbook')
    await top().getByRole('tab', { name: '初中' }).click()
    await top().locator('[data-test=edition]', { hasText: '人教版' }).click()
    await top().locator('[data-test=book]', { hasText: '七年级上册' }).click()
    await expect.poll(() => toast().innerText()).toContain('选择成功')

    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/index/index')
    await expect.poll(() => card('title').innerText()).toBe('英语 七年级上册')
    expect(await card('learned').innerText()).toBe('已学0')
  })

  it("switches the learner in the bar and shows that learner's book, asked with its own token", async () => {
    const learners = await signInWithLearners()
    await card('learner').click()
    const rows = top().locator('[data-test=account]')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.first().innerText()).toContain('当前登陆')

    const reload = h.page.waitForRequest((request) => request.url().endsWith('/api/index/index'))
    await rows.filter({ hasText: '小红' }).click()
    expect((await reload).headers().childtoken).toBe(learners[1].childtoken)
    await expect.poll(() => card('title').innerText()).toBe('英语 必修第一册')
    expect(await card('learner').innerText()).toContain('小红')
    expect(await h.page.evaluate(() => JSON.parse(localStorage.getItem('childtoken')!))).toBe(
      learners[1].childtoken,
    )

    await card('learner').click()
    expect(await rows.filter({ hasText: '小红' }).innerText()).toContain('当前登陆')
  })

  it('clears the learning record after the confirmation and shows the new counts on the next show', async () => {
    await signInWithLearners()
    await card('launch-clear').click()
    await expect
      .poll(() => dialog().locator('.van-dialog__message').innerText())
      .toBe('确定要清空所有学习记录吗？')
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => toast().innerText()).toContain('记录已清空')
    expect(await card('learned').innerText()).toBe('已学2')

    await h.page.locator('.native-tabbar__item').nth(3).click()
    await h.page.locator('.native-tabbar__item').nth(0).click()
    await expect.poll(() => card('learned').innerText()).toBe('已学0')
  })
})

describe('request layer through the home tab', () => {
  it('signs out on a code-401 reply to the summary', async () => {
    await signInWithLearners()
    await h.fault('401', '/index/index', '登录已过期')
    await h.page.reload()
    await expect.poll(() => toast().innerText()).toContain('登录已过期')
    await expect.poll(() => h.page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    expect(await h.page.evaluate(() => localStorage.length)).toBe(0)
  })

  it('shows the network toast and keeps the fallback card when the server cannot be reached', async () => {
    await h.signIn()
    await h.fault('drop', '/index/index')
    await openApp()
    await expect.poll(() => toast().innerText(), { timeout: 8000 }).toContain('网络请求失败，请稍后重试')
    expect(await card('title').innerText()).toBe('英语 三年级上册')
  })
})
