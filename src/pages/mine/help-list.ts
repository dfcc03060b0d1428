/** Loading a list of help questions by type ("hot" or a category key). */
import { isSuccess } from '@/common/request'
import { hideLoading } from '@/platform/overlay'
import { Getuserhelp } from './api'
import type { HelpItem } from './components/question-rows.vue'
import { recordsOf } from '@/common/tools'

/** The questions of `type`, or null when the server refused or could not be reached. */
export async function loadHelpItems(type: string): Promise<HelpItem[] | null> {
  const reply = await Getuserhelp<HelpItem[]>({ type }).catch(() => undefined)
  if (!reply || !isSuccess(reply)) return null
  hideLoading()
  return recordsOf<HelpItem>(reply.data)
}
