/** The practice tools' word lists and the video courses. */
import { post } from './endpoint'

export const getPhoneticList = post('/course/getPhoneticList')
export const getSpellingList = post('/course/getSpellingList')
export const getUnitAndWords = post('/words/getUnitAndWords')
export const getWordDetails = post('/words/getWordDetails')
