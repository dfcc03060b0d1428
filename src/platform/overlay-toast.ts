/**
 * The toast and the loading spinner of `overlay`, drawn with Vant. The first screen shows neither,
 * so their code and styles load with the first one, or when the app asks for them ahead.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast }
