/**
 * The AI tab's two conversations with the tutor: their tabs, their history, and the requests of a
 * typed and of a spoken turn.
 */
import { getaiOral, getorallist, getwriting, getwritinglist } from '@/api/ai'
import { aiOral, aiWriting } from '@/api/uploads'
import { historyOf, type AiReply, type ChatMessage } from '@/common/chat-messages'
import { isSuccess, type ApiReply } from '@/common/request'
import type { UploadTexts } from '@/common/upload'

export type Conversation = 'speaking' | 'writing'
export type Language = 'chinese' | 'english'

export const TABS: ReadonlyArray<{ key: Conversation; label: string; icon: string }> = [
  { key: 'speaking', label: '口语对练', icon: 'chat-o' },
  { key: 'writing', label: 'AI写作', icon: 'edit' },
]

/** How long after a reply the tutor's bubble follows the learner's. */
export const REPLY_DELAY_MS = 800

/** What a spoken turn's upload says when it fails, by how it failed. */
export const SPOKEN_TURN_TEXTS: UploadTexts = {
  failText: '上传失败',
  unreadable: '服务器返回异常',
  lost: '录音上传失败',
  needsData: true,
}

/** The conversation's history as bubbles; null when it could not be read (the request layer has said why). */
export async function loadConversation(conversation: Conversation): Promise<ChatMessage[] | null> {
  try {
    const reply = await (conversation === 'writing' ? getwritinglist() : getorallist())
    return isSuccess(reply) ? historyOf(reply.data) : null
  } catch {
    return null
  }
}

/** Sends a typed turn; the reply's `data`, or null for a refusal or a reply without it. */
export async function sendTypedTurn(conversation: Conversation, content: string): Promise<AiReply | null> {
  const send = conversation === 'speaking' ? getaiOral : getwriting
  const reply = await send<AiReply>({ type: 0, content })
  return isSuccess(reply) && reply.data !== undefined && reply.data !== null ? reply.data : null
}

/** Uploads a spoken turn: its take and the language it was spoken in. */
export function uploadSpokenTurn(
  conversation: Conversation,
  language: Language | '',
  filePath: string,
): Promise<ApiReply<AiReply>> {
  const send = conversation === 'writing' ? aiWriting : aiOral
  return send<AiReply>({ filePath }, { type: 1, category: language === 'chinese' ? 1 : 0 })
}
