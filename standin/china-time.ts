/**
 * The server keeps China time whatever the zone of the machine it runs on: its days are
 * Asia/Shanghai days, and its times are written as a clock in China shows them.
 */

const CHINA = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** China is eight hours ahead of UTC all year (no summer time). */
const CHINA_OFFSET = '+08:00'

interface ClockParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function chinaClock(date: Date): ClockParts {
  const parts = CHINA.formatToParts(date)
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((entry) => entry.type === type)?.value)
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** The China day "YYYY-MM-DD", days before the day of `now` (negative: days after). */
export function chinaDay(daysAgo = 0, now = new Date()): string {
  const { year, month, day } = chinaClock(now)
  // Calendar arithmetic on a zone-free date, so the machine's zone plays no part.
  const shifted = new Date(Date.UTC(year, month - 1, day - daysAgo))
  return dayText(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate())
}

/** "YYYY-MM-DD HH:mm:ss" (or without the seconds) on a clock in China. */
export function chinaDateTime(date: Date, seconds = true): string {
  const { year, month, day, hour, minute, second } = chinaClock(date)
  const time = `${pad(hour)}:${pad(minute)}${seconds ? ':' + pad(second) : ''}`
  return `${dayText(year, month, day)} ${time}`
}

/** The moment a China "YYYY-MM-DD HH:mm(:ss)" names, in milliseconds; NaN when it names none. */
export function chinaTimeMs(text: string): number {
  return Date.parse(`${text.trim().replace(' ', 'T')}${CHINA_OFFSET}`)
}

/** "YYYY-MM-DD" when the numbers name a real calendar day, else null. */
export function calendarDay(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day))
  const real =
    year >= 1000 &&
    year <= 9999 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  return real ? dayText(year, month, day) : null
}
