/**
 * The pages only e2e builds hold: a diagnostics page for trying the runtime and the request layer
 * end to end, with the recorder probe. (`one-click.ts` is the e2e builds' scripted plug-in.)
 */
import type { PageLoader, RouteRecord } from '@/platform/runtime'

export const DIAGNOSTICS_ROUTE = '/pages/diagnostics/diagnostics'
/** The same page under a second route: the runtime pushes no page onto itself. */
export const DIAGNOSTICS_PUSHED_ROUTE = '/pages/diagnostics/pushed'

export const e2eRoutes: readonly RouteRecord[] = [
  { path: DIAGNOSTICS_ROUTE, title: '诊断' },
  { path: DIAGNOSTICS_PUSHED_ROUTE, title: '诊断' },
]

const diagnostics: PageLoader = () => import('./diagnostics.vue')

export const e2ePages: Readonly<Record<string, PageLoader>> = {
  [DIAGNOSTICS_ROUTE]: diagnostics,
  [DIAGNOSTICS_PUSHED_ROUTE]: diagnostics,
}
