/*
 * Checks how reply data becomes the album page's state, with its fallbacks, and which review
 * states count as under review.
 */
import { describe, expect, it } from 'vitest'
import { albumFrom, underReview } from './album'

const DEFAULT = '/img/images/indexImg/slices_two/touxiang.png'

describe('album of the worker', () => {
  it('reads the avatar, the pictures of the JSON text and the review state', () => {
    const data = { technician_album: { avatar: 'a.png', album: '["1.png","2.png"]', status: '0' } }
    expect(albumFrom(data, DEFAULT)).toEqual({ avatar: 'a.png', album: ['1.png', '2.png'], status: '0' })
  })

  // Each value fails at another point: the first throws in `JSON.parse`, the second parses to an
  // object instead of a list, and null is no text at all.
  it.each([['not json'], ['{"a":1}'], [null]])('reads the album text %o as an empty album', (album) => {
    expect(albumFrom({ technician_album: { avatar: 'a.png', album, status: 1 } }, DEFAULT).album).toEqual([])
  })

  it('shows the default avatar and no review state without an album record', () => {
    expect(albumFrom({}, DEFAULT)).toEqual({ avatar: DEFAULT, album: [], status: null })
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [null, false],
  ])('status %o is under review: %s', (status, expected) => {
    expect(underReview(status)).toBe(expected)
  })
})
