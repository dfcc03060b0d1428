/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { diagnosticsRoutes } from './diagnostics'
import { evaluationRoutes } from './evaluation'
import { userRoutes } from './user'

export const allRoutes: RouteTable = {
  ...diagnosticsRoutes,
  ...evaluationRoutes,
  ...userRoutes,
}

/** Plain web pages on the server's web address (outside the API), by path. */
export { agreementWebPages as webPages } from '../fixtures/agreements'
