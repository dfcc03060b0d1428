/*
 * Checks that positions come out in GCJ-02 and that address look-ups turn them back into WGS-84
 * before asking. Recording fakes stand in for both sources, while a stubbed `navigator` and a
 * mocked geocoder plugin exercise the built-in ones. The sources are module state and are reset
 * after each test. Nothing here clears the geocoder mock's calls, so the browser test that expects
 * none has to run before the shell test that makes one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories run before the imports, when an ordinary constant would not
 * be set yet. It is an object so that a test can switch the platform later: the mock reads the
 * flag at each call.
 */
const shell = vi.hoisted(() => ({ native: false }))
vi.mock('./native', () => ({ isNativePlatform: () => shell.native }))
const geocoder = vi.hoisted(() => ({ reverseGeocode: vi.fn() }))
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: geocoder }))
import {
  createFakeAddressSource,
  createFakePositionSource,
  getAddress,
  getPosition,
  setAddressSource,
  setPositionSource,
  toGcj02,
} from './position'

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
    // Three decimals accept a difference under 0.0005 degrees, roughly 50 m. The smallest shift in
    // the table is 0.0014 degrees, so an unconverted position fails.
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
    // Calls back at once with a place outside China, which the conversion leaves alone, so the
    // result can be compared exactly.
    const getCurrentPosition = vi.fn((found: PositionCallback, _failed: unknown, _options: unknown) =>
      found({ coords: { longitude: 13.405, latitude: 52.52 } } as GeolocationPosition),
    )
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    try {
      expect(await getPosition({ highAccuracy: true })).toEqual({ longitude: 13.405, latitude: 52.52 })
      // No timeout was passed, so the default of 15000 ms must show up here.
      expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000 })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('address of a position', () => {
  afterEach(() => setAddressSource(null))

  it('asks the geocoder at the receiver position and gives every part as text', async () => {
    const wangjing = { province: '北京市', city: '北京市', district: '朝阳区', street: '望京街' }
    const fake = createFakeAddressSource({ ...wangjing, poiName: undefined })
    setAddressSource(fake)
    // The position is converted to GCJ-02 first, so the source must receive the original numbers
    // again; five decimals allow for the small error of the round trip, about half a metre.
    const address = await getAddress(toGcj02({ longitude: 116.4813, latitude: 39.9902 }))
    expect(address).toEqual({ ...wangjing, poiName: '' })
    expect(fake.requests[0].longitude).toBeCloseTo(116.4813, 5)
    expect(fake.requests[0].latitude).toBeCloseTo(39.9902, 5)
  })

  // The rejected look-up is caught inside `getAddress`. In the last case ' ' is trimmed to '' and
  // the absent parts become '' too, and an address with five empty parts counts as unknown.
  it.each([
    ['a failing geocoder', new Error('geocoder unavailable')],
    ['no address', null],
    ['an address of blanks', { province: ' ', city: '' }],
  ])('answers an unknown address for %s, without failing', async (_case, answer) => {
    setAddressSource(createFakeAddressSource(answer))
    await expect(getAddress({ longitude: 120.16, latitude: 30.27 })).resolves.toBeNull()
  })

  it('knows no address in a browser, which has no geocoder', async () => {
    await expect(getAddress({ longitude: 120.16, latitude: 30.27 })).resolves.toBeNull()
    expect(geocoder.reverseGeocode).not.toHaveBeenCalled()
  })

  it("reads the phone's geocoder in the phone shell, in the phone's language", async () => {
    shell.native = true
    // `locality` is taken as the city before `subAdministrativeArea`, the first area of interest
    // becomes `poiName`, and the house number is not passed on.
    geocoder.reverseGeocode.mockResolvedValue({
      addresses: [
        {
          administrativeArea: '上海市',
          subAdministrativeArea: '',
          locality: '上海市',
          subLocality: '徐汇区',
          thoroughfare: '漕溪北路',
          subThoroughfare: '88号',
          areasOfInterest: ['徐家汇中心'],
        },
      ],
    })
    try {
      expect(await getAddress({ longitude: 121.4365, latitude: 31.1886 })).toEqual({
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        street: '漕溪北路',
        poiName: '徐家汇中心',
      })
      expect(geocoder.reverseGeocode.mock.calls[0][0]).toMatchObject({ useLocale: true, maxResults: 1 })
    } finally {
      // Later tests share this flag, so it goes back even when an expectation fails.
      shell.native = false
    }
  })
})
