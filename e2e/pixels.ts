// Pixels of what the browser drew, read back from a screenshot, and the contrast of two colours.
import type { Locator, Page } from '@playwright/test'

export type Rgb = [number, number, number]

export interface Pixels {
  width: number
  height: number
  /** the pixel at (x, y), in the screenshot's own pixels */
  at(x: number, y: number): Rgb
}

const decoders = new WeakMap<Page, Promise<Page>>()

/** A blank page of the same browser that decodes screenshots (the app's own page allows no data: pictures). */
function decoder(page: Page): Promise<Page> {
  let blank = decoders.get(page)
  if (!blank) {
    blank = page.context().newPage()
    decoders.set(page, blank)
  }
  return blank
}

/**
 * The pixels of a locator's box (scrolled into view), or of the whole window as it is, at CSS pixels (`css`)
 * or at the device's own (`device`).
 */
export async function pixelsOf(page: Page, target: Locator | null, scale: 'css' | 'device' = 'css'): Promise<Pixels> {
  const how = { scale, animations: 'disabled', caret: 'hide' } as const
  const png = await (target ? target.screenshot(how) : page.screenshot(how))
  const blank = await decoder(page)
  const { width, height, rgba } = await blank.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const bytes = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
    // handed back as base64 text: a plain array of millions of numbers is slow to pass
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(text) }
  }, png.toString('base64'))
  const data = Buffer.from(rgba, 'base64')
  return {
    width,
    height,
    at(x, y) {
      const i = (Math.min(height - 1, Math.max(0, Math.round(y))) * width + Math.min(width - 1, Math.max(0, Math.round(x)))) * 4
      return [data[i], data[i + 1], data[i + 2]]
    },
  }
}

/** A computed CSS colour ("rgb(245, 0, 0)" or "rgba(...)") as its three channels. */
export function cssRgb(colour: string): Rgb {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour)
  if (!m) throw new Error(`not an rgb colour: ${colour}`)
  return [Number(m[1]), Number(m[2]), Number(m[3])]
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast ratio of two colours, from 1 (alike) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
