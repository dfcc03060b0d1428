/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { agreementWebPages } from '../fixtures/agreements'
import { diagnosticsRoutes } from './diagnostics'
import { evaluationRoutes } from './evaluation'
import { homeRoutes } from './home'
import { logisticsWebPages, orderRoutes } from './orders'
import { userRoutes } from './user'
import { wordListRoutes } from './wordlists'
import { wordRoutes } from './words'
import { workerRoutes } from './worker'

export const allRoutes: RouteTable = {
  ...diagnosticsRoutes,
  ...evaluationRoutes,
  ...homeRoutes,
  ...orderRoutes,
  ...userRoutes,
  ...wordListRoutes,
  ...wordRoutes,
  ...workerRoutes,
}

/** Plain web pages on the server's web address (outside the API), by path. */
export const webPages: Record<string, string> = { ...agreementWebPages, ...logisticsWebPages }

/** Files that uploads left on the server, served back at the address the upload answered. */
export { servedUpload } from '../upload-store'
