/**
 * The half-hour slots of the busy-hour grid and the days of its week strip. The grid has 47
 * slots: the half hour after noon ("12:00"–"12:30") is not offered, as the server's clients
 * have always shown it.
 */
import { localDateText, recordsOf } from '@/common/tools'

export interface TimeSlot {
  startTime: string
  endTime: string
  /** Service time on the chosen day: shown, never set. */
  active: boolean
  /** Marked busy by the worker. */
  busyHour: boolean
}

/** One mark of a day's reply: `type` 1 is service time, 2 busy; `hour` the slot's start. */
export interface BusyHourMark {
  type: number | string
  hour: string
}

/** A day of the week strip, as it hands a day to the grid. */
export interface WeekStripDay {
  week: string
  date: string
  /** The day as the server takes it, "YYYY-MM-DD". */
  detailed_date: string
  /** The start of the first slot to show that day. */
  start: string
  end: string
}

const DAY_MINUTES = 24 * 60
const NOON = 12 * 60
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" of minutes after midnight; the end of the day is "00:00" again. */
export function clockText(minutes: number): string {
  const inDay = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES
  return `${two(Math.floor(inDay / 60))}:${two(inDay % 60)}`
}

/** The starts of the 47 slots in minutes after midnight. */
const SLOT_STARTS = Array.from({ length: DAY_MINUTES / 30 }, (_, at) => at * 30).filter((m) => m !== NOON)

/** A fresh table of every slot, both flags off. */
export function timeSlots(): TimeSlot[] {
  return SLOT_STARTS.map((start) => ({
    startTime: clockText(start),
    endTime: clockText(start + 30),
    active: false,
    busyHour: false,
  }))
}

/** The slots a day shows: from the one that starts at `start` on, or all when none does. */
export function slotsFrom(start: string): TimeSlot[] {
  const all = timeSlots()
  const at = all.findIndex((slot) => slot.startTime === start)
  return at < 0 ? all : all.slice(at)
}

/** Sets the flags of the shown slots from a day's marks; a mark of a slot not shown changes nothing. */
export function applyMarks(slots: TimeSlot[], marks: unknown): void {
  for (const slot of slots) {
    slot.busyHour = false
    slot.active = false
  }
  for (const mark of recordsOf<BusyHourMark>(marks)) {
    const slot = slots.find((candidate) => candidate.startTime === mark.hour)
    if (!slot) continue
    // Marks come with their type as a number or as text.
    if (Number(mark.type) === 2) slot.busyHour = true
    else if (Number(mark.type) === 1) slot.active = true
  }
}

/** The start of the slot running at `now`, or of the next one when none runs (the half hour after noon). */
export function currentSlotStart(now: Date): string {
  const minutes = now.getHours() * 60 + now.getMinutes()
  const start = SLOT_STARTS.find((slotStart) => slotStart + 30 > minutes)
  return clockText(start ?? SLOT_STARTS[SLOT_STARTS.length - 1])
}

/** Today and the six days after it; today starts at the slot running now, the others at midnight. */
export function weekStripDays(now: Date, count = 7): WeekStripDay[] {
  return Array.from({ length: count }, (_, offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    return {
      week: offset === 0 ? '今天' : WEEKDAYS[day.getDay()],
      date: `${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      detailed_date: localDateText(day),
      start: offset === 0 ? currentSlotStart(now) : '00:00',
      end: '00:00',
    }
  })
}
