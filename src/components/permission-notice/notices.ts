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
