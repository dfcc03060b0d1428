/*
 * Drives the page player with fake audio clips and fake timers, so that clip ends, failures and
 * waits happen exactly when a test asks. The fake factory goes in before the first play, because
 * the player creates a clip per play. Tests hold the promise of a play, emit an event on the
 * recorded clip, then read how the promise settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { createPagePlayer, type PagePlayer } from './page-player'

let audio: ReturnType<typeof createFakeAudioFactory>
let player: PagePlayer

beforeEach(() => {
  vi.useFakeTimers()
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
  player = createPagePlayer()
})
afterEach(() => {
  // The player goes first, while its fake clips and timers are still in place.
  player.destroy()
  setAudioClipFactory(null)
  vi.useRealTimers()
})

describe('the page clip player', () => {
  it('plays a clip that ignores the silent switch and resolves when it ends', async () => {
    const played = player.play('a.mp3')
    const [clip] = audio.clips
    expect(clip).toMatchObject({ src: 'a.mp3', playing: true, obeyMuteSwitch: false })
    clip.emit('ended')
    await expect(played).resolves.toBe('ended')
    expect(clip.destroyed).toBe(true)
  })

  it('stops and releases the held clip when another play or a stop comes', async () => {
    const first = player.play('a.mp3')
    const second = player.play('b.mp3')
    // The second play settles the first promise itself, so its caller isn't left waiting for an
    // end that will not come.
    await expect(first).resolves.toBe('replaced')
    expect(audio.clips[0]).toMatchObject({ playing: false, destroyed: true })
    expect(audio.clips[1].playing).toBe(true)
    // The replaced clip's late events reach nobody.
    audio.clips[0].emit('error')
    player.stop()
    await expect(second).resolves.toBe('replaced')
    expect(audio.clips[1].destroyed).toBe(true)
  })

  it('rejects when the clip fails to play', async () => {
    const played = player.play('bad.mp3')
    audio.clips[0].emit('error', { errMsg: 'no such clip' })
    await expect(played).rejects.toEqual({ errMsg: 'no such clip' })
  })

  it.each([
    ['nothing else', () => undefined, true],
    ['another play', () => void player.play('b.mp3'), false],
    ['a stop', () => player.stop(), false],
  ])('tells a wait whether %s came in between', async (_case, meanwhile, undisturbed) => {
    const waited = player.waitUndisturbed(3000)
    // The interruption falls at 1000 ms, and the next 2000 ms bring the wait to its full 3000, so
    // it reports only when its time is up.
    vi.advanceTimersByTime(1000)
    meanwhile()
    vi.advanceTimersByTime(2000)
    await expect(waited).resolves.toBe(undisturbed)
  })

  it('ends every wait and the clip when the page goes, and plays nothing after', async () => {
    const played = player.play('a.mp3')
    const waited = player.waitUndisturbed(60000)
    player.destroy()
    await expect(played).resolves.toBe('replaced')
    await expect(waited).resolves.toBe(false)
    // The 60000 ms timer is cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
    await expect(player.play('b.mp3')).resolves.toBe('replaced')
    // The play after `destroy` created no clip; the one counted is from before.
    expect(audio.clips).toHaveLength(1)
  })
})
