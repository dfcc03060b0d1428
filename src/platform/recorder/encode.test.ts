// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStreamEncoder, Resampler, toInt16 } from './encode'
import { findMp3Frame } from '../../../standin/routes/evaluation'

/**
 * Half amplitude keeps the tone well inside -1 to 1, so converting it to 16 bits clips nothing.
 */
const sine = (rate: number, seconds: number, hz = 440) =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate),
  )

describe('take encoding', () => {
  it.each([48000, 44100, 16000, 8000])(
    'resamples %d Hz to 16 kHz with the same length in chunks as at once',
    (rate) => {
      const input = sine(rate, 1)
      const whole = new Resampler(rate, 16000)
      const once = [...whole.push(input), ...whole.flush()]
      const chunked = new Resampler(rate, 16000)
      const parts: number[] = []
      // At 48000 Hz this makes 375 blocks of 128 samples; at 44100 Hz the last block holds only
      // 68, as `subarray` stops at the end of the input.
      for (let at = 0; at < input.length; at += 128) parts.push(...chunked.push(input.subarray(at, at + 128)))
      parts.push(...chunked.flush())
      expect(Math.abs(once.length - 16000)).toBeLessThanOrEqual(1)
      // Exact equality means the resampler has to carry its place in the input from one block to
      // the next; restarting at a block edge would change the samples.
      expect(parts).toEqual(once)
    },
  )

  it('keeps a 440 Hz tone at 440 Hz through resampling', () => {
    const out = new Resampler(48000, 16000).push(sine(48000, 1))
    let crossings = 0
    // Counts upward crossings only, one per cycle, so one second gives about 440; the margin of
    // one covers a cycle cut at either end.
    for (let i = 1; i < out.length; i++) if (out[i - 1] < 0 && out[i] >= 0) crossings++
    expect(crossings).toBeGreaterThanOrEqual(439)
    expect(crossings).toBeLessThanOrEqual(441)
  })

  it('clips samples outside -1 to 1', () => {
    // The 16-bit range is lopsided: -1 reaches -32768, but 1 stops at 32767.
    expect([...toInt16(Float32Array.of(-2, -1, 0, 1, 2))]).toEqual([-32768, -32768, 0, 32767, 32767])
  })

  it('encodes 3 s as MPEG-2 Layer III 16 kHz mono 128 kbit/s, 16000 bytes a second', () => {
    const encoder = createStreamEncoder({
      format: 'mp3',
      sampleRate: 16000,
      numberOfChannels: 1,
      encodeBitRate: 128000,
    })
    const pcm = toInt16(sine(16000, 3))
    // 1600 samples are 100 ms at 16 kHz, so the 48000 samples go in as 30 pushes.
    for (let at = 0; at < pcm.length; at += 1600) encoder.push(pcm.subarray(at, at + 1600))
    const file = encoder.finish()
    expect(file.mime).toBe('audio/mpeg')
    expect(file.samples).toBe(48000)
    expect(findMp3Frame(file.bytes)).toMatchObject({
      version: 'MPEG-2',
      sampleRate: 16000,
      channels: 1,
      bitRate: 128000,
    })
    // 128000 bits a second are 16000 bytes, so 3 s come to 48000; the bounds of 45600 and 52800
    // leave room for whole frames at the ends.
    expect(file.bytes.length).toBeGreaterThan(3 * 16000 * 0.95)
    expect(file.bytes.length).toBeLessThan(3 * 16000 * 1.1)
  })

  it('writes a wav file with its header and 16-bit samples', () => {
    const encoder = createStreamEncoder({
      format: 'wav',
      sampleRate: 16000,
      numberOfChannels: 1,
      encodeBitRate: 0,
    })
    encoder.push(Int16Array.of(1, -1, 300))
    const { bytes, mime } = encoder.finish()
    // The offset matters when `bytes` is a view that starts partway into its buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset)
    expect(mime).toBe('audio/wav')
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF')
    expect(view.getUint32(24, true)).toBe(16000)
    // Three samples of two bytes each give a data size of 6.
    expect(view.getUint32(40, true)).toBe(6)
    // The samples start after the 44 header bytes, which puts the third at 44 + 2 × 2 = 48.
    expect(view.getInt16(48, true)).toBe(300)
  })
})
