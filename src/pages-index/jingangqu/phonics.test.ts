/*
 * Mounts the phonics page against a fake course reply and checks which tab is shown, which video
 * plays and which card is marked. These three move separately: a tab can be on show while a video
 * from another group plays. Each test opens its own page through openCourse, acts by clicks and
 * reads the result back from the rendered markup and the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page gets the mock. The module's other exports
// stay real; just the default one is replaced.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import { toolPageTest } from '@/test-support/tool-page'
import phonics from './phonics.vue'

const t = toolPageTest(() => [])

/**
 * The letter `b` stands in two groups with different files, which shows whether a card is marked
 * by its title or by its video.
 */
const GROUPS = [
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

async function openCourse() {
  t.server.on('/course/getSpellingList', () => ({ code: 1, data: structuredClone(GROUPS) }))
  const page = await t.open(phonics)
  // Advancing by 0 ms lets pending promises and due timers run, so the reply is rendered before a
  // test looks at the page.
  await vi.advanceTimersByTimeAsync(0)
  return page
}
type Page = Awaited<ReturnType<typeof openCourse>>
const video = ({ wrapper }: Page) => wrapper.get('[data-test=course-video]').attributes('src')
const cards = ({ wrapper }: Page) => wrapper.findAll('[data-test=entry]').map((card) => card.text())
const marked = ({ wrapper }: Page) => wrapper.findAll('.phonics__card--on').map((card) => card.text())
const currentTab = ({ wrapper }: Page) => wrapper.get('.phonics__tab--on').text()
async function tapTab(page: Page, at: number) {
  await page.wrapper.findAll('[data-test=tab]')[at].trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('the phonics course', () => {
  it('plays the first playable group on load while the first tab stays on show', async () => {
    const page = await openCourse()
    expect(page.wrapper.findAll('[data-test=tab]').map((tab) => tab.text())).toEqual([
      '字母',
      '字母组合',
      '魔力e',
      '空',
    ])
    expect(page.wrapper.text()).toContain('牛津自然拼读世界')
    expect(currentTab(page)).toBe('字母')
    expect(cards(page)).toEqual(['a', 'b'])
    // The first tab's own `b.webm` is passed over: a group is judged by its first entry, and `a`
    // can't be played, so the second group's `sh` is taken.
    expect(video(page)).toBe('sh.webm')
    // The playing `sh` has no card in the tab on show.
    expect(marked(page)).toEqual([])
  })

  it('marks the chosen letters in every tab and plays the first entry of a tapped tab', async () => {
    const page = await openCourse()
    await page.wrapper.findAll('[data-test=entry]')[1].trigger('click')
    expect(video(page)).toBe('b.webm')
    expect(marked(page)).toEqual(['b'])
    await tapTab(page, 1)
    expect(currentTab(page)).toBe('字母组合')
    expect(video(page)).toBe('sh.webm')
    expect(marked(page)).toEqual(['sh'])
    await page.wrapper.findAll('[data-test=entry]')[1].trigger('click')
    // Now `other-b.webm` is the chosen one.
    expect(marked(page)).toEqual(['b'])
    await tapTab(page, 0)
    expect(t.toastTitles()).toEqual(['无播放资源'])
    // The first entry `a` could not be played, so the choice made in the other tab stands. The
    // mark lands on this tab's `b` because the titles agree, although its file is a different one.
    expect(marked(page)).toEqual(['b'])
  })

  it('shows a tab whose first entry has no video, and keeps the video playing', async () => {
    const page = await openCourse()
    await tapTab(page, 2)
    expect(cards(page)).toEqual(['i_e'])
    expect(t.toastTitles()).toEqual(['无播放资源'])
    // Still the video chosen on load; the failed tap did not clear it.
    expect(video(page)).toBe('sh.webm')
  })

  it('shows an empty grid for a tab without entries and changes nothing else', async () => {
    const page = await openCourse()
    await tapTab(page, 3)
    expect(currentTab(page)).toBe('空')
    expect(cards(page)).toEqual([])
    expect(video(page)).toBe('sh.webm')
    // An empty group has no first entry to try, so no message appears, unlike a group whose first
    // entry can't be played.
    expect(t.toastTitles()).toEqual([])
  })
})
