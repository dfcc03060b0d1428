import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import modulePaths from './lint/module-paths.js'

/*
 * The layers of src/, lowest first; a file may import its own layer and the ones below, never one
 * above: platform <- common, api, store <- components, mixin, utils <- pages <- app.
 * app/config.ts (the build settings) imports nothing of the app and every layer but platform may
 * import it. Tests and src/test-support may import any layer; no app file imports them.
 * The rules see every way of naming a module: imports, re-exports, import() and import() types.
 */
const PAGES = ['pages', 'pages-index', 'page-index-subcontract', 'e2e-pages']
const ABOVE = {
  platform: ['common', 'api', 'store', 'components', 'mixin', 'utils', ...PAGES],
  common: ['components', 'mixin', 'utils', ...PAGES],
  components: PAGES,
  pages: [],
}
const LAYER_FILES = {
  platform: ['src/platform/**'],
  common: ['src/common/**', 'src/api/**', 'src/store/**'],
  components: ['src/components/**', 'src/mixin/**', 'src/utils/**'],
  pages: PAGES.map((folder) => `src/${folder}/**`),
}
// "@/x/..." or "../x/..." (any depth) naming the top folder x of src/.
const folderImport = (folders) => `^(?:@/|(?:\\.\\./)+)(?:${folders.join('|')})(?:/|$)`
const layerRules = Object.entries(LAYER_FILES).map(([layer, files]) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: {
    'local/restricted-paths': [
      'error',
      [
        ...(ABOVE[layer].length
          ? [
              {
                regex: folderImport(ABOVE[layer]),
                message: `The ${layer} layer imports no layer above it.`,
              },
            ]
          : []),
        layer === 'platform'
          ? {
              regex: folderImport(['app']),
              message: 'The platform knows no app: it takes what it needs from its caller.',
            }
          : {
              regex: '^(?:@/|(?:\\.\\./)+)app/(?!config(?:\\.ts)?$)',
              message: 'Only app/config is below the app.',
            },
        {
          regex: folderImport(['test-support', 'App\\.vue', 'main(?:\\.ts)?']),
          message: 'App code imports no test support nor start-up.',
        },
      ],
    ],
  },
}))

// A platform facility that is a folder (its index.ts) has one import path, the folder's: a test
// that mocks it then mocks what every caller reaches. Its own files import each other relatively.
const SRC = join(import.meta.dirname, 'src')
const PLATFORM = join(SRC, 'platform')
const FACILITIES = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(PLATFORM, entry.name, 'index.ts')))
  .map((entry) => join(PLATFORM, entry.name))

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'android', 'ios'] },
  js.configs.recommended,
  {
    plugins: { local: modulePaths },
    rules: { 'local/facility-path': ['error', { src: SRC, facilities: FACILITIES }] },
  },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __E2E__: 'readonly', __APP_VERSION__: 'readonly' },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test attributes are the tests' handles: app code finds its elements by refs and its own classes.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/data-test/]', 'TemplateElement[value.raw=/data-test/]'].map((selector) => ({
          selector,
          message: 'App code does not steer by test attributes; use a ref or a class of its own.',
        })),
      ],
    },
  },
  ...layerRules,
  {
    // The build settings stand alone: every layer but the platform reads them.
    files: ['src/app/config.ts'],
    rules: {
      'local/restricted-paths': [
        'error',
        [{ regex: '^(?:@/|\\.)', message: 'app/config imports nothing of the app.' }],
      ],
    },
  },
  {
    // Tests, their support, the e2e journeys and the stand-in may say `any` where a fixture needs it.
    files: ['**/*.test.ts', 'src/test-support/**', 'e2e/**', 'standin/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // A mixin file may define a family of mixins, and a test its small host components.
    files: ['src/mixin/**', '**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
