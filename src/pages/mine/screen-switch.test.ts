/*
 * Runs the landscape switch against a faked orientation module. Each row sets whether the screen
 * can lock and whether the lock succeeds, then checks the result, the lock asked for and the toast
 * made from that result.
 */
import { describe, expect, it, vi } from 'vitest'

const orientation = vi.hoisted(() => ({ canLockOrientation: vi.fn(), lockOrientation: vi.fn() }))
vi.mock('@/platform/orientation', () => orientation)

import { screenToast, turnScreen } from './screen-switch'

describe('the landscape switch', () => {
  it.each([
    [true, true, true, 'landscape-primary', '已开启横屏模式'],
    [false, true, true, 'portrait-primary', '已恢复竖屏模式'],
    [true, true, false, 'landscape-primary', '横屏功能仅支持App端'],
    [false, false, false, undefined, '竖屏功能仅支持App端'],
  ])('turned %s where the screen can lock: %s, locked: %s', async (on, canLock, locked, lock, toast) => {
    orientation.canLockOrientation.mockReturnValue(canLock)
    orientation.lockOrientation.mockReset().mockResolvedValue(locked)
    const turned = await turnScreen(on)
    expect(turned).toBe(locked)
    // Without lock support the platform must not be asked at all, hence the empty call list.
    expect(orientation.lockOrientation.mock.calls).toEqual(lock ? [[lock]] : [])
    expect(screenToast(on, turned)).toBe(toast)
  })
})
