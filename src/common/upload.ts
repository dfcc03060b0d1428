/**
 * File uploads to the upload base address plus a path, outside `request`: no loading mask, no
 * sign-out on 401, no decryption. The file goes as the part "file"; the reply body is parsed
 * here, and a body that is not JSON counts as a failed upload, like a transport failure; JSON
 * that is not a record is a failure reply without `code`, as in `request`. The upload paths are
 * endpoint functions in `api/uploads`; `settleUpload` reads what comes back.
 */
import { config } from '@/app/config'
import common from './common'
import { isSuccess, parseReply, replyMessage, type ApiReply } from './request'
import { storedTokens } from './session'
import { uploadFile, type HttpFailure } from '@/platform/http'
import { logger } from '@/platform/log'

export interface UploadRequest {
  /** Beginning with "/", such as "/evaluation/index". */
  path: string
  /** A temporary file address (blob: or data:), or the file itself as `file`. */
  filePath?: string
  file?: Blob
  fileName?: string
  fields?: Record<string, unknown>
}

/**
 * An upload that brought back no reply the app can read: it never reached the server
 * (`transport`), or the server's answer was not JSON (`unreadable`).
 */
export class UploadFailure extends Error {
  constructor(
    message: string,
    readonly detail?: HttpFailure | string,
    readonly reason: 'transport' | 'unreadable' = 'transport',
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}

/** The reply of an upload; a body that is not JSON is an upload that failed. */
export function parseUploadReply<T = unknown>(text: string): ApiReply<T> {
  const reply = parseReply(text)
  // The reply's `data` is what the endpoint answers; its caller names that type.
  if (reply) return reply as ApiReply<T>
  throw new UploadFailure('upload reply is not JSON', text.slice(0, 200), 'unreadable')
}

async function send<T>(
  request: UploadRequest,
  extra: { formData?: Record<string, unknown>; header?: Record<string, string> },
): Promise<ApiReply<T>> {
  const url = config.apiBaseUrl + request.path
  let text: string
  try {
    const reply = await uploadFile({
      url,
      filePath: request.filePath,
      file: request.file,
      fileName: request.fileName,
      name: 'file',
      timeout: config.timeoutMs,
      ...extra,
    })
    text = reply.data
  } catch (failure) {
    logger.error('上传失败', url, failure)
    throw new UploadFailure('upload failed', failure as HttpFailure)
  }
  return parseUploadReply<T>(text)
}

/** The app's upload form: the stored tokens as the form fields `token` and `childtoken`, then the upload's own. */
export function uploadWithTokens<T = unknown>(request: UploadRequest): Promise<ApiReply<T>> {
  return send<T>(request, { formData: { ...storedTokens(), ...request.fields } })
}

/** The order screens' form: only the stored login token, as the header `token`. */
export function uploadWithTokenHeader<T = unknown>(
  request: Omit<UploadRequest, 'fields'>,
): Promise<ApiReply<T>> {
  return send<T>(request, { header: { token: storedTokens().token } })
}

/** What a failed upload says: `failText`, unless a kind of failure has its own text. */
export interface UploadTexts {
  /** A refusal without a message of its own, and every failure without a text below. */
  failText: string
  /** A reply that came back but is not JSON. */
  unreadable?: string
  /** An upload lost on the way. */
  lost?: string
  /** A success without `data` is a refusal too. */
  needsData?: boolean
}

function failureText(error: unknown, texts: UploadTexts): string {
  if (!(error instanceof UploadFailure)) return texts.failText
  return (error.reason === 'unreadable' ? texts.unreadable : texts.lost) ?? texts.failText
}

/** A reply that came back empty: read as an empty record, a refusal without a message. */
const isEmptyReply = (error: unknown) =>
  error instanceof UploadFailure && error.reason === 'unreadable' && String(error.detail ?? '').trim() === ''

/**
 * Waits for an upload and hands a successful reply's `data` (and the reply, for its `msg`) to
 * `onSuccess`. A refused upload toasts the reply's `msg` (else `failText`); an empty reply is a
 * refusal without a message; one that brought back nothing readable is logged and toasts its
 * text. Resolves in every case.
 */
export async function settleUpload<T>(
  upload: Promise<ApiReply<T>>,
  texts: string | UploadTexts,
  onSuccess: (data: T | undefined, reply: ApiReply<T>) => void,
): Promise<void> {
  const reading = typeof texts === 'string' ? { failText: texts } : texts
  let reply: ApiReply<T>
  try {
    reply = await upload
  } catch (error) {
    if (!isEmptyReply(error)) {
      logger.error(reading.failText, error)
      common.toast(failureText(error, reading))
      return
    }
    reply = {}
  }
  const withData = reply.data !== undefined && reply.data !== null
  if (isSuccess(reply) && (withData || !reading.needsData)) onSuccess(reply.data, reply)
  else common.toast(replyMessage(reply, reading.failText))
}
