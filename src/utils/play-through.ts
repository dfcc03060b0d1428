/**
 * Playing a clip on a read-aloud screen's own `AudioPlayer`: "开始播放" once it sounds,
 * "播放失败，请检查网络" when it cannot start or breaks off, and the promise settles when it has
 * played to its end. A clip stopped or replaced before its end never settles.
 */
import common from '@/common/common'
import { logger } from '@/platform/log'
import type { AudioPlayer } from './recorder'

/** What these helpers use of a page's player (pages keep it in their state). */
export type TakePlayer = Pick<AudioPlayer, 'play' | 'stop' | 'onEnded' | 'onError'>

export function playThrough(player: TakePlayer, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let failed = false
    const fail = (error: unknown) => {
      if (failed) return
      failed = true
      common.toast('播放失败，请检查网络')
      reject(error)
    }
    player.onEnded(() => resolve())
    player.onError((error) => {
      logger.error('音频播放失败:', error)
      fail(error)
    })
    if (!address) {
      common.toast('音频地址无效')
      reject(new Error('音频地址无效'))
      return
    }
    player.play(address).then(
      () => common.toast('开始播放'),
      (error) => {
        logger.error('音频播放失败:', error)
        fail(error)
      },
    )
  })
}

/**
 * Stops what the player plays and plays `address` through; once it has played to its end the
 * toast `doneText`, and "播放失败" after the player's own toast when it fails.
 */
export async function playAndTell(player: TakePlayer, address: string, doneText: string): Promise<void> {
  player.stop()
  try {
    await playThrough(player, address)
    common.toast(doneText)
  } catch (error) {
    logger.error('录音播放失败:', error)
    common.toast('播放失败')
  }
}
