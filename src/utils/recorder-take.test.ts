/*
 * Runs `RecorderTake` and `sendTake` on top of the real `Recorder`, with fake platform recorders
 * beneath and the overlay mocked. A test starts a take, emits the platform's events by hand and
 * compares how the start or finish settled, what was toasted and which ends the host was told of.
 * `recorders`, `toasts` and `ended` collect these and are emptied before each test. An event has
 * to be emitted after the call that waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/overlay', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import common from '@/common/common'
import { hideLoading, showLoading } from '@/platform/overlay'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'
import { RecorderTake, sendTake } from './recorder-take'

/**
 * Filled in the order the takes are started: a recorder asks the factory for its platform recorder
 * in `init`, not when it is constructed.
 */
let recorders: FakeRecorder[]
let toasts: string[]
let ended: Array<string | null>

beforeEach(() => {
  recorders = []
  setRecorderFactory(() => {
    const fake = createFakeRecorder()
    recorders.push(fake)
    return fake
  })
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(String(title)))
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
  ended = []
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  setRecorderFactory(null)
  vi.restoreAllMocks()
})

const newTake = () => new RecorderTake((filePath) => ended.push(filePath))

/** A take the platform has started. */
async function running() {
  const take = newTake()
  const started = take.start()
  // `start` awaits `init` first; only after that does it hold the pending promise that the start
  // event settles.
  await flushPromises()
  recorders[0].emitStart()
  expect(await started).toBe('started')
  return take
}

describe('a recorder take', () => {
  it('starts once the platform has, and gives its file when stopped', async () => {
    const take = await running()
    const finished = take.finish()
    recorders[0].emitStop({ tempFilePath: 'blob:take' })
    expect(await finished).toEqual({ filePath: 'blob:take' })
    expect(take.current).toBe(true)
    expect(toasts).toEqual([])
  })

  it('says "录音启动失败" and lets go of a take the platform would not start', async () => {
    const take = newTake()
    const started = take.start()
    await flushPromises()
    recorders[0].emitError({ errMsg: 'NotAllowedError' })
    expect(await started).toBe('failed')
    // `Recorder` shows its own "开始录音失败" through the mocked `showToast`; this list holds just what
    // went through `common.toast`.
    expect(toasts).toEqual(['录音启动失败'])
    expect(take.current).toBe(false)
  })

  it('ends quietly a take let go while it starts, and stops it when it starts late', async () => {
    const take = newTake()
    const started = take.start()
    await flushPromises()
    take.release()
    // `release` destroys the recorder, which settles the pending start with false; `current` is
    // checked before that false, so nothing is said.
    expect(await started).toBe('released')
    recorders[0].emitStart()
    expect(recorders[0].stops).toBe(1)
    expect(toasts).toEqual([])
  })

  it('says "录音完成失败" and lets go of a take whose stop gives no file', async () => {
    const take = await running()
    // The time limit ended it: the stop finds nothing running.
    recorders[0].emitStop({ tempFilePath: 'blob:limit' })
    expect(await take.finish()).toBe('failed')
    expect(toasts).toEqual(['录音完成失败'])
    expect(take.current).toBe(false)
  })

  it('ends quietly a take let go while it stops', async () => {
    const take = await running()
    const finished = take.finish()
    take.release()
    // The listener that `stop` put on the platform recorder outlasts the release, so the file
    // still arrives; `finish` drops it because the take is no longer current.
    recorders[0].emitStop({ tempFilePath: 'blob:late' })
    expect(await finished).toBe('released')
    expect(toasts).toEqual([])
  })

  it('tells of an end the platform made itself only while the take is current', async () => {
    const take = await running()
    recorders[0].emitStop({ tempFilePath: 'blob:limit' })
    expect(ended).toEqual(['blob:limit'])
    const other = newTake()
    const started = other.start()
    await flushPromises()
    recorders[1].emitStart()
    await started
    // Letting go removes the callback and detaches the recorder, so the error below adds no null
    // to `ended`.
    other.release()
    recorders[1].emitError({ errMsg: 'microphone gone' })
    expect(ended).toEqual(['blob:limit'])
    expect(take.current).toBe(true)
  })
})

describe('sending a take', () => {
  it.each([
    ['a success', Promise.resolve({ code: 1, data: { score: 90 } }), [], [{ score: 90 }]],
    ['a refusal', Promise.resolve({ code: 0, msg: '太短' }), ['太短'], []],
  ])('uploads under "上传录音中..." and reads %s', async (_case, reply, said, scored) => {
    const got: unknown[] = []
    await sendTake(
      () => reply,
      '录音上传失败',
      (data) => got.push(data),
    )
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '上传录音中...' })
    // Not counted, because `sendTake` closes the loading when the upload settles and again in its
    // own `finally`.
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(toasts).toEqual(said)
    expect(got).toEqual(scored)
  })
})
