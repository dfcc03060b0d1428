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
function apiOriginPolicy(apiBaseUrl: string | undefined): Plugin {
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

/**
 * Vant's icon styles carry their font inline, so any screen that loads them downloads the whole
 * glyph set before it can paint. Written out as a file, the font is fetched only once a screen
 * shows an icon. The styles' fallback on a font host goes too, in the dev server as well: the
 * content policy refuses it, and each refusal is an error in the console.
 */
function iconFontAsFile(): Plugin {
  const iconStyles = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inlineFont =
    /src:\s*url\(["']?data:font\/woff2;charset=utf-8;base64,([^)"']+)["']?\)\s*format\(["']woff2["']\)[^;}]*/
  let building = false
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!iconStyles.test(id)) return
      const font = inlineFont.exec(code)
      if (!font) this.error('icon-font-as-file: no inline icon font in ' + id)
      // The dev server keeps the font inline; only the fallback goes.
      if (!building)
        return code.replace(font[0], `src:url(data:font/woff2;base64,${font[1]}) format("woff2")`)
      const file = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(font[1], 'base64'),
      })
      // Vite puts the written file's address in place of the marker, as for its own assets.
      return code.replace(font[0], `src:url(__VITE_ASSET__${file}__) format("woff2")`)
    },
  }
}

/**
 * The home tab's page and every module it needs beyond the app's own script, in one chunk: on a
 * slow network each file of the first screen costs a round trip, and a browser fetches only a few
 * at a time. Pages that use some of those modules take them from that chunk, which the first screen
 * has brought already. What the app's script loads at its start stays in the script's own chunk.
 */
function startPageChunk(pageFile: string): Plugin {
  return {
    name: 'start-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'index', tags: ['$initial'], priority: 1 },
                { name: 'start-page', test: (id: string) => id.endsWith(pageFile) },
              ],
            },
          },
        },
      },
    }),
  }
}

/**
 * The home tab is the page every start shows first, yet like any page it is asked for only once
 * the app's script has run. Announced in index.html, its code, styles and pictures come alongside
 * the app's, so it is drawn complete as soon as the script has run.
 */
function preloadStartPage(pageFile: string): Plugin {
  return {
    name: 'preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(pageFile)))
        if (!page) throw new Error(`preload-start-page: no chunk for ${pageFile}`)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const pictures = new Set<string>()
        const add = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.viteMetadata?.importedAssets.forEach((asset) => {
            if (/\.(png|jpe?g|gif|svg|webp)$/.test(asset)) pictures.add(asset)
          })
          chunk.imports.forEach(add)
        }
        add(page.fileName)
        return [
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: './' + href },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: './' + href },
            injectTo: 'head' as const,
          })),
          // Fetched as the page's images are, without CORS, so the page uses what came ahead.
          ...[...pictures].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: './' + href },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** The home tab's page: what every start shows first. */
const START_PAGE = '/src/pages/index/index.vue'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      Components({
        resolvers: [VantResolver()],
        dts: false,
        // The sample study steps share their names with the study page's own step components:
        // left out of the names a template tag resolves to, they are only ever imported by path.
        globsExclude: ['src/components/sample-study/**'],
      }),
      iconFontAsFile(),
      startPageChunk(START_PAGE),
      preloadStartPage(START_PAGE),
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
