// Draws the 14-match detail's prize stamps and lock picture, and the sport pills' balls (our own
// pictures), with the browser:
// node scripts/make-fourteen-pictures.mjs
import { drawPictures } from './drawPictures.mjs'

/**
 * With border-box the 8 px border counts within the 176 px, so the stamp leaves 2 px on each side
 * of its 180 px picture. As the shape is a circle, the tilt turns the words without pushing the
 * edge out of the box.
 */
const stamp = (words, color) => `
  <div style="width:176px;height:176px;border:8px double ${color};border-radius:50%;display:flex;align-items:center;
    justify-content:center;transform:rotate(-18deg);box-sizing:border-box;color:${color};
    font:bold 40px 'Noto Sans CJK SC',sans-serif;letter-spacing:2px">${words}</div>`
/**
 * The shackle is painted before the body, which then covers its round ends at y = 28.
 */
const lock = `
  <svg width="64" height="64" viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">
    <path d="M20 28v-8a12 12 0 0 1 24 0v8" fill="none" stroke="#d81e06" stroke-width="6" stroke-linecap="round"/>
    <rect x="12" y="28" width="40" height="30" rx="6" fill="#d81e06"/>
    <circle cx="32" cy="41" r="5" fill="#fff"/><rect x="30" y="43" width="4" height="8" rx="2" fill="#fff"/>
  </svg>`
/**
 * Radius 21 plus half of the 3 px stroke makes 22.5, just inside the 24 px from the centre to the
 * edge.
 */
const football = `
  <svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">
    <circle cx="24" cy="24" r="21" fill="#fff" stroke="#222" stroke-width="3"/>
    <polygon points="24,15 32,21 29,31 19,31 16,21" fill="#222"/>
    <path d="M24 15V5M32 21l9-3M29 31l6 8M19 31l-6 8M16 21l-9-3" stroke="#222" stroke-width="2.5"/>
  </svg>`
const basketball = `
  <svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">
    <circle cx="24" cy="24" r="21" fill="#f08a24" stroke="#7a3b00" stroke-width="2.5"/>
    <path d="M3 24h42M24 3v42M9 9c8 7 8 23 0 30M39 9c-8 7-8 23 0 30" fill="none" stroke="#7a3b00" stroke-width="2.5"/>
  </svg>`
/**
 * The three stamps differ only in words and colour, so another result needs just one more entry
 * here.
 */
const pictures = [
  ['fimg.png', football, 48],
  ['bimg.png', basketball, 48],
  ['weizhongjiang.png', stamp('未中奖', '#9a9a9a'), 180],
  ['yideng.png', stamp('一等奖', '#d81e06'), 180],
  ['erdeng.png', stamp('二等奖', '#e8590c'), 180],
  ['lock.png', lock, 64],
]

// A single size is passed on, so each picture comes out square.
await drawPictures(pictures.map(([name, html, size]) => [`public/static/${name}`, html, size]))
