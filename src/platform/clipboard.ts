/** Copying text for the user (invitation codes, order numbers). */
import { isNativePlatform } from './native'

/** Puts `text` on the clipboard; resolves false where the platform refuses. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    }
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
