/**
 * The matching game's table: pages of five words, each as an English card and a Chinese card in
 * two shuffled columns, the selection of a pair and its test.
 */
import common, { type Page } from '@/common/common'
import { hasId } from '@/common/tools'
import type { WordRecord } from '@/common/word-record'

export const PAGE_SIZE = 5

export type CardType = 'english' | 'chinese'
export type GameMode = 'match' | 'listening'

export interface GameCard {
  /** Unique on the table: the same word picked twice makes two cards of each kind. */
  id: string
  text: string
  type: CardType
  /** Two cards are a right pair when these are equal: the word's id. */
  pairId: string
  matched: boolean
  selected: boolean
  playing?: boolean
  audio?: string
}

export interface GameState {
  wordList: WordRecord[]
  page: number
  pageSize: number
  wordListAll: Page<WordRecord>
  gameCards: GameCard[]
  /** Positions in `gameCards` of the held cards, at most two. */
  selectedCards: number[]
  currentProgress: number
  totalWords: number
  gameCompleted: boolean
  gameMode: GameMode
}

export const emptyPage = (): Page<WordRecord> => ({
  data: [],
  totalItems: 0,
  currentPage: 1,
  totalPages: 0,
  pageSize: PAGE_SIZE,
})

/** A word's pair key: its id, or its place in the list for a record without one. */
function pairKey(word: WordRecord, position: number): string {
  return hasId(word.id) ? String(word.id) : `#${position}`
}

/**
 * The cards of one page: an English and a Chinese card per word, each kind shuffled on its own,
 * English first. `firstPosition` is the place of the page's first word in the whole list.
 */
function makeCards(words: readonly WordRecord[], firstPosition: number): GameCard[] {
  const english: GameCard[] = []
  const chinese: GameCard[] = []
  words.forEach((word, at) => {
    const position = firstPosition + at
    const pairId = pairKey(word, position)
    english.push({
      id: `en-${position}-${pairId}`,
      text: typeof word.name === 'string' ? word.name : '',
      type: 'english',
      pairId,
      matched: false,
      selected: false,
      playing: false,
      audio: typeof word.audio === 'string' ? word.audio : '',
    })
    chinese.push({
      id: `cn-${position}-${pairId}`,
      text: typeof word.desc === 'string' ? word.desc : '',
      type: 'chinese',
      pairId,
      matched: false,
      selected: false,
    })
  })
  return [...(common.shuffleArray(english) ?? []), ...(common.shuffleArray(chinese) ?? [])]
}

/** Shows `page` of the list (counted from 1). */
export function turnToPage(state: GameState, page: number): void {
  state.wordListAll = common.paginate(state.wordList, page, state.pageSize)
}

/** Lays out the current page; a page without words leaves the cards as they were. */
export function initGame(state: GameState): void {
  state.totalWords = state.wordList.length
  state.gameCompleted = false
  state.selectedCards = []
  const words = state.wordListAll.data
  if (!words.length) return
  const first = (state.wordListAll.currentPage - 1) * state.wordListAll.pageSize
  state.gameCards = makeCards(words, first)
}

/** Releases every held card that is not matched. */
export function clearSelection(state: GameState): void {
  for (const at of state.selectedCards) {
    const card = state.gameCards[at]
    if (card && !card.matched) card.selected = false
  }
  state.selectedCards = []
}

export interface TapOutcome {
  /** The English card to read out first (listening mode). */
  play: GameCard | null
  /** Two cards of the two columns are held: their test is due. */
  checkDue: boolean
}

/** A tap on the card `id`; null when the tap does nothing (no such card, or a matched one). */
export function selectCardById(state: GameState, id: string): TapOutcome | null {
  const at = state.gameCards.findIndex((card) => card.id === id)
  const card = state.gameCards[at]
  if (!card || card.matched) return null
  const play = state.gameMode === 'listening' && card.type === 'english' ? card : null
  if (card.selected) {
    card.selected = false
    state.selectedCards = state.selectedCards.filter((held) => held !== at)
    return { play, checkDue: false }
  }
  // A second card of the same column takes the selection over; so does any tap while a pair is
  // held. Every held card is released then, so none stays lit without being held.
  const firstHeld = state.gameCards[state.selectedCards[0]]
  if ((firstHeld && firstHeld.type === card.type) || state.selectedCards.length >= 2) clearSelection(state)
  card.selected = true
  state.selectedCards = [...state.selectedCards, at]
  const held = state.selectedCards.map((position) => state.gameCards[position])
  const checkDue = held.length === 2 && held[0].type !== held[1].type
  return { play, checkDue }
}

export type MatchResult = 'none' | 'right' | 'wrong'

/**
 * The test of the two held cards. A right pair is matched and counted; its fifth on a page brings
 * the next page, the last one completes the game. A wrong pair is released at once. With fewer
 * than two held cards (one was released meanwhile) nothing happens.
 */
export function checkMatch(state: GameState): MatchResult {
  if (state.selectedCards.length !== 2) return 'none'
  const [first, second] = state.selectedCards.map((at) => state.gameCards[at])
  if (!first || !second) return 'none'
  if (first.pairId !== second.pairId) {
    clearSelection(state)
    return 'wrong'
  }
  first.matched = true
  second.matched = true
  state.currentProgress += 1
  if (state.currentProgress === state.pageSize * state.page) {
    state.page += 1
    if (state.page <= state.wordListAll.totalPages) {
      turnToPage(state, state.page)
      initGame(state)
    }
  }
  if (state.currentProgress === state.totalWords) state.gameCompleted = true
  return 'right'
}
