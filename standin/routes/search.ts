/**
 * Word search: the dictionary looked up by a keyword, and each learner's search history, which
 * keeps the words the learner opened from a search (the latest first) until it is cleared.
 */
import type { Reply, RouteContext, RouteTable } from './types'
import { dictionary, wordById, type CatalogueWord } from '../fixtures/catalogue'
import { onReset } from '../state'
import { studyOf } from '../word-state'

export interface SearchHistoryEntry {
  name: string
  desc: string
  wordid: number
}

const HISTORY_LENGTH = 20
const RESULT_LENGTH = 30

const histories = new Map<number, SearchHistoryEntry[]>()
onReset(() => histories.clear())

/**
 * The learner's history. A learner met for the first time finds two words of its textbook there,
 * as if it had searched before; a cleared history stays empty.
 */
function historyOf(learnerId: number): SearchHistoryEntry[] {
  let history = histories.get(learnerId)
  if (!history) {
    const book = dictionary().filter((word) => word.bookId === studyOf(learnerId).bookId)
    history = [book[1], book[0]].filter(Boolean).map(entryOf)
    histories.set(learnerId, history)
  }
  return history
}

function entryOf(word: CatalogueWord): SearchHistoryEntry {
  return { name: word.name, desc: word.desc, wordid: word.id }
}

/** Puts the word at the front of the learner's history (once). */
export function rememberSearch(learnerId: number, wordId: number): void {
  const word = wordById(wordId)
  if (!word) return
  const history = historyOf(learnerId).filter((entry) => entry.wordid !== word.id)
  history.unshift(entryOf(word))
  histories.set(learnerId, history.slice(0, HISTORY_LENGTH))
}

/**
 * Words whose English holds the keyword (those that start with it first), then words whose
 * meaning holds it. Blanks around the keyword are not part of what is looked for.
 */
function search(ctx: RouteContext): Reply {
  const keyword = (ctx.fields.word ?? '').trim().toLowerCase()
  if (!keyword) return { code: 1, msg: '', data: [] }
  const rank = (word: CatalogueWord) => {
    const name = word.name.toLowerCase()
    if (name.startsWith(keyword)) return 0
    if (name.includes(keyword)) return 1
    return word.desc.includes(keyword) ? 2 : -1
  }
  const found = dictionary()
    .map((word) => ({ word, rank: rank(word) }))
    .filter(({ rank }) => rank >= 0)
    // Each word once: the same word may be taught by several books.
    .filter(({ word }, at, all) => all.findIndex((other) => other.word.name === word.name) === at)
    .sort((a, b) => a.rank - b.rank || a.word.name.localeCompare(b.word.name))
    .slice(0, RESULT_LENGTH)
    .map(({ word }) => ({
      id: word.id,
      name: word.name,
      ysymbol: word.ysymbol,
      msymbol: word.msymbol,
      desc: word.desc,
    }))
  return { code: 1, msg: '', data: found }
}

export const searchRoutes: RouteTable = {
  '/words/searchlist': {
    auth: 'learner',
    handler: (ctx) => ({ code: 1, msg: '', data: historyOf(ctx.learner!.id) }),
  },
  '/words/search': { auth: 'learner', handler: search },
  '/words/clearsearch': {
    auth: 'learner',
    handler: (ctx) => {
      histories.set(ctx.learner!.id, [])
      return { code: 1, msg: '清除成功' }
    },
  },
}
