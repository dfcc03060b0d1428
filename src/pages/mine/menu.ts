/** The menu rows of the mine tab, in their order: label, icon, login check and what a tap does. */
import { staticUrl } from '@/common/assets'
import { ROUTES, type AppRoute } from '@/common/routes'

export type MenuEffect = { route: AppRoute; query?: Record<string, string> } | 'kefu' | 'closed'

export interface MenuEntry {
  name: string
  Image: string
  /** The action the login prompt names; none opens without a check. */
  guard?: string
  effect: MenuEffect
}

export const MENU: readonly MenuEntry[] = [
  {
    name: '使用帮助',
    Image: staticUrl('/static/images/my/help.png'),
    guard: '使用帮助',
    effect: { route: ROUTES.help },
  },
  {
    name: '用户协议',
    Image: staticUrl('/static/images/my/yhxy.png'),
    effect: { route: ROUTES.pProtocol, query: { type: 'xieyi', title: '用户协议' } },
  },
  {
    name: '隐私协议',
    Image: staticUrl('/static/images/my/ysxy.png'),
    effect: { route: ROUTES.pProtocol, query: { type: 'yinsi', title: '隐私协议' } },
  },
  { name: '联系客服', Image: staticUrl('/static/images/my/lxkf.png'), guard: '联系客服', effect: 'kefu' },
  {
    name: '反馈/举报',
    Image: staticUrl('/static/images/my/fk.png'),
    guard: '反馈',
    effect: { route: ROUTES.feedback },
  },
  { name: '注销账号', Image: staticUrl('/static/images/my/zx.png'), guard: '注销账户', effect: 'closed' },
]
