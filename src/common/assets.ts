/**
 * Addresses of the images under src/static, by the path pages write ("static/images/a.png" or
 * "/static/images/a.png"), so the build can fingerprint them.
 */
const files = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  import: 'default',
  query: '?url',
})

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\/src\//, ''), url]))

/** The served address of a static image; unknown paths (server addresses) pass through. */
export function staticUrl(path: string): string {
  if (!path) return ''
  return byPath.get(path.replace(/^\/+/, '')) ?? path
}

/**
 * A picture path of the order screens under the image base address `imgUrl`; a path that begins
 * with a slash, or a whole address, stays as it is.
 */
export function imageUnder(imgUrl: string, path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  if (!text || text.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return text
  return imgUrl + text
}
