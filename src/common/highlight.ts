/**
 * A text cut into plain and highlighted pieces around the occurrences of a keyword, so that a
 * view draws each piece as text (never as markup) and the highlight follows whatever is typed.
 */

export interface TextPiece {
  text: string
  lit: boolean
}

export interface HighlightOptions {
  /**
   * Only occurrences that stand as a whole word, not inside a longer one: where the keyword
   * begins or ends with a word character (letter, digit or "_"), no word character stands
   * right before or after it.
   */
  wholeWord?: boolean
}

const WORD_CHARACTER = /\w/

/**
 * Cuts `text` at every occurrence of `keyword`, matched without regard to letter case and as
 * plain text (no character of the keyword means more than itself). Occurrences are taken from
 * left to right and never overlap; a highlighted piece keeps the text's own letters. An empty
 * keyword, or a text without it, gives the text as one plain piece (an empty one for no text).
 */
export function highlightPieces(
  text: unknown,
  keyword: unknown,
  options: HighlightOptions = {},
): TextPiece[] {
  const whole = typeof text === 'string' ? text : text == null ? '' : String(text)
  if (!whole || typeof keyword !== 'string' || !keyword) return [{ text: whole, lit: false }]
  const wanted = keyword.toLowerCase()
  const size = keyword.length
  const pieces: TextPiece[] = []
  let from = 0
  // Each window is lower-cased on its own, so letters whose lower case is longer cannot shift
  // the positions of the text.
  const isWord = (i: number) => i >= 0 && i < whole.length && WORD_CHARACTER.test(whole[i])
  const stands = (i: number) =>
    !options.wholeWord || ((!isWord(i) || !isWord(i - 1)) && (!isWord(i + size - 1) || !isWord(i + size)))
  const at = (start: number) => {
    for (let i = start; i + size <= whole.length; i++) {
      if (whole.slice(i, i + size).toLowerCase() === wanted && stands(i)) return i
    }
    return -1
  }
  for (let found = at(0); found >= 0; found = at(from)) {
    if (found > from) pieces.push({ text: whole.slice(from, found), lit: false })
    pieces.push({ text: whole.slice(found, found + size), lit: true })
    from = found + size
  }
  if (from < whole.length || !pieces.length) pieces.push({ text: whole.slice(from), lit: false })
  return pieces
}
