/** Names of custom word books and their units: how long they may be typed. */

/** Longest name, in UTF-16 code units: 20 Chinese characters fill it. */
export const NAME_LIMIT = 20

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff

/**
 * The first `limit` code units of `text`, one fewer when the cut would fall inside a character
 * made of two units (an emoji, a rare Chinese character), so no half character is left behind.
 */
export function cutName(text: string, limit = NAME_LIMIT): string {
  if (text.length <= limit) return text
  const cut = text.slice(0, limit)
  return isHighSurrogate(cut.charCodeAt(limit - 1)) ? cut.slice(0, -1) : cut
}
