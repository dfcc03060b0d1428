/**
 * The toast and the loading spinner of `overlay`, drawn with Vant. The first screen shows neither,
 * so their code and styles load with the first one, or when the app asks for them ahead.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast }

/**
 * Makes Vant's one toast now, never shown, so the first spinner a tap asks for costs that tap only
 * its drawing, not the making of the toast's own little app.
 */
export function prepareToast(): void {
  showToast({ message: '', duration: 0 })
  closeToast()
}
