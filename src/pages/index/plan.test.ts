/*
 * Mounts the plan tab against a scripted server and checks what it shows, what it asks for and
 * which page it opens. Each test sets the login in a fresh in-memory storage, may replace the
 * `/plans/index` handler, mounts the tab and then drives it by clicks, by `onShow` or by the top
 * bar's event. The spies on navigation and on the login prompt write to `opened` and `tips`, which
 * the tests read instead of a real page change or dialog. Handlers and storage must be set before
 * the mount or hook that reads them, and timers are faked only after the first load has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Only the default export is replaced; the module's other exports stay real. Vitest lifts this
// call above the imports, so the tab gets the same mocked function that `fakeServer` is given
// below.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import loginGuard from '@/common/login-guard'
import { setDrawingFactory, createFakeDrawing } from '@/platform/canvas'
import { callHook, parseRoute } from '@/platform/runtime'
import { createMemoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import plan from './plan.vue'

let server: FakeServer
let opened: Array<{ path: string; query: Record<string, string> }>
let tips: string[]

/**
 * Counts come partly as numbers and partly as texts (`todayrevi: '3'`, `lcount: '116'`), so the
 * tab has to cope with both. The last day has an `lcount` of 0, which gives a ring of 0 and not a
 * missing row.
 */
const OVERVIEW = {
  bookid: 101,
  book: '英语 三年级上册',
  version: '人教版（PEP）',
  num: 400,
  learned: 12,
  master: 2,
  plan: { id: 7, num: 20, day: 20, sequence: 0 },
  todaynum: 12,
  todayrevi: '3',
  report: [
    { time: '2025-09-06', lcount: 12, fcount: 0 },
    { time: '2025-09-07', lcount: '116', fcount: 4 },
    { time: '2025-09-08', lcount: 0, fcount: 9 },
  ],
}

/**
 * Both tokens are needed for a full login. The sign-in cases further down set `token` alone, and
 * there the controls still ask to sign in.
 */
function signIn() {
  setStorageSync('token', 'LOGIN')
  setStorageSync('childtoken', 'CHILD')
}

/**
 * Settles before returning, so the first load has been answered and drawn, unless the test holds
 * its reply back.
 */
async function showTab() {
  const mounted = mountPage(plan)
  await settle()
  return mounted
}

beforeEach(() => {
  // A new backend holds no tokens, so every test starts signed out until it calls `signIn`.
  setStorageBackend(createMemoryBackend())
  setDrawingFactory(() => createFakeDrawing())
  server = fakeServer(vi.mocked(request))
  // The clone keeps a tab that changes its reply from altering `OVERVIEW` for later tests.
  server.on('/plans/index', () => ({ code: 1, data: structuredClone(OVERVIEW) }))
  opened = []
  // Parsing the url lets the tests compare path and query apart. Query values come out as text, so
  // plan id 7 is expected as '7'.
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(parseRoute(url)))
  tips = []
  // Records the prompt's text and answers false without showing anything, so a guarded control
  // must stop there.
  vi.spyOn(loginGuard, 'showLoginTip').mockImplementation(async (text = '') => {
    tips.push(text)
    return false
  })
})
afterEach(() => {
  setDrawingFactory(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Queries afresh on each call, so the same helper shows the rows before and after a reload.
 */
const rows = (wrapper: Awaited<ReturnType<typeof showTab>>['wrapper']) =>
  wrapper.findAll('[data-test=report-row]')

describe('plan tab', () => {
  it('asks for nothing without a login and shows the empty card, plan and report', async () => {
    const { wrapper } = await showTab()
    expect(server.calls).toEqual([])
    expect(wrapper.text()).toContain('暂未制定学习计划')
    expect(wrapper.text()).toContain('暂未学习记录')
    expect(wrapper.find('[data-test=new-plan]').text()).toBe('新增计划')
  })

  it("shows today's counts against the daily number and one row per report day", async () => {
    signIn()
    const { wrapper } = await showTab()
    expect(server.urls()).toEqual(['/plans/index'])
    expect(wrapper.get('[data-test=today-new]').text()).toMatch(/^12\/20\s*新词$/)
    expect(wrapper.get('[data-test=today-review]').text()).toMatch(/^3\/20\s*复习$/)
    // Days are numbered from 1 in the order of the report.
    expect(rows(wrapper).map((row) => row.find('.plan__number').text())).toEqual(['1 天', '2 天', '3 天'])
    expect(rows(wrapper)[0].find('.plan__date').text()).toBe('09月06日')
    expect(rows(wrapper)[0].find('.plan__weekday').text()).toBe('周六')
    // Three days have two lines between them: the last row carries none.
    expect(wrapper.findAll('[data-test=report-line]')).toHaveLength(2)
    expect(rows(wrapper)[2].find('[data-test=report-line]').exists()).toBe(false)
    const rings = wrapper.findAllComponents({ name: 'CirclePercent' })
    // 12 of 400 words is 3 %; 116 of 400 is 29 % (dividing first would cut it to 28).
    expect(rings.map((ring) => ring.props('percent'))).toEqual([3, 29, 0])
    expect(rings[0].props()).toMatchObject({ angle: 80, size: 60, color: 'rgba(255, 170, 0, 1)' })
  })

  // Without a word count the percent is NaN, also for `num: 0`, where a plain 12 / 0 would give
  // Infinity. `toBe` compares with `Object.is`, so NaN matches NaN. In the last case 7 of 300 is
  // 2.33 %, cut to 2.
  it.each([
    [{ num: 0 }, NaN],
    [{ num: undefined }, NaN],
    [{ num: 300, report: [{ time: '2025-09-06', lcount: 7, fcount: 0 }] }, 2],
  ])('gives the ring of a book %o the percent %s', async (book, percent) => {
    signIn()
    server.on('/plans/index', () => ({ code: 1, data: { ...structuredClone(OVERVIEW), ...book } }))
    const { wrapper } = await showTab()
    expect(wrapper.findAllComponents({ name: 'CirclePercent' })[0].props('percent')).toBe(percent)
  })

  // Plan and report are shown independently: a missing plan must not hide the report, nor an empty
  // report the plan. The second half changes the reply and shows the same mounted tab again, so it
  // also covers the reload on `onShow`.
  it('lists the report without a plan, and a plan without report rows', async () => {
    signIn()
    server.on('/plans/index', () => ({ code: 1, data: { ...OVERVIEW, plan: null } }))
    const { wrapper } = await showTab()
    expect(wrapper.text()).toContain('暂未制定学习计划')
    expect(rows(wrapper)).toHaveLength(3)
    server.on('/plans/index', () => ({ code: 1, data: { ...OVERVIEW, report: [] } }))
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(wrapper.text()).toContain('今日计划')
    expect(wrapper.text()).toContain('暂未学习记录')
  })

  // A reply with code 0 counts as a failed load and leaves the three rows for the same learner.
  // Losing the login is different: the tab must empty although no new reply replaces the old data.
  it('keeps what it showed when a load fails, and empties on a show without a login', async () => {
    signIn()
    const { wrapper } = await showTab()
    server.on('/plans/index', () => ({ code: 0, msg: '请求失败' }))
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(rows(wrapper)).toHaveLength(3)
    // Swapping the backend drops both tokens at once, which signs the learner out while the tab
    // stays mounted.
    setStorageBackend(createMemoryBackend())
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂未制定学习计划')
  })

  it("drops a reply asked before the learner switched, so the tab never shows the other learner's plan", async () => {
    signIn()
    // Assigned inside the promise's executor, so it can be called only once the tab has sent its
    // request; `showTab` sees to that.
    let answerOld!: (reply: unknown) => void
    server.on('/plans/index', () => new Promise((resolve) => (answerOld = resolve)) as never)
    const { wrapper } = await showTab()
    server.on('/plans/index', () => ({ code: 1, data: { ...OVERVIEW, plan: null, report: [] } }))
    // The switch sends a second request, which the new handler answers at once with no plan. The
    // first reply is released only afterwards, so a tab that took whichever reply came last would
    // show the old learner's three rows.
    wrapper.findComponent({ name: 'TopBar' }).vm.$emit('user-change')
    await settle()
    answerOld({ code: 1, data: structuredClone(OVERVIEW) })
    await settle()
    expect(wrapper.text()).toContain('暂未制定学习计划')
    expect(rows(wrapper)).toHaveLength(0)
  })

  it("empties on a show for another learner, so a failed load leaves no other learner's plan", async () => {
    signIn()
    const { wrapper } = await showTab()
    expect(rows(wrapper)).toHaveLength(3)
    // Only `childtoken` changes, with `token` left as it was. The rows must go before the new
    // reply is known, since the failed load brings nothing to overwrite them with.
    setStorageSync('childtoken', 'OTHER')
    server.on('/plans/index', () => ({ code: 0, msg: '请求失败' }))
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂未制定学习计划')
  })

  it('drops a reply that comes after a show without a login', async () => {
    signIn()
    let answer!: (reply: unknown) => void
    server.on('/plans/index', () => new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper } = await showTab()
    setStorageBackend(createMemoryBackend())
    callHook(wrapper.vm, 'onShow')
    // Released without settling after the hook, so the old reply arrives right behind the show
    // that emptied the tab. No newer request exists here to supersede it; the lost login alone
    // must make it void.
    answer({ code: 1, data: structuredClone(OVERVIEW) })
    await settle()
    expect(rows(wrapper)).toHaveLength(0)
  })

  it.each([
    ['[data-test=search]', '搜索'],
    ['[data-test=switch-textbook]', '切换教材'],
    ['[data-test=edit-plan]', '新增计划'],
    ['.plan__buttons button:first-child', '单元学习'],
    ['.plan__buttons button:last-child', '单元学习'],
  ])('asks to sign in before %s with "%s" and does nothing else', async (control, text) => {
    setStorageSync('token', 'LOGIN')
    const { wrapper } = await showTab()
    // Running every pending timeout shows that the plan buttons, which open their page with a
    // delay, have not scheduled one behind the prompt. Only `setTimeout` is faked, so promises go
    // on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.get(control).trigger('click')
    vi.runAllTimers()
    expect(tips).toEqual([text])
    expect(opened).toEqual([])
  })

  // The textbook page is told with `type: 'plan'` that it was opened from here, and the editor
  // gets the id of the plan in the loaded overview.
  it.each([
    ['[data-test=search]', '/pages/index/search', {}],
    ['[data-test=switch-textbook]', '/page-index-subcontract/textbook/textbook', { type: 'plan' }],
    ['[data-test=edit-plan]', '/pages-index/jihua/editjihua', { id: '7' }],
  ])('%s opens %s %o', async (control, path, query) => {
    signIn()
    const { wrapper } = await showTab()
    await wrapper.get(control).trigger('click')
    expect(opened).toEqual([{ path, query }])
  })

  // Uses an undefined plan where other tests use null; both count as no plan, and the editor then
  // gets id 0.
  it('opens the editor for a new plan with id 0', async () => {
    signIn()
    server.on('/plans/index', () => ({ code: 1, data: { ...OVERVIEW, plan: undefined } }))
    const { wrapper } = await showTab()
    await wrapper.get('[data-test=new-plan]').trigger('click')
    expect(opened).toEqual([{ path: '/pages-index/jihua/editjihua', query: { id: '0' } }])
  })

  it.each([
    ['计划学习', ''],
    ['计划复习', 'review'],
  ])('"%s" opens the plan word list 500 ms later with type "%s"', async (label, type) => {
    signIn()
    const { wrapper } = await showTab()
    // Faked only after the tab has loaded, so the load itself runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper
      .findAll('.plan__buttons button')
      .find((button) => button.text() === label)!
      .trigger('click')
    // Stepping to 499 ms and then one more pins the delay from both sides: nothing opens early,
    // and the page opens exactly at 500.
    vi.advanceTimersByTime(499)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual([{ path: '/pages-index/jihua/learnList', query: { planId: '7', type } }])
  })

  // The first tap decides the type. In the second and third cases the two buttons differ, so the
  // expected `type` would change if the later tap won.
  it.each([
    ['计划学习', '计划学习', ''],
    ['计划学习', '计划复习', ''],
    ['计划复习', '计划学习', 'review'],
  ])(
    'opens one plan word list for "%s" tapped and then "%s" within the 500 ms',
    async (first, second, type) => {
      signIn()
      const { wrapper } = await showTab()
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const button = (label: string) =>
        wrapper.findAll('.plan__buttons button').find((candidate) => candidate.text() === label)!
      await button(first).trigger('click')
      vi.advanceTimersByTime(200)
      await button(second).trigger('click')
      // Reaches 1200 ms after the first tap, past the 700 ms at which a timer started by the
      // second tap would have fired.
      vi.advanceTimersByTime(1000)
      expect(opened).toEqual([{ path: '/pages-index/jihua/learnList', query: { planId: '7', type } }])
    },
  )

  // The tap only starts the wait. The plan is removed by a reload while the timer runs, so an id
  // remembered at the tap would still open a page, whereas one read at the end finds nothing.
  it('reads the plan when the 500 ms are over and opens nothing when it is gone by then', async () => {
    signIn()
    const { wrapper } = await showTab()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.get('.plan__buttons button').trigger('click')
    server.on('/plans/index', () => ({ code: 1, data: { ...OVERVIEW, plan: null } }))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.text()).toContain('暂未制定学习计划')
    vi.advanceTimersByTime(500)
    expect(opened).toEqual([])
  })

  it('ends a plan button timer that is still running when the tab goes', async () => {
    signIn()
    const { wrapper } = await showTab()
    // `clearTimeout` has to be faked along with `setTimeout`: the real one knows nothing of a fake
    // timer and could not end it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('.plan__buttons button').trigger('click')
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    expect(opened).toEqual([])
  })

  it("hands the whole report to the store and opens the tapped day's report, without a login check", async () => {
    signIn()
    const { wrapper, store } = await showTab()
    // Takes the login away after the load without calling a hook, so the rows stay on screen and
    // the tap can show that this way needs no login.
    setStorageBackend(createMemoryBackend())
    await rows(wrapper)[1].get('[data-test=report-arrow]').trigger('click')
    // The store receives all three days in order, while the url names only the tapped one, so the
    // report page can find its day among the rest.
    expect((store.planReport as Array<{ time: string }>).map((day) => day.time)).toEqual([
      '2025-09-06',
      '2025-09-07',
      '2025-09-08',
    ])
    expect(opened).toEqual([{ path: '/pages-index/jihua/learnreport', query: { date: '2025-09-07' } }])
    expect(tips).toEqual([])
  })
})
