/** Build settings, fixed when the app is built (see .env.example). */

function absolute(address: string): string {
  if (!address) return ''
  // A relative base ("/api") is taken against the page's own address, so one build can be
  // served together with its server from any port.
  if (/^https?:\/\//i.test(address) || typeof location === 'undefined') return address.replace(/\/+$/, '')
  return new URL(address, location.href).href.replace(/\/+$/, '')
}

const env = import.meta.env

export const config = {
  appName: 'Pelluna',
  appId: 'com.pelluna.app',
  version: __APP_VERSION__,
  versionCode: 124,
  /** The server's address followed by "/api"; also the upload base address. */
  get apiBaseUrl(): string {
    return absolute(env.VITE_API_BASE_URL ?? '')
  },
  responseKey: env.VITE_RESPONSE_KEY ?? '',
  ydBusinessId: env.VITE_YD_BUSINESS_ID ?? '',
  imgUrl: env.VITE_IMG_URL ?? '',
  logintelMobile: env.VITE_LOGINTEL_MOBILE ?? '',
  clips: {
    good: env.VITE_CLIP_GOOD ?? '',
    fair: env.VITE_CLIP_FAIR ?? '',
    poor: env.VITE_CLIP_POOR ?? '',
    right: env.VITE_CLIP_RIGHT ?? '',
    wrong: env.VITE_CLIP_WRONG ?? '',
    tap: env.VITE_CLIP_TAP ?? '',
  },
  /** The sample study page's three short videos, in order. */
  sampleVideos: (env.VITE_SAMPLE_VIDEOS ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean),
  timeoutMs: 60000,
}

/** The server's web address: the API base address without its final "/api". */
export function serverWebAddress(): string {
  return config.apiBaseUrl.replace(/\/api$/, '')
}
