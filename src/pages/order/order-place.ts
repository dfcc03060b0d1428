/**
 * Where the worker is when setting off and on arrival: the position in GCJ-02, to six places, and
 * its address from the platform's geocoder. The steps go on with the coordinates alone when the
 * address is unknown.
 */
import { logger } from '@/platform/log'
import { getAddress, getPosition, type Coordinates } from '@/platform/position'

export interface Place {
  longitude: number | ''
  latitude: number | ''
  address: string
}

export const NO_POSITION = '暂未获取到当前位置，请开启定位后重试'

export const noPlace = (): Place => ({ longitude: '', latitude: '', address: '' })

export const hasPosition = (place: Place): boolean => place.longitude !== '' && place.latitude !== ''

/** The coordinates as the steps send them: longitude first. */
export const lngLatOf = (place: Place): string => `${place.longitude},${place.latitude}`

/**
 * Asks for the position, then its address, and writes each into `place` as it comes: no position
 * changes nothing, and an unknown address leaves the one shown.
 */
export async function locate(place: Place): Promise<void> {
  let position: Coordinates
  try {
    position = await getPosition({ highAccuracy: true })
  } catch (error) {
    logger.warn('定位失败', error)
    return
  }
  place.longitude = Number(position.longitude.toFixed(6))
  place.latitude = Number(position.latitude.toFixed(6))
  const address = await getAddress(position)
  if (!address) return
  const { province, city, district, street, poiName } = address
  place.address = province + city + district + street + poiName
}
