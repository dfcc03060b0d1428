/**
 * The touch shield of a pushed page: a small patch over the spot where the finger that opened it
 * last pressed, up from the push until shortly after the page is on show. The second tap of a
 * double tap lands there, on whatever the new page has under it; a tap aimed elsewhere on the
 * page, and a swipe, go through at once.
 */

export interface ShieldSpot {
  x: number
  y: number
}

/** How long the patch stays once the page is on show: a double tap's second tap comes within it. */
export const TOUCH_SHIELD_MS = 300
/** The patch's side in CSS pixels: a fingertip, with room for a second tap a little off the first. */
export const TOUCH_SHIELD_SIZE = 64

let lastPress: ShieldSpot | null = null

function remember(event: PointerEvent): void {
  lastPress = { x: event.clientX, y: event.clientY }
}

/** Follows where fingers (and pointers) press, for the shield of the next page pushed. */
export function watchPresses(target: Document): () => void {
  target.addEventListener('pointerdown', remember, { capture: true, passive: true })
  return () => target.removeEventListener('pointerdown', remember, { capture: true })
}

/** Where the last press was, if there was one. */
export function lastPressSpot(): ShieldSpot | null {
  return lastPress && { ...lastPress }
}

/** Forgets the last press (tests start without one). */
export function forgetPresses(): void {
  lastPress = null
}
