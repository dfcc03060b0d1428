/** Web fonts: fetching one before a screen needs it, so the screen draws at once. */

/** Starts loading the font `font` (a CSS font shorthand such as "1em name"); a failure is no matter. */
export function preloadFont(font: string): void {
  if (typeof document === 'undefined') return
  document.fonts?.load(font).catch(() => undefined)
}
