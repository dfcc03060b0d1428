/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { diagnosticsRoutes } from './diagnostics'

export const allRoutes: RouteTable = {
  ...diagnosticsRoutes,
}
