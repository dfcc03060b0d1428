/**
 * How an endpoint function is made: one path, one POST through `request` with the fields
 * untouched, or one multipart upload through `common/upload`.
 */
import request, { type ApiReply } from '@/common/request'
import { uploadWithTokenHeader, uploadWithTokens, type UploadRequest } from '@/common/upload'

export type Fields = Record<string, any>
export type Endpoint = (data?: Fields) => Promise<ApiReply>

/** Sends the caller's fields, unchanged, to `path`. */
export function post(path: string, method = 'POST'): Endpoint {
  return (data?: Fields) => request({ url: path, method, data })
}

/** An endpoint that sends no fields of its own (the tokens are added by `request`). */
export function postBare(path: string): () => Promise<ApiReply> {
  return () => request({ url: path, method: 'POST' })
}

/** The file of an upload: a temporary file address (blob: or data:), or the file itself. */
export type UploadFile = Pick<UploadRequest, 'filePath' | 'file' | 'fileName'>
export type UploadEndpoint = (file: UploadFile, fields?: Record<string, unknown>) => Promise<ApiReply>

/** An upload to `path`: the file as the part "file", the stored tokens and then `fields` as form fields. */
export function upload(path: string): UploadEndpoint {
  return (file, fields) => uploadWithTokens({ path, ...file, fields })
}

/** An upload to `path` of the order screens: only the stored login token, as the header `token`. */
export function uploadWithToken(path: string): (file: UploadFile) => Promise<ApiReply> {
  return (file) => uploadWithTokenHeader({ path, ...file })
}
