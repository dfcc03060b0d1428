/** The plan editor. */
import { post } from './endpoint'

/**
 * `index.ts` exports a function with this name and path too.
 */
export const getPlanList = post('/plans/index')
export const addplan = post('/plans/addplan')
export const clearplan = post('/plans/clear')
