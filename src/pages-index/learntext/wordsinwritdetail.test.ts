/*
 * Checks the article page: reading the article by its source, playing and covering paragraphs,
 * answering the questions, and the height of the question swiper. Each test mounts the page with
 * openArticle on a fresh copy of ARTICLE and reads the result from the DOM. Sounds are followed in
 * two ways: feedback lists the right and wrong clips asked for through a stub, and sounding lists
 * the clips of the fake audio factory not yet destroyed. Footer actions are emitted on the footer
 * component, so its own buttons are not exercised.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import { config } from '@/app/config'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import wordsinwritdetail from './wordsinwritdetail.vue'
import type { VueWrapper } from '@vue/test-utils'

const QUERY = { bookid: '101', type: '1', flag: 'bookLear', id: '7001' }

/**
 * Builds the flat shape the server sends: a single letter holds the option text and the doubled
 * letter its analysis. For Q1 that gives A: "Q1 A" and AA: "why A", with answer naming the right
 * letter.
 */
function question(text: string, answer: string) {
  return {
    question: text,
    ...Object.fromEntries(
      ['A', 'B', 'C', 'D'].flatMap((l) => [
        [l, `${text} ${l}`],
        [`${l}${l}`, `why ${l}`],
      ]),
    ),
    answer,
  }
}

/**
 * The right answers differ on purpose of the indexes used below: option 1 is right on the first
 * question, option 0 on the second.
 */
const ARTICLE = {
  title: { en: 'A Birthday at School', zh: '学校里的生日' },
  content: [
    { en: 'Hello! My name is Lily.', zh: '你好！我叫莉莉。', audio: '/p1.mp3' },
    { en: 'Tom gives me a gift.', zh: '汤姆送给我一份礼物。', audio: '/p2.mp3' },
  ],
  question: [question('Q1', 'B'), question('Q2', 'A')],
  status: '已完成',
}

let server: FakeServer
let clips: FakeAudioClip[]
let feedback: string[]
let toasts: string[]
let opened: string[]

// Gives the two feedback sounds distinct addresses, so that the tests can tell which one was
// played.
beforeAll(() => Object.assign(config.clips, { right: '/right.mp3', wrong: '/wrong.mp3' }))
beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // Every read gets its own copy, so changes the page makes to the reply cannot leak into the next
  // test.
  server.on('/index/writinginfo', () => ({ code: 1, data: structuredClone(ARTICLE) }))
  const fake = createFakeAudioFactory()
  clips = fake.clips
  setAudioClipFactory(fake.factory)
  feedback = []
  vi.spyOn(common, 'playAudioContext').mockImplementation((src) => {
    feedback.push(src)
    // This promise never settles, so the feedback sound never ends; the move to the next question
    // must not wait for it.
    return new Promise(() => undefined)
  })
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation((text) => void toasts.push(String(text)))
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})
afterEach(() => {
  // Takes the fake factory out again, so its clips stay with the test that made them.
  setAudioClipFactory(null)
  vi.useRealTimers()
})

async function openArticle(query: Record<string, string> = QUERY) {
  const mounted = mountPage(wordsinwritdetail, query)
  await settle()
  return mounted
}

const counter = (wrapper: VueWrapper) => wrapper.find('[data-test=counter]').text()
const slide = (wrapper: VueWrapper, at: number) => wrapper.findAll('[data-test=question]')[at]
const options = (wrapper: VueWrapper, at: number) => slide(wrapper, at).findAll('[data-test=option]')
const marks = (wrapper: VueWrapper, at: number) =>
  options(wrapper, at).map((option) => option.attributes('data-mark'))
const analysis = (wrapper: VueWrapper, at: number) => slide(wrapper, at).find('[data-test=analysis]').text()
/**
 * Being destroyed is what counts as silence here; a clip that was just paused would still be
 * listed.
 */
const sounding = () => clips.filter((clip) => !clip.destroyed).map((clip) => clip.src)

describe('the article page', () => {
  it('reads the article of the query, shows its titles and paragraphs, and counts its questions', async () => {
    const { wrapper } = await openArticle()
    expect(server.calls).toEqual([{ url: '/index/writinginfo', data: { ccid: '7001' } }])
    expect(wrapper.find('[data-test=title]').text()).toBe('● A Birthday at School学校里的生日 ●')
    expect(wrapper.findAll('[data-test=en]').map((en) => en.text())).toEqual([
      'Hello! My name is Lily.',
      'Tom gives me a gift.',
    ])
    expect(counter(wrapper)).toBe('1/2')
    expect(options(wrapper, 0).map((option) => option.text())).toEqual(['Q1 A', 'Q1 B', 'Q1 C', 'Q1 D'])
  })

  // The flag alone picks the endpoint; both plan flags share one, and the type in the query stays
  // the same throughout.
  it.each([
    ['planReview', '/plans/colldetail'],
    ['planLear', '/plans/colldetail'],
    ['unit', '/notebook/writinginfo'],
  ])('reads a %s article from %s', async (flag, path) => {
    await openArticle({ ...QUERY, flag })
    expect(server.urls()).toEqual([path])
  })

  it('keeps an empty article after a failed read: no title, no paragraphs, the counter 1/0', async () => {
    server.on('/index/writinginfo', () => ({ code: 0, msg: '文章不存在' }))
    const { wrapper } = await openArticle()
    expect(wrapper.find('[data-test=title]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=paragraph]')).toHaveLength(0)
    // The position counts from 1 even without questions, so an empty article reads 1/0.
    expect(counter(wrapper)).toBe('1/0')
  })

  it('plays the article from a tapped paragraph on, the playing one marked', async () => {
    const { wrapper } = await openArticle()
    await wrapper.findAll('[data-test=paragraph]')[1].trigger('click')
    // The list holds the second paragraph alone, so starting in the middle does not sound the
    // first one.
    expect(sounding()).toEqual(['/p2.mp3'])
    expect(wrapper.findAll('[data-test=paragraph]')[1].attributes('data-playing')).toBe('true')
  })

  it.each([
    ['english', 'en', 'zh'],
    ['chinese', 'zh', 'en'],
  ])('covers every %s paragraph text but not the title', async (mode, covered, shown) => {
    const { wrapper } = await openArticle()
    wrapper.findComponent({ name: 'footer-learn-audio' }).vm.$emit('toggleCoverMode', mode)
    await settle()
    // ARTICLE has two paragraphs, so two covered texts in one language and none in the other show
    // that the mode covers just its own side.
    expect(wrapper.findAll(`[data-test=${covered}].is-covered`)).toHaveLength(2)
    expect(wrapper.findAll(`[data-test=${shown}].is-covered`)).toHaveLength(0)
    expect(wrapper.find('[data-test=title] .is-covered').exists()).toBe(false)
  })

  it('plays the wrong clip and stays on a wrong option, then the right clip and the next question on the right one', async () => {
    const { wrapper } = await openArticle()
    // Index 0 is option A while the answer is B, so the page stays on 1/2. The analysis then
    // explains the option that was tapped, "why A", not the right one.
    await options(wrapper, 0)[0].trigger('click')
    expect(feedback).toEqual(['/wrong.mp3'])
    expect(counter(wrapper)).toBe('1/2')
    await slide(wrapper, 0).find('[data-test=analysis]').trigger('click')
    expect(analysis(wrapper, 0)).toBe('why A')
    await options(wrapper, 0)[1].trigger('click')
    expect(feedback).toEqual(['/wrong.mp3', '/right.mp3'])
    expect(counter(wrapper)).toBe('2/2')
    // The second question still shows the prompt, so the opened analysis of the first did not
    // carry over.
    expect(analysis(wrapper, 1)).toBe('查看解析')
    // Back on the first question, both tapped options stay marked.
    expect(marks(wrapper, 0)).toEqual(['wrong', 'right', 'none', 'none'])
  })

  it('stops the right or wrong sound when it is left', async () => {
    // Brings the real player back, so the feedback sound becomes a clip of the fake factory and
    // sounding can see it; under the stub no clip would be made.
    vi.mocked(common.playAudioContext).mockRestore()
    const { wrapper } = await openArticle()
    await options(wrapper, 0)[0].trigger('click')
    expect(sounding()).toEqual(['/wrong.mp3'])
    wrapper.unmount()
    expect(sounding()).toEqual([])
  })

  it('stays on the last question after a right answer, whose analysis then shows', async () => {
    const { wrapper } = await openArticle()
    await options(wrapper, 0)[1].trigger('click')
    // Option A is right here, but there is no third question to move to, so the counter stays at
    // 2/2.
    await options(wrapper, 1)[0].trigger('click')
    expect(counter(wrapper)).toBe('2/2')
    await slide(wrapper, 1).find('[data-test=analysis]').trigger('click')
    expect(analysis(wrapper, 1)).toBe('why A')
  })

  it('leaves "查看解析" when nothing was tapped on the question shown', async () => {
    const { wrapper } = await openArticle()
    await slide(wrapper, 0).find('[data-test=analysis]').trigger('click')
    expect(analysis(wrapper, 0)).toBe('查看解析')
  })

  it('moves between questions with the footer arrows and tells both ends', async () => {
    const { wrapper } = await openArticle()
    const footer = wrapper.findComponent({ name: 'footer-learn-audio' })
    // From the first question, back gives the first toast and forward moves to 2/2; the next
    // forward then meets the end and gives the second toast.
    footer.vm.$emit('onPreviousOne')
    footer.vm.$emit('onNextOne')
    await settle()
    expect(counter(wrapper)).toBe('2/2')
    footer.vm.$emit('onNextOne')
    expect(toasts).toEqual(['已经是第一个了', '已经是最后一个了'])
  })

  it('measures the slide shown 200 ms after each change and makes the swiper 30 px taller', async () => {
    const { wrapper } = await openArticle()
    vi.useFakeTimers()
    // The test DOM does no layout, so heights are supplied by element id. A plain function is
    // needed because an arrow would not receive the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.id === 'item-1' ? 250 : this.id === 'item-0' ? 300 : 0
      return { height } as DOMRect
    })
    const height = () => wrapper.find('[data-test=swiper]').attributes('style')
    // The starting height remains until 200 ms after the change. Then the second slide's 250 px
    // plus 30 gives 280; measuring the first slide would have given 330.
    expect(height()).toBe('height: 430px;')
    wrapper.findComponent({ name: 'footer-learn-audio' }).vm.$emit('onNextOne')
    await vi.advanceTimersByTimeAsync(199)
    expect(height()).toBe('height: 430px;')
    await vi.advanceTimersByTimeAsync(1)
    expect(height()).toBe('height: 280px;')
    // Lets whatever onReady scheduled run out after the unmount. No expectation follows, so this
    // part fails just through an error thrown by a late measurement.
    callHook(wrapper.vm, 'onReady')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(300)
  })

  it('stops the paragraph when hidden and comes back paused', async () => {
    const { wrapper, vm } = await openArticle()
    await wrapper.findAll('[data-test=paragraph]')[0].trigger('click')
    callHook(wrapper.vm, 'onHide')
    // Hiding has to destroy the clip, not just pause it, and clear isPlaying, so that the page
    // does not come back claiming to play.
    expect(sounding()).toEqual([])
    expect(vm.isPlaying).toBe(false)
  })

  it('opens the export with the whole query, the article id included', async () => {
    const { wrapper } = await openArticle({ ...QUERY, flag: 'planReview', plantid: '7' })
    wrapper.findComponent({ name: 'footer-learn-audio' }).vm.$emit('exportPDF')
    // Overriding flag in the spread keeps its place and plantid is added at the end, which gives
    // the parameter order expected here.
    expect(opened).toEqual([
      '/pages-index/learntext/exportPDF?bookid=101&type=1&flag=planReview&id=7001&plantid=7',
    ])
  })
})
