/** The start screen of index.html stays up until the first page has rendered. */
export function hideSplash(): void {
  if (typeof document === 'undefined') return
  const splash = document.getElementById('splash')
  if (!splash) return
  splash.classList.add('splash--leaving')
  setTimeout(() => splash.remove(), 200)
}
