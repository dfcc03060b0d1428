/** Reading a chat screen in a test: the texts of its bubbles, as the learner reads them. */
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

/** The texts of the tutor's or the learner's bubbles, blanks kept, oldest first. */
export function bubbleTexts(wrapper: VueWrapper, kind: 'tutor' | 'learner'): Array<string | null> {
  return wrapper
    .findAll(`[data-test=bubble-${kind}] [data-test=bubble-text]`)
    .map((bubble) => bubble.element.textContent)
}

/** Lets replies and renders settle under fake timers, without letting any delay pass. */
export async function flushTimers(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
}

/** Types `text` and presses the keyboard's send key twice in a row, before any reply can come. */
export async function pressSendKeyTwice(wrapper: VueWrapper, text: string): Promise<void> {
  const input = wrapper.find('[data-test=chat-input]')
  await input.setValue(text)
  void input.trigger('keydown', { key: 'Enter' })
  void input.trigger('keydown', { key: 'Enter' })
  await flushTimers()
}
