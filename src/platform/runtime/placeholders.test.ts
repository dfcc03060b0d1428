/*
 * Cuts one list item out of the README and collects the route paths quoted in it, for a comparison
 * that ignores order.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageLoader } from './pages'
import { routes } from './routes'

/** The routes the README's "Still to come" list names. */
function routesListedAsToCome(): string[] {
  const readme = readFileSync(resolve(import.meta.dirname, '../../../README.md'), 'utf8').split('\n')
  const start = readme.findIndex((line) => line.startsWith('- Still to come'))
  if (start < 0) return []
  // The item runs to the next line starting with "- "; if it is the last one, findIndex gives -1
  // and the slice takes the rest of the file.
  const end = readme.findIndex((line, at) => at > start && line.startsWith('- '))
  const list = readme.slice(start, end < 0 ? undefined : end).join('\n')
  // Only backquoted text that begins with a slash counts, and the capture group drops the
  // backquotes.
  return [...list.matchAll(/`(\/[^`]+)`/g)].map((match) => match[1])
}

describe('routes still to come', () => {
  it('are exactly the routes without a page file, as the README lists them', () => {
    const placeholders = routes.filter((route) => !pageLoader(route.path)).map((route) => route.path)
    expect(placeholders.length).toBeGreaterThan(0)
    expect(routesListedAsToCome().sort()).toEqual(placeholders.sort())
  })
})
