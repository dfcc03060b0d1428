/*
 * Mounts a host with the permission mixin and the real banner component, and puts a fake bridge in
 * place of the system's permission dialog. The bridge records which permissions were asked for and
 * gives the answers a case has set, or holds one back so the banner can be seen during the ask.
 * Cases then check the banner, the stored answer, the offer of the settings and the callbacks.
 * Storage and bridge are renewed before each case, and the bridge is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import appPermission, { DEFAULT_NOTICE, MICROPHONE_NOTICE } from './app-permission'
import AuthTip from '@/components/permission-notice/auth-tip.vue'
import common from '@/common/common'
import { createFakePermissions, setPermissionBridge, type PermissionAnswer } from '@/platform/permissions'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { callHook } from '@/platform/runtime'

// `chooseImage` returns nothing by default, so a case that grants the camera or the album has to
// give it a promise; the mixin calls `.then` on the result.
vi.mock('@/common/common', () => ({ default: { goToAppSettingsModal: vi.fn(), chooseImage: vi.fn() } }))

let permissions: ReturnType<typeof createFakePermissions>

/** Keeps the system dialog up until the test answers. */
function holdAnswer(): (answer: PermissionAnswer) => void {
  // Filled in when the mixin makes its request, so the returned function works only after an ask
  // has begun. With several asks it answers the latest.
  let answer!: (value: PermissionAnswer) => void
  permissions.bridge.request = (name: string) => {
    permissions.asked.push(name)
    return new Promise((resolve) => (answer = resolve))
  }
  return (value) => answer(value)
}

/**
 * The optional popup is a stub with only a `close` method, enough for the mixin, which reaches it
 * through the `authPopup` ref.
 */
function mountHost(withPopup = false) {
  const popupClose = vi.fn()
  const Host = defineComponent({
    mixins: [appPermission],
    render() {
      return h('div', [
        h(AuthTip, { ref: 'tip', authTip: this.authTip }),
        withPopup ? h({ render: () => null, methods: { close: popupClose } }, { ref: 'authPopup' }) : null,
      ])
    },
  })
  const wrapper = mount(Host)
  const tip = () => wrapper.findComponent(AuthTip)
  return { wrapper, vm: wrapper.vm as any, tip, popupClose }
}

beforeEach(() => {
  clearStorageSync()
  permissions = createFakePermissions()
  setPermissionBridge(permissions.bridge)
  vi.mocked(common.goToAppSettingsModal).mockClear()
  // A reset rather than a clear, so a picker promise set by one case does not reach the next.
  vi.mocked(common.chooseImage).mockReset()
})
afterEach(() => setPermissionBridge(null))

describe('permission notices', () => {
  // Only 1 and -1 are lasting answers and keep the banner closed; a stored 0 still shows it. The
  // system is asked in each row, and the stored value stays as it was, because storing is left to
  // `handlerAudio`.
  it.each([
    ['', true],
    [0, true],
    [1, false],
    [-1, false],
  ])('with %j stored the banner shows during the ask: %s', async (stored, shows) => {
    if (stored !== '') setStorageSync('audio', stored)
    const resolveAnswer = holdAnswer()
    const { vm, tip } = mountHost()
    const asked = vm.checkAudioPermission()
    await nextTick()
    expect(tip().vm.show).toBe(shows)
    expect(permissions.asked).toEqual(['android.permission.RECORD_AUDIO'])
    resolveAnswer(1)
    expect(await asked).toBe(1)
    expect(getStorageSync('audio')).toBe(stored)
  })

  it.each([
    [1, 1, false],
    [0, 0, false],
    [-1, -1, true],
  ] as const)(
    'the microphone answer %d is stored as %d; settings offered: %s',
    async (answer, stored, offered) => {
      permissions.answers['android.permission.RECORD_AUDIO'] = answer
      const { vm, tip } = mountHost()
      const granted = vi.fn()
      await vm.handlerAudio(granted)
      expect(vm.authTip).toEqual(MICROPHONE_NOTICE)
      expect(getStorageSync('audio')).toBe(stored)
      expect(tip().vm.show).toBe(false)
      expect(granted).toHaveBeenCalledTimes(answer === 1 ? 1 : 0)
      expect(vi.mocked(common.goToAppSettingsModal)).toHaveBeenCalledTimes(offered ? 1 : 0)
    },
  )

  it('asks once for two taps during a slow microphone ask, and runs the grant once', async () => {
    const answer = holdAnswer()
    const { vm } = mountHost()
    const granted = vi.fn()
    const first = vm.handlerAudio(granted)
    // Returns at once because `microphoneAsking` is set, so awaiting it does not hang although the
    // first ask is still open.
    await vm.handlerAudio(granted)
    answer(1)
    await first
    expect(permissions.asked).toEqual(['android.permission.RECORD_AUDIO'])
    expect(granted).toHaveBeenCalledTimes(1)
    // Answers at once from here on. The third call shows that the flag was cleared when the first
    // ask ended, so `granted` runs again.
    permissions.bridge.request = async () => 1
    await vm.handlerAudio(granted)
    expect(granted).toHaveBeenCalledTimes(2)
  })

  it('keeps the camera and album answers apart', async () => {
    // A lasting camera answer must not hide the banner of the album ask, nor be overwritten by its
    // result.
    setStorageSync('camera', 1)
    const answer = holdAnswer()
    const { vm, tip } = mountHost()
    const notice = { title: '相册权限', content: '用于选择图片' }
    const asked = vm.handleCameraAction('album', notice, vi.fn())
    await nextTick()
    expect(tip().vm.show).toBe(true)
    expect(tip().text()).toContain('相册权限')
    answer(0)
    await asked
    expect(permissions.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(getStorageSync('album')).toBe(0)
    expect(getStorageSync('camera')).toBe(1)
    expect(vi.mocked(common.chooseImage)).not.toHaveBeenCalled()
  })

  it('after a camera grant picks one image and closes the banner when it arrives', async () => {
    permissions.answers['android.permission.CAMERA'] = 1
    let deliver!: (paths: string[]) => void
    vi.mocked(common.chooseImage).mockReturnValue(new Promise((resolve) => (deliver = resolve)))
    const { vm, tip } = mountHost()
    const picked = vi.fn()
    await vm.handleCameraAction('camera', { title: '相机', content: '拍照' }, picked)
    expect(vi.mocked(common.chooseImage)).toHaveBeenCalledWith(['camera'])
    expect(getStorageSync('camera')).toBe(1)
    // `handleCameraAction` does not wait for the picker, so it has already returned here and the
    // banner is still up.
    expect(tip().vm.show).toBe(true)
    deliver(['blob:photo'])
    await flushPromises()
    expect(tip().vm.show).toBe(false)
    expect(picked).toHaveBeenCalledWith(['blob:photo'])
  })

  it('closes the banner of a cancelled picker when the page gets the focus back', async () => {
    permissions.answers['android.permission.CAMERA'] = 1
    // A promise that never settles stands for a cancelled picker; only the window's focus event is
    // left to close the banner.
    vi.mocked(common.chooseImage).mockReturnValue(new Promise(() => undefined))
    const { vm, tip } = mountHost()
    await vm.handleCameraAction('camera', { title: '相机', content: '拍照' }, vi.fn())
    expect(tip().vm.show).toBe(true)
    window.dispatchEvent(new Event('focus'))
    await nextTick()
    expect(tip().vm.show).toBe(false)
  })

  it('offers the settings after a camera refusal for good and picks nothing', async () => {
    // The stored refusal keeps the banner closed but does not skip the request; it is the fresh
    // answer of -1 that leads to the settings.
    setStorageSync('camera', -1)
    permissions.answers['android.permission.CAMERA'] = -1
    const { vm, tip } = mountHost()
    await vm.handleCameraAction('camera', { title: '相机', content: '拍照' }, vi.fn())
    expect(tip().vm.show).toBe(false)
    expect(vi.mocked(common.goToAppSettingsModal)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(common.chooseImage)).not.toHaveBeenCalled()
  })

  it.each([true, false])(
    'closes the banner (and an "authPopup": %s) when the page is shown',
    async (withPopup) => {
      const { vm, tip, popupClose } = mountHost(withPopup)
      expect(vm.authTip).toEqual(DEFAULT_NOTICE)
      // Opened first, so that the closed banner below is the work of `onShow`. The hook is called
      // by hand because the host is mounted as a plain component.
      vm.openNotice()
      await nextTick()
      callHook(vm, 'onShow')
      await nextTick()
      expect(tip().vm.show).toBe(false)
      expect(popupClose).toHaveBeenCalledTimes(withPopup ? 1 : 0)
    },
  )
})
