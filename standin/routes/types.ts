import type { IncomingHttpHeaders } from 'node:http'
import type { LearnerRecord, StandinState, UserRecord } from '../state'

export interface UploadedFile {
  field: string
  fileName: string
  mime: string
  data: Buffer
}

export interface RouteContext {
  path: string
  fields: Record<string, string>
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  state: StandinState
  user: UserRecord | null
  learner: LearnerRecord | null
}

export interface Reply {
  code: number | string
  msg?: string
  data?: unknown
  /** Sent as it is, without encrypting (uploads, whose body the app parses itself). */
  plain?: boolean
  [field: string]: unknown
}

export interface RouteDef {
  /** 'login' needs a known token; 'learner' also a known childtoken. */
  auth: 'none' | 'login' | 'learner'
  handler: (ctx: RouteContext) => Reply | Promise<Reply>
}

export type RouteTable = Record<string, RouteDef>
