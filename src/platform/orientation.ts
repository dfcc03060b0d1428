/** Screen orientation lock, where the platform has one. */
import { isNativePlatform } from './native'
import { logger } from './log'

export type OrientationLock = 'landscape-primary' | 'portrait-primary'

/** Locks the screen; resolves false where no lock is available (most desktop browsers). */
export async function lockOrientation(lock: OrientationLock): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: lock })
      return true
    }
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    if (!orientation?.lock) return false
    await orientation.lock(lock)
    return true
  } catch (error) {
    logger.warn('orientation lock not available', String(error))
    return false
  }
}

/**
 * Whether the app can turn the screen at the user's wish: the phone shell locks it with its
 * plugin; a browser locks only in full screen, which the app never enters.
 */
export function canLockOrientation(): boolean {
  return isNativePlatform()
}
