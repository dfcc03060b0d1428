/**
 * The bubbles of the AI tutor's chats and what the tutor's replies turn into: the learner's turn
 * and the tutor's answer of a reply, a history as the list shows it, the word tutor's greeting,
 * and the outcome of a spoken turn's upload with the toast each failure shows. Every field is
 * read as text, whatever the server put there.
 */
import { isSuccess, replyMessage, type ApiReply } from './request'
import { UploadFailure, UploadReplyNotJson } from './upload'

/** One bubble; any role other than "assistant" is drawn as the learner's. */
export interface ChatMessage {
  role: string
  content: string
  /** A clip address; empty when the bubble has no sound. */
  audio: string
}

/** The `data` of a turn's reply. */
export interface AiReply {
  /** The learner's turn as the server keeps it (for a spoken turn, the only text of it). */
  ycontent?: unknown
  /** The learner's turn as audio. */
  yaudio?: unknown
  /** The tutor's answer. */
  content?: unknown
  audio?: unknown
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Whether a bubble is the tutor's (left, with the tutor's avatar). */
export function isTutor(message: Pick<ChatMessage, 'role'>): boolean {
  return message.role === 'assistant'
}

/** The learner's bubble of a reply; a typed turn falls back to the text typed when the server kept none. */
export function learnerTurn(reply: AiReply | null | undefined, typed = ''): ChatMessage {
  const kept = text(reply?.ycontent)
  return { role: 'user', content: kept || typed, audio: text(reply?.yaudio) }
}

/** The tutor's bubble of a reply. */
export function tutorTurn(reply: AiReply | null | undefined): ChatMessage {
  return { role: 'assistant', content: text(reply?.content), audio: text(reply?.audio) }
}

/** A history reply's list as bubbles, or null when the reply holds no list; records only. */
export function historyOf(data: unknown): ChatMessage[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({ role: text(item.role), content: text(item.content), audio: text(item.audio) }))
}

/** The word tutor's first bubble, naming the word or sentence it was opened with. */
export function greetingOf(word: string): ChatMessage {
  return {
    role: 'assistant',
    content: `同学你好，针对单词"${word}"，还有什么想要了解的，我可以为你详细讲解哦~你也可以点击对话框发送内容来进行提问。`,
    audio: '',
  }
}

/** The toasts of a spoken turn's upload. */
export const SPOKEN_UPLOAD_TOASTS = {
  sent: '录音上传成功',
  refused: '上传失败',
  unreadable: '服务器返回异常',
  lost: '录音上传失败',
} as const

/** What a spoken turn's upload came to. */
export type SpokenUpload =
  | { outcome: 'sent'; reply: AiReply; toast: string }
  | { outcome: 'refused' | 'unreadable' | 'lost'; toast: string }

/** The outcome of a reply to a spoken turn: its data, or the server's refusal. */
function outcomeOfReply(reply: ApiReply): SpokenUpload {
  if (isSuccess(reply) && reply.data !== undefined && reply.data !== null)
    return { outcome: 'sent', reply: reply.data as AiReply, toast: SPOKEN_UPLOAD_TOASTS.sent }
  return { outcome: 'refused', toast: replyMessage(reply, SPOKEN_UPLOAD_TOASTS.refused) }
}

/**
 * Waits for a spoken turn's upload and says what it came to: sent, refused by the server, a
 * reply that is not JSON (an empty body reads as an empty reply), or lost on the way.
 */
export async function spokenUploadOf(upload: Promise<ApiReply>): Promise<SpokenUpload> {
  try {
    return outcomeOfReply(await upload)
  } catch (failure) {
    if (failure instanceof UploadReplyNotJson)
      return failure.body.trim() === ''
        ? outcomeOfReply({})
        : { outcome: 'unreadable', toast: SPOKEN_UPLOAD_TOASTS.unreadable }
    if (failure instanceof UploadFailure) return { outcome: 'lost', toast: SPOKEN_UPLOAD_TOASTS.lost }
    throw failure
  }
}
