/** The worker's messages. */
import { post } from './endpoint'

export const getNewList = post('/news/getNewList')
