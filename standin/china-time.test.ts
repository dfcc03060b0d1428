// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { calendarDay, chinaDateTime, chinaDay, chinaTimeMs } from './china-time'

const machineZone = process.env.TZ
afterEach(() => {
  process.env.TZ = machineZone
})

describe('China time on the stand-in', () => {
  // 19:16 UTC on the last day of the year is 03:16 on New Year's Day in China.
  const moment = new Date('2026-12-31T19:16:05Z')

  // None of these zones is China's, so a helper reading the machine's local hours would miss the
  // expected text.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'writes China days and times on a machine in %s',
    (zone) => {
      process.env.TZ = zone
      expect(chinaDateTime(moment)).toBe('2027-01-01 03:16:05')
      expect(chinaDateTime(moment, false)).toBe('2027-01-01 03:16')
      // Positive counts go back, negative ones forward: -31 asks for 32 January, which `Date.UTC`
      // rolls over to 1 February.
      expect([chinaDay(0, moment), chinaDay(1, moment), chinaDay(-31, moment)]).toEqual([
        '2027-01-01',
        '2026-12-31',
        '2027-02-01',
      ])
      // The round trip is exact only because `moment` has no milliseconds; the text stops at
      // seconds.
      expect(chinaTimeMs(chinaDateTime(moment))).toBe(moment.getTime())
    },
  )

  // Impossible dates roll over, so the parts read back differ: 29 February 2027 becomes 1 March,
  // giving null.
  it.each([
    [2028, 2, 29, '2028-02-29'],
    [2027, 2, 29, null],
    [2027, 13, 1, null],
    [2027, 4, 31, null],
    [2027, 1, 0, null],
  ])('reads %i-%i-%i as the day %s', (year, month, day, text) => {
    expect(calendarDay(year, month, day)).toBe(text)
  })
})
