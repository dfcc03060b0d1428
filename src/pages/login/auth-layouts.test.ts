/*
 * Pins the layout records handed to the one-click sign-in plug-in and the choice between them. The
 * records are loaded once, after the API address is stubbed, and the cases then read them without
 * changing them. Platform and theme pick a record; the other cases fix its texts, links, keys and
 * widgets.
 */
import { describe, expect, it, vi } from 'vitest'

// The stub has to come before the dynamic import: a static import would be hoisted above it, and
// the module would load without this address.
vi.stubEnv('VITE_API_BASE_URL', 'https://example.com/api')
const { ANDROID_AUTH_LAYOUT, IOS_AUTH_LAYOUT, IOS_DARK_AUTH_LAYOUT, chooseAuthLayout } =
  await import('./auth-layouts')

/**
 * The stubbed API address without its "/api" ending, which the agreement links are built on.
 */
const WEB = 'https://example.com'

describe('authorisation page layouts', () => {
  it.each([
    ['android', 'dark', ANDROID_AUTH_LAYOUT],
    ['android', 'light', ANDROID_AUTH_LAYOUT],
    ['ios', 'light', IOS_AUTH_LAYOUT],
    ['ios', undefined, IOS_AUTH_LAYOUT],
    ['ios', 'dark', IOS_DARK_AUTH_LAYOUT],
  ])('gives %s in the style %s its own record', (platform, theme, layout) => {
    // toBe compares identity, so an equal copy of the record would fail.
    expect(chooseAuthLayout(platform, theme)).toBe(layout)
  })

  it('labels the login buttons differently on Android and iOS', () => {
    expect(ANDROID_AUTH_LAYOUT.loginBtnText).toBe('一键登录')
    expect(IOS_AUTH_LAYOUT.logBtnText).toBe('确定登录')
    expect(IOS_DARK_AUTH_LAYOUT.logBtnText).toBe('确定登录')
  })

  it.each([
    ['numberOffsetTopY', '100'],
    ['startPointX', '0.0'],
    ['startPointY', '0.5'],
    ['endPointX', '1.0'],
    ['endPointY', '0.5'],
    ['isRepeatPlay', 'YES'],
  ])('keeps %s as the text %j in both iOS records', (key, text) => {
    // The comparison is strict: the number 100 would fail where the text '100' is expected.
    expect(IOS_AUTH_LAYOUT[key]).toBe(text)
    expect(IOS_DARK_AUTH_LAYOUT[key]).toBe(text)
  })

  it('links the agreements on the server web address, derived from the API base address', () => {
    expect(ANDROID_AUTH_LAYOUT.protocolLink).toBe(`${WEB}/index/index/xieyi`)
    expect(ANDROID_AUTH_LAYOUT.protocol2Link).toBe(`${WEB}/index/index/yinsi`)
    expect(IOS_AUTH_LAYOUT.appFPrivacyURL).toBe(`${WEB}/index/index/xieyi`)
    expect(IOS_AUTH_LAYOUT.appSPrivacyURL).toBe(`${WEB}/index/index/yinsi`)
    expect(IOS_DARK_AUTH_LAYOUT.appFPrivacyURL).toBe(`${WEB}/index/index/xieyi`)
    for (const key of ['appSPrivacyURL', 'appTPrivacyURL', 'appFourPrivacyURL'])
      expect(IOS_DARK_AUTH_LAYOUT[key]).toBe(`${WEB}/index/index/yinsi`)
  })

  it('holds the keys that only one iOS record has in that record alone', () => {
    // With a second argument toHaveProperty checks the value as well as the key.
    expect(IOS_AUTH_LAYOUT).toHaveProperty('numberFont', 14)
    expect(IOS_AUTH_LAYOUT).not.toHaveProperty('numberFontSize')
    expect(IOS_DARK_AUTH_LAYOUT).toHaveProperty('numberFontSize', 18)
    expect(IOS_DARK_AUTH_LAYOUT).not.toHaveProperty('appPrivacyTitleText')
    expect(IOS_AUTH_LAYOUT).not.toHaveProperty('appTPrivacyURL')
  })

  it('carries one other-way widget that the sign-in page answers', () => {
    // The array fixes the widget count at one, while objectContaining leaves the widget's further
    // keys open.
    expect(ANDROID_AUTH_LAYOUT.widgets).toEqual([
      expect.objectContaining({ viewId: 'view_tips', text: '其他方式登录' }),
    ])
    expect(IOS_AUTH_LAYOUT.widgets).toEqual([
      expect.objectContaining({
        action: 'handleCustomLabel',
        text: '其他登录方式',
        frame: { mainScreenCenterXWithLeftDistance: 0, mainScreenTopDistance: 280, width: 200, height: 40 },
      }),
    ])
    expect(IOS_DARK_AUTH_LAYOUT.widgets).toEqual([
      expect.objectContaining({
        action: 'handleCustomLabel',
        backgroundColor: '#FFFFFF',
        frame: { mainScreenCenterXWithLeftDistance: 0, mainScreenTopDistance: 310, width: 200, height: 32 },
      }),
    ])
  })
})
