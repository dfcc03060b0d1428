/**
 * Where the server puts the two tokens: the login token is `token` of the login record, the
 * learner token `childtoken` of a learner session (so `userInfo.child.childtoken` after sign-in).
 */
export const LOGIN_TOKEN_FIELD = 'token'
export const LEARNER_TOKEN_FIELD = 'childtoken'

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
  const record = (value ?? {}) as Record<string, any>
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
