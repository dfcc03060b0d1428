/**
 * The phone's position: the browser's geolocation, or the geolocation plugin in the phone shell.
 * Receivers give WGS-84 coordinates; maps and address look-ups in China take GCJ-02, so every
 * position leaves here converted. The address of a position is the caller's to look up.
 */
import gcoord from 'gcoord'
import { isNativePlatform } from './native'

export interface Coordinates {
  longitude: number
  latitude: number
}

export interface PositionOptions {
  highAccuracy?: boolean
  /** Milliseconds to wait for a fix. */
  timeout?: number
}

/** Finds the position in WGS-84; rejects when refused or when no fix comes in time. */
export type PositionSource = (options: PositionOptions) => Promise<Coordinates>

const DEFAULT_TIMEOUT_MS = 15000

/** WGS-84 to GCJ-02; outside China the two agree and the position comes back as it was. */
export function toGcj02({ longitude, latitude }: Coordinates): Coordinates {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

const fromBrowser: PositionSource = (options) =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(new Error(error.message || 'geolocation failed')),
      { enableHighAccuracy: !!options.highAccuracy, timeout: options.timeout ?? DEFAULT_TIMEOUT_MS },
    )
  })

const fromPlugin: PositionSource = async (options) => {
  const { Geolocation } = await import('@capacitor/geolocation')
  const { coords } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: !!options.highAccuracy,
    timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
  })
  return { longitude: coords.longitude, latitude: coords.latitude }
}

const platformSource: PositionSource = (options) =>
  isNativePlatform() ? fromPlugin(options) : fromBrowser(options)

let source: PositionSource = platformSource

/** Replaces where positions come from (tests); null restores the phone's own. */
export function setPositionSource(next: PositionSource | null): void {
  source = next ?? platformSource
}

/** A test double that answers every request with `fix` (WGS-84), or refuses when it is null. */
export function createFakePositionSource(fix: Coordinates | null) {
  const requests: PositionOptions[] = []
  const fake: PositionSource = (options) => {
    requests.push(options)
    return fix ? Promise.resolve({ ...fix }) : Promise.reject(new Error('position refused'))
  }
  return Object.assign(fake, { requests })
}

/** The position now, in GCJ-02. */
export async function getPosition(options: PositionOptions = {}): Promise<Coordinates> {
  const fix = await source(options)
  if (!Number.isFinite(fix.longitude) || !Number.isFinite(fix.latitude)) throw new Error('no position')
  return toGcj02(fix)
}
