/** The AI tutor's endpoints. */
import { post } from './endpoint'

/**
 * `post` only builds the function here; a request goes out when a caller runs it.
 */
export const deleteAi = post('/ai/delete')
export const getaiOral = post('/ai/oral')
export const getorallist = post('/ai/orallist')
export const getwriting = post('/ai/writing')
export const getwritinglist = post('/ai/writinglist')
export const learning = post('/ai/learning')
