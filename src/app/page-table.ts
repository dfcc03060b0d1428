/**
 * The app's page table: every route with its title and window style, the pop-up windows of the
 * home page, and the tab bar with its icons. A page's file path under src/ is its route.
 */
import { ROUTES } from '@/common/routes'
import type { RouteRecord, SubWindow, TabBar } from '@/platform/runtime'
import { e2eRoutes } from '@/e2e-pages'
// The tab bar is on the first screen: its pictures are imported, not looked up in the table of all.
import aiIcon from '@/static/images/tabbarImg/ai.png'
import aiSelectedIcon from '@/static/images/tabbarImg/ai2.png'
import jihuaIcon from '@/static/images/tabbarImg/jihua.png'
import jihuaSelectedIcon from '@/static/images/tabbarImg/jihua2.png'
import wodeIcon from '@/static/images/tabbarImg/wode.png'
import wodeSelectedIcon from '@/static/images/tabbarImg/wode2.png'
import xuexiIcon from '@/static/images/tabbarImg/xuexi2.png'
import xuexiSelectedIcon from '@/static/images/tabbarImg/xuexi.png'

/**
 * The same route is the first record of the table and the first tab. `prefetchAheadOfHome` in
 * `pages.ts` compares the top page with `ROUTES.indexIndex` itself and not with this constant, so
 * pointing the entry at another route leaves the fetching ahead tied to the home tab.
 */
export const ENTRY_ROUTE = ROUTES.indexIndex

// Hidden pop-up windows of the home page; the service-order screens own them and no screen shows them.
const HOME_SUB_WINDOWS: readonly SubWindow[] = [
  {
    id: 'popup',
    page: 'pages/index/popup',
    width: '70%',
    height: '24%',
    left: '15%',
    top: '30%',
    background: 'transparent',
  },
  {
    id: 'popup2',
    page: 'pages/index/popup2',
    width: '90%',
    height: '52%',
    left: '5%',
    top: '20%',
    background: 'transparent',
  },
]

/**
 * The paths must match the constants in `ROUTES` one for one, with no path twice, or the page
 * table test fails: a new constant needs a record here, and a removed one must take its record
 * along. A record may stand here before its .vue file exists; `loadPage` then gives undefined and
 * the README has to list the route as still to come. The four records marked `tabBar: true` are
 * the four routes of `tabBar` below, so a tab is added or removed in both places.
 */
const APP_ROUTES: readonly RouteRecord[] = [
  {
    path: ROUTES.indexIndex,
    title: '学习',
    tabBar: true,
    customNavigation: true,
    subWindows: HOME_SUB_WINDOWS,
  },
  { path: ROUTES.cms, title: '' },
  { path: ROUTES.search, title: '搜索记录' },
  { path: ROUTES.plan, title: '计划', tabBar: true, customNavigation: true },
  { path: ROUTES.todayList, title: '数据看板' },
  { path: ROUTES.login, title: '', customNavigation: true },
  { path: ROUTES.logintel, title: '', customNavigation: true },
  { path: ROUTES.loginpassword, title: '密码登录', customNavigation: true },
  { path: ROUTES.news, title: '消息' },
  { path: ROUTES.ai, title: 'AI', tabBar: true, customNavigation: true },
  { path: ROUTES.aistudy, title: 'AI学', customNavigation: true, pullDownRefresh: true },
  { path: ROUTES.order, title: '订单', pullDownRefresh: true },
  { path: ROUTES.shoporder, title: '商城订单' },
  { path: ROUTES.cancel, title: '订单取消' },
  { path: ROUTES.mine, title: '我的', tabBar: true, customNavigation: true },
  { path: ROUTES.help, title: '使用帮助', customNavigation: true },
  { path: ROUTES.feedback, title: '反馈/投诉', customNavigation: true },
  { path: ROUTES.problem, title: '问题类目名称' },
  { path: ROUTES.proDetail, title: '使用详情', customNavigation: true },
  { path: ROUTES.video, title: '功能使用视频' },
  { path: ROUTES.account, title: '切换账户' },
  { path: ROUTES.uProtocol, title: '用户协议' },
  { path: ROUTES.pProtocol, title: '隐私协议' },
  { path: ROUTES.logout, title: '注销' },
  { path: ROUTES.avatar, title: '设置头像', customNavigation: true },
  { path: ROUTES.dialog, title: '', customNavigation: true, transparent: true },
  { path: ROUTES.learntext, title: '学课文' },
  { path: ROUTES.learntextdetail, title: '学课文' },
  { path: ROUTES.exportPDF, title: '导出PDF' },
  { path: ROUTES.learntextLearntexstudy, title: '学课文' },
  { path: ROUTES.studydetail, title: '课本名称' },
  { path: ROUTES.wordsinwriting, title: '串词成文', customNavigation: true },
  { path: ROUTES.wordsinwritdetail, title: '串词成文详情' },
  { path: ROUTES.selectdetails, title: '串词成文' },
  { path: ROUTES.jingangquIndex, title: '请选择内容' },
  { path: ROUTES.dictation, title: '报听写', customNavigation: true },
  { path: ROUTES.xiaoxiaole, title: '消消乐', customNavigation: true },
  { path: ROUTES.wordspace, title: '单词拼写', customNavigation: true },
  { path: ROUTES.langdu, title: '朗读测评', customNavigation: true },
  { path: ROUTES.international, title: '国际音标' },
  { path: ROUTES.jingangquPhonics, title: '自然拼读' },
  { path: ROUTES.kaopinlist, title: '考频热力图', customNavigation: true },
  { path: ROUTES.startStudy, title: '开始学习', customNavigation: true },
  { path: ROUTES.wordbook, title: '单词本' },
  { path: ROUTES.bookdetail, title: '收藏本', customNavigation: true },
  { path: ROUTES.bookunitindex, title: '单词本' },
  { path: ROUTES.wordbookdetail, title: '生词本名称', customNavigation: true },
  { path: ROUTES.photobook, title: '添加单词' },
  { path: ROUTES.wordexportIndex, title: '单词导出' },
  { path: ROUTES.details, title: '导出pdf', customNavigation: true },
  { path: ROUTES.editjihua, title: '修改计划' },
  { path: ROUTES.learnList, title: '计划学习', customNavigation: true },
  { path: ROUTES.learnreport, title: '学情计划', customNavigation: true },
  { path: ROUTES.mylearnreport, title: '学情计划', customNavigation: true },
  { path: ROUTES.wordstudy, title: '单词详情', customNavigation: true },
  { path: ROUTES.aistudyIndex, title: 'ai学', customNavigation: true },
  { path: ROUTES.aistudyPhonics, title: '自然拼读联动' },
  { path: ROUTES.xjdetail, title: '自然拼读联动', customNavigation: true },
  { path: ROUTES.yueduIndex, title: '阅读' },
  { path: ROUTES.phptoreading, title: '阅读拍照' },
  { path: ROUTES.unitindex, title: '', customNavigation: true },
  { path: ROUTES.editunitindex, title: '', customNavigation: true },
  { path: ROUTES.unitpages, title: '', customNavigation: true },
  { path: ROUTES.yueduLearntexstudy, title: '评价' },
  { path: ROUTES.deepThinking, title: '串词成文' },
  { path: ROUTES.wordlinkage, title: '自然拼读联动' },
  { path: ROUTES.busyHourSetting, title: '忙时设置' },
  { path: ROUTES.textbook, title: '选择教材' },
  { path: ROUTES.unitLearning, title: '', customNavigation: true },
  { path: ROUTES.everyDayWord, title: '', customNavigation: true },
]

/** Every route; e2e builds add their diagnostics page. */
export const routes: readonly RouteRecord[] = __E2E__ ? [...APP_ROUTES, ...e2eRoutes] : APP_ROUTES

/**
 * Cuts off the first character whatever it is, so a route has to begin with its slash:
 * "/pages/index/plan" becomes "pages/index/plan". Tab paths therefore have the same form as the
 * `page` of a sub-window, while the records of the table keep the slash. Code that compares a tab
 * with a route must put the slash back first, as "pages/index/plan" and "/pages/index/plan" are
 * different strings.
 */
const tabPath = (route: string) => route.slice(1)

/**
 * The four tabs take their paths from the same constants as the table, so a renamed route reaches
 * both. The picture files of the first tab are numbered the other way round from the rest:
 * xuexi2.png is its plain icon and xuexi.png its selected one, while ai2.png, jihua2.png and
 * wode2.png are the selected icons of theirs. Go by the import names when a picture is replaced.
 * Since `color` and `selectedColor` are equal, the two pictures of a tab must differ visibly, or
 * nothing marks the current one.
 */
export const tabBar: TabBar = {
  color: 'rgba(172, 172, 172, 1)',
  // The label looks the same on the current tab; only the icon marks it.
  selectedColor: 'rgba(172, 172, 172, 1)',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      text: '学习',
      pagePath: tabPath(ROUTES.indexIndex),
      iconPath: xuexiIcon,
      selectedIconPath: xuexiSelectedIcon,
    },
    {
      text: '计划',
      pagePath: tabPath(ROUTES.plan),
      iconPath: jihuaIcon,
      selectedIconPath: jihuaSelectedIcon,
    },
    {
      text: 'AI',
      pagePath: tabPath(ROUTES.ai),
      iconPath: aiIcon,
      selectedIconPath: aiSelectedIcon,
    },
    {
      text: '我的',
      pagePath: tabPath(ROUTES.mine),
      iconPath: wodeIcon,
      selectedIconPath: wodeSelectedIcon,
    },
  ],
}
