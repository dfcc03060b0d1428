/**
 * The order of a sentence playlist: items play one after another from the chosen one, the list
 * starts again after its last item, and items without a usable address are passed over. The
 * listening footer's previous and next move one item and stop at either end.
 */
import { clipAddressOf } from '@/common/word-record'
import { logger } from '@/platform/log'

/** An item of a playlist: a clip address, or a record whose `audio` holds it. */
export type PlaylistItem = string | { audio?: unknown; [field: string]: unknown }

/** How a loop ended by itself; a loop whose clip was stopped never ends. */
export type PlaylistEnd = 'empty' | 'unplayable'

/**
 * Plays one clip: resolves when it has played to its end, rejects when it fails, and never
 * settles when it is stopped first (which is how a loop is ended from outside).
 */
export type ClipPlay = (address: string) => Promise<void>

/** The host's index of the item that plays (or plays next). */
export interface PlaylistCursor {
  get(): number
  set(index: number): void
}

/**
 * Plays `list` from the cursor's item on, again and again, until the clip in hand is stopped.
 * It ends by itself only for an empty list, or after a whole pass in which no clip played to its
 * end (no usable address, or every clip failing), so a list with nothing to hear does not cycle
 * through failures for ever.
 */
export async function runPlaylist(
  list: unknown,
  cursor: PlaylistCursor,
  play: ClipPlay,
): Promise<PlaylistEnd> {
  if (!Array.isArray(list) || list.length === 0) {
    logger.warn('音频列表为空或无效')
    return 'empty'
  }
  // Items in a row that gave nothing to hear; a whole list of them ends the loop.
  let missed = 0
  for (;;) {
    let at = cursor.get()
    if (at >= list.length) {
      logger.log('所有音频已播放完毕')
      cursor.set(0)
      continue
    }
    // No item chosen yet: the first one.
    if (at < 0) {
      at = 0
      cursor.set(0)
    }
    if (missed >= list.length) {
      logger.warn('列表中没有可播放的音频')
      return 'unplayable'
    }
    const item = list[at]
    const address = clipAddressOf(item)
    if (!address) {
      logger.warn('跳过无效音频项:', item)
      missed += 1
    } else {
      try {
        await play(address)
        missed = 0
      } catch (error) {
        logger.error(`第 ${at + 1} 个音频播放失败，继续下一个...`, address, error)
        missed += 1
      }
    }
    cursor.set(at + 1)
  }
}

/** The item before `current`, or null on the first item (and before any is chosen). */
export function previousIndex(current: number): number | null {
  return current > 0 ? current - 1 : null
}

/** The item after `current` (the first when none is chosen), or null on the last item. */
export function nextIndex(current: number, length: number): number | null {
  return current < length - 1 ? current + 1 : null
}
