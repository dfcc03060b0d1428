/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { diagnosticsRoutes } from './diagnostics'
import { evaluationRoutes } from './evaluation'
import { homeRoutes } from './home'
import { mineRoutes } from './mine'
import { userRoutes } from './user'
import { wordListRoutes } from './wordlists'
import { wordRoutes } from './words'

export const allRoutes: RouteTable = {
  ...diagnosticsRoutes,
  ...evaluationRoutes,
  ...homeRoutes,
  ...mineRoutes,
  ...userRoutes,
  ...wordListRoutes,
  ...wordRoutes,
}

/** Plain web pages on the server's web address (outside the API), by path. */
export { agreementWebPages as webPages } from '../fixtures/agreements'

/** Files users uploaded that the server serves back (avatars), by path. */
export { uploadedMedia } from './mine'
