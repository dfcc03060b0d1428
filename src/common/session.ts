/**
 * The login session: the two tokens (their names, where they are kept, reading, writing and
 * clearing them), the login record's types, and the number of the session now.
 *
 * The server puts the login token in `token` of the login record and the learner token in
 * `childtoken` of a learner session (so `userInfo.child.childtoken` after sign-in); the device
 * keeps each under its field's name.
 */
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const LOGIN_TOKEN_FIELD = 'token'
export const LEARNER_TOKEN_FIELD = 'childtoken'
/** The storage key of the login record (kept without its tokens). */
export const LOGIN_RECORD_KEY = 'info'

/** The storage keys that hold credentials: a phone keeps them in its secure store. */
export const TOKEN_KEYS: readonly string[] = [LOGIN_TOKEN_FIELD, LEARNER_TOKEN_FIELD]

export interface Tokens {
  token: string
  childtoken: string
}

function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

/** The two tokens as device storage holds them now ('' for one that is missing). */
export function storedTokens(): Tokens {
  return { token: storedText(LOGIN_TOKEN_FIELD), childtoken: storedText(LEARNER_TOKEN_FIELD) }
}

/** Whether device storage holds both tokens: what login-only actions ask first. */
export function hasStoredTokens(): boolean {
  return !!getStorageSync(LOGIN_TOKEN_FIELD) && !!getStorageSync(LEARNER_TOKEN_FIELD)
}

/** Whether device storage holds a login token. */
export function hasStoredLoginToken(): boolean {
  return !!getStorageSync(LOGIN_TOKEN_FIELD)
}

export function storeLoginToken(token: string): void {
  setStorageSync(LOGIN_TOKEN_FIELD, token)
}

export function storeLearnerToken(childtoken: string): void {
  setStorageSync(LEARNER_TOKEN_FIELD, childtoken)
}

/** What holds the tokens of the running app; the store registers itself when it is installed. */
export interface TokenHolder extends Tokens {
  /**
   * Forgets the tokens and ends the session; the login record too, unless `keepRecord` (the
   * caller then empties it itself once its screen has said goodbye).
   */
  clearSession(keepRecord?: boolean): void
}

let holder: TokenHolder | null = null

export function holdTokensIn(next: TokenHolder | null): void {
  holder = next
}

/** The tokens to send: the holder's, else device storage's, read anew on each call. */
export function currentTokens(): Tokens {
  return {
    token: holder?.token || storedText(LOGIN_TOKEN_FIELD),
    childtoken: holder?.childtoken || storedText(LEARNER_TOKEN_FIELD),
  }
}

/** Signs out on this device: empties device storage, then forgets the held session. */
export function clearLogin(): void {
  clearStorageSync()
  holder?.clearSession()
}

/**
 * Signs out at the user's own wish: removes the learner token, the login record and the login
 * token from device storage (the app's settings and permission answers stay) and forgets the
 * held tokens, which ends the session, so every reply still on its way is dropped. The login
 * record stays in the store for the caller to empty (`changeUserInfo({})`).
 */
export function endLogin(): void {
  for (const key of [LEARNER_TOKEN_FIELD, LOGIN_RECORD_KEY, LOGIN_TOKEN_FIELD]) removeStorageSync(key)
  holder?.clearSession(true)
}

/** A learner account of the login. */
export interface ChildAccount {
  id: number | string
  username?: string
  avatar?: string
  type?: number | string
  device?: string
  create_time?: number | string
  current?: number
  [key: string]: unknown
}

/** The learner chosen now; also what a learner switch answers. */
export interface ChildSession {
  child_id: number | string
  username?: string
  avatar?: string
  childtoken?: string
  [key: string]: unknown
}

/** The login reply's `data`, held by the store as `userInfo`. */
export interface UserInfo {
  child?: ChildSession
  children?: ChildAccount[]
  ewm?: string
  appname?: string
  work_status?: unknown
  token?: string
  [key: string]: unknown
}

/** The login token of a login record, or the text itself. */
export function loginTokenOf(value: unknown): string {
  if (typeof value === 'string') return value
  const token = (value as Record<string, unknown> | null)?.[LOGIN_TOKEN_FIELD]
  return token == null ? '' : String(token)
}

/** The learner token of a login record (its current learner's) or of a learner session. */
export function learnerTokenOf(value: unknown): string {
  if (typeof value === 'string') return value
  const record = (value ?? {}) as { childtoken?: unknown; child?: { childtoken?: unknown } }
  const own = record[LEARNER_TOKEN_FIELD] ?? record.child?.[LEARNER_TOKEN_FIELD]
  return own == null ? '' : String(own)
}

/** `info` as it is stored: the login record without either token. */
export function withoutTokens(info: UserInfo): UserInfo {
  const copy: UserInfo = { ...info }
  delete copy[LOGIN_TOKEN_FIELD]
  delete copy[LEARNER_TOKEN_FIELD]
  if (copy.child) {
    const child = { ...copy.child }
    delete child[LEARNER_TOKEN_FIELD]
    copy.child = child
  }
  return copy
}

/**
 * The two tokens of a login reply's `data`, or null unless it is a record that carries both as
 * non-empty text: a reply without them would leave a signed-in app sending empty tokens.
 */
export function loginTokensOf(data: unknown): { token: string; childtoken: string } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as { token?: unknown; childtoken?: unknown; child?: { childtoken?: unknown } }
  const token = record[LOGIN_TOKEN_FIELD]
  const childtoken = record[LEARNER_TOKEN_FIELD] ?? record.child?.[LEARNER_TOKEN_FIELD]
  const usable = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''
  return usable(token) && usable(childtoken) ? { token, childtoken } : null
}

let sessionNumber = 0

/**
 * The number of the login session now: it changes at every sign-in and sign-out, so a reply can
 * tell whether the session it was asked in is still the one the app is in.
 */
export function currentSession(): number {
  return sessionNumber
}

/** Ends the session now; replies to what it asked no longer change the login state. */
export function nextSession(): void {
  sessionNumber += 1
}

/**
 * Who the app acts for now: the login session and its learner, '' when signed out. Data loaded
 * for one learner belongs to that learner: a page that keeps such data across shows compares this
 * with what it was loaded for, so a sign-out or a learner switch never shows it to another.
 */
export function currentLearnerKey(): string {
  const { token, childtoken } = currentTokens()
  return token && childtoken ? `${currentSession()}:${childtoken}` : ''
}

/**
 * Runs `send` and resolves with its reply while the session it was asked in still holds, or
 * with null when a sign-in or sign-out came in between (the reply belongs to a session that is
 * gone). A rejection passes through unchanged.
 */
export async function inSession<T>(send: () => Promise<T>): Promise<T | null> {
  const asked = currentSession()
  const reply = await send()
  return asked === currentSession() ? reply : null
}
