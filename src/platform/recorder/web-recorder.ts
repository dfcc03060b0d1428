/**
 * The browser recorder: getUserMedia, an AudioWorklet that hands over the samples, and a Worker
 * that resamples and encodes them while the take goes on. The microphone is let go the moment a
 * take ends, however it ends (stop, the time limit, a failure). A microphone that goes away in the
 * middle of a take fails it with an error; no file comes.
 */
import type { EncoderSettings } from './encode'
import type { EncoderReply } from './encoder.worker'
import { createRecorderEvents, type PlatformRecorder, type RecorderStartOptions } from './types'

const DEFAULTS = { sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 128000, duration: 60000 }
/**
 * A request for 900000 ms is cut to this.
 */
const LONGEST_TAKE_MS = 600000
/** How long the audio thread may take to hand over its last chunk. */
const FLUSH_WAIT_MS = 1000

/**
 * The browser parts are optional because `open` fills them in one by one; `release` has to cope
 * with a take that got only some of them.
 */
interface Take {
  settings: EncoderSettings
  durationMs: number
  stopRequested: boolean
  paused: boolean
  stream?: MediaStream
  context?: AudioContext
  node?: AudioWorkletNode
  worker?: Worker
  limitTimer?: ReturnType<typeof setTimeout>
  flushTimer?: ReturnType<typeof setTimeout>
}

/**
 * Numeric text is accepted, so '8000' gives 8000; undefined, 0, negative, infinite and non-numeric
 * values give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : fallback
}

function takeOf(options: RecorderStartOptions): Take {
  return {
    settings: {
      format: options.format === 'wav' ? 'wav' : 'mp3',
      sampleRate: positive(options.sampleRate, DEFAULTS.sampleRate),
      numberOfChannels: positive(options.numberOfChannels, DEFAULTS.numberOfChannels),
      encodeBitRate: positive(options.encodeBitRate, DEFAULTS.encodeBitRate),
    },
    durationMs: Math.min(positive(options.duration, DEFAULTS.duration), LONGEST_TAKE_MS),
    stopRequested: false,
    paused: false,
  }
}

/**
 * An error named NotAllowedError with the message 'Permission denied' becomes 'NotAllowedError:
 * Permission denied'; a thrown value with neither part is turned into text as it is.
 */
function errorText(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: string; message?: string }
  return [name, message].filter(Boolean).join(': ') || String(error)
}

/**
 * Runs when a take is being stopped and again from `release`; stopping a track twice does no harm.
 */
function releaseMicrophone(take: Take): void {
  for (const track of take.stream?.getTracks() ?? []) track.stop()
}

/**
 * May run on a half-opened take and more than once, hence the checks and the swallowed rejection
 * of `close`. Terminating the worker drops any encoding still going on, so a take that should give
 * a file is released only after the reply has come.
 */
function release(take: Take): void {
  clearTimeout(take.limitTimer)
  clearTimeout(take.flushTimer)
  releaseMicrophone(take)
  if (take.node) {
    take.node.port.onmessage = null
    take.node.disconnect()
  }
  if (take.context) {
    take.context.onstatechange = null
    take.context.close().catch(() => undefined)
  }
  take.worker?.terminate()
}

/** Throws where the browser cannot record (no secure context, no AudioWorklet). */
export function createWebRecorder(): PlatformRecorder {
  if (
    typeof navigator === 'undefined' ||
    typeof navigator.mediaDevices?.getUserMedia !== 'function' ||
    typeof AudioWorkletNode === 'undefined' ||
    typeof Worker === 'undefined'
  ) {
    throw new Error('recording is not available here')
  }
  const events = createRecorderEvents()
  // A take goes from idle through starting, recording and stopping back to idle. `current` is the
  // take that owns the phase and is null when idle; callbacks that may arrive late compare their
  // take with it before they touch the phase.
  let phase: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
  let current: Take | null = null

  // Releases the take even when it is no longer current, but reports only for the current one, so
  // one take gives at most one error. The phase is idle again before the event goes out, so a
  // listener may start the next take at once.
  function fail(take: Take, errMsg: string): void {
    release(take)
    if (current !== take) return
    current = null
    phase = 'idle'
    events.emit('error', { errMsg })
  }

  // The length comes from the encoded samples, not from a clock: 24000 samples at 16000 per second
  // give 1500 ms. An error reply goes through `fail` and makes no file.
  function finished(take: Take, reply: EncoderReply): void {
    if (reply.type === 'error') return fail(take, `stop:fail ${reply.message}`)
    release(take)
    current = null
    phase = 'idle'
    const file = new Blob([reply.bytes], { type: reply.mime })
    events.emit('stop', {
      tempFilePath: URL.createObjectURL(file),
      duration: Math.round((reply.samples / reply.sampleRate) * 1000),
      fileSize: file.size,
    })
  }

  // Works only from the recording phase, so a second stop, or a stop after the time limit, does
  // nothing. The worklet is asked to flush first; 'finish' goes to the worker when 'flushed' comes
  // back, or after the wait if it does not. Samples posted ahead of 'flushed' are passed on ahead
  // of 'finish', so they are in the file.
  function endTake(take: Take): void {
    if (phase !== 'recording' || current !== take) return
    phase = 'stopping'
    clearTimeout(take.limitTimer)
    releaseMicrophone(take)
    const finish = () => take.worker!.postMessage({ type: 'finish' })
    take.flushTimer = setTimeout(finish, FLUSH_WAIT_MS)
    take.node!.port.postMessage('flush')
  }

  // Turns context state changes into pause and resume events. `paused` pairs them: going from
  // suspended to interrupted reports one pause, and running reports a resume only after a pause.
  function watchState(take: Take, context: AudioContext): void {
    context.onstatechange = () => {
      const state = context.state as string
      if (phase !== 'recording') return
      if ((state === 'suspended' || state === 'interrupted') && !take.paused) {
        take.paused = true
        events.emit('pause', undefined)
      } else if (state === 'running' && take.paused) {
        take.paused = false
        events.emit('resume', undefined)
      }
    }
  }

  // Each part is stored on the take as soon as it exists, so that a failure at a later step can
  // release what is already open.
  async function open(take: Take): Promise<void> {
    take.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    })
    const { default: workletUrl } = await import('./capture.worklet.ts?worker&url')
    // The device's own rate: not every browser lets a microphone feed a context of another rate.
    const context = (take.context = new AudioContext())
    // The module has to be loaded before the node is made, because the constructor throws for a
    // processor name that is not registered.
    await context.audioWorklet.addModule(workletUrl)
    const worker = (take.worker = new Worker(new URL('./encoder.worker.ts', import.meta.url), {
      type: 'module',
    }))
    worker.onmessage = (event: MessageEvent<EncoderReply>) => finished(take, event.data)
    worker.onerror = (event) => fail(take, `recorder:fail ${event.message || 'encoder failed'}`)
    // Posted before the node exists, so the worker has its resampler and encoder ready ahead of
    // the first samples.
    worker.postMessage({ type: 'begin', inputRate: context.sampleRate, settings: take.settings })
    const node = (take.node = new AudioWorkletNode(context, 'pelluna-capture', { outputChannelCount: [1] }))
    node.port.onmessage = (event: MessageEvent<{ type: string; samples?: Float32Array }>) => {
      const { type, samples } = event.data
      // The buffer is transferred, not copied; `samples` cannot be used here afterwards.
      if (type === 'pcm' && samples) worker.postMessage({ type: 'pcm', samples }, [samples.buffer])
      if (type === 'flushed') {
        clearTimeout(take.flushTimer)
        worker.postMessage({ type: 'finish' })
      }
    }
    context.createMediaStreamSource(take.stream).connect(node)
    // The node writes silence; joining the graph keeps the audio thread pulling it.
    node.connect(context.destination)
    await context.resume()
    watchState(take, context)
    // The microphone went away (unplugged, or taken by another app): the take fails.
    for (const track of take.stream.getAudioTracks()) track.onended = () => breakOff(take)
  }

  // Once the take is stopping, its microphone has been let go on purpose and the file is still to
  // come, so the ending is ignored.
  function breakOff(take: Take): void {
    if (current !== take || phase === 'stopping') return
    fail(take, `${phase === 'starting' ? 'start' : 'recorder'}:fail microphone ended`)
  }

  return {
    ...events.listeners,
    start(options = {}) {
      // The error is only reported; the take under way goes on untouched.
      if (phase !== 'idle') {
        events.emit('error', { errMsg: 'start:fail recorder is busy' })
        return
      }
      const take = takeOf(options)
      current = take
      phase = 'starting'
      open(take).then(
        () => {
          // The take may have failed while it was opening, for example through a worker error.
          if (current !== take) return
          phase = 'recording'
          // Counted from the moment recording begins, so time spent on the permission prompt does
          // not shorten the take.
          take.limitTimer = setTimeout(() => endTake(take), take.durationMs)
          events.emit('start', undefined)
          // A stop asked for during opening is carried out only now, so listeners hear the start
          // before the stop.
          if (take.stopRequested) endTake(take)
        },
        (error) => fail(take, `start:fail ${errorText(error)}`),
      )
    },
    stop() {
      if (!current) return
      // There is nothing to flush yet, so the wish is kept until opening is done.
      if (phase === 'starting') current.stopRequested = true
      else endTake(current)
    },
  }
}
