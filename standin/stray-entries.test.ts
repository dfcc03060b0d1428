/*
 * Pins down where the stray entries land: in non-empty lists of records at any depth, and nowhere
 * else.
 */
import { describe, expect, it } from 'vitest'
import { withStrayEntries } from './stray-entries'

describe('withStrayEntries', () => {
  it('puts a null, a number and a text among the records of every list, however deep', () => {
    const reply = { code: 1, data: { count: 2, units: [{ name: 'U1', words: [{ id: 1 }, { id: 2 }] }] } }
    // The 7 goes in after the first record, so the one-unit list ends with 7 and the text side by
    // side.
    expect(withStrayEntries(reply)).toEqual({
      code: 1,
      data: {
        count: 2,
        units: [
          null,
          { name: 'U1', words: [null, { id: 1 }, 7, { id: 2 }, 'stray entry'] },
          7,
          'stray entry',
        ],
      },
    })
  })

  it('leaves lists of texts, empty lists and plain fields as they are', () => {
    const data = { lines: ['a', 'b'], none: [], msg: 'ok', n: 3 }
    expect(withStrayEntries(data)).toEqual(data)
  })
})
