// The XSS vectors run in a real browser (e2e/sanitize.spec.ts): the unit DOM walks trees differently
// from browsers and lets the cleaner miss nodes, so a pass here would prove nothing.
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

describe('cleanStyle', () => {
  it.each([
    // kept: colours, weight, slant, alignment, lines, a readable size
    ['color: red; position: absolute; z-index: 9; font-size: 14px', 'color: red; font-size: 14px'],
    ['COLOR: Blue;;text-align:center', 'color: blue; text-align: center'],
    ['color:#c00; background-color: rgba(255, 0, 0, .2)', 'color: #c00; background-color: rgba(255, 0, 0, .2)'],
    ['color: hsl(120deg 50% 40% / 0.5)', 'color: hsl(120deg 50% 40% / 0.5)'],
    ['font-weight: bold; font-style: italic; text-decoration: underline wavy #f00', 'font-weight: bold; font-style: italic; text-decoration: underline wavy #f00'],
    ['font-weight: 700', 'font-weight: 700'],
    ['text-align: justify', 'text-align: justify'],
    // font sizes from 12 to 32 px, in absolute units only
    ['font-size: 12px', 'font-size: 12px'],
    ['font-size: 32px', 'font-size: 32px'],
    ['font-size: 11.5px', ''],
    ['font-size: 33px', ''],
    ['font-size: 80px', ''],
    ['font-size: 18pt', 'font-size: 18pt'],
    ['font-size: 25pt', ''],
    ['font-size: 1.5rem', 'font-size: 1.5rem'],
    ['font-size: 3rem', ''],
    ['font-size: xx-large', 'font-size: xx-large'],
    ['font-size: xxx-large', ''],
    // relative sizes multiply when nested
    ['font-size: 2em', ''],
    ['font-size: 150%', ''],
    ['font-size: larger', ''],
    ['font-size: 5vw', ''],
    ['font-size: calc(10px + 90vh)', ''],
    // boxes, places, covers and fetches
    ['margin: -200px 0 0', ''],
    ['margin-top: -9999px; padding: 400px', ''],
    ['position: fixed; inset: 0; top: 0; left: 0', ''],
    ['transform: scale(40); width: 100vw; height: 100vh', ''],
    ['background: url(https://evil.example/t.png)', ''],
    ['background-color: url(https://evil.example/t.png)', ''],
    ['background-image: linear-gradient(red, blue)', ''],
    ['line-height: 900px; letter-spacing: 50px; text-indent: -9999px', ''],
    ['font-family: Arial; border: 9px solid red; display: none; opacity: 0', ''],
    // filter tricks
    ['color: expression(alert(1))', ''],
    ['color: \\72 ed', ''],
    ['color: red !important', ''],
    ['color: red /* */; font-weight: bold', 'font-weight: bold'],
    ['color: "red"', ''],
    ['color: var(--x)', ''],
    ['color', ''],
    [': red', ''],
    ['', ''],
  ])('%s -> %s', (input, out) => {
    expect(cleanStyle(input)).toBe(out)
  })
})

describe('sanitizeHtml', () => {
  it.each([[undefined], [null], [42], [{}], ['']])('gives empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
