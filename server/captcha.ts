// Picture captchas: four digits drawn as an SVG with noise, so the text is not in the markup as text.
import { randomBytes, randomInt } from 'node:crypto'

export const CAPTCHA_LENGTH = 4
const WIDTH = 120
const HEIGHT = 40

const COLOURS = ['#c0392b', '#2c3e50', '#16a085', '#8e44ad', '#d35400', '#2980b9']

// Each digit as strokes on a 10x16 grid, so no font (and no readable glyph) ends up in the picture.
const STROKES: Record<string, string> = {
  '0': 'M2 1 H8 V15 H2 Z',
  '1': 'M3 3 L5 1 V15 M3 15 H7',
  '2': 'M2 1 H8 V8 H2 V15 H8',
  '3': 'M2 1 H8 V15 H2 M3 8 H8',
  '4': 'M2 1 V9 H8 M7 1 V15',
  '5': 'M8 1 H2 V8 H8 V15 H2',
  '6': 'M8 1 H2 V15 H8 V8 H2',
  '7': 'M2 1 H8 L4 15',
  '8': 'M2 1 H8 V15 H2 Z M2 8 H8',
  '9': 'M8 8 H2 V1 H8 V15 H2',
}

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)]!
}

export function captchaText(): string {
  let out = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) out += String(randomInt(10))
  return out
}

/** The picture of a captcha text, as SVG markup. */
export function captchaSvg(code: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>`]
  for (let i = 0; i < 40; i++) {
    parts.push(`<circle cx="${randomInt(WIDTH)}" cy="${randomInt(HEIGHT)}" r="${(randomInt(10) + 5) / 10}" fill="${pick(COLOURS)}" opacity="0.5"/>`)
  }
  const step = WIDTH / (code.length + 1)
  ;[...code].forEach((digit, i) => {
    const x = Math.round(step * (i + 0.6) + randomInt(8))
    const y = 6 + randomInt(8)
    const turn = randomInt(41) - 20
    const d = STROKES[digit] ?? STROKES['8']
    parts.push(
      `<path d="${d}" transform="translate(${x} ${y}) rotate(${turn} 5 8) scale(1.6 1.45)" fill="none" stroke="${pick(COLOURS)}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  })
  for (let i = 0; i < 4; i++) {
    const y1 = randomInt(HEIGHT)
    const y2 = randomInt(HEIGHT)
    parts.push(
      `<path d="M0 ${y1} C${randomInt(60)} ${randomInt(HEIGHT)} ${60 + randomInt(60)} ${randomInt(HEIGHT)} ${WIDTH} ${y2}" stroke="${pick(COLOURS)}" stroke-width="1" fill="none" opacity="0.7"/>`,
    )
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`
}

/** The picture as an image source. */
export function captchaImage(code: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}`
}

export function newUniqid(): string {
  return randomBytes(16).toString('hex')
}
