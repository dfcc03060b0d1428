/**
 * The AI tutor: the oral-practice and writing histories, a turn of either conversation (typed as
 * a form, or spoken as an mp3 upload to the same path), and the word tutor with its conversation
 * that `/ai/delete` ends. Replies are made up by simple rules from the learner's text; every
 * spoken line has a committed clip.
 */
import type { Reply, RouteContext, RouteDef, RouteTable } from './types'
import { recordingOf } from './evaluation'
import { absolute } from './helpers'
import {
  HEARD,
  ORAL_IN_ENGLISH,
  ORAL_REPLIES,
  ORAL_TRANSLATION,
  SENTENCE_TUTOR,
  WRITING_CLIPS,
  type SpokenLine,
} from '../fixtures/ai-replies'
import { allWords } from '../fixtures/catalogue'
import { longChat } from '../fixtures/long-lists'
import { detailOf } from '../fixtures/word-details'
import { SENTENCE_CLIPS } from '../fixtures/word-clips'
import { addTurn, aiClipPath, chatsOf, type Conversation, type StoredMessage } from '../ai-state'

/** Longest typed turn, in characters. */
const CONTENT_LIMIT = 500
/** Longest word or sentence the word tutor talks about. */
const WORD_LIMIT = 300

/**
 * One character in this range is enough to count as Chinese. Chinese punctuation such as “。” lies
 * outside it. There is no `g` flag, so repeated `test` calls keep no position between them.
 */
const CHINESE = /[\u3400-\u9fff]/

/**
 * `audio` is a path without a host, or '' when there is no clip. It is stored in this form and
 * made a full address only when a reply goes out.
 */
interface Said {
  content: string
  audio: string
}

const line = ({ content, clip }: SpokenLine): Said => ({ content, audio: aiClipPath(clip) })

/** The speaking partner's reply: it asks for English, or answers in turn. */
function oralReply(text: string, turn: number, spokenInChinese = false): Said {
  // Has to come before the character test: a take spoken in Chinese gets a translation, where
  // typed Chinese is asked to be put into English.
  if (spokenInChinese) return line(ORAL_TRANSLATION)
  if (CHINESE.test(text)) return line(ORAL_IN_ENGLISH)
  // The remainder starts the list again once all replies are used. `turn` counts earlier turns of
  // every kind, so one answered with a Chinese prompt also uses up a place in the list.
  return line(ORAL_REPLIES[turn % ORAL_REPLIES.length])
}

/** The sentence with its capitals and closing mark put right, and a note for each change. */
export function correctSentence(text: string): { corrected: string; notes: string[] } {
  const notes: string[] = []
  // Folding the spaces is silent: it changes the sentence but adds no note.
  let corrected = text.replace(/\s+/g, ' ').trim()
  // The word boundaries leave the "i" inside "like" alone but do match in "i'm". However many are
  // replaced, there is one note.
  if (/\bi\b/.test(corrected)) {
    corrected = corrected.replace(/\bi\b/g, 'I')
    notes.push('“i”表示“我”时要大写成“I”。')
  }
  // Runs after the "I" step, so "i am here" is already capitalised and gets one note for that
  // letter, not two. "my cat is black" gets its capital here and its full stop below, which makes
  // two notes.
  if (/^[a-z]/.test(corrected)) {
    corrected = corrected[0].toUpperCase() + corrected.slice(1)
    notes.push('句首字母要大写。')
  }
  if (!/[.!?]$/.test(corrected)) {
    corrected += '.'
    notes.push('句末要加上标点，例如句号“.”。')
  }
  return { corrected, notes }
}

/** The writing teacher's reply: a corrected sentence with notes, or praise. */
export function writingReply(text: string): Said {
  // The same folding as in `correctSentence`, so a sentence that earns no notes is quoted in the
  // praise exactly as it was checked.
  const sentence = text.replace(/\s+/g, ' ').trim()
  if (CHINESE.test(sentence))
    return {
      content: '请用英文写一句话，我来帮你修改。例如：I like reading books.',
      audio: aiClipPath(WRITING_CLIPS.english),
    }
  const { corrected, notes } = correctSentence(sentence)
  if (!notes.length)
    return {
      content: `写得很好！“${sentence}”没有发现明显的错误。试着再加一个形容词，让句子更生动吧。`,
      audio: aiClipPath(WRITING_CLIPS.good),
    }
  const numbered = notes.map((note, at) => `${at + 1}. ${note}`).join('\n')
  return { content: `修改后：${corrected}\n${numbered}`, audio: aiClipPath(WRITING_CLIPS.fixed) }
}

/** The word tutor's answer about `word` (a word or a whole sentence) to `question`. */
export function wordTutorReply(word: string, question: string): Said {
  // Case is ignored and the first match wins. The answer then uses the catalogue's own spelling,
  // not the learner's.
  const known = allWords().find((candidate) => candidate.name.toLowerCase() === word.toLowerCase())
  if (known) {
    // The assertion relies on every catalogue word having details; one without them would throw at
    // `detail.exam`.
    const detail = detailOf(known.id)!
    const base = `“${known.name}”读作 ${known.ysymbol}，意思是“${known.desc}”。`
    const example = detail.exam[0]
    // Tested before pronunciation, so a question that asks for both gets the example. A word
    // without examples falls through to the answers below.
    if (example && /例句|造句|句子|example/i.test(question))
      return { content: `${base}例句：${example.en}（${example.cn}）`, audio: example.audio }
    if (/读|发音|音标|pronounce/i.test(question))
      return {
        content: `${base}发音时把每个音读清楚：${known.ysymbol}，跟着读三遍吧！`,
        audio: detail.audio,
      }
    return {
      content: `${base}记忆小窍门：把它放进句子里多读几遍，比如“I have a ${known.name}.”。还想了解它的例句或发音吗？`,
      audio: detail.audio,
    }
  }
  // Reached only when the catalogue has no such entry, so an entry whose name contains a space is
  // still answered as a word.
  if (/\s/.test(word)) {
    // The clip's text must equal the sentence exactly, capitals and punctuation included.
    // Otherwise the general sentence clip is used.
    const clip = Object.entries(SENTENCE_CLIPS).find(([, text]) => text === word)?.[0]
    return {
      content: `这句话“${word}”可以这样理解：先找出主语和动词，再看其他词怎样补充意思。你可以问我句中某个词的意思，也可以跟着我读一遍。`,
      audio: clip ? `/clips/words/${clip}.mp3` : aiClipPath(SENTENCE_TUTOR.clip),
    }
  }
  return {
    content: `“${word}”不在当前的词库里。学习生词可以这样做：先查音标，再读三遍，最后用它造一个句子。`,
    audio: '',
  }
}

const refuse = (msg: string): Reply => ({ code: 0, msg })

const isUpload = (ctx: RouteContext) =>
  String(ctx.headers['content-type'] ?? '').startsWith('multipart/form-data')

/**
 * Stored paths have no host, so the same history gives addresses that fit whichever host the
 * request used.
 */
function outward(ctx: RouteContext, message: StoredMessage) {
  return { role: message.role, content: message.content, audio: absolute(ctx, message.audio) }
}

function historyRoute(conversation: Conversation): RouteDef {
  return {
    auth: 'learner',
    // The non-null assertion on `learner` depends on `auth: 'learner'` having been enforced before
    // the handler runs.
    handler: (ctx) => ({
      code: 1,
      msg: '',
      data: longChat(ctx.state, chatsOf(ctx.learner!.id)[conversation], aiClipPath).map((message) =>
        outward(ctx, message),
      ),
    }),
  }
}

/** What a turn was: its text as stored, its own audio, and for a spoken turn its language. */
type Heard = { text: string; audio: string; spokenIn: 'chinese' | 'english' | null }

/**
 * Gives either the turn or a refusal, which `turnRoute` tells apart by the `code` property. The
 * text is trimmed before both checks, so spaces alone count as empty and outer spaces do not count
 * towards the limit.
 */
function typedTurn(ctx: RouteContext): Heard | Reply {
  if (ctx.fields.type !== '0') return refuse('参数错误')
  const text = (ctx.fields.content ?? '').trim()
  if (!text) return refuse('请输入内容')
  if (text.length > CONTENT_LIMIT) return refuse(`内容不能超过${CONTENT_LIMIT}字`)
  return { text, audio: '', spokenIn: null }
}

/**
 * The fields are checked before the file, so a bad `category` is reported even when the recording
 * is missing too. The recording's content never affects the result: `category` alone chooses the
 * sample line.
 */
function spokenTurn(ctx: RouteContext): Heard | Reply {
  const { type, category } = ctx.fields
  if (type !== '1' || (category !== '0' && category !== '1')) return refuse('参数错误')
  const recording = recordingOf(ctx)
  if (!Buffer.isBuffer(recording)) return recording
  const spokenIn = category === '1' ? 'chinese' : 'english'
  const heard = HEARD[spokenIn]
  return { text: heard.content, audio: aiClipPath(heard.clip), spokenIn }
}

function turnRoute(conversation: Conversation): RouteDef {
  return {
    auth: 'learner',
    handler: (ctx) => {
      const upload = isUpload(ctx)
      const turn = upload ? spokenTurn(ctx) : typedTurn(ctx)
      // Only a refusal has `code`, so `Heard` must never gain a property of that name. Returning
      // here keeps a refused turn out of both the history and the reply count.
      if ('code' in turn) return turn
      const chats = chatsOf(ctx.learner!.id)
      // Uses the count as it stood before this turn, so the first turn reads 0 and gets the first
      // reply. The count is raised only afterwards.
      const reply =
        conversation === 'oral'
          ? oralReply(turn.text, chats.replies.oral, turn.spokenIn === 'chinese')
          : writingReply(turn.text)
      chats.replies[conversation] += 1
      // Both messages are added in one call, the learner's first, so the history keeps question
      // and answer side by side.
      addTurn(
        ctx.learner!.id,
        conversation,
        { role: 'user', content: turn.text, audio: turn.audio },
        { role: 'assistant', ...reply },
      )
      return {
        code: 1,
        msg: upload ? '上传成功' : '',
        data: {
          ycontent: turn.text,
          yaudio: absolute(ctx, turn.audio),
          content: reply.content,
          audio: absolute(ctx, reply.audio),
        },
      }
    },
  }
}

export const aiRoutes: RouteTable = {
  '/ai/orallist': historyRoute('oral'),
  '/ai/writinglist': historyRoute('writing'),
  '/ai/oral': turnRoute('oral'),
  '/ai/writing': turnRoute('writing'),
  '/ai/learning': {
    auth: 'learner',
    handler: (ctx) => {
      // Trimmed first, because the catalogue lookup compares whole names and a stray space would
      // also make a single word look like a sentence.
      const word = (ctx.fields.word ?? '').trim()
      const question = (ctx.fields.content ?? '').trim()
      if (!word) return refuse('缺少单词')
      if (word.length > WORD_LIMIT) return refuse('单词或句子过长')
      if (!question) return refuse('请输入内容')
      if (question.length > CONTENT_LIMIT) return refuse(`内容不能超过${CONTENT_LIMIT}字`)
      const reply = wordTutorReply(word, question)
      // Stored only after all checks have passed, and with the answer's text alone, without its
      // audio.
      chatsOf(ctx.learner!.id).wordTutor.push({ word, question, answer: reply.content })
      return { code: 1, msg: '', data: { content: reply.content, audio: absolute(ctx, reply.audio) } }
    },
  },
  '/ai/delete': {
    auth: 'learner',
    handler: (ctx) => {
      const chats = chatsOf(ctx.learner!.id)
      // Ends only the word tutor's conversation; the oral and writing histories stay. The count
      // below rises even if there was nothing to delete.
      chats.wordTutor = []
      chats.deletes += 1
      return { code: 1, msg: '删除成功' }
    },
  },
}
