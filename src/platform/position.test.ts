import { describe, expect, it } from 'vitest'
import { toGcj02 } from './position'

describe('position in the coordinates of maps in China', () => {
  it.each([
    // A GPS fix near the West Lake lies about 500 m from where the local maps draw it.
    [{ longitude: 120.1551, latitude: 30.2741 }, { longitude: 120.1597, latitude: 30.2716 }],
    [{ longitude: 116.3975, latitude: 39.9087 }, { longitude: 116.4037, latitude: 39.9101 }],
  ])('moves %o to about %o', (wgs84, gcj02) => {
    const moved = toGcj02(wgs84)
    expect(moved.longitude).toBeCloseTo(gcj02.longitude, 3)
    expect(moved.latitude).toBeCloseTo(gcj02.latitude, 3)
  })

  it('leaves a position outside China as it is', () => {
    expect(toGcj02({ longitude: 13.405, latitude: 52.52 })).toEqual({ longitude: 13.405, latitude: 52.52 })
  })
})
