/*
 * Mounts the word study page with a query, as a link to it would, and checks its loads, marks,
 * sound, steps and pop-ups. Requests go to a fake server and sound calls are recorded, so a test
 * reads the outcome from `server.calls`, `played`, `stops` and `opened`. A load's reply brings the
 * word and its list, starts the sound and, for some study types, leads to a mark; the hidden steps
 * are built once the page is idle. `open` runs through these stages, while tests about a stage in
 * between mount the page themselves or hold the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import { fakeServer, mountPage, settle, stubIdle, type FakeServer } from '@/test-support'
import WordRead from '@/components/word-read/word-read.vue'
import wordLearn from '@/components/word-learn/word-learn.vue'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { createFakePermissions, setPermissionBridge, PERMISSION_MICROPHONE } from '@/platform/permissions'
import { callHook } from '@/platform/runtime'
import { clearStorageSync } from '@/platform/storage'
import startStudy from './startStudy.vue'

let server: FakeServer
let opened: string[]
let played: string[]
let stops: number
/**
 * Holds back idle callbacks until a test calls `runIdle`, so the test decides when the hidden
 * steps are built.
 */
let idle: ReturnType<typeof stubIdle>

const entry = (id: number, name: string, flags: Record<string, number> = {}) => ({ id, name, ...flags })
/**
 * red is already learned, green and blue are not; the mark tests depend on this.
 */
const LIST = [entry(1, 'red', { lear: 1 }), entry(2, 'green'), entry(3, 'blue')]
const detail = (id: number | string) => {
  // Compared as text, since the id comes as '2' from the page's query but as the number 2 from the
  // list.
  const found = LIST.find((word) => String(word.id) === String(id))!
  return {
    ...found,
    unit: 'Unit 2 Colours',
    audio: `/clips/${found.name}.mp3`,
    coll: 0,
    mast: 0,
    yijie: [{ syllable: found.name }],
    errordesc: ['n. 猫'],
    desc: 'adj. 色',
  }
}
const DETAIL_URLS = [
  '/index/getWordDetail',
  '/index/deepReviewDetail',
  '/plans/getWordDetail',
  '/plans/getReviewWordDetail',
  '/words/detail',
  '/notebook/collectWord',
  '/notebook/errorWorddetail',
  '/notebook/unitWord',
]

beforeEach(() => {
  clearStorageSync()
  server = fakeServer(vi.mocked(request))
  // The same answer for the detail URL of whichever study type is opened, with the list copied so
  // that a change by the page cannot reach `LIST`.
  for (const url of DETAIL_URLS) {
    server.on(url, (fields) => ({
      code: 1,
      data: { word: detail(fields.wordid), words: LIST.map((w) => ({ ...w })) },
    }))
  }
  opened = []
  played = []
  stops = 0
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  // The promise never settles: to the page the clip goes on playing, and nothing that waits for
  // its end runs.
  vi.spyOn(common, 'playAudioContext').mockImplementation((src) => {
    played.push(src)
    return new Promise(() => undefined)
  })
  vi.spyOn(common, 'stopAudioContext').mockImplementation(() => void stops++)
  setAudioClipFactory(createFakeAudioFactory().factory)
  idle = stubIdle()
})
afterEach(() => {
  vi.unstubAllGlobals()
  setAudioClipFactory(null)
  setPermissionBridge(null)
})

/**
 * Opens green unless told otherwise. It is unlearned and in the middle of the list, so its load
 * posts a mark and it has a neighbour on both sides.
 */
async function open(
  query: Record<string, string> = { bookId: '101', word: 'green', wordId: '2', type: 'bookLear' },
) {
  const { wrapper } = mountPage(startStudy, query)
  await painted()
  return wrapper
}

/** Lets replies settle, the frame after them be painted and the page be idle, when the hidden steps are built. */
async function painted() {
  await settle()
  // Real time, for the frame to be painted; the idle callback is asked for only after it, so
  // `runIdle` must come later.
  await new Promise((resolve) => setTimeout(resolve, 50))
  idle.runIdle()
  await settle()
}

const vmOf = (wrapper: VueWrapper) => wrapper.vm as any
const tabs = (wrapper: VueWrapper) => wrapper.findAll('[data-test=tab]')
const currentTab = (wrapper: VueWrapper) => wrapper.find('.study__tab--current')
/**
 * The mark requests of the four types that post one, in the order sent; loads and flag changes are
 * left out.
 */
const marksPosted = () =>
  server.calls.filter((call) =>
    ['/index/learn', '/index/studyDetail', '/plans/learn', '/plans/reviewed'].includes(call.url),
  )

describe('word study page: study types', () => {
  // The columns are type, further query fields, load URL, the fields sent beside `wordid`, mark
  // URL (null when the type posts none) and title.
  it.each([
    [
      'bookLear',
      { bookId: '101' },
      '/index/getWordDetail',
      { bookid: '101' },
      '/index/learn',
      'Unit 2 Colours',
    ],
    [
      'bookReview',
      { date: '2027-01-01' },
      '/index/deepReviewDetail',
      { date: '2027-01-01' },
      '/index/studyDetail',
      'Unit 2 Colours',
    ],
    ['plan', {}, '/plans/getWordDetail', {}, '/plans/learn', 'Unit 2 Colours'],
    ['review', {}, '/plans/getReviewWordDetail', {}, '/plans/reviewed', 'Unit 2 Colours'],
    ['search', {}, '/words/detail', {}, null, '搜索详情'],
    ['planReport', { bookId: '9' }, '/index/getWordDetail', { bookid: '9' }, null, '单词详情'],
    ['collect', {}, '/notebook/collectWord', {}, null, '收藏本单词'],
    ['wrong', {}, '/notebook/errorWorddetail', {}, null, '错误本单词'],
    ['word', { unitid: '55' }, '/notebook/unitWord', { unitid: '55' }, null, 'Unit 2 Colours'],
    ['', {}, '/index/getWordDetail', { bookid: undefined }, null, 'Unit 2 Colours'],
  ])(
    'type "%s" loads its detail, posts its mark and shows its title',
    async (type, extra, url, fields, mark, title) => {
      // The row with the empty type leaves `type` out of the query: the page then loads as for a
      // book, but posts no mark.
      const wrapper = await open({ word: 'green', wordId: '2', ...(type ? { type } : {}), ...extra })
      expect(server.calls[0]).toEqual({ url, data: { wordid: '2', ...fields } })
      expect(marksPosted()).toEqual(mark ? [{ url: mark, data: { wordid: '2' } }] : [])
      expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
      expect(played).toEqual(['/clips/green.mp3'])
    },
  )

  it('reads bookId with a capital I only', async () => {
    await open({ word: 'green', wordId: '2', type: 'bookLear', bookid: '101' })
    // `toEqual` treats an undefined field like a missing one, so this passes either way but would
    // fail had the lower-case `bookid` been taken.
    expect(server.calls[0].data).toEqual({ wordid: '2', bookid: undefined })
  })

  it('posts no learned mark for an entry already learned, nor for a word missing from its list', async () => {
    // red has `lear: 1` in the list its load brings, which is what holds the mark back.
    await open({ bookId: '101', word: 'red', wordId: '1', type: 'bookLear' })
    await open({ bookId: '101', word: 'pink', wordId: '77', type: 'bookLear' })
    expect(marksPosted()).toEqual([])
  })

  it('keeps the empty word and posts no mark when the first load fails', async () => {
    server.on('/index/getWordDetail', () => ({ code: 0, msg: '单词不存在' }))
    const wrapper = await open()
    expect(vmOf(wrapper).currentWord).toEqual({})
    expect(tabs(wrapper)).toHaveLength(0)
    expect(marksPosted()).toEqual([])
    expect(played).toEqual([])
  })

  it('shows neither tabs nor arrows for a plan report, yet "下一个单词" still moves on and back to "学"', async () => {
    const wrapper = await open({ word: 'green', wordId: '2', type: 'planReport' })
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test=prev]').exists()).toBe(false)
    expect(wrapper.find('[data-test=next]').exists()).toBe(false)
    // Moved off 学 first, so the step going back to 0 can be seen. Nothing is awaited after
    // `nextWord`: the step is set and the request sent before it returns.
    vmOf(wrapper).switchStep(3)
    vmOf(wrapper).nextWord()
    expect(vmOf(wrapper).currentStep).toBe(0)
    // The id is now the number 3 from the list, while the first load sent the query's text; the
    // list is loaded even though its tabs are not shown.
    expect(server.calls.at(-1)).toEqual({
      url: '/index/getWordDetail',
      data: { wordid: 3, bookid: undefined },
    })
  })
})

describe('word study page: moving between words', () => {
  it('scrolls the strip to the opened word once, found by its name', async () => {
    const scrolled = vi.fn()
    HTMLElement.prototype.scrollTo = scrolled as never
    const wrapper = await open()
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(scrolled.mock.calls[0][0]).toMatchObject({ behavior: 'smooth' })
    await tabs(wrapper)[2].trigger('click')
    await settle()
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('leaves the strip unscrolled when the opened word is missing at load, even if a later list has it', async () => {
    const scrolled = vi.fn()
    HTMLElement.prototype.scrollTo = scrolled as never
    // The id is green's but the name is in no list entry, so a search by id would scroll here and
    // a search by name does not.
    const wrapper = await open({ bookId: '101', word: 'purple', wordId: '2', type: 'bookLear' })
    server.on('/index/getWordDetail', (fields) => ({
      code: 1,
      data: { word: detail(fields.wordid), words: [...LIST, entry(4, 'purple')] },
    }))
    await tabs(wrapper)[2].trigger('click')
    await painted()
    expect(tabs(wrapper)).toHaveLength(4)
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('highlights the current tab and blurs it only while "拼" is on show', async () => {
    const wrapper = await open()
    expect(currentTab(wrapper).text()).toBe('green')
    for (const step of [0, 1, 2, 3]) {
      await wrapper.findAll('[data-test=step]')[step].trigger('click')
      expect(currentTab(wrapper).classes('study__tab--hidden')).toBe(step === 3)
    }
    expect(wrapper.findAll('.study__tab--hidden')).toHaveLength(1)
  })

  it('a tap on a tab, its own included, returns to "学", plays the word and posts the mark again', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-test=step]')[2].trigger('click')
    // Tab 1 is green, the word already open. The server's list still gives it as unlearned, so its
    // second load posts a second mark.
    await tabs(wrapper)[1].trigger('click')
    expect(vmOf(wrapper).currentStep).toBe(0)
    await settle()
    expect(played).toEqual(['/clips/green.mp3', '/clips/green.mp3'])
    expect(marksPosted()).toHaveLength(2)
    await tabs(wrapper)[0].trigger('click')
    await settle()
    // red is learned in the list the last load gave
    expect(marksPosted()).toHaveLength(2)
    expect(currentTab(wrapper).text()).toBe('red')
  })

  it('builds the steps out of sight once the word is painted and the page idle, and not after the page has gone', async () => {
    const { wrapper } = mountPage(startStudy, { bookId: '101', word: 'green', wordId: '2', type: 'bookLear' })
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.find('[data-test=meaning]').exists()).toBe(true)
    expect(wrapper.findComponent(WordRead).exists()).toBe(false)
    idle.runIdle()
    await settle()
    expect(wrapper.findComponent(WordRead).exists()).toBe(true)

    await wrapper.find('[data-test=next]').trigger('click')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The steps for the next word are waiting to be built; closing the page must cancel that
    // callback.
    expect(idle.waiting()).toBe(1)
    callHook(wrapper.vm, 'onUnload')
    expect(idle.waiting()).toBe(0)
  })

  it('the previous arrow keeps the step; the next arrow returns to "学" before the reply; neither posts a mark', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-test=step]')[3].trigger('click')
    await wrapper.find('[data-test=prev]').trigger('click')
    await settle()
    expect(vmOf(wrapper).currentWord.name).toBe('red')
    expect(vmOf(wrapper).currentStep).toBe(3)
    // The step on show is built for the new word at once; the hidden ones follow once the page is idle.
    expect(wrapper.findComponent({ name: 'wordSpell' }).props('currentWord').name).toBe('red')
    expect(wrapper.findComponent(WordRead).exists()).toBe(false)
    await painted()
    expect(wrapper.findComponent(WordRead).exists()).toBe(true)
    expect(wrapper.find('.study__arrow--first').exists()).toBe(true)

    await wrapper.find('[data-test=next]').trigger('click')
    // Right after the tap, step and tab have changed; the word itself follows with the reply.
    expect(vmOf(wrapper).currentStep).toBe(0)
    expect(currentTab(wrapper).text()).toBe('green')
    await settle()
    expect(vmOf(wrapper).currentWord.name).toBe('green')
    // The one mark is from opening. green is still unlearned in the list, so a mark from the next
    // arrow would make it two.
    expect(marksPosted()).toHaveLength(1)
  })

  it.each([
    ['prev', '1', 'red'],
    ['next', '3', 'blue'],
  ])('the %s arrow does nothing at the end of the list', async (arrow, wordId, name) => {
    const wrapper = await open({ bookId: '101', word: name, wordId, type: 'bookLear' })
    // Counted after opening, since the two words differ: red makes one request, blue a second for
    // its mark.
    const loads = server.calls.length
    await wrapper.find(`[data-test=${arrow}]`).trigger('click')
    await settle()
    expect(server.calls).toHaveLength(loads)
  })

  // Tapped tabs come first, then the order in which the held replies are released. In the second
  // case blue, green and blue are tapped and the last request is answered first; the late reply
  // for the first tap is also for blue, so the word's id alone could not tell it from the current
  // one.
  it.each([
    ['a word that is no longer current', [2, 1], [1, 0], 'green', ['2', 2]],
    ['a word asked for again', [2, 1, 2], [2, 1, 0], 'blue', ['2', 3]],
  ])(
    'drops an earlier reply for %s: it neither plays nor posts the mark for it',
    async (_case, tapped, answered, shown, marked) => {
      const wrapper = await open()
      const held: Array<() => void> = []
      server.on('/index/getWordDetail', (fields) => {
        const reply = { code: 1, data: { word: detail(fields.wordid), words: LIST.map((w) => ({ ...w })) } }
        // Keeps the request open; `held[n]` answers the n-th tap, counted from 0.
        return new Promise((resolve) => held.push(() => resolve(reply)))
      })
      for (const at of tapped) await tabs(wrapper)[at].trigger('click')
      for (const at of answered) {
        held[at]()
        await settle()
      }
      expect(vmOf(wrapper).currentWord.name).toBe(shown)
      expect(played).toEqual(['/clips/green.mp3', `/clips/${shown}.mp3`])
      expect(marksPosted().map((call) => call.data.wordid)).toEqual(marked)
    },
  )

  it('keeps the previous word on show when a load after a tab switch fails', async () => {
    const wrapper = await open()
    server.on('/index/getWordDetail', () => ({ code: 0, msg: '网络错误' }))
    await tabs(wrapper)[2].trigger('click')
    await settle()
    // The tab moves at the tap, the word with the reply, so after a failed load they differ.
    // Without a word loaded no further mark is posted.
    expect(vmOf(wrapper).currentWord.name).toBe('green')
    expect(currentTab(wrapper).text()).toBe('blue')
    expect(marksPosted()).toHaveLength(1)
  })

  it('builds the steps anew for another word and keeps them for the same word loaded again', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-test=step]')[1].trigger('click')
    // Vue gives each component instance its own `uid`, so the same number means the instance was
    // kept and a new one that it was built again.
    const readId = () => wrapper.findComponent(WordRead).vm.$.uid
    const first = readId()
    await tabs(wrapper)[1].trigger('click')
    await painted()
    expect(readId()).toBe(first)
    await tabs(wrapper)[2].trigger('click')
    await painted()
    expect(readId()).not.toBe(first)
  })
})

describe('word study page: steps, sound and marks', () => {
  it('mounts the learn step only while "学" is current', async () => {
    const wrapper = await open()
    expect(wrapper.findComponent(wordLearn).exists()).toBe(true)
    await wrapper.findAll('[data-test=step]')[1].trigger('click')
    // Unlike WordRead, which is built while out of sight, this step is taken down when left.
    expect(wrapper.findComponent(wordLearn).exists()).toBe(false)
    await wrapper.findAll('[data-test=step]')[0].trigger('click')
    expect(wrapper.findComponent(wordLearn).exists()).toBe(true)
  })

  it('stops the clip on a swipe, on hide and on close, but not on a step-bar tap', async () => {
    const wrapper = await open()
    await wrapper.findAll('[data-test=step]')[2].trigger('click')
    expect(stops).toBe(0)
    // Emitted straight from the pager: the page gets the new step with the event, so no touch has
    // to be acted out.
    wrapper.findComponent({ name: 'StepPager' }).vm.$emit('swipe', 3)
    await settle()
    expect(stops).toBe(1)
    expect(vmOf(wrapper).currentStep).toBe(3)
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onUnload')
    expect(stops).toBe(3)
  })

  it('goes to "拼" when the meaning step asks for the next step', async () => {
    const wrapper = await open()
    // The step is out of sight but already built, as `open` ran the idle callback, so it can emit
    // while 学 shows.
    wrapper.findComponent({ name: 'wordPractice' }).vm.$emit('nextStep')
    await settle()
    expect(vmOf(wrapper).currentStep).toBe(3)
  })

  // With the flag at 0 a tap sends the add request, at 1 the removal. The types served by the
  // notebook URLs send `type` along as well.
  it.each([
    ['bookLear', 0, '/index/collect', '/index/master', { wordid: 2 }],
    ['collect', 0, '/notebook/collectNote', '/notebook/collect', { type: 'collect', wordid: 2 }],
    ['word', 0, '/notebook/collectNote', '/notebook/collect', { type: 'word', wordid: 2 }],
    ['search', 1, '/index/collectDel', '/index/cancelMaster', { wordid: 2 }],
    ['wrong', 1, '/notebook/cancelNote', '/notebook/cancelMaster', { type: 'wrong', wordid: 2 }],
  ])(
    'type "%s" with both flags at %s flips them through %s and %s',
    async (type, flag, coll, mast, fields) => {
      for (const url of DETAIL_URLS)
        server.on(url, (sent) => ({
          code: 1,
          data: { word: { ...detail(sent.wordid), coll: flag, mast: flag } },
        }))
      const wrapper = await open({ bookId: '101', word: 'green', wordId: '2', type, unitid: '5' })
      await wrapper.find('[data-test=collect]').trigger('click')
      await wrapper.find('[data-test=master]').trigger('click')
      await settle()
      expect(server.calls.slice(-2)).toEqual([
        { url: coll, data: fields },
        { url: mast, data: fields },
      ])
      expect(wrapper.find('[data-test=collect]').attributes('data-on')).toBe(String(!flag))
      expect(wrapper.find('[data-test=master]').attributes('data-on')).toBe(String(!flag))
    },
  )

  it('sends the removal for a collected word and keeps the flag when the request fails', async () => {
    const wrapper = await open()
    // Set on the page's own word, so the tap takes the removal path; the reply with `code` 0 must
    // leave the 1 in place.
    vmOf(wrapper).currentWord.coll = 1
    server.on('/index/collectDel', () => ({ code: 0, msg: '失败' }))
    await wrapper.find('[data-test=collect]').trigger('click')
    await settle()
    expect(server.calls.at(-1)!.url).toBe('/index/collectDel')
    expect(vmOf(wrapper).currentWord.coll).toBe(1)
  })

  it.each([
    [1, 1],
    [0, 0],
  ])('starts a take only when the microphone is granted (answer %s)', async (answer, takes) => {
    // 1 grants the microphone, 0 refuses it; the bridge records what is asked for, and it must be
    // asked once in both cases.
    const permissions = createFakePermissions({ [PERMISSION_MICROPHONE]: answer as 0 | 1 })
    setPermissionBridge(permissions.bridge)
    const wrapper = await open()
    await wrapper.findAll('[data-test=step]')[1].trigger('click')
    const read = wrapper.findComponent(WordRead)
    const toggle = vi.spyOn(read.vm as any, 'toggleRecord').mockImplementation(() => undefined)
    await read.find('[data-test=record]').trigger('click')
    await settle()
    expect(permissions.asked).toEqual([PERMISSION_MICROPHONE])
    expect(toggle).toHaveBeenCalledTimes(takes)
  })

  it('opens the video of a phonics part and closes it on the overlay, not inside the panel', async () => {
    const wrapper = await open()
    const learn = wrapper.findComponent(wordLearn)
    learn.vm.$emit('playVideo', { syllable: 'r', phoneme: 'r' })
    await settle()
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
    learn.vm.$emit('playVideo', { syllable: 'r', phoneme: '/r/', video: '/v/r.mp4' })
    await settle()
    expect(wrapper.find('video').attributes('src')).toBe('/v/r.mp4')
    expect(wrapper.find('.video-modal__head').text()).toContain('/r/')
    // The panel lies inside the overlay, so a click on it must not count as one on the overlay,
    // which closes the pop-up.
    await wrapper.find('.video-modal__panel').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(true)
    await wrapper.find('[data-test=video]').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
    expect(vmOf(wrapper).currentVideo.url).toBe('')
  })

  it('opens the word tutor and the explanation page with the word encoded', async () => {
    // Answers with id 8 whatever is asked, so the 8 in the second URL must be the loaded word's
    // and not the query's 2. In the URL a bare & would end the `word` field after "don't"; encoded
    // it becomes %26, while the apostrophe stays.
    server.on('/index/getWordDetail', () => ({
      code: 1,
      data: { word: { id: 8, name: "don't&go" }, words: [] },
    }))
    const wrapper = await open()
    wrapper.findComponent(wordLearn).vm.$emit('gotoAiLearn', vmOf(wrapper).currentWord)
    await wrapper.find('[data-test=detail]').trigger('click')
    expect(opened).toEqual([
      "/pages/ai/aistudy?word=don't%26go",
      "/pages-index/aistudy/xjdetail?word=don't%26go&id=8",
    ])
  })
})
