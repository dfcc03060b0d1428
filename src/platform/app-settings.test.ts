import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openAppSettings } from './app-settings'

const plugin = vi.hoisted(() => ({
  openAndroid: vi.fn(),
  openIOS: vi.fn(),
  open: vi.fn(),
}))
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugin,
}))
const native = vi.hoisted(() => ({ platformName: vi.fn() }))
vi.mock('./native', () => native)

beforeEach(() => {
  vi.clearAllMocks()
  plugin.openAndroid.mockResolvedValue({ status: true })
  plugin.openIOS.mockResolvedValue({ status: true })
})

describe('app settings', () => {
  it.each([
    ['android', 'openAndroid', { option: 'application_details' }],
    ['ios', 'openIOS', { option: 'app' }],
  ] as const)('opens the app’s own settings page on %s', async (platform, method, option) => {
    native.platformName.mockReturnValue(platform)
    await openAppSettings()
    expect(plugin[method]).toHaveBeenCalledExactlyOnceWith(option)
    expect(plugin.open).not.toHaveBeenCalled()
  })

  it('passes on a settings page the phone refuses to open', async () => {
    native.platformName.mockReturnValue('ios')
    plugin.openIOS.mockRejectedValue(new Error('Cannot open settings or invalid URL'))
    await expect(openAppSettings()).rejects.toThrow('Cannot open settings')
  })

  it('rejects in a browser without calling the plugin', async () => {
    native.platformName.mockReturnValue('web')
    await expect(openAppSettings()).rejects.toThrow('not available in a browser')
    expect(plugin.openAndroid).not.toHaveBeenCalled()
    expect(plugin.openIOS).not.toHaveBeenCalled()
  })
})
