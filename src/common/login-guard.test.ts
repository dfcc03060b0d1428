/*
 * Checks the sign-in guard against the project's own storage functions, while the modal and the
 * page navigation are mocks. Storage and call records are emptied before each test, which then
 * stores the tokens it needs and reads the guard's answer beside the calls the mocks received. The
 * modal's answer is set by hand, since the guard opens the sign-in page only on a confirmed one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Built with `vi.hoisted` because `vi.mock` is moved above ordinary declarations and its factory
 * needs this object by then.
 */
const overlay = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/overlay', () => overlay)
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const { loginGuard } = await import('./login-guard')

beforeEach(() => {
  clearStorageSync()
  vi.clearAllMocks()
})

describe('isLoggedIn', () => {
  it.each([
    [{ token: 'login-1', childtoken: 'child-1' }, true],
    [{ token: 'login-1' }, false],
    [{ childtoken: 'child-1' }, false],
    [{ token: '', childtoken: 'child-1' }, false],
    [{}, false],
  ])('with %j stored answers %s', (stored, answer) => {
    // An empty-string token counts as none, so both tokens must be stored and non-empty.
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    expect(loginGuard.isLoggedIn()).toBe(answer)
  })
})

describe('showLoginTip', () => {
  it.each([
    ['', '请先登录后再进行操作'],
    [undefined, '请先登录后再进行操作'],
    ['搜索', '请先登录后再搜索'],
  ])('for the action %j asks %j', async (action, content) => {
    overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await loginGuard.showLoginTip(action)
    expect(overlay.showModal).toHaveBeenCalledWith({
      title: '登录提示',
      content,
      confirmText: '去登录',
      cancelText: '取消',
    })
  })

  it.each([
    [{ confirm: true, cancel: false }, 1],
    [{ confirm: false, cancel: true }, 0],
  ])('after %j opens the sign-in page %i times and resolves false', async (answer, pushes) => {
    overlay.showModal.mockResolvedValue(answer)
    await expect(loginGuard.showLoginTip('切换账号')).resolves.toBe(false)
    expect(runtime.navigateTo).toHaveBeenCalledTimes(pushes)
    if (pushes) expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

describe('checkLogin', () => {
  it('lets a signed-in action go on without a prompt, and stops a signed-out one with its prompt', async () => {
    overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
    // `checkLogin` answers at once, without waiting for the modal, so the prompt can be checked
    // right after it.
    expect(loginGuard.checkLogin('切换教材')).toBe(false)
    expect(overlay.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请先登录后再切换教材' }),
    )
    setStorageSync('token', 'login-1')
    setStorageSync('childtoken', 'child-1')
    expect(loginGuard.checkLogin('切换教材')).toBe(true)
    // Still the one call of the signed-out attempt: the signed-in one added none.
    expect(overlay.showModal).toHaveBeenCalledTimes(1)
  })
})
