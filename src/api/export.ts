/** Word export to PDF. */
import { post } from './endpoint'

export const getexport = post('/words/getexport')
export const exportWord = post('/words/exportWord')
