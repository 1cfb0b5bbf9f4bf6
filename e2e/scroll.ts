// Scrolling a page's body in the browser tests.
import type { Quellix } from './fixtures'

/** Scrolls the page to its bottom as a finger would: up a little first, so that the bottom is reached anew. */
export async function toBottom(qx: Quellix, path: string): Promise<void> {
  const body = qx.pageFrame(path).locator('.page-body')
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await body.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
