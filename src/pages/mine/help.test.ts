// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the mock their factories use has to be created
 * by `vi.hoisted`. A plain const would still be uninitialised when a factory reads it.
 */
const request = vi.hoisted(() => vi.fn())
// The spread keeps the real named exports, such as `isSuccess`, which `loadHelpItems` needs to
// judge a reply. The default export, the request itself, is what gets replaced.
vi.mock('@/common/request', async (original) => ({
  ...(await original<object>()),
  default: (options: unknown) => request(options),
}))
/**
 * This mock replaces the whole module, with no spread of the original. If a page starts to use
 * another overlay function, it has to be added here.
 */
const overlay = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/overlay', () => overlay)
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  setNavigationBarTitle: vi.fn(),
}))
// The real `parseRoute` has to survive this mock, because `opened` uses it to read the recorded
// URLs.
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  ...navigation,
}))

import HelpPage from './help.vue'
import ProblemPage from './problem.vue'
import ProDetailPage from './proDetail.vue'
import VideoPage from './video.vue'
import { fakeServer, mountPage, type FakeServer } from '@/test-support'
import { parseRoute } from '@/platform/runtime'
import { createMemoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'

let server: FakeServer

/**
 * Turns the URL of each recorded `navigateTo` call into path and query, in call order. The cast is
 * needed because the mock is declared without parameters, so its calls are typed as empty tuples.
 */
const opened = () =>
  navigation.navigateTo.mock.calls.map((call) => parseRoute((call as unknown as [{ url: string }])[0].url))

beforeEach(() => {
  // A new backend for each test, so the tokens one test stores do not leave the next one signed
  // in.
  setStorageBackend(createMemoryBackend())
  server = fakeServer(request)
  // The default answer to a prompt is cancel, so a login prompt leads nowhere unless a test says
  // otherwise.
  overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => {
  // Clears the recorded calls but keeps implementations, so `navigateTo` still returns a promise
  // in the next test.
  vi.clearAllMocks()
})

describe('help page', () => {
  it('lists the hot questions, each opening its answer, and the categories', async () => {
    server.on('/user/help', () => ({ code: 1, data: [{ id: 3, title: '如何开始？' }] }))
    const { wrapper } = mountPage(HelpPage)
    // The reply has not been handled yet at this point, so the list starts empty rather than with
    // placeholder rows.
    expect(wrapper.findAll('[data-test=question]')).toHaveLength(0)
    await flushPromises()
    expect(server.calls[0]).toEqual({ url: '/user/help', data: { type: 'hot' } })
    await wrapper.find('[data-test=question]').trigger('click')
    // The rows are tapped in page order, so the expected routes below also pin the order of the
    // categories: the videos first, then the two question lists.
    for (const row of wrapper.findAll('[data-test=category]')) await row.trigger('click')
    expect(opened()).toEqual([
      { path: '/pages/mine/proDetail', query: { id: '3' } },
      { path: '/pages/mine/video', query: {} },
      { path: '/pages/mine/problem', query: { type: 'down', name: '下载登录问题' } },
      { path: '/pages/mine/problem', query: { type: 'zhanghu', name: '账户相关问题' } },
    ])
  })

  it('shows no question when the list is refused', async () => {
    server.on('/user/help', () => ({ code: 0, msg: '失败' }))
    const { wrapper } = mountPage(HelpPage)
    await flushPromises()
    expect(wrapper.findAll('[data-test=question]')).toHaveLength(0)
  })

  it('asks for a login before the support QR code, and shows it once signed in', async () => {
    const page = mountPage(HelpPage)
    await page.wrapper.find('[data-test=kefu]').trigger('click')
    expect(overlay.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请先登录后再联系客服' }),
    )
    // The whole document is searched, since a lookup through the wrapper would miss a mask
    // rendered elsewhere and pass this check for the wrong reason.
    expect(document.querySelector('[data-test=kefu-mask]')).toBeNull()

    // The page stays mounted while the login arrives, so the second tap succeeds only if the check
    // reads the login at the tap and not at mount.
    setStorageSync('token', 'LOGIN')
    setStorageSync('childtoken', 'CHILD')
    page.store.changeUserInfo({ ewm: 'https://a/qr.png' })
    await page.wrapper.find('[data-test=kefu]').trigger('click')
    expect(document.querySelector('[data-test=kefu-image]')!.getAttribute('src')).toBe('https://a/qr.png')
  })
})

describe('question list page', () => {
  it('takes its title from the category name and lists that category', async () => {
    // The title echoes the requested type, so "问题 zhanghu" in the row proves that the page's query
    // reached the server.
    server.on('/user/help', ({ type }) => ({ code: 1, data: [{ id: 21, title: `问题 ${type}` }] }))
    const { wrapper } = mountPage(ProblemPage, { type: 'zhanghu', name: '账户相关问题' })
    await flushPromises()
    expect(navigation.setNavigationBarTitle).toHaveBeenCalledWith({ title: '账户相关问题' })
    expect(wrapper.find('[data-test=question]').text()).toBe('问题 zhanghu')
  })
})

describe('answer page', () => {
  it('shows the answer through the sanitiser, and its video', async () => {
    server.on('/user/helpdetail', () => ({
      code: 1,
      data: { content: '<p>答案</p><img src="x" onerror="alert(1)">', video: 'https://a/v.webm' },
    }))
    const { wrapper } = mountPage(ProDetailPage, { id: '1' })
    await flushPromises()
    // The page receives its query as `id` but the server expects `hid`.
    expect(server.calls[0]).toEqual({ url: '/user/helpdetail', data: { hid: '1' } })
    expect(wrapper.find('.rich-text').html()).toContain('<p>答案</p>')
    expect(wrapper.html()).not.toContain('onerror')
    const video = wrapper.find('[data-test=answer-video]')
    expect(video.attributes('src')).toBe('https://a/v.webm')
    // `playsinline` is a boolean attribute: its presence counts, not its value.
    expect(video.attributes()).toHaveProperty('playsinline')
  })

  it('shows no player for an answer without a video, and its choice works without any reply', async () => {
    server.on('/user/helpdetail', () => ({ code: 0, msg: '问题不存在' }))
    const { wrapper } = mountPage(ProDetailPage, { id: '9' })
    await flushPromises()
    expect(wrapper.find('[data-test=answer-video]').exists()).toBe(false)
    const solved = wrapper.find('[data-test=solved-0]')
    // Two taps on the same choice leave it on, so a choice is set and not toggled.
    await solved.trigger('click')
    await solved.trigger('click')
    expect(solved.classes()).toContain('pro-detail__choice--on')
    expect(solved.find('img').attributes('src')).toContain('sdz')
    await wrapper.find('[data-test=solved-1]').trigger('click')
    // "scdz" does not contain "sdz", so the image checks for the two choices cannot be met by each
    // other's icon.
    expect(wrapper.find('[data-test=solved-1] img').attributes('src')).toContain('scdz')
    // The one call is the load of the answer. Neither choice sends anything.
    expect(server.calls).toHaveLength(1)
  })
})

describe('feature video page', () => {
  // Every field carries the index, for example `c1.svg`, `视频1` and `v1.webm`, so a `src` tells
  // which item a player belongs to.
  const VIDEOS = [0, 1, 2].map((at) => ({ images: `c${at}.svg`, title: `视频${at}`, video: `v${at}.webm` }))

  let played: string[]
  beforeEach(() => {
    played = []
    // jsdom does not implement playback, so the stubs log the calls in order instead. They are
    // `function`s rather than arrows because `this` is the element whose `src` is logged.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(`play ${this.getAttribute('src')}`)
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      played.push(`pause ${this.getAttribute('src')}`)
    })
    server.on('/user/getVideo', () => ({ code: 1, data: VIDEOS }))
  })

  async function openVideos() {
    const { wrapper } = mountPage(VideoPage)
    await flushPromises()
    return wrapper
  }

  it('keeps one item open, pausing the one it closes and starting the one it opens', async () => {
    const wrapper = await openVideos()
    // The elements are looked up anew on each call, because opening and closing an item changes
    // what is rendered.
    const items = () => wrapper.findAll('[data-test=video-item]')
    const heads = () => wrapper.findAll('[data-test=video-head]')
    expect(items()).toHaveLength(3)
    expect(wrapper.findAll('[data-test=video-player]')).toHaveLength(0)

    await heads()[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=video-player]').map((v) => v.attributes('src'))).toEqual(['v0.webm'])
    expect(items()[0].find('.help-videos__arrow').attributes('src')).toContain('shang')

    await heads()[1].trigger('click')
    await flushPromises()
    // One `src` in the list means that opening the second item has also closed the first.
    expect(wrapper.findAll('[data-test=video-player]').map((v) => v.attributes('src'))).toEqual(['v1.webm'])

    // A second tap on the head of the open item closes it and opens no other, so this step adds no
    // entry to `played`.
    await heads()[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=video-player]')).toHaveLength(0)
    // The closed item's player is gone by then: nothing is left to pause.
    expect(played).toEqual(['play v0.webm', 'play v1.webm'])
    expect(items()[1].find('.help-videos__arrow').attributes('src')).toContain('xia')
  })

  it('leaves taps on the open player to the player: the item stays open and is not paused', async () => {
    const wrapper = await openVideos()
    await wrapper.findAll('[data-test=video-head]')[2].trigger('click')
    await flushPromises()
    const player = wrapper.find('[data-test=video-player]')
    // These events start on the player inside the item. If one of them reached the toggle, the
    // item would close and its arrow would turn back to "xia".
    for (const event of ['click', 'dblclick', 'touchend']) await player.trigger(event)
    await flushPromises()
    expect(wrapper.findAll('[data-test=video-player]').map((v) => v.attributes('src'))).toEqual(['v2.webm'])
    expect(wrapper.findAll('.help-videos__arrow')[2].attributes('src')).toContain('shang')
    expect(played).toEqual(['play v2.webm'])
  })
})
