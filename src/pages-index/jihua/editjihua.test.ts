/*
 * Mounts the plan editor on a faked request layer and drives it from loading, through choosing, to
 * saving or resetting. The default book has 10 words and a plan of 4 days; a test that needs other
 * data registers its own reply. Toasts are recorded instead of shown, and the confirm dialog
 * answers at once according to `confirmReset`. The payloads sent to /plans/addplan are the main
 * evidence of which pair and order the page had chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted so that the mock factory for the runtime module can spread these two in; the rest of
 * that module stays real.
 */
const runtime = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

import request from '@/common/request'
import common from '@/common/common'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import editjihua from './editjihua.vue'

let server: FakeServer
let toasts: Array<[string | undefined, boolean]>
let confirmReset: boolean

const book = { bookid: 101, book: '英语 三年级上册', num: 10 }

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // Registering the same address again replaces this reply, which is how tests bring in another
  // book or plan.
  server.on('/plans/index', () => ({
    code: 1,
    data: { ...book, plan: { id: 7, num: 3, day: 4, sequence: 0 } },
  }))
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation(
    (title, _duration, success = false) => void toasts.push([title, success]),
  )
  confirmReset = true
  // Answers synchronously: the confirm callback runs inside `showModal`, or not at all when the
  // user is meant to have cancelled.
  vi.spyOn(common, 'showModal').mockImplementation((_options, onConfirm) => {
    if (confirmReset) onConfirm?.()
  })
})
afterEach(() => {
  // Done here and not at the end of a test, so that real timers return even when an expectation
  // fails halfway.
  vi.useRealTimers()
  // Clears the recorded calls, which the hoisted `navigateBack` would otherwise carry into tests
  // that expect it not to have been called. Its implementation is kept.
  vi.clearAllMocks()
})

async function openEditor(id: string) {
  const mounted = mountPage(editjihua, { id })
  await settle()
  return mounted.wrapper
}

type Editor = Awaited<ReturnType<typeof openEditor>>
/**
 * Joins the spans with a space, so a row reads as one string such as "3个 4天".
 */
const rowText = (row: ReturnType<Editor['get']>) =>
  row
    .findAll('span')
    .map((part) => part.text())
    .join(' ')
const rows = (wrapper: Editor) => wrapper.findAll('[data-test=plan-option]').map(rowText)
const chosen = (wrapper: Editor) => rowText(wrapper.get('.edit-plan__option.is-chosen'))
const chosenOrder = (wrapper: Editor) => wrapper.get('.edit-plan__order.is-chosen').text()
const saved = () => server.calls.filter((call) => call.url === '/plans/addplan').map((call) => call.data)

describe('plan editor', () => {
  it("offers a 10-word book's six pairs and preselects the plan's 4 days; saving unchanged sends them", async () => {
    const wrapper = await openEditor('7')
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title: '修改计划' })
    // The days are 10 / num rounded up: 4 words a day take 3 days, 3 a day take 4. Counts from 6
    // to 9 would also take 2 days, and just the smallest count with that result, 5, is offered.
    expect(rows(wrapper)).toEqual(['10个 1天', '5个 2天', '4个 3天', '3个 4天', '2个 5天', '1个 10天'])
    expect(chosen(wrapper)).toBe('3个 4天')
    // The wheel's value is the zero-based index of the row, so 3 is the fourth pair.
    expect(wrapper.findComponent({ name: 'VanPicker' }).props('modelValue')).toEqual([3])
    expect(wrapper.find('[data-test=reset]').exists()).toBe(true)
    await wrapper.get('[data-test=save]').trigger('click')
    // `planid` is the id string from the page's query, not the number 7 in the reply.
    expect(saved()).toEqual([{ bookid: 101, num: 3, day: 4, sequence: 0, planid: '7' }])
  })

  it('makes a new plan from the first pair in book order, titled "新增计划" and without "重置"', async () => {
    server.on('/plans/index', () => ({ code: 1, data: { ...book } }))
    const wrapper = await openEditor('0')
    expect(runtime.setNavigationBarTitle).toHaveBeenCalledWith({ title: '新增计划' })
    // The button depends on the reply having a plan: in the reset test it disappears although the
    // id is still 7.
    expect(wrapper.find('[data-test=reset]').exists()).toBe(false)
    expect(chosen(wrapper)).toBe('10个 1天')
    expect(chosenOrder(wrapper)).toContain('书本顺序')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved()).toEqual([{ bookid: 101, num: 10, day: 1, sequence: 0, planid: '0' }])
  })

  // Preselection goes by the days. 7 is in no pair and "x" is no number, so both fall back to the
  // first row, while the string "2" is matched as a number.
  it.each([
    [{ day: 7 }, '10个 1天'],
    [{ day: 'x' }, '10个 1天'],
    [{ day: '2' }, '5个 2天'],
  ])('for a plan of %o preselects %s', async (plan, row) => {
    server.on('/plans/index', () => ({ code: 1, data: { ...book, plan: { id: 7, ...plan } } }))
    expect(chosen(await openEditor('7'))).toBe(row)
  })

  it('builds the pairs from total when num is missing, none when num is 0; with none, saving sends nothing', async () => {
    server.on('/plans/index', () => ({ code: 1, data: { bookid: 101, total: 12 } }))
    expect(rows(await openEditor('0'))[0]).toBe('12个 1天')
    // A `num` of 0 is taken as a real count and wins over the `total` of 12.
    server.on('/plans/index', () => ({ code: 1, data: { bookid: 101, num: 0, total: 12 } }))
    const empty = await openEditor('0')
    expect(rows(empty)).toEqual([])
    await empty.get('[data-test=save]').trigger('click')
    expect(saved()).toEqual([])
  })

  it('takes a sequence of "1" as exam-frequency order and sends the order chosen', async () => {
    server.on('/plans/index', () => ({ code: 1, data: { ...book, plan: { id: 7, day: 4, sequence: '1' } } }))
    const wrapper = await openEditor('7')
    expect(chosenOrder(wrapper)).toContain('考频顺序')
    // Index 0 is book order, saved as 0, and index 1 is exam-frequency order, saved as the number
    // 1 even though the plan came with a string.
    await wrapper.findAll('[data-test=order]')[0].trigger('click')
    expect(chosenOrder(wrapper)).toContain('书本顺序')
    await wrapper.findAll('[data-test=order]')[1].trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved()[0]).toMatchObject({ sequence: 1 })
  })

  it('highlights the pair the wheel is turned to and saves it', async () => {
    const wrapper = await openEditor('7')
    // Raised by hand in place of turning the wheel; index 1 is the second row, "5个 2天".
    wrapper
      .findComponent({ name: 'VanPicker' })
      .vm.$emit('change', { selectedIndexes: [1], selectedValues: [1] })
    await flushPromises()
    expect(chosen(wrapper)).toBe('5个 2天')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved()[0]).toMatchObject({ num: 5, day: 2 })
  })

  it('says "计划保存成功" and goes back 1000 ms later, once, however often "保存计划" is tapped', async () => {
    let answer!: (reply: unknown) => void
    // Held open so that the second tap falls while the save is still under way. The third comes
    // after the success, during the wait before going back, and must be ignored too.
    server.on('/plans/addplan', () => new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await openEditor('7')
    // Faked after the page has loaded, and for `setTimeout` alone, so promises still settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.get('[data-test=save]').trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved()).toHaveLength(1)
    answer({ code: 1 })
    await flushPromises()
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved()).toHaveLength(1)
    expect(toasts).toEqual([['计划保存成功', true]])
    vi.advanceTimersByTime(999)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays after a failed save and lets it be tried again', async () => {
    server.on('/plans/addplan', () => ({ code: 0, msg: '参数错误' }))
    const wrapper = await openEditor('7')
    await wrapper.get('[data-test=save]').trigger('click')
    await flushPromises()
    // A failed save must lift the block on repeated taps, or this second tap would send nothing.
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    expect(saved()).toHaveLength(2)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
  })

  it('does not go back after the page has gone', async () => {
    const wrapper = await openEditor('7')
    // `clearTimeout` is faked too, so that cancelling on unmount acts on the same fake timer that
    // is advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=save]').trigger('click')
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
  })

  it('resets after confirmation, reloads and says "重置成功", keeping the order and the id', async () => {
    server.on('/plans/index', () => ({ code: 1, data: { ...book, plan: { id: 7, day: 4, sequence: 1 } } }))
    const wrapper = await openEditor('7')
    // Registered after the first load, so it answers just the reload. The plan is gone from this
    // reply, so the pair falls back to the first row, while the order shown before has to survive
    // without it.
    server.on('/plans/index', () => ({ code: 1, data: { ...book } }))
    await wrapper.get('[data-test=reset]').trigger('click')
    await settle()
    expect(common.showModal).toHaveBeenCalledWith(
      { title: '确认重置', content: '确认重置计划吗？' },
      expect.any(Function),
    )
    expect(server.calls.find((call) => call.url === '/plans/clear')?.data).toEqual({ planid: '7' })
    expect(server.urls().filter((url) => url === '/plans/index')).toHaveLength(2)
    expect(toasts).toEqual([['重置成功', true]])
    expect(wrapper.find('[data-test=reset]').exists()).toBe(false)
    expect(chosen(wrapper)).toBe('10个 1天')
    expect(chosenOrder(wrapper)).toContain('考频顺序')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved()[0]).toMatchObject({ planid: '7', sequence: 1 })
  })

  it('sends nothing when the reset is cancelled, and does not reload after a failed one', async () => {
    const wrapper = await openEditor('7')
    confirmReset = false
    await wrapper.get('[data-test=reset]').trigger('click')
    await settle()
    expect(server.urls()).toEqual(['/plans/index'])
    confirmReset = true
    server.on('/plans/clear', () => ({ code: 0, msg: '计划不存在' }))
    await wrapper.get('[data-test=reset]').trigger('click')
    await settle()
    // The clear request goes out, but no second /plans/index follows it, and the page raises no
    // toast of its own for the failure.
    expect(server.urls()).toEqual(['/plans/index', '/plans/clear'])
    expect(toasts).toEqual([])
  })
})
