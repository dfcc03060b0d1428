/*
 * Mounts the page that imports words into a unit, either typed one per line or recognised from a
 * photo. Typed text goes from the box through a check to `/notebook/addWord`; a photo goes from
 * the action sheet through the permission request and image picker to `notebookOcr`, whose lines
 * replace the text in the box. The fake server, permission bridge and image picker are set up
 * before each test, and the latter two are removed afterwards because they are installed globally.
 * Timer tests switch to fake timers after the page has loaded, then step promises and clock
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/api/uploads', () => ({ notebookOcr: vi.fn() }))
// `showToast` and the rest of the module stay real; just the sheet and the loading indicator are
// mocked, so a test can choose the answer and follow when loading starts and ends.
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<object>()),
  showActionSheet: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

import request from '@/common/request'
import common from '@/common/common'
import { notebookOcr } from '@/api/uploads'
import { UploadFailure } from '@/common/upload'
import { setImagePicker } from '@/platform/image'
import { logger } from '@/platform/log'
import { hideLoading, showActionSheet, showLoading } from '@/platform/overlay'
import {
  PERMISSION_ALBUM,
  PERMISSION_CAMERA,
  createFakePermissions,
  setPermissionBridge,
} from '@/platform/permissions'
import { navigateBack } from '@/platform/runtime'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import photobook from './photobook.vue'

let server: FakeServer
let toasts: string[]
let permissions: ReturnType<typeof createFakePermissions>
let picked: string[][]

const UNITS = [
  { id: 301, name: 'Unit1' },
  { id: 302, name: 'Unit2' },
]

beforeEach(() => {
  // The mocks from the module factories outlive a test, so their call records are wiped here.
  // Return values set by a test are not removed by clearing, which is why each photo test that
  // gets as far as the upload sets its own `notebookOcr` answer.
  vi.clearAllMocks()
  // The page stores the permission answer under "camera" or "album", so a value left from an
  // earlier test could influence the next one.
  clearStorageSync()
  server = fakeServer(vi.mocked(request))
  server.on('/notebook/getUnitList', () => ({ code: 1, data: UNITS }))
  server.on('/notebook/addWord', () => ({ code: 1, data: { success: 2, error: 1 } }))
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation((title) => void toasts.push(title ?? ''))
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  permissions = createFakePermissions({ [PERMISSION_CAMERA]: 1, [PERMISSION_ALBUM]: 1 })
  setPermissionBridge(permissions.bridge)
  picked = []
  // The picker notes which sources it was offered and hands back one path, the one the upload is
  // expected to receive.
  setImagePicker(async (options) => {
    picked.push(options.sourceType)
    return ['blob:photo']
  })
  vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 0 })
})
afterEach(() => {
  setPermissionBridge(null)
  setImagePicker(null)
  // Restored here, not at the end of the tests that fake the timers, so a failing test cannot
  // leave a frozen clock to the next.
  vi.useRealTimers()
})

/**
 * The default is the second unit on purpose of the checks: a page that ignored `unitid` and took
 * the first would show Unit1 and fail.
 */
async function openImport(unitid = '302') {
  const { wrapper, vm } = mountPage(photobook, { wordid: '31', unitid })
  await settle()
  return { wrapper, vm }
}

const box = (wrapper: VueWrapper) => wrapper.find('[data-test=word-box]')
async function type(wrapper: VueWrapper, text: string) {
  await box(wrapper).setValue(text)
}
const addWords = (wrapper: VueWrapper) => wrapper.find('[data-test=add-words]').trigger('click')
const takePhoto = (wrapper: VueWrapper) =>
  wrapper
    .findAll('button')
    .find((button) => button.text() === '拍照识别单词')!
    .trigger('click')

describe('word import: the unit and the typed words', () => {
  it("shows the unit whose list opened the page, and imports the words there joined with '.'", async () => {
    const { wrapper } = await openImport('302')
    expect(server.calls[0]).toEqual({ url: '/notebook/getUnitList', data: { noteid: '31' } })
    expect(wrapper.find('[data-test=unit-name]').text()).toBe('Unit2')
    // A mix of line endings plus one closing line break: `\n` and `\r\n` both separate words, the
    // last break adds no empty word, and the capital in "Bus" is kept, giving "apple.Bus.cat".
    await type(wrapper, 'apple\nBus\r\ncat\n')
    await addWords(wrapper)
    await settle()
    expect(server.calls[1]).toEqual({
      url: '/notebook/addWord',
      data: { unitid: 302, wordlist: 'apple.Bus.cat' },
    })
    // The numbers come from the reply (`success: 2, error: 1`), not from the three words that were
    // typed.
    expect(wrapper.find('[data-test=imported]').text()).toBe('2')
    expect(wrapper.find('[data-test=failed]').text()).toBe('1')
    expect(wrapper.text()).toContain('单词导入已完成')

    const known = wrapper.findAll('button').find((button) => button.text() === '知道了')!
    await known.trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('imports into the unit chosen in the picker, and into the first unit when the given one is gone', async () => {
    // No unit has the id 999, so the page settles on the first of the list.
    const { wrapper, vm } = await openImport('999')
    expect(wrapper.find('[data-test=unit-name]').text()).toBe('Unit1')
    // The picker hands over the id as a string, but the request must carry the number 302, as it
    // stands in the unit list.
    vm.chooseUnit({ selectedValues: ['302'] })
    await type(wrapper, 'cake')
    await addWords(wrapper)
    await settle()
    expect(server.calls[1].data).toEqual({ unitid: 302, wordlist: 'cake' })
  })

  // Each case sits just past a limit: one closing line break is accepted, two leave an empty line;
  // a line may hold one word, not a phrase; and 201 lines exceed the 200 allowed.
  it.each([
    ['two line breaks after the word', 'apple\n\n'],
    ['a phrase', 'ice cream'],
    ['201 lines', Array.from({ length: 201 }, () => 'cake').join('\n')],
  ])('refuses %s with its toast and sends nothing', async (_case, text) => {
    const { wrapper } = await openImport()
    await type(wrapper, text)
    await addWords(wrapper)
    expect(toasts).toEqual(['英文单词输入有误，每行一个单词限200个词'])
    expect(server.calls).toHaveLength(1)
  })

  it('does nothing with blank text, shown inactive, nor before the units have come', async () => {
    const { wrapper } = await openImport()
    // Text made only of blanks and line breaks counts as nothing typed, so it is ignored silently
    // instead of getting the toast for wrong input.
    await type(wrapper, '  \n ')
    expect(wrapper.find('[data-test=add-words]').classes()).toContain('photo-import__add--inactive')
    await addWords(wrapper)
    expect(toasts).toEqual([])

    // This promise never resolves, so the second page stays without units. Both pages share the
    // server, so two list requests and no `addWord` are expected in total.
    server.on('/notebook/getUnitList', () => new Promise(() => undefined))
    const waiting = await openImport()
    await type(waiting.wrapper, 'cake')
    await addWords(waiting.wrapper)
    expect(server.urls()).toEqual(['/notebook/getUnitList', '/notebook/getUnitList'])
  })

  it('keeps the text and opens no pop-up when the import fails', async () => {
    server.on('/notebook/addWord', () => ({ code: 0, msg: '导入失败' }))
    const { wrapper } = await openImport()
    await type(wrapper, 'cake')
    await addWords(wrapper)
    await settle()
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('cake')
    expect(wrapper.findComponent({ name: 'van-popup' }).exists() && wrapper.text()).not.toContain(
      '单词导入已完成',
    )
  })
})

describe('word import: the photo', () => {
  it.each([
    [
      0,
      'camera',
      PERMISSION_CAMERA,
      'Pelluna对相机/摄像头权限申请说明',
      '便于您使用该功能拍照上传您的照片用于识别单词',
    ],
    [
      1,
      'album',
      PERMISSION_ALBUM,
      'Pelluna对存储空间/照片权限申请说明',
      '便于您使用该功能从相册上传您的照片用于识别单词',
    ],
  ])(
    'asks with the notice of choice %i (%s), keeps the answer and picks from that source',
    async (index, source, name, title, content) => {
      vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: index })
      // The upload never finishes, so the recognition notice remains the last loading shown while
      // the test looks at it.
      vi.mocked(notebookOcr).mockReturnValue(new Promise(() => undefined))
      const { wrapper, vm } = await openImport()
      await takePhoto(wrapper)
      await settle()
      expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] })
      expect(vm.authTip).toEqual({ title, content })
      expect(permissions.asked).toEqual([name])
      // The granted answer, 1, is stored under the name of the source, separately for camera and
      // album.
      expect(getStorageSync(source)).toBe(1)
      expect(picked).toEqual([[source]])
      expect(notebookOcr).toHaveBeenCalledWith({ filePath: 'blob:photo' })
      expect(showLoading).toHaveBeenLastCalledWith({ title: '单词识别中...' })
    },
  )

  it('does nothing when the sheet is dismissed', async () => {
    vi.mocked(showActionSheet).mockRejectedValue(new Error('cancel'))
    const { wrapper } = await openImport()
    await takePhoto(wrapper)
    await settle()
    // Dismissing the sheet rejects its promise. The page must stop there, before any permission is
    // asked for.
    expect(permissions.asked).toEqual([])
  })

  it('replaces the text with the recognised lines and closes the loading 500 ms later', async () => {
    vi.mocked(notebookOcr).mockResolvedValue({ code: 1, msg: '识别成功', data: ['pencil', 'Hello!'] })
    const { wrapper } = await openImport()
    await type(wrapper, 'typed before')
    // Only these two functions are faked, so promises still run by themselves. The switch comes
    // after `openImport`, which needs its load finished first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await takePhoto(wrapper)
    // Each turn lets pending promise callbacks run, which carries the chain from sheet to
    // recognised lines to its end while the fake clock stands still.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('pencil\nHello!')
    // The text is already in the box, yet the loading is still up: closing it waits for the 500 ms
    // timer, which has not moved.
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(hideLoading).toHaveBeenCalledTimes(1)

    // A recognised line with a mark is put in as it came, and fails until it is corrected.
    await addWords(wrapper)
    expect(toasts).toEqual(['英文单词输入有误，每行一个单词限200个词'])
  })

  it('closes the loading when the page goes before its last moment', async () => {
    vi.mocked(notebookOcr).mockResolvedValue({ code: 1, data: ['cake'] })
    const { wrapper } = await openImport()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await takePhoto(wrapper)
    for (let i = 0; i < 20; i++) await Promise.resolve()
    // Leaving during the 500 ms closes the loading immediately. The later advance of the clock
    // must not close it a second time, since that could hide a loading shown by another page.
    wrapper.unmount()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('closes the loading at once and starts no timer when the lines come after the page went', async () => {
    // The empty function gives the variable a value from the start; the real resolver replaces it
    // when the promise is built on the next line.
    let answer: (reply: unknown) => void = () => {}
    vi.mocked(notebookOcr).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper } = await openImport()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await takePhoto(wrapper)
    for (let i = 0; i < 20; i++) await Promise.resolve()
    wrapper.unmount()
    // While the upload is still waiting, leaving the page does not close the loading; that is left
    // to the reply when it arrives.
    expect(hideLoading).not.toHaveBeenCalled()
    answer({ code: 1, data: ['cake'] })
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // With the page gone, nothing would be left to cancel a timer, so none may be started.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The last column lists the toasts expected. A refusal and an unreadable answer both give
  // "上传失败", a failure with no answer gives none here, and an error thrown at the start gives
  // "识别失败，请重试".
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '未识别到英文单词' }), ['上传失败']],
    [
      'an answer that is not JSON',
      () => Promise.reject(new UploadFailure('x', '<html>', 'unreadable')),
      ['上传失败'],
    ],
    ['no answer at all', () => Promise.reject(new UploadFailure('x', { errMsg: 'fail' } as never)), []],
    [
      'an error while the upload starts',
      () => {
        // Thrown directly instead of returned as a rejected promise, so the page must also catch
        // an error raised by the call itself.
        throw new Error('no file')
      },
      ['识别失败，请重试'],
    ],
  ])('after %s closes the loading, toasts what it must and keeps the text', async (_case, answer, shown) => {
    // Passing the function, not a ready promise, creates the rejection only when the page calls
    // for it, so it is not left unhandled beforehand.
    vi.mocked(notebookOcr).mockImplementation(answer as never)
    const { wrapper } = await openImport()
    await type(wrapper, 'cake')
    await takePhoto(wrapper)
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts).toEqual(shown)
    expect((box(wrapper).element as HTMLTextAreaElement).value).toBe('cake')
  })
})
