// Draws the AI forecast screen's pictures (our own) with the browser: node scripts/make-forecast-pictures.mjs
import { drawPictures } from './drawPictures.mjs'

/**
 * The font name is in single quotes because the string is placed inside double-quoted style
 * attributes.
 */
const font = "'Noto Sans CJK SC',sans-serif"
/**
 * The disc fills whatever box the picture is given; size is the height of the letters, not the
 * diameter. The 40 px picture below therefore passes 26, as the default of 40 would fill it from
 * edge to edge.
 */
const disc = (bg, words, size = 40) =>
  `<div style="width:100%;height:100%;border-radius:50%;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font:bold ${size}px ${font}">${words}</div>`
/**
 * Draws the outline common to both balls and lays the given lines over it. Radius 26 plus half of
 * the 3 px stroke reaches 27.5 from the centre, which leaves 4.5 px clear on each side of the 64
 * px box.
 */
const ball = (fill, lines) => `<svg viewBox="0 0 64 64" width="64" height="64" xmlns="http://www.w3.org/2000/svg">
  <circle cx="32" cy="32" r="26" fill="${fill}" stroke="#333" stroke-width="3"/>${lines}</svg>`
/**
 * The five seams start at the corners of the middle patch, so moving a corner means moving the
 * start of its seam too.
 */
const football = ball('#fff', '<polygon points="32,20 43,28 39,41 25,41 21,28" fill="#333"/><path d="M32 6v14M43 28l14-6M39 41l9 12M25 41l-9 12M21 28l-14-6" stroke="#333" stroke-width="3"/>')
const basketball = ball('#f08a24', '<path d="M6 32h52M32 6v52M13 13c10 10 10 28 0 38M51 13c-10 10-10 28 0 38" fill="none" stroke="#333" stroke-width="3"/>')
/**
 * Each entry holds a file name, its HTML and one size, which is both width and height.
 */
const pictures = [
  ['ai-icon-2.png', disc('linear-gradient(135deg,#ff8a3d,#ff4d4f)', 'AI'), 96],
  ['ai-icon-1.png', disc('linear-gradient(135deg,#36a3ff,#1890ff)', 'AI'), 96],
  [
    'js.png',
    `<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M15 22v-6a9 9 0 0 1 17-4" fill="none" stroke="#f79933" stroke-width="5" stroke-linecap="round"/>
     <rect x="9" y="22" width="30" height="22" rx="5" fill="#f79933"/><circle cx="24" cy="32" r="4" fill="#fff"/></svg>`,
    48,
  ],
  ['zq.png', disc('#f50000', '果', 26), 40],
  [
    'hm.png',
    `<svg width="40" height="40" viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><path d="M20 35C6 25 3 17 8 11s12-3 12 3c0-6 8-9 12-3s2 14-12 24z" fill="#f79933"/></svg>`,
    40,
  ],
  [
    'cha1.png',
    `<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="24" r="22" fill="#eee"/><path d="M16 16l16 16M32 16L16 32" stroke="#888" stroke-width="4" stroke-linecap="round"/></svg>`,
    48,
  ],
  [
    'mz.png',
    `<div style="width:110px;height:110px;border:6px double #f50000;border-radius:50%;box-sizing:border-box;display:flex;align-items:center;justify-content:center;transform:rotate(-18deg);color:#f50000;font:bold 34px ${font}">命中</div>`,
    120,
  ],
  ['zuqiu_siwtch.png', football, 64],
  ['lanqiu_siwtch.png', basketball, 64],
]

// No height is passed on, so drawPictures makes each one square. The paths are relative, so the
// script has to run from the project root.
await drawPictures(pictures.map(([name, html, size]) => [`public/static/${name}`, html, size]))
