/*
 * Mounts the photo page and follows a text from its fields or from a photo to the
 * `/reading/addWord` request and the way back. The device side (sheet, permissions, picker,
 * recognition) is replaced by answers that a test can change, and the server by a fake that
 * records its calls. That shared state is rebuilt before each test, and a test that needs another
 * answer must set it before the tap that uses it. Toasts, picked sources and sent data are
 * collected in lists and compared whole, so an extra call fails a test as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Vitest hoists `vi.mock` above the imports, so the page gets these mocks although its import
// stands further down. Spreading the original keeps the module's other exports real; the bare
// `vi.fn()` gets its behaviour from `fakeServer` in `beforeEach`.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
// The original is not spread here, so `readingOcr` is the one export of this mock; if the page
// came to use another one from the module, it would have to be added.
vi.mock('@/api/uploads', () => ({ readingOcr: vi.fn() }))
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
import { readingOcr } from '@/api/uploads'
import { UploadFailure } from '@/common/upload'
import { setImagePicker } from '@/platform/image'
import { hideLoading, showActionSheet, showLoading } from '@/platform/overlay'
import {
  PERMISSION_ALBUM,
  PERMISSION_CAMERA,
  createFakePermissions,
  setPermissionBridge,
} from '@/platform/permissions'
import { navigateBack } from '@/platform/runtime'
import { clearStorageSync } from '@/platform/storage'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import phptoreading from './phptoreading.vue'

let server: FakeServer
let toasts: Array<[string | undefined, number | undefined, boolean | undefined]>
let permissions: ReturnType<typeof createFakePermissions>
let picked: string[][]
let mounted: VueWrapper[]

beforeEach(() => {
  // The mocks made by `vi.mock` live as long as the module, so their call records must be emptied,
  // or checks such as `not.toHaveBeenCalled` would see calls of earlier tests.
  vi.clearAllMocks()
  clearStorageSync()
  server = fakeServer(vi.mocked(request))
  // The default answer is a success. A test registers the same URL again to replace it, even
  // halfway through, as the failed submit does.
  server.on('/reading/addWord', () => ({ code: 1, msg: '添加成功' }))
  toasts = []
  mounted = []
  // Each toast is kept as title, duration and success flag; an `undefined` in an expected entry
  // means that the page passed no value there.
  vi.spyOn(common, 'toast').mockImplementation(
    (title, duration, success) => void toasts.push([title, duration, success]),
  )
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined)
  // Both permissions are granted at first. The fake is kept in `permissions` so that a test can
  // turn one answer to 0 later.
  permissions = createFakePermissions({ [PERMISSION_CAMERA]: 1, [PERMISSION_ALBUM]: 1 })
  setPermissionBridge(permissions.bridge)
  picked = []
  // Records the source the page asked for, then hands back one path; the same "blob:page" must
  // turn up as `filePath` in the recognition call.
  setImagePicker(async (options) => {
    picked.push(options.sourceType)
    return ['blob:page']
  })
  // Index 0 is the first entry of the sheet, the camera.
  vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 0 })
  vi.mocked(readingOcr).mockResolvedValue({ code: 1, msg: '识别成功', data: ['A.', 'B.', 'C.'] })
})
afterEach(() => {
  // The pages go first, so that none of them is still mounted when the permission bridge and the
  // picker are taken away.
  for (const wrapper of mounted) wrapper.unmount()
  setPermissionBridge(null)
  setImagePicker(null)
  // The submit tests switch to fake timers and leave them on, so the real clock is put back here
  // for the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openPhotoPage(query: Record<string, string> = { id: '31', title: 'Unit 1 Hello' }) {
  const page = mountPage(phptoreading, query)
  mounted.push(page.wrapper)
  await settle()
  return page
}

const field = (wrapper: VueWrapper, name: string) => wrapper.find<HTMLInputElement>(`[data-test=${name}]`)
/**
 * A click starts a chain of awaited steps: sheet, permission, picker, recognition. `settle` lets
 * it run on, so callers can check the outcome straight away.
 */
const photo = async (wrapper: VueWrapper) => {
  await wrapper.get('[data-test=photo]').trigger('click')
  await settle()
}
const submit = (wrapper: VueWrapper) => wrapper.get('[data-test=submit]').trigger('click')
/**
 * Filtering by URL keeps the submit checks free of anything else the page may request.
 */
const sent = () => server.calls.filter((call) => call.url === '/reading/addWord').map((call) => call.data)
const texts = () => toasts.map(([text]) => text)

describe('photo to reading page: the fields', () => {
  it('shows the unit it was opened for, fixed, and the page label "P1"', async () => {
    const { wrapper } = await openPhotoPage()
    expect(field(wrapper, 'unit').element.value).toBe('Unit 1 Hello')
    // An absent attribute gives `undefined`, so this tests that `readonly` is there, whatever its
    // value.
    expect(field(wrapper, 'unit').attributes('readonly')).toBeDefined()
    expect(field(wrapper, 'page').element.value).toBe('P1')
    expect(field(wrapper, 'content').attributes('maxlength')).toBe('1000')
    expect(field(wrapper, 'content').attributes('placeholder')).toBe(
      '请支持入学校的原版阅读教材：\n1. 格式不正确，仅支持每行一个句子。\n2. 句子过长，每个句子限制100个字符。',
    )
  })

  it.each([
    ['12', 'P12'],
    ['p3', 'Pp3'],
    ['P7', 'P7'],
    ['', ''],
  ])('makes the typed page %j read %j', async (typed, label) => {
    const { wrapper, vm } = await openPhotoPage()
    await field(wrapper, 'page').setValue(typed)
    // Field and state are compared together because the label must be written back into the input:
    // after typing "12", both have to read "P12".
    expect([field(wrapper, 'page').element.value, vm.pageNumber]).toEqual([label, label])
  })

  it.each([
    ['the unit', { unitValue: '  ' }, '请输入单元'],
    ['the page label', { pageNumber: ' ' }, '请输入页码'],
    ['the text', { recognizedText: ' \n ' }, '请输入内容'],
  ])('asks for %s before it sends anything', async (_case, blank, toast) => {
    const { vm } = await openPhotoPage()
    // A valid value goes into all three fields before `blank` overwrites one, so the toast can
    // only be about that one. Writing to the state directly also keeps the page " " as it is;
    // `pageLabelOf` would make "P " of it, which is not blank.
    Object.assign(vm, { unitValue: 'U', pageNumber: 'P1', recognizedText: 'A.' }, blank)
    vm.submitContent()
    await settle()
    expect(texts()).toEqual([toast])
    expect(sent()).toEqual([])
  })
})

describe('photo to reading page: recognition', () => {
  it.each([
    [
      'the camera',
      0,
      'camera',
      'Pelluna对相机/摄像头权限申请说明',
      '便于您使用该功能拍照上传您的照片用于识别文章',
    ],
    [
      'the album',
      1,
      'album',
      'Pelluna对存储空间/照片权限申请说明',
      '便于您使用该功能从相册上传您的照片用于识别文章',
    ],
  ])(
    'takes a photo from %s behind its notice and puts the recognised lines in the text',
    async (_case, tap, source, title, content) => {
      vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: tap })
      const { wrapper, vm } = await openPhotoPage()
      await photo(wrapper)
      expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] })
      // Checked after the whole flow has run, so the notice must still be in the state once
      // recognition is over.
      expect(vm.authTip).toEqual({ title, content })
      expect(picked).toEqual([[source]])
      expect(readingOcr).toHaveBeenCalledWith({ filePath: 'blob:page' })
      expect(showLoading).toHaveBeenLastCalledWith({ title: '文章导入中...', mask: true })
      expect(hideLoading).toHaveBeenCalled()
      expect(toasts).toEqual([['识别成功', 1000, true]])
      expect(field(wrapper, 'content').element.value).toBe('A.\nB.\nC.')
    },
  )

  it('sends recognised lines as they came, blank ones too, until the text is edited', async () => {
    vi.mocked(readingOcr).mockResolvedValue({ code: 1, msg: 'ok', data: ['A.', ' ', 'C.'] })
    const { wrapper } = await openPhotoPage()
    await photo(wrapper)
    await submit(wrapper)
    await settle()
    // The blank line survives as a piece of its own: "A.", " " and "C." joined with " || " leave
    // three spaces between the two separators, one from each separator and one from the line.
    expect(sent()).toEqual([{ unitid: '31', page: 'P1', sentence: 'A. ||   || C.' }])
  })

  it('sends one recognised text as one piece, breaks and all, until edited; an edit drops blank lines', async () => {
    vi.mocked(readingOcr).mockResolvedValue({ code: 1, msg: 'ok', data: '', result: 'A.\n\nB.' })
    const { wrapper, vm } = await openPhotoPage()
    await photo(wrapper)
    // An empty `data` sends the reading on to `result`. That is a single string and not a list, so
    // it stays one entry with its breaks inside.
    expect(vm.recognizedTextArray).toEqual(['A.\n\nB.'])
    await field(wrapper, 'content').setValue('A.\n\n  \nB. ')
    // The edit splits into four lines, of which the empty one and the one of two spaces are
    // dropped; "B. " keeps its trailing space because lines are not trimmed.
    expect(vm.recognizedTextArray).toEqual(['A.', 'B. '])
  })

  it('puts the second photo in place of the first one', async () => {
    const { wrapper } = await openPhotoPage()
    await photo(wrapper)
    vi.mocked(readingOcr).mockResolvedValue({ code: 1, msg: 'ok', data: ['D.'] })
    await photo(wrapper)
    expect(field(wrapper, 'content').element.value).toBe('D.')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '未识别到文字' }), [['上传失败', 2000, undefined]]],
    [
      'a reply that is not JSON',
      () => Promise.reject(new UploadFailure('x', '<html>', 'unreadable')),
      [['上传失败', 2000, undefined]],
    ],
    ['no reply at all', () => Promise.reject(new UploadFailure('x')), []],
    [
      'a success with nothing in it',
      () => Promise.resolve({ code: 1, msg: '没有识别到内容' }),
      [['没有识别到内容', undefined, undefined]],
    ],
  ])('keeps the text after %s', async (_case, reply, told) => {
    const { wrapper } = await openPhotoPage()
    await field(wrapper, 'content').setValue('Typed.')
    // The replies in the table differ in shape and some reject, hence the cast. The two rejections
    // differ in what `UploadFailure` is given: with an unreadable body the page toasts, with a
    // message alone it shows no toast of its own through `common.toast`.
    vi.mocked(readingOcr).mockImplementation(reply as typeof readingOcr)
    await photo(wrapper)
    expect(toasts).toEqual(told)
    expect(hideLoading).toHaveBeenCalled()
    expect(field(wrapper, 'content').element.value).toBe('Typed.')
  })

  it.each([
    ['a dismissed sheet', () => vi.mocked(showActionSheet).mockRejectedValue(new Error('cancel'))],
    ['a refused camera', () => (permissions.answers[PERMISSION_CAMERA] = 0)],
  ])('changes nothing after %s', async (_case, arrange) => {
    // The table holds functions because it is built while the tests are collected, before
    // `beforeEach` has assigned `permissions`.
    arrange()
    const { wrapper } = await openPhotoPage()
    await photo(wrapper)
    expect(readingOcr).not.toHaveBeenCalled()
    expect([field(wrapper, 'content').element.value, toasts]).toEqual(['', []])
  })
})

describe('photo to reading page: submitting', () => {
  it('sends the page once, toasts the reply and goes back 1500 ms after the tap, taking no second tap', async () => {
    const { wrapper } = await openPhotoPage()
    // The clock is faked only once the page is open, so opening runs in real time and the advances
    // below count from the first tap.
    vi.useFakeTimers()
    await field(wrapper, 'page').setValue('3')
    await field(wrapper, 'content').setValue('A.\nB.')
    await submit(wrapper)
    // This tap comes before any time has passed, the next one at 1000 ms, when the reply has been
    // toasted but the page has not yet left. Neither may send again.
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await submit(wrapper)
    expect(sent()).toEqual([{ unitid: '31', page: 'P3', sentence: 'A. || B.' }])
    expect(toasts).toEqual([['添加成功', undefined, true]])
    expect(navigateBack).not.toHaveBeenCalled()
    // 1000 + 500 reaches exactly the 1500 ms after which the page goes back.
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The lock must outlast the way back too, or a tap during the page change would add the text
    // twice.
    await submit(wrapper)
    expect(sent()).toHaveLength(1)
  })

  it('stays with the text after a failed submit, and sends it again on the next tap', async () => {
    server.on('/reading/addWord', () => ({ code: 0, msg: '句子过长，每个句子限制100个字符' }))
    const { wrapper } = await openPhotoPage()
    vi.useFakeTimers()
    await field(wrapper, 'content').setValue('A.')
    await submit(wrapper)
    // 2000 ms is longer than the 1500 ms wait, so a return scheduled despite the failure would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(field(wrapper, 'content').element.value).toBe('A.')
    server.on('/reading/addWord', () => ({ code: 1, msg: '添加成功' }))
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(1500)
    // Two requests show that a failure releases the lock which a success keeps.
    expect(sent()).toHaveLength(2)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does not go back once the page has gone', async () => {
    const { wrapper } = await openPhotoPage()
    vi.useFakeTimers()
    await field(wrapper, 'content').setValue('A.')
    await submit(wrapper)
    // Advancing by 0 lets pending promises run without moving the clock, so the reply is in and
    // the page is unmounted during the wait, not before it.
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    // Already unmounted by hand, so the list is emptied to keep `afterEach` from doing it a second
    // time.
    mounted = []
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
