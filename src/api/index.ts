/** Home, word search and the learner switch. */
import { post } from './endpoint'

/**
 * Posts to the path that `getHomeData` in `login.ts` reads with GET.
 */
export const indexData = post('/index/index')
export const searchlist = post('/words/searchlist')
export const wordsearch = post('/words/search')
export const clearsearchbs = post('/words/clearsearch')
/**
 * `childlogin` in `mine.ts` sends the same request, so a changed path concerns both.
 */
export const setUserChildlogin = post('/user/childlogin')

export const callPolice = post('/order/addMp3')
export const getOpenid = post('/login/getOpenid')
export const getPlanList = post('/plans/index')
export const locationOpen = post('/user/locationOpen')
export const locationSet = post('/user/locationSet')
export const mapTimes = post('/user/mapTimes')
/**
 * `order.ts` re-exports this function, so renaming it breaks that module too.
 */
export const newsOrderNum = post('/user/newsOrderNum')
export const setStatus = post('/index/status')
export const userLocation = post('/user/location')
/**
 * The second argument replaces the default POST; the fields are still handed on as `data`.
 */
export const userMsg = post('/user/index', 'GET')
export const userelevel = post('/user/level')
export const versionUpdate = post('/user/versionUpdate')
