/*
 * Mounts the chat list with generated turns and checks how many bubbles it draws and which of them
 * it draws again. The tests share one path: mountList builds a reactive history and counts bubble
 * updates through a global mixin, afterFrame lets the list measure and draw, and texts reads the
 * bubbles back. Reading before afterFrame would look at a list that has not measured its screen
 * yet.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { ChatMessage } from '@/common/chat-messages'
import { TEST_SCREEN } from '@/test-support/viewport'
import ChatList from './ChatList.vue'

const turn = (at: number): ChatMessage => ({
  role: at % 2 ? 'user' : 'assistant',
  content: `turn ${at}`,
  audio: at % 2 ? '' : `http://s/${at}.mp3`,
})

/** The list measures its screen a frame after it is mounted, then draws. */
async function afterFrame() {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  await flushPromises()
  await nextTick()
}

function mountList(count: number, playing = '') {
  let bubbleUpdates = 0
  const messages = reactive(Array.from({ length: count }, (_m, at) => turn(at)))
  const wrapper = mount(ChatList, {
    props: { messages, height: 600, playing },
    global: {
      mocks: { $store: { userInfo: null } },
      mixins: [
        {
          updated(this: { $options: { name?: string } }) {
            if (this.$options.name === 'ChatBubble') bubbleUpdates++
          },
        },
      ],
    },
  })
  // The count goes out as a function because a plain number would stay at its value from mounting
  // time.
  return { wrapper, messages, updates: () => bubbleUpdates }
}

const texts = (wrapper: ReturnType<typeof mountList>['wrapper']) =>
  wrapper.findAll('[data-test=bubble-text]').map((text) => text.text())

describe('the chat list', () => {
  it('makes only the bubbles near the screen of a long history, each with its anchor', async () => {
    const { wrapper } = mountList(1000)
    await afterFrame()
    const shown = texts(wrapper)
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(100)
    expect(shown[0]).toBe('turn 0')
    expect(wrapper.findAll('[data-anchor]').map((anchor) => anchor.attributes('data-anchor'))).toEqual(
      shown.map((_text, at) => `msg-${at}`),
    )
  })

  it('makes about a screen of bubbles for a long history, not twice that', async () => {
    // A learner's one-line bubble, the smallest there is, with its padding and anchor.
    const smallestBubble = 58
    const { wrapper } = mountList(1000)
    await afterFrame()
    expect(texts(wrapper).length).toBeLessThanOrEqual(Math.ceil(TEST_SCREEN.height / smallestBubble) + 4)
  })

  it('adds a bubble without drawing the others again', async () => {
    const { wrapper, messages, updates } = mountList(3)
    await afterFrame()
    messages.push({ role: 'user', content: 'my turn', audio: '' })
    await afterFrame()
    expect(texts(wrapper)).toEqual(['turn 0', 'turn 1', 'turn 2', 'my turn'])
    // The counter sees updates, not mounts, so the new bubble adds nothing and a redraw of an old
    // one would show.
    expect(updates()).toBe(0)
  })

  it('marks as playing only the bubble whose clip plays', async () => {
    const { wrapper } = mountList(5, 'http://s/2.mp3')
    await afterFrame()
    const playing = wrapper.findAll('[data-test=play]').map((play) => play.attributes('data-playing'))
    // Of turns 0 to 4 only 0, 2 and 4 have a clip, hence three play buttons, the middle one being
    // turn 2.
    expect(playing).toEqual(['false', 'true', 'false'])
  })
})
