/**
 * The pages only e2e builds hold: a diagnostics page for trying the runtime and the request layer
 * end to end, with the recorder probe. (`one-click.ts` is the e2e builds' scripted plug-in.)
 */
import type { PageLoader, RouteRecord } from '@/platform/runtime'

export const DIAGNOSTICS_ROUTE = '/pages/diagnostics/diagnostics'

export const e2eRoutes: readonly RouteRecord[] = [{ path: DIAGNOSTICS_ROUTE, title: '诊断' }]

export const e2ePages: Readonly<Record<string, PageLoader>> = {
  [DIAGNOSTICS_ROUTE]: () => import('./diagnostics.vue'),
}
