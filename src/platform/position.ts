/**
 * The phone's position: the browser's geolocation, or the geolocation plugin in the phone shell.
 * Receivers give WGS-84 coordinates; maps and address look-ups in China take GCJ-02, so every
 * position leaves here converted. Its address comes from the phone's own geocoder, which takes
 * receiver coordinates; a browser has none, so there the address is never known.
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

/** The parts of the address at a position, each '' when the geocoder does not give it. */
export interface PositionAddress {
  province: string
  city: string
  district: string
  street: string
  /** The place itself: a building, a square. */
  poiName: string
}

/** Finds the address at a WGS-84 position; null when it knows none. */
export type AddressSource = (fix: Coordinates) => Promise<Partial<PositionAddress> | null>

const fromGeocoderPlugin: AddressSource = async (fix) => {
  const { NativeGeocoder } = await import('@capgo/nativegeocoder')
  const { addresses } = await NativeGeocoder.reverseGeocode({ ...fix, useLocale: true, maxResults: 1 })
  const found = addresses[0]
  if (!found) return null
  return {
    province: found.administrativeArea,
    city: found.locality || found.subAdministrativeArea,
    district: found.subLocality,
    street: found.thoroughfare,
    poiName: found.areasOfInterest?.[0],
  }
}

const platformAddressSource: AddressSource = (fix) =>
  isNativePlatform() ? fromGeocoderPlugin(fix) : Promise.resolve(null)

let addressSource: AddressSource = platformAddressSource

/** Replaces where addresses come from (tests); null restores the phone's own. */
export function setAddressSource(next: AddressSource | null): void {
  addressSource = next ?? platformAddressSource
}

/** A test double that answers every look-up with `answer`, or fails when it is an error. */
export function createFakeAddressSource(answer: Partial<PositionAddress> | null | Error) {
  const requests: Coordinates[] = []
  const fake: AddressSource = (fix) => {
    requests.push(fix)
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer && { ...answer })
  }
  return Object.assign(fake, { requests })
}

const partText = (part: unknown): string => (typeof part === 'string' ? part.trim() : '')

/**
 * The address at a GCJ-02 `position`, or null when it is not known. It never fails: no
 * geocoder, none reachable and no answer are all an unknown address.
 */
export async function getAddress(position: Coordinates): Promise<PositionAddress | null> {
  try {
    const [longitude, latitude] = gcoord.transform(
      [position.longitude, position.latitude],
      gcoord.GCJ02,
      gcoord.WGS84,
    )
    const found = await addressSource({ longitude, latitude })
    if (!found) return null
    const address: PositionAddress = {
      province: partText(found.province),
      city: partText(found.city),
      district: partText(found.district),
      street: partText(found.street),
      poiName: partText(found.poiName),
    }
    return Object.values(address).some(Boolean) ? address : null
  } catch {
    return null
  }
}
