/** What a platform recorder is: its start settings, stop result, errors and listener lists. */
export interface RecorderStartOptions {
  /** "mp3" (the default) or "wav". */
  format?: string
  sampleRate?: number
  numberOfChannels?: number
  /** Bits per second (mp3). */
  encodeBitRate?: number
  /** Longest take in milliseconds; the take ends by itself then. */
  duration?: number
  [setting: string]: unknown
}

export interface RecorderStopResult {
  tempFilePath: string
  /** Milliseconds of sound in the file. */
  duration: number
  fileSize: number
}

export interface RecorderError {
  errMsg: string
}

type EventPayloads = {
  start: undefined
  stop: RecorderStopResult
  error: RecorderError
  pause: undefined
  resume: undefined
}
type Kind = keyof EventPayloads
type Listener<K extends Kind> = (payload: EventPayloads[K]) => void

export interface PlatformRecorder {
  start(options?: RecorderStartOptions): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (result: RecorderStopResult) => void): void
  onError(cb: (error: RecorderError) => void): void
  onPause(cb: () => void): void
  onResume(cb: () => void): void
  offStart(cb: () => void): void
  offStop(cb: (result: RecorderStopResult) => void): void
  offError(cb: (error: RecorderError) => void): void
}

/** Listener lists of one recorder; listeners add up and are told in the order they came. */
export function createRecorderEvents() {
  const sets: { [K in Kind]: Set<Listener<K>> } = {
    start: new Set(),
    stop: new Set(),
    error: new Set(),
    pause: new Set(),
    resume: new Set(),
  }
  const on =
    <K extends Kind>(kind: K) =>
    (cb: Listener<K>) =>
      void sets[kind].add(cb)
  const off =
    <K extends Kind>(kind: K) =>
    (cb: Listener<K>) =>
      void sets[kind].delete(cb)
  return {
    listeners: {
      onStart: on('start') as (cb: () => void) => void,
      onStop: on('stop'),
      onError: on('error'),
      onPause: on('pause') as (cb: () => void) => void,
      onResume: on('resume') as (cb: () => void) => void,
      offStart: off('start') as (cb: () => void) => void,
      offStop: off('stop'),
      offError: off('error'),
    },
    emit<K extends Kind>(kind: K, payload: EventPayloads[K]): void {
      for (const cb of [...sets[kind]]) cb(payload)
    },
  }
}
