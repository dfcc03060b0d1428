/** The typed or recognised word list of the photo import: one English word a line. */

/** Most words one import may add. */
const WORD_LINE_LIMIT = 200

/**
 * 1 to 200 lines of the letters A to Z only, split by LF or CR LF, with at most one line break
 * after the last word; blanks anywhere, empty lines and other marks fail.
 */
const WORD_LINES = new RegExp(`^[A-Za-z]+(?:\\r?\\n[A-Za-z]+){0,${WORD_LINE_LIMIT - 1}}(?:\\r?\\n)?$`)

/** Whether the untrimmed text of the box is a word list the import takes. */
export function isWordLines(text: string): boolean {
  return WORD_LINES.test(text)
}

/** Whether there is anything to import at all: the button is inactive otherwise. */
export function hasWordText(text: string): boolean {
  return text.trim() !== ''
}

/** The words of a valid list joined with ".", in their order and case: "apple.Bus.cat". */
export function joinWordLines(text: string): string {
  return text.trim().split(/\r?\n/).join('.')
}
