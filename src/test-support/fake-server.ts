/**
 * A scripted server behind the mocked request layer, for component and page tests, and the
 * helpers that read what a mocked request or toast was given.
 */
import type { Mock } from 'vitest'
import { isSuccess, type ApiReply, type RequestOptions } from '@/common/request'
import { beginLoading } from '@/platform/overlay'

type Handler = (fields: Record<string, any>) => ApiReply | Promise<ApiReply>

export interface FakeServer {
  calls: Array<{ url: string; data: Record<string, any> }>
  /** Answers `url` with `handler` (code 1 with no data when none is set). */
  on: (url: string, handler: Handler) => void
  urls: () => string[]
}

const innerReplies = new WeakMap<ApiReply, ApiReply>()

/**
 * A code-1 reply with an encrypted payload holding `inner`: `request` fulfils with `inner`
 * whatever its code, as the real one does.
 */
export function encryptedReply(inner: ApiReply): ApiReply {
  const outer: ApiReply = { code: 1, encrypted_data: '(encrypted)' }
  innerReplies.set(outer, inner)
  return outer
}

/**
 * Drives a mocked `request`: it settles like the real one, fulfilling on code 1 (with the inner
 * reply of an `encryptedReply`) and rejecting otherwise (the real one has shown its toast by then).
 * With `blocksTouches`, touches are blocked from the call until it settles, as the real one blocks
 * them for a request that is not quiet.
 */
export function fakeServer(
  request: {
    mockImplementation: (fn: (o: RequestOptions) => Promise<ApiReply>) => unknown
  },
  { blocksTouches = false } = {},
) {
  const handlers = new Map<string, Handler>()
  const server: FakeServer = {
    calls: [],
    on: (url, handler) => void handlers.set(url, handler),
    urls: () => server.calls.map((call) => call.url),
  }
  const answer = async (options: RequestOptions) => {
    const data = { ...options.data }
    server.calls.push({ url: options.url, data })
    const reply = (await handlers.get(options.url)?.(data)) ?? { code: 1 }
    if (!isSuccess(reply)) throw reply
    return innerReplies.get(reply) ?? reply
  }
  request.mockImplementation((options) => {
    if (!blocksTouches || options.quiet) return answer(options)
    const endLoading = beginLoading({ title: '加载中...' })
    return answer(options).finally(endLoading)
  })
  return server
}

/** The fields of the request sent to `url`, or undefined. */
export function sentTo(request: Mock, url: string): Record<string, unknown> | undefined {
  return request.mock.calls.map((call) => call[0]).find((options) => options.url === url)?.data
}

/** The titles of the toasts a mocked `showToast` was asked for. */
export const toastTitles = (showToast: Mock) => showToast.mock.calls.map((call) => call[0].title)

/** A login reply's `data` as the server gives it after a sign-in. */
export const loginRecord = {
  token: 'login-token',
  child: { child_id: 101, username: '学员', avatar: '', childtoken: 'child-token' },
  children: [{ id: 101, username: '学员', avatar: '', type: 1, device: '', create_time: 1704556800 }],
  ewm: '',
}
