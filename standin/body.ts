/**
 * Request bodies of the stand-in, read with limits: form bodies, JSON bodies of the control API
 * and multipart uploads. A body that is too large, malformed or cut off settles as a
 * `RefusedRequest`, never as an error thrown into the server.
 */
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { Reply, UploadedFile } from './routes/types'

export interface BodyLimits {
  /** Bytes of a form or JSON body. */
  formBytes: number
  /** Bytes of a whole multipart body. */
  multipartBytes: number
  /** Bytes of one uploaded file. */
  fileBytes: number
  /** Bytes of one form field. */
  fieldBytes: number
  files: number
  fields: number
}

export const DEFAULT_LIMITS: BodyLimits = {
  formBytes: 1024 * 1024,
  multipartBytes: 21 * 1024 * 1024,
  fileBytes: 20 * 1024 * 1024,
  fieldBytes: 64 * 1024,
  files: 4,
  fields: 64,
}

/** A request answered without reaching a route; `status` 0 when the caller is gone. */
export class RefusedRequest extends Error {
  constructor(
    readonly status: number,
    readonly reply: Reply,
  ) {
    super(reply.msg ?? String(status))
    this.name = 'RefusedRequest'
  }
}

const tooLarge = () => new RefusedRequest(413, { code: 0, msg: '请求体过大' })
export const malformed = () => new RefusedRequest(400, { code: 0, msg: '请求格式错误' })
const callerGone = () => new RefusedRequest(0, { code: 0, msg: '连接已断开' })

export interface ParsedBody {
  fields: Record<string, string>
  files: UploadedFile[]
  multipart: boolean
}

/**
 * Settles once, whatever the request does afterwards: a caller that goes away before the body ends
 * rejects as gone; a refusal stops reading the body.
 */
function settleOnce<T>(
  req: IncomingMessage,
  body: (done: (value: T) => void, fail: (why: RefusedRequest) => void) => void,
) {
  return new Promise<T>((resolve, reject) => {
    let settled = false
    const finish = () => {
      settled = true
      req.off('close', onClose)
    }
    const onClose = () => {
      if (!settled && !req.complete) fail(callerGone())
    }
    const done = (value: T) => {
      if (settled) return
      finish()
      resolve(value)
    }
    const fail = (why: RefusedRequest) => {
      if (settled) return
      finish()
      reject(why)
    }
    req.on('close', onClose)
    req.on('error', () => fail(callerGone()))
    body(done, fail)
  })
}

function declaredLength(req: IncomingMessage): number {
  const length = Number(req.headers['content-length'])
  return Number.isFinite(length) ? length : 0
}

/** The raw body, at most `maxBytes` long. */
function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return settleOnce<Buffer>(req, (done, fail) => {
    if (declaredLength(req) > maxBytes) return fail(tooLarge())
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= maxBytes) return void chunks.push(chunk)
      req.off('data', onData)
      fail(tooLarge())
    }
    req.on('data', onData)
    req.on('end', () => done(Buffer.concat(chunks)))
  })
}

/** A form-encoded body as its fields. */
export async function readForm(req: IncomingMessage, limits: BodyLimits): Promise<ParsedBody> {
  const params = new URLSearchParams((await readBody(req, limits.formBytes)).toString('utf8'))
  const fields: Record<string, string> = {}
  let count = 0
  for (const [name, value] of params) {
    if (++count > limits.fields) throw tooLarge()
    fields[name] = value
  }
  return { fields, files: [], multipart: false }
}

/** A JSON body that must be an object (the control API's). */
export async function readJsonObject(
  req: IncomingMessage,
  maxBytes: number,
): Promise<Record<string, unknown>> {
  const text = (await readBody(req, maxBytes)).toString('utf8')
  if (!text) return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw malformed()
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw malformed()
  return value as Record<string, unknown>
}

/**
 * A multipart body. Before the first byte of a file is kept, `admit` sees the fields that came
 * before it (the app sends its tokens ahead of the file) and may refuse the upload; the rest of
 * the body is then not read.
 */
export function readMultipart(
  req: IncomingMessage,
  limits: BodyLimits,
  admit: (fields: Record<string, string>) => RefusedRequest | null,
): Promise<ParsedBody> {
  return settleOnce<ParsedBody>(req, (done, fail) => {
    if (declaredLength(req) > limits.multipartBytes) return fail(tooLarge())
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: {
          fileSize: limits.fileBytes,
          fieldSize: limits.fieldBytes,
          files: limits.files,
          fields: limits.fields,
          parts: limits.files + limits.fields,
        },
      })
    } catch {
      return fail(malformed())
    }
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    let size = 0
    let stopped = false
    const stop = (why: RefusedRequest) => {
      if (stopped) return
      stopped = true
      req.off('data', count)
      req.unpipe(parser)
      // Not inside the parser's own event: it still touches the part it is on when the listener returns.
      process.nextTick(() => parser.destroy())
      fail(why)
    }
    const count = (chunk: Buffer) => {
      size += chunk.length
      if (size > limits.multipartBytes) stop(tooLarge())
    }
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) return stop(tooLarge())
      fields[name] = value
    })
    parser.on('file', (field, stream, info) => {
      // Every file stream gets its listeners at once: a body cut inside the file errors this stream.
      const chunks: Buffer[] = []
      stream.on('error', () => stop(malformed()))
      stream.on('limit', () => stop(tooLarge()))
      const refusal = stopped ? null : admit(fields)
      if (refusal) {
        stream.resume()
        return stop(refusal)
      }
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () =>
        files.push({
          field,
          fileName: info.filename ?? '',
          mime: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      )
    })
    for (const limit of ['filesLimit', 'fieldsLimit', 'partsLimit'] as const) {
      parser.on(limit, () => stop(tooLarge()))
    }
    parser.on('error', () => stop(malformed()))
    parser.on('close', () => {
      if (!stopped) done({ fields, files, multipart: true })
    })
    req.on('data', count)
    req.pipe(parser)
  })
}
