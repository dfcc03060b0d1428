/** Every endpoint family of the stand-in. */
import type { RouteTable } from './types'
import { aiRoutes } from './ai'
import { agreementWebPages } from '../fixtures/agreements'
import { servedUpload } from '../upload-store'
import { courseRoutes } from './courses'
import { diagnosticsRoutes } from './diagnostics'
import { evaluationRoutes } from './evaluation'
import { heatMapRoutes } from './heatmap'
import { homeRoutes } from './home'
import { mineRoutes, uploadedMedia as avatarMedia } from './mine'
import { notebookRoutes } from './notebook'
import { logisticsWebPages, orderRoutes } from './orders'
import { planRoutes } from './plans'
import { readingRoutes } from './reading'
import { searchRoutes } from './search'
import { textRoutes } from './texts'
import { toolWordRoutes } from './tool-words'
import { userRoutes } from './user'
import { wordListRoutes } from './wordlists'
import { wordPageRoutes } from './wordpages'
import { wordExportRoutes } from './word-export'
import { wordRoutes } from './words'
import { workerRoutes } from './worker'
import { writingRoutes } from './writing'

export const allRoutes: RouteTable = {
  ...aiRoutes,
  ...courseRoutes,
  ...diagnosticsRoutes,
  ...evaluationRoutes,
  ...heatMapRoutes,
  ...homeRoutes,
  ...mineRoutes,
  ...notebookRoutes,
  ...orderRoutes,
  ...planRoutes,
  ...readingRoutes,
  ...searchRoutes,
  ...textRoutes,
  ...toolWordRoutes,
  ...userRoutes,
  ...wordListRoutes,
  ...wordPageRoutes,
  ...wordExportRoutes,
  ...wordRoutes,
  ...workerRoutes,
  ...writingRoutes,
}

/** Plain web pages on the server's web address (outside the API), by path. */
export const webPages: Record<string, string> = { ...agreementWebPages, ...logisticsWebPages }

/** Files users uploaded that the server serves back (avatars, order photos), by path. */
export function uploadedMedia(path: string): { data: Buffer; mime: string } | undefined {
  return avatarMedia(path) ?? servedUpload(path)
}

/** Exported files the server serves under "/files/": the committed file under fixtures/clips, by path. */
export { exportedPdf } from './writing'
