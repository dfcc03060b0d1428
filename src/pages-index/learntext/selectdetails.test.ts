/*
 * Drives the word-pick page against a fake server, with spies on the toasts, the loading overlay
 * and the way back, and checks the pick limits, the settings and the create request. The usual
 * path is openPick, which mounts the page and hands it a word list through the store, then
 * openSettings, which taps rows and confirms, then a tap on the start button. Server and spies are
 * set up again before each test, so the call counts concern the current test alone. Tests about
 * delays open the settings first and switch to fake timers just before the tap they time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

// Vitest hoists this call above the imports, so the page gets the stubbed default export as well;
// the named exports stay real through the spread.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import * as overlay from '@/platform/overlay'
import * as runtime from '@/platform/runtime'
import type { PickWord } from '@/common/words-in-writing'
import { fakeServer, mountPage, settle, toastTitles, type FakeServer } from '@/test-support'
import selectdetails from './selectdetails.vue'
import type { VueWrapper } from '@vue/test-utils'

const QUERY = { bookid: '101', type: '1', flag: 'bookLear' }
/**
 * Ids count from 1, so wordsOf(2) gives word1/释义1 and word2/释义2, and the row at index n shows the
 * word numbered n + 1.
 */
const wordsOf = (count: number): PickWord[] =>
  Array.from({ length: count }, (_, at) => ({ id: at + 1, name: `word${at + 1}`, desc: `释义${at + 1}` }))

let server: FakeServer
let back: MockInstance<typeof runtime.navigateBack>

beforeEach(() => {
  // The overlay spies call through to the real functions and just record, while navigateBack is
  // replaced, so a test can see the page leave without a real navigation.
  server = fakeServer(vi.mocked(request))
  vi.spyOn(overlay, 'showToast')
  vi.spyOn(overlay, 'showLoading')
  vi.spyOn(overlay, 'hideLoading')
  back = vi.spyOn(runtime, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
afterEach(() => vi.useRealTimers())

async function openPick(list: PickWord[], query: Record<string, string> = QUERY) {
  const mounted = mountPage(selectdetails, query)
  // The list reaches the store after the mount, so the page has to react to the change; settle
  // then lets it render before the rows are read.
  mounted.store.changeWordLearnList(list)
  await settle()
  return mounted
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=word]')
const count = (wrapper: VueWrapper) => wrapper.find('[data-test=count]').text()
const toasts = () => toastTitles(vi.mocked(overlay.showToast))
/**
 * Looked up in the whole document and not through the wrapper, as are the theme chips, the limit
 * field and the start button. It gives null while the settings are not rendered.
 */
const settings = () => document.querySelector('[data-test=settings]')

async function pick(wrapper: VueWrapper, howMany: number) {
  // Each click is awaited so the page has updated before the next one. A click toggles its row, so
  // picking the same rows twice would clear them again.
  for (const row of rows(wrapper).slice(0, howMany)) await row.trigger('click')
}

/**
 * Five is the fewest words the page accepts, so the default gets through; with fewer, the confirm
 * tap ends in a toast and the settings stay closed.
 */
async function openSettings(wrapper: VueWrapper, words = 5) {
  await pick(wrapper, words)
  await wrapper.find('[data-test=confirm]').trigger('click')
  await settle()
}

function typeLimit(text: string) {
  const limit = document.querySelector('[data-test=limit]') as HTMLInputElement
  limit.value = text
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // notice the new limit.
  limit.dispatchEvent(new Event('input'))
}

/**
 * The click is not awaited, so callers settle or advance the timers afterwards. A selector that
 * matches nothing throws here, which the cast hides from the type check.
 */
function tap(selector: string, at = 0) {
  ;(document.querySelectorAll(selector)[at] as HTMLElement).click()
}

describe('the word pick', () => {
  it("shows the handed-over words, a book entry's word and translation too, and counts the pick", async () => {
    // The last entry has word and translation where the others have name and desc, and must render
    // alike. Row text joins both parts without a space, hence "kiten. 风筝".
    const { wrapper } = await openPick([...wordsOf(2), { id: 9, word: 'kite', translation: 'n. 风筝' }])
    expect(rows(wrapper).map((row) => row.text())).toEqual(['word1释义1', 'word2释义2', 'kiten. 风筝'])
    expect(count(wrapper)).toBe('已选择0词')
    await pick(wrapper, 2)
    expect(count(wrapper)).toBe('已选择2词')
    expect(rows(wrapper)[0].find('[data-checked=true]').text()).toBe('✓')
    await rows(wrapper)[0].trigger('click')
    expect(count(wrapper)).toBe('已选择1词')
  })

  it('takes no 51st word, yet clears a picked one', async () => {
    const { wrapper } = await openPick(wordsOf(51))
    await pick(wrapper, 50)
    // Index 50 is the 51st row. At the limit a new word is refused with a toast and the count
    // stays at 50, but a tap on a picked row still works and brings it to 49.
    await rows(wrapper)[50].trigger('click')
    expect(toasts()).toEqual(['最多只能选择50个单词'])
    expect(count(wrapper)).toBe('已选择50词')
    await rows(wrapper)[0].trigger('click')
    expect(count(wrapper)).toBe('已选择49词')
  })

  // With 51 words the tap is refused as a whole and picks none, not the first 50. With exactly 50,
  // one tap picks them all and a second clears them.
  it.each([
    [51, 0, ['最多只能选择50个单词'], 0],
    [50, 1, [], 50],
    [50, 2, [], 0],
  ])(
    '"全选" on %i words, tapped %i times, toasts %j and leaves %i picked',
    async (size, taps, shown, picked) => {
      const { wrapper } = await openPick(wordsOf(size))
      // The row with 0 taps still taps once through Math.max, since its toast needs a tap to
      // appear.
      for (let i = 0; i < Math.max(1, taps); i++)
        await wrapper.find('[data-test=select-all]').trigger('click')
      expect(toasts()).toEqual(shown)
      expect(count(wrapper)).toBe(`已选择${picked}词`)
      // The mark must be on just when the whole list is picked: 50 of 50 gives "true", 0 of 51 and
      // 0 of 50 give "false".
      expect(wrapper.find('[data-test=select-all] [data-checked]').attributes('data-checked')).toBe(
        String(picked === size),
      )
    },
  )

  it('asks for five words before the settings open', async () => {
    const { wrapper, vm } = await openPick(wordsOf(8))
    await openSettings(wrapper, 4)
    expect(toasts()).toEqual(['串词成文最少需要选择5个单词'])
    expect(vm.showSettingsModal).toBe(false)
    // The refused confirm kept the four picked words, so one more tap, on the fifth row, is enough
    // to reach the minimum.
    await rows(wrapper)[4].trigger('click')
    await wrapper.find('[data-test=confirm]').trigger('click')
    await settle()
    expect(settings()?.textContent).toContain('请对文章进行设置')
  })

  it('removes its marks from the host list when it goes', async () => {
    const list = wordsOf(6)
    const { wrapper } = await openPick(list)
    await pick(wrapper, 3)
    wrapper.unmount()
    // The page works on the very objects it was handed, and the in check demands that the key
    // itself is gone; a leftover selected: false would fail.
    expect(list.some((word) => 'selected' in word)).toBe(false)
  })
})

describe('generating an article', () => {
  it('sends the pick with "daily" until a chip is tapped', async () => {
    const { wrapper } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    // No chip looks chosen although "daily" will be sent, so the default theme is not shown as a
    // choice.
    expect(document.querySelectorAll('.writing-settings__theme--chosen')).toHaveLength(0)
    tap('[data-test=start]')
    await settle()
    // In this request type carries the theme, and the type of the query travels as types. The
    // whole list of calls is compared, so a second request would fail too.
    expect(server.calls).toEqual([
      {
        url: '/index/writing',
        data: {
          bookid: '101',
          words: 'word1,word2,word3,word4,word5',
          type: 'daily',
          maxnum: 50,
          types: '1',
        },
      },
    ])
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '生成中...', mask: false })
  })

  it('sends the theme tapped and the limit as typed', async () => {
    const { wrapper } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    tap('[data-test=theme]', 3)
    typeLimit('120')
    await settle()
    expect(document.querySelector('.writing-settings__theme--chosen')?.textContent?.trim()).toBe('关于校园')
    tap('[data-test=start]')
    await settle()
    // The limit was typed as text but has to arrive as the number 120.
    expect(server.calls[0].data).toMatchObject({ type: '3', maxnum: 120 })
  })

  // The limit is inclusive: 300 goes through, while 301 gives the toast and no request is sent.
  it.each([
    ['300', 1],
    ['301', 0],
  ])('with a limit of %s sends %i requests', async (typed, sent) => {
    const { wrapper } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    typeLimit(typed)
    tap('[data-test=start]')
    await settle()
    expect(server.calls).toHaveLength(sent)
    expect(toasts()).toEqual(sent ? [] : ['最大支持300词'])
  })

  // The last column holds the fields that depend on the source. The two unit sources send their
  // type as a category array, and the plan review sends its plantid without the type of its query.
  // The type compared below is the theme.
  it.each([
    ['a word book', { type: '1', flag: 'unit' }, { category: ['1'] }],
    ['a custom word-book unit', { type: '3', unitid: '42', flag: 'unit' }, { category: ['3'], unitid: '42' }],
    ['a plan review list', { plantid: '7', type: '1', flag: 'planReview' }, { plantid: '7' }],
  ])('from %s sends its own create request', async (_name, query, fields) => {
    const { wrapper } = await openPick(wordsOf(5), query)
    await openSettings(wrapper)
    tap('[data-test=start]')
    await settle()
    expect(server.calls).toHaveLength(1)
    expect(server.calls[0].data).toEqual({
      ...fields,
      words: 'word1,word2,word3,word4,word5',
      type: 'daily',
      maxnum: 50,
    })
  })

  it('tells "开始生成文章" 2000 ms after the tap once the server took the pick, and goes back 1500 ms later', async () => {
    const { wrapper, vm } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    // Fake timers start after the setup, so the delays count from the tap: the toast at 2000 ms
    // and the way back at 3500 ms, each checked 1 ms earlier as well.
    vi.useFakeTimers()
    tap('[data-test=start]')
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['开始生成文章'])
    expect(overlay.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(vm.showSettingsModal).toBe(false)
  })

  it('makes one article of a second tap while the first is on its way', async () => {
    let answer: () => void = () => undefined
    // The reply stays open until the test calls answer, which leaves room for a second tap while
    // the request is pending.
    server.on('/index/writing', () => new Promise((resolve) => (answer = () => resolve({ code: 1 }))))
    const { wrapper } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    tap('[data-test=start]')
    tap('[data-test=start]')
    answer()
    await settle()
    // A tap after the successful reply, while the page has not yet gone back, must not start
    // another article either.
    tap('[data-test=start]')
    expect(server.calls).toHaveLength(1)
  })

  it('stays with the pick and the settings after a failed create, and a new tap asks again', async () => {
    server.on('/index/writing', () => ({ code: 0, msg: '生成失败' }))
    const { wrapper, vm } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    vi.useFakeTimers()
    tap('[data-test=start]')
    // 5000 ms is well past the 2000 + 1500 ms of a successful run, so a late toast or return would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(overlay.hideLoading).toHaveBeenCalled()
    expect(vm.showSettingsModal).toBe(true)
    expect(count(wrapper)).toBe('已选择5词')
    tap('[data-test=start]')
    // Advancing by 0 ms runs the pending promise steps without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls).toHaveLength(2)
  })

  it('does not go back for a page that has already gone when the reply comes', async () => {
    let answer: () => void = () => undefined
    server.on('/index/writing', () => new Promise((resolve) => (answer = () => resolve({ code: 1 }))))
    const { wrapper } = await openPick(wordsOf(6))
    await openSettings(wrapper)
    vi.useFakeTimers()
    tap('[data-test=start]')
    // The page goes while its request is open; the reply that follows must not send the user back
    // from whatever page is then on top.
    wrapper.unmount()
    answer()
    await vi.advanceTimersByTimeAsync(5000)
    expect(back).not.toHaveBeenCalled()
  })
})
