/**
 * Watches what a page asks of the shared helpers: its toasts (text and whether with the success
 * icon), the routes it opens and the dialogs it shows. A dialog is confirmed a moment after it
 * opens, as a person taps, unless `confirm` is set to false.
 */
import { vi } from 'vitest'
import common from '@/common/common'

export interface CommonWatch {
  toasts: Array<[string | undefined, boolean]>
  opened: string[]
  modals: string[]
  confirm: boolean
}

export function watchCommon(): CommonWatch {
  const seen: CommonWatch = { toasts: [], opened: [], modals: [], confirm: true }
  vi.spyOn(common, 'toast').mockImplementation(
    (title, _ms, success) => void seen.toasts.push([title, !!success]),
  )
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void seen.opened.push(url))
  vi.spyOn(common, 'showModal').mockImplementation((options, onConfirm) => {
    seen.modals.push(String(options.content))
    if (seen.confirm) setTimeout(() => onConfirm?.(), 0)
  })
  return seen
}
