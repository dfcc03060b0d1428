/**
 * Read-aloud scoring and the order recordings: the uploads must be mp3 files; the score is the
 * one a test set under the knob "evaluation.score" (a total, or a whole score record), else one
 * made up from the text that was read.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { onReset } from '../state'
import { uploadedFile } from './helpers'

export interface Mp3FrameHeader {
  version: 'MPEG-1' | 'MPEG-2' | 'MPEG-2.5'
  layer: 3
  /** Bits per second. */
  bitRate: number
  sampleRate: number
  channels: 1 | 2
  /** Where the frame begins in the file. */
  offset: number
  frameLength: number
}

const BIT_RATES_KBPS = {
  'MPEG-1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  'MPEG-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
const SAMPLE_RATES = {
  'MPEG-1': [44100, 48000, 32000],
  'MPEG-2': [22050, 24000, 16000],
  'MPEG-2.5': [11025, 12000, 8000],
}
const VERSIONS = ['MPEG-2.5', null, 'MPEG-2', 'MPEG-1'] as const
/** How far past the start (or the ID3 tag) the first frame may lie. */
const FRAME_SEARCH_BYTES = 512

/** Bytes taken by a leading ID3v2 tag, 0 without one. */
export function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f)
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0)
}

/** Reads a Layer III frame header at `offset`, or null. */
export function readFrameHeader(bytes: Uint8Array, offset: number): Mp3FrameHeader | null {
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return null
  const version = VERSIONS[(bytes[offset + 1] >> 3) & 3]
  const layerBits = (bytes[offset + 1] >> 1) & 3
  if (!version || layerBits !== 1) return null
  const rateIndex = bytes[offset + 2] >> 4
  const sampleIndex = (bytes[offset + 2] >> 2) & 3
  if (rateIndex === 0 || rateIndex === 15 || sampleIndex === 3) return null
  const bitRate = BIT_RATES_KBPS[version === 'MPEG-1' ? 'MPEG-1' : 'MPEG-2'][rateIndex] * 1000
  const sampleRate = SAMPLE_RATES[version][sampleIndex]
  const padding = (bytes[offset + 2] >> 1) & 1
  const frameLength = Math.floor(((version === 'MPEG-1' ? 144 : 72) * bitRate) / sampleRate) + padding
  const channels = bytes[offset + 3] >> 6 === 3 ? 1 : 2
  return { version, layer: 3, bitRate, sampleRate, channels, offset, frameLength }
}

/** The first frame of an mp3 file, checked against the frame after it when the file has one. */
export function findMp3Frame(bytes: Uint8Array): Mp3FrameHeader | null {
  const start = id3Length(bytes)
  const end = Math.min(bytes.length - 4, start + FRAME_SEARCH_BYTES)
  for (let offset = start; offset <= end; offset++) {
    const header = readFrameHeader(bytes, offset)
    if (!header) continue
    const next = offset + header.frameLength
    if (next + 4 <= bytes.length && !readFrameHeader(bytes, next)) continue
    return header
  }
  return null
}

export interface PronunciationScore {
  suggestedScore?: number
  phoneDetails?: Array<{ phone: string; accuracy: number }>
  PronCompletion?: number
  pronAccuracy?: number
  pronFluency?: number
  [field: string]: unknown
}

function seeded(text: string): number {
  let hash = 7
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 9973
  return hash
}

/** A believable score for `text`; `total` fixes the total. */
export function madeUpScore(text: string, total?: number): PronunciationScore {
  const seed = seeded(text)
  const score = total ?? 60 + (seed % 39)
  const near = (shift: number) => Math.max(0, Math.min(100, score + ((seed >> shift) % 11) - 5))
  const letters = text.replace(/[^a-z]/gi, '').slice(0, 12)
  return {
    suggestedScore: score,
    phoneDetails: [...letters].map((phone, i) => ({ phone, accuracy: near(i % 5) })),
    PronCompletion: near(1),
    pronAccuracy: near(2),
    pronFluency: near(3),
  }
}

function scoreFor(ctx: RouteContext, text: string): PronunciationScore {
  const chosen = ctx.state.knobs['evaluation.score']
  if (typeof chosen === 'number') return madeUpScore(text, chosen)
  if (chosen && typeof chosen === 'object') return chosen as PronunciationScore
  return madeUpScore(text)
}

const refuse = (msg: string): Reply => ({ code: 0, msg, plain: true })

/** The recording of an upload, or the reason it is refused. */
export function recordingOf(ctx: RouteContext): Buffer | Reply {
  const file = uploadedFile(ctx)
  if (!file) return refuse('请上传录音文件')
  if (!findMp3Frame(new Uint8Array(file.data))) return refuse('录音格式不支持，请上传mp3')
  return file.data
}

function sentenceText(raw: string): string {
  try {
    const record = JSON.parse(raw) as { en?: string; word?: string }
    return String(record?.en ?? record?.word ?? '')
  } catch {
    return raw
  }
}

/** Recordings of the order screens, kept for tests to look at. */
export const uploadedAudio: Buffer[] = []
onReset(() => (uploadedAudio.length = 0))

/** A scoring upload: the text read, taken from the form by `textOf`, and an mp3 recording. */
function scoringRoute(textOf: (fields: Record<string, string>) => string, missing: string): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const text = textOf(ctx.fields).trim()
      if (!text) return refuse(missing)
      const recording = recordingOf(ctx)
      if (!Buffer.isBuffer(recording)) return recording
      return { code: 1, msg: '评测成功', data: scoreFor(ctx, text), plain: true }
    },
  }
}

export const evaluationRoutes: RouteTable = {
  '/evaluation/index': scoringRoute((fields) => fields.word ?? '', '缺少单词'),
  '/evaluation/evaluation': scoringRoute((fields) => sentenceText(fields.sentence ?? ''), '缺少句子'),
  '/uploadAudio': {
    auth: 'login',
    handler: (ctx) => {
      const recording = recordingOf(ctx)
      if (!Buffer.isBuffer(recording)) return recording
      uploadedAudio.push(recording)
      return { code: 1, msg: '上传成功', data: `/uploads/audio/${uploadedAudio.length}.mp3`, plain: true }
    },
  },
}
