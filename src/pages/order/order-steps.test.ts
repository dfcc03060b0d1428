/*
 * Tests the new-order badge and the arrival photo with the network, overlay and tab bar faked at
 * the platform's edge, so the upload and reply handling between them runs for real. Mock calls,
 * the image picker and the server are reset before each test, because the checks compare whole
 * call lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))
const overlay = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), ...overlay }))
const ORDER_TAB = 2
const badges = vi.hoisted(() => ({
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  hideTabBarRedDot: vi.fn(),
}))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  ...badges,
  // Gives the order page a tab, since the count returns early when the index is below 0. ORDER_TAB
  // is read only when this is called; the lifted factory itself runs before it is set.
  tabIndexOf: () => ORDER_TAB,
}))

import request from '@/common/request'
import { uploadFile } from '@/platform/http'
import { setImagePicker } from '@/platform/image'
import { fakeServer, toastTitles, type FakeServer } from '@/test-support'
import { showNewOrderCount, takeArrivalPhoto } from './order-steps'

let server: FakeServer

beforeEach(() => {
  vi.clearAllMocks()
  setImagePicker(null)
  server = fakeServer(vi.mocked(request))
})

describe('the new-order count on a tab that shows orders', () => {
  it('puts the count on the tab, and takes it off again when none are new', async () => {
    server.on('/user/newsOrderNum', () => ({ code: 1, data: { news_num: 3 } }))
    await showNewOrderCount()
    expect(badges.setTabBarBadge.mock.calls).toEqual([[{ index: ORDER_TAB, text: '3' }]])
    // Registering the address again replaces the earlier reply: a count of 0 now takes the branch
    // that clears both the badge and the red dot.
    server.on('/user/newsOrderNum', () => ({ code: 1, data: { news_num: 0 } }))
    await showNewOrderCount()
    expect(badges.removeTabBarBadge.mock.calls).toEqual([[{ index: ORDER_TAB }]])
    expect(badges.hideTabBarRedDot.mock.calls).toEqual([[{ index: ORDER_TAB }]])
  })
})

describe('the arrival photo', () => {
  it('gives no photo and uploads nothing when the camera is left', async () => {
    // A picker that rejects stands for a camera closed without a picture.
    setImagePicker(() => Promise.reject(new Error('cancelled')))
    expect(await takeArrivalPhoto()).toBe('')
    expect(uploadFile).not.toHaveBeenCalled()
    // The mask goes up only once there is a picture, so leaving the camera must not show it.
    expect(overlay.showLoading).not.toHaveBeenCalled()
  })

  it('gives no photo when the upload is refused, says why and hides the mask', async () => {
    setImagePicker(() => Promise.resolve(['blob:arrival']))
    // The HTTP status is 200; the refusal sits in the body, JSON text with code 0, whose msg is
    // toasted instead of the fallback text.
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '{"code":0,"msg":"图片过大"}' })
    expect(await takeArrivalPhoto()).toBe('')
    expect(toastTitles(overlay.showToast)).toEqual(['图片过大'])
    // The mask must go after a refused upload too, or it would stay over the page.
    expect(overlay.hideLoading).toHaveBeenCalled()
  })
})
