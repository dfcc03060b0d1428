/**
 * The soft keyboard's height, so input bars can sit above it. Phones report it through the
 * keyboard plugin; a phone browser through the visual viewport shrinking.
 */
import { isNativePlatform } from './native'

type HeightListener = (height: number) => void

/** Calls `listener` with the keyboard height in px each time it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(listener: HeightListener): () => void {
  if (isNativePlatform()) {
    const handles: Array<Promise<{ remove: () => Promise<void> }>> = []
    import('@capacitor/keyboard').then(({ Keyboard }) => {
      handles.push(Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)))
      handles.push(Keyboard.addListener('keyboardWillHide', () => listener(0)))
    })
    return () => handles.forEach((handle) => handle.then((h) => h.remove()))
  }
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return () => undefined
  const report = () =>
    listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}
