/*
 * Checks, with the AI endpoints mocked, how the two conversations turn server replies into bubbles
 * or null, and which endpoint each one uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ai = vi.hoisted(() => ({
  getaiOral: vi.fn(),
  getorallist: vi.fn(),
  getwriting: vi.fn(),
  getwritinglist: vi.fn(),
}))
vi.mock('@/api/ai', () => ai)

import { loadConversation, sendTypedTurn } from './conversation'

beforeEach(() => vi.clearAllMocks())

describe('the two conversations', () => {
  it.each([
    ['speaking', 'getorallist'],
    ['writing', 'getwritinglist'],
  ] as const)('load the %s history as bubbles', async (conversation, request) => {
    // The stray 3 is no message; it must be left out without costing the valid entry beside it.
    ai[request].mockResolvedValue({ code: 1, data: [{ role: 'assistant', content: 'Hi', audio: '' }, 3] })
    await expect(loadConversation(conversation)).resolves.toEqual([
      { role: 'assistant', content: 'Hi', audio: '' },
    ])
  })

  // A refusal, an unusable body and a rejected request all come out as null, so callers need no
  // `catch` of their own.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: 'no' })],
    ['a reply without a list', () => Promise.resolve({ code: 1, data: {} })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('read no history from %s', async (_case, reply) => {
    ai.getorallist.mockImplementation(reply)
    await expect(loadConversation('speaking')).resolves.toBeNull()
  })

  // Success alone is not enough: code 1 with null data reads as null, just like a refusal, so a
  // caller has one failure value to test.
  it.each([
    [{ code: 1, data: { content: 'Nice' } }, { content: 'Nice' }],
    [{ code: 1, data: null }, null],
    [{ code: 0, msg: 'busy' }, null],
  ])('read a typed turn reply %j as %j', async (reply, data) => {
    ai.getwriting.mockResolvedValue(reply)
    await expect(sendTypedTurn('writing', 'hello')).resolves.toEqual(data)
    expect(ai.getwriting).toHaveBeenCalledWith({ type: 0, content: 'hello' })
  })
})
