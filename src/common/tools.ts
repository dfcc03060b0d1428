/** Date, phone-number, id and reply-field helpers, as separate named exports. */

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The local date as YYYY-MM-DD: the one date text the app writes. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/**
 * The local date of a Unix time as YYYY-MM-DD, with `withTime` also " HH:mm:ss". A number below
 * 10^12 counts as seconds, a larger one as milliseconds, so both forms of a moment read alike.
 */
export function formatTimestamp(stamp: number | string, withTime = false): string {
  const value = Number(stamp)
  if (!Number.isFinite(value)) return ''
  const date = new Date(value < 1e12 ? value * 1000 : value)
  const day = localDateText(date)
  if (!withTime) return day
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
}

/**
 * Masks the middle of an 11-digit number ("138****5678" by default). Anything that is not 11
 * digits, or counts that leave nothing to mask, come back unchanged.
 */
export function hidePhoneNumber(phone: unknown, keepStart = 3, keepEnd = 4, mask = '*'): string {
  const text = String(phone ?? '')
  const digits = text.replace(/\D/g, '')
  if (digits.length !== 11 || keepStart + keepEnd >= 11) return text
  return digits.slice(0, keepStart) + mask.repeat(11 - keepStart - keepEnd) + digits.slice(11 - keepEnd)
}

/** Ids arrive as numbers or as text: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A record has an id when its id is neither missing nor the empty text (0 is an id). */
export function hasId<T>(id: T | null | undefined): id is T {
  return id !== undefined && id !== null && id !== ''
}

/** Whether a reply value is a record: an object that is not a list (`null` is none). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A reply field read as an object: anything that is not a plain object (arrays too) reads as `{}`. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/**
 * A reply list read as its records: the one reader of every list of records a reply holds. Anything
 * but a list reads as empty, and entries that are not records (`null`, numbers, texts, lists) are
 * dropped, so one bad entry never takes the screen down with it.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A reply list of texts: numbers become their digits, every other entry is dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String)
}

/** A reply field read as text: a number becomes its digits, a missing value the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '')
}
