/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { diagnosticsRoutes } from './diagnostics'
import { evaluationRoutes } from './evaluation'
import { heatMapRoutes } from './heatmap'
import { homeRoutes } from './home'
import { mineRoutes } from './mine'
import { notebookRoutes } from './notebook'
import { planRoutes } from './plans'
import { readingRoutes } from './reading'
import { searchRoutes } from './search'
import { textRoutes } from './texts'
import { toolWordRoutes } from './tool-words'
import { userRoutes } from './user'
import { wordListRoutes } from './wordlists'
import { wordPageRoutes } from './wordpages'
import { wordRoutes } from './words'

export const allRoutes: RouteTable = {
  ...diagnosticsRoutes,
  ...evaluationRoutes,
  ...heatMapRoutes,
  ...homeRoutes,
  ...mineRoutes,
  ...notebookRoutes,
  ...planRoutes,
  ...readingRoutes,
  ...searchRoutes,
  ...textRoutes,
  ...toolWordRoutes,
  ...userRoutes,
  ...wordListRoutes,
  ...wordPageRoutes,
  ...wordRoutes,
}

/** Plain web pages on the server's web address (outside the API), by path. */
export { agreementWebPages as webPages } from '../fixtures/agreements'

/** Files users uploaded that the server serves back (avatars), by path. */
export { uploadedMedia } from './mine'
