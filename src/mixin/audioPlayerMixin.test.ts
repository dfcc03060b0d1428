/*
 * Exercises the sentence playlist through a mounted component, with the audio clips and the
 * recorder replaced by fakes. A test starts playback through the mixin's methods, ends or fails
 * the live clip with `finish`, and then compares the sources still alive with the index and the
 * `isPlaying` flag. A clip counts as sounding until it is destroyed, so one that was left behind
 * shows up as an extra source. The factory and the spies act on shared modules, so they are set
 * before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { createFakeRecorder, setRecorderFactory } from '@/platform/recorder'
import Recorder from '@/utils/recorder'
import { settle } from '@/test-support'
import audioPlayerMixin from './audioPlayerMixin'

const Host = defineComponent({ mixins: [audioPlayerMixin], render: () => h('div') })

/**
 * What the fake factory made in this test, destroyed clips included.
 */
let clips: FakeAudioClip[]
let toasts: string[]

beforeEach(() => {
  const fake = createFakeAudioFactory()
  clips = fake.clips
  setAudioClipFactory(fake.factory)
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation((text) => void toasts.push(String(text)))
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined)
})
afterEach(() => {
  setAudioClipFactory(null)
  vi.restoreAllMocks()
})

/**
 * The list is assigned after mounting, because the mixin's `data` starts it empty. Items may be
 * bare addresses, as in the default, or objects with an `audio` field.
 */
function host(list: unknown[] = ['a', 'b', 'c']) {
  const wrapper = mount(Host)
  const vm = wrapper.vm as any
  vm.audioList = list
  return { wrapper, vm }
}

const live = () => clips.filter((clip) => !clip.destroyed)
const sounding = () => live().map((clip) => clip.src)

/** The clip that sounds now ends (or fails), and the loop moves on. */
async function finish(kind: 'ended' | 'error' = 'ended') {
  // With nothing alive this throws, so a test cannot pass by finishing a clip that was never
  // started.
  live().at(-1)!.emit(kind)
  // The loop learns of the end through the promise of `playAudioContext`, so the next clip exists
  // only once pending promises have run.
  await settle()
}

describe('sentence playlist', () => {
  it('plays from the chosen item at the page rate and starts again after the last', async () => {
    const { vm } = host()
    vm.playbackRate = 0.8
    vm.playaudio(1)
    // No wait comes before this: the first clip is created within the `playaudio` call itself.
    expect(sounding()).toEqual(['b'])
    expect(live()[0].playbackRate).toBe(0.8)
    expect(vm.isPlaying).toBe(true)
    await finish()
    expect([sounding(), vm.currentPlayingIndex]).toEqual([['c'], 2])
    await finish()
    expect([sounding(), vm.currentPlayingIndex]).toEqual([['a'], 0])
  })

  it('starts the first item from a fresh page, pauses mid-way and replays that item on resume', async () => {
    const { vm } = host()
    vm.togglePlayPause()
    expect(sounding()).toEqual(['a'])
    await finish()
    const second = live()[0]
    vm.togglePlayPause()
    // Pausing destroys the clip but keeps the index at 1, which is how the resume below finds 'b'
    // again.
    expect([second.destroyed, vm.isPlaying, vm.currentPlayingIndex]).toEqual([true, false, 1])
    vm.togglePlayPause()
    expect(sounding()).toEqual(['b'])
    expect(live()[0]).not.toBe(second)
  })

  it.each([
    ['while paused', 1, ['b']],
    ['before anything has played', -1, ['a']],
  ])('restarts the current item at a new rate %s, and plays', async (_case, index, heard) => {
    const { vm } = host()
    // Only the index is set, so there is no clip and `isPlaying` is still false. The rate change
    // goes through `playaudio` with this index, and -1 leads to the first item.
    vm.currentPlayingIndex = index
    vm.onPlaybackRate(1.25)
    expect(sounding()).toEqual(heard)
    expect(live()[0].playbackRate).toBe(1.25)
    expect(vm.isPlaying).toBe(true)
  })

  it('keeps one clip: a new start silences the clip before it, even one not yet sounding', async () => {
    const { vm } = host()
    vm.playaudio(0)
    vm.playaudio(2)
    expect(sounding()).toEqual(['c'])
    await finish()
    // One ended clip moves the list one step, from 2 round to 0. The loop of the first start is
    // still waiting on its stopped clip, whose promise never settles, so it adds no step of its
    // own.
    expect(sounding()).toEqual(['a'])
  })

  it('says "播放失败" for a clip that fails and goes on with the next', async () => {
    const { vm } = host()
    vm.playaudio(0)
    await finish('error')
    expect(toasts).toEqual(['播放失败'])
    expect(sounding()).toEqual(['b'])
    expect(vm.isPlaying).toBe(true)
  })

  it('ends after one pass when no clip of the list can play, and shows paused', async () => {
    const { vm } = host()
    vm.playaudio(1)
    // Starting at 1, the failures fall on 'b', 'c' and 'a', one whole pass. The loop then returns
    // by itself and the index is back at 1.
    for (let i = 0; i < 3; i++) await finish('error')
    expect(toasts).toEqual(['播放失败', '播放失败', '播放失败'])
    expect(live()).toEqual([])
    expect([vm.isPlaying, vm.currentPlayingIndex]).toEqual([false, 1])
  })

  it.each([
    ['an empty list', []],
    ['a list without a usable address', [{ audio: '' }, { en: 'x' }]],
  ])('plays nothing of %s and shows paused', async (_case, list) => {
    const { vm } = host(list)
    vm.togglePlayPause()
    // The toggle sets `isPlaying` to true first; it falls back to false only after the loop's
    // promise has resolved.
    await settle()
    expect(clips).toEqual([])
    expect(vm.isPlaying).toBe(false)
  })

  it('passes over an item without audio', async () => {
    const { vm } = host([{ audio: 'a' }, { audio: '' }, { audio: 'c' }])
    vm.playaudio(0)
    await finish()
    expect(sounding()).toEqual(['c'])
  })

  it("plays beside the app-wide clip: stopping that one leaves the page's clip", () => {
    const { vm } = host()
    vm.playaudio(0)
    // This stops the clip held by `common`, while the page's clip is in its own `currentAudio`.
    common.stopAudioContext()
    expect(sounding()).toEqual(['a'])
  })

  it('stops its clip when the page goes', () => {
    const { wrapper, vm } = host()
    vm.playaudio(0)
    wrapper.unmount()
    expect(live()).toEqual([])
  })

  it('pauses where it is when a take starts, even one started on another page, and hears no take once gone', async () => {
    setRecorderFactory(() => createFakeRecorder())
    // Neither recorder belongs to the page, so the pause can reach it only through the app's
    // event. The second is kept for after the unmount.
    const takes = [new Recorder({ format: 'mp3' }), new Recorder({ format: 'mp3' })]
    try {
      const { wrapper, vm } = host()
      vm.playaudio(1)
      takes[0].start()
      await settle()
      expect([sounding(), vm.isPlaying, vm.currentPlayingIndex]).toEqual([[], false, 1])
      vm.togglePlayPause()
      expect(sounding()).toEqual(['b'])
      wrapper.unmount()
      takes[1].start()
      await settle()
      // Unmounting stops the clip without touching `isPlaying`. It would be false here if
      // `pausePlaylist` were still subscribed when the second take starts.
      expect(vm.isPlaying).toBe(true)
    } finally {
      // Runs on a failed assertion too, so that neither the recorders nor the fake factory carry
      // over into another test.
      for (const take of takes) take.destroy()
      setRecorderFactory(null)
    }
  })
})
