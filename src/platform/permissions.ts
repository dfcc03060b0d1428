/**
 * Runtime permissions, asked by their Android names and answered 1 (granted), 0 (refused) or -1
 * (refused for good: the system will not ask again). The app's page of the system settings is
 * opened by `./app-settings`.
 *
 * Microphone: the Permissions API and getUserMedia, in a browser and in the phone shell's web view
 * alike (the shell turns the web view's request into the system dialog). Camera and album: in a
 * browser the file input needs no permission; in the shell the camera plugin asks the system. The
 * Android 13+ photo picker needs no permission, so the album answers 1 there.
 */
import { isNativePlatform, platformName } from './native'
import { logger } from './log'

export type PermissionAnswer = 1 | 0 | -1

export const PERMISSION_CAMERA = 'android.permission.CAMERA'
export const PERMISSION_ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'
export const PERMISSION_MICROPHONE = 'android.permission.RECORD_AUDIO'

export interface PermissionBridge {
  request(name: string): Promise<PermissionAnswer>
}

async function microphoneState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state
  } catch {
    return null
  }
}

/** Asks the browser for the microphone; a browser that stopped asking counts as refused for good. */
export async function requestWebMicrophone(): Promise<PermissionAnswer> {
  const before = await microphoneState()
  if (before === 'granted') return 1
  if (before === 'denied') return -1
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return 0
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    for (const track of stream.getTracks()) track.stop()
    return 1
  } catch (error) {
    logger.warn('麦克风权限未获准', (error as Error)?.name)
    return (await microphoneState()) === 'denied' ? -1 : 0
  }
}

type CameraPermission = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale'

/** Capacitor's answer after asking: "denied" is final on both systems, a prompt state may be asked again. */
export function answerOf(state: CameraPermission | undefined): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 1
  return state === 'denied' ? -1 : 0
}

async function requestNative(name: string): Promise<PermissionAnswer> {
  if (name === PERMISSION_MICROPHONE) return requestWebMicrophone()
  if (name === PERMISSION_ALBUM && platformName() === 'android') {
    const { Device } = await import('@capacitor/device')
    if (((await Device.getInfo()).androidSDKVersion ?? 0) >= 33) return 1
  }
  const { Camera } = await import('@capacitor/camera')
  const kind = name === PERMISSION_CAMERA ? 'camera' : 'photos'
  const status = await Camera.requestPermissions({ permissions: [kind] })
  return answerOf(status[kind] as CameraPermission)
}

const realBridge: PermissionBridge = {
  async request(name) {
    try {
      if (isNativePlatform()) return await requestNative(name)
      return name === PERMISSION_MICROPHONE ? await requestWebMicrophone() : 1
    } catch (error) {
      logger.error('权限请求失败', name, error)
      return 0
    }
  },
}

let bridge: PermissionBridge = realBridge

/** Replaces the bridge (tests); null restores the real one. */
export function setPermissionBridge(next: PermissionBridge | null): void {
  bridge = next ?? realBridge
}

export function requestPermission(name: string): Promise<PermissionAnswer> {
  return bridge.request(name)
}

/** Calls `done` once when the page has the focus back after a system dialog or file picker. */
export function onceFocusReturns(done: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const back = () => {
    if (document.visibilityState === 'hidden') return
    stop()
    done()
  }
  const stop = () => {
    window.removeEventListener('focus', back)
    document.removeEventListener('visibilitychange', back)
  }
  window.addEventListener('focus', back)
  document.addEventListener('visibilitychange', back)
  return stop
}

/** A bridge that answers from a table and records what it was asked. */
export function createFakePermissions(answers: Record<string, PermissionAnswer> = {}) {
  const asked: string[] = []
  const bridge: PermissionBridge = {
    async request(name) {
      asked.push(name)
      return answers[name] ?? 0
    },
  }
  return { answers, asked, bridge }
}
