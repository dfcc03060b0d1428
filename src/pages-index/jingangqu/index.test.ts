/*
 * Mounts the word picker against a fake server and follows a choice from the ticked boxes to the
 * address that the confirm button opens. The page's ways out are replaced: navigation and toasts
 * are collected in `opened` and `toasts`, and the title setter is a mock. `beforeEach` renews all
 * of this, so a test that needs another reply must register it before it calls `openPicker`, which
 * mounts the page and waits for the words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
// Only the title setter is replaced; spreading the original keeps the rest of the runtime module
// working for the page.
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  setNavigationBarTitle: vi.fn(),
}))

import request from '@/common/request'
import common from '@/common/common'
import { setNavigationBarTitle } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import picker from './index.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]

/**
 * A function rather than a constant, so each reply carries fresh objects and ticks cannot leak
 * between tests. Unit 2 stands before Unit 1 so that the page has to sort them.
 */
const units = () => [
  {
    items: 'Unit 2 Colours',
    words: [
      { id: 21, name: 'red' },
      { id: 22, name: 'blue' },
    ],
  },
  {
    items: 'Unit 1 Hello!',
    words: [
      { id: 11, name: 'hello' },
      { id: 12, name: 'ruler' },
      { id: 13, name: 'bag' },
    ],
  },
]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  server.on('/words/getUnitAndWords', () => ({
    code: 1,
    data: { cover: 'cover.png', book: '英语 三年级上册', version: '人教版', num: 5, formattedData: units() },
  }))
  opened = []
  toasts = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  // The mock is made once for the whole module. Without clearing, `toHaveBeenCalledWith` could be
  // met by a title set in an earlier test.
  vi.mocked(setNavigationBarTitle).mockClear()
})

async function openPicker(type = '1') {
  const { wrapper } = mountPage(picker, { type })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPicker>>
/**
 * Finds a unit by part of its text, because the row also holds its box and, when open, its words.
 */
const unitRow = (wrapper: Wrapper, name: string) =>
  wrapper.findAll('[data-test=unit]').find((u) => u.text().includes(name))!
const unitBox = (wrapper: Wrapper, name: string) => unitRow(wrapper, name).get('[data-test=unit-box]')
/**
 * The box has more than two states: "true" when the whole unit is ticked and "mixed" when just
 * some of its words are.
 */
const boxState = (wrapper: Wrapper, name: string) => unitBox(wrapper, name).attributes('aria-checked')
const count = (wrapper: Wrapper) => wrapper.get('[data-test=count]').text()

/**
 * Opens the unit only when none of its words is on show, since a tap on the row of an open unit
 * would close it. This lets a test tick several words of one unit in turn.
 */
async function tickWord(wrapper: Wrapper, unit: string, word: string) {
  if (!unitRow(wrapper, unit).find('[data-test=word]').exists())
    await unitRow(wrapper, unit).get('.picker__unit-row').trigger('click')
  await unitRow(wrapper, unit)
    .findAll('[data-test=word]')
    .find((row) => row.text() === word)!
    .trigger('click')
}

describe('the tool word picker', () => {
  // The type from the page's query decides both texts; type 5 differs in its heading as well as
  // its title.
  it.each([
    ['1', '报听写', '单元词汇'],
    ['3', '单词拼写', '单元词汇'],
    ['5', '单词导出', '选择打印单元单词'],
  ])('titles the page for type %s "%s" with the heading "%s"', async (type, title, heading) => {
    const wrapper = await openPicker(type)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
    expect(wrapper.get('[data-test=heading]').text()).toBe(heading)
  })

  it('shows the textbook card and the units in digit order, closed and unticked', async () => {
    const wrapper = await openPicker()
    expect(server.urls()).toEqual(['/words/getUnitAndWords'])
    expect(wrapper.get('[data-test=card] img').attributes('src')).toBe('cover.png')
    expect(wrapper.get('[data-test=title]').text()).toBe('英语 三年级上册')
    expect(wrapper.get('[data-test=version]').text()).toBe('人教版')
    expect(wrapper.get('[data-test=total]').text()).toBe('总词数5')
    expect(wrapper.findAll('.picker__unit-name').map((name) => name.text())).toEqual([
      'Unit 1 Hello!',
      'Unit 2 Colours',
    ])
    expect(wrapper.findAll('[data-test=word]')).toHaveLength(0)
    expect(count(wrapper)).toBe('已选单词：0')
  })

  it('ticks a whole unit with its box without opening it, and single words of an open unit', async () => {
    const wrapper = await openPicker()
    // The box sits inside the unit's row, so this also checks that a tap on it does not count as a
    // tap on the row, which would open the unit.
    await unitBox(wrapper, 'Unit 2').trigger('click')
    expect(unitRow(wrapper, 'Unit 2').find('[data-test=word]').exists()).toBe(false)
    expect([boxState(wrapper, 'Unit 2'), unitBox(wrapper, 'Unit 2').text()]).toEqual(['true', '✓'])
    await tickWord(wrapper, 'Unit 1', 'bag')
    await tickWord(wrapper, 'Unit 1', 'hello')
    expect([boxState(wrapper, 'Unit 1'), unitBox(wrapper, 'Unit 1').text()]).toEqual(['mixed', ''])
    // Two words from the whole of Unit 2 plus "bag" and "hello" make 4.
    expect(count(wrapper)).toBe('已选单词：4')

    await wrapper.get('[data-test=confirm]').trigger('click')
    // The ids follow the order on the page, not the order of the taps: Unit 2 was ticked first and
    // "bag" (13) before "hello" (11). `%2C` is the encoded comma between ids.
    expect(opened).toEqual(['/pages-index/jingangqu/dictation?ids=11%2C13%2C21%2C22'])
  })

  it('closes an open unit on a second tap of its row, keeping its ticks', async () => {
    const wrapper = await openPicker()
    await tickWord(wrapper, 'Unit 1', 'ruler')
    await unitRow(wrapper, 'Unit 1').get('.picker__unit-row').trigger('click')
    expect(unitRow(wrapper, 'Unit 1').find('[data-test=word]').exists()).toBe(false)
    expect(unitRow(wrapper, 'Unit 1').get('.picker__arrow').classes()).not.toContain('picker__arrow--open')
    // The count still holds "ruler" though its row is gone, so ticks do not depend on the words
    // being rendered.
    expect(count(wrapper)).toBe('已选单词：1')
  })

  it.each([
    ['2', '/pages-index/jingangqu/xiaoxiaole'],
    ['4', '/pages-index/jingangqu/langdu'],
    ['5', '/pages-index/wordexport/details'],
  ])('opens for type %s %s', async (type, route) => {
    const wrapper = await openPicker(type)
    await tickWord(wrapper, 'Unit 2', 'blue')
    await wrapper.get('[data-test=confirm]').trigger('click')
    expect(opened).toEqual([`${route}?ids=22`])
  })

  it('asks for a word when nothing is ticked, and opens nothing', async () => {
    const wrapper = await openPicker()
    await wrapper.get('[data-test=confirm]').trigger('click')
    expect(toasts).toEqual(['请至少选择一个单词'])
    expect(opened).toEqual([])
  })

  it('keeps the empty card and list when the words fail to load', async () => {
    // Takes the place of the reply set in `beforeEach`; it must come before the mount, which sends
    // the request.
    server.on('/words/getUnitAndWords', () => ({ code: 0, msg: '服务器错误' }))
    const wrapper = await openPicker()
    expect(wrapper.get('[data-test=card] img').attributes('src')).toContain('cover.svg')
    expect(wrapper.get('[data-test=title]').text()).toBe('')
    expect(wrapper.get('[data-test=total]').text()).toBe('总词数0')
    expect(wrapper.findAll('[data-test=unit]')).toHaveLength(0)
    await wrapper.get('[data-test=confirm]').trigger('click')
    expect(toasts).toEqual(['请至少选择一个单词'])
  })
})
