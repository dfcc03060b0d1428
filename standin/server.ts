/**
 * The stand-in server: the app's endpoints on real HTTP with in-memory sample data, the reply
 * envelope with encrypted payloads, multipart uploads, and control endpoints for tests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path'
import {
  DEFAULT_LIMITS,
  RefusedRequest,
  malformed,
  readForm,
  readJsonObject,
  readMultipart,
  type BodyLimits,
  type ParsedBody,
} from './body'
import { encryptPayload } from './crypto'
import { DEV_RESPONSE_KEY } from './dev-settings'
import { allRoutes, exportedPdf, uploadedMedia, webPages } from './routes'
import type { Reply, RouteContext, RouteDef } from './routes/types'
import { createState, findLearnerByToken, findUserByToken, resetState, type StandinState } from './state'
import { withStrayEntries } from './stray-entries'

export interface StandinOptions {
  port?: number
  host?: string
  /** A built app to serve at "/" (the e2e build), so app and API share one address. */
  staticDir?: string
  responseKey?: string
  /** Milliseconds to wait before every API reply (tries the loading mask). */
  delayMs?: number
  /** Web origins besides the stand-in's own that may call it from a browser (the app's dev server). */
  appOrigins?: string[]
  /** Body limits, the defaults unless a test narrows them. */
  limits?: Partial<BodyLimits>
}

export interface Standin {
  url: string
  state: StandinState
  close: () => Promise<void>
}

interface PlannedFault {
  /**
   * `strays` answers as usual, with bad entries among the records of its lists; `slow` answers as
   * usual, `SLOW_REPLY_MS` later.
   */
  kind: '401' | 'fail' | 'nonjson' | 'drop' | 'strays' | 'slow'
  path?: string
  msg?: string
  /** How many requests it answers; one unless a test asks for more. */
  times?: number
}

/** How long a reply planned as `slow` waits. */
const SLOW_REPLY_MS = 1200
const API_PREFIX = '/api'
/** The header a test sends to reach the control API (`/__test/*`). */
export const TEST_HEADER = 'x-standin-test'
const CLIPS_DIR = resolve(import.meta.dirname, 'fixtures/clips')
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
) {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

const notFound = (res: ServerResponse) => send(res, 404, JSON.stringify({ code: 0, msg: 'not found' }))

function refuse(req: IncomingMessage, res: ServerResponse, refusal: RefusedRequest) {
  if (!refusal.status || res.headersSent || req.socket.destroyed) return
  // The rest of a refused body is not read: the connection ends with the reply.
  if (!req.complete) res.setHeader('connection', 'close')
  send(res, refusal.status, JSON.stringify(refusal.reply))
}

/** Calls the control API of the stand-in at `url` as a test does: `/__test/reset`, `next` or `set`. */
export async function controlStandin(url: string, path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [TEST_HEADER]: '1' },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`stand-in control ${path} answered ${reply.status}`)
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (/^(::ffff:)?127\./.test(address) || address === '::1')
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** The file a URL path names inside `root`, or null when it would leave the folder. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    throw malformed()
  }
  const base = resolve(root)
  const file = resolve(base, normalize(decoded).replace(/^([/\\])+/, '') || 'index.html')
  // Whole path segments: a sibling folder whose name merely starts with the root's is outside.
  const inside = relative(base, file)
  return inside === '..' || inside.startsWith('..' + sep) || isAbsolute(inside) ? null : file
}

async function serveFile(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const file = fileUnder(root, urlPath)
  if (!file) return false
  try {
    const info = await stat(file)
    const target = info.isDirectory() ? join(file, 'index.html') : file
    send(res, 200, await readFile(target), MIME[extname(target)] ?? 'application/octet-stream')
    return true
  } catch {
    return false
  }
}

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = createState()
  const key = options.responseKey ?? DEV_RESPONSE_KEY
  const limits: BodyLimits = { ...DEFAULT_LIMITS, ...options.limits }
  const faults: PlannedFault[] = []
  const origins = new Set(options.appOrigins ?? [])

  function takeFault(path: string): PlannedFault | undefined {
    const at = faults.findIndex((fault) => !fault.path || fault.path === path)
    if (at < 0) return undefined
    const fault = faults[at]
    const left = Math.floor(Number(fault.times)) - 1
    if (left > 0) fault.times = left
    else faults.splice(at, 1)
    return fault
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, path: string) {
    // Only a test on this machine that says so turns the knobs; a web page can do neither.
    if (!isLoopback(req.socket.remoteAddress) || header(req, TEST_HEADER) !== '1' || req.headers.origin) {
      return send(res, 403, JSON.stringify({ code: 0, msg: '仅供本机测试' }))
    }
    const input = await readJsonObject(req, limits.formBytes)
    if (path === '/__test/reset') {
      resetState(state)
      faults.length = 0
    } else if (path === '/__test/next') faults.push(input as unknown as PlannedFault)
    else if (path === '/__test/set') {
      if (typeof input.key !== 'string' || input.key === '__proto__') throw malformed()
      state.knobs[input.key] = input.value
    } else return send(res, 404, '{}')
    send(res, 200, JSON.stringify({ ok: true }))
  }

  function encode(reply: Reply, multipart: boolean): string {
    const { plain, ...envelope } = reply
    if (plain || multipart || Number(envelope.code) !== 1) return JSON.stringify(envelope)
    return JSON.stringify({ code: 1, msg: '', encrypted_data: encryptPayload(JSON.stringify(envelope), key) })
  }

  const signInFirst = () => new RefusedRequest(200, { code: 401, msg: '请先登录' })

  /** The caller's login and learner, or a refusal when the route needs what the tokens do not give. */
  function authorise(route: RouteDef, req: IncomingMessage, fields: Record<string, string>) {
    const user = findUserByToken(state, fields.token || header(req, 'token'))
    const learner = user ? findLearnerByToken(state, fields.childtoken || header(req, 'childtoken')) : null
    if (route.auth !== 'none' && !user) return signInFirst()
    if (route.auth === 'learner' && (!learner || learner.userId !== user!.id)) return signInFirst()
    return { user, learner }
  }

  const unknownRoute = (path: string) => new RefusedRequest(200, { code: 0, msg: `未知接口 ${path}` })

  function readFields(req: IncomingMessage, path: string, route: RouteDef | undefined): Promise<ParsedBody> {
    const type = header(req, 'content-type')
    if (!type.startsWith('multipart/form-data')) return readForm(req, limits)
    // A file is kept only for a known route and a caller its tokens let in.
    return readMultipart(req, limits, (fields) => {
      if (!route) return unknownRoute(path)
      const caller = authorise(route, req, fields)
      return caller instanceof RefusedRequest ? caller : null
    })
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    const route = Object.hasOwn(allRoutes, path) ? allRoutes[path] : undefined
    const { fields, files, multipart } = await readFields(req, path, route)
    if (options.delayMs) await new Promise((wait) => setTimeout(wait, options.delayMs))
    const fault = takeFault(path)
    if (fault?.kind === 'slow') await new Promise((wait) => setTimeout(wait, SLOW_REPLY_MS))
    if (fault?.kind === 'drop') {
      // Cut off mid-body: a browser retries a request whose reused socket closed before any reply.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' })
      res.write('{', () => req.socket.destroy())
      return
    }
    if (fault?.kind === 'nonjson') return send(res, 200, '<html>502 Bad Gateway</html>', 'text/html')
    if (fault?.kind === '401')
      return send(res, 200, JSON.stringify({ code: 401, msg: fault.msg ?? '请重新登录' }))
    if (fault?.kind === 'fail') return send(res, 200, JSON.stringify({ code: 0, msg: fault.msg ?? '' }))
    if (!route) return refuse(req, res, unknownRoute(path))

    const caller = authorise(route, req, fields)
    if (caller instanceof RefusedRequest) return refuse(req, res, caller)
    const ctx: RouteContext = { path, fields, files, headers: req.headers, state, ...caller }
    const reply = await route.handler(ctx)
    send(res, 200, encode(fault?.kind === 'strays' ? (withStrayEntries(reply) as Reply) : reply, multipart))
  }

  async function handle(req: IncomingMessage, res: ServerResponse, ownOrigins: Set<string>) {
    const origin = req.headers.origin
    if (origin !== undefined) {
      // Browsers may call it only from the app's own pages.
      if (!ownOrigins.has(origin) && !origins.has(origin))
        return send(res, 403, JSON.stringify({ code: 0, msg: '来源不允许' }))
      res.setHeader('access-control-allow-origin', origin)
      res.setHeader('vary', 'origin')
      res.setHeader('access-control-allow-headers', 'content-type, token, childtoken')
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    }
    if (req.method === 'OPTIONS') return send(res, 204, '')
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path.startsWith('/__test/')) return await handleTest(req, res, path)
    if (path.startsWith(API_PREFIX + '/')) return await handleApi(req, res, path.slice(API_PREFIX.length))
    if (path.startsWith('/clips/') && (await serveFile(res, CLIPS_DIR, path.slice('/clips/'.length)))) return
    if (path.startsWith('/files/')) {
      // Only the name of an export that was made maps to a file; nothing else there is served.
      const file = exportedPdf(path)
      if (file && (await serveFile(res, CLIPS_DIR, file))) return
      return notFound(res)
    }
    if (Object.hasOwn(webPages, path)) return send(res, 200, webPages[path], MIME['.html'])
    const media = uploadedMedia(path)
    if (media) return send(res, 200, media.data, media.mime)
    if (options.staticDir && (await serveFile(res, options.staticDir, path))) return
    notFound(res)
  }

  return new Promise((ready, failed) => {
    let ownOrigins = new Set<string>()
    const server = createServer((req, res) => {
      handle(req, res, ownOrigins).catch((error: unknown) => {
        if (error instanceof RefusedRequest) return refuse(req, res, error)
        if (error instanceof TypeError && (error as { code?: string }).code === 'ERR_INVALID_URL')
          return refuse(req, res, malformed())
        console.error('stand-in error', req.url, error)
        if (!res.headersSent) send(res, 500, JSON.stringify({ code: 0, msg: '服务器错误' }))
      })
    })
    server.once('error', failed)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', failed)
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      ownOrigins = new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`])
      ready({
        url: `http://127.0.0.1:${port}`,
        state,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections()
            server.close(() => closed())
          }),
      })
    })
  })
}
