/**
 * How long the take encoder needs for 10 s of speech-like 16 kHz mono audio, from 48 kHz capture
 * chunks to the finished mp3. Run: npx tsx scripts/bench-encode.ts
 */
// eslint-disable-next-line local/facility-path -- the pure encoder alone, as the Worker runs it
import { createStreamEncoder, Resampler, toInt16 } from '../src/platform/recorder/encode'

const CAPTURE_RATE = 48000
const SECONDS = 10
const CHUNK = 4800

/** Speech-like sound: a voiced tone with harmonics in syllables of 250 ms, short pauses and a little noise. */
function capture(): Float32Array {
  const samples = new Float32Array(CAPTURE_RATE * SECONDS)
  for (let i = 0; i < samples.length; i++) {
    const t = i / CAPTURE_RATE
    const syllable = Math.max(0, Math.sin(Math.PI * (t / 0.25)))
    let voice = 0
    for (let k = 1; k <= 8; k++) voice += Math.sin(2 * Math.PI * 140 * k * t) / k
    samples[i] = 0.2 * syllable * voice + 0.01 * (Math.random() - 0.5)
  }
  return samples
}

/** Milliseconds for one take, end to end. */
export function encodeTake(samples: Float32Array): number {
  const started = performance.now()
  const resampler = new Resampler(CAPTURE_RATE, 16000)
  const encoder = createStreamEncoder({
    format: 'mp3',
    sampleRate: 16000,
    numberOfChannels: 1,
    encodeBitRate: 128000,
  })
  for (let at = 0; at < samples.length; at += CHUNK)
    encoder.push(toInt16(resampler.push(samples.subarray(at, at + CHUNK))))
  encoder.push(toInt16(resampler.flush()))
  encoder.finish()
  return performance.now() - started
}

export function benchEncode(runs = 8): { first: number; best: number } {
  const samples = capture()
  const times = Array.from({ length: runs }, () => encodeTake(samples))
  return { first: times[0], best: Math.min(...times) }
}

if (process.argv[1]?.endsWith('bench-encode.ts')) {
  const { first, best } = benchEncode()
  console.log(
    `mp3 encoding of ${SECONDS} s at 16 kHz: ${best.toFixed(0)} ms (first run ${first.toFixed(0)} ms)`,
  )
}
