/**
 * The layout of a chat screen: the message list exactly as tall as the room between the header
 * and the input bar, the bar riding on the on-screen keyboard, and the newest message brought
 * into view. The host places its header ("chatHeader"), the scrolling list ("chatList", a
 * `ChatList`, with an anchor `anchorOf(i)` after each message) and the input bar ("chatFooter", lifted by
 * `keyboardOffset` px), and calls `startChatLayout()` when it is created. The room is the window's
 * height as the platform reports it; the header and the bar are measured only while the page is
 * on show (a hidden page measures 0), and again each time it shows. Its delays run through
 * `later` of the page timers, so they end with the page.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ChatMessage } from '@/common/chat-messages'
import { getSystemInfoSync } from '@/platform/device'
import { onKeyboardHeightChange } from '@/platform/keyboard'
import {
  anchorIndexOf,
  anchorOf,
  CHAT_HOSTS,
  chatPageHeightOf,
  chatViewHeightOf,
  keyboardHeightOf,
  type ChatHost,
} from './chat-geometry'
import pageTimers from './page-timers'

/** How long the list waits before it scrolls, so the keyboard and new bubbles have settled. */
export const SCROLL_DELAY_MS = 300
/** How long after creation the header and the bar are measured, once they have painted. */
export const MEASURE_DELAY_MS = 100

/** The element of a ref: the element itself, or a component's root element. */
function elementOf(ref: unknown): HTMLElement | null {
  const element = ref instanceof HTMLElement ? ref : (ref as ComponentPublicInstance | undefined)?.$el
  return element instanceof HTMLElement ? element : null
}

/** What the host's list does to bring a message into view. */
interface ScrollableChat {
  scrollToMessage(index: number): void
}

function heightOf(ref: unknown): number | null {
  return elementOf(ref)?.getBoundingClientRect().height ?? null
}

/** The layout behaviour for the chat screen `host` (its row of `CHAT_HOSTS`). */
export function chatLayoutMixin(host: ChatHost) {
  const layout = CHAT_HOSTS[host]
  return defineComponent({
    mixins: [pageTimers],
    data() {
      return {
        messageList: [] as ChatMessage[],
        keyboardHeight: 0,
        isKeyboardVisible: false,
        isInputFocused: false,
        scrollIntoView: '',
        chatViewHeight: layout.initialChatViewHeight,
        navBarHeight: 0,
        footViewHeight: 0,
        /** The page area's height the list was last sized for. */
        pageHeight: 0,
        /** Hidden under another page or tab: nothing of it can be measured. */
        chatHidden: false,
        stopKeyboard: null as (() => void) | null,
      }
    },
    computed: {
      /** How far the input bar sits above the page's bottom. */
      keyboardOffset(): number {
        return layout.keyboardOffset(this.keyboardHeight)
      },
      /**
       * What brings the newest message into view: the list, its length and its last record. The
       * records themselves are not watched, so a long list costs the same as a short one.
       */
      chatTail(): [ChatMessage[], ChatMessage | undefined] {
        const list = this.messageList
        return [list, list[list.length - 1]]
      },
    },
    watch: {
      keyboardHeight(height: number) {
        this.isKeyboardVisible = height > 0
        this.$nextTick(() => {
          this.chatViewHeight = this.getChatViewHeight()
          if (this.isKeyboardVisible) this.scrollToBottom()
        })
      },
      chatTail() {
        // While the keyboard is up only the host's own calls scroll, so typing is not disturbed.
        if (!this.isKeyboardVisible) this.$nextTick(() => this.scrollToBottom())
      },
      scrollIntoView(anchor: string) {
        if (anchor) this.scrollListTo(anchor)
      },
    },
    onShow() {
      this.chatHidden = false
      // The window, the keyboard or the bar may have changed while away; the page shows at the next render.
      this.$nextTick(() => this.measureChat())
    },
    onHide() {
      this.chatHidden = true
    },
    beforeUnmount() {
      this.stopKeyboard?.()
      this.stopKeyboard = null
    },
    methods: {
      /** Listens to keyboard heights and measures the header and the bar once they have painted. */
      startChatLayout(): void {
        this.listenKeyboardHeight()
        this.later(MEASURE_DELAY_MS, () => this.measureChat())
      },

      measureChat(): void {
        this.getFooterHeight()
        this.getNavBarHeight()
      },

      listenKeyboardHeight(): void {
        this.stopKeyboard?.()
        this.stopKeyboard = onKeyboardHeightChange((height) => {
          this.keyboardHeight = keyboardHeightOf(height)
          // The window changed under an unchanged keyboard (rotation, a system that resizes).
          if (this.pageHeightNow() !== this.pageHeight) this.resizeList()
        })
      },

      pageHeightNow(): number {
        return chatPageHeightOf(host, getSystemInfoSync())
      },

      resizeList(): void {
        this.$nextTick(() => (this.chatViewHeight = this.getChatViewHeight()))
      },

      getNavBarHeight(): void {
        const height = this.chatHidden ? null : heightOf(this.$refs.chatHeader)
        if (height === null) return
        this.navBarHeight = height
        this.resizeList()
      },

      getFooterHeight(): void {
        const height = this.chatHidden ? null : heightOf(this.$refs.chatFooter)
        if (height === null) return
        this.footViewHeight = height
        this.resizeList()
      },

      getChatViewHeight(): number {
        this.pageHeight = this.pageHeightNow()
        return chatViewHeightOf({
          pageHeight: this.pageHeight,
          navBarHeight: this.navBarHeight,
          footViewHeight: this.footViewHeight,
          keyboardOffset: this.keyboardOffset,
        })
      },

      /** Brings the message that is last now into view, once the list has drawn it. */
      scrollToBottom(): void {
        const last = this.messageList.length - 1
        this.$nextTick(() => {
          if (!this.messageList.length) return
          this.scrollIntoView = ''
          this.later(SCROLL_DELAY_MS, () => {
            this.scrollIntoView = anchorOf(last < 0 ? this.messageList.length - 1 : last)
          })
        })
      },

      /** Has the list bring the message the anchor follows into view. */
      scrollListTo(anchor: string): void {
        const index = anchorIndexOf(anchor)
        if (index < 0) return
        const list = this.$refs.chatList as ScrollableChat | undefined
        list?.scrollToMessage(index)
      },

      onInputFocus(): void {
        this.isInputFocused = true
        this.later(SCROLL_DELAY_MS, () => this.scrollToBottom())
      },

      onInputBlur(): void {
        this.isInputFocused = false
      },
    },
  })
}
