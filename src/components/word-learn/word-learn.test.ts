/*
 * Mounts the learning step for one word and checks its two views, the sounds it plays, its example
 * sentence and the word pop-up. Requests go to a fake server, sounds to fake clips and page
 * changes to a list, so a test reads what was asked for in `server.calls`, `clips` and `opened`. A
 * clip does not end by itself: the test emits `ended` or `error`, and that moves a phonics
 * sequence on. Mocks and the audio player are shared by the tests, so they are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts these mocks above the imports, so the component gets them too. Here the module's
// other exports stay real and only the request function is replaced.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
// This module is replaced whole, so only these three functions exist in it during the tests.
vi.mock('@/platform/overlay', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import WordModal from '@/components/WordModal/WordModal.vue'
import { fakeServer, settle, type FakeServer } from '@/test-support'
import { runningTimers } from '@/test-support/setup'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { showToast } from '@/platform/overlay'
import wordLearn from './word-learn.vue'
import type { WordRecord } from '@/common/word-record'

let server: FakeServer
/**
 * Clips in the order they were created, so an index tells the order in which sounds were started.
 */
let clips: FakeAudioClip[]
let opened: string[]

/**
 * Each part differs in a way the tests rely on: only the second has a video, and the third has a
 * blank phoneme, so it gets no chip but still counts as a phonics piece. The example spells the
 * word with a capital and has no translation.
 */
const BAG: WordRecord = {
  id: 5,
  name: 'bag',
  msymbol: '/bæɡ/',
  desc: 'n. 包',
  audio: '/bag.mp3',
  zimu: [{ phonic: 'bag' }],
  yijie: [
    { syllable: 'b', phoneme: 'b', audio: '/b.mp3' },
    { syllable: 'a', phoneme: 'æ', audio: '/a.mp3', video: '/a.mp4' },
    { syllable: 'g', phoneme: ' ', audio: '/g.mp3' },
  ],
  exam: [{ en: 'My Bag is blue.', cn: '', audio: '/ex.mp3' }],
}

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  const fake = createFakeAudioFactory()
  clips = fake.clips
  setAudioClipFactory(fake.factory)
  // The mock is made once for the whole module, so its calls would otherwise pile up from test to
  // test.
  vi.mocked(showToast).mockClear()
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})
afterEach(() => {
  // The player lives in `common`, outside the mounted step, so a sound left over from a test is
  // stopped here before the fake factory is taken away.
  common.stopAudioContext()
  setAudioClipFactory(null)
  vi.useRealTimers()
})

/**
 * `type` decides which request the pop-up's star sends; the table at the end goes through four of
 * them.
 */
function mountLearn(word: WordRecord = BAG, type = 'bookLear') {
  return mount(wordLearn, { props: { currentWord: word, params: { type } } })
}

const texts = (wrapper: VueWrapper, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((el) => el.text())
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const sources = () => clips.map((clip) => clip.src)
const wordLine = (wrapper: VueWrapper) => wrapper.find('[data-test=word-line]').text()

describe('learn step: views', () => {
  it('opens in the syllable view with the chips of the sounding parts, the first one marked', () => {
    const wrapper = mountLearn()
    expect(wordLine(wrapper)).toBe('bag')
    expect(wrapper.find('[data-test=msymbol]').text()).toBe('/bæɡ/')
    // Two chips for three parts, as the phoneme of "g" is only a space.
    expect(texts(wrapper, 'chip')).toEqual(['b', 'æ'])
    expect(wrapper.findAll('[data-test=chip-video]')).toHaveLength(1)
    expect(wrapper.find('.word-learn__chip--active').text()).toBe('b')
    expect(wrapper.find('[data-test=meaning]').text()).toBe('n. 包')
  })

  it('switches to the phonics view with its pieces, phonemes, graphemes and the link', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    expect(wrapper.findAll('.word-learn__word .word-learn__piece').map((el) => el.text())).toEqual([
      'b',
      'a',
      'g',
    ])
    // The phonemes are joined as they are, so the blank one stays as a space before the bracket.
    expect(wrapper.find('[data-test=phonemes]').text()).toBe('[bæ ]')
    expect(wrapper.findAll('[data-test=grapheme]')).toHaveLength(3)
    await wrapper.find('[data-test=linkage]').trigger('click')
    expect(opened).toEqual(['/pages-index/kprlt/wordlinkage/wordlinkage?wordid=5'])
    await wrapper.find('[data-test=syllable-mode]').trigger('click')
    expect(wrapper.find('[data-test=linkage]').exists()).toBe(false)
    // No part has ended, so the sequence cannot have reached the word by itself; its recording
    // comes from the taps.
    expect(sources().at(-1)).toBe('/bag.mp3')
  })

  // The columns are the change to the record, whether the phonics switch is offered, and the word
  // line in each view. The switch depends on the syllable list being there, not on its length:
  // `undefined` hides it and an empty list keeps it.
  it.each([
    ['without syllables', { zimu: undefined }, false, 'bag', 'bag'],
    ['with an empty syllable list', { zimu: [] }, true, 'bag', 'bag'],
    ['with syllables and no phonics parts', { yijie: [] }, true, 'bag', ''],
  ])('a record %s', async (_case, change, offered, syllableLine, phonicsLine) => {
    const wrapper = mountLearn({ ...BAG, ...change })
    expect(wrapper.find('[data-test=phonics-mode]').exists()).toBe(offered)
    expect(wordLine(wrapper)).toBe(syllableLine)
    if (!offered) return
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    expect(wordLine(wrapper)).toBe(phonicsLine)
    if (!phonicsLine) {
      expect(wrapper.find('[data-test=linkage]').exists()).toBe(false)
      expect(wrapper.find('[data-test=phonemes]').exists()).toBe(false)
      // Without parts the view stays silent: not even the word itself is played.
      expect(clips).toHaveLength(0)
    }
  })

  it('shows the translation before the meaning, and "无释义" without either', () => {
    expect(
      mountLearn({ ...BAG, translation: '包；书包' })
        .find('[data-test=meaning]')
        .text(),
    ).toBe('包；书包')
    expect(
      mountLearn({ ...BAG, desc: '' })
        .find('[data-test=meaning]')
        .text(),
    ).toBe('无释义')
  })
})

describe('learn step: sounds', () => {
  it('a chip plays its part; one without a recording says so and is still marked; the video icon only asks', async () => {
    // The first chip starts out marked, so the second is tapped first. That moves the mark away,
    // and its return to "b" shows that a part without a recording is marked too.
    const wrapper = mountLearn({ ...BAG, yijie: [{ syllable: 'b', phoneme: 'b' }, BAG.yijie![1]] })
    await wrapper.findAll('[data-test=chip]')[1].trigger('click')
    expect(sources()).toEqual(['/a.mp3'])
    await wrapper.findAll('[data-test=chip]')[0].trigger('click')
    expect(toasts()).toEqual(['这个音标不发音'])
    expect(wrapper.find('.word-learn__chip--active').text()).toBe('b')
    await wrapper.find('[data-test=chip-video]').trigger('click')
    expect(wrapper.emitted('playVideo')).toEqual([[BAG.yijie![1]]])
    // The icon sits with the chip for "æ", yet the mark stays on "b": a tap on the icon does not
    // count as a tap on its chip.
    expect(wrapper.find('.word-learn__chip--active').text()).toBe('b')
  })

  it('"自然拼读" lights each part while it plays at rate 1.2, at most 1800 ms, then plays the word', async () => {
    // Has to come before the sequence starts, so that the time limit of a part runs on the fake
    // clock.
    vi.useFakeTimers()
    const wrapper = mountLearn()
    const lit = () => wrapper.findAll('.word-learn__word .word-learn__piece--lit').map((el) => el.text())
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    for (const [at, letter] of ['b', 'a', 'g'].entries()) {
      await flushPromises()
      expect(clips[at]).toMatchObject({ src: `/${letter}.mp3`, playbackRate: 1.2 })
      expect(lit()).toEqual([letter])
      // Only the first part is left to reach the limit. The time limit just puts the light out;
      // the next part waits for the clip's `ended`, or "a" would be lit here.
      if (at === 0) {
        vi.advanceTimersByTime(1800)
        await flushPromises()
        expect(lit()).toEqual([])
      }
      clips[at].emit('ended')
    }
    await flushPromises()
    expect(lit()).toEqual([])
    expect(clips[3]).toMatchObject({ src: '/bag.mp3', playbackRate: 1 })
  })

  it('ends its own "自然拼读" when the step goes: no further part, no word, no highlight', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    await flushPromises()
    const before = runningTimers()
    wrapper.unmount()
    // An `ended` that arrives after the step has gone must not start "/a.mp3".
    clips[0].emit('ended')
    await flushPromises()
    expect(sources()).toEqual(['/b.mp3'])
    expect(clips[0].destroyed).toBe(true)
    // One timer fewer than before the step went, so it does not leave its timer running.
    expect(runningTimers()).toBe(before - 1)
  })

  it("leaves the next word's sound, started before the step goes, playing", async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    await flushPromises()
    // Started straight on the shared player, as another step would do. The step going away may end
    // only its own sequence, not whatever is playing by then.
    common.playAudioContext('/cat.mp3')
    wrapper.unmount()
    await flushPromises()
    expect(clips[1]).toMatchObject({ src: '/cat.mp3', playing: true, destroyed: false })
    // The end of the other sound must not wake the old sequence, which had two parts and the word
    // still to play.
    clips[1].emit('ended')
    await flushPromises()
    expect(sources()).toEqual(['/b.mp3', '/cat.mp3'])
  })

  it('a failing part does not stop the sequence', async () => {
    const wrapper = mountLearn()
    await wrapper.find('[data-test=phonics-mode]').trigger('click')
    clips[0].emit('error')
    await settle()
    expect(sources()).toEqual(['/b.mp3', '/a.mp3'])
  })
})

describe('learn step: examples and the word pop-up', () => {
  it('splits an example into tappable tokens, lights the word whatever its case and says when there is no translation', () => {
    const wrapper = mountLearn()
    expect(texts(wrapper, 'token')).toEqual(['My', 'Bag', 'is', 'blue', '.'])
    expect(wrapper.find('.tappable-sentence__token--word').text()).toBe('Bag')
    expect(wrapper.find('.word-learn__cn').text()).toBe('无例句翻译')
    expect(mountLearn({ ...BAG, exam: [] }).text()).toContain('暂无例句')
  })

  it('shows an example as written, each of its tokens tappable', async () => {
    const wrapper = mountLearn({ ...BAG, exam: [{ en: 'Can I use your eraser?', cn: '' }] })
    expect(wrapper.find('.word-learn__sentence').text()).toBe('Can I use your eraser?')
    expect(texts(wrapper, 'token')).toEqual(['Can', 'I', 'use', 'your', 'eraser', '?'])
    // The last token is the question mark: punctuation is tappable and looked up like a word.
    await wrapper.findAll('[data-test=token]')[5].trigger('click')
    expect(server.calls).toEqual([{ url: '/words/clicksearch', data: { word: '?' } }])
    wrapper.unmount()
  })

  it('looks a token up as shown and opens the pop-up without the dimmed layer', async () => {
    server.on('/words/clicksearch', () => ({ code: 1, data: { id: 9, name: 'blue', coll: 0 } }))
    const wrapper = mountLearn()
    // Index 4 is the full stop. The server answers with "blue" whatever is asked, so the pop-up is
    // seen to show the reply and not the tapped token.
    await wrapper.findAll('[data-test=token]')[4].trigger('click')
    await settle()
    expect(server.calls).toEqual([{ url: '/words/clicksearch', data: { word: '.' } }])
    const modal = wrapper.findComponent(WordModal)
    expect(modal.props()).toMatchObject({ show: true, source: 'word-learn', showMask: false })
    expect(modal.props('wordData')).toEqual({ id: 9, name: 'blue', coll: 0 })
    // The pop-up only asks to be closed; its `show` prop is the step's to change.
    modal.vm.$emit('close')
    await settle()
    expect(modal.props('show')).toBe(false)
  })

  it('fills the pop-up with the token tapped last when an earlier lookup answers later', async () => {
    // Maps each looked-up word to the function that releases its reply, so the test decides the
    // order of the answers.
    const held = new Map<string, () => void>()
    server.on('/words/clicksearch', (fields) => {
      // The id is the word's length, 3 for "Bag" and 4 for "blue", which tells the two replies
      // apart.
      const reply = { code: 1, data: { id: fields.word.length, name: fields.word } }
      return new Promise((resolve) => held.set(fields.word, () => resolve(reply)))
    })
    const wrapper = mountLearn()
    const tokens = wrapper.findAll('[data-test=token]')
    await tokens[3].trigger('click')
    await tokens[1].trigger('click')
    held.get('Bag')!()
    await settle()
    // "blue" was tapped first and answers last. Its late reply must be dropped, or it would
    // replace the word the user tapped after it.
    held.get('blue')!()
    await settle()
    expect(wrapper.findComponent(WordModal).props('wordData')).toEqual({ id: 3, name: 'Bag' })
    wrapper.unmount()
  })

  // "wrong" and "word" use the notebook requests and send their type along; the other two use the
  // index requests with the word's id alone. A `coll` of 0 collects the word and 1 cancels it.
  it.each([
    ['wrong', 0, '/notebook/collectNote', { type: 'wrong', wordid: 9 }, '收藏成功'],
    ['word', 1, '/notebook/cancelNote', { type: 'word', wordid: 9 }, '取消成功'],
    ['bookLear', 0, '/index/collect', { wordid: 9 }, '收藏成功'],
    ['search', 1, '/index/collectDel', { wordid: 9 }, '取消成功'],
  ])(
    'on a "%s" study the pop-up star of a word with coll %s posts %s',
    async (type, coll, url, fields, toast) => {
      server.on('/words/clicksearch', () => ({ code: 1, data: { id: 9, name: 'blue', coll } }))
      const wrapper = mountLearn(BAG, type)
      await wrapper.findAll('[data-test=token]')[3].trigger('click')
      await settle()
      // The event carries `true` in each row, even where the word is to be cancelled: the
      // direction comes from the word's own `coll`, not from the event.
      wrapper.findComponent(WordModal).vm.$emit('collect-updated', 9, true)
      await settle()
      expect(server.calls.at(-1)).toEqual({ url, data: fields })
      expect(toasts()).toEqual([toast])
      // The numeric flag is replaced by a boolean: 0 becomes true and 1 becomes false.
      expect(wrapper.findComponent(WordModal).props('wordData').coll).toBe(!coll)
    },
  )
})
