/**
 * The bubbles of the AI tutor's chats and what the tutor's replies turn into: the learner's turn
 * and the tutor's answer of a reply, a history as the list shows it, and the word tutor's
 * greeting. Every field is read as text, whatever the server put there.
 */
import { recordsOf } from './tools'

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
  return recordsOf(data).map((item) => ({
    role: text(item.role),
    content: text(item.content),
    audio: text(item.audio),
  }))
}

/** The word tutor's first bubble, naming the word or sentence it was opened with. */
export function greetingOf(word: string): ChatMessage {
  return {
    role: 'assistant',
    content: `同学你好，针对单词"${word}"，还有什么想要了解的，我可以为你详细讲解哦~你也可以点击对话框发送内容来进行提问。`,
    audio: '',
  }
}
