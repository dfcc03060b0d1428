/*
 * Mounts the word list in an app and checks its count, cover modes, marks, selection, start button
 * and the drawing of long lists. Mark requests go to a fake server and toasts to a mock, both
 * renewed or cleared before each test. Most tests mount through a helper that waits until the list
 * has settled, since the number of rows drawn depends on the size it has learnt. The selection
 * ties the parts together: tapping a row or a mark sets it, the start button uses it, and it
 * outlives a change of the words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
// Only the toast is replaced; the rest of the overlay module stays real.
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import { reactive } from 'vue'
import request from '@/common/request'
import { showToast } from '@/platform/overlay'
import WordList from './WordList.vue'
import { fakeServer, mountWithApp, scrollListTo, settle, type FakeServer } from '@/test-support'

let server: FakeServer

/**
 * A function, so each call gives new row objects: the list writes changed flags into the rows it
 * is handed, and shared rows would carry them into the next test. The two rows have opposite
 * flags.
 */
const sample = () => [
  { id: 1, name: 'red', ysymbol: '/red/', desc: 'adj. 红色的', mast: 0, coll: 0, review: 1 },
  { id: 2, name: 'green', ysymbol: '/ɡriːn/', desc: 'adj. 绿色的', mast: 1, coll: 1, review: 0 },
]

/** Mounts the list and lets it learn its screen, as the first frame on the phone does. */
async function mountList(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWithApp(WordList, { props: { words: sample(), ...props } })
  await settle()
  return wrapper
}

const rows = (wrapper: Awaited<ReturnType<typeof mountList>>) => wrapper.findAll('[data-test=word-row]')
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  vi.mocked(showToast).mockClear()
})

describe('WordList', () => {
  it('counts the rows shown, and shows the empty picture and 0 for an empty list', async () => {
    const wrapper = await mountList()
    expect(wrapper.find('.word-list__count').text()).toBe('词数量：2')
    await wrapper.setProps({ words: [] })
    expect(wrapper.find('.word-list__count').text()).toBe('词数量：0')
    expect(wrapper.find('.word-list__empty-picture').exists()).toBe(true)
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('draws a screenful of rows at once, before the list has learnt its size', () => {
    const words = Array.from({ length: 100 }, (_, at) => ({ ...sample()[0], id: at, name: `word${at}` }))
    // Mounted without the helper and without waiting, so this sees the first drawing, made before
    // the list knows its height. It must be neither empty nor the full 100 rows.
    const { wrapper } = mountWithApp(WordList, { props: { words } })
    const drawn = rows(wrapper).length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(20)
  })

  // The columns are the tab's label, then the parts of a row it covers on the English and on the
  // Chinese side.
  it.each([
    ['无遮盖', [], []],
    ['遮中文', [], ['word-row__desc']],
    ['遮英文', ['word-row__name', 'word-row__phonetic'], []],
  ])('with "%s" paints only the covered side in its background colour', async (label, english, chinese) => {
    const wrapper = await mountList()
    const tab = wrapper.findAll('.word-list__covers .word-tabs__tab').find((cover) => cover.text() === label)!
    await tab.trigger('click')
    expect(tab.classes()).toContain('word-tabs__tab--active')
    // Reduces each covered element to its `word-row__` class, so the comparison names exactly the
    // covered parts and would also show one too many.
    const covered = rows(wrapper)[0]
      .findAll('.is-covered')
      .map((part) => part.classes().find((name) => name.startsWith('word-row__')))
    expect(covered).toEqual([...english, ...chinese])
    // Covered text is still there, so the row keeps its size.
    expect(rows(wrapper)[0].text()).toContain('red')
  })

  it('keeps the cover mode and the selection when the host shows other words', async () => {
    const wrapper = await mountList()
    // The third tab covers the English side, as the check on the name below shows.
    await wrapper.findAll('.word-list__covers .word-tabs__tab')[2].trigger('click')
    await rows(wrapper)[1].trigger('click')
    await wrapper.setProps({
      words: [
        { id: 2, name: 'green', desc: '绿色的' },
        { id: 3, name: 'blue' },
      ],
    })
    // The word with id 2 was in the second row and is now a new object in the first. The selection
    // follows the word, not its place or the object.
    expect(rows(wrapper)[0].classes()).toContain('word-row--selected')
    expect(rows(wrapper)[1].find('.word-row__name').classes()).toContain('is-covered')
  })

  // The columns are the flag, its value before the tap, the request, the toast and the icon shown
  // afterwards.
  it.each([
    ['mast', 0, '/index/master', '掌握 red', 'wordzw1.png'],
    ['mast', 1, '/index/cancelMaster', '取消掌握 red', 'wordzw.png'],
    ['coll', 0, '/index/collect', '收藏 red成功', 'wordsc1.png'],
    ['coll', 1, '/index/collectDel', '取消收藏 red', 'wordsc.png'],
  ])('flips %s from %s with %s, toasts "%s" and selects the row', async (kind, before, url, text, icon) => {
    // Hosts hand over their own reactive rows.
    const words = reactive([{ ...sample()[0], [kind]: before }, sample()[1]])
    const wrapper = await mountList({ words })
    await rows(wrapper)[0].find(`[data-test=mark-${kind}]`).trigger('click')
    await settle()
    expect(server.calls).toEqual([{ url, data: { wordid: 1 } }])
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    // The new flag is written into the host's own row, as a boolean: 0 becomes true and 1 becomes
    // false. The cast only satisfies the type checker.
    expect(words[0][kind as 'mast']).toBe(!before)
    expect(rows(wrapper)[0].find(`[data-test=mark-${kind}]`).attributes('src')).toContain(icon)
    expect(rows(wrapper)[0].classes()).toContain('word-row--selected')
  })

  it('leaves the flag and icon alone and adds no toast when the mark request fails', async () => {
    server.on('/index/master', () => ({ code: 0, msg: '操作失败' }))
    // Kept in a variable so the test can look at the very row the list was given and see that it
    // was not changed.
    const words = sample()
    const wrapper = await mountList({ words })
    await rows(wrapper)[0].find('[data-test=mark-mast]').trigger('click')
    await settle()
    expect(words[0].mast).toBe(0)
    expect(toasts()).toEqual([])
    // The ".png" matters: the icon for a mark that is set is "wordzw1.png", which this text does
    // not match.
    expect(rows(wrapper)[0].find('[data-test=mark-mast]').attributes('src')).toContain('wordzw.png')
  })

  it('starts at the first word when none is selected, then clears the selection', async () => {
    const wrapper = await mountList()
    await wrapper.find('.footer-actions__start').trigger('click')
    // Nothing was tapped, so the start falls back to the first row.
    expect(wrapper.emitted('start')).toEqual([[sample()[0]]])
    expect(wrapper.findAll('.word-row--selected')).toHaveLength(0)
  })

  it('starts at the selected word although another list is shown, and keeps it when asked to', async () => {
    const wrapper = await mountList({ keepSelection: true })
    await rows(wrapper)[1].trigger('click')
    // The selected word is no longer among the rows, so the start can only work if the list
    // remembers the word itself and not just its place.
    await wrapper.setProps({ words: [{ id: 9, name: 'blue' }] })
    await wrapper.find('.footer-actions__start').trigger('click')
    expect(wrapper.emitted('start')?.[0][0]).toMatchObject({ id: 2, name: 'green' })
    await wrapper.setProps({ words: sample() })
    // Without `keepSelection` the start would have cleared the selection, as the test before this
    // one shows.
    expect(rows(wrapper)[1].classes()).toContain('word-row--selected')
  })

  it('shows "请选择要学习单词" and starts nothing on an empty list without a selection', async () => {
    const wrapper = await mountList({ words: [] })
    await wrapper.find('.footer-actions__start').trigger('click')
    expect(wrapper.emitted('start')).toBeUndefined()
    expect(toasts()).toEqual([{ title: '请选择要学习单词', icon: 'none', duration: 2000 }])
  })

  it('shows the reviewed stamp only where the host asks for it and the word is reviewed', async () => {
    expect((await mountList()).findAll('.word-row__stamp')).toHaveLength(0)
    const stamped = rows(await mountList({ reviewStamp: true })).map((row) =>
      row.find('.word-row__stamp').exists(),
    )
    // Only the first sample row has `review` set, so even a host that asks for stamps gets one for
    // that row alone.
    expect(stamped).toEqual([true, false])
  })

  it('draws only the rows near the screen of a long list, and the rows further on once scrolled to', async () => {
    // Ids and names both count from 1, so "word1001" has id 1001 and sits at index 1000.
    const words = Array.from({ length: 2000 }, (_, at) => ({ id: at + 1, name: `word${at + 1}` }))
    const wrapper = await mountList({ words })
    const names = () => rows(wrapper).map((row) => row.find('.word-row__name').text())
    expect(names().slice(0, 3)).toEqual(['word1', 'word2', 'word3'])
    // Few rows are drawn, while the count below still gives the full length of the list.
    expect(names().length).toBeLessThan(30)
    expect(wrapper.find('.word-list__count').text()).toBe('词数量：2000')

    // 1,000 rows down at the estimated row height.
    await scrollListTo(wrapper.find('.word-list__rows').element, 76 * 1000)
    // 76 × 1000 = 76,000 pixels down, the row at index 1000 comes into view, and the first rows
    // are no longer drawn.
    expect(names()).toContain('word1001')
    expect(names()).not.toContain('word1')
    expect(names().length).toBeLessThan(30)
    // The position has to be looked up among the drawn rows, as it differs from the word's index
    // in the list. The start below shows that the tapped row stands for the right word.
    await rows(wrapper)[names().indexOf('word1001')].trigger('click')
    await wrapper.find('.footer-actions__start').trigger('click')
    expect(wrapper.emitted('start')?.[0][0]).toMatchObject({ id: 1001 })
  })
})
