/**
 * Console logging with secrets taken out before a record reaches the console, so tokens, codes
 * and phone numbers never end up in device logs: a field named like a credential, a credential
 * written into a text (a URL's query, a form body, a header line, JSON), a long token-like run
 * of letters and digits anywhere, and Chinese mobile numbers, in records, texts and Errors alike.
 */
const MASK = '***'

/** Field and parameter names that hold credentials: `token`, `childtoken`, `accessToken`, `authorization`, ... */
const SECRET_NAME =
  /token|authori[sz]ation|passw(?:or)?d|secret|captcha|cookie|credential|api[-_]?key|signature/i
/** Field names that hold a phone number. */
const PHONE_NAME = /mobile|phone|^tel$/i

// `name=value`, `name: value`, `"name":"value"` where the name is a credential's.
const NAMED_SECRET = new RegExp(
  `([\\w-]*(?:${SECRET_NAME.source})[\\w-]*["']?\\s*[:=]\\s*["']?)(?:(?:Bearer|Basic)\\s+)?[^\\s"'&,;}\\]]+`,
  'gi',
)
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w~+/.=-]+/gi
// Opaque tokens: a run of 20 or more letters, digits, "-" and "_" with a digit and a letter in it.
// (No look-behind: older iOS web views refuse it.)
const TOKEN_LIKE = /(^|[^\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{20,}(?![\w-])/g
const MOBILE = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

/** `text` with every credential and phone number in it masked. */
function maskText(text: string): string {
  return text
    .replace(AUTH_SCHEME, `$1 ${MASK}`)
    .replace(NAMED_SECRET, `$1${MASK}`)
    .replace(TOKEN_LIKE, `$1${MASK}`)
    .replace(MOBILE, '$1$2****$3')
}

/** A phone number as the logs show it: its first three and last four digits. */
function maskPhone(value: unknown): string {
  const digits = String(value).replace(/\D/g, '')
  return digits.length >= 8 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : MASK
}

function redactError(error: Error, depth: number, ancestors: Set<object>): Error {
  const copy = new Error(maskText(String(error.message ?? '')))
  copy.name = error.name
  copy.stack = error.stack === undefined ? undefined : maskText(error.stack)
  for (const [key, item] of Object.entries(error)) {
    ;(copy as unknown as Record<string, unknown>)[key] = redactField(key, item, depth, ancestors)
  }
  if ('cause' in error) copy.cause = redactValue(error.cause, depth + 1, ancestors)
  return copy
}

function redactField(key: string, item: unknown, depth: number, ancestors: Set<object>): unknown {
  if (SECRET_NAME.test(key)) return MASK
  if (PHONE_NAME.test(key) && (typeof item === 'string' || typeof item === 'number') && item !== '')
    return maskPhone(item)
  return redactValue(item, depth + 1, ancestors)
}

function redactValue(value: unknown, depth: number, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'number') return MOBILE_NUMBER.test(String(value)) ? maskPhone(value) : value
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return value
  if (ancestors.has(value)) return '[Circular]'
  if (depth > 6) return '[…]'
  ancestors.add(value)
  try {
    if (value instanceof Error) return redactError(value, depth, ancestors)
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, ancestors))
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = redactField(key, item, depth, ancestors)
    }
    return out
  } finally {
    // Only the records above this one count as a cycle; the same record twice side by side is not.
    ancestors.delete(value)
  }
}

/**
 * A copy of `value` safe to log: credential fields at any depth replaced by "***", credentials
 * and phone numbers inside texts (Errors' messages and stacks too) masked.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new Set())
}

type Level = 'log' | 'warn' | 'error'

function write(level: Level, args: unknown[]): void {
  console[level](...args.map((arg) => redact(arg)))
}

export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
}
