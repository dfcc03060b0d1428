/*
 * Mounts the textbook choice page with the textbook API, the toast and back navigation replaced by
 * spies, and checks the page through its DOM. `opened` mounts it, fires the `onLoad` hook with a
 * query and lets the catalogue reply land; the tests then click a stage tab, an edition tile and a
 * book, in that order. The spies are shared by the tests, so their replies are set before each one
 * and their calls cleared after it. A test that needs a failure overrides a reply before the step
 * that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so its factories can run before an ordinary constant is
 * initialised; `vi.hoisted` makes the spies exist by then.
 */
const api = vi.hoisted(() => ({ getTextbookList: vi.fn(), selectBook: vi.fn(), changeBook: vi.fn() }))
const overlay = vi.hoisted(() => ({ showToast: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
vi.mock('@/api/textbook', () => ({ default: api }))
vi.mock('@/platform/overlay', () => overlay)
// The real module is spread in first because `callHook` comes from it too; only `navigateBack` is
// replaced.
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...navigation }))

import TextbookChoice from './textbook.vue'
import { callHook } from '@/platform/runtime'

/**
 * Book 103 has no image, blurb or `selected`, and the second stage has no editions, so the
 * optional fields and the empty stage are covered by the same data.
 */
const CATALOGUE = [
  {
    cate: '小学',
    items: [
      {
        title: '人教版（PEP）',
        books: [
          { id: 101, image: '', title: '三年级上册', blurb: '4个单元', num: 17, selected: true },
          { id: 102, image: '', title: '三年级下册', blurb: '2个单元', num: 8, selected: false },
        ],
      },
      { title: '外研版', books: [{ id: 103, title: '四年级上册', num: 6 }] },
    ],
  },
  { cate: '初中', items: [] },
]

async function opened(query: Record<string, string> = {}) {
  const wrapper = mount(TextbookChoice)
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return wrapper
}

const tabs = (wrapper: Awaited<ReturnType<typeof opened>>) => wrapper.findAll('[role=tab]')
const tiles = (wrapper: Awaited<ReturnType<typeof opened>>) => wrapper.findAll('[data-test=edition]')
const chosenTiles = (wrapper: Awaited<ReturnType<typeof opened>>) =>
  tiles(wrapper).filter((tile) => tile.classes('textbook__edition--chosen'))

beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations, so without setting these again a
  // rejection from one test would carry over into the next.
  api.getTextbookList.mockResolvedValue({ code: 1, data: CATALOGUE })
  api.selectBook.mockResolvedValue({ code: 1 })
  api.changeBook.mockResolvedValue({ code: 1 })
})
afterEach(() => vi.clearAllMocks())

describe('textbook choice', () => {
  it('shows one tab per stage and the editions of the first stage', async () => {
    const wrapper = await opened()
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['小学', '初中'])
    expect(tabs(wrapper)[0].attributes('aria-selected')).toBe('true')
    expect(tiles(wrapper).map((tile) => tile.text())).toEqual(['人教版（PEP）', '外研版'])
  })

  it('opens the sheet of an edition with its books, the count and the current mark', async () => {
    const wrapper = await opened()
    await tiles(wrapper)[0].trigger('click')
    expect(chosenTiles(wrapper).map((tile) => tile.text())).toEqual(['人教版（PEP）'])
    const books = wrapper.findAll('[data-test=book]')
    expect(wrapper.get('.textbook__sheet-title').text()).toBe('人教版（PEP）')
    // The text of a row is its parts run together: title, blurb, `num` as 共17词, and 正在学 only for
    // the book with `selected: true`.
    expect(books.map((entry) => entry.text())).toEqual([
      '三年级上册4个单元共17词正在学',
      '三年级下册2个单元共8词',
    ])
  })

  it('closes the sheet and clears the chosen tile when the stage changes; an empty stage has no tiles', async () => {
    const wrapper = await opened()
    await tiles(wrapper)[0].trigger('click')
    await tabs(wrapper)[1].trigger('click')
    expect(tiles(wrapper)).toHaveLength(0)
    expect(wrapper.vm.showTextbookDetail).toBe(false)
    // An empty stage has no tiles to be marked, so only going back to the first stage shows that
    // the choice was really cleared.
    await tabs(wrapper)[0].trigger('click')
    expect(chosenTiles(wrapper)).toHaveLength(0)
  })

  // The last two columns name the spy that must be called and the one that must not. Only `type:
  // 'plan'` leads to `changeBook`; a missing or different type leads to `selectBook`. `as const`
  // keeps the names literal, so they can index `api`.
  it.each([
    ['the home tab', {}, 'selectBook', 'changeBook'],
    ['a query of another type', { type: 'home' }, 'selectBook', 'changeBook'],
    ['the plan tab', { type: 'plan' }, 'changeBook', 'selectBook'],
  ] as const)('saves the book chosen from %s with %s', async (_from, query, used, unused) => {
    const wrapper = await opened(query)
    await tiles(wrapper)[0].trigger('click')
    await wrapper.findAll('[data-test=book]')[1].trigger('click')
    await flushPromises()
    expect(api[used]).toHaveBeenCalledWith({ bookid: 102 })
    expect(api[unused]).not.toHaveBeenCalled()
    expect(overlay.showToast).toHaveBeenCalledWith({ title: '选择成功', icon: 'none', duration: 2000 })
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('posts the book already marked "正在学" again like any other', async () => {
    const wrapper = await opened()
    await tiles(wrapper)[0].trigger('click')
    await wrapper.findAll('[data-test=book]')[0].trigger('click')
    await flushPromises()
    expect(api.selectBook).toHaveBeenCalledWith({ bookid: 101 })
    expect(navigation.navigateBack).toHaveBeenCalled()
  })

  it('stays with the sheet open when the choice fails', async () => {
    // The failure arrives as a rejected promise, not as a resolved reply with code 0. It replaces
    // the default from `beforeEach`, so it has to come after that and before the book is clicked.
    api.selectBook.mockRejectedValue({ code: 0, msg: '教材不存在' })
    const wrapper = await opened()
    await tiles(wrapper)[1].trigger('click')
    await wrapper.get('[data-test=book]').trigger('click')
    await flushPromises()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(wrapper.vm.showTextbookDetail).toBe(true)
  })

  it('stays empty when the catalogue cannot be loaded', async () => {
    // Set before `opened`, since the catalogue is requested while the page opens.
    api.getTextbookList.mockRejectedValue({ code: 0 })
    const wrapper = await opened()
    expect([tabs(wrapper).length, tiles(wrapper).length]).toEqual([0, 0])
  })
})
