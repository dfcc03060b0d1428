/*
 * Checks how a request sent at the tap is handed to the page that opens, and when it is dropped
 * for a new one. Replies carry a running number, so a test can tell from the data which request it
 * got.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './request'
import { AHEAD_WAITS_MS, requestAhead } from './request-ahead'

function holder() {
  // Numbers the requests: "101#1" is the one sent at the tap, and "#2" or higher was sent by a
  // later `take`.
  let sent = 0
  const request = vi.fn((bookId: string) =>
    Promise.resolve<ApiReply>({ code: 1, data: `${bookId}#${++sent}` }),
  )
  return { request, ahead: requestAhead(request) }
}

describe('requests sent ahead of their page', () => {
  it('hands the page the request sent at the tap instead of sending another', async () => {
    const { request, ahead } = holder()
    ahead.send('101')
    expect(await ahead.take('101')).toEqual({ code: 1, data: '101#1' })
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('hands over the reply itself once it has come, so the page can draw with it at once', async () => {
    const { ahead } = holder()
    ahead.send('101')
    // One microtask turn lets `send` store the answer; `take` then returns the plain reply, which
    // is compared without `await`.
    await Promise.resolve()
    expect(ahead.take('101')).toEqual({ code: 1, data: '101#1' })
  })

  // In the last case the tap sends #1, the load of 102 drops it and sends #2, and so 101 has to go
  // out again as #3.
  it.each([
    ['a second load', ['101', '101'], '101#2'],
    ['a load with other arguments', ['102'], '102#2'],
    ['a load after one with other arguments', ['102', '101'], '101#3'],
  ])('sends anew for %s: the request of the tap serves one load only', async (_case, loads, last) => {
    const { ahead } = holder()
    ahead.send('101')
    let reply: ApiReply | undefined
    for (const bookId of loads) reply = await ahead.take(bookId)
    expect(reply?.data).toBe(last)
  })

  it('sends anew once the request of a tap whose page never opened has waited its time', async () => {
    vi.useFakeTimers()
    const { ahead } = holder()
    ahead.send('101')
    // A request aged exactly 3000 ms is still handed over, so 3001 is the first age that is too
    // old. The fake clock moves `Date.now()` as well.
    vi.advanceTimersByTime(AHEAD_WAITS_MS + 1)
    const reply = await ahead.take('101')
    vi.useRealTimers()
    expect(reply.data).toBe('101#2')
  })

  it('sends as usual when nothing was sent ahead', async () => {
    const { request, ahead } = holder()
    await ahead.take('101')
    expect(request).toHaveBeenCalledWith('101')
  })

  it('leaves no unhandled failure when the page never takes a failed request', async () => {
    const failed = Promise.reject(new Error('network'))
    const ahead = requestAhead(() => failed)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    ahead.send()
    // Node reports an unhandled rejection after the microtasks have run, so the test waits one
    // timer turn before it looks.
    await new Promise((done) => setTimeout(done, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
