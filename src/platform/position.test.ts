import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePositionSource, getPosition, setPositionSource, toGcj02 } from './position'

describe('position in the coordinates of maps in China', () => {
  it.each([
    // A GPS fix near the West Lake lies about 500 m from where the local maps draw it.
    [
      { longitude: 120.1551, latitude: 30.2741 },
      { longitude: 120.1597, latitude: 30.2716 },
    ],
    [
      { longitude: 116.3975, latitude: 39.9087 },
      { longitude: 116.4037, latitude: 39.9101 },
    ],
  ])('moves %o to about %o', (wgs84, gcj02) => {
    const moved = toGcj02(wgs84)
    expect(moved.longitude).toBeCloseTo(gcj02.longitude, 3)
    expect(moved.latitude).toBeCloseTo(gcj02.latitude, 3)
  })

  it('leaves a position outside China as it is', () => {
    expect(toGcj02({ longitude: 13.405, latitude: 52.52 })).toEqual({ longitude: 13.405, latitude: 52.52 })
  })
})

describe('position of the phone', () => {
  afterEach(() => setPositionSource(null))

  it('asks the source with high accuracy and answers in GCJ-02', async () => {
    const fake = createFakePositionSource({ longitude: 120.1551, latitude: 30.2741 })
    setPositionSource(fake)
    const position = await getPosition({ highAccuracy: true })
    expect(fake.requests).toEqual([{ highAccuracy: true }])
    expect(position.longitude).toBeCloseTo(120.1597, 3)
  })

  it('rejects when the source is refused', async () => {
    setPositionSource(createFakePositionSource(null))
    await expect(getPosition()).rejects.toThrow('position refused')
  })

  it("reads the browser's geolocation with its accuracy and time limit", async () => {
    const getCurrentPosition = vi.fn((found: PositionCallback, _failed: unknown, _options: unknown) =>
      found({ coords: { longitude: 13.405, latitude: 52.52 } } as GeolocationPosition),
    )
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    try {
      expect(await getPosition({ highAccuracy: true })).toEqual({ longitude: 13.405, latitude: 52.52 })
      expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000 })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
