/*
 * Checks `Recorder` and `AudioPlayer` against fakes of the platform, whose events the tests emit
 * by hand. A recorder test starts a take, waits until the platform has been asked for it, then
 * emits start, stop or error and looks at the settled promise, the recorder's state and the
 * toasts. The recorders of one test share one `fake`, so its `starts` and `stops` add up over
 * them. The player tests work the same way on the clips a fake factory collects. Factories,
 * platform override and timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Recorder, { AudioPlayer, START_LIMIT_MS, type RecorderOptions } from './recorder'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { setSystemInfoOverride } from '@/platform/device'
import { showToast } from '@/platform/overlay'

vi.mock('@/platform/overlay', () => ({ showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

let fake: FakeRecorder
let made: Recorder[]

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  fake = createFakeRecorder()
  setRecorderFactory(() => fake)
  made = []
})
afterEach(() => {
  // Lets go of every take still starting, so no start limit outlives its test.
  for (const recorder of made) recorder.destroy()
  setRecorderFactory(null)
  setAudioClipFactory(null)
  setSystemInfoOverride(null)
  // Comes after the `destroy` calls, so a start limit set on fake timers is cleared while those
  // timers are still in place.
  vi.useRealTimers()
})

/**
 * The default is mp3 because a wav take gets extra pcm settings on android and ios. Recorders made
 * here are destroyed after the test; one made with `new Recorder` directly is not.
 */
function newRecorder(options: Partial<RecorderOptions> = { format: 'mp3' }) {
  const recorder = new Recorder(options)
  made.push(recorder)
  return recorder
}

/** Waits until the platform has been asked for take `n` (counted from 1). */
async function asked(n = 1) {
  // Waits on promise turns instead of a timer, so it also works while a test holds fake timers. It
  // gives up after 21 turns, which names the missing take instead of hanging until the test times
  // out.
  for (let turn = 0; fake.starts.length < n; turn++) {
    if (turn > 20) throw new Error(`the platform was not asked for take ${n}`)
    await Promise.resolve()
  }
}

/** A started take: the platform asked and its start event given. */
async function recording(recorder = newRecorder()) {
  const started = recorder.start()
  // `start` awaits `init` before it asks the platform, so the count here is still the one from
  // before this take: with one earlier take it is 1, and this waits for take 2.
  await asked(fake.starts.length + 1)
  fake.emitStart()
  expect(await started).toBe(true)
  return recorder
}

describe('Recorder', () => {
  it('asks for a 60-second mp3 at 16 kHz mono 128 kbit/s and counts as started only from the start event', async () => {
    const recorder = newRecorder()
    const started = recorder.start()
    let settled = false
    started.then(() => (settled = true))
    await asked()
    expect(fake.starts[0]).toEqual({
      duration: 60000,
      sampleRate: 16000,
      numberOfChannels: 1,
      encodeBitRate: 128000,
      format: 'mp3',
      audioSource: 'auto',
      audioQuality: 'high',
    })
    // One more turn after the platform was asked: being asked alone must not settle the start.
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(recorder.isRecording).toBe(false)
    fake.emitStart()
    expect(await started).toBe(true)
    expect(recorder.isRecording).toBe(true)
  })

  it('takes empty and zero options from the defaults', () => {
    // An option is taken only when it is truthy, so '' gives way to 'wav' and 0 to 16000, while 30
    // stays.
    expect(new Recorder({ format: '', sampleRate: 0, maxDuration: 30 }).options).toEqual({
      format: 'wav',
      sampleRate: 16000,
      numberOfChannels: 1,
      encodeBitRate: 128000,
      maxDuration: 30,
      audioSource: 'auto',
    })
  })

  it('hands back the take with its rounded duration when the platform delivers the file', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const recorder = await recording()
    // Moves the clock without running timers. The take lasts 2600 ms, and 2.6 s rounds to 3; the
    // name and the timestamp come from the moment the stop event arrives, not from the start.
    vi.setSystemTime(1_700_000_002_600)
    const result = recorder.stop()
    expect(fake.stops).toBe(1)
    fake.emitStop({ tempFilePath: 'blob:take' })
    await expect(result).resolves.toEqual({
      path: 'blob:take',
      name: 'recording_1700000002600.mp3',
      format: 'mp3',
      duration: 3,
      size: 0,
      timestamp: 1700000002600,
    })
    expect(recorder.isRecording).toBe(false)
    expect(recorder.tempFilePath).toBe('blob:take')
  })

  it.each([
    ['later', false],
    ['inside the start call', true],
  ])(
    'settles the start with false and "开始录音失败" when the platform reports an error %s',
    async (_when, atOnce) => {
      // The error comes before `manager.start` returns. It still settles the start, because
      // `start` sets up its promise and the `starting` flag before it calls the platform. The
      // replaced `start` records nothing in `starts`, so this case must not wait with `asked`.
      if (atOnce) fake.start = () => fake.emitError({ errMsg: 'start:fail recorder is busy' })
      const recorder = newRecorder()
      const started = recorder.start()
      if (!atOnce) {
        await asked()
        fake.emitError({ errMsg: 'start:fail NotReadableError' })
      }
      expect(await started).toBe(false)
      expect(recorder.isRecording).toBe(false)
      // The error listener reads `starting` before it settles the start; otherwise the toast would
      // be "录音失败", the one for a running take.
      expect(toasts()).toEqual(['开始录音失败'])
    },
  )

  it.each([
    ['a stop before the start event', false],
    ['the platform leaving the start unanswered', true],
  ])(
    'settles a start given up by %s with false, and ends that take the moment it starts',
    async (_case, byTime) => {
      if (byTime) vi.useFakeTimers()
      const recorder = newRecorder()
      const started = recorder.start()
      await asked()
      // Both ways lead to `giveUpStart`. The time limit shows its toast first; `stop` shows none
      // and rejects, as there is no running take to hand back.
      if (byTime) vi.advanceTimersByTime(START_LIMIT_MS)
      else await expect(recorder.stop()).rejects.toThrow('没有正在进行的录音')
      expect(await started).toBe(false)
      expect(toasts()).toEqual(byTime ? ['开始录音失败'] : [])
      // Nothing runs yet, so there is nothing to stop. The recorder only remembers to discard the
      // take, and the start event below makes it ask for the stop.
      expect(fake.stops).toBe(0)
      fake.emitStart()
      expect(fake.stops).toBe(1)
      expect(recorder.isRecording).toBe(false)
      // The stop event of the discarded take also clears the `discarding` flag. Without that, the
      // next take's file would be dropped as well.
      fake.emitStop({ tempFilePath: 'blob:late' })
      expect(recorder.tempFilePath).toBe('')
      await recording(recorder)
      expect(recorder.isRecording).toBe(true)
    },
  )

  it('gives false for a start while a take runs or starts, and leaves that take as it was', async () => {
    const recorder = await recording()
    expect(await recorder.start()).toBe(false)
    expect(fake.starts).toHaveLength(1)
    expect(recorder.isRecording).toBe(true)

    const second = newRecorder()
    const started = second.start()
    // Counts the first recorder's take too, since both use the same fake.
    await asked(2)
    expect(await second.start()).toBe(false)
    expect(fake.starts).toHaveLength(2)
    fake.emitStart()
    expect(await started).toBe(true)
  })

  it('lets the platform end a take at the limit without telling anybody; a later stop rejects', async () => {
    const recorder = await recording()
    fake.emitStop({ tempFilePath: 'blob:limit' })
    expect(recorder.isRecording).toBe(false)
    expect(recorder.tempFilePath).toBe('blob:limit')
    // The stop event has already cleared `isRecording`, so `stop` rejects at once and does not ask
    // the platform again. The file stays readable in `tempFilePath`.
    await expect(recorder.stop()).rejects.toThrow('没有正在进行的录音')
    expect(toasts()).toEqual([])
  })

  it('tells its owner of a take the platform ended by itself, with the take or null without a file', async () => {
    const ended = vi.fn()
    const recorder = await recording()
    recorder.onEndedByItself(ended)
    fake.emitStop({ tempFilePath: 'blob:limit' })
    expect(ended).toHaveBeenCalledWith(expect.objectContaining({ path: 'blob:limit', format: 'mp3' }))
    // The callback belongs to the recorder, not to a take, so it is still set for this second one.
    await recording(recorder)
    fake.emitStop({ tempFilePath: '' })
    expect(ended).toHaveBeenLastCalledWith(null)
    expect(ended).toHaveBeenCalledTimes(2)
  })

  it('tells its owner with null when the platform breaks a running take off, after "录音失败"', async () => {
    const ended = vi.fn()
    const recorder = await recording()
    recorder.onEndedByItself(ended)
    fake.emitError({ errMsg: 'recorder:fail microphone ended' })
    // Told because the take was running and no `stop` had been asked for; the null means that no
    // file is coming.
    expect(ended).toHaveBeenCalledWith(null)
    expect(recorder.isRecording).toBe(false)
    expect(toasts()).toEqual(['录音失败'])
  })

  it.each([
    ['still starting', async (recorder: Recorder) => void recorder.start()],
    [
      'being stopped',
      async (recorder: Recorder) => void (await recording(recorder)).stop().catch(() => undefined),
    ],
  ])('leaves a failure of a take %s to the call that waits for it', async (_case, begin) => {
    const ended = vi.fn()
    const recorder = newRecorder()
    recorder.onEndedByItself(ended)
    await begin(recorder)
    await asked()
    fake.emitError({ errMsg: 'recorder:fail microphone ended' })
    expect(ended).not.toHaveBeenCalled()
  })

  // Each way is held back by a different check in the stop listener: `stopAsked` after `stop`,
  // `discarding` after `cancel`, and after `destroy` the platform recorder no longer being the
  // recorder's own.
  it.each([
    ['stop', (recorder: Recorder) => void recorder.stop()],
    ['cancel', (recorder: Recorder) => void recorder.cancel()],
    ['destroy', (recorder: Recorder) => recorder.destroy()],
  ])('does not tell its owner of a take that %s ended', async (_case, end) => {
    const ended = vi.fn()
    const recorder = await recording()
    recorder.onEndedByItself(ended)
    end(recorder)
    fake.emitStop({ tempFilePath: 'blob:asked' })
    expect(ended).not.toHaveBeenCalled()
  })

  it('rejects a pending stop with the platform error and shows "录音失败"', async () => {
    const recorder = await recording()
    const result = recorder.stop()
    fake.emitError({ errMsg: 'mic gone' })
    // Two listeners hear the error: the lasting one from `init` resets the state and shows the
    // toast, the one added by `stop` rejects with the platform's error unchanged.
    await expect(result).rejects.toEqual({ errMsg: 'mic gone' })
    expect(recorder.isRecording).toBe(false)
    expect(toasts()).toEqual(['录音失败'])
  })

  it('rejects with "录音文件生成失败" when the stop result names no file', async () => {
    const recorder = await recording()
    const result = recorder.stop()
    fake.emitStop({ tempFilePath: '' })
    await expect(result).rejects.toThrow('录音文件生成失败')
  })

  it('reports a platform that cannot record as an init failure, and start as "开始录音失败"', async () => {
    setRecorderFactory(() => {
      throw new Error('no microphone API')
    })
    const recorder = newRecorder()
    // A failed `init` leaves `recorderManager` null, so the `start` below tries the factory again
    // and turns the second failure into a toast and false.
    await expect(recorder.init()).rejects.toThrow('录音管理器初始化失败')
    expect(await recorder.start()).toBe(false)
    expect(toasts()).toEqual(['开始录音失败'])
  })

  it('gives false and shows "开始录音失败" when the platform start throws', async () => {
    // By the time the platform throws, the start already counts as pending and its limit is
    // running; `endStart` settles the one and clears the other, so no second toast follows later.
    fake.failNextStart = new Error('busy')
    expect(await newRecorder().start()).toBe(false)
    expect(toasts()).toEqual(['开始录音失败'])
  })

  it('cancels only a running take, and keeps none of its file', async () => {
    const idle = newRecorder()
    expect(idle.cancel()).toBe(false)
    const recorder = await recording()
    expect(recorder.cancel()).toBe(true)
    expect(fake.stops).toBe(1)
    // `cancel` clears this itself without waiting for the stop event. That event comes later, and
    // its file is dropped.
    expect(recorder.isRecording).toBe(false)
    fake.emitStop({ tempFilePath: 'blob:cancelled' })
    expect(recorder.tempFilePath).toBe('')
  })

  it('stops a running take on destroy and ignores what that recorder says afterwards', async () => {
    const recorder = await recording()
    recorder.destroy()
    expect(fake.stops).toBe(1)
    expect(recorder.recorderManager).toBeNull()
    fake.emitStop({ tempFilePath: 'blob:late' })
    // Would show "录音失败" if the destroyed recorder still listened to its platform recorder.
    fake.emitError()
    expect(recorder.tempFilePath).toBe('')
    expect(toasts()).toEqual([])
  })

  it('settles a start with false on destroy, and ends that take when it starts', async () => {
    const recorder = newRecorder()
    const started = recorder.start()
    await asked()
    recorder.destroy()
    expect(await started).toBe(false)
    fake.emitStart()
    // `destroy` itself asked for no stop, as nothing was running. The start listener sees that the
    // recorder has let go and stops the take, so the microphone does not stay open.
    expect(fake.stops).toBe(1)
    expect(recorder.isRecording).toBe(false)
  })

  // The pcm settings are merged after the overrides, so an android or ios wav take goes back to
  // the 16000 of its options; the other rows keep the override's 8000.
  it.each([
    ['android', 'wav', true, 16000],
    ['ios', 'wav', true, 16000],
    ['web', 'wav', false, 8000],
    ['android', 'mp3', false, 8000],
  ] as const)(
    'on %s a %s take is pcm: %s, at %d Hz after a rate override',
    async (platform, format, pcm, rate) => {
      setSystemInfoOverride({ platform })
      // Left unanswered on purpose of the check: only the settings matter, and the `destroy` after
      // the test settles this start and clears its limit.
      void newRecorder({ format }).start({ sampleRate: 8000 })
      await asked()
      const settings = fake.starts[0]
      expect(settings.sampleRate).toBe(rate)
      if (pcm) expect(settings).toMatchObject({ codec: 'pcm', audioFormat: 'pcm', fileType: 'wav' })
      else expect(settings).not.toHaveProperty('codec')
    },
  )
})

describe('AudioPlayer', () => {
  let audio: ReturnType<typeof createFakeAudioFactory>
  beforeEach(() => {
    audio = createFakeAudioFactory()
    setAudioClipFactory(audio.factory)
  })

  it('resolves when the clip starts sounding and calls the play callback once', async () => {
    const player = new AudioPlayer()
    const onPlay = vi.fn()
    player.onPlay(onPlay)
    const started = player.play('https://cdn/a.mp3')
    expect(audio.clips[0].src).toBe('https://cdn/a.mp3')
    expect(audio.clips[0].playing).toBe(true)
    audio.clips[0].emit('play')
    await expect(started).resolves.toEqual({ success: true, url: 'https://cdn/a.mp3' })
    expect(player.isPlaying).toBe(true)
    // The clip has two play listeners. The one from `listen` keeps still while `pendingPlay` is
    // set, and the one from `play` makes the call; without that flag the callback would run twice.
    expect(onPlay).toHaveBeenCalledTimes(1)
  })

  it('rejects an empty address with "音频地址无效" and tells the error callback, else toasts', async () => {
    const player = new AudioPlayer()
    await expect(player.play('')).rejects.toThrow('音频地址无效')
    expect(toasts()).toEqual(['播放失败，请检查网络'])
    const onError = vi.fn()
    player.onError(onError)
    await expect(player.play('')).rejects.toThrow('音频地址无效')
    expect(onError).toHaveBeenCalledTimes(1)
    // Still the toast of the first refusal: with an error callback set, the player leaves the
    // telling to it.
    expect(toasts()).toHaveLength(1)
    expect(audio.clips).toHaveLength(0)
  })

  it('stops the playing clip before a new one and gives the new one a fresh clip', async () => {
    const player = new AudioPlayer()
    const onStop = vi.fn()
    player.onStop(onStop)
    const first = player.play('a.mp3')
    // The clip has to sound first: `play` calls `stop` only for a playing clip. One that has not
    // started is destroyed without the stop callback.
    audio.clips[0].emit('play')
    await first
    player.play('b.mp3')
    expect(onStop).toHaveBeenCalledTimes(1)
    expect(audio.clips[0].destroyed).toBe(true)
    expect(audio.clips[1].src).toBe('b.mp3')
    expect(player.currentAudioUrl).toBe('b.mp3')
  })

  it('reports a clip that fails to start once and rejects the pending play', async () => {
    const player = new AudioPlayer()
    const onError = vi.fn()
    player.onError(onError)
    const started = player.play('bad.mp3')
    audio.clips[0].emit('error', { errMsg: '404' })
    await expect(started).rejects.toEqual({ errMsg: '404' })
    // Both error listeners run, but while the play is pending only the one that waits for it
    // reports.
    expect(onError).toHaveBeenCalledTimes(1)
    expect(player.isPlaying).toBe(false)
  })

  it('toasts once for a failure of a playing clip without an error callback', async () => {
    const player = new AudioPlayer()
    const started = player.play('a.mp3')
    audio.clips[0].emit('play')
    await started
    // The waiting listener was removed when the clip started, so this failure is reported by the
    // lasting one from `listen`.
    audio.clips[0].emit('error')
    expect(toasts()).toEqual(['播放失败，请检查网络'])
    expect(player.isPlaying).toBe(false)
  })

  it.each([
    [2, true, 2],
    [0.5, true, 0.5],
    [2.5, false, 1],
    [0.4, false, 1],
  ])('sets the playback rate %d on a clip: %s', (rate, accepted, after) => {
    const player = new AudioPlayer()
    // Refused because there is no clip yet, and not kept for later: the refused rows end at 1, not
    // 1.5. The limits 0.5 and 2 are themselves allowed.
    expect(player.setPlaybackRate(1.5)).toBe(false)
    player.play('a.mp3')
    expect(player.setPlaybackRate(rate)).toBe(accepted)
    expect(audio.clips[0].playbackRate).toBe(after)
    expect(player.options.playbackRate).toBe(after)
  })

  it('keeps the volume between 0 and 1', () => {
    const player = new AudioPlayer()
    player.play('a.mp3')
    expect(player.setVolume(1.2)).toBe(false)
    // Silence is a valid volume: the check is on the range, so 0 is not taken for a missing value.
    expect(player.setVolume(0)).toBe(true)
    expect(audio.clips[0].volume).toBe(0)
  })

  // Each event has a single slot, so setting a callback drops the earlier one. A `playThrough`
  // whose callback was replaced therefore no longer hears of the end.
  it('runs only the latest ended callback', () => {
    const player = new AudioPlayer()
    const first = vi.fn()
    const second = vi.fn()
    player.onEnded(first)
    player.onEnded(second)
    player.play('a.mp3')
    audio.clips[0].emit('ended')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('stops and releases its clip on destroy, and has nothing to stop afterwards', () => {
    const player = new AudioPlayer()
    expect(player.stop()).toBe(false)
    player.play('a.mp3')
    player.destroy()
    expect(audio.clips[0].destroyed).toBe(true)
    expect(player.currentAudioUrl).toBe('')
    // `destroy` gives up the clip after stopping it, so a later `stop` finds none, as before the
    // first `play`.
    expect(player.stop()).toBe(false)
  })
})
