import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/**
 * Fills the API server's origin into the content security policy of index.html: requests may go
 * there and to the app itself. A relative API address (the e2e build) is the app's own origin.
 */
export function apiOriginPolicy(apiBaseUrl: string | undefined): Plugin {
  let origin = ''
  try {
    const url = new URL(apiBaseUrl ?? '')
    if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin
  } catch {
    // Not an absolute address: served by the app's own origin.
  }
  return {
    name: 'api-origin-policy',
    transformIndexHtml: (html) => html.replace(' %API_ORIGIN%', origin ? ' ' + origin : ''),
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      apiOriginPolicy(env.VITE_API_BASE_URL),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // The e2e build compiles in its test doubles and diagnostics; the production build drops them.
      __E2E__: JSON.stringify(mode === 'e2e' || env.VITE_E2E === 'true'),
    },
    // Images stay files: inlined, every picture of every page would ride in the first download.
    build: { target: 'es2020', chunkSizeWarningLimit: 800, assetsInlineLimit: 0 },
    server: { host: '127.0.0.1' },
    worker: { format: 'es' },
  }
})
