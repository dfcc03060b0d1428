/**
 * What the app knows of the phone: brand, model, platform, window size, status bar height and
 * interface style. `initDevice()` fills brand and model from the native shell before mount.
 */
import { isNativePlatform, platformName } from './native'

export interface SystemInfo {
  brand: string
  model: string
  platform: 'android' | 'ios' | 'web'
  /** The system's own name on the web: "android" or "ios" read from the browser, else "web". */
  osName: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  theme: 'light' | 'dark'
  safeAreaBottom: number
}

let nativeInfo: { brand: string; model: string } | null = null
let override: Partial<SystemInfo> | null = null

function readBrowser(): { brand: string; model: string; osName: SystemInfo['osName'] } {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/.test(agent))
    return { brand: 'Apple', model: /iPad/.test(agent) ? 'iPad' : 'iPhone', osName: 'ios' }
  const android = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/.exec(agent)
  if (android) return { brand: '', model: android[1].trim(), osName: 'android' }
  return { brand: '', model: 'Web', osName: 'web' }
}

/** The device facts, read anew on each call (window size changes with rotation). */
export function getSystemInfoSync(): SystemInfo {
  const browser = readBrowser()
  const dark = typeof matchMedia !== 'undefined' && matchMedia('(prefers-color-scheme: dark)').matches
  const info: SystemInfo = {
    brand: nativeInfo?.brand ?? browser.brand,
    model: nativeInfo?.model ?? browser.model,
    platform: platformName(),
    osName: isNativePlatform() ? platformName() : browser.osName,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 812 : window.innerHeight,
    statusBarHeight: isNativePlatform() ? 24 : 0,
    theme: dark ? 'dark' : 'light',
    safeAreaBottom: 0,
  }
  return { ...info, ...override }
}

/** Replaces device facts, for tests. */
export function setSystemInfoOverride(next: Partial<SystemInfo> | null): void {
  override = next
}

/** The device text the server keeps per learner: brand, two blanks and the model, or the model alone. */
export function deviceText(info: Pick<SystemInfo, 'brand' | 'model'> = getSystemInfoSync()): string {
  return info.brand ? `${info.brand}  ${info.model}` : info.model
}

export async function initDevice(): Promise<void> {
  if (!isNativePlatform()) return
  const { Device } = await import('@capacitor/device')
  const info = await Device.getInfo()
  nativeInfo = { brand: info.manufacturer ?? '', model: info.model ?? '' }
}

export interface AppProperty {
  version: string
  versionCode: number
}

/** The installed app's property record; in a browser, `build`: the version the caller was built as. */
export async function getAppProperty(build: AppProperty): Promise<AppProperty> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { version: info.version, versionCode: Number(info.build) || 0 }
  }
  return { ...build }
}
