/** The landscape switch of the mine tab: turning the screen, and what the switch says. */
import { canLockOrientation, lockOrientation } from '@/platform/orientation'

export const orientationOf = (landscape: boolean) => (landscape ? 'landscape' : 'portrait')

/** Locks the screen as the switch asks; resolves whether the platform did (a browser cannot). */
export async function turnScreen(landscape: boolean): Promise<boolean> {
  return canLockOrientation() && (await lockOrientation(landscape ? 'landscape-primary' : 'portrait-primary'))
}

/** What the switch says once it has turned the screen, or found that it cannot. */
export function screenToast(landscape: boolean, turned: boolean): string {
  if (turned) return landscape ? '已开启横屏模式' : '已恢复竖屏模式'
  return landscape ? '横屏功能仅支持App端' : '竖屏功能仅支持App端'
}
