/*
 * Holds four sources to one another: the route constants, the page table, the .vue files on disk
 * and the README's list of unfinished routes. A route may lack a page file only while the README
 * names it, and a page file may exist only for a known route or sub-window. The last test checks
 * which pages the home tab fetches early.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/common/routes'
import { homePagesAhead } from './page-loaders'
import { loadPage } from './pages'
import { routes } from './page-table'

/** The routes the README's "Still to come" list names. */
function routesListedAsToCome(): string[] {
  const readme = readFileSync(resolve(import.meta.dirname, '../../README.md'), 'utf8').split('\n')
  // Without such a heading the list is empty, and the comparison with the placeholders fails.
  const start = readme.findIndex((line) => line.startsWith('- Still to come'))
  if (start < 0) return []
  // The list ends at the next top-level bullet; indented lines belong to it, and -1 means it runs
  // to the end.
  const end = readme.findIndex((line, at) => at > start && line.startsWith('- '))
  const list = readme.slice(start, end < 0 ? undefined : end).join('\n')
  // Only paths in backquotes that begin with a slash count.
  return [...list.matchAll(/`(\/[^`]+)`/g)].map((match) => match[1])
}

describe('routes still to come', () => {
  it('are exactly the routes without a page file, as the README lists them', async () => {
    // The loaders are functions and are not called here, so no page is loaded.
    const loaders = await Promise.all(routes.map((route) => loadPage(route.path)))
    const placeholders = routes.filter((_route, at) => !loaders[at]).map((route) => route.path)
    expect(placeholders.length).toBeGreaterThan(0)
    expect(routesListedAsToCome().sort()).toEqual(placeholders.sort())
  })
})

describe('page table', () => {
  it('holds one record for each route constant, and no other', () => {
    const paths = routes.map((route) => route.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect([...paths].sort()).toEqual(Object.values(ROUTES).sort())
  })

  it('has a page file only under a route of the table or a sub-window it declares', async () => {
    const windows = routes.flatMap((route) => route.subWindows ?? []).map((window) => '/' + window.page)
    const known = new Set([...routes.map((route) => route.path), ...windows])
    const files = Object.keys(
      import.meta.glob([
        '/src/pages/**/*.vue',
        '/src/pages-index/**/*.vue',
        '/src/page-index-subcontract/**/*.vue',
      ]),
    )
      .map((file) => file.replace(/^\/src/, '').replace(/\.vue$/, ''))
      .filter((path) => !path.includes('/components/'))
    expect(files.filter((path) => !known.has(path))).toEqual([])
    // A declared sub-window needs its page file at once; unlike a route, it has no list to wait
    // in.
    const loaders = await Promise.all(windows.map((path) => loadPage(path)))
    expect(windows.filter((_path, at) => !loaders[at])).toEqual([])
  })
})

describe('pages fetched ahead of the home tab', () => {
  it('are the pages it leads to, its heat map and learning record and the AI tab, without the busy-hour page or any of its parts', () => {
    const ahead = homePagesAhead()
    expect(ahead).toEqual(
      expect.arrayContaining([
        ROUTES.unitLearning,
        ROUTES.everyDayWord,
        ROUTES.textbook,
        ROUTES.kaopinlist,
        ROUTES.studydetail,
        ROUTES.ai,
      ]),
    )
    // Parts of the page would show up here too, since they lie in the same folder.
    expect(ahead.filter((path) => path.includes('/busyHourSetting/'))).toEqual([])
  })
})
