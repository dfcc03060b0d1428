/*
 * Mounts a small chat screen on the layout mixin and drives it with a fake keyboard, an overridden
 * window size and fake timers. Element heights come from mocked `getBoundingClientRect` calls, so
 * each expected list height is plain arithmetic on the constants below. `mountChat` builds the
 * screen, and `started` takes it past its first measurement and scroll. Much of the mixin's work
 * waits for a tick or a delay, so the tests must let both pass, in that order, before they look at
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { chatLayoutMixin, MEASURE_DELAY_MS, SCROLL_DELAY_MS } from './chat-layout'
import type { ChatMessage } from '@/common/chat-messages'
import type { ChatHost } from './chat-geometry'
import { setSystemInfoOverride } from '@/platform/device'
import { createFakeKeyboard, setKeyboardSource } from '@/platform/keyboard'
import { callHook, installHookMerging } from '@/platform/runtime'

let keyboard: ReturnType<typeof createFakeKeyboard>

beforeEach(() => {
  // Comes before any mount, so that the mixin's delays wait for the test to advance the clock.
  vi.useFakeTimers()
  keyboard = createFakeKeyboard()
  setKeyboardSource(keyboard.source)
})
afterEach(() => {
  setKeyboardSource(null)
  setSystemInfoOverride(null)
  vi.useRealTimers()
})

/** The page's area; a tab page has the tab bar under it as well. */
const PAGE = 800
/**
 * Repeats the tab bar height that `chat-geometry` keeps private; the two must stay equal or the
 * `aiTab` sums no longer work out.
 */
const TAB_BAR = 50
const HEADER = 100
const FOOTER = 80

/** The window as the platform reports it, for a page area of `page` px on `host`. */
function windowOf(host: ChatHost, page: number) {
  // A page of 800 px on `aiTab` is reported as a window of 850, from which the mixin takes the 50
  // off again. No safe area is given, which counts as 0.
  setSystemInfoOverride({ windowHeight: page + (host === 'aiTab' ? TAB_BAR : 0) })
}

/** Gives the element of `ref` a measured height; a hidden page measures 0. */
function sized(vm: { $refs: Record<string, unknown> }, ref: string, height: number) {
  // Only `height` is filled in, the one field the mixin reads. A second call for the same element
  // replaces the earlier height.
  vi.spyOn(vm.$refs[ref] as HTMLElement, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
}

/** A chat screen of `host` with its page, header, list and bar, measured at the sizes above. */
function mountChat(host: ChatHost, messages = 2) {
  windowOf(host, PAGE)
  const scrolled = vi.fn()
  // `scrollToMessage` is the one method the mixin calls on the list, so the spy receives the index
  // of each message brought into view.
  const List = defineComponent({ methods: { scrollToMessage: scrolled }, render: () => h('div') })
  const Chat = defineComponent({
    mixins: [chatLayoutMixin(host)],
    // The mixin finds its parts by these three ref names; a header or bar it cannot find is left
    // unmeasured.
    render() {
      return h('div', [
        h('header', { ref: 'chatHeader' }),
        h(List, { ref: 'chatList' }),
        h('footer', { ref: 'chatFooter' }),
      ])
    },
  })
  const wrapper = mount(Chat, { global: { plugins: [{ install: installHookMerging }] } })
  const vm = wrapper.vm as InstanceType<typeof Chat>
  // The elements exist only after mounting, and their heights must be set before `startChatLayout`
  // gets to measure them.
  sized(vm, 'chatHeader', HEADER)
  sized(vm, 'chatFooter', FOOTER)
  for (let at = 0; at < messages; at++) vm.messageList.push({ role: 'user', content: `m${at}`, audio: '' })
  return { wrapper, vm, scrolled }
}

/** Lets the renders and the scroll delay pass. */
async function settleScroll() {
  // The first tick runs the watchers that ask for a scroll, the delay sets the anchor, and the
  // last tick runs the anchor's watcher, which calls the list.
  await nextTick()
  await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
  await nextTick()
}

async function started(host: ChatHost, messages = 2) {
  const chat = mountChat(host, messages)
  chat.vm.startChatLayout()
  await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
  // `resizeList` sets the new height one tick after the measurement.
  await nextTick()
  await settleScroll()
  // The messages pushed at mounting have caused a scroll of their own; dropping it leaves the test
  // only the calls it causes itself.
  chat.scrolled.mockClear()
  return chat
}

describe('chat layout', () => {
  it.each([
    ['aiTab', 100],
    ['wordTutor', 0],
  ] as const)(
    'starts the list of %s at %i px and sizes it once header and bar are measured',
    async (host, first) => {
      const { vm } = mountChat(host)
      expect(vm.chatViewHeight).toBe(first)
      vm.startChatLayout()
      await vi.advanceTimersByTimeAsync(MEASURE_DELAY_MS)
      await nextTick()
      expect([vm.navBarHeight, vm.footViewHeight]).toEqual([HEADER, FOOTER])
      // 800 - 100 - 80 - 20 = 600, where 20 is the gap between list and bar.
      expect(vm.chatViewHeight).toBe(PAGE - HEADER - FOOTER - 20)
    },
  )

  it.each([
    ['wordTutor', 300, 300],
    ['aiTab', 300, 250],
  ] as const)(
    'with %s lifts the bar for a %i px keyboard by %i px, and gives the room back',
    async (host, height, offset) => {
      const { vm, scrolled } = await started(host)
      keyboard.emit(height)
      await settleScroll()
      expect(vm.isKeyboardVisible).toBe(true)
      expect(vm.keyboardOffset).toBe(offset)
      // For a 300 px keyboard this gives 300 on `wordTutor` and 350 on `aiTab`, whose bar rises by
      // only 250.
      expect(vm.chatViewHeight).toBe(PAGE - HEADER - FOOTER - offset - 20)
      expect(vm.scrollIntoView).toBe('msg-1')
      expect(scrolled).toHaveBeenCalledWith(1)
      keyboard.emit(0)
      await settleScroll()
      expect([vm.isKeyboardVisible, vm.keyboardOffset, vm.chatViewHeight]).toEqual([
        false,
        0,
        PAGE - HEADER - FOOTER - 20,
      ])
    },
  )

  it('reads a keyboard event without a numeric height as a hidden keyboard', async () => {
    const { vm } = await started('wordTutor')
    // Raised first, so that the 0 below must come from the object and not from the initial state.
    keyboard.emit(300)
    await nextTick()
    keyboard.emit({ height: 300 })
    await nextTick()
    expect([vm.keyboardHeight, vm.isKeyboardVisible]).toEqual([0, false])
  })

  it.each(['wordTutor', 'aiTab'] as const)(
    'sizes the list of %s again when the window changes size under an unchanged keyboard',
    async (host) => {
      const { vm } = await started(host)
      windowOf(host, 500)
      // The keyboard height stays 0, so its watcher does not run. The listener itself notices that
      // the page area is now 500 and not the 800 last used, and resizes the list to 300.
      keyboard.emit(0)
      await nextTick()
      await nextTick()
      expect(vm.chatViewHeight).toBe(500 - HEADER - FOOTER - 20)
    },
  )

  describe('while the page is hidden', () => {
    /** A started chat, hidden under another page: everything in it now measures 0. */
    async function hidden(host: ChatHost) {
      const chat = await started(host)
      // Must come before anything measures the zero heights. If the mixin took them over, the list
      // would grow from 600 to 800 - 20 = 780.
      callHook(chat.vm, 'onHide')
      sized(chat.vm, 'chatHeader', 0)
      sized(chat.vm, 'chatFooter', 0)
      return chat
    }

    /** Shown again, laid out as `footer` px of bar. */
    async function shown(vm: any, footer = FOOTER) {
      sized(vm, 'chatHeader', HEADER)
      sized(vm, 'chatFooter', footer)
      // Measuring waits for the next tick and the resize for the one after, hence the two ticks
      // that follow.
      callHook(vm, 'onShow')
      await nextTick()
      await nextTick()
    }

    it.each(['wordTutor', 'aiTab'] as const)(
      'keeps the list of %s at its size when measured, and on keyboard events',
      async (host) => {
        const { vm } = await hidden(host)
        vm.getFooterHeight()
        vm.getNavBarHeight()
        keyboard.emit(0)
        await nextTick()
        await nextTick()
        expect([vm.navBarHeight, vm.footViewHeight]).toEqual([HEADER, FOOTER])
        expect(vm.chatViewHeight).toBe(PAGE - HEADER - FOOTER - 20)
      },
    )

    it.each(['wordTutor', 'aiTab'] as const)(
      'sizes the list of %s for the window and the bar it finds on show',
      async (host) => {
        const { vm } = await hidden(host)
        windowOf(host, 600)
        // Ignored while hidden, so the old bar height of 80 stays until the page shows.
        vm.getFooterHeight()
        await nextTick()
        await shown(vm, 120)
        // 600 - 100 - 120 - 20 = 360, from the new window and the new bar together.
        expect(vm.chatViewHeight).toBe(600 - HEADER - 120 - 20)
      },
    )

    it.each(['wordTutor', 'aiTab'] as const)(
      'gives %s its whole room back after a keyboard shown and hidden on another page',
      async (host) => {
        const { vm } = await hidden(host)
        // The keyboard listener stays active on a hidden page, so the offset follows the keyboard
        // up and has to come down again with it.
        keyboard.emit(300)
        await settleScroll()
        keyboard.emit(0)
        await settleScroll()
        await shown(vm)
        expect([vm.keyboardOffset, vm.chatViewHeight]).toEqual([0, PAGE - HEADER - FOOTER - 20])
      },
    )
  })

  it('never scrolls an empty list', async () => {
    const { vm, scrolled } = await started('wordTutor', 0)
    // With no messages `scrollToBottom` returns before it sets a timer, so the anchor stays empty.
    vm.scrollToBottom()
    keyboard.emit(300)
    await settleScroll()
    expect(vm.scrollIntoView).toBe('')
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('scrolls to the newest message 300 ms after the input takes the focus, with no keyboard event', async () => {
    const { vm } = await started('wordTutor')
    // Clears the anchor left by the start, so that `msg-1` below can only come from the focus.
    vm.scrollIntoView = ''
    vm.onInputFocus()
    expect(vm.isInputFocused).toBe(true)
    await nextTick()
    // Two delays follow each other: 300 ms from the focus to `scrollToBottom`, then its own 300 ms
    // before the anchor is set.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    await settleScroll()
    expect(vm.scrollIntoView).toBe('msg-1')
    vm.onInputBlur()
    expect(vm.isInputFocused).toBe(false)
  })

  it('follows new messages by itself only while the keyboard is down', async () => {
    const { vm } = await started('aiTab')
    vm.messageList.push({ role: 'assistant', content: 'new', audio: '' })
    await settleScroll()
    expect(vm.scrollIntoView).toBe('msg-2')
    keyboard.emit(300)
    await settleScroll()
    vm.messageList.push({ role: 'assistant', content: 'while typing', audio: '' })
    await settleScroll()
    // The message at index 3 is in the list, but the watcher of `chatTail` does nothing while the
    // keyboard is up. The explicit call below still scrolls.
    expect(vm.scrollIntoView).toBe('msg-2')
    vm.scrollToBottom()
    await settleScroll()
    expect(vm.scrollIntoView).toBe('msg-3')
  })

  it.each([
    ['a message added', (list: ChatMessage[]) => list.push({ role: 'user', content: 'new', audio: '' }), 2],
    [
      'the last message replaced',
      (list: ChatMessage[]) => (list[1] = { role: 'user', content: 'x', audio: '' }),
      1,
    ],
    ['the last message removed', (list: ChatMessage[]) => list.pop(), 0],
  ] as const)('follows %s to the message last now', async (_case, change, last) => {
    const { vm, scrolled } = await started('wordTutor')
    change(vm.messageList)
    await settleScroll()
    // When the last message is replaced, the anchor is `msg-1` before and after. The list is still
    // called because `scrollToBottom` empties the anchor first, which makes setting it again a
    // change.
    expect(scrolled).toHaveBeenCalledWith(last)
  })

  it('follows a whole new list to its last message', async () => {
    const { vm, scrolled } = await started('aiTab')
    vm.messageList = ['a', 'b', 'c', 'd'].map((content) => ({ role: 'assistant', content, audio: '' }))
    await settleScroll()
    expect(vm.scrollIntoView).toBe('msg-3')
    expect(scrolled).toHaveBeenLastCalledWith(3)
  })

  it('stops listening and lets no timer run once the page has gone', async () => {
    const { wrapper, vm } = mountChat('wordTutor')
    vm.startChatLayout()
    const task = vi.fn()
    vm.later(1000, task)
    expect(keyboard.listeners.size).toBe(1)
    wrapper.unmount()
    expect(keyboard.listeners.size).toBe(0)
    // Long enough for both pending timers, the task at 1000 ms and the first measurement at 100
    // ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).not.toHaveBeenCalled()
    // The bar would measure 80, so a 0 shows that the measurement timer ended with the page as
    // well.
    expect(vm.footViewHeight).toBe(0)
  })
})
