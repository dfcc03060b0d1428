// Draws SVG pictures as PNG files with Chromium, for the scripts that make the app's images.
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

/**
 * Writes each of `pictures` ({ file, width, height, svg }) as a PNG of width × height pixels on a
 * transparent ground. With `keepExisting`, a file that is there already is left as it is (other
 * screens may share it); with `report`, each file written is named with its size.
 */
export async function writePngs(pictures, { keepExisting = false, report = false } = {}) {
  const browser = await chromium.launch({ executablePath: execSync('which chromium').toString().trim() })
  try {
    const page = await browser.newPage()
    for (const { file, width, height, svg } of pictures) {
      if (keepExisting && existsSync(file)) continue
      await page.setViewportSize({ width, height })
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      if (report) console.log('wrote', file, png.length, 'bytes')
    }
  } finally {
    await browser.close()
  }
}
