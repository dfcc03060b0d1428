/*
 * Pins the endpoint tables to the server's paths, with the request layer replaced by one mock.
 * `expected` pairs each loaded table with its names and paths, and everything else derives from
 * it: one test per table compares the exported names, and one test per function calls it and
 * inspects the options that reached `request`. The remaining tests cover a call without fields,
 * the `quiet` option, functions that share a path, and the table sizes. A new endpoint therefore
 * needs its entry in `expected` and a raised count at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The one mock behind every table. Each test sets what it returns or reads what it was called
 * with.
 */
const request = vi.fn()
// The arrow looks `request` up when an endpoint is called, not when the hoisted `vi.mock` is
// registered, and hands back the mock's own return value, which the identity check on the reply
// relies on.
vi.mock('@/common/request', () => ({ default: (options: unknown) => request(options) }))

/**
 * The tables are loaded with `await import`, which runs in place, after `request` has been
 * created. Three of them are objects under a default export and need `.default`; the others are
 * module namespaces whose exports are the functions.
 */
const api = (await import('./api')).default
const ai = await import('./ai')
const reading = await import('./reading')
const textbook = (await import('./textbook')).default
const course = await import('./course')
const index = await import('./index')
const plans = await import('./plans')
const texts = await import('./texts')
const exportTable = await import('./export')
const order = await import('./order')
const news = await import('./news')
const loginApi = (await import('@/pages/login/api')).default
const mineApi = await import('@/pages/mine/api')

/**
 * The loosest shape that fits all the tables, so that a function can be looked up by its name as a
 * string. Default-exported tables are cast to it.
 */
type Table = Record<string, (data?: Record<string, unknown>) => Promise<unknown>>

/** name → path of every table; "GET:" marks the two that the server answers on GET. */
const expected: Record<string, [Table, Record<string, string>]> = {
  'api/api': [
    api as unknown as Table,
    {
      getWordData: '/notebook/index',
      createWordBook: '/notebook/addNoteBooks',
      editNoteBooks: '/notebook/editNoteBooks',
      delNotebook: '/notebook/delNotebook',
      addUnit: '/notebook/addUnit',
      editUnit: '/notebook/editUnit',
      getUnitList: '/notebook/getUnitList',
      delUnit: '/notebook/delUnit',
      getUnitWordList: '/notebook/getUnitWordList',
      addWord: '/notebook/addWord',
      delWord: '/notebook/delWord',
      getUnitWordDetail: '/notebook/unitWord',
      getCollectWords: '/notebook/getCollectWords',
      getCollectWordDetail: '/notebook/collectWord',
      getErrorWordDetail: '/notebook/errorWorddetail',
      cancelWordUnitCollect: '/notebook/cancelMaster',
      changeWordCollect: '/notebook/collect',
      collectDel: '/notebook/collectDel',
      wrongDelete: '/notebook/wrongdelete',
      getErrorWord: '/notebook/getErrorWord',
      collectNote: '/notebook/collectNote',
      cancelCollectNote: '/notebook/cancelNote',
      getWordBook: '/notebook/wordscon',
      wordsBookWriting: '/notebook/writing',
      bookWritingDelete: '/notebook/writingdelete',
      getBookWordWritingDetail: '/notebook/writinginfo',
      wordBookWritingExport: '/notebook/writingexport',
      takeIdentifyWords: '/notebook/ocr',
      getlinkage: '/index/linkage',
      getWordList: '/index/getWordList',
      getLearnRecord: '/index/getLearnRecord',
      clearLearnRecord: '/index/clear',
      getWordHeatMap: '/index/frequency',
      teactMaterWordLearn: '/index/learn',
      teactMaterWordReview: '/index/deepReviewDetail',
      wordReview: '/index/studyDetail',
      getWordDetail: '/index/getWordDetail',
      collectWord: '/index/collect',
      cancelCollec: '/index/collectDel',
      graspWord: '/index/master',
      cancelGrasp: '/index/cancelMaster',
      recordWrongWord: '/index/wrongWord',
      wordExplain: '/index/wordexplain',
      getEveryDayWord: '/index/study',
      getWordsList: '/index/wordscon',
      wordsWriting: '/index/writing',
      getWritinginfo: '/index/writinginfo',
      writingDelete: '/index/writingdelete',
      unitWordWritingExport: '/index/writingexport',
      writinginExport: '/index/writingexport',
      getPlanIndexData: '/plans/index',
      getPlansWords: '/plans/getPlansWords',
      getPlanWordDetail: '/plans/getWordDetail',
      planWordLearn: '/plans/learn',
      getCalendar: '/plans/Calendar',
      getPlanReview: '/plans/planReview',
      getPlanReviewDetail: '/plans/getReviewWordDetail',
      planWordReview: '/plans/reviewed',
      getPlansconList: '/plans/plansconList',
      getPlanreviewList: '/plans/planreviewList',
      submitPlanWritings: '/plans/plancollAdd',
      submitPlanReviewWritings: '/plans/planReviewAdd',
      planWritingdelete: '/plans/writingdelete',
      getPlanWritingDetail: '/plans/colldetail',
      planWritingExport: '/plans/writingexport',
      addPlan: '/plans/addplan',
      planWordMaster: '/plans/master',
      planWordCollect: '/plans/collect',
      searchdetail: '/words/detail',
      clicksearch: '/words/clicksearch',
      Calendar: '/user/Calendar',
    },
  ],
  'api/ai': [
    ai,
    {
      deleteAi: '/ai/delete',
      getaiOral: '/ai/oral',
      getorallist: '/ai/orallist',
      getwriting: '/ai/writing',
      getwritinglist: '/ai/writinglist',
      learning: '/ai/learning',
    },
  ],
  'api/reading': [
    reading,
    {
      NoteBooks: '/reading/NoteBooks',
      addNoteBooks: '/reading/addNoteBooks',
      addUnit: '/reading/addUnit',
      addWord: '/reading/addWord',
      clicksearch: '/words/clicksearch',
      delNotebook: '/reading/delNotebook',
      delUnit: '/reading/delUnit',
      delWord: '/reading/delWord',
      editNoteBooks: '/reading/editNoteBooks',
      editUnit: '/reading/editUnit',
      getUnitList: '/reading/getUnitList',
      getUnitWordList: '/reading/getUnitWordList',
      readingindex: '/reading/index',
      evaluation: '/evaluation/evaluation',
    },
  ],
  'api/textbook': [
    textbook as unknown as Table,
    {
      getTextbookList: '/index/getTextbookList',
      selectBook: '/index/saveBookid',
      changeBook: '/plans/changeBook',
    },
  ],
  'api/course': [
    course,
    {
      getPhoneticList: '/course/getPhoneticList',
      getSpellingList: '/course/getSpellingList',
      getUnitAndWords: '/words/getUnitAndWords',
      getWordDetails: '/words/getWordDetails',
    },
  ],
  'api/index': [
    index,
    {
      indexData: '/index/index',
      searchlist: '/words/searchlist',
      wordsearch: '/words/search',
      clearsearchbs: '/words/clearsearch',
      setUserChildlogin: '/user/childlogin',
      callPolice: '/order/addMp3',
      getOpenid: '/login/getOpenid',
      getPlanList: '/plans/index',
      locationOpen: '/user/locationOpen',
      locationSet: '/user/locationSet',
      mapTimes: '/user/mapTimes',
      newsOrderNum: '/user/newsOrderNum',
      setStatus: '/index/status',
      userLocation: '/user/location',
      userMsg: 'GET:/user/index',
      userelevel: '/user/level',
      versionUpdate: '/user/versionUpdate',
    },
  ],
  'pages/login/api': [
    loginApi as unknown as Table,
    {
      appLogin: '/user/mobilelogin',
      sendMsg: '/sms/send',
      mobileauth: '/user/mobileauth',
      getHomeData: 'GET:/index/index',
    },
  ],
  'api/plans': [plans, { getPlanList: '/plans/index', addplan: '/plans/addplan', clearplan: '/plans/clear' }],
  'api/texts': [
    texts,
    {
      textslists: '/texts/lists',
      getUnitList: '/texts/getUnitList',
      clicksearch: '/words/clicksearch',
      collect: '/index/collect',
      collectDel: '/index/collectDel',
      evaluation: '/evaluation/evaluation',
    },
  ],
  'pages/mine/api': [
    mineApi,
    {
      getMyIndex: '/user/userinfo',
      profile: '/user/profile',
      getChildList: '/user/getChildList',
      addChildt: '/user/addChild',
      childlogin: '/user/childlogin',
      Getuserhelp: '/user/help',
      Gethelpdetail: '/user/helpdetail',
      GetSinglePage: '/index/GetSinglePage',
      feedback: '/user/feedback',
      getVideo: '/user/getVideo',
      changeavatar: '/user/changeavatar',
    },
  ],
  'api/export': [exportTable, { getexport: '/words/getexport', exportWord: '/words/exportWord' }],
  'api/order': [
    order,
    {
      newsOrderNum: '/user/newsOrderNum',
      orderList: '/order/orderList',
      orderTel: '/order/tel',
      cancelOrder: '/goods/cancelOrder',
      urgeOrder: '/goods/urgeOrder',
      completeOrder: '/goods/completeOrder',
      logistics: '/goods/logistics',
      proPay: '/pay/pay',
    },
  ],
  'api/news': [news, { getNewList: '/news/getNewList' }],
}

/**
 * These functions drop whatever they are given, so their expected `data` is undefined even though
 * the test passes a record. The set goes by function name alone, whatever the table: a function of
 * the same name in another table would be held to the same rule.
 */
const WITHOUT_FIELDS = new Set(['getWordData', 'clearLearnRecord', 'getPlanIndexData', 'getTextbookList'])

/**
 * Flattens the nested tables into one case per function, so that a failure names the table and the
 * function.
 */
const cases = Object.entries(expected).flatMap(([table, [functions, paths]]) =>
  Object.entries(paths).map(([name, target]) => {
    // `GET:/user/index` becomes method GET and path `/user/index`, the four characters of the
    // prefix being cut off; a target without the prefix is a POST.
    const [method, path] = target.startsWith('GET:') ? ['GET', target.slice(4)] : ['POST', target]
    // A name missing from the module gives an undefined `fn` here, and its case then fails on the
    // call.
    return { table, name, fn: functions[name], method, path }
  }),
)

// `mockReset` drops recorded calls and the return value of the previous case; the check for
// exactly one call depends on it.
beforeEach(() => request.mockReset())

// The name check and the per-function check complement each other: the first finds functions added
// or removed without an entry, the second finds a wrong path, method or payload.
describe('endpoint tables', () => {
  it.each(Object.entries(expected))(
    'table %s holds exactly the functions it lists',
    (_table, [functions, paths]) => {
      // A module namespace lists a default export under the key `default`, which is not an
      // endpoint name.
      const own = Object.keys(functions).filter((key) => key !== 'default')
      // Both sides are sorted because the order of the exports doesn't matter, only that the two
      // sets of names agree.
      expect(own.sort()).toEqual(Object.keys(paths).sort())
    },
  )

  it.each(cases)(
    '$table $name sends $method $path with the record unchanged',
    ({ name, fn, method, path }) => {
      // The test compares this very promise with what the endpoint returns. An endpoint turned
      // into an `async` function would return a new promise and fail.
      const reply = Promise.resolve({ code: 1 })
      request.mockReturnValue(reply)
      // The space and the ampersand would reveal an endpoint that encodes values itself.
      const fields = { bookid: 7, word: 'apple & pear' }
      expect(fn(fields)).toBe(reply)
      expect(request).toHaveBeenCalledTimes(1)
      const sent = request.mock.calls[0][0]
      // `toEqual` treats a missing key and an undefined one alike, so a request without any `data`
      // key also matches.
      expect(sent).toEqual({ url: path, method, data: WITHOUT_FIELDS.has(name) ? undefined : fields })
      // Equality would accept a copy; `toBe` demands that the caller's own object is passed on.
      if (!WITHOUT_FIELDS.has(name)) expect(sent.data).toBe(fields)
    },
  )

  // Nothing is filled in for a missing record: `data` stays undefined instead of becoming an empty
  // object.
  it('sends no fields of its own when called without a record', () => {
    index.indexData()
    expect(request).toHaveBeenCalledWith({ url: '/index/index', method: 'POST', data: undefined })
  })

  // `quiet` travels beside `url` and `data`, not among the fields. The undefined first argument
  // keeps the record's place.
  it('passes a quiet call on to the request layer', () => {
    ai.deleteAi(undefined, { quiet: true })
    expect(request).toHaveBeenCalledWith({ url: '/ai/delete', method: 'POST', data: undefined, quiet: true })
  })

  // The first three calls share `/words/clicksearch` and the last two `/user/childlogin`. Whole
  // option objects are compared, so a difference in method or fields would fail as well as one in
  // the path.
  it('sends identical requests from two functions that share a path', () => {
    const fields = { word: 'pear' }
    api.clicksearch(fields)
    reading.clicksearch(fields)
    texts.clicksearch(fields)
    index.setUserChildlogin(fields)
    mineApi.childlogin(fields)
    // The letters follow the order of the calls above: a, b and c are the word lookups, d and e
    // the learner switches.
    const [a, b, c, d, e] = request.mock.calls.map((call) => call[0])
    expect(b).toEqual(a)
    expect(c).toEqual(a)
    expect(e).toEqual(d)
  })

  // Guards against an entry dropped from both a module and `expected`, which the name comparison
  // alone would not notice.
  it('counts the functions of each table as the server vocabulary gives them', () => {
    // Counts the entries of `expected`, not the exports; the name comparison ties the two
    // together.
    const counts = Object.fromEntries(
      Object.entries(expected).map(([table, [, paths]]) => [table, Object.keys(paths).length]),
    )
    // The numbers add up to 150 functions, counting a shared path once for each function that uses
    // it.
    expect(counts).toEqual({
      'api/api': 71,
      'api/ai': 6,
      'api/reading': 14,
      'api/textbook': 3,
      'api/course': 4,
      'api/index': 17,
      'pages/login/api': 4,
      'api/plans': 3,
      'api/texts': 6,
      'pages/mine/api': 11,
      'api/export': 2,
      'api/order': 8,
      'api/news': 1,
    })
  })
})
