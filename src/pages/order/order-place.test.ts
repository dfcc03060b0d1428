/*
 * Drives the worker's position lookup with fake position and address sources. Each test sets the
 * sources, lets `locate` write into a place object, and checks that object, since the function
 * itself returns nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createFakeAddressSource,
  createFakePositionSource,
  setAddressSource,
  setPositionSource,
} from '@/platform/position'
import { hasPosition, lngLatOf, locate, noPlace } from './order-place'

/** A geocoder that knows the city and the street only. */
const STREET_ONLY = { city: '杭州市', street: '文三路' }

// The sources are set for the whole platform module, so they are put back after each test.
afterEach(() => {
  setPositionSource(null)
  setAddressSource(null)
})

describe('where the worker is', () => {
  it('takes the position in GCJ-02 to six places, longitude first, with the address parts known', async () => {
    setPositionSource(createFakePositionSource({ longitude: 120.1551, latitude: 30.2741 }))
    setAddressSource(createFakeAddressSource(STREET_ONLY))
    const place = noPlace()
    await locate(place)
    expect(hasPosition(place)).toBe(true)
    // The source gave 120.1551, 30.2741. The conversion moves it about 0.0047 east and 0.0023
    // south, so unconverted or swapped coordinates would fail.
    expect(lngLatOf(place)).toBe('120.159794,30.271771')
    expect(place.address).toBe('杭州市文三路')
  })

  it('keeps the address shown when the geocoder knows none, and changes nothing without a position', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const place = { longitude: 1, latitude: 2, address: '西湖区' }
    setPositionSource(createFakePositionSource({ longitude: 120, latitude: 30 }))
    setAddressSource(createFakeAddressSource(null))
    await locate(place)
    expect(place.address).toBe('西湖区')
    expect(place.longitude).not.toBe(1)

    const unknown = noPlace()
    setPositionSource(createFakePositionSource(null))
    await locate(unknown)
    // A failed position ends `locate` before its first write, so the place still equals a fresh
    // one.
    expect(unknown).toEqual(noPlace())
    expect(hasPosition(unknown)).toBe(false)
  })
})
