// @vitest-environment node
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The parent of the folder this test sits in. The file names in the tables are relative to it, and
 * `failedRules` joins them on before linting.
 */
const root = join(import.meta.dirname, '..')
/**
 * One instance serves every case, and naming the config file stops ESLint from looking one up, so
 * the cases run against the project's real rules.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: join(root, 'eslint.config.js') })

/** The rules that fail `code` in a file at `filePath`. */
async function failedRules(filePath: string, code: string): Promise<string[]> {
  // The text is linted from memory, so the file need not exist on disk. Its path still matters:
  // the same code can pass or fail depending on the folder and name given here. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) })
  // Severity 2 is an error, so warnings are dropped. A parse error has a null `ruleId`, and its
  // message is kept instead, so a snippet that cannot be parsed fails a case rather than passing
  // as an empty list. Repeats are kept too: a rule that reports twice gives two entries.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId ?? message.message)
}

const inVue = (script: string) => `<script lang="ts">\n${script}\nexport default {}\n</script>\n`

describe('the layer rule', () => {
  // Each row is a file and the code linted as its content. The rows vary the way a module is
  // named: static, dynamic, template literal, type-only and re-export, by alias or relative path.
  // In `@/pages/${name}.vue` the fixed start alone has to give the layer away.
  it.each([
    ['src/platform/x.ts', "import '@/common/tools'"],
    ['src/platform/x.ts', "export const page = import('@/pages/index/index.vue')"],
    ['src/platform/x.ts', "export const load = async () => await import('../components/x')"],
    ['src/platform/x.ts', 'export const load = (name: string) => import(`@/pages/${name}.vue`)'],
    ['src/platform/x.ts', 'export const page = import(`../pages-index/a/b.vue`)'],
    ['src/platform/x.ts', "export type Store = typeof import('@/store')"],
    ['src/platform/x.ts', "export * from '../api/index'"],
    ['src/platform/x.ts', "export const settings = import('@/app/config')"],
    ['src/platform/runtime/x.ts', "export const words = import('../../mixin/tool-words')"],
    ['src/common/x.ts', "export const part = import('@/components/word-list/WordList.vue')"],
    ['src/api/x.ts', "export const page = import('../pages/mine/mine.vue')"],
    ['src/store/x.ts', "export const mixin = import('@/mixin/Record')"],
    ['src/common/x.ts', "export { ROUTES } from '@/utils/x'"],
    ['src/components/a/b.ts', "export const page = import('@/pages/order/order.vue')"],
    ['src/components/a/b.vue', inVue("export const page = () => import('@/page-index-subcontract/a/b.vue')")],
    ['src/mixin/x.ts', "export const page = import('../e2e-pages/index')"],
    ['src/utils/x.ts', "export const table = import('@/app/page-table')"],
    ['src/pages/a/b.ts', "export const pages = import('@/app/pages')"],
    ['src/pages/a/b.ts', "export const support = import('@/test-support')"],
    ['src/app/config.ts', "export const tools = import('@/common/tools')"],
  ])('fails %s naming an upper layer: %s', async (file, code) => {
    // The exact list means one error from this rule and none from another, so a snippet must be
    // otherwise free of lint errors.
    expect(await failedRules(file, code)).toEqual(['local/restricted-paths'])
  })

  // `@/app/config` ranks apart from the rest of `src/app`: common may name it here, while platform
  // may not and it may not name common above. The `x.test.ts` row repeats code that fails in
  // `x.ts`, so only the file name lets it through.
  it.each([
    ['src/platform/x.ts', "export const dialogs = import('./overlay-dialogs')"],
    ['src/platform/x.ts', "export const camera = import('@capacitor/camera')"],
    ['src/common/x.ts', "export const recorder = import('@/platform/recorder')"],
    ['src/common/x.ts', "export const settings = import('@/app/config')"],
    ['src/api/x.ts', "export const upload = import('../common/upload')"],
    ['src/components/a/b.ts', "export const store = import('@/store')"],
    ['src/pages/a/b.ts', "export const part = import('@/components/word-list/WordList.vue')"],
    ['src/app/pages.ts', "export const page = import('@/pages/index/index.vue')"],
    ['src/platform/x.test.ts', "export const page = import('@/pages/index/index.vue')"],
  ])('lets %s name its own layer or a lower one: %s', async (file, code) => {
    expect(await failedRules(file, code)).toEqual([])
  })
})

describe('the facility rule', () => {
  // A facility is a folder under `src/platform`, such as `runtime`. Going one segment further, to
  // `runtime/navigation`, fails even from tests, scripts, a neighbouring facility or a path given
  // to `vi.mock`.
  it.each([
    ['src/common/x.ts', "import { navigateTo } from '@/platform/runtime/navigation'\nexport { navigateTo }"],
    ['src/pages/a/b.ts', "export const encode = import('@/platform/recorder/encode')"],
    [
      'src/pages/a/b.vue',
      inVue("import { setYDLoginPlugin } from '@/platform/yd-login/slot'\nsetYDLoginPlugin(null)"),
    ],
    ['src/common/x.test.ts', "vi.mock('@/platform/runtime/navigation', () => ({}))"],
    ['src/common/x.test.ts', "vi.mock('../platform/runtime/navigation', () => ({}))"],
    ['src/common/x.test.ts', "export const actual = vi.importActual('@/platform/runtime/url')"],
    ['src/platform/x.ts', "export { parseRoute } from './runtime/url'"],
    ['src/platform/recorder/x.ts', "export const url = import('../runtime/url')"],
    ['e2e/x.test.ts', "export { buildRoute } from '../src/platform/runtime/url'"],
    ['scripts/x.ts', "export const encode = import('../src/platform/recorder/encode')"],
  ])('fails %s reaching into a facility: %s', async (file, code) => {
    expect(await failedRules(file, code)).toEqual(['local/facility-path'])
  })

  // `../native` sits directly under platform, so that row enters no other facility's folder.
  it.each([
    ['src/common/x.ts', "export { navigateTo } from '@/platform/runtime'"],
    [
      'src/common/x.test.ts',
      "vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()) }))",
    ],
    ['src/common/x.ts', "export { getStorageSync } from '@/platform/storage'"],
    ['src/platform/runtime/index.ts', "export * from './navigation'"],
    [
      'src/platform/runtime/AppShell.vue',
      inVue("import { runtimeState } from './navigation'\nexport { runtimeState }"),
    ],
    ['src/platform/yd-login/index.ts', "export { isNativePlatform } from '../native'"],
    ['e2e/x.test.ts', "export { buildRoute } from '../src/platform/runtime'"],
  ])('lets %s use the folder path or its own files: %s', async (file, code) => {
    expect(await failedRules(file, code)).toEqual([])
  })
})
