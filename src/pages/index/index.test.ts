/*
 * Mounts the home tab on a fresh store and memory storage, with the API, the overlays and
 * `navigateTo` mocked while the rest of the runtime stays real. Tests write tokens straight to
 * storage, run `onShow` by hand and look at which requests, prompts and page opens follow. The
 * first group covers the launch buttons, the second the summary card as logins, learners and late
 * replies change, the last the clearing of the learning record. Two tokens matter: the login token
 * lets the summary load, the learner token opens the launch controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'

const api = vi.hoisted(() => ({
  indexData: vi.fn(),
  clearLearnRecord: vi.fn(),
  getWordList: vi.fn(),
  getLearnRecord: vi.fn(),
}))
const overlay = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
// This factory does not spread the original, so importers get only what it lists.
// `setUserChildlogin` is there for that reason, though no test looks at it.
vi.mock('@/api/index', () => ({ indexData: api.indexData, setUserChildlogin: vi.fn() }))
vi.mock('@/api/api', () => ({
  default: {
    clearLearnRecord: api.clearLearnRecord,
    getWordList: api.getWordList,
    getLearnRecord: api.getLearnRecord,
  },
}))
vi.mock('@/platform/overlay', () => overlay)
// The real events, hooks and page-open holds are kept, as the tests use them; only the opening of
// a page is recorded instead.
vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: navigation.navigateTo,
}))

import HomeIndex from './index.vue'
import { installStore } from '@/store'
import { callHook, holdPageOpens, $off, $on, parseRoute, resetRuntime } from '@/platform/runtime'
import { createMemoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'

/**
 * The tests find `num` on the card as 总词数 21 and `learned` as 已学3. No other field contains 21, so
 * looking for that text tells a filled card from an empty one.
 */
const SUMMARY = {
  bookid: 101,
  book: '英语 三年级上册',
  version: '人教版（PEP）',
  num: 21,
  learned: 3,
  master: 1,
}

/**
 * An empty string leaves the learner token unset and gives a login without a chosen learner.
 * Storage is new for each test, so no earlier token fills the gap.
 */
function signIn(childtoken = 'CHILD') {
  setStorageSync('token', 'LOGIN')
  if (childtoken) setStorageSync('childtoken', childtoken)
}

/**
 * Every mount gets its own Pinia, so two pages in one test share storage but no store state.
 */
function mountHome() {
  const store = installStore(createPinia())
  return mount(HomeIndex, { global: { mocks: { $store: store } } })
}

/**
 * Mounting does not run the page's show hook, so it is called here. The flush lets the summary
 * arrive before the caller looks at the card.
 */
async function shown() {
  const wrapper = mountHome()
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

/**
 * Splits each recorded URL into path and query, so the tests compare decoded values and not the
 * exact spelling of the URL. The cast is needed because the mock is declared without parameters.
 */
function opened(): Array<{ path: string; query: Record<string, string> }> {
  return navigation.navigateTo.mock.calls.map((call) =>
    parseRoute((call as unknown as [{ url: string }])[0].url),
  )
}

beforeEach(() => {
  setStorageBackend(createMemoryBackend())
  api.indexData.mockResolvedValue({ code: 1, data: SUMMARY })
  api.clearLearnRecord.mockResolvedValue({ code: 1 })
  api.getWordList.mockResolvedValue({ code: 1, data: [] })
  api.getLearnRecord.mockResolvedValue({ code: 1, data: [] })
  overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  // The double-tap test holds page opens and never ends the holds itself, so the runtime is reset
  // after each test.
  resetRuntime()
})

/**
 * The summary's numeric `bookid` 101 turns into a string here, as values in a URL query are text.
 */
const book = { bookId: '101', title: '英语 三年级上册' }
const picker = '/pages-index/jingangqu/index'

describe('home tab launch controls', () => {
  // Each row gives the button's key, the words that complete the sign-in prompt, and the page with
  // its query. Five buttons share the picker page and differ only in `type`.
  it.each([
    ['wordbook', '使用单词本', '/pages-index/wordbook/wordbook', {}],
    ['export', '导出单词', picker, { type: '5' }],
    ['textbook', '切换教材', '/page-index-subcontract/textbook/textbook', {}],
    ['unitLearning', '进行单元学习', '/page-index-subcontract/unitLearning/unitLearning', book],
    ['review', '开始复习', '/page-index-subcontract/everyDayWord/everyDayWord', { bookId: '101' }],
    ['heatMap', '查看考频热力图', '/pages-index/kprlt/kaopinlist', book],
    ['record', '查看学习记录', '/pages-index/learntext/studydetail', book],
    ['dictation', '使用报听写', picker, { type: '1' }],
    ['matching', '玩消消乐', picker, { type: '2' }],
    ['spelling', '使用单词拼写', picker, { type: '3' }],
    ['readAloud', '使用朗读测评', picker, { type: '4' }],
    ['lessonTexts', '学习单词', '/pages-index/learntext/learntext', book],
    ['reading', '使用阅读拍照', '/pages-index/yuedu/index', {}],
    ['phonetic', '学习课程', '/pages-index/jingangqu/international', {}],
    ['phonics', '学习课程', '/pages-index/jingangqu/phonics', {}],
  ])('"%s" asks to sign in "%s" when signed out, else opens %s', async (key, action, path, query) => {
    // Set before mounting, so that an open put off by a timer is caught by `runAllTimers` and
    // cannot slip past the assertions.
    vi.useFakeTimers()
    const signedOut = await shown()
    await signedOut.get(`[data-test=launch-${key}]`).trigger('click')
    expect(overlay.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '登录提示', content: '请先登录后再' + action }),
    )
    vi.runAllTimers()
    // Checked after the timers have run: a refused tap must not open the page later either.
    expect(navigation.navigateTo).not.toHaveBeenCalled()

    signIn()
    const signedIn = await shown()
    await signedIn.get(`[data-test=launch-${key}]`).trigger('click')
    vi.runAllTimers()
    // The list holds one entry although two pages were tapped, so the signed-out tap still counts
    // for nothing here.
    expect(opened()).toEqual([{ path, query }])
  })

  it('opens the unit list with the tap, to be shown 100 ms later, and once for a double tap', async () => {
    signIn()
    const wrapper = await shown()
    // As the runtime does: no page opens while the one pushed is still opening.
    const push = () => {
      holdPageOpens()
      return Promise.resolve({ errMsg: 'navigateTo:ok' })
    }
    // Queued twice because the second tap reaches `navigateTo` as well. Each call takes a hold, as
    // a real push would.
    navigation.navigateTo.mockImplementationOnce(push).mockImplementationOnce(push)
    const button = wrapper.get('[data-test=launch-unitLearning]')
    await button.trigger('click')
    await button.trigger('click')
    const shownAfter = navigation.navigateTo.mock.calls.map((call) => (call as unknown[])[0])
    // Built once the list's reply is in, so that it draws with it.
    expect(shownAfter).toMatchObject([
      { shownAfterMs: 100, buildAfter: expect.any(Promise) },
      { shownAfterMs: 100 },
    ])
    expect(opened()[0]).toEqual({
      path: '/page-index-subcontract/unitLearning/unitLearning',
      query: { bookId: '101', title: '英语 三年级上册' },
    })
    // The second tap finds page opens held and sends no list request of its own, although its
    // `navigateTo` call is among the two above. Refusing that second open is left to the runtime.
    expect(api.getWordList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['unitLearning', api.getWordList, { bookid: '101' }],
    ['record', api.getLearnRecord, { type: '2', bookid: '101' }],
  ])('sends the list request of "%s" with the tap, before its page opens', async (key, endpoint, fields) => {
    // With the clock standing still, a request seen right after the tap cannot have waited for a
    // timer. That head start is the point: the list is under way while the page opens.
    vi.useFakeTimers()
    signIn()
    const wrapper = await shown()
    await wrapper.get(`[data-test=launch-${key}]`).trigger('click')
    expect(endpoint).toHaveBeenCalledWith(fields)
    expect(endpoint).toHaveBeenCalledTimes(1)
  })

  it('sends no learning record request for a tap while another page opens', async () => {
    signIn()
    const wrapper = await shown()
    // Stands for another page that is still opening. A record request sent now would be for a page
    // that this tap cannot open.
    const endHold = holdPageOpens()
    await wrapper.get('[data-test=launch-record]').trigger('click')
    endHold()
    expect(api.getLearnRecord).not.toHaveBeenCalled()
  })

  it('sends no list request for a tap that asks to sign in, nor for a page without one', async () => {
    vi.useFakeTimers()
    const signedOut = await shown()
    await signedOut.get('[data-test=launch-unitLearning]').trigger('click')
    // The sign-in comes after the first tap, so one test covers both reasons for silence: a tap
    // that only prompts, and a page that has no list request.
    signIn()
    const signedIn = await shown()
    await signedIn.get('[data-test=launch-heatMap]').trigger('click')
    vi.runAllTimers()
    expect(api.getWordList).not.toHaveBeenCalled()
    expect(api.getLearnRecord).not.toHaveBeenCalled()
  })

  it('opens the search page from the bar after its second login check', async () => {
    signIn()
    const wrapper = await shown()
    await wrapper.get('[data-test=search]').trigger('click')
    expect(opened()).toEqual([{ path: '/pages/index/search', query: {} }])
  })

  it('opens the sign-in page from the login prompt\'s "去登录"', async () => {
    // Confirming replaces the default cancel, and the prompt's promise then leads to the sign-in
    // page.
    overlay.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await shown()
    await wrapper.get('[data-test=launch-unitLearning]').trigger('click')
    await flushPromises()
    // Only the sign-in page is opened; the unit list that was tapped does not follow it.
    expect(opened()).toEqual([{ path: '/pages/login/login', query: {} }])
  })
})

describe('home tab on show', () => {
  let tabIndexes: number[]
  // Held in a constant so that `$off` is given the very function that `$on` received.
  const track = (index: number) => tabIndexes.push(index)
  beforeEach(() => {
    tabIndexes = []
    // Subscribed before a page is mounted, so the event sent on its first show is not missed.
    $on('updateTabBarIndex', track)
  })
  afterEach(() => $off('updateTabBarIndex', track))

  it('requests nothing without a login and still marks the first tab', async () => {
    const wrapper = await shown()
    expect(api.indexData).not.toHaveBeenCalled()
    expect(tabIndexes).toEqual([0])
    // The title before any load reads the same as `SUMMARY.book`. It therefore cannot show whether
    // the card was filled, and the tests below judge by the total.
    expect(wrapper.get('[data-test=title]').text()).toBe('英语 三年级上册')
  })

  it('loads the summary on every show with a login token, even without a learner token', async () => {
    signIn('')
    const wrapper = await shown()
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(api.indexData).toHaveBeenCalledTimes(2)
    expect(tabIndexes).toEqual([0, 0])
    expect(wrapper.get('[data-test=total]').text()).toBe('总词数 21')
    // The summary loads with the login token alone, but a launch control still asks for a sign-in
    // until there is a learner token.
    await wrapper.get('[data-test=launch-wordbook]').trigger('click')
    expect(overlay.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请先登录后再使用单词本' }),
    )
  })

  it('keeps the card when a load fails', async () => {
    signIn()
    const wrapper = await shown()
    // Only the next load fails; the one in `shown` has already filled the card that must stay.
    api.indexData.mockRejectedValueOnce({ code: 0 })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.get('[data-test=total]').text()).toBe('总词数 21')
  })

  it("forgets the learner's card when the login ends", async () => {
    signIn()
    const wrapper = await shown()
    const store = (wrapper.vm as unknown as { $store: ReturnType<typeof installStore> }).$store
    // `signIn` writes storage alone. This gives the store the same login, so that `clearSession`
    // has one to end, and the assertion after it shows that this step does not empty the card.
    store.changeToken('LOGIN')
    await flushPromises()
    expect(wrapper.get('[data-test=total]').text()).toBe('总词数 21')
    store.clearSession(true)
    await flushPromises()
    expect(wrapper.get('[data-test=total]').text()).not.toContain('21')
  })

  it("empties the card on a show for another learner, so a failed load leaves no other learner's book", async () => {
    signIn()
    const wrapper = await shown()
    // The learner changes in storage only, without a store event, so the page has to notice it on
    // show. A failed load keeps the card for the same learner, but here it must not.
    setStorageSync('childtoken', 'OTHER')
    api.indexData.mockRejectedValueOnce({ code: 0 })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.get('[data-test=total]').text()).not.toContain('21')
  })

  it('drops a reply asked before the login ended', async () => {
    signIn()
    let answer!: (reply: unknown) => void
    // The reply is held back and released by `answer`, so the login can end while the request is
    // still open.
    api.indexData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = await shown()
    const store = (wrapper.vm as unknown as { $store: ReturnType<typeof installStore> }).$store
    store.changeToken('LOGIN')
    await flushPromises()
    store.clearSession(true)
    await flushPromises()
    // A late success must not put the former learner's book back on a card that has been cleared.
    answer({ code: 1, data: SUMMARY })
    await flushPromises()
    expect(wrapper.get('[data-test=total]').text()).not.toContain('21')
  })

  it('drops a reply that arrives after a later load has started', async () => {
    signIn()
    let answerOld!: (reply: unknown) => void
    api.indexData.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    // The first load is answered by hand, the second at once with another book, so the replies
    // arrive in the reverse of the order they were asked.
    api.indexData.mockResolvedValueOnce({ code: 1, data: { ...SUMMARY, book: '英语 七年级上册' } })
    const wrapper = await shown()
    // The top bar's event starts the second load without a new show, while the first is still
    // waiting.
    wrapper.findComponent({ name: 'TopBar' }).vm.$emit('user-change')
    await flushPromises()
    answerOld({ code: 1, data: SUMMARY })
    await flushPromises()
    // The newer book stays: what counts is which load started last, not which reply came last.
    expect(wrapper.get('[data-test=title]').text()).toBe('英语 七年级上册')
  })
})

describe('clearing the learning record', () => {
  it('asks first and sends nothing when cancelled', async () => {
    signIn()
    const wrapper = await shown()
    await wrapper.get('[data-test=launch-clear]').trigger('click')
    await flushPromises()
    expect(overlay.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要清空所有学习记录吗？' })
    expect(api.clearLearnRecord).not.toHaveBeenCalled()
  })

  it('clears on confirm, says "记录已清空" and leaves the card as it was', async () => {
    signIn()
    overlay.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await shown()
    await wrapper.get('[data-test=launch-clear]').trigger('click')
    await flushPromises()
    expect(api.clearLearnRecord).toHaveBeenCalledTimes(1)
    expect(overlay.showToast).toHaveBeenCalledWith({ title: '记录已清空', icon: 'none', duration: 2000 })
    // The one load is the one made on show. Clearing asks for no new summary, which is why the
    // card still says 3 learned.
    expect(api.indexData).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test=learned]').text()).toBe('已学3')
  })

  it('says nothing when the server refuses', async () => {
    signIn()
    overlay.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // A refusal reaches the page as a rejection here. It must be caught without the success toast.
    api.clearLearnRecord.mockRejectedValue({ code: 0 })
    const wrapper = await shown()
    await wrapper.get('[data-test=launch-clear]').trigger('click')
    await flushPromises()
    expect(overlay.showToast).not.toHaveBeenCalled()
  })
})
