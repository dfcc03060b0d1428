/**
 * Playback of remote clips. Each clip is an `AudioClip`: set `src` (and `playbackRate`), call
 * `play()`, listen for its events, `destroy()` it when done. In a browser it is an
 * HTMLAudioElement; tests swap in `createFakeAudioFactory()`.
 */
export interface AudioClip {
  src: string
  playbackRate: number
  /** 0 to 1. */
  volume?: number
  loop?: boolean
  /** Ignore the phone's silent switch where the platform allows it (no effect in a browser). */
  obeyMuteSwitch: boolean
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  play(): void
  /**
   * Lets a later `play()` sound without a tap, where a browser asks for one: call it inside the
   * tap that will bring the sound. Once per clip; a clip with a source of its own is left alone.
   */
  unlock(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onCanplay(cb: () => void): void
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
  onStop(cb: () => void): void
  onEnded(cb: () => void): void
  onTimeUpdate(cb: () => void): void
  onError(cb: (error: { errMsg: string; errCode?: number }) => void): void
  offEnded(cb?: () => void): void
  offError(cb?: (error: { errMsg: string }) => void): void
}

type Handlers = {
  canplay: Set<() => void>
  play: Set<() => void>
  pause: Set<() => void>
  stop: Set<() => void>
  ended: Set<() => void>
  timeupdate: Set<() => void>
  error: Set<(error: { errMsg: string; errCode?: number }) => void>
}

function handlerSets(): Handlers {
  return {
    canplay: new Set(),
    play: new Set(),
    pause: new Set(),
    stop: new Set(),
    ended: new Set(),
    timeupdate: new Set(),
    error: new Set(),
  }
}

/** Shared event wiring of the real and the fake clip. */
function clipEvents(handlers: Handlers) {
  return {
    onCanplay: (cb: () => void) => void handlers.canplay.add(cb),
    onPlay: (cb: () => void) => void handlers.play.add(cb),
    onPause: (cb: () => void) => void handlers.pause.add(cb),
    onStop: (cb: () => void) => void handlers.stop.add(cb),
    onEnded: (cb: () => void) => void handlers.ended.add(cb),
    onTimeUpdate: (cb: () => void) => void handlers.timeupdate.add(cb),
    onError: (cb: (error: { errMsg: string; errCode?: number }) => void) => void handlers.error.add(cb),
    offEnded: (cb?: () => void) => (cb ? void handlers.ended.delete(cb) : handlers.ended.clear()),
    offError: (cb?: (error: { errMsg: string }) => void) =>
      cb ? void handlers.error.delete(cb) : handlers.error.clear(),
  }
}

function fire(handlers: Handlers, kind: keyof Handlers, error?: { errMsg: string; errCode?: number }): void {
  for (const cb of [...handlers[kind]]) (cb as (e?: unknown) => void)(error)
}

/**
 * 10 ms of silence as a WAV file (8 kHz, 8-bit, mono), which every web view can play: what an
 * unlocking tap plays.
 */
export const SILENT_CLIP =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA=='

function createHtmlAudioClip(): AudioClip {
  const element = new Audio()
  element.preload = 'auto'
  const handlers = handlerSets()
  let destroyed = false
  let unlocked = false
  element.addEventListener('canplay', () => fire(handlers, 'canplay'))
  element.addEventListener('playing', () => fire(handlers, 'play'))
  element.addEventListener('pause', () => {
    if (!element.ended) fire(handlers, 'pause')
  })
  element.addEventListener('ended', () => fire(handlers, 'ended'))
  element.addEventListener('timeupdate', () => fire(handlers, 'timeupdate'))
  element.addEventListener('error', () => {
    if (destroyed || !element.getAttribute('src')) return
    fire(handlers, 'error', { errMsg: element.error?.message || 'audio error', errCode: element.error?.code })
  })
  let rate = 1
  return {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      element.src = value
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(value: number) {
      rate = value
      element.playbackRate = value
      element.defaultPlaybackRate = value
    },
    get volume() {
      return element.volume
    },
    set volume(value: number) {
      element.volume = value
    },
    get loop() {
      return element.loop
    },
    set loop(value: boolean) {
      element.loop = value
    },
    obeyMuteSwitch: true,
    get paused() {
      return element.paused
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    play() {
      element.playbackRate = rate
      element.play().catch((error: Error) => {
        // A pause or a new source before the clip started is not a playback failure.
        if (error?.name === 'AbortError' || destroyed) return
        fire(handlers, 'error', { errMsg: error?.message || 'play failed' })
      })
    },
    unlock() {
      if (unlocked || destroyed) return
      unlocked = true
      if (element.getAttribute('src')) return
      element.muted = true
      element.src = SILENT_CLIP
      element
        .play()
        .then(() => {
          if (element.src === SILENT_CLIP) element.pause()
        })
        .catch(() => undefined)
        .finally(() => (element.muted = false))
    },
    pause() {
      element.pause()
    },
    stop() {
      element.pause()
      try {
        element.currentTime = 0
      } catch {
        /* not seekable yet */
      }
      fire(handlers, 'stop')
    },
    seek(seconds: number) {
      element.currentTime = seconds
    },
    destroy() {
      destroyed = true
      element.pause()
      element.removeAttribute('src')
      element.load()
      for (const set of Object.values(handlers)) set.clear()
    },
    ...clipEvents(handlers),
  }
}

/** A clip whose events a test raises by hand. */
export interface FakeAudioClip extends AudioClip {
  playing: boolean
  destroyed: boolean
  unlocked: boolean
  emit(kind: keyof Handlers, error?: { errMsg: string }): void
}

export function createFakeAudioFactory() {
  const clips: FakeAudioClip[] = []
  const factory = (): AudioClip => {
    const handlers = handlerSets()
    const clip: FakeAudioClip = {
      src: '',
      playbackRate: 1,
      volume: 1,
      loop: false,
      obeyMuteSwitch: true,
      playing: false,
      destroyed: false,
      unlocked: false,
      get paused() {
        return !clip.playing
      },
      currentTime: 0,
      duration: 1,
      play() {
        clip.playing = true
      },
      unlock() {
        clip.unlocked = true
      },
      pause() {
        clip.playing = false
      },
      stop() {
        clip.playing = false
        fire(handlers, 'stop')
      },
      seek() {},
      destroy() {
        clip.playing = false
        clip.destroyed = true
      },
      emit(kind, error) {
        if (kind === 'ended' || kind === 'error') clip.playing = false
        if (kind === 'play') clip.playing = true
        fire(handlers, kind, kind === 'error' ? (error ?? { errMsg: 'fake error' }) : undefined)
      },
      ...clipEvents(handlers),
    }
    clips.push(clip)
    return clip
  }
  return { factory, clips }
}

let clipFactory: () => AudioClip = createHtmlAudioClip

/** Replaces how clips are made (tests). */
export function setAudioClipFactory(factory: (() => AudioClip) | null): void {
  clipFactory = factory ?? createHtmlAudioClip
}

/** A new clip player. */
export function createAudioClip(): AudioClip {
  return clipFactory()
}
