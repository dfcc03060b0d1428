/**
 * Route addresses: a path and a query of percent-encoded keys and values. Every route the app
 * opens is written through `buildRoute`, and each value is decoded once, so text with "&", "=",
 * "#", "?" or "%" arrives whole and cannot change which page opens.
 */

export type RouteQuery = Record<string, string>

/** Pairs of encoded key and value, joined by "&", in the record's own order. */
export function objectToQueryString(values: unknown): string {
  if (!values || typeof values !== 'object' || Array.isArray(values)) return ''
  return Object.entries(values as Record<string, unknown>)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&')
}

/** The path alone for an empty query, else path "?" query. */
export function buildRoute(path: string, values?: unknown): string {
  const query = objectToQueryString(values)
  return query ? `${path}?${query}` : path
}

/** Decodes once; a malformed escape keeps its raw text rather than failing the navigation. */
function decodeTolerantly(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(query: string): RouteQuery {
  const result: RouteQuery = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeTolerantly(at < 0 ? pair : pair.slice(0, at))
    result[key] = at < 0 ? '' : decodeTolerantly(pair.slice(at + 1))
  }
  return result
}

/** Splits an address into its path (with a leading slash) and decoded query. */
export function parseRoute(url: string): { path: string; query: RouteQuery } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/[#?].*$/, '')
  return { path, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}
