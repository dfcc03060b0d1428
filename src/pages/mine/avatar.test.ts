/*
 * Mounts the avatar and album page with the request, upload, image picker and back navigation
 * replaced, and follows pictures from the load through picking and deleting to the submit. Picks
 * and uploads are answered by the tests, so they decide the order in which pictures arrive.
 * Messages reach the user by two ways, recorded apart: `common.toast` fills `toasts`, while the
 * refusal in an encrypted reply is read from the `showToast` mock. `server.calls` starts with the
 * load of the page, so a length of 1 means that nothing was sent afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/overlay', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))
const back = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  // A counter is enough here, and the resolved promise lets the page wait on the call or chain to
  // it.
  navigateBack: () => {
    back.count++
    return Promise.resolve()
  },
}))

import request from '@/common/request'
import common from '@/common/common'
import { uploadFile } from '@/platform/http'
import { showToast } from '@/platform/overlay'
import { setImagePicker } from '@/platform/image'
import { callHook } from '@/platform/runtime'
import { encryptedReply, fakeServer, mountWithApp, settle, type FakeServer } from '@/test-support'
import avatar from './avatar.vue'

let server: FakeServer
let toasts: Array<[string | undefined, boolean]>
let picks: unknown[]

/**
 * `album` is JSON text, as the server sends it, and status 1 leaves the page open to changes.
 */
const ALBUM = { avatar: 'http://s/a.png', album: '["http://s/1.png","http://s/2.png"]', status: 1 }

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  server.on('/my.Index', () => ({ code: 1, data: { technician_album: ALBUM } }))
  toasts = []
  // Keeps the title and the success flag and drops the duration; a flag left out is recorded as
  // false.
  vi.spyOn(common, 'toast').mockImplementation((title, _ms, success) => void toasts.push([title, !!success]))
  picks = []
  // Every pick yields the same three paths, whatever count was asked for; the options are kept so
  // a test can check them.
  setImagePicker((options) => {
    picks.push(options)
    return Promise.resolve(['blob:p1', 'blob:p2', 'blob:p3'])
  })
  back.count = 0
  vi.mocked(uploadFile).mockReset()
})
afterEach(() => {
  setImagePicker(null)
  // Some tests switch to fake timers and do not switch back, which would stall later waits on
  // `setTimeout`.
  vi.useRealTimers()
})

async function openPage() {
  const mounted = mountWithApp(avatar)
  mounted.store.imgUrl = '/img/'
  callHook(mounted.vm, 'onLoad', {})
  await settle()
  return mounted.wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPage>>
/**
 * Reads the sources in page order, so comparing the lists checks the order as well as the content.
 */
const pictures = (wrapper: Wrapper) =>
  wrapper.findAll('.avatar-page__picture img').map((img) => img.attributes('src'))

describe('avatar and album', () => {
  it('shows the avatar and the album of the JSON text, each picture with its delete band', async () => {
    const wrapper = await openPage()
    expect(server.calls).toEqual([{ url: '/my.Index', data: {} }])
    expect(wrapper.get('.avatar-page__avatar').attributes('src')).toBe('http://s/a.png')
    expect(pictures(wrapper)).toEqual(['http://s/1.png', 'http://s/2.png'])
    expect(wrapper.findAll('.avatar-page__delete')).toHaveLength(2)
    expect(wrapper.get('.avatar-page__submit').text()).toBe('提交')
  })

  it('shows the default avatar without an album record, and none after a failed load', async () => {
    server.on('/my.Index', () => ({ code: 1, data: {} }))
    expect((await openPage()).get('.avatar-page__avatar').attributes('src')).toBe(
      '/img/images/indexImg/slices_two/touxiang.png',
    )
    server.on('/my.Index', () => ({ code: 0, msg: '未登录' }))
    const failed = await openPage()
    expect(failed.find('img.avatar-page__avatar').exists()).toBe(false)
    expect(pictures(failed)).toEqual([])
  })

  it('appends the pictures of one pick in the order their uploads answer, and adds nothing for a failed one', async () => {
    // Holds the resolve function of each upload under its file path, so the test can answer them
    // in any order.
    const answers: Record<string, (value: unknown) => void> = {}
    vi.mocked(uploadFile).mockImplementation(
      (options) =>
        new Promise((resolve) => (answers[String(options.filePath)] = resolve as (value: unknown) => void)),
    )
    const wrapper = await openPage()
    await wrapper.get('.avatar-page__add').trigger('click')
    await settle()
    expect(picks).toEqual([{ sourceType: ['camera', 'album'], count: 9 }])
    // p3 is answered while p1 and p2 are still open, which works only if the page starts all the
    // uploads without waiting for one another. The result is the two loaded pictures, then u3,
    // then u1.
    answers['blob:p3']({ statusCode: 200, data: '{"code":1,"data":"http://s/u3.png"}' })
    await settle()
    answers['blob:p1']({ statusCode: 200, data: '{"code":1,"data":"http://s/u1.png"}' })
    // The HTTP status is 200 even for a refusal; the `code` inside the body decides, and its `msg`
    // becomes the toast.
    answers['blob:p2']({ statusCode: 200, data: '{"code":0,"msg":"只能上传图片"}' })
    await settle()
    expect(pictures(wrapper)).toEqual([
      'http://s/1.png',
      'http://s/2.png',
      'http://s/u3.png',
      'http://s/u1.png',
    ])
    expect(toasts).toEqual([['只能上传图片', false]])
  })

  it('takes the last answered picture as the avatar', async () => {
    vi.mocked(uploadFile).mockImplementation(async (options) => ({
      statusCode: 200,
      data: `{"code":1,"data":"http://s/${String(options.filePath).slice(5)}.png"}`,
    }))
    const wrapper = await openPage()
    await wrapper.get('.avatar-page__badge').trigger('click')
    await settle()
    expect(wrapper.get('.avatar-page__avatar').attributes('src')).toBe('http://s/p3.png')
  })

  it('removes a picture on the phone only, then submits avatar and album and goes back a second later', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.avatar-page__delete')[0].trigger('click')
    expect(pictures(wrapper)).toEqual(['http://s/2.png'])
    expect(server.calls).toHaveLength(1)
    // The clock is faked only after the page has loaded, and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('.avatar-page__submit').trigger('click')
    // Advancing by 0 ms lets the submit's promises settle without using up any of the delay before
    // going back.
    await vi.advanceTimersByTimeAsync(0)
    // The album arrived as JSON text but goes out as a plain array.
    expect(server.calls.at(-1)).toEqual({
      url: '/my.Index/setAlbum',
      data: { avatar: 'http://s/a.png', album: ['http://s/2.png'] },
    })
    expect(toasts).toEqual([['设置成功', true]])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(back.count).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(back.count).toBe(1)
  })

  it('stays, without success, when the submit is refused inside an encrypted reply', async () => {
    // `beforeEach` does not clear this mock, so titles from earlier tests could still be in it.
    vi.mocked(showToast).mockClear()
    server.on('/my.Index/setAlbum', () => encryptedReply({ code: 0, msg: '审核中，暂不能修改' }))
    const wrapper = await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('.avatar-page__submit').trigger('click')
    // Waits out the full delay of a successful submit, so a wrongly scheduled return would show
    // up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['审核中，暂不能修改'])
    expect(toasts).toEqual([])
    expect(back.count).toBe(0)
  })

  it('refuses to submit an empty album', async () => {
    server.on('/my.Index', () => ({ code: 1, data: { technician_album: { ...ALBUM, album: '[]' } } }))
    const wrapper = await openPage()
    await wrapper.get('.avatar-page__submit').trigger('click')
    expect(toasts).toEqual([['相册中还没有头像', false]])
    expect(server.calls).toHaveLength(1)
  })

  // Both forms of the status are tried, since the server may send the number or the text.
  it.each([[0], ['0']])(
    'changes and submits nothing while the album is under review (status %o)',
    async (status) => {
      server.on('/my.Index', () => ({ code: 1, data: { technician_album: { ...ALBUM, status } } }))
      const wrapper = await openPage()
      expect(wrapper.get('.avatar-page__submit').text()).toBe('认证审核中')
      expect(wrapper.findAll('.avatar-page__delete')).toHaveLength(0)
      await wrapper.get('.avatar-page__badge').trigger('click')
      await wrapper.get('.avatar-page__add').trigger('click')
      await wrapper.get('.avatar-page__submit').trigger('click')
      await settle()
      expect(picks).toEqual([])
      expect(server.calls).toHaveLength(1)
    },
  )
})
