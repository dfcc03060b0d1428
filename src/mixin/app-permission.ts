/**
 * Asking for the camera, the album or the microphone with a banner that says why, shown above
 * the system dialog unless a lasting answer (granted, or refused for good) is stored. Each answer
 * is kept under `camera`, `album` or `audio`; after a refusal for good the system settings are
 * offered. Hosts place `<auth-tip ref="tip" :authTip="authTip" />`.
 */
import { defineComponent } from 'vue'
import common from '@/common/common'
import {
  DEFAULT_NOTICE,
  MICROPHONE_NOTICE,
  photoNotice,
  type PermissionNotice,
  type PhotoSource,
} from '@/components/permission-notice/notices'
import {
  onceFocusReturns,
  PERMISSION_ALBUM,
  PERMISSION_CAMERA,
  PERMISSION_MICROPHONE,
  requestPermission,
  type PermissionAnswer,
} from '@/platform/permissions'
import { showActionSheet } from '@/platform/overlay'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { logger } from '@/platform/log'

export type { PermissionNotice }
export { DEFAULT_NOTICE, MICROPHONE_NOTICE }

type PermissionKind = 'camera' | 'album' | 'audio'

/** The sources of a photo, in the order the sheet offers them. */
const PHOTO_SOURCES: readonly PhotoSource[] = ['camera', 'album']

const PERMISSION_NAMES: Record<PermissionKind, string> = {
  camera: PERMISSION_CAMERA,
  album: PERMISSION_ALBUM,
  audio: PERMISSION_MICROPHONE,
}

interface Closable {
  open?: () => void
  close?: () => void
}

export default defineComponent({
  data() {
    return { authTip: { ...DEFAULT_NOTICE } as PermissionNotice, microphoneAsking: false }
  },
  onShow() {
    ;(this.$refs.authPopup as Closable | undefined)?.close?.()
    this.closeNotice()
  },
  methods: {
    openNotice() {
      ;(this.$refs.tip as Closable | undefined)?.open?.()
    },
    closeNotice() {
      ;(this.$refs.tip as Closable | undefined)?.close?.()
    },

    /** Shows the banner unless a lasting answer is stored, then asks; the answer is not stored here. */
    checkPermission(kind: PermissionKind): Promise<PermissionAnswer> {
      const stored = Number(getStorageSync(kind))
      if (stored === 1 || stored === -1) this.closeNotice()
      else this.openNotice()
      return requestPermission(PERMISSION_NAMES[kind])
    },
    checkCameraPermission() {
      return this.checkPermission('camera')
    },
    checkAlbumPermission() {
      return this.checkPermission('album')
    },
    checkAudioPermission() {
      return this.checkPermission('audio')
    },

    /** Asks for the microphone, then runs `granted` on a grant; a call while an ask is open does nothing. */
    async handlerAudio(granted: () => unknown) {
      // A second tap during a slow ask would run `granted` twice, the second time on a take just begun.
      if (this.microphoneAsking) return
      this.microphoneAsking = true
      try {
        this.authTip = { ...MICROPHONE_NOTICE }
        const answer = await this.checkAudioPermission()
        setStorageSync('audio', answer)
        this.closeNotice()
        if (answer === 1) granted()
        else if (answer === -1) common.goToAppSettingsModal()
      } finally {
        this.microphoneAsking = false
      }
    },

    async handleCameraAction(
      source: 'camera' | 'album',
      notice: PermissionNotice,
      picked: (paths: string[]) => unknown,
    ) {
      this.authTip = notice
      const answer =
        source === 'camera' ? await this.checkCameraPermission() : await this.checkAlbumPermission()
      logger.log('相册/相机：', answer)
      setStorageSync(source === 'camera' ? 'camera' : 'album', answer)
      if (answer !== 1) {
        this.closeNotice()
        if (answer === -1) common.goToAppSettingsModal()
        return
      }
      // A cancelled picker brings no result and no page show; its closing still ends the banner.
      const stopWatching = onceFocusReturns(() => this.closeNotice())
      common.chooseImage([source]).then((paths) => {
        stopWatching()
        this.closeNotice()
        picked(paths)
      })
    },

    /**
     * Offers "拍照" and "从相册选择", then takes one photo from the source chosen through its
     * notice, which says it is for recognising `subject`; `picked` gets the photo's paths. A
     * dismissed sheet, a refusal or a cancelled pick ends it with nothing.
     */
    choosePhoto(subject: string, picked: (paths: string[]) => unknown) {
      showActionSheet({ itemList: ['拍照', '从相册选择'] }).then(
        ({ tapIndex }) => {
          const source = PHOTO_SOURCES[tapIndex]
          if (source) this.handleCameraAction(source, photoNotice(source, subject), picked)
        },
        () => undefined,
      )
    },
  },
})
