/*
 * Checks that `logger` and `redact` mask credentials and phone numbers in fields, texts, Errors
 * and nested records, and leave ordinary values alone. The first group goes through `logger.error`
 * with a spied console, so it sees what would really be printed; the others compare the result of
 * `redact` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger, redact } from './log'

/**
 * Both ids are longer than 20 characters and mix letters with digits, so they are masked by their
 * shape even where no telling name stands beside them.
 */
const TOKEN = 'login-3f9a0c27b1d84e6fa2c5d913'
const CHILD = 'child-77c1e0a9f25b4d38be0a6c41'
const PHONE = '13800138000'

/** Everything the console was given, as one text. */
function printed(spy: { mock: { calls: unknown[][] } }): string {
  // `JSON.stringify` of an Error leaves out its message and stack, so those are added by hand;
  // otherwise a leak there would go unnoticed.
  return spy.mock.calls
    .flat()
    .map((arg: unknown) =>
      arg instanceof Error
        ? `${arg.message}\n${arg.stack}\n${JSON.stringify({ ...arg })}`
        : JSON.stringify(arg),
    )
    .join('\n')
}

afterEach(() => vi.restoreAllMocks())

describe('logger', () => {
  // Values such as "abc" are far too short to look like a token, so these rows pass only through
  // the field or parameter name, or the Bearer scheme.
  it.each([
    ['a field named token', { token: 'abc' }],
    ['a key like accessToken', { auth: { accessToken: 'abc', maccess_token: 'abc' } }],
    ['an authorization header', { headers: { Authorization: 'Bearer abc' } }],
    ['a token inside a sentence', `登录失败 ${TOKEN}`],
    ['a token in a URL query', `http://server/api/user/index?a=1&token=abc&childtoken=def`],
    ['a form body', 'token=abc&childtoken=def&word=apple'],
    ['JSON text', '{"token":"abc","child":{"childtoken":"def"}}'],
    ['a header line', 'authorization: Bearer abc.def.ghi'],
    ['an Error message', new Error(`request failed for ${TOKEN}`)],
    ['an Error with a token field', Object.assign(new Error('x'), { token: 'abc' })],
    ['a list of records', [{ childtoken: 'abc' }, `sent ${CHILD}`]],
    ['an SMS code', { captcha: '123456' }],
  ])('masks %s', (_name, value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logger.error('请求失败', value)
    const text = printed(error)
    for (const secret of ['abc', 'def', TOKEN, CHILD, '123456']) expect(text).not.toContain(secret)
    // Shows that the value was masked and not simply dropped from the output.
    expect(text).toContain('***')
  })

  // The mobile field has ten digits, one short of the number pattern, so only its name gets it
  // masked: 138 and 3800 remain.
  it.each([
    ['a text', `手机号 ${PHONE} 登录`, `手机号 138****8000 登录`],
    ['a number', 13800138000, '138****8000'],
    ['a mobile field', { mobile: '1380013800' }, { mobile: '138****3800' }],
    ['a URL query', `/sms/send?mobile=${PHONE}`, '/sms/send?mobile=138****8000'],
  ])('masks the phone number in %s', (_name, value, masked) => {
    expect(redact(value)).toEqual(masked)
  })

  // These come close to the patterns: "internationalization" has 20 letters but no digit, and the
  // time has 13 digits where a mobile number has 11.
  it.each([
    ['a path', 'http://server/api/index/getWordList'],
    ['a word and its meaning', { name: 'internationalization', desc: '国际化' }],
    ['a millisecond time', 1704556800000],
    ['counts', { code: 0, msg: '余额不足', data: [1, 2, 3] }],
  ])('leaves %s as it is', (_name, value) => {
    expect(redact(value)).toEqual(value)
  })

  it('keeps an Error printable with its name, and copes with cycles', () => {
    const record: Record<string, unknown> = { token: TOKEN }
    record.self = record
    // The copy is a plain Error that carries over the name, so it prints as a TypeError without
    // being an instance of it.
    const failure = new TypeError(`bad ${TOKEN}`)
    expect(redact(record)).toEqual({ token: '***', self: '[Circular]' })
    const copy = redact(failure) as Error
    expect(copy).toBeInstanceOf(Error)
    expect([copy.name, copy.message]).toEqual(['TypeError', 'bad ***'])
    expect(copy.stack).not.toContain(TOKEN)
  })

  // A record counts as an ancestor only while its own fields are being walked, so the second
  // `shared` is copied like the first.
  it('does not take a record met twice for a cycle', () => {
    const shared = { id: 1 }
    expect(redact([shared, shared])).toEqual([{ id: 1 }, { id: 1 }])
  })
})
