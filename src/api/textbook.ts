/** Textbook choice. */
import { post, postBare } from './endpoint'

/**
 * `getTextbookList` takes no fields; the other two pass theirs on.
 */
export default {
  getTextbookList: postBare('/index/getTextbookList'),
  selectBook: post('/index/saveBookid'),
  changeBook: post('/plans/changeBook'),
}
