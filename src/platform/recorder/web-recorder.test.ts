/*
 * Runs the web recorder against fake browser parts, with no real sound or encoding. The fakes
 * become globals before each test, then `recording` makes a recorder and waits for its start
 * event. From there the tests raise the track's or the worker's events by hand and look at the
 * errors, the stops and what was released. `FakeWorker.made` gives them the worker the recorder
 * makes for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the recorder's dynamic import gets this string; the
// fake `addModule` never loads it.
vi.mock('./capture.worklet.ts?worker&url', () => ({ default: 'blob:capture-worklet' }))

import { createWebRecorder } from './web-recorder'
import type { RecorderError } from './types'

/** The browser parts the recorder joins up, each standing in for the real one. */
class FakeTrack {
  onended: (() => void) | null = null
  stopped = false
  stop() {
    this.stopped = true
  }
}

class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  posted: Array<{ type: string }> = []
  terminated = false
  constructor() {
    FakeWorker.made.push(this)
  }
  postMessage(message: { type: string }) {
    this.posted.push(message)
  }
  terminate() {
    this.terminated = true
  }
}

class FakeAudioContext {
  sampleRate = 48000
  state = 'running'
  onstatechange: (() => void) | null = null
  destination = {}
  audioWorklet = { addModule: () => Promise.resolve() }
  createMediaStreamSource() {
    return { connect: () => undefined }
  }
  resume() {
    return Promise.resolve()
  }
  close() {
    return Promise.resolve()
  }
}

class FakeWorkletNode {
  /**
   * Nothing answers 'flush' here, so a test that stops a take supplies the worker's reply itself.
   */
  port = { onmessage: null as unknown, postMessage: () => undefined }
  connect() {}
  disconnect() {}
}

let track: FakeTrack

beforeEach(() => {
  track = new FakeTrack()
  // Emptied so that `made[0]` is the worker of the test now running.
  FakeWorker.made = []
  const stream = { getTracks: () => [track], getAudioTracks: () => [track] }
  vi.stubGlobal('Worker', FakeWorker)
  vi.stubGlobal('AudioContext', FakeAudioContext)
  vi.stubGlobal('AudioWorkletNode', FakeWorkletNode)
  // Configurable, so that the property can be deleted after the test and defined again for the
  // next one.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => Promise.resolve(stream) },
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

/** A web recorder with a take running, and what it has reported. */
async function recording() {
  const recorder = createWebRecorder()
  const errors: RecorderError[] = []
  const stops = vi.fn()
  recorder.onError((error) => errors.push(error))
  recorder.onStop(stops)
  // Resolves on the start event; by then `open` has set the track's `onended`, which the tests
  // call.
  const started = new Promise<void>((resolve) => recorder.onStart(resolve))
  recorder.start({ format: 'mp3' })
  await started
  return { recorder, errors, stops }
}

describe('the web recorder', () => {
  it('fails a take whose microphone goes away, lets everything go and delivers no file', async () => {
    const { errors, stops } = await recording()
    // The recorder handles this synchronously, so the results can be checked without waiting.
    track.onended?.()
    expect(errors).toEqual([{ errMsg: 'recorder:fail microphone ended' }])
    expect(track.stopped).toBe(true)
    expect(FakeWorker.made[0].terminated).toBe(true)
    expect(stops).not.toHaveBeenCalled()
  })

  it('takes no notice of the microphone ending once the take is being stopped, and delivers it', async () => {
    const { recorder, errors, stops } = await recording()
    recorder.stop()
    track.onended?.()
    const worker = FakeWorker.made[0]
    expect(worker.terminated).toBe(false)
    const done = {
      type: 'done',
      bytes: new ArrayBuffer(4),
      mime: 'audio/mpeg',
      samples: 16000,
      sampleRate: 16000,
    }
    // 16000 samples at 16000 per second make 1000 ms, and the four-byte buffer makes a file size
    // of 4.
    worker.onmessage?.({ data: done } as MessageEvent)
    expect(errors).toEqual([])
    expect(stops).toHaveBeenCalledWith(expect.objectContaining({ duration: 1000, fileSize: 4 }))
  })
})
