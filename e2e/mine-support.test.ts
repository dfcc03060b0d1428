import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { feedbackOf } from '../standin/routes/mine'
import { findLearnerByToken } from '../standin/state'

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

const top = () => h.page.locator('.page-host:visible')
const the = (name: string) => top().locator(`[data-test=${name}]`)
const toast = () => h.page.locator('.van-toast:visible')
const route = () => top().getAttribute('data-route')
const menu = (label: string) => top().locator('[data-test=menu]', { hasText: label })
const back = () => top().locator('.van-nav-bar__left').click()
const titleBar = () => h.page.locator('.native-nav__title:visible').innerText()

async function signedInOnMine() {
  const { childtoken } = await h.signIn()
  await h.open('/pages/mine/mine')
  h.page.setDefaultTimeout(8000)
  await expect.poll(() => the('mobile').innerText()).toBe('13800000000')
  return findLearnerByToken(h.standin.state, childtoken)!
}

describe('help and feedback', () => {
  it('opens help, a hot answer with its video, a category and the feature videos', async () => {
    await signedInOnMine()
    await h.knob('hostileHtml', true)
    await menu('使用帮助').click()
    await expect.poll(route).toBe('/pages/mine/help')
    await expect.poll(() => the('question').count()).toBe(3)

    await the('question').first().click()
    await expect.poll(route).toBe('/pages/mine/proDetail')
    await expect.poll(() => top().locator('.rich-text').innerText()).toContain('每个单词分四步')
    const video = the('answer-video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await the('solved-0').click()
    expect(await the('solved-0').getAttribute('class')).toContain('pro-detail__choice--on')
    await back()

    await the('question').nth(1).click()
    await expect.poll(() => top().locator('.rich-text').innerText()).toContain('麦克风')
    expect(await the('answer-video').count()).toBe(0)
    expect(
      await h.page.evaluate(() => (window as { __helpScriptRan?: boolean }).__helpScriptRan),
    ).toBeUndefined()
    await back()

    await the('category').filter({ hasText: '账户相关问题' }).click()
    await expect.poll(route).toBe('/pages/mine/problem')
    await expect.poll(titleBar).toBe('账户相关问题')
    await expect
      .poll(() => the('question').allInnerTexts())
      .toEqual(['一个手机号可以添加几个学员？', '如何修改昵称和头像？'])
    await h.page.locator('.native-nav__back:visible').click()

    await the('category').filter({ hasText: '功能使用视频' }).click()
    await expect.poll(route).toBe('/pages/mine/video')
    await expect.poll(() => the('video-item').count()).toBe(3)
    await the('video-head').first().click()
    const players = the('video-player')
    await expect.poll(() => players.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // A tap on the player is the player's: the item stays open.
    await players.click()
    expect(await players.count()).toBe(1)
    expect(await the('video-item').first().locator('.help-videos__arrow').getAttribute('src')).toContain(
      'shang',
    )
    await the('video-head').nth(2).click()
    await expect.poll(() => players.count()).toBe(1)
    expect(await players.getAttribute('src')).toMatch(/help-account\.webm$/)
    await expect.poll(() => players.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  })

  it('shows the support QR code from help, and closes it on the dimmed area', async () => {
    await signedInOnMine()
    await menu('使用帮助').click()
    await the('kefu').click()
    const image = h.page.locator('[data-test=kefu-image]')
    const mask = h.page.locator('[data-test=kefu-mask]')
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await image.click()
    expect(await mask.count()).toBe(1)
    await mask.click({ position: { x: 10, y: 10 } })
    await expect.poll(() => mask.count()).toBe(0)
  })

  it('sends feedback as typed and goes back; a blank one is not sent', async () => {
    const learner = await signedInOnMine()
    await menu('反馈/举报').click()
    await expect.poll(route).toBe('/pages/mine/feedback')
    await the('feedback-field').fill('   ')
    await the('feedback-submit').click()
    await expect.poll(() => toast().innerText()).toContain('请先填写问题描述')
    expect(feedbackOf(learner.id)).toEqual([])

    await the('feedback-field').fill('希望多一些初中的单词')
    await the('feedback-submit').click()
    await expect.poll(() => toast().innerText()).toContain('感谢您的反馈，我们会尽快处理')
    await expect.poll(route).toBe('/pages/mine/mine')
    expect(feedbackOf(learner.id)).toEqual(['希望多一些初中的单词'])
  })
})
