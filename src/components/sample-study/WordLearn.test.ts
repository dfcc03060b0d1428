/*
 * Runs the sample learn step through its modes, tiles and buttons and checks what it draws and
 * which events it hands to the page. The word and its tiles come in as props, and the helpers read
 * the result back by data-test names, with enlarged pieces in brackets. The enlarging runs on
 * timers, so each test uses fake ones, set before mounting, and moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { tilesOf, withEntry, wordLibrary } from '@/common/sample-words'
import { runningTimers } from '@/test-support/setup'
import WordLearn from './WordLearn.vue'

const MONKEY = withEntry('monkey', wordLibrary.monkey)
const BOOK = withEntry('book', wordLibrary.book)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The tiles follow from the word by default; a test that changes the word later has to pass
 * matching tiles itself.
 */
function mountLearn(word = MONKEY, syllables = tilesOf(word.word)) {
  return mount(WordLearn, { props: { currentWord: word, syllables } })
}
const text = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test=${test}]`).text()
const texts = (wrapper: VueWrapper, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((node) => node.text())
/** The pieces of the word line, the enlarged one in brackets. */
const drawnPieces = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test=word-piece]')
    .map((piece) => (piece.classes('lit-pieces__piece--lit') ? `[${piece.text()}]` : piece.text()))
    .join(' ')

describe('the sample learn step', () => {
  it('shows the word, its phonetic in brackets, meaning, tiles and lit examples', () => {
    const wrapper = mountLearn()
    expect(text(wrapper, 'word-line')).toBe('monkey')
    expect(text(wrapper, 'phonetic-line')).toBe('[ˈmʌŋki]')
    expect(text(wrapper, 'meaning')).toBe('n.猴子')
    expect(texts(wrapper, 'tile')).toEqual(['/mʌŋ/', '/ki/'])
    expect(wrapper.findAll('[data-test=tile-video]')).toHaveLength(1)
    expect(wrapper.findAll('.highlight-word').map((node) => node.text())).toEqual(['monkey', 'monkey'])
  })

  it('says 无音标, 无释义 and 暂无例句 for a bare word', () => {
    // The empty fields bring up the fallback texts; the phonetic one still gets its brackets.
    const wrapper = mountLearn({ word: 'our', phonetic: '', translation: '', examples: [] })
    expect(text(wrapper, 'phonetic-line')).toBe('[无音标]')
    expect(text(wrapper, 'meaning')).toBe('无释义')
    expect(wrapper.text()).toContain('暂无例句')
  })

  it('splits into syllables and enlarges each piece in turn, once', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=syllable-mode]').trigger('click')
    expect(drawnPieces(wrapper)).toBe('mon key')
    expect(texts(wrapper, 'sound-piece')).toEqual(['ˈmʌŋ', 'ki'])
    const seen: string[] = []
    // The waits add up to 200, 500, 600, 900 and 1000 ms. The first piece is large at 200 and
    // small again by 500, the second large at 600 and small by 900, and at 1000 nothing has
    // started over.
    for (const ms of [200, 300, 100, 300, 100]) {
      await vi.advanceTimersByTimeAsync(ms)
      seen.push(drawnPieces(wrapper))
    }
    expect(seen).toEqual(['[mon] key', 'mon key', 'mon [key]', 'mon key', 'mon key'])
    expect(wrapper.findAll('.lit-pieces__piece--lit')).toHaveLength(0)
    // With no timer left the pass has really ended and is not just between two pieces.
    expect(runningTimers()).toBe(0)
  })

  it('shows letter groups with their sounds in phonics mode, hides the tiles and leads to the linkage', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=syllable-mode]').trigger('click')
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    // The two modes exclude each other: turning phonics on turns syllables off.
    expect(wrapper.find('[data-test=syllable-mode]').classes()).not.toContain('sample-learn__mode--on')
    expect(drawnPieces(wrapper)).toBe('m o n key')
    // The phonics line is without the stress mark that the plain line shows.
    expect(text(wrapper, 'phonetic-line')).toBe('[mʌŋki]')
    expect(texts(wrapper, 'phonics-tile')).toEqual(['m/m/', 'o/ʌ/', 'n/ŋ/', 'key/ki/'])
    expect(wrapper.find('[data-test=tiles]').exists()).toBe(false)
    await wrapper.find('[data-test=linkage]').trigger('click')
    expect(wrapper.emitted('todetail')).toHaveLength(1)

    // A second tap on the mode that is on turns it off and brings back the plain word and the
    // tiles.
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    expect(text(wrapper, 'word-line')).toBe('monkey')
    expect(wrapper.find('[data-test=tiles]').exists()).toBe(true)
  })

  it('builds the splits of the mode on again for a new word', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=syllable-mode]').trigger('click')
    // Word and tiles change in one step while the mode stays on, so the pieces must be those of
    // the new word, not the old mon and key.
    await wrapper.setProps({ currentWord: BOOK, syllables: tilesOf('book') })
    expect(drawnPieces(wrapper)).toBe('book')
    expect(texts(wrapper, 'sound-piece')).toEqual(['bʊk'])
    expect(texts(wrapper, 'tile')).toEqual(['/book/'])
  })

  it('lights a tapped tile; its video icon asks for the video, then counts as a tap on the tile', async () => {
    const wrapper = mountLearn()
    // Only the second tile of monkey has a video icon, which is why both events carry index 1.
    await wrapper.find('[data-test=tile-video]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['playSyllableVideo', 'playSingleSyllable']),
    )
    expect(wrapper.emitted('playSyllableVideo')).toEqual([[1]])
    expect(wrapper.emitted('playSingleSyllable')).toEqual([[1]])
    expect(wrapper.findAll('[data-test=tile]')[1].classes()).toContain('sample-tiles__tile--active')
    await wrapper.findAll('[data-test=tile]')[0].trigger('click')
    expect(wrapper.emitted('playSingleSyllable')).toEqual([[1], [0]])
    // The tap on the first tile adds a syllable event but no video event, so the list still has
    // its single entry.
    expect(wrapper.emitted('playSyllableVideo')).toEqual([[1]])
  })

  // An empty inner list means one event without arguments; the example speaker sends the index of
  // its example, 0 for the first one found.
  it.each([
    ['speaker', 'playPronunciation', [[]]],
    ['ai', 'gotoAiLearn', [[]]],
    ['example-speaker', 'playExampleAudio', [[0]]],
  ])('hands a tap on %s to the page as %s', async (test, event, payloads) => {
    const wrapper = mountLearn()
    await wrapper.find(`[data-test=${test}]`).trigger('click')
    expect(wrapper.emitted(event)).toEqual(payloads)
  })

  it('leaves nothing running when it goes in the middle of a pass', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    // At 250 ms the pass over the four letter groups is still under way, so unmounting has to
    // clear a pending timer.
    await vi.advanceTimersByTimeAsync(250)
    wrapper.unmount()
    expect(runningTimers()).toBe(0)
  })
})
