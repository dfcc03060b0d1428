/** What the permission banner says, by default and before the microphone is asked for. */
export interface PermissionNotice {
  title: string
  content: string
}

export const DEFAULT_NOTICE: PermissionNotice = { title: 'Pelluna权限申请说明', content: '便于您使用该功能' }

export const MICROPHONE_NOTICE: PermissionNotice = {
  title: 'Pelluna麦克风权限申请说明',
  content: '便于您使用“语音识词”功能是您的专属口语教练，让学习从被动输入变为主动输出',
}

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'album'

/** The title of the notice before the camera or the album is asked for. */
export const PHOTO_NOTICE_TITLES: Readonly<Record<PhotoSource, string>> = {
  camera: 'Pelluna对相机/摄像头权限申请说明',
  album: 'Pelluna对存储空间/照片权限申请说明',
}

/** Why the camera or the album is asked for: to upload a photo whose `subject` is recognised. */
export function photoNotice(source: PhotoSource, subject: string): PermissionNotice {
  const content =
    source === 'camera'
      ? `便于您使用该功能拍照上传您的照片用于识别${subject}`
      : `便于您使用该功能从相册上传您的照片用于识别${subject}`
  return { title: PHOTO_NOTICE_TITLES[source], content }
}
