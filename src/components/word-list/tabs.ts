/** Choosing a tab of a tabbed word list by its key, also across reloads. */

/**
 * The entry whose key is `key`; when a reload no longer has it (or nothing was chosen yet), the
 * first entry, so the list never shows a tab that is gone.
 */
export function entryByKey<T>(list: readonly T[], key: string, keyOf: (entry: T) => string): T | undefined {
  return list.find((entry) => keyOf(entry) === key) ?? list[0]
}

/** The key of the tab to show after a load: the chosen one while it is there, else the first. */
export function keyToShow<T>(list: readonly T[], key: string, keyOf: (entry: T) => string): string {
  const entry = entryByKey(list, key, keyOf)
  return entry === undefined ? '' : keyOf(entry)
}
