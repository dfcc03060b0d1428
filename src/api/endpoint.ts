/**
 * How an endpoint function is made: one path, one POST through `request` with the fields
 * untouched, or one multipart upload through `common/upload`.
 */
import request, { type ApiReply, type RequestOptions } from '@/common/request'
import { uploadWithTokenHeader, uploadWithTokens, type UploadRequest } from '@/common/upload'

export type Fields = Record<string, unknown>

/** How one call goes: `quiet` leaves out the loading mask and the failure toasts. */
export type CallOptions = Pick<RequestOptions, 'quiet'>

/** An endpoint function; a caller that knows the reply's `data` names it: `getWordList<TextbookUnit[]>(...)`. */
export type Endpoint = <T = unknown>(data?: Fields, options?: CallOptions) => Promise<ApiReply<T>>

/** Sends the caller's fields, unchanged, to `path`. */
export function post(path: string, method = 'POST'): Endpoint {
  return <T>(data?: Fields, options?: CallOptions) => request<T>({ url: path, method, data, ...options })
}

/** An endpoint that sends no fields of its own (the tokens are added by `request`). */
export function postBare(path: string): <T = unknown>() => Promise<ApiReply<T>> {
  return <T>() => request<T>({ url: path, method: 'POST' })
}

/** The file of an upload: a temporary file address (blob: or data:), or the file itself. */
export type UploadFile = Pick<UploadRequest, 'filePath' | 'file' | 'fileName'>
export type UploadEndpoint = <T = unknown>(file: UploadFile, fields?: Fields) => Promise<ApiReply<T>>

/** An upload to `path`: the file as the part "file", the stored tokens and then `fields` as form fields. */
export function upload(path: string): UploadEndpoint {
  return <T>(file: UploadFile, fields?: Fields) => uploadWithTokens<T>({ path, ...file, fields })
}

/** An upload to `path` of the order screens: only the stored login token, as the header `token`. */
export function uploadWithToken(path: string): <T = unknown>(file: UploadFile) => Promise<ApiReply<T>> {
  return <T>(file: UploadFile) => uploadWithTokenHeader<T>({ path, ...file })
}
