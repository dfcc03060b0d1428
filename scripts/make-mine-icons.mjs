// Draws the images of the mine tab and its pages (menu icons, marks, arrows, the feedback header)
// as PNGs with Chromium. Files that already exist are kept: other screens may share them.
import { writePngs } from './svg-png.mjs'

/**
 * Fills the round my/gt.png and my/dui.png marks and strokes my/add.png, the thumbs of my/sdz.png
 * and my/scdz.png, and the lines on the card in my/feed.png. The tiles and the header's gradient
 * spell out their own colours, so a change here does not reach them.
 */
const ORANGE = '#ff8a1f'
/**
 * Strokes my/right.png and the grey thumbs my/dz.png and my/cdz.png, whose orange twins differ
 * from them in colour alone.
 */
const GREY = '#b8b8b8'
/**
 * Strokes my/write.png and the two chevrons my/shang.png and my/xia.png. The calendar my/rili.png
 * and the cross my/close.png pass their own greys as literals.
 */
const DARK = '#555555'

/**
 * The stroke settings sit on the group and its children inherit them, so a body needs only bare
 * shapes. The width is in viewBox units: 3 in a 36-pixel image over a 44-unit box comes out at 3 ×
 * 36 / 44, about 2.5 pixels. The round caps also draw the dots: a segment as short as "M22 30v.5"
 * shows as a dot only because a cap is added at both ends.
 */
const line = (colour, body, width = 2.6) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * The square covers 2 to 42 on both axes, so it fits a 44-unit viewBox with a margin of 2 units.
 * The body comes after the rect because SVG paints in document order, and it must stay within that
 * range, or its white strokes leave the coloured ground. It takes the default width of line().
 */
const tile = (colour, body) =>
  `<rect x="2" y="2" width="40" height="40" rx="11" fill="${colour}"/>${line('#fff', body)}`
/**
 * Path data only, without an element, so that one outline serves four images: grey and orange, up
 * and down. The downward ones turn it by 180 degrees about 22 22, the centre of the 44-unit box,
 * which keeps it inside: its points from 11 to 35 in y land between 9 and 33. Being a turn and not
 * a mirror image, this also moves the cuff from the left side to the right.
 */
const thumb = 'M13 20h5l5-9c2 0 3.5 1.5 3 4l-1 5h7c2 0 3 2 2.6 3.6l-2.6 9c-.4 1.4-1.6 2.4-3 2.4H13z M13 20v14'

// path: [width, height, viewBox width, viewBox height, svg body]
const images = {
  'my/write.png': [
    36,
    36,
    44,
    44,
    line(DARK, '<path d="M10 34l3-9L28 10l6 6-15 15z"/><path d="M25 13l6 6"/>', 3),
  ],
  'my/rili.png': [
    48,
    48,
    44,
    44,
    line(
      '#333',
      '<rect x="7" y="10" width="30" height="27" rx="5"/><path d="M7 18h30M15 6v8M29 6v8M14 25h4M22 25h4M14 31h4"/>',
      3,
    ),
  ],
  'my/help.png': [
    44,
    44,
    44,
    44,
    tile(
      '#ff9f43',
      '<circle cx="22" cy="22" r="11"/><path d="M18.5 19a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.3-1.5 2.3"/><path d="M22 29v.1"/>',
    ),
  ],
  'my/yhxy.png': [
    44,
    44,
    44,
    44,
    tile(
      '#4f8dfb',
      '<rect x="12" y="10" width="20" height="24" rx="3"/><path d="M17 17h10M17 22h10M17 27h6"/>',
    ),
  ],
  'my/ysxy.png': [
    44,
    44,
    44,
    44,
    tile(
      '#34c38f',
      '<path d="M22 10l10 4v7c0 6.5-4.5 11-10 13-5.5-2-10-6.5-10-13v-7z"/><path d="M17.5 22l3 3 6-6"/>',
    ),
  ],
  'my/lxkf.png': [
    44,
    44,
    44,
    44,
    tile(
      '#8e7dff',
      '<path d="M12 24v-3a10 10 0 0 1 20 0v3"/><rect x="11" y="23" width="5" height="8" rx="2"/><rect x="28" y="23" width="5" height="8" rx="2"/><path d="M31 31c0 3-3 4-7 4"/>',
    ),
  ],
  'my/fk.png': [
    44,
    44,
    44,
    44,
    tile('#f56c8e', '<path d="M11 13h22v14H21l-6 5v-5h-4z"/><path d="M16 19h12M16 23h7"/>'),
  ],
  'my/zx.png': [
    44,
    44,
    44,
    44,
    tile(
      '#9aa3ad',
      '<circle cx="22" cy="17" r="5"/><path d="M13 33c1-5 4.5-8 9-8s8 3 9 8"/><path d="M29 12l5 5M34 12l-5 5"/>',
    ),
  ],
  'my/guanbi.png': [
    64,
    64,
    44,
    44,
    line('#fff', '<circle cx="22" cy="22" r="17"/><path d="M15.5 15.5l13 13M28.5 15.5l-13 13"/>', 2.4),
  ],
  'my/gt.png': [
    32,
    32,
    44,
    44,
    `<circle cx="22" cy="22" r="18" fill="${ORANGE}"/>${line('#fff', '<path d="M22 13v11M22 30v.5"/>', 4)}`,
  ],
  'my/dui.png': [
    44,
    44,
    44,
    44,
    `<circle cx="22" cy="22" r="18" fill="${ORANGE}"/>${line('#fff', '<path d="M14 22.5l5.5 5.5L30 17"/>', 3.4)}`,
  ],
  'my/add.png': [
    44,
    44,
    44,
    44,
    line(ORANGE, '<circle cx="22" cy="22" r="17"/><path d="M22 14v16M14 22h16"/>', 3),
  ],
  'my/close.png': [36, 36, 44, 44, line('#999', '<path d="M12 12l20 20M32 12L12 32"/>', 3.4)],
  'my/sp.png': [
    44,
    44,
    44,
    44,
    tile('#ff9f43', '<rect x="9" y="13" width="20" height="18" rx="3"/><path d="M29 19l7-4v14l-7-4"/>'),
  ],
  'my/xz.png': [44, 44, 44, 44, tile('#4f8dfb', '<path d="M22 10v16M15 20l7 7 7-7M12 33h20"/>')],
  'my/zh.png': [
    44,
    44,
    44,
    44,
    tile('#34c38f', '<circle cx="22" cy="17" r="6"/><path d="M12 34c1-6 5-9 10-9s9 3 10 9"/>'),
  ],
  'my/rm.png': [
    40,
    40,
    44,
    44,
    `<path d="M22 5c2 7 10 10 10 20a10 10 0 0 1-20 0c0-5 3-7 4-11 1 3 3 4 4 4 0-5-1-9 2-13z" fill="#ff5a3c"/>`,
  ],
  'my/problem.png': [
    40,
    40,
    44,
    44,
    `<circle cx="22" cy="22" r="18" fill="#4f8dfb"/>${line('#fff', '<path d="M17.5 18a4.5 4.5 0 1 1 6.3 4.1c-1.1.6-1.8 1.5-1.8 2.7v1"/><path d="M22 31v.3"/>', 3.2)}`,
  ],
  'my/right.png': [32, 32, 44, 44, line(GREY, '<path d="M17 11l11 11-11 11"/>', 3.4)],
  'my/kefu.png': [
    40,
    40,
    44,
    44,
    line(
      '#fff',
      '<path d="M10 25v-4a12 12 0 0 1 24 0v4"/><rect x="8" y="23" width="6" height="10" rx="2.5"/><rect x="30" y="23" width="6" height="10" rx="2.5"/><path d="M33 33c0 3-4 5-9 5"/>',
      3,
    ),
  ],
  'my/dz.png': [40, 40, 44, 44, line(GREY, `<path d="${thumb}"/>`, 2.6)],
  'my/sdz.png': [40, 40, 44, 44, line(ORANGE, `<path d="${thumb}"/>`, 2.6)],
  'my/cdz.png': [
    40,
    40,
    44,
    44,
    `<g transform="rotate(180 22 22)">${line(GREY, `<path d="${thumb}"/>`, 2.6)}</g>`,
  ],
  'my/scdz.png': [
    40,
    40,
    44,
    44,
    `<g transform="rotate(180 22 22)">${line(ORANGE, `<path d="${thumb}"/>`, 2.6)}</g>`,
  ],
  'my/shang.png': [32, 32, 44, 44, line(DARK, '<path d="M11 27l11-11 11 11"/>', 3.4)],
  'my/xia.png': [32, 32, 44, 44, line(DARK, '<path d="M11 17l11 11 11-11"/>', 3.4)],
  'my/feed.png': [
    750,
    300,
    375,
    150,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb35c"/><stop offset="1" stop-color="#ff7a1a"/></linearGradient></defs>` +
      `<rect width="375" height="150" fill="url(#g)"/>` +
      `<circle cx="330" cy="20" r="60" fill="#fff" opacity=".12"/><circle cx="20" cy="140" r="40" fill="#fff" opacity=".1"/>` +
      `<text x="28" y="70" font-size="26" font-weight="bold" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">意见反馈</text>` +
      `<text x="28" y="102" font-size="14" fill="#fff" opacity=".9" font-family="Noto Sans CJK SC, sans-serif">您的每一条建议，我们都会认真查看</text>` +
      `<g transform="translate(260 40)"><rect width="80" height="64" rx="10" fill="#fff"/><path d="M14 20h52M14 32h52M14 44h30" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round"/><path d="M20 64l0 16 18-16z" fill="#fff"/></g>`,
  ],
}

// Each entry is unpacked by position, so the order of its four numbers matters. The first two set
// the pixels and the next two the coordinates the body is drawn in: my/feed.png has 750 pixels
// over 375 units, two per unit. Both pairs need the same proportions, since SVG by default centres
// a drawing that does not fit and leaves bands beside it. As existing files are kept, an edited
// drawing takes effect only once its old PNG is deleted.
await writePngs(
  Object.entries(images).map(([path, [width, height, boxWidth, boxHeight, body]]) => ({
    file: `src/static/images/${path}`,
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${boxWidth} ${boxHeight}">${body}</svg>`,
  })),
  { keepExisting: true },
)
