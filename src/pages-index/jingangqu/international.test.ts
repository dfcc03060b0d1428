/*
 * Opens the phonetic-symbol course on a canned list of groups and checks which entry is marked and
 * which video the player holds. `openCourse` registers the reply, mounts the page and lets the
 * pending promises finish, so the tests start from a loaded course. Taps go by an entry's position
 * over all groups, because a symbol may occur twice.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import { toolPageTest } from '@/test-support/tool-page'
import international from './international.vue'

const t = toolPageTest(() => [])

/**
 * Two traps are built in: the first entry has no file, and "/ɪ/" stands in both groups with
 * different files, so neither the first entry nor the symbol's text is enough to pick a video.
 */
const GROUPS = [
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

/**
 * The default is cloned for each call, so a page that changes its list cannot alter the expected
 * data of later tests.
 */
async function openCourse(reply: object = { code: 1, data: structuredClone(GROUPS) }) {
  t.server.on('/course/getPhoneticList', () => reply as never)
  const page = await t.open(international)
  await vi.advanceTimersByTimeAsync(0)
  return page
}
type Page = Awaited<ReturnType<typeof openCourse>>
const video = ({ wrapper }: Page) => wrapper.find('[data-test=course-video]')
const marked = ({ wrapper }: Page) => wrapper.findAll('.course__symbol--on').map((button) => button.text())
/**
 * Positions run on through the groups: 0 and 1 are in the first, 2 and 3 in the second.
 */
const entry = ({ wrapper }: Page, at: number) => wrapper.findAll('[data-test=entry]')[at]

describe('the phonetic-symbol course', () => {
  it('lists every group with its count and plays the first group whose first entry has a video', async () => {
    const page = await openCourse()
    expect(t.server.calls).toEqual([{ url: '/course/getPhoneticList', data: {} }])
    expect(page.wrapper.findAll('[data-test=group-title]').map((line) => line.text())).toEqual([
      '单元音 (2个)',
      '双元音 (2个)',
    ])
    expect(page.wrapper.text()).toContain('国际音标-国际版')
    expect(page.wrapper.text()).toContain('外教口型演绎国际音标')
    // The first group's first entry has no video, though its second has.
    expect(video(page).attributes('src')).toBe('ei.webm')
    expect(marked(page)).toEqual(['/eɪ/'])
  })

  it('marks only the tapped button, not another of the same symbol, and restarts the player for it', async () => {
    const page = await openCourse()
    await entry(page, 1).trigger('click')
    expect(video(page).attributes('src')).toBe('short-i.webm')
    // Compares all four buttons, because the texts given by `marked` could not tell the two "/ɪ/"
    // entries apart.
    expect(
      page.wrapper.findAll('[data-test=entry]').map((button) => button.classes('course__symbol--on')),
    ).toEqual([false, true, false, false])
  })

  it('keeps the playing video on a tap of its own entry or of one without a video', async () => {
    const page = await openCourse()
    // Holds the DOM element itself: `toBe` on it later shows that the player was not built anew,
    // which an equal `src` would not prove.
    const player = video(page).element
    await entry(page, 2).trigger('click')
    expect(video(page).element).toBe(player)
    await entry(page, 0).trigger('click')
    expect(t.toastTitles()).toEqual(['无播放资源'])
    expect(video(page).element).toBe(player)
    expect(marked(page)).toEqual(['/eɪ/'])
  })

  it.each([
    ['a reply with code "1" as text', { code: '1', data: GROUPS }, 2],
    ['an empty list', { code: 1, data: [] }, 0],
    ['a failure', { code: 0, msg: '课程不存在' }, 0],
  ])('after %s shows its headings and %s groups', async (_case, reply, groups) => {
    const page = await openCourse(reply)
    expect(page.wrapper.findAll('[data-test=group]')).toHaveLength(groups)
    expect(page.wrapper.text()).toContain('国际音标-国际版')
    expect(video(page).exists()).toBe(groups > 0)
    // A failed load is silent here: even the reply's own message is not shown as a toast.
    expect(t.toastTitles()).toEqual([])
  })
})
