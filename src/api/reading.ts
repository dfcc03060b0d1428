/** Own reading books built from photos of pages. */
import { post } from './endpoint'

/**
 * Reading books have their own paths, apart from the `/notebook/` ones.
 */
export const NoteBooks = post('/reading/NoteBooks')
export const addNoteBooks = post('/reading/addNoteBooks')
export const addUnit = post('/reading/addUnit')
export const addWord = post('/reading/addWord')
/**
 * Shares its path with `clicksearch` in `texts.ts`.
 */
export const clicksearch = post('/words/clicksearch')
export const delNotebook = post('/reading/delNotebook')
export const delUnit = post('/reading/delUnit')
export const delWord = post('/reading/delWord')
export const editNoteBooks = post('/reading/editNoteBooks')
export const editUnit = post('/reading/editUnit')
/**
 * `texts.ts` has a `getUnitList` on another path, so the import decides which list is fetched.
 */
export const getUnitList = post('/reading/getUnitList')
export const getUnitWordList = post('/reading/getUnitWordList')
export const readingindex = post('/reading/index')
/**
 * Sends plain fields; `evaluationEvaluation` in `uploads.ts` sends a file to this path.
 */
export const evaluation = post('/evaluation/evaluation')
