// Draws the word-list images (mark icons, reviewed stamp, empty picture, footer and practice icons)
// and those of the sample word pages (speaker, video, bar arrows, read-step buttons) as PNGs with
// Chromium. Files that already exist are kept: other screens may share them.
import { writePngs } from './svg-png.mjs'

/**
 * Colour of the set state of the two word marks, wordzw1.png and wordsc1.png, and of several
 * footer, speaker and video icons.
 */
const ORANGE = '#ffaa00'
/**
 * Colour of the unset marks wordzw.png and wordsc.png, and of the bar arrows and the page icon
 * wordxj.png.
 */
const GREY = '#b8b8b8'

/**
 * Coloured square from 2 to 42 in a 44-unit box, with the body painted over it in white. The
 * practice icons use it at 88 pixels, two per unit, so the 2.6 stroke becomes 5.2 pixels wide.
 */
const tile = (colour, body) =>
  `<rect x="2" y="2" width="40" height="40" rx="11" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/**
 * Shared path data of both star marks. The unset star is stroked only, and the set one is filled
 * as well but keeps the same 3-unit stroke, so both have the same outer size and the star does not
 * jump when one replaces the other.
 */
const star = 'M22 5l5.2 10.6 11.7 1.7-8.5 8.2 2 11.6L22 31.6l-10.4 5.5 2-11.6-8.5-8.2 11.7-1.7z'
/**
 * Wraps bare shapes in a group whose stroke settings they inherit. The empty fill is inherited
 * too, but a child with a fill attribute of its own overrides it, which is how the speaker in
 * wordbf.png comes out solid.
 */
const stroke = (colour, body, width = 3) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * Path data without an element, because its two users fill it differently: orange in wordbf.png,
 * white on the blue disc of jihuabz.png. It runs from 10 to 34 in y, centred on 22 like the box.
 */
const speaker = 'M9 17h6l8-7v24l-8-7H9z'
/**
 * A complete element, unlike the speaker, and without colours of its own. It has to stand inside a
 * stroke() group: outside one, SVG's defaults would fill the arcs black and draw no line. Both
 * arcs are centred on y 22, level with the speaker.
 */
const waves = '<path d="M28 16a8 8 0 0 1 0 12M32 12a14 14 0 0 1 0 20"/>'
/**
 * Round counterpart of tile(). A radius of 21 about 22 22 reaches from 1 to 43, leaving one unit
 * free at each edge of the 44-unit box. The stroke scales with the image: 2.6 units are about 4.7
 * pixels at 80 pixels and 7.1 at 120.
 */
const disc = (colour, body) => `<circle cx="22" cy="22" r="21" fill="${colour}"/>${stroke('#fff', body, 2.6)}`

// path: [pixels, viewBox size, svg body]; every image is square
const images = {
  'jihua/wordzw.png': [
    44,
    44,
    `<circle cx="22" cy="22" r="17" fill="none" stroke="${GREY}" stroke-width="3"/><path d="M14 22.5l5.5 5.5L30 17" fill="none" stroke="${GREY}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'jihua/wordzw1.png': [
    44,
    44,
    `<circle cx="22" cy="22" r="18.5" fill="${ORANGE}"/><path d="M14 22.5l5.5 5.5L30 17" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'jihua/wordsc.png': [
    44,
    44,
    `<path d="${star}" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`,
  ],
  'jihua/wordsc1.png': [
    44,
    44,
    `<path d="${star}" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="3" stroke-linejoin="round"/>`,
  ],
  'jihua/reviewed.png': [
    72,
    44,
    `<g transform="rotate(-18 22 22)" fill="none" stroke="#e5533d" stroke-width="2"><circle cx="22" cy="22" r="19"/><circle cx="22" cy="22" r="15" stroke-width="1"/><path d="M13 22.5l6 6L31 16" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ],
  'starticon/wordemipt.png': [
    320,
    160,
    `<g fill="none" stroke="#d6d6d6" stroke-width="3" stroke-linejoin="round"><path d="M40 70l40-20 40 20-40 20z" fill="#f2f2f2"/><path d="M40 70v40l40 20 40-20V70"/><path d="M80 90v40"/><path d="M52 40l8 10M80 26v14M108 40l-8 10" stroke-linecap="round"/></g>`,
  ],
  'starticon/zxlx.png': [
    48,
    48,
    `<g fill="none" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"><circle cx="24" cy="24" r="18"/><circle cx="24" cy="24" r="10"/><circle cx="24" cy="24" r="2.5" fill="${ORANGE}"/></g>`,
  ],
  'starticon/chuanci.png': [
    48,
    48,
    `<g fill="none" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><rect x="9" y="6" width="30" height="36" rx="4"/><path d="M16 16h16M16 24h16M16 32h9"/></g>`,
  ],
  'index/btx.png': [
    88,
    44,
    tile(
      '#4f8dfb',
      '<path d="M11 26v-3a11 11 0 0 1 22 0v3"/><rect x="10" y="25" width="6" height="9" rx="2"/><rect x="28" y="25" width="6" height="9" rx="2"/>',
    ),
  ],
  'index/xxl.png': [
    88,
    44,
    tile(
      '#f56c8e',
      '<rect x="11" y="11" width="9" height="9" rx="2"/><rect x="24" y="11" width="9" height="9" rx="2"/><rect x="11" y="24" width="9" height="9" rx="2"/><path d="M25 28.5l3 3 5-6"/>',
    ),
  ],
  'index/dcpx.png': [
    88,
    44,
    tile('#34c38f', '<path d="M10 32l6-19 6 19M12.5 26h7M26 21h8v11h-8zM26 26h7"/>'),
  ],
  'index/ldcp.png': [
    88,
    44,
    tile(
      '#ff9f43',
      '<rect x="17" y="9" width="10" height="17" rx="5"/><path d="M12 22a10 10 0 0 0 20 0M22 32v4"/>',
    ),
  ],
  'jihua/wordbf.png': [44, 44, stroke(ORANGE, `<path d="${speaker}" fill="${ORANGE}"/>${waves}`)],
  'jihua/wordvideo.png': [
    32,
    44,
    `<rect x="4" y="11" width="26" height="22" rx="5" fill="${ORANGE}"/><path d="M32 19l9-5v16l-9-5z" fill="${ORANGE}"/><path d="M14 17l8 5-8 5z" fill="#fff"/>`,
  ],
  'jihua/wordleft.png': [44, 44, stroke(GREY, '<path d="M26 10L14 22l12 12"/>', 3.4)],
  'jihua/wordright.png': [44, 44, stroke(GREY, '<path d="M18 10l12 12-12 12"/>', 3.4)],
  'jihua/wordxj.png': [
    44,
    44,
    stroke(GREY, '<path d="M12 6h14l8 8v24H12z"/><path d="M26 6v8h8M17 22h12M17 29h12"/>'),
  ],
  'jihua/jihuabz.png': [80, 44, disc('#4f8dfb', `<path d="${speaker}" fill="#fff"/>${waves}`)],
  'jihua/jihuabofang.png': [
    120,
    44,
    disc(
      ORANGE,
      '<rect x="17" y="9" width="10" height="17" rx="5" fill="#fff"/><path d="M12 22a10 10 0 0 0 20 0M22 32v4"/>',
    ),
  ],
  'jihua/jihuawdfy.png': [
    80,
    44,
    disc(
      '#34c38f',
      '<circle cx="18" cy="16" r="5"/><path d="M9 33c1-6 5-9 9-9s8 3 9 9"/><path d="M30 15a6 6 0 0 1 0 9M34 12a11 11 0 0 1 0 15"/>',
    ),
  ],
}

// One pixel size serves as both width and height, and one box number as both sides of the viewBox,
// so an entry cannot describe an oblong picture. Their ratio is the scale: reviewed.png puts 72
// pixels over 44 units, about 1.6 per unit. A body must use the coordinates of its own box, which
// is 44, 48 or 160 units. Existing files are kept, so delete a PNG before running this to see a
// changed drawing.
await writePngs(
  Object.entries(images).map(([path, [size, box, body]]) => ({
    file: `src/static/images/${path}`,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}">${body}</svg>`,
  })),
  { keepExisting: true },
)
