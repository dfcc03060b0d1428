// Writes the outlines of the Vant icons that the first screen shows, taken from Vant's own icon
// font, so that those screens draw them as inline images without waiting for the font. Run after a
// Vant update or when the first screen shows another icon: node scripts/make-svg-icons.mjs
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import * as fontkit from 'fontkit'

// The home tab's launch controls, and the search field and learner check of its top bar.
const NAMES = [
  'audio',
  'bookmark-o',
  'delete-o',
  'edit',
  'exchange',
  'fire-o',
  'music-o',
  'photograph',
  'printer',
  'records-o',
  'search',
  'smile-o',
  'success',
  'tv-o',
  'video-o',
  'volume-o',
]
const OUT = 'src/components/svg-icon/glyphs.ts'

const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const font = fontkit.create(
  Buffer.from(/data:font\/woff2;charset=utf-8;base64,([^)"']+)/.exec(css)[1], 'base64'),
)
if (font.unitsPerEm !== 1024 || font.ascent !== 896 || font.descent !== -128)
  throw new Error('The icon font has other metrics: change the box of SvgIcon.vue with them')

const LETTERS = { moveTo: 'm', lineTo: 'l', quadraticCurveTo: 'q', bezierCurveTo: 'c' }

/**
 * The outline as a short path, so that the first screen downloads less: in whole font units (far
 * below a pixel at the sizes drawn), each point relative to the one before.
 */
function shortPath(path) {
  let [x, y] = [0, 0]
  let start = [0, 0]
  let out = ''
  let previous = ''
  for (const { command, args } of path.commands) {
    if (command === 'closePath') {
      out += 'z'
      ;[x, y] = start
      previous = 'z'
      continue
    }
    const letter = LETTERS[command]
    if (!letter) throw new Error(`Outline command ${command} is not handled`)
    const points = args.map(Math.round)
    const deltas = points.map((value, i) => value - (i % 2 ? y : x))
    const numbers = deltas.map((value, i) => (i > 0 && value >= 0 ? ' ' : '') + value).join('')
    // A repeated command letter may be left out; a number then follows with its own separator.
    out += letter === previous ? (deltas[0] >= 0 ? ' ' : '') + numbers : letter + numbers
    previous = letter
    ;[x, y] = points.slice(-2)
    if (command === 'moveTo') start = [x, y]
  }
  return out
}

const lines = NAMES.map((name) => {
  const code = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(css)
  if (!code) throw new Error(`No Vant icon "${name}"`)
  const glyph = font.glyphForCodePoint(parseInt(code[1], 16))
  if (glyph.advanceWidth !== 1024) throw new Error(`"${name}" is not square`)
  // Font outlines grow upwards from the baseline; an image's y grows downwards from its top.
  return `  '${name}': '${shortPath(glyph.path.scale(1, -1).translate(0, font.ascent))}',`
})

writeFileSync(
  OUT,
  `// Made by scripts/make-svg-icons.mjs from Vant's icon font.
/** Outlines of Vant icons in a 1024-unit square whose baseline is at 896, as the font draws them. */
export const glyphs = {
${lines.join('\n')}
}

export type GlyphName = keyof typeof glyphs
`,
)
execSync(`npx prettier --write ${OUT}`)
