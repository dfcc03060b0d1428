/** Account and support endpoints, the learner list and switch, and the agreement pages. */
import { post } from './endpoint'

export const getMyIndex = post('/user/userinfo')
export const profile = post('/user/profile')
export const getChildList = post('/user/getChildList')
export const addChildt = post('/user/addChild')
export const childlogin = post('/user/childlogin')
export const Getuserhelp = post('/user/help')
export const Gethelpdetail = post('/user/helpdetail')
export const GetSinglePage = post('/index/GetSinglePage')
export const feedback = post('/user/feedback')
export const getVideo = post('/user/getVideo')
export const changeavatar = post('/user/changeavatar')
