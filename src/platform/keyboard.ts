/**
 * How much of the page the on-screen keyboard covers, in px, so input bars can ride on top of it.
 * In a browser it is what the visual viewport lost at the bottom of the window. In the phone
 * shell the keyboard plugin reports the keyboard's height; the shell keeps the web view's size
 * while the keyboard shows (resize mode "none" in capacitor.config.ts), and where a system shrinks
 * the web view all the same, the part it shrank by is not counted again.
 */
import { isNativePlatform } from './native'

type HeightListener = (height: number) => void

/** Where keyboard heights come from; tests put in `createFakeKeyboard()`. */
export interface KeyboardSource {
  subscribe(listener: HeightListener): () => void
}

/** The web view's height now. */
const viewHeight = () => window.innerHeight

function nativeSource(): KeyboardSource {
  return {
    subscribe(listener) {
      let keyboard = 0
      // The web view's height without the keyboard, followed while the keyboard is down (rotation).
      let fullHeight = viewHeight()
      let ended = false
      const report = () =>
        listener(keyboard > 0 ? Math.max(0, Math.round(keyboard - (fullHeight - viewHeight()))) : 0)
      const onResize = () => {
        if (keyboard === 0) fullHeight = viewHeight()
        report()
      }
      window.addEventListener('resize', onResize)
      const handles: Array<Promise<{ remove: () => Promise<void> }>> = []
      import('@capacitor/keyboard')
        .then(({ Keyboard }) => {
          // Unsubscribed while the plugin was loading: nothing to listen to any more.
          if (ended) return
          handles.push(
            Keyboard.addListener('keyboardWillShow', (info) => {
              keyboard = Number(info?.keyboardHeight) || 0
              report()
            }),
            Keyboard.addListener('keyboardWillHide', () => {
              keyboard = 0
              report()
            }),
          )
        })
        .catch(() => undefined)
      return () => {
        ended = true
        window.removeEventListener('resize', onResize)
        for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined)
      }
    },
  }
}

function visualViewportSource(): KeyboardSource {
  return {
    subscribe(listener) {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
      if (!viewport) return () => undefined
      const report = () =>
        listener(Math.max(0, Math.round(viewHeight() - viewport.height - viewport.offsetTop)))
      // A phone browser pans the visual viewport as well as shrinking it while the keyboard is up.
      viewport.addEventListener('resize', report)
      viewport.addEventListener('scroll', report)
      return () => {
        viewport.removeEventListener('resize', report)
        viewport.removeEventListener('scroll', report)
      }
    },
  }
}

let override: KeyboardSource | null = null

/** Replaces where keyboard heights come from (tests); null restores the platform's. */
export function setKeyboardSource(next: KeyboardSource | null): void {
  override = next
}

/** A keyboard whose heights a test reports by hand; `listeners` counts who listens now. */
export function createFakeKeyboard() {
  const listeners = new Set<HeightListener>()
  const source: KeyboardSource = {
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    source,
    listeners,
    /** Reports a height as the platform would, a malformed one included. */
    emit(height: unknown) {
      for (const listener of [...listeners]) listener(height as number)
    },
  }
}

/**
 * Calls `listener` with the covered height in px when the keyboard shows, hides or changes, and
 * when the window changes size under it; returns the unsubscribe.
 */
export function onKeyboardHeightChange(listener: HeightListener): () => void {
  if (override) return override.subscribe(listener)
  return (isNativePlatform() ? nativeSource() : visualViewportSource()).subscribe(listener)
}
