/**
 * Every route of the app as a named constant, and the one way a page opens another:
 * `open(route, query)`. A route's name is its page's file name; where two pages share a file
 * name, each takes its folder's name in front (`jingangquIndex`, `yueduIndex`).
 */
import common from './common'
import type { ShownLater } from '@/platform/runtime'

export const ROUTES = {
  // Tabs, home, plan and search
  indexIndex: '/pages/index/index',
  cms: '/pages/index/cms',
  search: '/pages/index/search',
  plan: '/pages/index/plan',
  todayList: '/pages/index/todayList',
  // Sign-in
  login: '/pages/login/login',
  logintel: '/pages/login/logintel',
  loginpassword: '/pages/login/loginpassword',
  // News, AI tutor, service orders
  news: '/pages/news/news',
  ai: '/pages/ai/ai',
  aistudy: '/pages/ai/aistudy',
  order: '/pages/order/order',
  shoporder: '/pages/order/shoporder',
  cancel: '/pages/order/cancel',
  // Mine tab and its pages
  mine: '/pages/mine/mine',
  help: '/pages/mine/help',
  feedback: '/pages/mine/feedback',
  problem: '/pages/mine/problem',
  proDetail: '/pages/mine/proDetail',
  video: '/pages/mine/video',
  account: '/pages/mine/account',
  uProtocol: '/pages/mine/uProtocol',
  pProtocol: '/pages/mine/pProtocol',
  logout: '/pages/mine/logout',
  avatar: '/pages/mine/avatar',
  dialog: '/app-update/dialog',
  // Lesson texts and words in writing
  learntext: '/pages-index/learntext/learntext',
  learntextdetail: '/pages-index/learntext/learntextdetail',
  exportPDF: '/pages-index/learntext/exportPDF',
  learntextLearntexstudy: '/pages-index/learntext/learntexstudy',
  studydetail: '/pages-index/learntext/studydetail',
  wordsinwriting: '/pages-index/learntext/wordsinwriting',
  wordsinwritdetail: '/pages-index/learntext/wordsinwritdetail',
  selectdetails: '/pages-index/learntext/selectdetails',
  deepThinking: '/pages-index/learntext/deep-thinking',
  // Practice tools and courses
  jingangquIndex: '/pages-index/jingangqu/index',
  dictation: '/pages-index/jingangqu/dictation',
  xiaoxiaole: '/pages-index/jingangqu/xiaoxiaole',
  wordspace: '/pages-index/jingangqu/wordspace',
  langdu: '/pages-index/jingangqu/langdu',
  international: '/pages-index/jingangqu/international',
  jingangquPhonics: '/pages-index/jingangqu/phonics',
  // Word study, heat map and word pages
  kaopinlist: '/pages-index/kprlt/kaopinlist',
  startStudy: '/pages-index/kprlt/startStudy',
  wordlinkage: '/pages-index/kprlt/wordlinkage/wordlinkage',
  // Word books and export
  wordbook: '/pages-index/wordbook/wordbook',
  bookdetail: '/pages-index/wordbook/bookdetail',
  bookunitindex: '/pages-index/wordbook/bookunitindex',
  wordbookdetail: '/pages-index/wordbook/wordbookdetail',
  photobook: '/pages-index/wordbook/photobook',
  wordexportIndex: '/pages-index/wordexport/index',
  details: '/pages-index/wordexport/details',
  // Plans and reports
  editjihua: '/pages-index/jihua/editjihua',
  learnList: '/pages-index/jihua/learnList',
  learnreport: '/pages-index/jihua/learnreport',
  mylearnreport: '/pages-index/jihua/mylearnreport',
  wordstudy: '/pages-index/jihua/wordstudy',
  // Word explanation and the sample study pages
  aistudyIndex: '/pages-index/aistudy/index',
  aistudyPhonics: '/pages-index/aistudy/phonics',
  xjdetail: '/pages-index/aistudy/xjdetail',
  // Reading books
  yueduIndex: '/pages-index/yuedu/index',
  phptoreading: '/pages-index/yuedu/phptoreading',
  unitindex: '/pages-index/yuedu/unitindex',
  editunitindex: '/pages-index/yuedu/editunitindex',
  unitpages: '/pages-index/yuedu/unitpages',
  yueduLearntexstudy: '/pages-index/yuedu/learntexstudy',
  // Textbook choice, unit and daily lists, busy hours
  busyHourSetting: '/page-index-subcontract/busyHourSetting/busyHourSetting',
  textbook: '/page-index-subcontract/textbook/textbook',
  unitLearning: '/page-index-subcontract/unitLearning/unitLearning',
  everyDayWord: '/page-index-subcontract/everyDayWord/everyDayWord',
} as const

export type AppRoute = (typeof ROUTES)[keyof typeof ROUTES]

/**
 * Pushes the page of `route` with `query`, each key and value percent-encoded; with `later`, the
 * page is built unseen and shown `later.shownAfterMs` after the push.
 */
export function open(route: AppRoute, query?: Record<string, unknown>, later?: ShownLater): void {
  common.navigateTo(common.buildUrl(route, query), later)
}

/** The query of the word study page: the word, and by study type its book, unit or day. */
export interface StudyFields {
  word: unknown
  wordId: unknown
  /** The study type ("bookLear", "bookReview", "plan", ...); none studies a textbook word. */
  type?: string
  bookId?: unknown
  unitid?: unknown
  date?: unknown
}

/**
 * The query of the word study page, its keys in the order the page lists them (`word`, `wordId`,
 * `type`, `bookId`, `unitid`, `date`): `word` and `wordId` always, the others only when given.
 * Open it with `open(ROUTES.startStudy, studyQuery({ ... }))`.
 */
export function studyQuery(query: StudyFields): Record<string, unknown> {
  const { word, wordId, type, bookId, unitid, date } = query
  return Object.fromEntries(
    Object.entries({ word, wordId, type, bookId, unitid, date }).filter(
      ([key, value]) => value !== undefined || key === 'word' || key === 'wordId',
    ),
  )
}
