/** The encoder thread of a take: resamples the captured chunks and encodes them as they come. */
import { createStreamEncoder, Resampler, toInt16, type EncoderSettings, type StreamEncoder } from './encode'

/**
 * Messages come in the order begin, pcm any number of times, finish; the begin settings also fix
 * the rate given back with the file.
 */
export type EncoderRequest =
  | { type: 'begin'; inputRate: number; settings: EncoderSettings }
  | { type: 'pcm'; samples: Float32Array }
  | { type: 'finish' }

export type EncoderReply =
  | { type: 'done'; bytes: ArrayBuffer; mime: string; samples: number; sampleRate: number }
  | { type: 'error'; message: string }

/**
 * Both are set by 'begin' and dropped after 'finish', so a repeated 'finish' falls through without
 * a second reply.
 */
let resampler: Resampler | null = null
let encoder: StreamEncoder | null = null
let sampleRate = 16000

function reply(message: EncoderReply, transfer: Transferable[] = []): void {
  postMessage(message, { transfer })
}

onmessage = (event: MessageEvent<EncoderRequest>) => {
  const message = event.data
  try {
    if (message.type === 'begin') {
      sampleRate = message.settings.sampleRate
      resampler = new Resampler(message.inputRate, sampleRate)
      encoder = createStreamEncoder(message.settings)
    } else if (message.type === 'pcm') {
      // Before 'begin' the optional call skips its argument too, so the null resampler is never
      // reached.
      encoder?.push(toInt16(resampler!.push(message.samples)))
    } else if (message.type === 'finish' && encoder && resampler) {
      // The last partial span must go in before the encoder closes, or the end of the take is
      // lost.
      encoder.push(toInt16(resampler.flush()))
      const file = encoder.finish()
      // The copy holds exactly the file's bytes, even if the view covers part of a larger buffer,
      // and can be transferred whole.
      const bytes = file.bytes.buffer.slice(
        file.bytes.byteOffset,
        file.bytes.byteOffset + file.bytes.byteLength,
      )
      reply(
        { type: 'done', bytes: bytes as ArrayBuffer, mime: file.mime, samples: file.samples, sampleRate },
        [bytes as ArrayBuffer],
      )
      encoder = null
      resampler = null
    }
  } catch (error) {
    reply({ type: 'error', message: (error as Error)?.message || String(error) })
  }
}
