// Draws the tab bar icons (grey, orange and a light "expanding" orange) as PNGs with Chromium.
import { writePngs } from './svg-png.mjs'

const shapes = {
  xuexi: '<path d="M4 5h7a3 3 0 0 1 3 3v12a2 2 0 0 0-2-2H4z M24 5h-7a3 3 0 0 0-3 3v12a2 2 0 0 1 2-2h8z" />',
  jihua: '<rect x="4" y="6" width="20" height="18" rx="3"/><path d="M4 11h20M9 3v6M19 3v6M9 16h4M9 20h8"/>',
  ai: '<rect x="5" y="5" width="18" height="18" rx="4"/><path d="M9 19l3-10 3 10M10 16h4M18 9v10"/>',
  wode: '<circle cx="14" cy="10" r="5"/><path d="M5 24c1-5 5-8 9-8s8 3 9 8"/>',
}
// name: [file stem for plain, stem for current, stem for expanding]
const files = {
  xuexi: ['xuexi2', 'xuexi', 'xuexi1'],
  jihua: ['jihua', 'jihua2', 'jihua1'],
  ai: ['ai', 'ai2', 'ai1'],
  wode: ['wode', 'wode2', 'wode1'],
}
const colours = ['#acacac', '#ff5722', '#ff8a65']

await writePngs(
  Object.entries(files).flatMap(([name, stems]) =>
    stems.map((stem, i) => ({
      file: `src/static/images/tabbarImg/${stem}.png`,
      width: 56,
      height: 56,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 28 28" fill="none" stroke="${colours[i]}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${shapes[name]}</svg>`,
    })),
  ),
)
