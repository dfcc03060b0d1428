/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { diagnosticsRoutes } from './diagnostics'
import { evaluationRoutes } from './evaluation'
import { homeRoutes } from './home'
import { readingRoutes } from './reading'
import { textRoutes } from './texts'
import { userRoutes } from './user'
import { wordListRoutes } from './wordlists'
import { wordRoutes } from './words'
import { writingRoutes } from './writing'

export const allRoutes: RouteTable = {
  ...diagnosticsRoutes,
  ...evaluationRoutes,
  ...homeRoutes,
  ...readingRoutes,
  ...textRoutes,
  ...userRoutes,
  ...wordListRoutes,
  ...wordRoutes,
  ...writingRoutes,
}

/** Plain web pages on the server's web address (outside the API), by path. */
export { agreementWebPages as webPages } from '../fixtures/agreements'
