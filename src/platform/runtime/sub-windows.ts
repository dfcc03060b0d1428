/**
 * Sub-windows: pop-up windows that a page's record declares, drawn by the host above every page.
 * A window exists while the page that declares it is open (created once that page has drawn and
 * the app is idle, or at its first showing, hidden until shown) and is shown and hidden by its id.
 */
import { reactive } from 'vue'
import { runtimeState } from './navigation'
import type { SubWindow } from './routes'

const state = reactive({ shown: new Set<string>(), created: new Set<string>() })

/** The windows the open pages declare, each id once; with `drawnOnly`, of the pages drawn already. */
export function declaredSubWindows(drawnOnly = false): SubWindow[] {
  const windows = new Map<string, SubWindow>()
  for (const entry of new Set([...runtimeState.tabs, ...runtimeState.stack])) {
    if (drawnOnly && !entry.$vm) continue
    for (const window of entry.record.subWindows ?? [])
      if (!windows.has(window.id)) windows.set(window.id, window)
  }
  return [...windows.values()]
}

function declared(id: string): boolean {
  return declaredSubWindows().some((window) => window.id === id)
}

const missing = (id: string) => Promise.reject(new Error(`no sub-window "${id}" on the open pages`))

/** Shows a declared window, creating it first when it does not exist yet. */
export function showSubWindow(id: string): Promise<void> {
  if (!declared(id)) return missing(id)
  state.created.add(id)
  state.shown.add(id)
  return Promise.resolve()
}

export function hideSubWindow(id: string): Promise<void> {
  if (!declared(id)) return missing(id)
  state.shown.delete(id)
  return Promise.resolve()
}

export function isSubWindowShown(id: string): boolean {
  return state.shown.has(id)
}

export function isSubWindowCreated(id: string): boolean {
  return state.created.has(id)
}

/** Whether any window has come into being, so that their host is needed. */
export function anySubWindowCreated(): boolean {
  return state.created.size > 0
}

/** Creates the declared windows that do not exist yet (the shell does it once the app is idle). */
export function createSubWindows(ids: readonly string[]): void {
  for (const id of ids) state.created.add(id)
}

/** Forgets windows whose page has closed, so they start anew with it. */
export function dropSubWindows(keep: readonly string[]): void {
  for (const id of [...state.created]) if (!keep.includes(id)) state.created.delete(id)
  for (const id of [...state.shown]) if (!keep.includes(id)) state.shown.delete(id)
}

/** Hides and forgets every window (tests). */
export function resetSubWindows(): void {
  state.shown.clear()
  state.created.clear()
}
