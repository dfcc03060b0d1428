// Draws the pictures of the order screens (the empty-list picture, the service grid icons and the
// close mark of the level table) as PNGs with Chromium. Run once: node scripts/make-order-images.mjs
import { writePngs } from './svg-png.mjs'

/**
 * Returns a whole SVG document, not just a body. Its size is fixed at 64 pixels over a 32-unit
 * box, so one unit is two pixels and the 2.2 stroke is 4.4 pixels wide. Shapes inherit the white
 * stroke and the empty fill from the group.
 */
const icon = (colour, shape) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32"><rect width="32" height="32" rx="9" fill="${colour}"/>` +
  `<g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${shape}</g></svg>`

/**
 * Each entry holds width, height and a complete SVG. The size therefore stands twice, here and in
 * the SVG's own attributes, and both must change together; entries built with icon() have to say
 * 64, 64. The caption in nolist.png is live text, so the machine that draws it needs a font with
 * Chinese characters.
 */
const images = {
  'nolist.png': [
    200,
    160,
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160">' +
      '<ellipse cx="100" cy="142" rx="72" ry="9" fill="#ececec"/><rect x="58" y="26" width="84" height="104" rx="10" fill="#f7f8fa" stroke="#c8c9cc" stroke-width="3"/>' +
      '<path d="M76 56h48M76 76h48M76 96h28" stroke="#c8c9cc" stroke-width="5" stroke-linecap="round"/><text x="100" y="158" font-size="11" fill="#b0b0b0" text-anchor="middle" font-family="sans-serif">暂无订单</text></svg>',
  ],
  'order/fare.png': [
    64,
    64,
    icon(
      '#ff9f43',
      '<rect x="7" y="12" width="18" height="10" rx="2"/><circle cx="11" cy="24" r="2"/><circle cx="21" cy="24" r="2"/>',
    ),
  ],
  'order/update.png': [
    64,
    64,
    icon('#4c7cf3', '<path d="M9 16a7 7 0 0 1 12-5l2 2M23 16a7 7 0 0 1-12 5l-2-2M23 8v5h-5M9 24v-5h5"/>'),
  ],
  'order/shop.png': [
    64,
    64,
    icon(
      '#ee5a6f',
      '<path d="M8 10h3l2 10h9l2-7H12"/><circle cx="14" cy="24" r="1.5"/><circle cx="21" cy="24" r="1.5"/>',
    ),
  ],
  'order/travel.png': [
    64,
    64,
    icon(
      '#2bb07f',
      '<path d="M16 7c-4 0-7 3-7 7 0 5 7 11 7 11s7-6 7-11c0-4-3-7-7-7z"/><circle cx="16" cy="14" r="2.5"/>',
    ),
  ],
  'order/stats.png': [64, 64, icon('#4c7cf3', '<path d="M9 24V15M16 24V9M23 24v-6"/>')],
  'order/points.png': [
    64,
    64,
    icon('#ff9f43', '<path d="M16 8l2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z"/>'),
  ],
  'order/funds.png': [
    64,
    64,
    icon('#2bb07f', '<rect x="7" y="10" width="18" height="13" rx="2"/><path d="M7 14h18M20 19h2"/>'),
  ],
  'order/share.png': [64, 64, icon('#9b7bd4', '<circle cx="16" cy="16" r="8"/><path d="M16 8v8l6 5"/>')],
  'order/close.png': [
    48,
    48,
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#f2f3f5"/>' +
      '<path d="M8 8l8 8M16 8l-8 8" stroke="#969799" stroke-width="2" stroke-linecap="round"/></svg>',
  ],
}

// The SVG is passed on as it stands, since the entries already carry their own root element and
// viewBox. The key is the path below src/static/images, so the "order/" prefix selects a subfolder
// while nolist.png lies directly in the images folder.
await writePngs(
  Object.entries(images).map(([name, [width, height, svg]]) => ({
    file: `src/static/images/${name}`,
    width,
    height,
    svg,
  })),
  { report: true },
)
