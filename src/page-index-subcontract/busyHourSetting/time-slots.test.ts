/*
 * Checks the pure functions behind the busy-hour grid without mounting a page: the slot table, the
 * cut at a start time, the flags set from a day's marks and the days of the week strip. Dates are
 * passed in as arguments, so no clock has to be faked. The cases centre on the edges: the missing
 * half hour after noon, the wrap at midnight, starts that match no slot and a month end.
 */
import { describe, expect, it } from 'vitest'
import { applyMarks, currentSlotStart, slotsFrom, timeSlots, weekStripDays } from './time-slots'

const range = (slot: { startTime: string; endTime: string }) => `${slot.startTime}–${slot.endTime}`

describe('busy-hour slots', () => {
  it('has 47 half hours from midnight to midnight without the half hour after noon', () => {
    const slots = timeSlots()
    expect(slots).toHaveLength(47)
    expect(range(slots[0])).toBe('00:00–00:30')
    const noon = slots.findIndex((slot) => slot.endTime === '12:00')
    expect(range(slots[noon])).toBe('11:30–12:00')
    expect(range(slots[noon + 1])).toBe('12:30–13:00')
    expect(slots.some((slot) => slot.startTime === '12:00')).toBe(false)
    // The last slot ends at minute 1440, which wraps to "00:00".
    expect(range(slots[46])).toBe('23:30–00:00')
    expect(slots.every((slot) => !slot.active && !slot.busyHour)).toBe(true)
  })

  // "12:00" is no slot start and "8:00" lacks its leading zero, so neither is found and the whole
  // table of 47 comes back.
  it.each([
    ['08:00', 31, '08:00–08:30'],
    ['23:30', 1, '23:30–00:00'],
    ['00:00', 47, '00:00–00:30'],
    ['12:00', 47, '00:00–00:30'],
    ['8:00', 47, '00:00–00:30'],
  ])('a day starting at %s shows %i slots from %s', (start, count, first) => {
    const slots = slotsFrom(start)
    expect(slots).toHaveLength(count)
    expect(range(slots[0])).toBe(first)
  })

  it('sets the flags of a day from its marks and clears those of the day before', () => {
    const slots = slotsFrom('08:00')
    // From 08:00 on, index 5 is 10:30 and index 6 is 11:00. The old busy flag at 10:30 must give
    // way to the service mark, and 11:00 must end up free because type 3 sets neither flag.
    slots[5].busyHour = true
    slots[6].active = true
    applyMarks(slots, [
      { type: 2, hour: '09:00' },
      { type: '1', hour: '10:30' },
      { type: 2, hour: '03:00' },
      { type: 3, hour: '11:00' },
    ])
    const flagged = slots.filter((slot) => slot.active || slot.busyHour)
    expect(flagged.map((slot) => [slot.startTime, slot.active, slot.busyHour])).toEqual([
      ['09:00', false, true],
      ['10:30', true, false],
    ])
  })

  it('leaves every slot free for an empty or missing list', () => {
    const slots = slotsFrom('00:00')
    slots[0].busyHour = true
    applyMarks(slots, null)
    expect(slots[0].busyHour).toBe(false)
  })
})

describe('week strip', () => {
  // A slot's end no longer belongs to it: 08:30 is minute 510, where the 08:00 slot ends, so the
  // next one is taken. At 12:10 the 11:30 slot is over and 12:30 is the next on offer.
  it.each([
    ['08:10', '08:00'],
    ['08:30', '08:30'],
    ['11:59', '11:30'],
    ['12:10', '12:30'],
    ['23:45', '23:30'],
    ['00:00', '00:00'],
  ])('at %s today starts at the slot %s', (clock, start) => {
    const [hours, minutes] = clock.split(':').map(Number)
    expect(currentSlotStart(new Date(2027, 0, 5, hours, minutes))).toBe(start)
  })

  it('offers today and six more days, across a month end, the later ones from midnight', () => {
    // Day 29 plus 3 is 32 January, which the `Date` constructor rolls over to 1 February, a
    // Monday.
    const days = weekStripDays(new Date(2027, 0, 29, 15, 40))
    expect(days.map((day) => day.detailed_date)).toEqual([
      '2027-01-29',
      '2027-01-30',
      '2027-01-31',
      '2027-02-01',
      '2027-02-02',
      '2027-02-03',
      '2027-02-04',
    ])
    expect(days[0]).toMatchObject({ week: '今天', date: '01-29', start: '15:30' })
    expect(days[3]).toMatchObject({ week: '周一', date: '02-01', start: '00:00' })
  })
})
