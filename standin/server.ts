/**
 * The stand-in server: the app's endpoints on real HTTP with in-memory sample data, the reply
 * envelope with encrypted payloads, multipart uploads, and control endpoints for tests.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import busboy from 'busboy'
import { encryptPayload } from './crypto'
import { DEV_RESPONSE_KEY } from './dev-settings'
import { allRoutes, webPages } from './routes'
import type { Reply, RouteContext, UploadedFile } from './routes/types'
import { createState, findLearnerByToken, findUserByToken, resetState, type StandinState } from './state'

export interface StandinOptions {
  port?: number
  host?: string
  /** A built app to serve at "/" (the e2e build), so app and API share one address. */
  staticDir?: string
  responseKey?: string
  /** Milliseconds to wait before every API reply (tries the loading mask). */
  delayMs?: number
}

export interface Standin {
  url: string
  state: StandinState
  close: () => Promise<void>
}

interface PlannedFault {
  kind: '401' | 'fail' | 'nonjson' | 'drop'
  path?: string
  msg?: string
}

const API_PREFIX = '/api'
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
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function readMultipart(
  req: IncomingMessage,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((done, reject) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    const parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      limits: { fileSize: 20 * 1024 * 1024 },
    })
    parser.on('field', (name, value) => (fields[name] = value))
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () =>
        files.push({
          field,
          fileName: info.filename ?? '',
          mime: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      )
    })
    parser.on('close', () => done({ fields, files }))
    parser.on('error', reject)
    req.pipe(parser)
  })
}

async function readFields(req: IncomingMessage) {
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) return { ...(await readMultipart(req)), multipart: true }
  const body = (await readBody(req)).toString('utf8')
  return { fields: Object.fromEntries(new URLSearchParams(body)), files: [], multipart: false }
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
) {
  res.writeHead(status, { 'content-type': type })
  res.end(body)
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

async function serveFile(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '')
  const file = resolve(root, relative || 'index.html')
  if (!file.startsWith(resolve(root))) return false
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
  const faults: PlannedFault[] = []

  function takeFault(path: string): PlannedFault | undefined {
    const at = faults.findIndex((fault) => !fault.path || fault.path === path)
    return at < 0 ? undefined : faults.splice(at, 1)[0]
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, path: string) {
    const body = (await readBody(req)).toString('utf8')
    const input = body ? JSON.parse(body) : {}
    if (path === '/__test/reset') {
      resetState(state)
      faults.length = 0
    } else if (path === '/__test/next') faults.push(input as PlannedFault)
    else if (path === '/__test/set') state.knobs[input.key] = input.value
    else return send(res, 404, '{}')
    send(res, 200, JSON.stringify({ ok: true }))
  }

  function encode(reply: Reply, multipart: boolean): string {
    const { plain, ...envelope } = reply
    if (plain || multipart || Number(envelope.code) !== 1) return JSON.stringify(envelope)
    return JSON.stringify({ code: 1, msg: '', encrypted_data: encryptPayload(JSON.stringify(envelope), key) })
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    const route = allRoutes[path]
    const { fields, files, multipart } = await readFields(req)
    if (options.delayMs) await new Promise((wait) => setTimeout(wait, options.delayMs))
    const fault = takeFault(path)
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
    if (!route) return send(res, 200, JSON.stringify({ code: 0, msg: `未知接口 ${path}` }))

    const token = fields.token || header(req, 'token')
    const childtoken = fields.childtoken || header(req, 'childtoken')
    const user = findUserByToken(state, token)
    const learner = user ? findLearnerByToken(state, childtoken) : null
    if (route.auth !== 'none' && !user) return send(res, 200, JSON.stringify({ code: 401, msg: '请先登录' }))
    if (route.auth === 'learner' && (!learner || learner.userId !== user!.id)) {
      return send(res, 200, JSON.stringify({ code: 401, msg: '请先登录' }))
    }
    const ctx: RouteContext = { path, fields, files, headers: req.headers, state, user, learner }
    const reply = await route.handler(ctx)
    send(res, 200, encode(reply, multipart))
  }

  const server = createServer(async (req, res) => {
    res.setHeader('access-control-allow-origin', header(req, 'origin') || '*')
    res.setHeader('access-control-allow-headers', 'content-type, token, childtoken')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') return send(res, 204, '')
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    try {
      if (path.startsWith('/__test/')) return await handleTest(req, res, path)
      if (path.startsWith(API_PREFIX + '/')) return await handleApi(req, res, path.slice(API_PREFIX.length))
      if (path.startsWith('/clips/') && (await serveFile(res, CLIPS_DIR, path.slice('/clips/'.length))))
        return
      if (webPages[path]) return send(res, 200, webPages[path], MIME['.html'])
      if (options.staticDir && (await serveFile(res, options.staticDir, path))) return
      send(res, 404, JSON.stringify({ code: 0, msg: 'not found' }))
    } catch (error) {
      console.error('stand-in error', path, error)
      if (!res.headersSent) send(res, 500, JSON.stringify({ code: 0, msg: '服务器错误' }))
    }
  })

  return new Promise((ready) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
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
