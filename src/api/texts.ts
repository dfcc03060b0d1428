/** Lesson texts, and collecting a word from the word pop-up and the practice tools. */
import { post } from './endpoint'

export const textslists = post('/texts/lists')
export const getUnitList = post('/texts/getUnitList')
export const clicksearch = post('/words/clicksearch')
export const collect = post('/index/collect')
export const collectDel = post('/index/collectDel')
export const evaluation = post('/evaluation/evaluation')
