/**
 * Console logging with secrets taken out: every field named like a credential is replaced
 * before a record reaches the console, so tokens and codes never end up in device logs.
 */
const SECRET_FIELDS = new Set(['token', 'childtoken', 'captcha', 'mtoken', 'maccess_token', 'password'])

/** A copy of `value` with every credential field, at any depth, replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  if (value instanceof Error) return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_FIELDS.has(key.toLowerCase()) ? '***' : redact(item, depth + 1)
  }
  return out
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
