/*
 * Mounts the page of a custom book's units against an in-memory server and checks what it
 * requests, shows and opens. A test may first replace a reply, then opens the page with a book id
 * and a unit id, lets the pending replies arrive with settle, acts through clicks and reads the
 * outcome from server.calls, opened and toasts. beforeEach rebuilds those records and the mastered
 * set, so marks do not carry over between tests. The WORDS table is shared by all tests, so one
 * that changes it has to put it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the page gets the mocked default request, while
// the module's other exports stay real.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import wordbookdetail from './wordbookdetail.vue'

let server: FakeServer
let opened: string[]
let toasts: string[]
let mastered: Set<number>

const UNITS = [
  { id: 301, name: 'Unit1' },
  { id: 302, name: 'Unit2' },
  { id: 303, name: 'Unit3' },
]
/**
 * An entry has two ids: `id` names its place in the unit and `wid` the dictionary word. The
 * fixtures keep them far apart (7 and 1010 for cake), so a test shows which one a request carries.
 * `mast` is read from the mastered set at the moment the entry is built.
 */
const entry = (id: number, wid: number, word: string) => ({
  id,
  wid,
  word,
  phonetic: `/${word}/`,
  translation: `${word}的意思`,
  mast: mastered.has(wid) ? 1 : 0,
})
/**
 * Functions rather than arrays, so each request builds its entries anew and a reload shows the
 * marks made since. Plain arrays would also call entry while the module loads, before `mastered`
 * has a value.
 */
const WORDS: Record<string, () => unknown[]> = {
  '301': () => [entry(1, 1001, 'hello')],
  '302': () => [],
  '303': () => [entry(7, 1010, 'cake'), entry(8, 1011, 'gift')],
}

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  mastered = new Set()
  server.on('/notebook/getUnitList', () => ({ code: 1, data: UNITS }))
  // The page sends the unit id as text when it comes from the route, so String() makes the lookup
  // work for text and number alike.
  server.on('/notebook/getUnitWordList', ({ unitid }) => {
    const words = WORDS[String(unitid)]()
    // An empty unit is answered without a `count` field, so the page has to show 0 by itself.
    return { code: 1, data: words.length ? { count: words.length, wordlist: words } : { wordlist: [] } }
  })
  // The comma expression changes the set first and then yields the reply, so the list request that
  // follows already sees the new mark.
  server.on('/notebook/collect', ({ wordid }) => (mastered.add(Number(wordid)), { code: 1 }))
  server.on('/notebook/cancelMaster', ({ wordid }) => (mastered.delete(Number(wordid)), { code: 1 }))
  opened = []
  toasts = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  // Confirms every dialog at once by running its callback; no test here takes the cancel path.
  vi.spyOn(common, 'showModal').mockImplementation((_options, onConfirm) => onConfirm?.())
})

/**
 * `wordid` in the route is the id of the book, not of a word: it goes out as `noteid` in the unit
 * list request.
 */
async function openUnit(unitid = '303') {
  const { wrapper } = mountPage(wordbookdetail, { wordid: '31', unitid })
  await settle()
  return wrapper
}

const title = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__title').text()
const unitTabs = (wrapper: VueWrapper) => wrapper.findAll('.word-list-page__tabs .word-tabs__tab')
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=word-row]')
const start = (wrapper: VueWrapper) => wrapper.find('.footer-actions__start').trigger('click')
const footerParams = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'footerActions' }).props('params')

describe('custom-book unit words', () => {
  it('opened from the third unit shows its words, tab and name; adding, the footer and studying act on it', async () => {
    const wrapper = await openUnit('303')
    // The order matters: the units are asked for first, and the words follow once the unit of the
    // route has been found among them.
    expect(server.calls).toEqual([
      { url: '/notebook/getUnitList', data: { noteid: '31' } },
      { url: '/notebook/getUnitWordList', data: { unitid: '303' } },
    ])
    expect(title(wrapper)).toBe('Unit3')
    expect(wrapper.find('.word-tabs__tab--active').text()).toBe('Unit3')
    expect(rows(wrapper).map((row) => row.find('.word-row__name').text())).toEqual(['cake', 'gift'])
    expect(rows(wrapper)[0].find('.word-row__phonetic').text()).toBe('/cake/')
    expect(rows(wrapper)[0].find('.word-row__desc').text()).toBe('cake的意思')

    await wrapper.find('[data-test=add]').trigger('click')
    expect(footerParams(wrapper)).toEqual({ unitid: '303', type: 3, flag: 'unit' })
    // A tap on a row makes it the current word, so studying starts with gift (1011) and not with
    // cake, the first of the list.
    await rows(wrapper)[1].trigger('click')
    await start(wrapper)
    expect(opened).toEqual([
      '/pages-index/wordbook/photobook?wordid=31&unitid=303',
      '/pages-index/kprlt/startStudy?word=gift&wordId=1011&type=word&unitid=303',
    ])
  })

  it('reads "Unit1" until the units have come', () => {
    // A promise that stays pending holds the page in its state before the units, where the title
    // falls back to "Unit1" although the route names 303.
    server.on('/notebook/getUnitList', () => new Promise(() => undefined))
    const { wrapper } = mountPage(wordbookdetail, { wordid: '31', unitid: '303' })
    expect(title(wrapper)).toBe('Unit1')
  })

  it('moves to a tapped unit: its name, its words, no current word; the actions follow it', async () => {
    const wrapper = await openUnit('303')
    await rows(wrapper)[1].trigger('click')
    await unitTabs(wrapper)[0].trigger('click')
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/notebook/getUnitWordList', data: { unitid: '301' } })
    expect(title(wrapper)).toBe('Unit1')
    expect(wrapper.findAll('.word-row--selected')).toHaveLength(0)
    expect(footerParams(wrapper)).toEqual({ unitid: '301', type: 3, flag: 'unit' })
    // With the earlier choice dropped by the change of unit, studying falls back to the first word
    // of Unit1, hello.
    await start(wrapper)
    expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=hello&wordId=1001&type=word&unitid=301'])
  })

  it("marks with the dictionary word's wid and reloads after each change, as the toasts say", async () => {
    const wrapper = await openUnit('303')
    // Looks the mark up again on each use, because the reload after a change may draw the row anew
    // and leave an older wrapper pointing at a detached element.
    const mark = () => rows(wrapper)[0].find('[data-test=mark-mast]')
    await mark().trigger('click')
    await settle()
    expect(mark().attributes('alt')).toBe('已掌握')
    await mark().trigger('click')
    await settle()
    // slice(2) leaves out the two requests made on opening. Both changes carry 1010, the `wid`,
    // and not the entry id 7.
    expect(server.calls.slice(2).map((call) => [call.url, call.data])).toEqual([
      ['/notebook/collect', { type: 'word', wordid: 1010 }],
      ['/notebook/getUnitWordList', { unitid: '303' }],
      ['/notebook/cancelMaster', { type: 'word', wordid: 1010 }],
      ['/notebook/getUnitWordList', { unitid: '303' }],
    ])
    expect(toasts).toEqual(['掌握 cake', '取消掌握 cake'])
    expect(mark().attributes('alt')).toBe('未掌握')
  })

  it("removes an entry by the entry's own id after the dialog and reloads the unit", async () => {
    const wrapper = await openUnit('303')
    await rows(wrapper)[1].find('[data-test=delete-word]').trigger('click')
    await settle()
    expect(common.showModal).toHaveBeenCalledWith(
      { title: '确认删除', content: '确定要删除单词 "gift" 吗？' },
      expect.any(Function),
    )
    // Deleting takes the entry's own id, 8 for gift, where marking would take its `wid`, 1011;
    // mixing them up would address another record.
    expect(server.calls.slice(2).map((call) => [call.url, call.data])).toEqual([
      ['/notebook/delWord', { wordid: 8 }],
      ['/notebook/getUnitWordList', { unitid: '303' }],
    ])
    expect(toasts).toEqual(['删除成功'])
  })

  it('studies the first word once the current one was removed', async () => {
    const wrapper = await openUnit('303')
    await rows(wrapper)[1].trigger('click')
    // Keeps the original builder: beforeEach does not reset WORDS, so without the restore in
    // `finally` even a failed expectation here would leave later tests with one word in unit 303.
    const gift = WORDS['303']
    // The reload after the delete now returns cake alone, as a server that had removed gift would.
    WORDS['303'] = () => gift().slice(0, 1)
    try {
      await rows(wrapper)[1].find('[data-test=delete-word]').trigger('click')
      await settle()
      await start(wrapper)
      expect(opened).toEqual(['/pages-index/kprlt/startStudy?word=cake&wordId=1010&type=word&unitid=303'])
    } finally {
      WORDS['303'] = gift
    }
  })

  it('shows an empty unit with its picture, "+添加单词" and the count 0; "开始学习" does nothing', async () => {
    const wrapper = await openUnit('302')
    expect(wrapper.find('.word-list__count').text()).toBe('词数量：0')
    expect(wrapper.find('.unit-words__empty-picture').exists()).toBe(true)
    const add = wrapper.findAll('button').find((button) => button.text() === '+添加单词')!
    await add.trigger('click')
    await start(wrapper)
    // The single address comes from the add button; the tap on start has added neither a route nor
    // a toast.
    expect(opened).toEqual(['/pages-index/wordbook/photobook?wordid=31&unitid=302'])
    expect(toasts).toEqual([])
  })

  it('reloads the chosen unit on every later show, as on the way back from the import', async () => {
    const wrapper = await openUnit('303')
    await unitTabs(wrapper)[1].trigger('click')
    await settle()
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls.at(-1)).toEqual({ url: '/notebook/getUnitWordList', data: { unitid: '302' } })
    // The four requests are the units, the words of 303, the words of 302 after the tap, and 302
    // again on the show. The unit list is not asked for a second time.
    expect(server.calls).toHaveLength(4)
  })

  it('shows the first unit when the book has none of the given id', async () => {
    const wrapper = await openUnit('999')
    expect(title(wrapper)).toBe('Unit1')
    expect(server.calls.at(-1)).toEqual({ url: '/notebook/getUnitWordList', data: { unitid: '301' } })
  })

  it('shows no units and asks for no words, then or on later shows, when the units cannot be loaded', async () => {
    server.on('/notebook/getUnitList', () => ({ code: 0, msg: '单词本不存在' }))
    const wrapper = await openUnit('303')
    callHook(wrapper.vm, 'onShow')
    await settle()
    // Without a unit list there is no chosen unit, so neither the opening nor the later show may
    // send a word request.
    expect(server.urls()).toEqual(['/notebook/getUnitList'])
    expect(unitTabs(wrapper)).toHaveLength(0)
  })

  it.each([
    ['on their way', () => new Promise(() => undefined)],
    ['refused', () => ({ code: 0, msg: '单词本不存在' })],
    ['none at all', () => ({ code: 1, data: [] })],
  ])('adds words to the unit of the route while the units are %s', async (_state, units) => {
    // The cast lets one table hold handlers with different reply types, a pending promise among
    // them.
    server.on('/notebook/getUnitList', units as never)
    const wrapper = await openUnit('303')
    await wrapper.find('[data-test=add]').trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '+添加单词')!
      .trigger('click')
    // Both add buttons have to fall back to the unit id of the route, as no unit is chosen from a
    // list in these three states.
    expect(opened).toEqual([
      '/pages-index/wordbook/photobook?wordid=31&unitid=303',
      '/pages-index/wordbook/photobook?wordid=31&unitid=303',
    ])
  })

  it('asks for no words when the units come after the page has gone', async () => {
    let answer!: (reply: unknown) => void
    // Keeps the resolver, so the test decides when the reply arrives: here after unmount, when the
    // page must not go on to its word request.
    server.on('/notebook/getUnitList', () => new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper } = mountPage(wordbookdetail, { wordid: '31', unitid: '303' })
    await settle()
    wrapper.unmount()
    answer({ code: 1, data: UNITS })
    await settle()
    expect(server.urls()).toEqual(['/notebook/getUnitList'])
  })
})
