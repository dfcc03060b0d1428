/**
 * The sounds of the sentence read-aloud: the shown sentence's reference clip, the learner's own
 * take and the word pop-up's pronunciations, one at a time on the component's own player.
 */
import { markRaw } from 'vue'
import common from '@/common/common'
import { playPronunciation } from '@/mixin/word-lookup'
import { playAndTell, playThrough } from '@/utils/play-through'
import { AudioPlayer } from '@/utils/recorder'
import type { SentenceRecord } from './sentences'

/** The index a clip that is not a sentence plays under. */
const NOT_A_SENTENCE = -1

export class SentenceSounds {
  private readonly player = new AudioPlayer()

  /** The sentence of the player's clip; -1 for a clip that is not a sentence. */
  currentPlayingIndex = NOT_A_SENTENCE

  constructor() {
    markRaw(this)
  }

  /** Plays `address` for the sentence `index`; resolves when the clip has played to its end. */
  play(address: string, index: number): Promise<void> {
    if (!address) {
      common.toast('音频地址无效')
      return Promise.reject(new Error('音频地址无效'))
    }
    this.currentPlayingIndex = index
    return playThrough(this.player, address)
  }

  /** "标准发音": the shown sentence's clip, and "播放完成" once it has played to its end. */
  async playSentence(sentence: SentenceRecord | null, index: number): Promise<void> {
    if (!sentence) {
      common.toast('没有可播放的内容')
      return
    }
    if (!sentence.audio) {
      common.toast('该音频不可用')
      return
    }
    this.player.stop()
    try {
      await this.play(sentence.audio, index)
      common.toast('播放完成')
    } catch {
      // The player has said why.
    }
  }

  /** "我的发音": the learner's last take. */
  playTake(address: string): void {
    if (!address) {
      common.toast('请先完成录音')
      return
    }
    this.currentPlayingIndex = NOT_A_SENTENCE
    playAndTell(this.player, address, '播放我的发音')
  }

  /** The word pop-up's `play-audio`. */
  playWord(address: unknown, kind: string): void {
    playPronunciation(address, kind, (sound, notice) => {
      this.currentPlayingIndex = NOT_A_SENTENCE
      playAndTell(this.player, sound, notice)
    })
  }

  destroy(): void {
    this.player.destroy()
  }
}
