/**
 * A page's own clip player, beside the app-wide one of `common`: one clip at a time, the newest
 * play wins and the clip it replaces is stopped and released. The practice tools read words out
 * with it, so it ignores the phone's silent switch where the platform allows that: a pupil with
 * the phone on silent still hears the dictation.
 */
import { createAudioClip, type AudioClip } from '@/platform/audio'

/** How a play ended: the clip played to its end, or another play or a stop took its place. */
export type PlayEnd = 'ended' | 'replaced'

export interface PagePlayer {
  /**
   * Plays `src` at once, replacing the clip held; resolves when the clip ends or is replaced,
   * rejects when it fails to play.
   */
  play(src: string): Promise<PlayEnd>
  /** Stops and releases the clip held, if any. */
  stop(): void
  /**
   * Waits `ms`; resolves true when no play, stop or release came meanwhile, else false (at once
   * for a release), so a run of plays goes no further once something else has been played.
   */
  waitUndisturbed(ms: number): Promise<boolean>
  /** Stops the clip and every wait; the player plays nothing more. */
  destroy(): void
}

export function createPagePlayer(): PagePlayer {
  let clip: AudioClip | null = null
  let settle: ((end: PlayEnd) => void) | null = null
  /** Counts every play and stop, so a wait can tell whether one came in between. */
  let turn = 0
  let destroyed = false
  const waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: (undisturbed: boolean) => void }>()

  function release(): void {
    const held = clip
    const pending = settle
    clip = null
    settle = null
    if (held) {
      held.stop()
      held.destroy()
    }
    pending?.('replaced')
  }

  return {
    play(src) {
      turn += 1
      release()
      if (destroyed) return Promise.resolve('replaced')
      return new Promise<PlayEnd>((resolve, reject) => {
        const own = createAudioClip()
        own.obeyMuteSwitch = false
        clip = own
        settle = resolve
        const finish = (outcome: () => void) => {
          if (clip !== own) return
          clip = null
          settle = null
          own.destroy()
          outcome()
        }
        own.onEnded(() => finish(() => resolve('ended')))
        own.onError((error) => finish(() => reject(error)))
        own.src = src
        own.play()
      })
    },
    stop() {
      turn += 1
      release()
    },
    waitUndisturbed(ms) {
      if (destroyed) return Promise.resolve(false)
      const started = turn
      return new Promise<boolean>((resolve) => {
        const wait = {
          timer: setTimeout(() => {
            waits.delete(wait)
            resolve(!destroyed && turn === started)
          }, ms),
          done: resolve,
        }
        waits.add(wait)
      })
    },
    destroy() {
      destroyed = true
      turn += 1
      release()
      for (const wait of waits) {
        clearTimeout(wait.timer)
        wait.done(false)
      }
      waits.clear()
    },
  }
}
