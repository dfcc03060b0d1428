/*
 * Checks how the browser's microphone state and the outcome of `getUserMedia` together become the
 * answers 1, 0 and -1, and how the camera plugin's states map to the same numbers. A stubbed
 * `navigator` plays back one scripted state per query, so a case can hold one state before the
 * request and another after a refusal. The stub is a global and is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  answerOf,
  PERMISSION_ALBUM,
  PERMISSION_CAMERA,
  requestPermission,
  requestWebMicrophone,
} from './permissions'

function stubBrowser(states: Array<PermissionState | 'unsupported'>, microphone: 'ok' | 'refused') {
  const stop = vi.fn()
  const query = vi.fn(async () => {
    // The first state is read before asking, a second only after a refusal: 'prompt' then 'denied'
    // asks, fails and answers -1, while a second 'prompt' answers 0.
    const state = states.shift()
    if (state === 'unsupported' || !state) throw new TypeError('microphone is not a permission name here')
    return { state }
  })
  const getUserMedia = vi.fn(async () => {
    if (microphone === 'refused') throw Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    return { getTracks: () => [{ stop }] }
  })
  vi.stubGlobal('navigator', { permissions: { query }, mediaDevices: { getUserMedia } })
  return { stop, getUserMedia }
}

afterEach(() => vi.unstubAllGlobals())

describe('browser microphone permission', () => {
  it.each([
    [['granted'], 'ok', 1, false],
    [['denied'], 'ok', -1, false],
    [['prompt'], 'ok', 1, true],
    [['unsupported'], 'ok', 1, true],
    [['prompt', 'denied'], 'refused', -1, true],
    [['prompt', 'prompt'], 'refused', 0, true],
    [['unsupported', 'unsupported'], 'refused', 0, true],
  ] as const)(
    'states %j with the microphone %s answer %d (asked: %s)',
    async (states, microphone, answer, asked) => {
      // Copied because the stub shifts states off its list, and the table rows are read-only.
      const browser = stubBrowser([...states], microphone)
      expect(await requestWebMicrophone()).toBe(answer)
      expect(browser.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0)
      // The probe take is let go at once: asking must not leave the microphone on.
      expect(browser.stop).toHaveBeenCalledTimes(asked && microphone === 'ok' ? 1 : 0)
    },
  )

  it('answers camera and album with a grant, as the file input needs none', async () => {
    expect(await requestPermission(PERMISSION_CAMERA)).toBe(1)
    expect(await requestPermission(PERMISSION_ALBUM)).toBe(1)
  })

  it.each([
    ['granted', 1],
    ['limited', 1],
    ['denied', -1],
    ['prompt', 0],
    ['prompt-with-rationale', 0],
  ] as const)('reads the shell state %s as %d', (state, answer) => {
    expect(answerOf(state)).toBe(answer)
  })
})
