/*
 * Mounts the word explanation page against a faked request layer, loading overlay and audio clip
 * factory, and checks what it asks for, shows and plays. Each test starts from the same full
 * reply; one that needs another reassigns `reply` before the page is mounted, since the handler
 * reads that variable at request time. Clicks are then followed through the rendered markup, the
 * recorded server calls and the list of clips that the fake factory has made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Just the default export is replaced; the module's other exports stay real. `vi.mock` is hoisted
// above the imports, so the page and the `request` imported below share one mock function.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
/**
 * Hoisted as well, because the mock factory below runs before ordinary top-level constants are
 * initialised.
 */
const overlay = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), ...overlay }))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import WordModal from '@/components/WordModal/WordModal.vue'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import xjdetail from './xjdetail.vue'

let server: FakeServer
let audio: ReturnType<typeof createFakeAudioFactory>

const sentence = (en: string, audio = '') => ({ en, cn: `${en}（译）`, audio })
/**
 * The exam entries cover different kinds of `num`: a numeric string, a number, and text that is no
 * number. `ky` also has an empty list. The empty `image` leads to the default picture, and `zk`
 * holds one sentence with audio and one without.
 */
const FULL = {
  word: {
    name: 'apple',
    ysymbol: '/ˈæpl/',
    msymbol: '/ˈæpəl/',
    audio: '/uk/apple.mp3',
    maudio: '/us/apple.mp3',
    dect: 'n. 苹果；苹果树',
    image: '',
    desc: 'n. 苹果',
  },
  sentences: {
    gk: { num: '260', list: [sentence('Apple trees bloom.')] },
    zk: {
      num: 100,
      list: [sentence('An apple a day keeps the doctor away.', '/zk.mp3'), sentence('APPLE pie!')],
    },
    ys: { num: 1, list: [sentence('You want an apple?')] },
    ky: { num: 'many', list: [] },
  },
  anagram: [{ obj: '复数：', en: 'apples', audio: '/apples.mp3' }],
  collo: [
    { en: 'apple tree', cn: '苹果树', audio: '' },
    { en: 'apple pie', cn: '苹果派', audio: '' },
  ],
  examples: [sentence("I'd like an apple, please.", '/ex.mp3')],
  story: 'apple 来自古英语 æppel。',
  derivative: [{ cn: '苹果酱', en: 'applesauce', audio: '/sauce.mp3' }],
}
/**
 * Called by the handler at each request, so a test can swap the reply, even for a promise that
 * stays pending, without registering the route again.
 */
let reply: () => unknown

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // Cloned for each request, so that FULL stays intact whatever a page does to the data it
  // receives.
  reply = () => ({ code: 1, data: structuredClone(FULL) })
  server.on('/index/wordexplain', () => reply() as never)
  server.on('/words/clicksearch', (fields) => ({ code: 1, data: { id: 7, name: fields.word, coll: 0 } }))
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
})
afterEach(() => {
  common.stopAudioContext()
  // The factory is module state that outlives a mounted page, so the fake is taken out after each
  // test.
  setAudioClipFactory(null)
})

/**
 * Settles after mounting, so callers get the page with its first reply already handled. The
 * loading test mounts by itself because it has to look at the page before that.
 */
async function openPage() {
  const { wrapper } = mountPage(xjdetail, { word: 'apple', id: '5001' })
  await settle()
  return wrapper
}
const texts = (wrapper: VueWrapper, test: string) =>
  wrapper.findAll(`[data-test=${test}]`).map((node) => node.text())
const headings = (wrapper: VueWrapper) => wrapper.findAll('.explain__heading').map((node) => node.text())
/**
 * Sources in the order the clips were made; clips that have been destroyed stay in the list.
 */
const played = () => audio.clips.map((clip) => clip.src)
const tapTag = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('[data-test=exam-tag]')
    .find((tag) => tag.text() === label)!
    .trigger('click')

describe('word explanation page', () => {
  it('asks for the word by id, shows 数据加载中 and nothing of the page until the reply', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The resolver is captured when the handler runs, so `answer` has an effect only once the
    // request has been sent. The first settle sees to that.
    reply = () => new Promise((resolve) => (answer = resolve))
    const { wrapper } = mountPage(xjdetail, { word: 'apple', id: '5001' })
    await settle()
    // With an id in the query, the word's text is not sent.
    expect(server.calls).toEqual([{ url: '/index/wordexplain', data: { wordid: '5001' } }])
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '数据加载中' })
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    answer({ code: 1, data: structuredClone(FULL) })
    await settle()
    expect(overlay.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('apple')
  })

  // An empty id counts as no id, so both rows send the text instead.
  it.each([
    [{ word: 'monkey' }, { word: 'monkey' }],
    [{ word: 'monkey', id: '' }, { word: 'monkey' }],
  ])('asks for a word opened without an id by its text: %j', async (query, fields) => {
    mountPage(xjdetail, query)
    await settle()
    expect(server.calls).toEqual([{ url: '/index/wordexplain', data: fields }])
  })

  it('shows the back arrow after a failed load, and nothing else', async () => {
    reply = () => ({ code: 0, msg: '单词不存在' })
    const wrapper = await openPage()
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(true)
    expect(wrapper.find('[data-test=main]').exists()).toBe(false)
    // The overlay has to go on the failure path too, or it would stay over a page whose one
    // remaining control is the way back.
    expect(overlay.hideLoading).toHaveBeenCalled()
  })

  it('shows every section of a full explanation, all as text, with a tab for each', async () => {
    const wrapper = await openPage()
    // 单词 is the tab of the word itself and has no heading, which is why the headings checked below
    // are this list without its first entry.
    expect(texts(wrapper, 'tab')).toEqual([
      '单词',
      '考频',
      '变形词',
      '固定搭配',
      '例句',
      '词源故事',
      '派生词',
    ])
    expect(wrapper.find('.explain__tab--active').text()).toBe('单词')
    expect(headings(wrapper)).toEqual(['考频', '变形词', '固定搭配', '例句', '词源故事', '派生词'])
    expect(wrapper.find('.explain__word').text()).toContain('英/ˈæpl/')
    expect(wrapper.find('.explain__word').text()).toContain('美/ˈæpəl/')
    expect(wrapper.find('[data-test=dect]').text()).toBe('n. 苹果；苹果树')
    expect(wrapper.find('[data-test=picture]').attributes('src')).toContain('word-default')
    expect(texts(wrapper, 'form')).toEqual(['复数：apples'])
    expect(texts(wrapper, 'collo')).toEqual(['1. apple tree 苹果树', '2. apple pie 苹果派'])
    expect(texts(wrapper, 'story')).toEqual(['apple 来自古英语 æppel。'])
    // Derived words: the Chinese first, the English beneath.
    expect(texts(wrapper, 'derivative')).toEqual(['1. 苹果酱 applesauce'])
    const example = wrapper.find('[data-section=examples] [data-test=sentence]')
    expect(example.find('.explain-sentence__en').text()).toBe("1.I'd like an apple, please.")
    expect(example.find('.explain-sentence__cn').text()).toBe("I'd like an apple, please.（译）")
  })

  it('shows the exam tags in the server’s order with 中考 selected and its statistics', async () => {
    const wrapper = await openPage()
    // The tags follow the key order of `sentences` in the reply: gk, zk, ys, ky. The selected one
    // is zk, not the first.
    expect(texts(wrapper, 'exam-tag')).toEqual(['高考', '中考', '影视原声', '考研'])
    expect(wrapper.find('.explain__exam--on').text()).toBe('中考')
    const stats = wrapper.find('[data-test=stats]')
    expect(stats.text()).toContain('近5年出现100次')
    // The expected figures agree with 300 as the full amount: 100 / 300 is 33.33%, and 5 × 100 /
    // 300 = 1.67 stars, shown as 2.
    expect(stats.findAll('.l-star-rate__star').map((star) => star.attributes('data-fill'))).toEqual([
      '100',
      '100',
      '0',
      '0',
      '0',
    ])
    expect(wrapper.find('[data-test=percent]').text()).toBe('33.33%')
    expect(wrapper.find('.explain__subheading').text()).toBe('真题例句')
    expect(wrapper.find('[data-test=desc]').text()).toBe('n. 苹果')
    expect(wrapper.findAll('[data-section=sentences] [data-test=sentence]')).toHaveLength(2)
  })

  it('switches the exam on a tag: 4.5 stars for 260, and no statistics, heading or meaning for film lines', async () => {
    const wrapper = await openPage()
    await tapTag(wrapper, '高考')
    const fills = wrapper
      .findAll('[data-test=stats] .l-star-rate__star')
      .map((star) => star.attributes('data-fill'))
    // 5 × 260 / 300 = 4.33, shown as four full stars and a half one. Together with 1.67 shown as
    // 2, this fits rounding up to the next half star.
    expect(fills).toEqual(['100', '100', '100', '100', '50'])
    expect(wrapper.find('[data-test=percent]').text()).toBe('86.67%')
    await tapTag(wrapper, '影视原声')
    // `ys` does have a `num` of 1 in the reply, so it is the kind of tag, not a missing count,
    // that hides the statistics.
    expect(wrapper.find('[data-test=stats]').exists()).toBe(false)
    expect(wrapper.find('.explain__subheading').exists()).toBe(false)
    expect(wrapper.find('[data-test=desc]').exists()).toBe(false)
    expect(texts(wrapper, 'sentence')[0]).toContain('You want an apple?')
    await tapTag(wrapper, '考研')
    // The count is shown just as the server sent it, while the stars and the percentage fall back
    // to zero for text that is no number.
    expect(wrapper.find('[data-test=stats]').text()).toContain('近5年出现many次')
    expect(wrapper.findAll('[data-test=stats] [data-fill="0"]')).toHaveLength(5)
    expect(wrapper.find('[data-test=percent]').text()).toBe('0%')
  })

  it('shows just 单词 and 考频 for a word with only those, and keeps 中考 with no entry for it', async () => {
    // Without a `zk` entry the default choice matches no tag, so none is highlighted and there are
    // no statistics or meaning to show. The empty list and the empty story count as missing
    // sections, just like the keys left out.
    reply = () => ({
      code: 1,
      data: { word: FULL.word, sentences: { gk: FULL.sentences.gk }, anagram: [], story: '' },
    })
    const wrapper = await openPage()
    expect(texts(wrapper, 'tab')).toEqual(['单词', '考频'])
    expect(headings(wrapper)).toEqual(['考频'])
    expect(wrapper.find('.explain__exam--on').exists()).toBe(false)
    expect(wrapper.find('[data-test=stats]').exists()).toBe(false)
    expect(wrapper.find('.explain__subheading').text()).toBe('真题例句')
    expect(wrapper.find('[data-test=desc]').exists()).toBe(false)
  })

  it('lights the word in a sentence whatever its capitals, never a form of it', async () => {
    const wrapper = await openPage()
    const lit = wrapper.findAll('.tappable-sentence__token--word').map((token) => token.text())
    // The first two come from the zk sentences and the third from the examples section. The gk
    // sentence is not on the page while zk is selected, so it adds no match.
    expect(lit).toEqual(['apple', 'APPLE', 'apple'])
    expect(wrapper.find('.tappable-sentence__token--word').attributes('style')).toContain('color: #ff9800')
  })

  it('looks any token up, a full stop included, and opens the pop-up without a star', async () => {
    const wrapper = await openPage()
    const tokens = wrapper.findAll('[data-section=sentences] [data-test=token]')
    // Punctuation marks are tokens of their own, so the last token of "APPLE pie!" is the
    // exclamation mark.
    expect(tokens.at(-1)!.text()).toBe('!')
    await wrapper
      .findAll('[data-test=token]')
      .find((token) => token.text() === '.')!
      .trigger('click')
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/words/clicksearch', data: { word: '.' } })
    const modal = wrapper.findComponent(WordModal)
    expect(modal.props()).toMatchObject({ show: true, isCollection: false, source: 'word-learn' })
    expect(modal.props('wordData')).toMatchObject({ name: '.' })
  })

  it('plays each play button through the one clip player and stops it on closing the pop-up', async () => {
    const wrapper = await openPage()
    await wrapper.find('[data-test=play-uk]').trigger('click')
    await wrapper.find('[data-test=play-us]').trigger('click')
    await wrapper.find('[data-test=sentence-play]').trigger('click')
    await wrapper.find('[data-section=derivative] .explain__play').trigger('click')
    // The first sentence play button belongs to the first zk sentence, hence /zk.mp3 and not
    // /ex.mp3.
    expect(played()).toEqual(['/uk/apple.mp3', '/us/apple.mp3', '/zk.mp3', '/sauce.mp3'])
    // Starting a clip destroys the one before it. The fourth is left out because nothing has
    // replaced it yet.
    expect(audio.clips.slice(0, 3).every((clip) => clip.destroyed)).toBe(true)
    await wrapper.findAll('[data-test=token]')[0].trigger('click')
    await settle()
    // The pop-up hands its audio to the page by event, so both events are raised by hand. The clip
    // started by the first must be the one that the second stops.
    wrapper.findComponent(WordModal).vm.$emit('play-audio', '/modal.mp3', 'uk')
    wrapper.findComponent(WordModal).vm.$emit('close')
    await settle()
    expect(played().at(-1)).toBe('/modal.mp3')
    expect(audio.clips.at(-1)!.destroyed).toBe(true)
    expect(wrapper.findComponent(WordModal).props('show')).toBe(false)
  })

  // A page can be left by being hidden or by being unloaded, and the sound has to stop either way.
  // The later show proves that the explanation is loaded once on opening and not again on each
  // return.
  it.each(['onHide', 'onUnload'] as const)(
    'stops the clip on %s, and does not load again on a show',
    async (hook) => {
      const wrapper = await openPage()
      await wrapper.find('[data-test=play-uk]').trigger('click')
      callHook(wrapper.vm, hook)
      expect(audio.clips[0].destroyed).toBe(true)
      callHook(wrapper.vm, 'onShow')
      await settle()
      expect(server.urls()).toEqual(['/index/wordexplain'])
    },
  )

  it('marks a tapped tab and scrolls to its section; the active tab does nothing', async () => {
    const wrapper = await openPage()
    const main = wrapper.find('[data-test=main]').element as HTMLElement
    const scrolls: unknown[] = []
    // Replaced on the element itself to record the request. Just the type of `top` is checked,
    // because the arithmetic is covered by the scrollTopFor tests.
    main.scrollTo = ((options: ScrollToOptions) => void scrolls.push(options)) as typeof main.scrollTo
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    expect(scrolls).toEqual([])
    // Index 4 is 例句, the fifth tab; index 0 above was already active after loading and so caused
    // no scroll.
    await wrapper.findAll('[data-test=tab]')[4].trigger('click')
    expect(wrapper.find('.explain__tab--active').text()).toBe('例句')
    expect(scrolls).toEqual([{ top: expect.any(Number), behavior: 'smooth' }])
  })

  it('shows the server’s picture when there is one', async () => {
    reply = () => ({
      code: 1,
      data: { ...structuredClone(FULL), word: { ...FULL.word, image: 'http://s/apple.svg' } },
    })
    const wrapper = await openPage()
    expect(wrapper.find('[data-test=picture]').attributes('src')).toBe('http://s/apple.svg')
  })
})
