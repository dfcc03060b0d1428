/*
 * Mounts the phonetic-symbol page and the phonics page on a scripted course reply and checks which
 * video plays and which entries are marked. Both pages go through the same steps: the list is
 * loaded, a first entry is chosen by itself, and taps then change the choice. The fixtures contain
 * entries without a video and titles that occur twice, because the two pages differ in how they
 * mark those. The phonetic page marks one entry, while the phonics page marks by letters.
 * `openCourse` has to finish before anything is read, since the first choice is made after the
 * list renders.
 */
import { describe, expect, it, vi } from 'vitest'

// Replaces just the default export, the request function. The real `isSuccess` stays, so the reply
// codes below are judged by the app's own rule.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import type { Component } from 'vue'
import { toolPageTest } from '@/test-support/tool-page'
import international from './international.vue'
import phonics from './phonics.vue'

const t = toolPageTest(() => [])

/** Opens a course page whose list request answers `reply`. */
async function openCourse(page: Component, path: string, reply: object) {
  // Each request gets its own copy, so nothing a page does to its groups can reach the constants
  // the tests share.
  t.server.on(path, () => structuredClone(reply) as never)
  const mounted = await t.open(page)
  // Advancing by 0 ms lets the pending promises and `$nextTick` callbacks run, so the reply is
  // applied and the default entry is chosen before the test goes on.
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}
type Page = Awaited<ReturnType<typeof openCourse>>
const video = ({ wrapper }: Page) => wrapper.find('[data-test=course-video]')
const playing = (page: Page) => video(page).attributes('src')
/**
 * The index counts through all groups on show: on the phonetic page 0 and 1 belong to the first
 * group, 2 and 3 to the second.
 */
const entry = ({ wrapper }: Page, at: number) => wrapper.findAll('[data-test=entry]')[at]

/**
 * "/ɪ/" stands in both groups with different files, so a mark set by title would light two
 * buttons. The first entry has no file, which makes the default choice pass over its whole group.
 */
const PHONETIC = [
  {
    type: '单元音',
    total: 2,
    items: [
      { title: '/iː/', file: '' },
      { title: '/ɪ/', file: 'short-i.webm' },
    ],
  },
  {
    type: '双元音',
    total: 2,
    items: [
      { title: '/eɪ/', file: 'ei.webm' },
      { title: '/ɪ/', file: 'other-i.webm' },
    ],
  },
]

const openPhonetic = () => openCourse(international, '/course/getPhoneticList', { code: 1, data: PHONETIC })

const markedSymbols = ({ wrapper }: Page) =>
  wrapper.findAll('.course__symbol--on').map((button) => button.text())

describe('the phonetic-symbol course', () => {
  it('lists every group with its count and plays the first group whose first entry has a video', async () => {
    const page = await openPhonetic()
    expect(t.server.calls).toEqual([{ url: '/course/getPhoneticList', data: {} }])
    expect(page.wrapper.findAll('[data-test=group-title]').map((line) => line.text())).toEqual([
      '单元音 (2个)',
      '双元音 (2个)',
    ])
    expect(page.wrapper.text()).toContain('国际音标-国际版')
    expect(page.wrapper.text()).toContain('外教口型演绎国际音标')
    // The first group's first entry has no video, though its second has.
    expect(playing(page)).toBe('ei.webm')
    expect(markedSymbols(page)).toEqual(['/eɪ/'])
  })

  it('marks only the tapped button, not another of the same symbol, and restarts the player for it', async () => {
    const page = await openPhonetic()
    // Entry 1 and entry 3 are both "/ɪ/". The expected list has a single true at index 1, so the
    // choice is held as the entry itself and not as its title.
    await entry(page, 1).trigger('click')
    expect(playing(page)).toBe('short-i.webm')
    expect(
      page.wrapper.findAll('[data-test=entry]').map((button) => button.classes('course__symbol--on')),
    ).toEqual([false, true, false, false])
  })

  it('keeps the playing video on a tap of its own entry or of one without a video', async () => {
    const page = await openPhonetic()
    // The DOM element is kept, not just its address: an element replaced by a new one with the
    // same `src` would start the video again, and `toBe` would catch it.
    const player = video(page).element
    await entry(page, 2).trigger('click')
    expect(video(page).element).toBe(player)
    // `chooseEntry` shows the toast and returns before it changes the choice, so both the player
    // and the mark stay on "/eɪ/".
    await entry(page, 0).trigger('click')
    expect(t.toastTitles()).toEqual(['无播放资源'])
    expect(video(page).element).toBe(player)
    expect(markedSymbols(page)).toEqual(['/eɪ/'])
  })

  // A code sent as the text "1" still counts as success. With no groups there is no entry to
  // choose, so no player is drawn, and `loadCourse` turns a failure into null without a toast of
  // its own.
  it.each([
    ['a reply with code "1" as text', { code: '1', data: PHONETIC }, 2],
    ['an empty list', { code: 1, data: [] }, 0],
    ['a failure', { code: 0, msg: '课程不存在' }, 0],
  ])('after %s shows its headings and %s groups', async (_case, reply, groups) => {
    const page = await openCourse(international, '/course/getPhoneticList', reply)
    expect(page.wrapper.findAll('[data-test=group]')).toHaveLength(groups)
    expect(page.wrapper.text()).toContain('国际音标-国际版')
    expect(video(page).exists()).toBe(groups > 0)
    expect(t.toastTitles()).toEqual([])
  })
})

/**
 * Covers the cases a tab can meet: a first entry without a video, a playable first entry, a sole
 * entry without a video, and no entries. The letter "b" occurs in two tabs with different files.
 */
const PHONICS = [
  {
    type: '字母',
    total: 2,
    items: [
      { title: 'a', file: '' },
      { title: 'b', file: 'b.webm' },
    ],
  },
  {
    type: '字母组合',
    total: 2,
    items: [
      { title: 'sh', file: 'sh.webm' },
      { title: 'b', file: 'other-b.webm' },
    ],
  },
  { type: '魔力e', total: 1, items: [{ title: 'i_e', file: '' }] },
  { type: '空', total: 0, items: [] },
]

const openPhonics = () => openCourse(phonics, '/course/getSpellingList', { code: 1, data: PHONICS })

const cards = ({ wrapper }: Page) => wrapper.findAll('[data-test=entry]').map((card) => card.text())
const markedCards = ({ wrapper }: Page) => wrapper.findAll('.phonics__card--on').map((card) => card.text())
const currentTab = ({ wrapper }: Page) => wrapper.get('.word-tabs__tab--active').text()
async function tapTab(page: Page, at: number) {
  await page.wrapper.findAll('.word-tabs__tab')[at].trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('the phonics course', () => {
  it('plays the first playable group on load while the first tab stays on show', async () => {
    const page = await openPhonics()
    expect(page.wrapper.findAll('.word-tabs__tab').map((tab) => tab.text())).toEqual([
      '字母',
      '字母组合',
      '魔力e',
      '空',
    ])
    expect(page.wrapper.text()).toContain('牛津自然拼读世界')
    expect(currentTab(page)).toBe('字母')
    expect(cards(page)).toEqual(['a', 'b'])
    // "a" has no file, so its group is passed over although "b" could play, and "sh" is chosen
    // from the second group. The first tab stays open and holds no "sh", hence no marked card.
    expect(playing(page)).toBe('sh.webm')
    expect(markedCards(page)).toEqual([])
  })

  it('marks the chosen letters in every tab and plays the first entry of a tapped tab', async () => {
    const page = await openPhonics()
    await entry(page, 1).trigger('click')
    expect(playing(page)).toBe('b.webm')
    expect(markedCards(page)).toEqual(['b'])
    await tapTab(page, 1)
    expect(currentTab(page)).toBe('字母组合')
    expect(playing(page)).toBe('sh.webm')
    expect(markedCards(page)).toEqual(['sh'])
    // This picks the second tab's "b", which plays other-b.webm.
    await entry(page, 1).trigger('click')
    expect(markedCards(page)).toEqual(['b'])
    // Going back to the first tab tries its first entry, "a", which has no video, so the choice
    // stays on the other tab's "b". This tab's own "b" is marked all the same, because the letters
    // match.
    await tapTab(page, 0)
    expect(t.toastTitles()).toEqual(['无播放资源'])
    expect(markedCards(page)).toEqual(['b'])
  })

  it('shows a tab whose first entry has no video, and keeps the video playing', async () => {
    const page = await openPhonics()
    await tapTab(page, 2)
    expect(cards(page)).toEqual(['i_e'])
    expect(t.toastTitles()).toEqual(['无播放资源'])
    expect(playing(page)).toBe('sh.webm')
  })

  it('shows an empty grid for a tab without entries and changes nothing else', async () => {
    const page = await openPhonics()
    await tapTab(page, 3)
    expect(currentTab(page)).toBe('空')
    expect(cards(page)).toEqual([])
    expect(playing(page)).toBe('sh.webm')
    // An empty tab has no first entry to try, so not even the toast for a missing video appears.
    expect(t.toastTitles()).toEqual([])
  })
})
