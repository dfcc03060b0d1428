/**
 * Every route of the app with its window style. A page's file path under src/ is its route, so
 * '/pages/login/login' is src/pages/login/login.vue.
 */

export interface SubWindow {
  id: string
  page: string
  width: string
  height: string
  left: string
  top: string
  background: string
}

export interface RouteRecord {
  path: string
  /** Title of the native title bar. */
  title: string
  /** One of the four tab pages (the back gesture leaves the app there). */
  tabBar?: boolean
  /** The page draws its own bar under the status bar instead of the native one. */
  customNavigation?: boolean
  pullDownRefresh?: boolean
  /** The update dialog: a see-through window that fades in. */
  transparent?: boolean
  subWindows?: SubWindow[]
}

export const ENTRY_ROUTE = '/pages/index/index'

export const routes: RouteRecord[] = [
  { path: '/pages/index/index', title: '学习', tabBar: true, customNavigation: true },
  { path: '/pages/index/cms', title: '' },
  { path: '/pages/index/search', title: '搜索记录' },
  { path: '/pages/index/plan', title: '计划', tabBar: true, customNavigation: true },
  { path: '/pages/index/todayList', title: '数据看板' },
  { path: '/pages/login/login', title: '', customNavigation: true },
  { path: '/pages/login/logintel', title: '', customNavigation: true },
  { path: '/pages/login/loginpassword', title: '密码登录', customNavigation: true },
  { path: '/pages/news/news', title: '消息' },
  { path: '/pages/ai/ai', title: 'AI', tabBar: true, customNavigation: true },
  { path: '/pages/ai/aistudy', title: 'AI学', customNavigation: true, pullDownRefresh: true },
  { path: '/pages/order/order', title: '订单', pullDownRefresh: true },
  { path: '/pages/order/shoporder', title: '商城订单' },
  { path: '/pages/order/cancel', title: '订单取消' },
  { path: '/pages/mine/mine', title: '我的', tabBar: true, customNavigation: true },
  { path: '/pages/mine/help', title: '使用帮助', customNavigation: true },
  { path: '/pages/mine/feedback', title: '反馈/投诉', customNavigation: true },
  { path: '/pages/mine/problem', title: '问题类目名称' },
  { path: '/pages/mine/proDetail', title: '使用详情', customNavigation: true },
  { path: '/pages/mine/video', title: '功能使用视频' },
  { path: '/pages/mine/account', title: '切换账户' },
  { path: '/pages/mine/uProtocol', title: '用户协议' },
  { path: '/pages/mine/pProtocol', title: '隐私协议' },
  { path: '/pages/mine/logout', title: '注销' },
  { path: '/pages/mine/avatar', title: '设置头像', customNavigation: true },
  { path: '/app-update/dialog', title: '', customNavigation: true, transparent: true },
  { path: '/pages-index/learntext/learntext', title: '学课文' },
  { path: '/pages-index/learntext/learntextdetail', title: '学课文' },
  { path: '/pages-index/learntext/exportPDF', title: '导出PDF' },
  { path: '/pages-index/learntext/learntexstudy', title: '学课文' },
  { path: '/pages-index/learntext/studydetail', title: '课本名称' },
  { path: '/pages-index/learntext/wordsinwriting', title: '串词成文', customNavigation: true },
  { path: '/pages-index/learntext/wordsinwritdetail', title: '串词成文详情' },
  { path: '/pages-index/learntext/selectdetails', title: '串词成文' },
  { path: '/pages-index/jingangqu/index', title: '请选择内容' },
  { path: '/pages-index/jingangqu/dictation', title: '报听写', customNavigation: true },
  { path: '/pages-index/jingangqu/xiaoxiaole', title: '消消乐', customNavigation: true },
  { path: '/pages-index/jingangqu/wordspace', title: '单词拼写', customNavigation: true },
  { path: '/pages-index/jingangqu/langdu', title: '朗读测评', customNavigation: true },
  { path: '/pages-index/jingangqu/international', title: '国际音标' },
  { path: '/pages-index/jingangqu/phonics', title: '自然拼读' },
  { path: '/pages-index/kprlt/kaopinlist', title: '考频热力图', customNavigation: true },
  { path: '/pages-index/kprlt/startStudy', title: '开始学习', customNavigation: true },
  { path: '/pages-index/wordbook/wordbook', title: '单词本' },
  { path: '/pages-index/wordbook/bookdetail', title: '收藏本', customNavigation: true },
  { path: '/pages-index/wordbook/bookunitindex', title: '单词本' },
  { path: '/pages-index/wordbook/wordbookdetail', title: '生词本名称', customNavigation: true },
  { path: '/pages-index/wordbook/photobook', title: '添加单词' },
  { path: '/pages-index/wordexport/index', title: '单词导出' },
  { path: '/pages-index/wordexport/details', title: '导出pdf', customNavigation: true },
  { path: '/pages-index/jihua/editjihua', title: '修改计划' },
  { path: '/pages-index/jihua/learnList', title: '计划学习', customNavigation: true },
  { path: '/pages-index/jihua/learnreport', title: '学情计划', customNavigation: true },
  { path: '/pages-index/jihua/mylearnreport', title: '学情计划', customNavigation: true },
  { path: '/pages-index/jihua/wordstudy', title: '单词详情', customNavigation: true },
  { path: '/pages-index/aistudy/index', title: 'ai学', customNavigation: true },
  { path: '/pages-index/aistudy/phonics', title: '自然拼读联动' },
  { path: '/pages-index/aistudy/xjdetail', title: '自然拼读联动', customNavigation: true },
  { path: '/pages-index/yuedu/index', title: '阅读' },
  { path: '/pages-index/yuedu/phptoreading', title: '阅读拍照' },
  { path: '/pages-index/yuedu/unitindex', title: '', customNavigation: true },
  { path: '/pages-index/yuedu/editunitindex', title: '', customNavigation: true },
  { path: '/pages-index/yuedu/unitpages', title: '', customNavigation: true },
  { path: '/pages-index/yuedu/learntexstudy', title: '评价' },
  { path: '/pages-index/learntext/deep-thinking', title: '串词成文' },
  { path: '/pages-index/kprlt/wordlinkage/wordlinkage', title: '自然拼读联动' },
  { path: '/page-index-subcontract/busyHourSetting/busyHourSetting', title: '忙时设置' },
  { path: '/page-index-subcontract/textbook/textbook', title: '选择教材' },
  { path: '/page-index-subcontract/unitLearning/unitLearning', title: '', customNavigation: true },
  { path: '/page-index-subcontract/everyDayWord/everyDayWord', title: '', customNavigation: true },
]

// Hidden pop-up windows of the home page; the service-order screens own them and no screen shows them.
routes[0].subWindows = [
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

if (__E2E__) routes.push({ path: '/pages/diagnostics/diagnostics', title: '诊断' })

const byPath = new Map(routes.map((route) => [route.path, route]))

/** The record of a route path (with or without its leading slash), or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

const TAB_ICONS = 'static/images/tabbarImg/'

export const tabBar = {
  color: 'rgba(172, 172, 172, 1)',
  // The label looks the same on the current tab; only the icon marks it.
  selectedColor: 'rgba(172, 172, 172, 1)',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: [
    {
      text: '学习',
      pagePath: 'pages/index/index',
      iconPath: TAB_ICONS + 'xuexi2.png',
      selectedIconPath: TAB_ICONS + 'xuexi.png',
    },
    {
      text: '计划',
      pagePath: 'pages/index/plan',
      iconPath: TAB_ICONS + 'jihua.png',
      selectedIconPath: TAB_ICONS + 'jihua2.png',
    },
    {
      text: 'AI',
      pagePath: 'pages/ai/ai',
      iconPath: TAB_ICONS + 'ai.png',
      selectedIconPath: TAB_ICONS + 'ai2.png',
    },
    {
      text: '我的',
      pagePath: 'pages/mine/mine',
      iconPath: TAB_ICONS + 'wode.png',
      selectedIconPath: TAB_ICONS + 'wode2.png',
    },
  ] as TabItem[],
}

export function tabIndexOf(path: string): number {
  const bare = path.replace(/^\//, '')
  return tabBar.list.findIndex((tab) => tab.pagePath === bare)
}
