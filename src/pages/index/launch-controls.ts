/**
 * The home tab's launch controls: what each is called, what the login prompt names, where it
 * leads and with which query. Every control is login-only.
 */
import { ROUTES, type AppRoute } from '@/common/routes'
import type { GlyphName } from '@/components/svg-icon/glyphs'
import { FIRST_RECORD_STATUS, learnRecordList, unitWordList } from '@/common/word-list-requests'

/** What a control takes of the current textbook. */
type BookQuery = 'none' | 'book' | 'bookId'

export interface LaunchControl {
  key: string
  label: string
  subtitle?: string
  /** Vant icon of the control, where it shows one (drawn without the icon font). */
  icon?: GlyphName
  /** Completes "请先登录后再…" in the login prompt. */
  actionText: string
  /** The page opened; none for "清空记录", which acts in place. */
  route?: AppRoute
  book: BookQuery
  /** The tool picker's `type`. */
  toolType?: number
  delayMs?: number
}

const PICKER = ROUTES.jingangquIndex

const controls = [
  {
    key: 'wordbook',
    label: '单词本',
    subtitle: '收藏 错词 自定义',
    icon: 'bookmark-o',
    actionText: '使用单词本',
    route: ROUTES.wordbook,
    book: 'none',
  },
  {
    key: 'export',
    label: '单词导出',
    subtitle: '导出单词打印',
    icon: 'printer',
    actionText: '导出单词',
    route: PICKER,
    book: 'none',
    toolType: 5,
  },
  {
    key: 'textbook',
    label: '切换教材',
    icon: 'exchange',
    actionText: '切换教材',
    route: ROUTES.textbook,
    book: 'none',
  },
  {
    key: 'unitLearning',
    label: '单元学习',
    actionText: '进行单元学习',
    route: ROUTES.unitLearning,
    book: 'book',
    delayMs: 100,
  },
  {
    key: 'review',
    label: '开始复习',
    actionText: '开始复习',
    route: ROUTES.everyDayWord,
    book: 'bookId',
  },
  {
    key: 'heatMap',
    label: '考频热力图',
    icon: 'fire-o',
    actionText: '查看考频热力图',
    route: ROUTES.kaopinlist,
    book: 'book',
  },
  {
    key: 'record',
    label: '学习记录',
    icon: 'records-o',
    actionText: '查看学习记录',
    route: ROUTES.studydetail,
    book: 'book',
  },
  { key: 'clear', label: '清空记录', icon: 'delete-o', actionText: '清空学习记录', book: 'none' },
  {
    key: 'dictation',
    label: '报听写',
    icon: 'volume-o',
    actionText: '使用报听写',
    route: PICKER,
    book: 'none',
    toolType: 1,
  },
  {
    key: 'matching',
    label: '消消乐',
    icon: 'smile-o',
    actionText: '玩消消乐',
    route: PICKER,
    book: 'none',
    toolType: 2,
  },
  {
    key: 'spelling',
    label: '单词拼写',
    icon: 'edit',
    actionText: '使用单词拼写',
    route: PICKER,
    book: 'none',
    toolType: 3,
  },
  {
    key: 'readAloud',
    label: '朗读测评',
    icon: 'audio',
    actionText: '使用朗读测评',
    route: PICKER,
    book: 'none',
    toolType: 4,
  },
  {
    key: 'lessonTexts',
    label: '学课文',
    subtitle: '复习预习磨耳朵',
    icon: 'music-o',
    actionText: '学习单词',
    route: ROUTES.learntext,
    book: 'book',
  },
  {
    key: 'reading',
    label: '阅读拍照',
    subtitle: '英语课本拍照导入',
    icon: 'photograph',
    actionText: '使用阅读拍照',
    route: ROUTES.yueduIndex,
    book: 'none',
  },
  {
    key: 'phonetic',
    label: '国际音标课程学习',
    icon: 'video-o',
    actionText: '学习课程',
    route: ROUTES.international,
    book: 'none',
  },
  {
    key: 'phonics',
    label: '自然拼读课程学习',
    icon: 'tv-o',
    actionText: '学习课程',
    route: ROUTES.jingangquPhonics,
    book: 'none',
  },
  { key: 'search', label: '搜索', actionText: '搜索', route: ROUTES.search, book: 'none' },
] as const satisfies readonly LaunchControl[]

export type LaunchKey = (typeof controls)[number]['key']

export const launchControls: Record<LaunchKey, LaunchControl> = Object.fromEntries(
  controls.map((control) => [control.key, control]),
) as Record<LaunchKey, LaunchControl>

/** The controls of one row of the screen, in screen order. */
export function controlsOf(...keys: LaunchKey[]): LaunchControl[] {
  return keys.map((key) => launchControls[key])
}

export interface CurrentBook {
  bookid?: unknown
  book?: unknown
}

/** The query a control opens its page with for the current textbook; before any summary its fields are empty. */
export function launchQuery(
  control: LaunchControl,
  current: CurrentBook,
): Record<string, unknown> | undefined {
  if (control.toolType) return { type: control.toolType }
  if (control.book === 'bookId') return { bookId: current.bookid ?? '' }
  if (control.book === 'book') return { bookId: current.bookid ?? '', title: current.book ?? '' }
  return undefined
}

/** The first request of the page a control opens, where the tap sends it ahead of the page. */
const REQUESTS_AHEAD: Partial<Record<LaunchKey, (bookId: string) => Promise<void>>> = {
  unitLearning: (bookId) => unitWordList.send(bookId),
  record: (bookId) => learnRecordList.send(bookId, FIRST_RECORD_STATUS),
}

/**
 * Sends the first request of the page that `control` opens with `query`, for the page to take,
 * when its page has one; what it gives settles once the reply has come. The page reads the
 * query's `bookId` as text.
 */
export function sendRequestAhead(
  control: LaunchControl,
  query: Record<string, unknown> | undefined,
): Promise<void> | undefined {
  return REQUESTS_AHEAD[control.key as LaunchKey]?.(String(query?.bookId ?? ''))
}
