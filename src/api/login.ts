/** Sign-in endpoints. */
import { post } from './endpoint'

/**
 * Importers take this table as one object and call its members.
 */
export default {
  appLogin: post('/user/mobilelogin'),
  sendMsg: post('/sms/send'),
  mobileauth: post('/user/mobileauth'),
  getHomeData: post('/index/index', 'GET'),
}
