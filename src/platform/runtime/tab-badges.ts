/**
 * Badges of the tab bar: a short text or a red dot on a tab, by its index. An index that is no
 * tab is refused and changes nothing.
 */
import { reactive } from 'vue'
import { getTabBar } from './routes'

export interface TabBadge {
  /** Shown in the badge; empty for none. */
  text: string
  dot: boolean
}

const badges = reactive(new Map<number, TabBadge>())

/** The badge of the tab at `index`, for the tab bar to draw. */
export function tabBadge(index: number): TabBadge | undefined {
  return badges.get(index)
}

function change(index: number, update: (badge: TabBadge) => void): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= getTabBar().list.length)
    return Promise.reject(new Error(`no tab at index ${index}`))
  const badge = badges.get(index) ?? { text: '', dot: false }
  update(badge)
  if (badge.text || badge.dot) badges.set(index, badge)
  else badges.delete(index)
  return Promise.resolve()
}

export function setTabBarBadge(options: { index: number; text: string }): Promise<void> {
  // The bar has room for a few characters only.
  const text = String(options.text ?? '').slice(0, 4)
  return change(options.index, (badge) => {
    badge.text = text
  })
}

export function removeTabBarBadge(options: { index: number }): Promise<void> {
  return change(options.index, (badge) => {
    badge.text = ''
  })
}

export function showTabBarRedDot(options: { index: number }): Promise<void> {
  return change(options.index, (badge) => {
    badge.dot = true
  })
}

export function hideTabBarRedDot(options: { index: number }): Promise<void> {
  return change(options.index, (badge) => {
    badge.dot = false
  })
}

/** Forgets every badge (tests). */
export function clearTabBadges(): void {
  badges.clear()
}
