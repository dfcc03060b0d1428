/** How an endpoint function is made: one path, one POST through `request`, the fields untouched. */
import request, { type ApiReply } from '@/common/request'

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
