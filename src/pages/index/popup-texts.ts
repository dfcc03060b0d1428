/** The texts of the go-online confirmation: what it asks depends on whether the worker is online. */

export interface PopupTexts {
  title: string
  content: string
}

const OFFLINE: PopupTexts = { title: '请先上线', content: '确定要开始上线接单吗？' }
const ONLINE: PopupTexts = { title: '提示', content: '确定要下线吗？' }

/** `work_status` arrives as a flag, a number or a text. */
export function isOnline(workStatus: unknown): boolean {
  return workStatus === true || workStatus === 1 || workStatus === '1' || workStatus === 'true'
}

export function popupTexts(online: boolean): PopupTexts {
  return { ...(online ? ONLINE : OFFLINE) }
}
