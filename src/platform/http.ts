/**
 * HTTP for the request layer and uploads: a form POST that answers with the body text, and a
 * multipart upload. Both give up after the time-out their caller sets and report a failure record
 * instead of a reply; neither looks at the HTTP status.
 */
export interface HttpReply {
  statusCode: number
  /** The body as text. */
  data: string
}

/** What a transfer that got no reply rejects with. */
export interface HttpFailure {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** The encoded body. */
  body?: string
  /** Milliseconds until the request gives up. */
  timeout: number
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { statusCode: response.status, data: await response.text() }
  } catch (error) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted
        ? 'request:fail timeout'
        : `request:fail ${(error as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(options: HttpRequestOptions): Promise<HttpReply> {
  return send(
    options.url,
    { method: options.method ?? 'POST', headers: options.header, body: options.body },
    options.timeout,
  )
}

export interface UploadOptions {
  url: string
  /** A temporary file address (blob: or data: in a browser) or the file itself. */
  filePath?: string
  file?: Blob
  /** The part name of the file. */
  name: string
  /** The file name sent with the part. */
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds until the upload gives up. */
  timeout: number
}

async function fileOf(options: UploadOptions): Promise<Blob> {
  if (options.file) return options.file
  if (!options.filePath) throw { errMsg: 'uploadFile:fail no file' } satisfies HttpFailure
  try {
    return await (await fetch(options.filePath)).blob()
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
  }
}

function fileNameOf(options: UploadOptions, blob: Blob): string {
  if (options.fileName) return options.fileName
  const type = blob.type.split('/')[1]?.replace('mpeg', 'mp3') || 'bin'
  return `${options.name}.${type}`
}

/** A multipart upload; resolves with the reply body as text. */
export async function uploadFile(options: UploadOptions): Promise<HttpReply> {
  const blob = await fileOf(options)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    form.append(
      key,
      typeof value === 'string'
        ? value
        : value == null
          ? ''
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value),
    )
  }
  form.append(options.name, blob, fileNameOf(options, blob))
  return send(options.url, { method: 'POST', headers: options.header, body: form }, options.timeout)
}
