/**
 * The built-in sample words of the demonstration study pages: a small dictionary, the sound
 * tiles of its words, the collected words kept on the device, and the texts those pages show
 * for the sounds they only announce. Nothing here reaches the server or plays a sound.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { highlightPieces, type TextPiece } from './highlight'

export interface SampleExample {
  sentence: string
  translation: string
  /** Whether the sentence shows a speaker button. */
  hasAudio: boolean
}

export interface SampleWord {
  word: string
  phonetic: string
  translation: string
  examples: SampleExample[]
}

export interface SoundTile {
  /** A sound between slashes, such as "/n/". */
  text: string
  /** Drawn in the accent style with a video icon. */
  hasAudio: boolean
}

export type SampleEntry = Omit<SampleWord, 'word'>

/** The row of a table keyed by words (its own keys only: "constructor" is no word of it). */
export function rowOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

const example = (sentence: string, translation: string, hasAudio: boolean): SampleExample => ({
  sentence,
  translation,
  hasAudio,
})

/** The sample dictionary, keyed by the exact word, in its own order. */
export const wordLibrary: Readonly<Record<string, SampleEntry>> = {
  test: {
    phonetic: '/test/',
    translation: 'n.测试；测验 v.测试；考查',
    examples: [
      example('We have an English test tomorrow.', '我们明天有一次英语测验。', true),
      example('Test your spelling with these words.', '用这些单词测试一下你的拼写。', false),
      example('She passed the maths test easily.', '她轻松地通过了数学测验。', true),
      example('We have two tests a week, and this test is hard.', '我们每周有两次测验，这次测验很难。', true),
      example("Let's test the new bike in the park.", '我们去公园试试这辆新自行车吧。', false),
      example('Test it now.', '现在测一下吧。', true),
    ],
  },
  will: {
    phonetic: 'wɪl',
    translation: 'aux.将要；会；愿意 v.愿意；遗赠 n.意志；意愿；遗嘱',
    examples: [
      example('I will call you tonight.', '我今晚会给你打电话。', true),
      example('Will you help me with my homework?', '你愿意帮我做作业吗？', true),
      example('She has a strong will.', '她意志坚强。', false),
    ],
  },
  able: {
    phonetic: 'ˈeɪbl',
    translation: 'adj.能够；有能力的',
    examples: [
      example('He is able to swim across the river.', '他能游过这条河。', true),
      example('Are you able to come tomorrow?', '你明天能来吗？', false),
    ],
  },
  monkey: {
    phonetic: 'ˈmʌŋki',
    translation: 'n.猴子',
    examples: [
      example('The monkey is eating a banana.', '那只猴子正在吃香蕉。', true),
      example('A little monkey climbed up the tree.', '一只小猴子爬上了树。', false),
    ],
  },
  new: {
    phonetic: 'njuː',
    translation: 'adj.新的；崭新的；新鲜的',
    examples: [
      example('I have a new schoolbag.', '我有一个新书包。', true),
      example('This is our new English teacher.', '这是我们的新英语老师。', true),
      example('Everything here is new to me.', '这里的一切对我来说都是新的。', false),
      example('Happy New Year to you!', '祝你新年快乐！', true),
    ],
  },
  book: {
    phonetic: 'bʊk',
    translation: 'n.书；书籍 v.预订；预约',
    examples: [
      example('This is my English book.', '这是我的英语书。', true),
      example('I read a book every week.', '我每周读一本书。', false),
      example("Let's book a table for dinner.", '我们订一张晚餐的桌子吧。', true),
    ],
  },
}

/** The words the plan word page knows: the first three of the sample dictionary. */
export const PLAN_WORDS: readonly string[] = ['test', 'will', 'able']

/** The dictionary entry of `word` (exactly as written) among `words`, if it has one. */
export function sampleEntry(
  word: string,
  words: readonly string[] = Object.keys(wordLibrary),
): SampleEntry | undefined {
  return words.includes(word) ? rowOf(wordLibrary, word) : undefined
}

export function emptySampleWord(): SampleWord {
  return { word: '', phonetic: '', translation: '', examples: [] }
}

/** `word` with its dictionary entry: the entry's phonetic, meaning and examples win. */
export function withEntry(word: string, entry: SampleEntry): SampleWord {
  return { word, phonetic: entry.phonetic, translation: entry.translation, examples: [...entry.examples] }
}

/** In every row only the last tile has a video. */
const TILE_ROWS: Readonly<Record<string, readonly string[]>> = {
  test: ['/t/', '/e/', '/st/'],
  will: ['/w/', '/ɪ/', '/l/'],
  able: ['/eɪ/', '/b/', '/əl/'],
  new: ['/n/', '/j/', '/u:/'],
  monkey: ['/mʌŋ/', '/ki/'],
}

const asTiles = (texts: readonly string[]): SoundTile[] =>
  texts.map((text, at) => ({ text, hasAudio: at === texts.length - 1 }))

/** The tiles shown before a word is known. */
export function defaultTiles(): SoundTile[] {
  return asTiles(TILE_ROWS.new)
}

/** The sound tiles of `word` (exactly as written); any other word is one tile of itself. */
export function tilesOf(word: string): SoundTile[] {
  return asTiles(rowOf(TILE_ROWS, word) ?? [`/${word}/`])
}

/** The sentence cut so that every whole-word `word`, whatever its capitals, is a highlighted piece. */
export function formatSentence(sentence: string, word: string): TextPiece[] {
  return highlightPieces(sentence, word, { wholeWord: true })
}

const COLLECTED_WORDS_KEY = 'collectedWords'

/** The collected words in the order they were collected; anything else stored reads as none. */
export function collectedWords(): string[] {
  const stored = getStorageSync<unknown>(COLLECTED_WORDS_KEY)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

export function isCollectedWord(word: string): boolean {
  return collectedWords().includes(word)
}

/**
 * Un-collects `word` (every copy of it) when `collected`, else collects it at the end; stores
 * the whole list and answers the word's new state.
 */
export function toggleCollectedWord(word: string, collected: boolean): boolean {
  const list = collectedWords()
  setStorageSync(COLLECTED_WORDS_KEY, collected ? list.filter((entry) => entry !== word) : [...list, word])
  return !collected
}

export const STEP_LABELS = ['学', '读', '练', '拼'] as const

export const sampleToasts = {
  step: (at: number) => `切换到"${STEP_LABELS[at]}"步骤`,
  pronunciation: (word: string) => `播放 ${word} 发音`,
  syllable: (tile: string) => `播放音节 ${tile}`,
  /** The sentence's first 15 characters, always followed by "...". */
  example: (sentence: string) => `播放例句: ${[...sentence].slice(0, 15).join('')}...`,
}

/** How long the toast of an example sentence shows. */
export const EXAMPLE_TOAST_MS = 1500
