/**
 * What the shelf editor is handed by its page (texts, the three requests, how a deletion is
 * asked) and what it gives the page's rows, with the small rules it follows.
 */
import { expectSuccess, type ApiReply } from '@/common/request'
import type { ModalOptions } from '@/platform/overlay'

/** A book or a unit as the lists give it. */
export interface NamedEntry {
  id: number | string
  name: string
}

export interface ShelfTexts {
  createTitle: string
  editTitle: string
  placeholder: string
  /** The toast for an empty name, and how long it stays (2000 ms when not given). */
  emptyName: string
  emptyNameMs?: number
  created: string
  renamed: string
  /** How long the made or renamed toast stays (2000 ms when not given). */
  doneMs?: number
}

/**
 * The page's requests. An entry comes back exactly as the page's row handed it in, so a page may
 * take its own row type (a unit with its book's id) here.
 */
export interface ShelfRequests {
  create(name: string): Promise<ApiReply>
  rename(entry: NamedEntry, name: string): Promise<ApiReply>
  remove(entry: NamedEntry): Promise<ApiReply>
}

/**
 * How a deletion is asked:
 * - `popup`: the delete pop-up, which stays open until the deletion has gone through;
 * - `closing-popup`: the delete pop-up, closed by any tap on it, before the deletion is sent;
 * - `dialog`: a confirmation warning that it cannot be undone, the menu closed first.
 */
export type DeleteAsk = 'popup' | 'closing-popup' | 'dialog'

/** What the page's rows use: the menu of each entry and the ways into the pop-ups. */
export interface ShelfHandle {
  anyMenuOpen: boolean
  isMenuOpen(entry: NamedEntry): boolean
  openMenu(entry: NamedEntry): void
  closeMenu(): void
  openCreate(): void
  openRename(entry: NamedEntry): void
  openDelete(entry: NamedEntry, index?: number): void
}

/** The confirmation's red button. */
const DANGER = '#ee0a24'

const quoted = (name: string) => `"${name}"`

export function deleteQuestion(name: string): ModalOptions {
  return { title: '确认删除', content: `确定要删除${quoted(name)}吗？删除后不可恢复`, confirmColor: DANGER }
}

export function deletedText(ask: DeleteAsk, name: string): string {
  return ask === 'dialog' ? '删除成功' : '已删除' + quoted(name)
}

/**
 * Whether `sent` succeeded. A refusal, an encrypted one included, has been shown by then and
 * leaves everything as it was.
 */
export async function succeeded(sent: Promise<ApiReply>): Promise<boolean> {
  try {
    await expectSuccess(sent)
    return true
  } catch {
    return false
  }
}
