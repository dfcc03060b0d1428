/**
 * The first requests of the word lists that the home tab opens, which its tap sends ahead of the
 * page (`requestAhead`); the pages load through the same holders.
 */
import api from '@/api/api'
import { requestAhead } from './request-ahead'

/** The learning status the learning record opens on: "已学习". */
export const FIRST_RECORD_STATUS = '2'

/** The units of a textbook with their words. */
export const unitWordList = requestAhead((bookId: string) => api.getWordList({ bookid: bookId }))

/** The words of a textbook in one learning status. */
export const learnRecordList = requestAhead((bookId: string, type: string) =>
  api.getLearnRecord({ type, bookid: bookId }),
)
