/** The one-click plug-in in use, once made or put in place (tests and e2e builds put their own). */
import type { YDLoginPlugin } from './types'

let plugin: YDLoginPlugin | null = null

export function installedPlugin(): YDLoginPlugin | null {
  return plugin
}

/** Replaces the plug-in; null makes the next look-up create the platform's own. */
export function setYDLoginPlugin<T extends YDLoginPlugin | null>(next: T): T {
  plugin = next
  return next
}
