/**
 * Turning captured samples into a file: a streaming resampler to the take's rate, and mp3
 * (lamejs) or wav encoders fed chunk by chunk, so that stopping a long take costs only its
 * last chunk. Pure code: it runs in the encoder Worker, in Node tests and in the benchmark.
 */
import { Mp3Encoder } from '@breezystack/lamejs'

/**
 * Brings samples from the capture rate to the take's rate. Each output sample is the mean of the
 * input samples of its span, which also filters what would fold back into the speech band; when
 * the capture rate is the lower one, samples are held.
 */
export class Resampler {
  private readonly ratio: number
  private consumed = 0
  private emitted = 0
  private sum = 0
  private count = 0
  private last = 0

  constructor(inputRate: number, outputRate: number) {
    this.ratio = inputRate / outputRate
  }

  push(input: Float32Array): Float32Array {
    const out: number[] = []
    let boundary = (this.emitted + 1) * this.ratio
    for (let i = 0; i < input.length; i++) {
      while (this.consumed >= boundary) {
        this.last = this.count > 0 ? this.sum / this.count : this.last
        out.push(this.last)
        this.sum = 0
        this.count = 0
        this.emitted++
        boundary = (this.emitted + 1) * this.ratio
      }
      this.sum += input[i]
      this.count++
      this.consumed++
    }
    return Float32Array.from(out)
  }

  /** The partial span at the end of the take. */
  flush(): Float32Array {
    if (this.count === 0) return new Float32Array(0)
    const tail = Float32Array.of(this.sum / this.count)
    this.sum = 0
    this.count = 0
    this.emitted++
    return tail
  }
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

export interface EncoderSettings {
  format: 'mp3' | 'wav'
  sampleRate: number
  numberOfChannels: number
  /** Bits per second. */
  encodeBitRate: number
}

export interface EncodedFile {
  bytes: Uint8Array
  mime: string
  /** Samples per channel in the file. */
  samples: number
}

/** Feeds a take to its encoder; `finish` gives the whole file. */
export interface StreamEncoder {
  push(samples: Int16Array): void
  finish(): EncodedFile
}

// lamejs hands back Int8Array views although it declares Uint8Array.
function asBytes(
  chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; byteLength: number },
) {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

function createMp3Encoder(settings: EncoderSettings): StreamEncoder {
  const stereo = settings.numberOfChannels > 1
  const encoder = new Mp3Encoder(
    stereo ? 2 : 1,
    settings.sampleRate,
    Math.round(settings.encodeBitRate / 1000),
  )
  const parts: Uint8Array[] = []
  let samples = 0
  return {
    push(chunk) {
      if (!chunk.length) return
      samples += chunk.length
      // The capture is mono; a two-channel file carries it on both sides.
      const bytes = stereo ? encoder.encodeBuffer(chunk, chunk) : encoder.encodeBuffer(chunk)
      if (bytes.length) parts.push(asBytes(bytes).slice())
    },
    finish() {
      const tail = encoder.flush()
      if (tail.length) parts.push(asBytes(tail).slice())
      return { bytes: concat(parts), mime: 'audio/mpeg', samples }
    },
  }
}

function wavHeader(dataBytes: number, sampleRate: number, channels: number): Uint8Array {
  const header = new DataView(new ArrayBuffer(44))
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  header.setUint32(4, 36 + dataBytes, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  header.setUint32(16, 16, true)
  header.setUint16(20, 1, true)
  header.setUint16(22, channels, true)
  header.setUint32(24, sampleRate, true)
  header.setUint32(28, sampleRate * channels * 2, true)
  header.setUint16(32, channels * 2, true)
  header.setUint16(34, 16, true)
  text(36, 'data')
  header.setUint32(40, dataBytes, true)
  return new Uint8Array(header.buffer)
}

function createWavEncoder(settings: EncoderSettings): StreamEncoder {
  const channels = settings.numberOfChannels > 1 ? 2 : 1
  const parts: Uint8Array[] = []
  let samples = 0
  return {
    push(chunk) {
      samples += chunk.length
      const frame = new Int16Array(chunk.length * channels)
      for (let i = 0; i < chunk.length; i++)
        for (let c = 0; c < channels; c++) frame[i * channels + c] = chunk[i]
      parts.push(new Uint8Array(frame.buffer))
    },
    finish() {
      const data = concat(parts)
      return {
        bytes: concat([wavHeader(data.length, settings.sampleRate, channels), data]),
        mime: 'audio/wav',
        samples,
      }
    },
  }
}

export function createStreamEncoder(settings: EncoderSettings): StreamEncoder {
  return settings.format === 'wav' ? createWavEncoder(settings) : createMp3Encoder(settings)
}
