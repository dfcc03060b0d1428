/**
 * The sentence playlist of the listening screens: the page's `audioList` plays item by item from
 * a chosen one, starts again after the last, at the page's `playbackRate`, until it is paused.
 * The page holds one clip of its own at a time, beside the app-wide clip of `common`: the two
 * can sound together, and stopping one leaves the other. Hosts bind the listening footer's
 * events to `togglePlayPause` and `onPlaybackRate`, and move with `playaudio(index)`; the
 * footer's previous and next are the host's, and `steppedPlaylist` steps them through the list.
 * A take starting anywhere in the app pauses the list, also on a page under the one that records.
 */
import { defineComponent, markRaw } from 'vue'
import common from '@/common/common'
import { createLatestGate } from '@/common/latest-call'
import { createAudioClip, type AudioClip } from '@/platform/audio'
import { $off, $on } from '@/platform/events'
import { logger } from '@/platform/log'
import { RECORDING_STARTS } from '@/utils/recorder'
import { nextIndex, previousIndex, runPlaylist, type PlaylistItem } from './playlist'

const audioPlayerMixin = defineComponent({
  data() {
    return {
      audioList: [] as PlaylistItem[],
      /** The item that plays, or plays next on resume; -1 before any is chosen. */
      currentPlayingIndex: -1,
      /** Whether the list is meant to be playing: the footer's play or pause icon. */
      isPlaying: false,
      playbackRate: 1,
      /** The page's one clip, from its creation until it ends, fails or is stopped. */
      currentAudio: null as AudioClip | null,
      /** Only the latest loop started may report its own end. */
      startPlaylistRun: createLatestGate(),
    }
  },
  created() {
    $on(RECORDING_STARTS, this.pausePlaylist)
  },
  beforeUnmount() {
    $off(RECORDING_STARTS, this.pausePlaylist)
    this.stopAudioContext()
  },
  methods: {
    /** Plays from `index` on. */
    playaudio(index: number) {
      this.stopAudioContext()
      this.currentPlayingIndex = index
      this.isPlaying = true
      this.playAudioListSequentially(this.audioList)
    },

    /** Pausing stops the clip mid-way; resuming plays that item again from its start. */
    togglePlayPause() {
      this.isPlaying = !this.isPlaying
      this.stopAudioContext()
      if (this.isPlaying) this.playAudioListSequentially(this.audioList)
    },

    /** A new rate restarts the current item at it (and so always starts playback). */
    onPlaybackRate(rate: number) {
      this.playbackRate = rate
      this.playaudio(this.currentPlayingIndex)
    },

    /** The list stops where it is and the footer shows paused, also when a take starts (the microphone must not hear it). */
    pausePlaylist() {
      this.stopAudioContext()
      this.isPlaying = false
    },

    /** Stops and releases the page's clip; the index and `isPlaying` stay as they are. */
    stopAudioContext() {
      const clip = this.currentAudio
      if (!clip) return
      this.currentAudio = null
      clip.stop()
      clip.destroy()
    },

    /** Resolves when the clip has played to its end, rejects (after "播放失败") when it fails; a stopped clip never settles. */
    playAudioContext(address: string): Promise<void> {
      return new Promise((resolve, reject) => {
        this.stopAudioContext()
        const clip = markRaw(createAudioClip())
        this.currentAudio = clip
        const isCurrent = () => this.currentAudio === clip
        clip.onEnded(() => {
          if (!isCurrent()) return
          this.stopAudioContext()
          resolve()
        })
        clip.onError((error) => {
          if (!isCurrent()) return
          this.stopAudioContext()
          common.toast('播放失败')
          reject(error)
        })
        clip.src = address
        clip.playbackRate = this.playbackRate
        clip.play()
      })
    },

    /**
     * The play loop over `list`. It ends only when its clip is stopped, or by itself when the list
     * has nothing to hear; then the footer shows paused rather than a pause icon over silence.
     */
    async playAudioListSequentially(list: unknown): Promise<void> {
      const isLatest = this.startPlaylistRun()
      const cursor = {
        get: () => this.currentPlayingIndex,
        set: (index: number) => void (this.currentPlayingIndex = index),
      }
      const end = await runPlaylist(list, cursor, (address) => this.playAudioContext(address))
      if (!isLatest()) return
      logger.log('播放列表已停止:', end)
      this.isPlaying = false
    },
  },
})

export default audioPlayerMixin

/** The playlist whose footer arrows step through its items, for the sentence pages. */
export const steppedPlaylist = defineComponent({
  mixins: [audioPlayerMixin],
  methods: {
    /** The footer's previous: the item before, or "已经是第一个" on the first. */
    onPreviousOne() {
      const at = previousIndex(this.currentPlayingIndex)
      if (at === null) common.toast('已经是第一个', 2000)
      else this.playaudio(at)
    },

    /** The footer's next: the item after, or "已经是最后一个" on the last. */
    onNextOne() {
      const at = nextIndex(this.currentPlayingIndex, this.audioList.length)
      if (at === null) common.toast('已经是最后一个', 2000)
      else this.playaudio(at)
    },
  },
})
