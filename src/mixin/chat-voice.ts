/**
 * The sound and the copy button of a chat screen's bubbles: one clip at a time on the page's own
 * player, a second tap on the playing clip stopping it, and copying a bubble's text. The page
 * keeps one audio element for its whole life, and each tap that sends a turn unlocks it
 * (`unlockVoice`), so the tutor's clip may start by itself when its bubble arrives later.
 */
import { defineComponent, markRaw } from 'vue'
import { createAudioClip, type AudioClip } from '@/platform/audio'
import { setClipboardData } from '@/platform/clipboard'
import { logger } from '@/platform/log'
import { showToast } from '@/platform/overlay'

const toast = (title: string) => showToast({ title, icon: 'none' })

export default defineComponent({
  data() {
    return {
      /** The player while a clip is on; null otherwise. */
      audioInstance: null as AudioClip | null,
      /** The address the player was started with; empty exactly while there is no player. */
      currentPlayingAudio: '',
      /** The page's one audio element, made on first use and kept until the page goes. */
      pageVoice: null as AudioClip | null,
      voiceAnnounced: false,
    }
  },
  onHide() {
    this.stopVoice()
  },
  beforeUnmount() {
    this.stopVoice()
    this.pageVoice?.destroy()
    this.pageVoice = null
  },
  methods: {
    voice(): AudioClip {
      if (this.pageVoice) return this.pageVoice
      const clip = markRaw(createAudioClip())
      clip.onPlay(() => {
        if (!this.audioInstance || this.voiceAnnounced) return
        this.voiceAnnounced = true
        toast('开始播放')
      })
      clip.onEnded(() => {
        if (this.audioInstance) this.stopVoice()
      })
      clip.onError((error) => {
        if (!this.audioInstance) return
        logger.error('音频播放错误:', error)
        this.stopVoice()
        toast('播放失败')
      })
      this.pageVoice = clip
      return clip
    },

    /** Lets the page's player sound later without a tap: call it inside the tap that sends a turn. */
    unlockVoice(): void {
      if (!this.audioInstance) this.voice().unlock()
    },

    /** Plays `src`; the clip on now stops first, and a second tap on it only stops it. */
    playVoice(src: string): void {
      if (!src) return
      if (src === this.currentPlayingAudio && this.audioInstance) {
        this.stopVoice()
        return
      }
      this.stopVoice()
      const clip = this.voice()
      this.audioInstance = clip
      this.currentPlayingAudio = src
      this.voiceAnnounced = false
      clip.src = src
      clip.play()
    },

    /** Stops and lets go of the clip on now, if any. */
    stopVoice(): void {
      const clip = this.audioInstance
      this.audioInstance = null
      this.currentPlayingAudio = ''
      if (!clip) return
      try {
        clip.stop()
      } catch (error) {
        logger.warn('停止播放失败', error)
      }
    },

    async copytext(content: string): Promise<void> {
      toast((await setClipboardData(content)) ? '复制成功' : '复制失败')
    },
  },
})
