// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findMp3Frame, id3Length, madeUpScore } from './evaluation'

const CLIPS = resolve(import.meta.dirname, '../fixtures/clips')
/** MPEG-2 Layer III, 128 kbit/s, 16000 Hz, mono: a 576-byte frame. */
const FRAME = [0xff, 0xf3, 0xc8, 0xc4]

/**
 * Writes `lead`, then `count` frames that are a 4-byte header followed by zeros. The spacing
 * matches the header: 72 × 128000 / 16000 = 576 bytes, so each header sits exactly where the check
 * looks for the next one.
 */
function frames(count: number, lead: number[] = []): Uint8Array {
  const bytes = new Uint8Array(lead.length + count * 576)
  bytes.set(lead)
  for (let i = 0; i < count; i++) bytes.set(FRAME, lead.length + i * 576)
  return bytes
}

/**
 * The size goes into the last of four 7-bit bytes, so it must stay below 128. A size of 20 makes
 * 30 bytes with the 10-byte tag header, the offset expected below.
 */
const id3 = (size: number) => [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, size, ...new Array(size).fill(0)]

describe('mp3 check of uploads', () => {
  it.each([
    ['two frames', frames(2), 0],
    ['an ID3 tag before the frames', frames(2, id3(20)), 30],
    ['a few stray bytes first', frames(1, [0, 0, 0]), 3],
  ])('finds the first frame after %s', (_case, bytes, offset) => {
    expect(findMp3Frame(bytes)).toEqual({
      version: 'MPEG-2',
      layer: 3,
      bitRate: 128000,
      sampleRate: 16000,
      channels: 1,
      offset,
      frameLength: 576,
    })
  })

  it.each([
    ['a wav file', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WAVEfmt data')],
    [
      'a frame whose successor is missing',
      (() => {
        // Byte 576 is where the second header starts. Clearing it leaves the first header valid
        // but without a successor.
        const bytes = frames(2)
        bytes[576] = 0
        return bytes
      })(),
    ],
    ['a Layer II frame', Uint8Array.of(0xff, 0xf5, 0xc8, 0xc4)],
    ['the frame too far in', frames(1, new Array(600).fill(0))],
  ])('refuses %s', (_case, bytes) => {
    expect(findMp3Frame(bytes)).toBeNull()
  })

  it('skips the ID3 footer flag as part of the tag', () => {
    // The third size byte is worth 128 per unit. The tag header and the footer add 10 bytes each.
    expect(id3Length(Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 1, 0]))).toBe(10 + 128 + 10)
  })

  it('serves feedback clips that pass its own check', () => {
    const names = readdirSync(CLIPS).filter((name) => name.endsWith('.mp3'))
    // An exact list, so adding a clip to this folder means adding its name here. The `ai`
    // subfolder is not searched.
    expect(names.sort()).toEqual(['fair.mp3', 'good.mp3', 'poor.mp3', 'right.mp3', 'tap.mp3', 'wrong.mp3'])
    for (const name of names) expect(findMp3Frame(readFileSync(resolve(CLIPS, name)))?.sampleRate).toBe(16000)
  })

  it('makes up the same score for the same word, within 0 to 100', () => {
    expect(madeUpScore('apple')).toEqual(madeUpScore('apple'))
    // A total of 100 could be shifted up to 105, so this shows that the parts are held within the
    // range.
    expect(madeUpScore('apple', 100).PronCompletion).toBeLessThanOrEqual(100)
    expect(madeUpScore('apple').phoneDetails).toHaveLength(5)
  })
})
