/*
 * Runs the playlist loop against a scripted clip player and checks which addresses are heard, how
 * the loop ends and where the cursor is left. Since a playable list repeats without end, the `run`
 * helper cuts it off by handing back a promise that never settles, just as a stopped clip does.
 * The tables at the end check the footer's index functions, which do not wrap, and how an address
 * is read from an item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clipAddressOf } from '@/common/word-record'
import { nextIndex, previousIndex, runPlaylist, type ClipPlay } from './playlist'

/**
 * A loop over `list` whose clips end or fail at once as `outcome` says, until `limit` clips have
 * been started; then the clip in hand is "stopped" (never settles) and the addresses heard so far
 * are handed back with the cursor.
 */
async function run(
  list: unknown,
  start: number,
  limit: number,
  outcome: (address: string) => 'end' | 'fail' = () => 'end',
) {
  let index = start
  const heard: string[] = []
  // Stays pending for ever, so `runPlaylist` hangs on it and the race below is won by
  // `reachedLimit`.
  const stopped = new Promise<never>(() => undefined)
  let done!: () => void
  const reachedLimit = new Promise<'stopped'>((resolve) => (done = () => resolve('stopped')))
  const play: ClipPlay = (address) => {
    // Tested before the push: with a limit of 5 the sixth call stops the loop, and `heard` keeps
    // five addresses.
    if (heard.length === limit) {
      done()
      return stopped
    }
    heard.push(address)
    return outcome(address) === 'end' ? Promise.resolve() : Promise.reject(new Error('no network'))
  }
  const cursor = { get: () => index, set: (next: number) => void (index = next) }
  const end = await Promise.race([runPlaylist(list, cursor, play), reachedLimit])
  return { heard, end, index }
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('sentence playlist order', () => {
  it('plays from the chosen item in order and starts again after the last, without end', async () => {
    const { heard, end, index } = await run(['a', 'b', 'c'], 1, 5)
    expect(heard).toEqual(['b', 'c', 'a', 'b', 'c'])
    expect(end).toBe('stopped')
    // After the fifth clip the cursor is 3, past the end, so the loop sets it to 0 before asking
    // for the sixth clip, the one that is stopped.
    expect(index).toBe(0)
  })

  it('starts at the first item when none is chosen yet', async () => {
    expect((await run(['a', 'b'], -1, 2)).heard).toEqual(['a', 'b'])
  })

  it('passes over an item without a usable address and reads records by their audio', async () => {
    const list = [
      { en: 'one', audio: 'a' },
      { en: 'two', audio: '' },
      { audio: 3 },
      null,
      { en: 'five', audio: 'e' },
    ]
    // Three items in a row are missed between `a` and `e`, fewer than the list's five, and each
    // clip played to its end sets the count back to 0, so the loop carries on.
    expect((await run(list, 0, 4)).heard).toEqual(['a', 'e', 'a', 'e'])
  })

  it('goes on with the next item after a clip fails', async () => {
    const { heard, end } = await run(['a', 'bad', 'c'], 0, 4, (address) =>
      address === 'bad' ? 'fail' : 'end',
    )
    expect(heard).toEqual(['a', 'bad', 'c', 'a'])
    expect(end).toBe('stopped')
  })

  it.each([
    ['no usable address', [{ audio: '' }, '', { en: 'x' }], 'end' as const],
    ['every clip failing', ['a', 'b', 'c'], 'fail' as const],
  ])(
    'ends after one fruitless pass through a list with %s, back at its starting item',
    async (_case, list, outcome) => {
      // From item 1 of three, the misses at 1, 2 and 0 bring the count to 3 and the cursor back to
      // 1, where the loop gives up. The limit of 99 is out of reach, so the ending is the loop's
      // own.
      const { heard, end, index } = await run(list, 1, 99, () => outcome)
      expect(end).toBe('unplayable')
      // Three addresses are tried when every clip fails, none when no item has a usable address.
      expect(heard.length).toBeLessThanOrEqual(3)
      expect(index).toBe(1)
    },
  )

  // Each row is an argument list, so the first one needs the extra brackets to pass an empty
  // array.
  it.each([[[]], [undefined], ['not a list']])(
    'plays nothing of %j and says the list is empty',
    async (list) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { heard, end } = await run(list, 0, 9)
      expect(heard).toEqual([])
      expect(end).toBe('empty')
      expect(warn.mock.calls.flat().join(' ')).toContain('音频列表为空或无效')
      warn.mockRestore()
    },
  )

  it.each([
    ['https://x/a.mp3', 'https://x/a.mp3'],
    [{ audio: 'https://x/b.mp3' }, 'https://x/b.mp3'],
    [{ audio: '' }, null],
    [{ audio: 12 }, null],
    ['', null],
    [undefined, null],
  ])('takes %j as the address %j', (item, address) => {
    expect(clipAddressOf(item)).toBe(address)
  })
})

describe('previous and next of the listening footer', () => {
  // Columns are current, length, previous and next. In the last row -1 is not below 0 - 1, so an
  // empty list has no next item, while -1 of 3 leads to item 0.
  it.each([
    [-1, 3, null, 0],
    [0, 3, null, 1],
    [1, 3, 0, 2],
    [2, 3, 1, null],
    [-1, 0, null, null],
  ])('from %i of %i items: previous %j, next %j (neither wraps)', (current, length, previous, next) => {
    expect(previousIndex(current)).toBe(previous)
    expect(nextIndex(current, length)).toBe(next)
  })
})
