/*
 * Drives the chat voice mixin through a bare host component, with fake audio clips in place of
 * real playback and mocked overlay and clipboard modules. A test calls the methods a tap would
 * call, makes the recorded clip emit player events by hand, then reads the clip's state, the
 * mixin's fields and the toast titles. The audio factory is renewed before each test, so
 * `audio.clips` holds just the players that one test made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import chatVoice from './chat-voice'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { installHookMerging, callHook } from '@/platform/runtime'
import { toastTitles } from '@/test-support'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted too;
 * a plain `const` would not be initialised yet.
 */
const overlay = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/overlay', () => overlay)
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/clipboard', () => clipboard)

let audio: ReturnType<typeof createFakeAudioFactory>

beforeEach(() => {
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
  // The mock outlives a single test, so without clearing it `toasts()` would also return titles
  // from earlier ones.
  overlay.showToast.mockClear()
})
afterEach(() => setAudioClipFactory(null))

function mountVoice() {
  const Host = defineComponent({ mixins: [chatVoice], render: () => h('div') })
  const wrapper = mount(Host, { global: { plugins: [{ install: installHookMerging }] } })
  return { wrapper, vm: wrapper.vm as InstanceType<typeof Host> }
}

const toasts = () => toastTitles(overlay.showToast)

describe('the chat player', () => {
  it("plays a clip on the page's one player, says so once it sounds, and frees itself at the end", () => {
    const { vm } = mountVoice()
    vm.playVoice('a.mp3')
    const [clip] = audio.clips
    expect([clip.src, clip.playing, vm.currentPlayingAudio]).toEqual(['a.mp3', true, 'a.mp3'])
    clip.emit('play')
    // The second event finds `voiceAnnounced` already true, so the toast is not repeated.
    clip.emit('play')
    expect(toasts()).toEqual(['开始播放'])
    clip.emit('ended')
    expect([vm.currentPlayingAudio, vm.audioInstance]).toEqual(['', null])
  })

  it('stops the clip on a second tap, and plays another in its place on the same player', () => {
    const { vm } = mountVoice()
    vm.playVoice('a.mp3')
    vm.playVoice('a.mp3')
    expect([audio.clips[0].playing, vm.currentPlayingAudio]).toEqual([false, ''])
    // The second tap emptied `currentPlayingAudio`, so this third tap starts the clip afresh;
    // `b.mp3` then differs from it and takes over the element kept in `pageVoice`, which is why
    // one clip is counted.
    vm.playVoice('a.mp3')
    vm.playVoice('b.mp3')
    expect(audio.clips).toHaveLength(1)
    expect([audio.clips[0].src, vm.currentPlayingAudio]).toEqual(['b.mp3', 'b.mp3'])
  })

  it('says "播放失败" when a clip fails and marks none as playing; an empty address plays nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vm } = mountVoice()
    vm.playVoice('')
    expect(audio.clips).toHaveLength(0)
    vm.playVoice('gone.mp3')
    audio.clips[0].emit('error')
    expect(toasts()).toEqual(['播放失败'])
    expect(vm.currentPlayingAudio).toBe('')
  })

  it('unlocks its player in a tap while nothing plays, and lets nothing a stopped clip says count', () => {
    const { vm } = mountVoice()
    vm.unlockVoice()
    expect(audio.clips[0].unlocked).toBe(true)
    // Unlocking leaves `audioInstance` null, and both handlers return early on that, so neither
    // event reaches a toast.
    audio.clips[0].emit('play')
    audio.clips[0].emit('error')
    expect(toasts()).toEqual([])
  })

  it('stops when the page is hidden and lets the player go when it is closed', () => {
    const { wrapper, vm } = mountVoice()
    vm.playVoice('a.mp3')
    callHook(vm, 'onHide')
    expect([audio.clips[0].playing, vm.currentPlayingAudio]).toEqual([false, ''])
    // Hiding only stopped the clip and kept `pageVoice`; destroying it is left to `beforeUnmount`.
    wrapper.unmount()
    expect(audio.clips[0].destroyed).toBe(true)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies a bubble, the clipboard answering %s: "%s"', async (ok, text) => {
    clipboard.setClipboardData.mockResolvedValue(ok)
    const { vm } = mountVoice()
    await vm.copytext('Hello')
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('Hello')
    expect(toasts()).toEqual([text])
  })
})
