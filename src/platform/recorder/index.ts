/**
 * The microphone recorder behind `utils/recorder`. A platform recorder records one take at a
 * time: `start` asks for the microphone and reports `onStart` once sound comes in; the take ends
 * on `stop` or by itself after `duration` ms and reports `onStop` with a temporary file address
 * (a blob: URL that `uploadFile` and audio clips accept). Failures arrive as `onError`.
 *
 * In a browser, and in the phone shell's web view, it captures in an AudioWorklet and encodes in
 * a Worker; tests swap in `createFakeRecorder()` with `setRecorderFactory`. The Worker's encoder
 * (`./encode`) is left out here, or the mp3 library would come with this module; a test or the
 * benchmark that encodes imports it alone.
 */
import { createWebRecorder } from './web-recorder'
import {
  createRecorderEvents,
  type PlatformRecorder,
  type RecorderError,
  type RecorderStartOptions,
  type RecorderStopResult,
} from './types'

export * from './types'

/** A recorder whose events a test raises by hand; it records what it was asked. */
export interface FakeRecorder extends PlatformRecorder {
  starts: RecorderStartOptions[]
  stops: number
  /** Thrown by the next `start`. */
  failNextStart: Error | null
  emitStart(): void
  emitStop(result?: Partial<RecorderStopResult>): void
  emitError(error?: RecorderError): void
  emitPause(): void
  emitResume(): void
}

export function createFakeRecorder(): FakeRecorder {
  const events = createRecorderEvents()
  let takes = 0
  const fake: FakeRecorder = {
    ...events.listeners,
    starts: [],
    stops: 0,
    failNextStart: null,
    start(options = {}) {
      const failure = fake.failNextStart
      fake.failNextStart = null
      if (failure) throw failure
      fake.starts.push(options)
    },
    stop() {
      fake.stops++
    },
    emitStart: () => events.emit('start', undefined),
    emitStop: (result = {}) =>
      events.emit('stop', {
        tempFilePath: `blob:fake/take-${++takes}`,
        duration: 1000,
        fileSize: 16000,
        ...result,
      }),
    emitError: (error = { errMsg: 'fake recorder error' }) => events.emit('error', error),
    emitPause: () => events.emit('pause', undefined),
    emitResume: () => events.emit('resume', undefined),
  }
  return fake
}

let factory: () => PlatformRecorder = createWebRecorder

/** Replaces how platform recorders are made (tests); null restores the real one. */
export function setRecorderFactory(next: (() => PlatformRecorder) | null): void {
  factory = next ?? createWebRecorder
}

/** A new platform recorder; throws where the platform cannot record at all. */
export function createPlatformRecorder(): PlatformRecorder {
  return factory()
}
