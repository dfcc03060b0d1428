/**
 * Each learner's conversations with the AI tutor: the oral-practice and writing histories (each
 * opening with the tutor's first turn) and the word tutor's current conversation, which
 * `/ai/delete` ends.
 */
import { ORAL_OPENING, WRITING_OPENING, type SpokenLine } from './fixtures/ai-replies'
import { onReset } from './state'

/** A turn as the stand-in keeps it; `audio` is a path under /clips/ or empty. */
export interface StoredMessage {
  role: 'user' | 'assistant'
  content: string
  audio: string
}

export type Conversation = 'oral' | 'writing'

export interface WordTutorTurn {
  word: string
  question: string
  answer: string
}

export interface LearnerChats {
  oral: StoredMessage[]
  writing: StoredMessage[]
  /** How many replies each conversation has given, so the replies come in turn. */
  replies: Record<Conversation, number>
  /** The word tutor's conversation since the last `/ai/delete`. */
  wordTutor: WordTutorTurn[]
  /** How often `/ai/delete` was posted (tests look at it). */
  deletes: number
}

/** The address of an AI clip. */
export const aiClipPath = (clip: string) => `/clips/ai/${clip}.mp3`

const tutorTurn = (line: SpokenLine): StoredMessage => ({
  role: 'assistant',
  content: line.content,
  audio: aiClipPath(line.clip),
})

/** Turns kept per conversation: the oldest go first, as a server keeps a recent window. */
export const HISTORY_LIMIT = 100

const chats = new Map<number, LearnerChats>()
onReset(() => chats.clear())

export function chatsOf(learnerId: number): LearnerChats {
  let own = chats.get(learnerId)
  if (!own) {
    own = {
      oral: [tutorTurn(ORAL_OPENING)],
      writing: [tutorTurn(WRITING_OPENING)],
      replies: { oral: 0, writing: 0 },
      wordTutor: [],
      deletes: 0,
    }
    chats.set(learnerId, own)
  }
  return own
}

/** Adds a learner's turn and the tutor's reply to a conversation. */
export function addTurn(
  learnerId: number,
  conversation: Conversation,
  learner: StoredMessage,
  tutor: StoredMessage,
): void {
  const history = chatsOf(learnerId)[conversation]
  history.push(learner, tutor)
  if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT)
}
