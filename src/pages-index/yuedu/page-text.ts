/**
 * The text of a photographed reading page: what recognition sends back, the lines the learner's
 * corrections leave, the page label and how the lines travel to the server.
 */
import type { ApiReply } from '@/common/request'
import { textsOf } from '@/common/tools'

/** Between two lines of a page as the server takes them. */
export const LINE_JOIN = ' || '

/** The lines of a recognition and the text they show as. */
export interface RecognisedText {
  lines: string[]
  text: string
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * What recognition read, from the reply's `data`, else its `result`: a list of lines (shown one
 * a line, kept as they came, blank ones too), or one text (kept as one line, breaks and all).
 * Null when it read nothing: neither field, an empty list, or a value that is no text.
 */
export function recognisedText(reply: ApiReply): RecognisedText | null {
  const value = isEmpty(reply.data) ? reply.result : reply.data
  if (Array.isArray(value)) {
    const lines = textsOf(value)
    return lines.length ? { lines, text: lines.join('\n') } : null
  }
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && text !== '' ? { lines: [text], text } : null
}

/** The lines of the text area as typed: one a line, blank ones left out, none trimmed. */
export function typedLines(text: string): string[] {
  return text.split('\n').filter((line) => line.trim() !== '')
}

/** A page label begins with "P": "3" becomes "P3", "p3" becomes "Pp3"; an empty one stays empty. */
export function pageLabelOf(typed: string): string {
  return typed && !typed.startsWith('P') ? `P${typed}` : typed
}
