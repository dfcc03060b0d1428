/**
 * Every screen that shows a list from a reply keeps showing its records when the list also
 * holds entries that are not records: `null`, a number and a text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

// Only the default export is replaced; the module's other exports stay real for the pages that
// import them. Vitest lifts this call above the imports, so the pages below and this test share
// the same mocked `request`, which `fakeServer` later answers for.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { createFakeAudioFactory, setAudioClipFactory } from '@/platform/audio'
import { createFakeDrawing, setDrawingFactory } from '@/platform/canvas'
import { callHook } from '@/platform/runtime'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import unitLearning from '@/page-index-subcontract/unitLearning/unitLearning.vue'
import everyDayWord from '@/page-index-subcontract/everyDayWord/everyDayWord.vue'
import textbook from '@/page-index-subcontract/textbook/textbook.vue'
import busyHourSetting from '@/page-index-subcontract/busyHourSetting/busyHourSetting.vue'
import wordbook from '@/pages-index/wordbook/wordbook.vue'
import bookunitindex from '@/pages-index/wordbook/bookunitindex.vue'
import bookdetail from '@/pages-index/wordbook/bookdetail.vue'
import wordbookdetail from '@/pages-index/wordbook/wordbookdetail.vue'
import photobook from '@/pages-index/wordbook/photobook.vue'
import studydetail from '@/pages-index/learntext/studydetail.vue'
import startStudy from '@/pages-index/kprlt/startStudy.vue'
import kaopinlist from '@/pages-index/kprlt/kaopinlist.vue'
import wordlinkage from '@/pages-index/kprlt/wordlinkage/wordlinkage.vue'
import xjdetail from '@/pages-index/aistudy/xjdetail.vue'
import learnList from '@/pages-index/jihua/learnList.vue'
import learnreport from '@/pages-index/jihua/learnreport.vue'
import mylearnreport from '@/pages-index/jihua/mylearnreport.vue'
import readingShelf from '@/pages-index/yuedu/index.vue'
import readingUnits from '@/pages-index/yuedu/unitindex.vue'
import unitpages from '@/pages-index/yuedu/unitpages.vue'
import editunitindex from '@/pages-index/yuedu/editunitindex.vue'
import toolPicker from '@/pages-index/jingangqu/index.vue'
import international from '@/pages-index/jingangqu/international.vue'
import phonics from '@/pages-index/jingangqu/phonics.vue'
import dictation from '@/pages-index/jingangqu/dictation.vue'
import learntext from '@/pages-index/learntext/learntext.vue'
import learntextdetail from '@/pages-index/learntext/learntextdetail.vue'
import learntexstudy from '@/pages-index/learntext/learntexstudy.vue'
import wordsinwriting from '@/pages-index/learntext/wordsinwriting.vue'
import wordsinwritdetail from '@/pages-index/learntext/wordsinwritdetail.vue'
import selectdetails from '@/pages-index/learntext/selectdetails.vue'
import exportDetails from '@/pages-index/wordexport/details.vue'
import plan from '@/pages/index/plan.vue'
import search from '@/pages/index/search.vue'
import aiTab from '@/pages/ai/ai.vue'
import orderPage from '@/pages/order/order.vue'
import shoporder from '@/pages/order/shoporder.vue'
import news from '@/pages/news/news.vue'
import help from '@/pages/mine/help.vue'
import problem from '@/pages/mine/problem.vue'
import video from '@/pages/mine/video.vue'
import account from '@/pages/mine/account.vue'
import mine from '@/pages/mine/mine.vue'

/** The records among a `null`, a number and a text, the first record after the `null`. */
const withStrays = <T>(first: T, ...rest: T[]): unknown[] => [null, first, 7, ...rest, 'stray entry']

/**
 * Builds a word with the fields several screens share: word(1, 'cake') gives the id 1, the name
 * "cake", the symbol "/cake/" and the meaning "cake的意思". Screens that need more spread it and add
 * fields, as the heat map does with `num`.
 */
const word = (id: number, name: string) => ({ id, name, ysymbol: `/${name}/`, desc: `${name}的意思` })
/**
 * The audio address is empty, so a sentence brings text to draw and no clip. The translation
 * differs from the English only by its ending, so a check for the English text also matches inside
 * the translation.
 */
const sentence = (en: string) => ({ en, cn: `${en}（译）`, audio: '' })

/**
 * Taken from `mountPage` itself, so `prepare` and `check` follow its result when that changes.
 */
type Mounted = ReturnType<typeof mountPage>

/**
 * One row of the test below. The replies are registered before the page is mounted, `prepare` runs
 * straight after mounting, and `shows` and `check` are judged once the page has settled.
 */
interface ListScreen {
  page: Component
  /**
   * Left out when the screen opens without parameters; `mountPage` then gets undefined.
   */
  query?: Record<string, string>
  /** The reply `data` of each endpoint the screen asks. */
  replies: Record<string, unknown>
  /** What the screen must show of the records. */
  shows: string[]
  /** Hands the screen what it reads from the store or a later hook. */
  prepare?: (mounted: Mounted) => void
  /** What the screen must draw of records that show no text of their own. */
  check?: (wrapper: Mounted['wrapper']) => void
}

/**
 * The key of an entry becomes part of its test's name. Strays go into nested lists as well as the
 * outer one, because each level is looped over on its own: withStrays(a, b) gives null, a, 7, b
 * and "stray entry". Lists whose proper entries are texts, such as `errordesc` and `chai`, get
 * only null or a number by hand, since a stray text there would pass for a real entry. Lists such
 * as `fuxi: [null]` hold no record at all.
 */
const SCREENS: Record<string, ListScreen> = {
  'textbook unit list (units and their words)': {
    page: unitLearning,
    query: { bookId: '101', title: '英语' },
    replies: {
      '/index/getWordList': withStrays({
        items: 'Unit 1 Hello',
        words: withStrays(word(1, 'cake'), word(2, 'gift')),
      }),
    },
    shows: ['Unit 1 Hello', 'cake', 'gift'],
  },
  'daily review list (days and their words)': {
    page: everyDayWord,
    query: { bookId: '101' },
    replies: {
      '/index/study': withStrays({
        createtime: '2026-03-09',
        words: withStrays(word(1, 'hello'), word(2, 'ruler')),
      }),
    },
    shows: ['2026-03-09', 'hello', 'ruler'],
  },
  'textbook choice (stages and editions)': {
    page: textbook,
    replies: {
      '/index/getTextbookList': withStrays({
        cate: '小学',
        items: withStrays({ title: '人教版', books: withStrays({ id: 1, name: '三年级上册' }) }),
      }),
    },
    shows: ['小学', '人教版'],
  },
  'word-book shelf': {
    page: wordbook,
    replies: {
      '/notebook/index': { collect: 1, wrongword: 2, notebooks: withStrays({ id: 31, name: '我的单词本' }) },
    },
    shows: ['我的单词本'],
  },
  'word-book units': {
    page: bookunitindex,
    query: { id: '31' },
    replies: { '/notebook/getUnitList': withStrays({ id: 301, name: 'Unit1' }, { id: 302, name: 'Unit2' }) },
    shows: ['Unit1', 'Unit2'],
  },
  'collected words': {
    page: bookdetail,
    query: { bookName: '收藏本', type: 'collect' },
    replies: {
      '/notebook/getCollectWords': { count: 2, wordlists: withStrays(word(1, 'cake'), word(2, 'red')) },
    },
    shows: ['cake', 'red'],
  },
  'custom-book unit words': {
    page: wordbookdetail,
    query: { wordid: '31', unitid: '301' },
    replies: {
      '/notebook/getUnitList': withStrays({ id: 301, name: 'Unit1' }),
      '/notebook/getUnitWordList': {
        count: 1,
        wordlist: withStrays({ id: 1, wid: 1001, word: 'hello', phonetic: '', translation: '你好', mast: 0 }),
      },
    },
    shows: ['Unit1', 'hello'],
  },
  'word import from photo (units)': {
    page: photobook,
    query: { wordid: '31', unitid: '301' },
    replies: { '/notebook/getUnitList': withStrays({ id: 301, name: 'Unit1' }) },
    shows: ['Unit1'],
  },
  'learning record list': {
    page: studydetail,
    query: { bookId: '101', title: '英语' },
    replies: { '/index/getLearnRecord': withStrays(word(1, 'apple'), word(2, 'pear')) },
    shows: ['apple', 'pear'],
  },
  'word study page (word list, phonics parts, examples, wrong meanings)': {
    page: startStudy,
    query: { bookId: '101', word: 'green', wordId: '2', type: 'bookLear' },
    replies: {
      '/index/getWordDetail': {
        word: {
          ...word(2, 'green'),
          unit: 'Unit 2 Colours',
          zimu: withStrays({ phonic: 'green' }),
          yijie: withStrays({ syllable: 'gr', phoneme: 'gr' }, { syllable: 'een', phoneme: 'iːn' }),
          exam: withStrays(sentence('The grass is green.')),
          errordesc: [null, 'n. 猫', 3],
        },
        words: withStrays(word(1, 'red'), word(2, 'green'), word(3, 'blue')),
      },
    },
    shows: ['red', 'green', 'blue'],
  },
  'exam-frequency heat map': {
    page: kaopinlist,
    query: { bookId: '101', title: '考频热力图' },
    replies: {
      '/index/frequency': {
        data: withStrays({ ...word(1, 'bag'), num: 2350 }, { ...word(2, 'ruler'), num: 9 }),
      },
    },
    shows: ['bag', 'ruler'],
  },
  'phonics linkage (parts and their word lists)': {
    page: wordlinkage,
    query: { wordid: '5001' },
    replies: {
      '/index/linkage': {
        name: 'apple',
        msymbol: '/ˈæpl/',
        yijie: withStrays({
          syllable: 'a',
          phoneme: 'æ',
          wordlistb: withStrays(word(1, 'bag'), word(2, 'cat')),
          wordlisto: withStrays(word(3, 'map')),
        }),
      },
    },
    shows: ['apple', 'bag', 'cat', 'map'],
  },
  'word explanation': {
    page: xjdetail,
    query: { word: 'apple', id: '5001' },
    replies: {
      '/index/wordexplain': {
        word: { name: 'apple', desc: 'n. 苹果' },
        sentences: { zk: { num: 100, list: withStrays(sentence('An apple a day.')) } },
        anagram: withStrays({ obj: '复数：', en: 'apples', audio: '' }),
        collo: withStrays(sentence('apple tree')),
        examples: withStrays(sentence('I like apples.')),
        derivative: withStrays(sentence('applesauce')),
      },
    },
    shows: ['An apple a day.', 'apples', 'apple tree', 'I like apples.', 'applesauce'],
  },
  'plan word list': {
    page: learnList,
    query: { planId: '7', type: '' },
    replies: { '/plans/getPlansWords': withStrays(word(1, 'school'), word(2, 'friend')) },
    shows: ['school', 'friend'],
  },
  'word search history': {
    page: search,
    replies: { '/words/searchlist': withStrays({ name: 'hello', desc: 'int. 你好', wordid: 1001 }) },
    shows: ['hello'],
  },
  'plan report (report days and the day words)': {
    page: learnreport,
    query: { date: '2025-09-08' },
    replies: { '/plans/Calendar': { xuexi: withStrays(word(1, 'hello'), word(2, 'ruler')), fuxi: [null] } },
    shows: ['hello', 'ruler'],
    // The report days come from the store and not from a reply, so they are put there by hand.
    // This runs in the same turn as the mounting, before a reply can arrive, and the page must
    // cope with days that hold strays.
    prepare: ({ store }) => (store.planReport = withStrays({ time: '2025-09-08' })),
  },
  'learning calendar': {
    page: mylearnreport,
    query: { date: '2025-09-08' },
    replies: {
      '/user/Calendar': {
        calend: withStrays({
          createtime: '2025-09-08',
          wordslist: withStrays(word(1, 'hello')),
          fuxilist: [7],
        }),
      },
    },
    shows: ['hello'],
  },
  'plan tab report': {
    page: plan,
    replies: {
      '/plans/index': {
        bookid: 101,
        book: '英语 三年级上册',
        num: 400,
        plan: { id: 7, num: 20, day: 20, sequence: 0 },
        report: withStrays({ time: '2025-09-06', lcount: 12, fcount: 0 }),
      },
    },
    shows: ['新学单词'],
    // The expected text is not part of the reply, so it cannot prove that the record was drawn.
    // The row count does: the report holds four entries and one record, so a row for a stray gives
    // more than 1 and a lost record gives 0.
    check: (wrapper) => expect(wrapper.findAll('[data-test=report-row]')).toHaveLength(1),
  },
  'reading book shelf': {
    page: readingShelf,
    replies: { '/reading/index': { notebooks: withStrays({ id: 41, name: '我的绘本' }) } },
    shows: ['我的绘本'],
  },
  'reading book units': {
    page: readingUnits,
    query: { id: '41', name: '我的绘本' },
    replies: { '/reading/getUnitList': withStrays({ id: 411, name: '第一单元' }) },
    shows: ['第一单元'],
  },
  'reading unit pages and sentences': {
    page: unitpages,
    query: { id: '31', title: 'Unit 1' },
    replies: {
      '/reading/getUnitWordList': withStrays({
        items: 'P1',
        sentence: withStrays({ id: 1, word: 'Hello, Tom!', zh: '你好，汤姆！', audio: '' }),
      }),
    },
    shows: ['P1', 'Hello, Tom!'],
  },
  'reading book content editor': {
    page: editunitindex,
    query: { name: '我的绘本', id: '41' },
    replies: {
      '/reading/NoteBooks': withStrays({
        name: '第一单元',
        list: { P1: withStrays({ id: 1, word: 'Hello, Tom!', zh: '你好，汤姆！' }) },
      }),
    },
    shows: ['第一单元', 'Hello, Tom!'],
  },
  'tool word picker (units and their words)': {
    page: toolPicker,
    query: { type: '1' },
    replies: {
      '/words/getUnitAndWords': {
        book: '英语',
        formattedData: withStrays({ items: 'Unit 1', words: withStrays(word(1, 'cake')) }),
      },
    },
    shows: ['Unit 1'],
  },
  'phonetic-symbol course': {
    page: international,
    replies: {
      '/course/getPhoneticList': withStrays({
        type: '元音',
        total: 1,
        items: withStrays({ title: 'æ', file: '' }),
      }),
    },
    shows: ['元音', 'æ'],
  },
  'phonics course': {
    page: phonics,
    replies: {
      '/course/getSpellingList': withStrays({
        type: '字母',
        total: 1,
        items: withStrays({ title: 'Aa', file: '' }),
      }),
    },
    shows: ['Aa'],
  },
  'dictation (tool words)': {
    page: dictation,
    query: { ids: '1,2' },
    replies: { '/words/getWordDetails': withStrays(word(1, 'cake'), word(2, 'gift')) },
    shows: ['cake'],
  },
  'lesson text list': {
    page: learntext,
    replies: { '/texts/lists': { book: '英语', unit: withStrays({ id: 51, unit: 'Unit 1 Hello' }) } },
    shows: ['Unit 1 Hello'],
  },
  'lesson text chapters and sentences': {
    page: learntextdetail,
    query: { unitid: '51' },
    replies: {
      '/texts/getUnitList': withStrays({
        chapter: 'Part A',
        translation: withStrays(sentence('Hello, Sarah.')),
      }),
    },
    shows: ['Part A', 'Hello, Sarah.'],
  },
  'sentence read-aloud groups': {
    page: learntexstudy,
    query: { unitid: '51', currentTab: 'Part A' },
    replies: {
      '/texts/getUnitList': withStrays({
        chapter: 'Part A',
        translation: withStrays(sentence('Hello, Sarah.')),
      }),
    },
    shows: ['Hello, Sarah.'],
  },
  'words-in-writing articles': {
    page: wordsinwriting,
    query: { bookid: '101', type: '1', flag: 'bookLear' },
    replies: {
      '/index/wordscon': withStrays({
        id: 1,
        title: 'A Birthday',
        subtitle: 'cake',
        date: '2027-01-01 08:00',
      }),
    },
    shows: ['A Birthday'],
  },
  'article detail (paragraphs and questions)': {
    page: wordsinwritdetail,
    query: { bookid: '101', type: '1', flag: 'bookLear', id: '7001' },
    replies: {
      '/index/writinginfo': {
        title: { en: 'A Birthday', zh: '生日' },
        content: withStrays({ en: 'Hello! My name is Lily.', zh: '你好！', audio: '' }),
        question: withStrays({
          question: 'Who is Lily?',
          A: 'a girl',
          B: 'a cat',
          C: 'a dog',
          D: 'a bag',
          answer: 'A',
        }),
        status: '已完成',
      },
    },
    shows: ['Hello! My name is Lily.'],
  },
  'article word pick (the words handed over)': {
    page: selectdetails,
    query: { bookid: '101', type: '1', flag: 'bookLear' },
    replies: {},
    shows: ['cake', 'gift'],
    // This screen asks no endpoint in the test; its words are handed over through the store,
    // strays included. Hence `replies` is empty and the two names can only come from this call.
    prepare: ({ store }) => store.changeWordLearnList(withStrays(word(1, 'cake'), word(2, 'gift'))),
  },
  'word export preview (words and their pieces)': {
    page: exportDetails,
    query: { ids: '1,2' },
    replies: {
      '/words/getexport': withStrays({
        ...word(1, 'apple'),
        chai: [null, 'ap', 'ple'],
        ziran: { name: ['a', 7] },
      }),
    },
    shows: ['apple'],
  },
  'AI tab history': {
    page: aiTab,
    replies: {
      '/ai/orallist': withStrays({ role: 'assistant', content: 'Hi! Shall we talk?', audio: '' }),
      '/index/GetSinglePage': { content: '<p>AI 使用提示</p>' },
    },
    shows: ['Hi! Shall we talk?'],
  },
  'service orders': {
    page: orderPage,
    replies: {
      '/order/orderList': {
        list: withStrays({
          id: 1,
          order_sn: 'FW1',
          order_status: 2,
          realname: '王丽',
          service_name: '中式推拿',
        }),
        total: 1,
      },
    },
    shows: ['FW1', '中式推拿'],
  },
  'shop orders': {
    page: shoporder,
    replies: {
      '/order/orderList': {
        list: withStrays({ id: 1, order_sn: 'SP1', order_status: 1, service_name: '按摩油', num: 1 }),
        total: 1,
      },
    },
    shows: ['SP1', '按摩油'],
  },
  news: {
    page: news,
    replies: { '/news/getNewList': { list: withStrays({ id: 1, type: 1, content: '您的账户已开通' }) } },
    shows: ['账户通知', '您的账户已开通'],
    // The hook is called by hand after mounting, and before the page settles, so that what it sets
    // off is finished when the text is read. The heading "账户通知" is not in the reply; the page
    // supplies it for the record.
    prepare: ({ wrapper }) => callHook(wrapper.vm, 'onReady'),
  },
  'help questions': {
    page: help,
    replies: { '/user/help': withStrays({ id: 1, title: '如何切换学员？' }) },
    shows: ['如何切换学员？'],
  },
  'help questions of a category': {
    page: problem,
    query: { type: 'study', name: '学习问题' },
    replies: { '/user/help': withStrays({ id: 1, title: '如何开始学习？' }) },
    shows: ['如何开始学习？'],
  },
  'help videos': {
    page: video,
    replies: { '/user/getVideo': withStrays({ id: 1, title: '新手教程', video: '/v.mp4' }) },
    shows: ['新手教程'],
  },
  'learner accounts': {
    page: account,
    replies: {
      '/user/getChildList': withStrays({ id: 101, username: '小明', type: 1, create_time: 1704556800 }),
    },
    shows: ['小明'],
    // The same hook as for the news screen, again ahead of the settling, so the account list is on
    // the page by the time its text is read.
    prepare: ({ wrapper }) => callHook(wrapper.vm, 'onReady'),
  },
  'mine tab (the learner accounts of the login)': {
    page: mine,
    replies: { '/user/userinfo': { id: 101, username: '小明', avatar: '' } },
    shows: ['小明'],
    // The reply of this screen is a single record, so the list with strays has to come from the
    // store. It is set after mounting, and the page then has to draw from the new value.
    prepare: ({ store }) => {
      // The cast lets the strays past the store's type, which describes children as proper
      // records. The current child and the one record among the children share the id 101, so they
      // stand for the same learner.
      store.userInfo = {
        child: { child_id: 101, username: '小明', avatar: '' },
        children: withStrays({ id: 101, username: '小明', avatar: '', type: 1 }) as never,
      }
    },
  },
  'busy-hour setting (the day marks)': {
    page: busyHourSetting,
    replies: { '/index/busyHour': withStrays({ type: 2, hour: '23:30' }) },
    shows: ['23:30'],
    // Text alone does not tell which slot is marked, so the marked slots are read by class. The
    // match is exact: the one record marks 23:30, and a slot marked on account of null, 7 or the
    // text would make the list longer.
    check: (wrapper) =>
      expect(wrapper.findAll('.slot-grid__slot--busy').map((slot) => slot.attributes('data-start'))).toEqual([
        '23:30',
      ]),
  },
}

/**
 * Made anew for each test, so the replies of one screen cannot answer another.
 */
let server: FakeServer
/**
 * The errors Vue reported during the current test, gathered from its console warnings.
 */
let unhandled: unknown[]
/**
 * Stays undefined when mounting throws, so that the clean-up has nothing to unmount.
 */
let mounted: Mounted | undefined

beforeEach(() => {
  clearStorageSync()
  // Both tokens are put back after the clearing, so each page starts out with a login and a
  // learner.
  setStorageSync('token', 'login-token')
  setStorageSync('childtoken', 'child-token')
  // Has to come before a page is mounted, since a page may send its first request while mounting.
  server = fakeServer(vi.mocked(request))
  // Moving to another page does nothing here, so a screen that would lead elsewhere stays mounted
  // and can be examined.
  vi.spyOn(common, 'navigateTo').mockImplementation(() => undefined)
  vi.spyOn(common, 'toast').mockImplementation(() => undefined)
  // The promise never settles, so a clip neither ends nor fails. A page that moves on after
  // playing therefore stays at the word or sentence the test expects.
  vi.spyOn(common, 'playAudioContext').mockImplementation(() => new Promise(() => undefined))
  // Sound and drawing get fakes, because the pages are mounted without a real player or canvas to
  // work with.
  setAudioClipFactory(createFakeAudioFactory().factory)
  setDrawingFactory(() => createFakeDrawing())
  unhandled = []
  // Vue reports an error thrown in a hook or while drawing with a warning that contains "Unhandled
  // error". Those are collected for the last check of the test; other warnings are dropped, so
  // remove this spy for a moment when a page needs debugging.
  vi.spyOn(console, 'warn').mockImplementation((...args) => {
    if (String(args[0]).includes('Unhandled error')) unhandled.push(args)
  })
})

afterEach(() => {
  // Unmounting comes first, while the fakes and spies are still in place, because a page's own
  // clean-up may still stop a clip or touch the drawing.
  mounted?.wrapper.unmount()
  // Forgotten at once, so a test whose mounting fails does not unmount the previous page again.
  mounted = undefined
  setAudioClipFactory(null)
  setDrawingFactory(null)
  // Gives `common` and `console.warn` their own functions back, so the next test spies on the
  // originals and not on old spies.
  vi.restoreAllMocks()
})

describe('a reply list with null, a number and a text among its records', () => {
  // Each pair of name and screen is a test of its own, so one broken page does not hide the
  // others.
  it.each(Object.entries(SCREENS))('leaves the %s showing its records', async (_name, screen) => {
    // The table holds only the `data` part; here each gets the code 1 around it. An endpoint a
    // page asks beyond those listed is left to the fake server.
    for (const [url, data] of Object.entries(screen.replies)) server.on(url, () => ({ code: 1, data }))
    mounted = mountPage(screen.page, screen.query)
    // Nothing is awaited between mounting and this call, so the page has not yet seen a reply when
    // its store values or its hook arrive.
    screen.prepare?.(mounted)
    await settle()
    // A second round, for what the first one sets off: a page that asks two endpoints may send the
    // second request only once the first reply is in, and must then draw again.
    await settle()
    const shown = mounted.wrapper.text()
    // Looks for each text anywhere on the page, so neither order nor number is tested here; a
    // screen that needs that has its own `check`.
    for (const text of screen.shows) expect(shown).toContain(text)
    // Of the three strays only the text can be looked for. A 7 may belong to a date or a count,
    // and null leaves no text to search for.
    expect(shown).not.toContain('stray entry')
    screen.check?.(mounted.wrapper)
    // Needed besides the text, because Vue can catch an error in one part of a page and still
    // leave the expected words on the screen.
    expect(unhandled).toEqual([])
  })
})
