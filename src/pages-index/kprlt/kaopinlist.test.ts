/*
 * Mounts the heat map page against a fake server and drives it through its tabs, pickers, cards
 * and rows, checking what it requests, shows and opens. The shared helpers find elements by their
 * test marks or classes, while `list` decides what the next load answers. Navigation and toasts
 * are caught in `opened` and `toasts`, so a tap on 开始学习 can be judged by what it would have
 * opened. The selection tests follow a position in the list, not a word, across loads and mode
 * switches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this above the imports, so the page gets the mocked default export; the module's
// other exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import type { VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import common from '@/common/common'
import { fakeServer, mountPage, scrollListTo, settle, type FakeServer } from '@/test-support'
import kaopinlist from './kaopinlist.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]

const word = (id: number, name: string, num: number) => ({
  id,
  name,
  num,
  ysymbol: `/${name}/`,
  desc: `释义${id}`,
})
/**
 * The counts sit on both sides of the tier borders: 1001 is top, 1000 and 101 are middle, 100 is
 * base.
 */
const ALL = [
  word(1, 'bag', 2350),
  word(2, 'ruler', 1001),
  word(3, 'hello', 1000),
  word(4, 'yellow', 999),
  word(5, 'pencil', 101),
  word(6, 'eraser', 100),
  word(7, 'crayon', 0),
]
/**
 * What the server answers on the next load; a test sets it before the page opens or before a
 * picker choice.
 */
let list: typeof ALL

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  list = ALL
  // Reads `list` when a request comes, so a later assignment takes effect without a new handler.
  // The entries are copied so that nothing the page does to them reaches `ALL`, which the tests
  // share.
  server.on('/index/frequency', () => ({ code: 1, data: { data: list.map((entry) => ({ ...entry })) } }))
  opened = []
  toasts = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(String(title)))
})

async function openPage() {
  const { wrapper } = mountPage(kaopinlist, { bookId: '101', title: '考频热力图' })
  await settle()
  return wrapper
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test=card]')
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=row]')
/**
 * Gives positions rather than a flag, so `[3]` also proves that no second card is marked and `[]`
 * that the selection is gone.
 */
const selectedCards = (wrapper: VueWrapper) =>
  cards(wrapper)
    .map((card, at) => (card.classes('overview-mode__card--selected') ? at : -1))
    .filter((at) => at >= 0)
const selectedRows = (wrapper: VueWrapper) =>
  rows(wrapper)
    .map((row, at) => (row.classes('list-mode__row--selected') ? at : -1))
    .filter((at) => at >= 0)
const startLearning = (wrapper: VueWrapper) => wrapper.find('.footer-actions__start').trigger('click')
/** Switches the mode and lets the new mode's list learn its screen. */
async function switchMode(wrapper: VueWrapper, label: string) {
  await wrapper
    .findAll('[data-test=mode]')
    .find((tab) => tab.text() === label)!
    .trigger('click')
  await settle()
}

/** Chooses an option of a picker as a tap on it does. */
async function choose(wrapper: VueWrapper, field: string, text: string) {
  // The pickers stand on the page in this order: 阶段, 范围, 状态. A field outside the list gives -1 and
  // the tap fails.
  const at = ['type', 'scope', 'status'].indexOf(field)
  await wrapper.findAll('.van-dropdown-menu__item')[at].trigger('click')
  const options = wrapper.find(`[data-test=picker-${field}]`).findAll('.van-dropdown-item__option')
  await options.find((option) => option.text() === text)!.trigger('click')
  await settle()
}

describe('exam-frequency heat map', () => {
  it('loads the book’s words for 中考, all scopes and all statuses, as cards in the server’s order', async () => {
    const wrapper = await openPage()
    expect(server.calls).toEqual([
      { url: '/index/frequency', data: { bookid: '101', type: 'zk', scope: '0', status: '0' } },
    ])
    expect(cards(wrapper).map((card) => card.text())).toEqual([
      'bag(2350次)',
      'ruler(1001次)',
      'hello(1000次)',
      'yellow(999次)',
      'pencil(101次)',
      'eraser(100次)',
      'crayon(0次)',
    ])
    expect(wrapper.find('[data-test=count]').text()).toBe('词数：7*按近4年出现考试频次进行排序')
    const titles = wrapper.findAll('.van-dropdown-menu__title').map((title) => title.text())
    expect(titles).toEqual(['阶段：中考', '范围：全部', '状态：全部'])
  })

  it('colours each card by its tier, a count of 1000 in the middle tier', async () => {
    const wrapper = await openPage()
    const tiers = cards(wrapper).map((card) => card.attributes('data-tier'))
    expect(tiers).toEqual(['top', 'top', 'middle', 'middle', 'middle', 'base', 'base'])
    await switchMode(wrapper, '列表模式')
    expect(wrapper.findAll('[data-test=tile]').map((tile) => tile.attributes('data-tier'))).toEqual(tiers)
    expect(wrapper.find('[data-test=tile]').text()).toBe('2350次')
  })

  it('selects the first word; a tap on another selects it and a tap on the selected one clears it', async () => {
    const wrapper = await openPage()
    expect(selectedCards(wrapper)).toEqual([0])
    expect(cards(wrapper)[0].find('.overview-mode__badge').exists()).toBe(true)
    await cards(wrapper)[3].trigger('click')
    expect(selectedCards(wrapper)).toEqual([3])
    await startLearning(wrapper)
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=yellow&wordId=4&bookId=101'])
    // The second tap sets the selection to null, so the start button shows its toast and `opened`
    // keeps its one entry.
    await cards(wrapper)[3].trigger('click')
    expect(selectedCards(wrapper)).toEqual([])
    await startLearning(wrapper)
    expect(toasts).toEqual(['请选择要学习的单词'])
    expect(opened).toHaveLength(1)
  })

  it('builds the other mode anew on a switch, its selection back on the first word', async () => {
    const wrapper = await openPage()
    // The position belongs to the mode, not to the page, so position 4 is lost with the cards when
    // the list mode is built.
    await cards(wrapper)[4].trigger('click')
    await switchMode(wrapper, '列表模式')
    expect(rows(wrapper)).toHaveLength(7)
    expect(selectedRows(wrapper)).toEqual([0])
    expect(rows(wrapper)[0].text()).toContain('/bag/')
    await rows(wrapper)[2].trigger('click')
    // A tap on the tab of the mode shown changes nothing.
    await switchMode(wrapper, '列表模式')
    expect(selectedRows(wrapper)).toEqual([2])
    await switchMode(wrapper, '总览模式')
    expect(selectedCards(wrapper)).toEqual([0])
    // Both modes draw the words already loaded; neither switch asks the server.
    expect(server.calls).toHaveLength(1)
  })

  it('loads again on a picker choice with the three current choices, keeping the mode and the position', async () => {
    const wrapper = await openPage()
    await switchMode(wrapper, '列表模式')
    await rows(wrapper)[2].trigger('click')
    // Dropping bag moves the words up by one: position 2 was hello and is now yellow, the word
    // 开始学习 must open below.
    list = ALL.slice(1)
    await choose(wrapper, 'status', '未学')
    await choose(wrapper, 'type', '高考')
    expect(server.calls.at(-1)).toEqual({
      url: '/index/frequency',
      data: { bookid: '101', type: 'gk', scope: '0', status: '1' },
    })
    const titles = wrapper.findAll('.van-dropdown-menu__title').map((title) => title.text())
    expect(titles).toEqual(['阶段：高考', '范围：全部', '状态：未学'])
    // Opened again, the stage picker marks 高考.
    await wrapper.findAll('.van-dropdown-menu__item')[0].trigger('click')
    const marked = wrapper.find('[data-test=picker-type] .van-dropdown-item__option--active')
    expect(marked.text()).toBe('高考')
    expect(selectedRows(wrapper)).toEqual([2])
    await startLearning(wrapper)
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=yellow&wordId=4&bookId=101'])
  })

  it('opens nothing when the selected position is past the end of a shorter list', async () => {
    const wrapper = await openPage()
    // Position 6 is crayon, the last of seven. With two words left `displayedWords[6]` is
    // undefined: nothing is emitted, and as the position is not null no toast appears either.
    await cards(wrapper)[6].trigger('click')
    list = ALL.slice(0, 2)
    await choose(wrapper, 'scope', '高频词')
    expect(wrapper.find('[data-test=count]').text()).toContain('词数：2')
    await startLearning(wrapper)
    expect(opened).toEqual([])
    expect(toasts).toEqual([])
  })

  it('shows no card and a count of 0 for an empty list, and 开始学习 opens nothing', async () => {
    list = []
    const wrapper = await openPage()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test=count]').text()).toContain('词数：0')
    // The position is 0 here, not null, so it is the missing word at 0 that stops the start, not
    // the check for a selection.
    await startLearning(wrapper)
    expect(opened).toEqual([])
  })

  it('keeps the list, the count and the selection when a load fails', async () => {
    const wrapper = await openPage()
    await cards(wrapper)[1].trigger('click')
    server.on('/index/frequency', () => ({ code: 0, msg: '加载失败' }))
    await choose(wrapper, 'type', '考研')
    expect(cards(wrapper)).toHaveLength(7)
    expect(selectedCards(wrapper)).toEqual([1])
  })

  it('opens the practice pop-up of the mode shown', async () => {
    const wrapper = await openPage()
    await wrapper.find('.footer-actions__item').trigger('click')
    expect(wrapper.find('.footer-actions__item').text()).toBe('专项练习')
    expect(wrapper.findAll('.footer-actions__item')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'PractiseWord' }).vm.$data.visible).toBe(true)
  })

  it.each([
    // 500 words down: four cards to a row of 74 px on the test's phone screen, or list rows of 77 px.
    ['总览模式', cards, 74 * 125],
    ['列表模式', rows, 77 * 500],
  ])(
    'in %s draws only what is near the screen of 1,000 words, and selects by position further on',
    async (mode, drawn, offset) => {
      // Counts fall from 1000 to 1, and word N has id N and stands at position N - 1.
      list = Array.from({ length: 1000 }, (_, at) => word(at + 1, `word${at + 1}`, 1000 - at))
      const wrapper = await openPage()
      // For 总览模式 this taps the tab already shown, which leaves the mode as it is.
      await switchMode(wrapper, mode)
      // Reads the names from the elements drawn now, so it must be called again after a scroll.
      const names = () => drawn(wrapper).map((entry) => entry.find('[class$=__name]').text())
      expect(names().slice(0, 2)).toEqual(['word1', 'word2'])
      expect(names().length).toBeLessThan(80)

      await scrollListTo(wrapper.find('.heat-mode__body').element, offset)
      expect(names()).toContain('word501')
      expect(names()).not.toContain('word1')
      expect(names().length).toBeLessThan(80)
      // The index among the drawn entries is not the position in the list: word501 is at 500. The
      // URL below shows that the tap used the position in the list.
      await drawn(wrapper)[names().indexOf('word501')].trigger('click')
      await startLearning(wrapper)
      expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=word501&wordId=501&bookId=101'])
    },
  )
})
