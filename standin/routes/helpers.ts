/** What the endpoint families share. */
import type { RouteContext } from './types'

/** Paths become full addresses on the server's own host, as a real server sends them; '' stays ''. */
export function absolute(ctx: RouteContext, path: string): string {
  if (!path) return ''
  return `http://${ctx.headers.host ?? '127.0.0.1'}${path}`
}
