/**
 * Phone calls. A number reaches the dialler only when it looks like one: digits with blanks or
 * hyphens between them and an optional leading "+", so a server text cannot open another kind
 * of address through the call. The dialler opens a `tel:` address, which a browser and the
 * phone shell's web view alike hand to the phone's own dialler.
 */
const DIALABLE = /^\+?[0-9 -]{3,20}$/

/** The number as a `tel:` address takes it (blanks dropped), or null when it is no phone number. */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const number = String(text).trim()
  if (!DIALABLE.test(number) || (number.match(/\d/g)?.length ?? 0) < 3) return null
  return number.replace(/ /g, '')
}

/** Opens the dialler with a checked number. */
export type Dialler = (number: string) => void

const openTelAddress: Dialler = (number) => {
  const link = document.createElement('a')
  link.href = 'tel:' + number
  link.rel = 'noopener'
  link.click()
}

let dialler: Dialler = openTelAddress

/** Replaces the dialler (tests); null restores the phone's own. */
export function setDialler(next: Dialler | null): void {
  dialler = next ?? openTelAddress
}

/** A test double that keeps the numbers it was asked to call. */
export function createFakeDialler() {
  const calls: string[] = []
  return Object.assign((number: string) => void calls.push(number), { calls })
}

/** Calls `number`; rejects, calling nothing, when it is no phone number. */
export function makePhoneCall(number: unknown): Promise<void> {
  const dialable = dialableNumber(number)
  if (!dialable) return Promise.reject(new Error('not a phone number'))
  dialler(dialable)
  return Promise.resolve()
}
