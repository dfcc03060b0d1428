/**
 * The one way to the server: a form-encoded POST with the login and learner tokens, a shared
 * loading mask, decryption of `encrypted_data` and every failure handled here (toast, sign-out
 * on 401), so pages act only on a fulfilled promise.
 */
import { config } from '@/app/config'
import { decryptPayload } from './crypto'
import { ROUTES } from './routes'
import { LEARNER_TOKEN_FIELD, LOGIN_TOKEN_FIELD, clearLogin, currentSession, currentTokens } from './session'
import { httpRequest, type HttpFailure } from '@/platform/http'
import { beginLoading, hideLoading, showToast } from '@/platform/overlay'
import { logger } from '@/platform/log'
import { reLaunch } from '@/platform/runtime'

/** The envelope of every reply, of requests and uploads alike. */
export interface ApiReply<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  encrypted_data?: string
  [field: string]: unknown
}

export interface RequestOptions {
  /** The endpoint path, beginning with "/". */
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  /**
   * No loading mask and no failure toast: for a call the user did not ask for and waits for
   * nobody (a page telling the server it has gone). A 401 still signs out, as always.
   */
  quiet?: boolean
}

const TOAST_MS = 3000

/**
 * The one test of success: `code` is the number 1 or the text "1". Nothing else passes, however
 * it converts to 1 (`true`, `[1]`, "0x1", "1e0", " 1").
 */
export function isSuccess(reply: unknown): boolean {
  const code = (reply as ApiReply | null)?.code
  return code === 1 || code === '1'
}

/** Form text of a field value: lists and records go as JSON, which the server reads back. */
function formValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function withoutTokenFields(data: Record<string, unknown> | undefined): Record<string, unknown> {
  const fields = { ...data }
  delete fields[LOGIN_TOKEN_FIELD]
  delete fields[LEARNER_TOKEN_FIELD]
  return fields
}

/** URL-encodes a record of fields as a form body. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}`)
    .join('&')
}

/**
 * The envelope of a reply body, or null when the body is not JSON. JSON that is not a record (a
 * list, a number, null) is kept as `data` of an envelope without `code`, which is a failure.
 */
export function parseReply(text: string): ApiReply | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ApiReply
  return { data: parsed }
}

/** The reply's `msg` when it is non-empty text, else `fallback`: a record never shows as "[object Object]". */
export function replyMessage(reply: unknown, fallback = '请求失败'): string {
  const msg = (reply as ApiReply | null)?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

function showRefusal(reply: unknown, fallback?: string): void {
  showToast({ title: replyMessage(reply, fallback), icon: 'none', duration: TOAST_MS })
}

/**
 * The reply of `sent` when it is a success, for a caller about to act on it. An encrypted reply
 * resolves with its inner reply whatever that says, so a refusal can arrive resolved: it is
 * shown here as the request layer shows one (its `msg`, else `failText`) and the promise
 * rejects, so nothing after the await runs. Other failures reject as they came, shown already.
 */
export async function expectSuccess<T>(sent: Promise<ApiReply<T>>, failText?: string): Promise<ApiReply<T>> {
  const reply = await sent
  if (isSuccess(reply)) return reply
  showRefusal(reply, failText)
  throw reply
}

/** The session that the last 401 sign-out began: signed out, with the sign-in page on its way. */
let signedOutSession: number | undefined

/** Ends the session and opens the sign-in page 500 ms later, once for the session that ended. */
function signOut(): void {
  clearLogin()
  signedOutSession = currentSession()
  setTimeout(() => reLaunch({ url: ROUTES.login }), 500)
}

/**
 * A 401 that finds its session over: asked in a login that has ended since (a new sign-in
 * since then stays signed in), or asked after a 401 signed out and still answered while that
 * sign-out holds, whose sign-in page is on its way already.
 */
function sessionOverAlready(asked: number): boolean {
  return asked !== currentSession() || asked === signedOutSession
}

async function settleSuccess(reply: ApiReply, quiet: boolean): Promise<ApiReply | string> {
  const endLoading = () => quiet || hideLoading()
  if (!reply.encrypted_data) {
    endLoading()
    return reply
  }
  const plain = await decryptPayload(String(reply.encrypted_data), config.responseKey)
  endLoading()
  if (plain === null) {
    // The payload itself may hold personal data: its length is enough to trace the fault.
    logger.error('解密失败，encrypted_data:', `(${String(reply.encrypted_data).length} 字符)`)
    throw reply
  }
  try {
    return JSON.parse(plain)
  } catch {
    logger.warn('解密数据为非JSON格式')
    return plain
  }
}

/**
 * Posts `data` to the API base address plus `url`. Fulfils with the reply (or its decrypted inner
 * reply) when `code` is 1; otherwise shows the toast, signs out on 401 and rejects.
 */
export default function request<T = unknown>(options: RequestOptions): Promise<ApiReply<T>> {
  if (options.quiet) return send<T>(options)
  // Touches stay blocked until this call has settled, whatever toast is on show meanwhile.
  const endLoading = beginLoading({ title: '加载中...' })
  return send<T>(options).finally(endLoading)
}

async function send<T>(options: RequestOptions): Promise<ApiReply<T>> {
  const session = currentSession()
  const { token, childtoken } = currentTokens()
  const method = (options.method ?? 'POST').toUpperCase()
  // A GET carries no body: its own fields travel in the query, the tokens only in the headers,
  // so no address (which proxies and server logs keep) ever holds a token.
  const bodyless = method === 'GET' || method === 'HEAD'
  const fields: Record<string, unknown> = bodyless
    ? withoutTokenFields(options.data)
    : token
      ? { token, childtoken, ...options.data }
      : { ...options.data }
  const form = encodeForm(fields)
  const url = config.apiBaseUrl + options.url
  const address = bodyless && form ? `${url}${url.includes('?') ? '&' : '?'}${form}` : url

  let text: string
  try {
    const reply = await httpRequest({
      url: address,
      method,
      header: { 'content-type': 'application/x-www-form-urlencoded', token, childtoken, ...options.header },
      body: bodyless ? undefined : form,
      timeout: config.timeoutMs,
    })
    text = reply.data
  } catch (failure) {
    logger.error('请求失败:', failure as HttpFailure)
    if (!options.quiet) showToast({ title: '网络请求失败，请稍后重试', icon: 'none', duration: TOAST_MS })
    throw failure
  }

  const reply = parseReply(text) ?? { code: -1, msg: '响应格式错误' }
  if (isSuccess(reply)) return (await settleSuccess(reply, !!options.quiet)) as ApiReply<T>

  logger.error('请求失败', url, options.data ?? {}, reply)
  if (Number(reply.code) === 401 && sessionOverAlready(session)) {
    if (!options.quiet) hideLoading()
    throw reply
  }
  if (options.quiet && Number(reply.code) !== 401) throw reply
  showRefusal(reply)
  if (Number(reply.code) === 401) signOut()
  throw reply
}
