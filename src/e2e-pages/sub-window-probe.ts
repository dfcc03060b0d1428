/**
 * A handle on the home page's sub-windows for end-to-end tests, compiled only into e2e builds:
 * no screen of the app shows them, so a test shows and hides them and talks to them through the
 * app's event channel as their senders would.
 */
import { $emit, $on, hideSubWindow, showSubWindow } from '@/platform/runtime'

const answers: unknown[] = []
$on('popup', (answer) => answers.push(answer))

const probe = {
  show: (id: string) => showSubWindow(id),
  hide: (id: string) => hideSubWindow(id),
  emit: (name: string, payload: unknown) => $emit(name, payload),
  /** What the confirmation window sent, oldest first. */
  answers: () => [...answers],
}

Object.assign(window, { __subWindows: probe })
