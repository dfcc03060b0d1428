/*
 * Drives the recording mixin through a bare mounted component, with a fake recorder whose events
 * the tests fire by hand and a mocked upload call. A take runs from `startRecord` through the
 * start event to the stop event, and only the stop event leads to an upload. The code between the
 * recorder and `uploadFile` is the real one, so address, headers and the reading of the reply are
 * tested as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { recordChainMixin } from './record-chain'
import common from '@/common/common'
import { config } from '@/app/config'
import { uploadFile } from '@/platform/http'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

// Vitest lifts these mocks above the imports, so the modules the mixin loads on first use get them
// too.
vi.mock('@/common/common', () => ({ default: { toast: vi.fn() } }))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))

let fake: FakeRecorder

function mountApp() {
  return mount(defineComponent({ mixins: [recordChainMixin], render: () => h('div') })).vm as any
}

beforeEach(() => {
  clearStorageSync()
  setStorageSync('token', 'login-1')
  setStorageSync('childtoken', 'child-1')
  fake = createFakeRecorder()
  // Must come before the first `startRecord`, which creates the recorder and keeps it for that
  // component.
  setRecorderFactory(() => fake)
  vi.mocked(uploadFile).mockReset()
  vi.mocked(common.toast).mockClear()
})
afterEach(() => setRecorderFactory(null))

describe('order recording of the app', () => {
  it('records an mp3, keeps the order and sends the take with only the login token header', async () => {
    vi.mocked(uploadFile).mockResolvedValue({
      statusCode: 200,
      data: '{"code":1,"data":"https://cdn/a.mp3"}',
    })
    const app = mountApp()
    await app.startRecord()
    expect(fake.starts).toEqual([{ format: 'mp3' }])
    expect(getStorageSync('recorderManager')).toBe(true)
    fake.emitStart()
    await app.endRecord('A1001')
    expect(app.order).toBe('A1001')
    // `endRecord` only asks the recorder to stop; the upload waits for the stop event below.
    expect(fake.stops).toBe(1)
    fake.emitStop({ tempFilePath: 'blob:order' })
    await flushPromises()
    const sent = vi.mocked(uploadFile).mock.calls[0][0]
    expect(sent).toMatchObject({
      url: config.apiBaseUrl + '/uploadAudio',
      filePath: 'blob:order',
      name: 'file',
    })
    // An exact match: the child token is in storage as well and must not be sent along.
    expect(sent.header).toEqual({ token: 'login-1' })
    expect(sent.formData).toBeUndefined()
    expect(app.audio).toBe('https://cdn/a.mp3')
  })

  it.each([
    ['with its message', '{"code":0,"msg":"订单不存在"}', '订单不存在'],
    ['without a message', '{"code":0}', '录音上传失败'],
    ['with a message that is not text', '{"code":0,"msg":{"a":1}}', '录音上传失败'],
    ['with JSON that is not a record', '0', '录音上传失败'],
  ])('toasts a refused recording %s', async (_name, data, toast) => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data })
    const app = mountApp()
    await app.startRecord()
    fake.emitStop()
    await flushPromises()
    // Compares the whole call list, so a second toast or an extra argument fails too.
    expect(vi.mocked(common.toast).mock.calls).toEqual([[toast]])
    expect(app.audio).toBe('')
  })

  it('uploads each take once, however often recording was started', async () => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '{"code":1,"data":"x"}' })
    const app = mountApp()
    await app.startRecord()
    await app.startRecord()
    // Both starts share one recorder with one stop listener; a listener added per start would
    // upload twice here.
    fake.emitStop()
    await flushPromises()
    expect(vi.mocked(uploadFile)).toHaveBeenCalledTimes(1)
  })

  it('notes a recorder error in storage', async () => {
    const app = mountApp()
    await app.startRecord()
    fake.emitError()
    // `startRecord` had set this to true, so the false comes from the error listener.
    expect(getStorageSync('recorderManager')).toBe(false)
  })

  it.each([
    ['a stop', () => fake.emitStop()],
    ['an error', () => fake.emitError()],
  ])('counts as recording from the start of the take until %s', async (_end, end) => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '{"code":1,"data":"x"}' })
    const app = mountApp()
    await app.startRecord()
    // Asking for a take is not enough: the flag waits for the recorder's own start event.
    expect(app.recording).toBe(false)
    fake.emitStart()
    expect(app.recording).toBe(true)
    end()
    expect(app.recording).toBe(false)
  })
})
