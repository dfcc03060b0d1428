/**
 * Photos the order screens upload ("/uploadImage"): kept in memory per worker and served back at
 * the address the upload answered, as a file host would. Only real images are taken.
 */
import { randomUUID } from 'node:crypto'
import { onReset } from './state'

interface StoredImage {
  workerId: number
  mime: string
  data: Buffer
}

const UPLOAD_PATH = '/uploads/images/'
const images = new Map<string, StoredImage>()
onReset(() => images.clear())

const SIGNATURES: Array<[string, string, number[]]> = [
  ['png', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ['gif', 'image/gif', [0x47, 0x49, 0x46, 0x38]],
]

/** The kind of image the bytes hold, by their first bytes, or null for anything else. */
function imageKind(data: Buffer): { ext: string; mime: string } | null {
  for (const [ext, mime, head] of SIGNATURES) {
    if (data.length > head.length && head.every((byte, at) => data[at] === byte)) return { ext, mime }
  }
  const webp = data.length > 12 && data.toString('latin1', 0, 4) === 'RIFF'
  if (webp && data.toString('latin1', 8, 12) === 'WEBP') return { ext: 'webp', mime: 'image/webp' }
  return null
}

/** A new path in `folder` nobody can guess: anyone who has a file's address may fetch it. */
export function unguessablePath(folder: string, ext: string): string {
  return `${folder}${randomUUID()}.${ext}`
}

/** Keeps an image of the worker; returns its path on the server, or null when it is no image. */
export function saveImage(workerId: number, data: Buffer): string | null {
  const kind = imageKind(data)
  if (!kind) return null
  const path = unguessablePath(UPLOAD_PATH, kind.ext)
  images.set(path, { workerId, mime: kind.mime, data })
  return path
}

/** The path of an address on any host (or of a bare path); '' when it is no address. */
export function pathOf(address: string): string {
  try {
    return new URL(address, 'http://127.0.0.1').pathname
  } catch {
    return ''
  }
}

/** Whether `address` names an image this worker uploaded. */
export function uploadedBy(workerId: number, address: string): boolean {
  return images.get(pathOf(address))?.workerId === workerId
}

/** The stored image at a server path, for serving. */
export function servedUpload(path: string): { mime: string; data: Buffer } | undefined {
  return path.startsWith(UPLOAD_PATH) ? images.get(path) : undefined
}
