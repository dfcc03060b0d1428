/**
 * A handle on the real recorder for end-to-end tests, compiled only into e2e builds: records a
 * take through `Recorder` and the browser recorder and reports what came out, and counts the
 * microphone tracks still live.
 */
import Recorder from '@/utils/recorder'
import { uploadWordTake } from '@/api/uploads'
import type { RecorderStopResult } from '@/platform/recorder'

const opened: MediaStream[] = []

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

async function until(test: () => boolean, ms = 5000): Promise<void> {
  for (const end = Date.now() + ms; !test(); await pause(20))
    if (Date.now() > end) throw new Error('timed out')
}

const probe = {
  liveTracks: () =>
    opened.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length,

  /** Records for `ms` and stops; without `ms` the take runs until the recorder ends it itself. */
  async record(ms: number | null, overrides: Record<string, unknown> = {}) {
    const recorder = new Recorder({ format: 'mp3' })
    const manager = await recorder.init()
    const ended = new Promise<RecorderStopResult>((done) => manager.onStop(done))
    if (!(await recorder.start(overrides))) throw new Error('start failed')
    await until(() => recorder.isRecording)
    let result = null
    if (ms !== null) {
      await pause(ms)
      result = await recorder.stop()
    }
    const platform = await ended
    const bytes = new Uint8Array(await (await fetch(platform.tempFilePath)).arrayBuffer())
    const lateStop = await recorder.stop().then(
      () => 'resolved',
      (error: Error) => error.message,
    )
    return {
      result,
      platform,
      head: [...bytes.slice(0, 8)],
      length: bytes.length,
      lateStop,
      live: probe.liveTracks(),
    }
  },

  async upload(filePath: string, word: string) {
    return uploadWordTake(filePath, word)
  },
}

if (__E2E__ && typeof navigator !== 'undefined' && navigator.mediaDevices) {
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints)
    opened.push(stream)
    return stream
  }
  ;(window as unknown as { __recorderProbe: typeof probe }).__recorderProbe = probe
}

export type RecorderProbe = typeof probe
