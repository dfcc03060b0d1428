/** Bad list entries for tests: what a careless server might put among the records of a reply. */

const isRecord = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The value with a `null`, a number and a text put among the records of every list of records
 * in it, however deep; lists of anything else and the other fields stay as they are.
 */
export function withStrayEntries(value: unknown): unknown {
  if (Array.isArray(value)) {
    const list = value.map(withStrayEntries)
    if (!list.length || !list.every(isRecord)) return list
    return [null, list[0], 7, ...list.slice(1), 'stray entry']
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value as object).map(([key, field]) => [key, withStrayEntries(field)]),
    )
  }
  return value
}
