/**
 * The arithmetic of the chat screens' layout: how tall the message list may be between the
 * header and the input bar, how far the bar rides above the page's bottom for a keyboard, and
 * the anchors the list scrolls to. Each screen that hosts a chat has its row in `CHAT_HOSTS`.
 */

export type ChatHost = 'aiTab' | 'wordTutor'

export interface ChatHostLayout {
  /** The list's height before anything is measured, in px. */
  initialChatViewHeight: number
  /** How far above the page's bottom the input bar sits while `keyboardHeight` px of keyboard show. */
  keyboardOffset: (keyboardHeight: number) => number
  /** The page sits above the tab bar. */
  onTabPage: boolean
}

/** The tab bar under a tab page, which the keyboard covers along with the bottom of the page. */
const TAB_BAR_HEIGHT = 50

/** Space kept free between the list and the input bar, in px. */
const CHAT_GAP = 20

/** A measure in px; a missing one, or one that is not a number, counts as 0. */
const px = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export const CHAT_HOSTS: Record<ChatHost, ChatHostLayout> = {
  wordTutor: { initialChatViewHeight: 0, keyboardOffset: (keyboard) => keyboard, onTabPage: false },
  aiTab: {
    initialChatViewHeight: 100,
    keyboardOffset: (keyboard) => (keyboard > 0 ? Math.max(0, keyboard - TAB_BAR_HEIGHT) : 0),
    onTabPage: true,
  },
}

/** What the platform reports of the window. */
export interface ChatWindow {
  windowHeight: number
  safeAreaBottom?: number
}

/**
 * The height of the page's area in the window, which the platform reports whether the page is on
 * show or not: the whole window, or above the tab bar (and the safe area under it) on a tab page.
 */
export function chatPageHeightOf(host: ChatHost, window: ChatWindow): number {
  const below = CHAT_HOSTS[host].onTabPage ? TAB_BAR_HEIGHT + px(window.safeAreaBottom) : 0
  return Math.max(0, px(window.windowHeight) - below)
}

/** A keyboard event's height: a number of px, anything else counting as a hidden keyboard. */
export function keyboardHeightOf(height: unknown): number {
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0
}

export interface ChatMeasures {
  /** Height of the page's area (the window, or above the tab bar on a tab page). */
  pageHeight?: number
  navBarHeight?: number
  footViewHeight?: number
  /** How far the input bar is lifted above the page's bottom. */
  keyboardOffset?: number
}

/** The list's height: the page less the header, the bar, what lifts the bar and the gap; never below 0. */
export function chatViewHeightOf(measures: ChatMeasures): number {
  const height =
    px(measures.pageHeight) -
    px(measures.navBarHeight) -
    px(measures.footViewHeight) -
    px(measures.keyboardOffset) -
    CHAT_GAP
  return Math.max(0, height)
}

/** The anchor after the message at `index` (counted from 0). */
export function anchorOf(index: number): string {
  return `msg-${index}`
}

/** The index of the message an anchor of `anchorOf` follows, or -1 for any other name. */
export function anchorIndexOf(anchor: string): number {
  const match = /^msg-(\d+)$/.exec(anchor)
  return match ? Number(match[1]) : -1
}
