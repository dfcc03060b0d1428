// A build served as a web server would, gzip-compressed, with API calls passed on to the stand-in.
import { existsSync, readFileSync } from 'node:fs'
import { createServer, request as forward } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

export interface ServedBuild {
  /** The address of the build's index.html. */
  url: string
  /** The gzip-compressed body of a file of the build, by its path ("/assets/x.js"). */
  gzipOf: (path: string) => Buffer
  close: () => Promise<void>
}

/**
 * `dir` must be absolute and have no trailing slash, because resolved file paths are compared with
 * `dir + '/'`.
 */
export async function serveBuild(dir: string, apiUrl?: string): Promise<ServedBuild> {
  const gzipped = new Map<string, Buffer>()
  // Compresses a file on first use and keeps the result, so later changes on disk are not seen.
  // Requests and size sums share these bytes. A missing file throws.
  const gzipOf = (path: string) => {
    let body = gzipped.get(path)
    if (!body) gzipped.set(path, (body = gzipSync(readFileSync(resolve(dir, '.' + path)))))
    return body
  }
  const api = apiUrl ? new URL(apiUrl) : undefined
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://app').pathname
    const file = resolve(dir, '.' + path)
    // The slash keeps out sibling folders that merely begin with the same name. A request for `/`
    // resolves to `dir` itself, fails this test and goes on to the API or a 404.
    if (req.method === 'GET' && file.startsWith(dir + '/') && existsSync(file)) {
      res.writeHead(200, {
        'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
        'content-encoding': 'gzip',
      })
      res.end(gzipOf(path))
      return
    }
    if (!api) {
      res.writeHead(404).end()
      return
    }
    const onward = forward(
      { host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers)
        reply.pipe(res)
      },
    )
    // Without a listener, a refused connection would throw and end the process. The client sees a
    // dropped connection.
    onward.on('error', () => res.destroy())
    req.pipe(onward)
  })
  // Port 0 lets the system pick a free one, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`,
    gzipOf,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}
