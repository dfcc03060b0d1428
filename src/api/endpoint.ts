/**
 * How an endpoint function is made: one path, one POST through `request` with the fields
 * untouched. Uploads are made in `uploads.ts`, so that their handling loads only with the pages
 * that upload.
 */
import request, { type ApiReply, type RequestOptions } from '@/common/request'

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
