/**
 * Phone calls. A number reaches the dialler only when it looks like one: digits with blanks or
 * hyphens between them and an optional leading "+", so a server text cannot open another kind
 * of address through the call.
 */
const DIALABLE = /^\+?[0-9 -]{3,20}$/

/** The number as a `tel:` address takes it (blanks dropped), or null when it is no phone number. */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const number = String(text).trim()
  if (!DIALABLE.test(number) || (number.match(/\d/g)?.length ?? 0) < 3) return null
  return number.replace(/ /g, '')
}
