// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

let server: ViteDevServer

beforeAll(async () => {
  // Middleware mode without hot reload or a web socket lets the test transform a stylesheet with
  // no page connected.
  server = await createServer({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
})
// The server stays undefined when its creation fails, hence the optional call.
afterAll(() => server?.close())

describe('the icon font in the dev server', () => {
  it('keeps its inline source and names no font host, which the content policy would refuse', async () => {
    const styles = await server.transformRequest('/node_modules/vant/es/icon/index.css')
    expect(styles?.code).toContain('src:url(data:font/woff2;base64,')
    expect(styles?.code).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
  })
})
