/*
 * Exercises the matching game's logic on a plain state object, without mounting a page. The state
 * is built by newGame and wrapped in `reactive`, so the cards the tests hold are proxies that show
 * later changes to the state. A tap goes through selectCardById, which marks the selection and
 * reports whether a pair is due; the test then calls checkMatch itself, and that call alone
 * matches, counts, turns the page or completes the game. Columns are shuffled, so cards are found
 * by type and pairId, and their texts are sorted before they are compared.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { WordRecord } from '@/common/word-record'
import {
  PAGE_SIZE,
  checkMatch,
  emptyPage,
  initGame,
  selectCardById,
  turnToPage,
  type GameCard,
  type GameState,
} from './matching-game'

/**
 * Ids start at 100, so an id can't be confused with a position in the list: word 0 has id 100 and
 * word 4 has id 104.
 */
const wordsOf = (count: number): WordRecord[] =>
  Array.from({ length: count }, (_, at) => ({
    id: 100 + at,
    name: `w${at}`,
    desc: `词${at}`,
    audio: `w${at}.mp3`,
  }))

function newGame(words: WordRecord[]): GameState {
  const state = reactive({
    wordList: words,
    page: 1,
    pageSize: PAGE_SIZE,
    wordListAll: emptyPage(),
    gameCards: [] as GameCard[],
    selectedCards: [] as number[],
    currentProgress: 0,
    totalWords: 0,
    gameCompleted: false,
    gameMode: 'match',
  }) as GameState
  // The page must be turned before the cards are laid out: initGame reads its words from
  // `wordListAll`, which is still the empty page until then.
  turnToPage(state, 1)
  initGame(state)
  return state
}

const cardsOf = (state: GameState, type: GameCard['type']) =>
  state.gameCards.filter((card) => card.type === type)
const tap = (state: GameState, card: GameCard) => selectCardById(state, card.id)

/** Matches one pair: the first free English card with a free Chinese card of the same word. */
function matchOne(state: GameState) {
  // Looks the cards up afresh on each call, because the fifth pair of a page may replace the whole
  // of `gameCards`. With no free card left the lookup gives undefined and the helper throws.
  const english = cardsOf(state, 'english').find((card) => !card.matched)!
  const chinese = cardsOf(state, 'chinese').find((card) => !card.matched && card.pairId === english.pairId)!
  tap(state, english)
  expect(tap(state, chinese)?.checkDue).toBe(true)
  return checkMatch(state)
}

describe('the matching game', () => {
  it('lays out English cards first, then Chinese cards, every id unique, progress 0 of all words', () => {
    const state = newGame(wordsOf(7))
    expect(state.gameCards.map((card) => card.type)).toEqual([
      ...Array(5).fill('english'),
      ...Array(5).fill('chinese'),
    ])
    // Two cards for each of the five words on the page, though the list has seven.
    expect(new Set(state.gameCards.map((card) => card.id)).size).toBe(10)
    expect(
      cardsOf(state, 'english')
        .map((card) => card.text)
        .sort(),
    ).toEqual(['w0', 'w1', 'w2', 'w3', 'w4'])
    expect(
      cardsOf(state, 'chinese')
        .map((card) => card.text)
        .sort(),
    ).toEqual(['词0', '词1', '词2', '词3', '词4'])
    expect(cardsOf(state, 'english')[0]).toMatchObject({ matched: false, selected: false, playing: false })
    // The total comes from the whole list, not from the five words on show.
    expect([state.currentProgress, state.totalWords]).toEqual([0, 7])
  })

  it('brings page 2 with the fifth right pair, page 3 with the tenth and completes with the twelfth', () => {
    const state = newGame(wordsOf(12))
    const pages: string[][] = []
    for (let pair = 1; pair <= 12; pair++) {
      expect(matchOne(state)).toBe('right')
      // Read after checkMatch, so these are the cards of the page just brought in: pair 5 meets 5
      // * 1 and shows page 2, pair 10 meets 5 * 2 and shows page 3.
      if (pair % 5 === 0)
        pages.push(
          cardsOf(state, 'english')
            .map((card) => card.text)
            .sort(),
        )
      // Laying out a page sets gameCompleted back to false, so completion has to be tested after
      // the page turn. Pair 12 falls short of 5 * 3, turns no page and completes by equalling
      // totalWords.
      expect(state.gameCompleted).toBe(pair === 12)
    }
    expect(pages).toEqual([
      ['w5', 'w6', 'w7', 'w8', 'w9'],
      ['w10', 'w11'],
    ])
    expect([state.currentProgress, state.totalWords]).toEqual([12, 12])
  })

  it('completes ten words with the tenth pair, without a third page', () => {
    const state = newGame(wordsOf(10))
    for (let pair = 1; pair <= 10; pair++) matchOne(state)
    expect(state.gameCompleted).toBe(true)
    // The tenth pair raises the page number to 3 before it is compared with the two pages there
    // are, so the number ends one past the last page while the cards of page 2 stay.
    expect(state.page).toBe(3)
    expect(
      cardsOf(state, 'english')
        .map((card) => card.text)
        .sort(),
    ).toEqual(['w5', 'w6', 'w7', 'w8', 'w9'])
  })

  it('finishes a game in which one word was picked twice', () => {
    const [cat, dog] = wordsOf(2)
    const state = newGame([cat, dog, cat])
    // The card id contains the word's position, so the two cats differ as `en-0-100` and
    // `en-2-100` although both have the pairId 100.
    expect(new Set(state.gameCards.map((card) => card.id)).size).toBe(6)
    // Either English cat may meet either Chinese cat: the test compares pairId, not card id.
    for (let pair = 1; pair <= 3; pair++) expect(matchOne(state)).toBe('right')
    expect(state.gameCompleted).toBe(true)
  })

  it('moves the selection to a second card of the same column, with no test due', () => {
    const state = newGame(wordsOf(5))
    const [first, second] = cardsOf(state, 'english')
    tap(state, first)
    expect(tap(state, second)).toEqual({ play: null, checkDue: false })
    expect([first.selected, second.selected]).toEqual([false, true])
    // The selection holds positions in `gameCards`, not card ids, and the first card's position is
    // gone from it.
    expect(state.selectedCards).toEqual([state.gameCards.indexOf(second)])
  })

  it('releases a selected card on a second tap', () => {
    const state = newGame(wordsOf(5))
    const [card] = cardsOf(state, 'chinese')
    tap(state, card)
    tap(state, card)
    expect(card.selected).toBe(false)
    expect(state.selectedCards).toEqual([])
  })

  it('frees both cards of a wrong pair at once and counts nothing', () => {
    const state = newGame(wordsOf(5))
    const english = cardsOf(state, 'english')[0]
    // The five words have different ids, so a Chinese card of another word can be found however
    // the columns were shuffled.
    const chinese = cardsOf(state, 'chinese').find((card) => card.pairId !== english.pairId)!
    tap(state, english)
    tap(state, chinese)
    expect(checkMatch(state)).toBe('wrong')
    expect([english.selected, chinese.selected, state.selectedCards.length, state.currentProgress]).toEqual([
      false,
      false,
      0,
      0,
    ])
  })

  it('tests nothing when a card was released before the test ran', () => {
    const state = newGame(wordsOf(5))
    const english = cardsOf(state, 'english')[0]
    const chinese = cardsOf(state, 'chinese').find((card) => card.pairId === english.pairId)!
    tap(state, english)
    tap(state, chinese)
    // The second tap on the Chinese card takes it out of the selection. One card is still held, so
    // checkMatch stops at its count of two, before it compares the pair.
    tap(state, chinese)
    expect(checkMatch(state)).toBe('none')
    expect(english.matched).toBe(false)
  })

  it('releases both held cards when a third card is tapped before the test', () => {
    const state = newGame(wordsOf(5))
    const [english, other] = cardsOf(state, 'english')
    // Whether this card fits the English one doesn't matter, since checkMatch isn't called here.
    const chinese = cardsOf(state, 'chinese')[0]
    tap(state, english)
    tap(state, chinese)
    tap(state, other)
    expect([english.selected, chinese.selected, other.selected]).toEqual([false, false, true])
    expect(state.selectedCards).toEqual([state.gameCards.indexOf(other)])
  })

  // Both modes are tried because listening mode would otherwise name a card to read out; the
  // matched card is turned away before that is decided.
  it.each(['match', 'listening'] as const)('ignores a tap on a matched card in %s mode', (mode) => {
    const state = newGame(wordsOf(5))
    matchOne(state)
    state.gameMode = mode
    const matched = state.gameCards.find((card) => card.matched && card.type === 'english')!
    expect(tap(state, matched)).toBeNull()
    expect(selectCardById(state, 'no such card')).toBeNull()
  })

  it('reads an English card out on every tap in listening mode, the second tap releasing it', () => {
    const state = newGame(wordsOf(5))
    state.gameMode = 'listening'
    const [english] = cardsOf(state, 'english')
    // `toBe` holds because Vue hands out the same proxy for the same card each time it is read
    // from the state.
    expect(tap(state, english)?.play).toBe(english)
    expect(english.selected).toBe(true)
    // What to play is settled before the release of a selected card, so the releasing tap still
    // names the card.
    expect(tap(state, english)?.play).toBe(english)
    expect(english.selected).toBe(false)
    expect(tap(state, cardsOf(state, 'chinese')[0])?.play).toBeNull()
  })

  it('shows no cards without words', () => {
    const state = newGame([])
    // With no words initGame sets the counters and returns before it makes cards, so the empty
    // array from newGame remains.
    expect([state.gameCards, state.totalWords, state.wordListAll.totalPages]).toEqual([[], 0, 0])
  })
})
