// Draws pictures of our own from HTML with the browser, each centred on a transparent box of its size.
import { chromium } from '@playwright/test'

/** pictures: [file path, html, width, height?] (height defaults to the width) */
export async function drawPictures(pictures) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage()
  for (const [path, html, width, height = width] of pictures) {
    await page.setViewportSize({ width, height })
    await page.setContent(`<body style="margin:0;background:transparent;display:flex;align-items:center;justify-content:center;width:${width}px;height:${height}px">${html}</body>`)
    await page.screenshot({ path, omitBackground: true })
  }
  await browser.close()
}
