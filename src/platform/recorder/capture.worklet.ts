/**
 * Runs on the audio thread: mixes the microphone's channels to one and hands them over in
 * chunks of about 100 ms, so the main thread wakes ten times a second rather than 375.
 */
declare class AudioWorkletProcessor {
  readonly port: MessagePort
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void
declare const sampleRate: number

const CHUNK_SECONDS = 0.1

class CaptureProcessor extends AudioWorkletProcessor {
  private buffer = new Float32Array(Math.ceil(sampleRate * CHUNK_SECONDS))
  private filled = 0

  constructor() {
    super()
    // "flush" comes when the take ends: send what is buffered, then say so, in this order.
    this.port.onmessage = () => {
      this.send()
      this.port.postMessage({ type: 'flushed' })
    }
  }

  private send(): void {
    if (!this.filled) return
    const chunk = this.buffer.slice(0, this.filled)
    this.port.postMessage({ type: 'pcm', samples: chunk }, [chunk.buffer])
    this.filled = 0
  }

  process(inputs: Float32Array[][]): boolean {
    const channels = inputs[0] ?? []
    const frames = channels[0]?.length ?? 0
    for (let i = 0; i < frames; i++) {
      let sum = 0
      for (const channel of channels) sum += channel[i]
      this.buffer[this.filled++] = sum / channels.length
      if (this.filled === this.buffer.length) this.send()
    }
    return true
  }
}

registerProcessor('pelluna-capture', CaptureProcessor)

export {}
