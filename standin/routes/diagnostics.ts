/** Endpoints the e2e diagnostics page uses to try the request layer. */
import type { RouteTable } from './types'

export const diagnosticsRoutes: RouteTable = {
  '/diagnostics/echo': {
    auth: 'none',
    handler: (ctx) => ({ code: 1, msg: 'ok', data: { echo: ctx.fields, text: '你好，Pelluna' } }),
  },
  '/diagnostics/private': {
    auth: 'login',
    handler: (ctx) => ({ code: 1, msg: 'ok', data: { mobile: ctx.user?.mobile } }),
  },
}
