// Draws the welfare centre's and the service chat's pictures (our own) with the browser:
// node scripts/make-weals-pictures.mjs
import { drawPictures } from './drawPictures.mjs'

const font = "'Noto Sans CJK SC',sans-serif"
/**
 * The ring and the letter scale with the diameter, so one drawing serves several sizes: at 96 px
 * the ring is about 6.9 px wide and the letter about 43.6 px high.
 */
const coin = (size, label) => `
  <div style="width:${size}px;height:${size}px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#ffe9a0,#f5b400 60%,#d68a00);
    box-shadow:inset 0 0 0 ${size / 14}px #ffd34d;display:flex;align-items:center;justify-content:center;
    color:#a45c00;font:bold ${size / 2.2}px ${font}">${label}</div>`
/**
 * Two 72 px coins at left 2 and 46 span 2 to 118 of the 120 px box and overlap by 28 px across.
 * The second is written later and so lies on top.
 */
const twoCoins = `
  <div style="position:relative;width:120px;height:120px">
    <div style="position:absolute;left:2px;top:36px">${coin(72, '币')}</div>
    <div style="position:absolute;left:46px;top:8px">${coin(72, '币')}</div>
  </div>`
const check = `
  <svg width="120" height="120" viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">
    <circle cx="60" cy="60" r="54" fill="#3cb371"/>
    <path d="M34 62l18 18 36-38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`
/**
 * A radius of 28 is half the height and rounds three corners fully; the 4 px corner at the bottom
 * left gives the badge its speech-bubble shape.
 */
const badge = `
  <div style="width:112px;height:56px;border-radius:28px 28px 28px 4px;background:linear-gradient(90deg,#ff5f6d,#e8402c);
    color:#fff;display:flex;align-items:center;justify-content:center;font:bold 26px ${font}">送会员</div>`
const head = `
  <svg width="160" height="160" viewBox="0 0 160 160" xmlns="http://www.w3.org/2000/svg">
    <circle cx="80" cy="80" r="80" fill="#ffd9cc"/>
    <circle cx="80" cy="64" r="30" fill="#e8402c"/>
    <path d="M26 140c8-30 30-44 54-44s46 14 54 44" fill="#e8402c"/>
  </svg>`
/**
 * border-box keeps the 44 px side padding within the 702 px, so the banner fills its picture
 * exactly and is not cut off.
 */
const first9 = `
  <div style="width:702px;height:220px;border-radius:24px;background:linear-gradient(100deg,#ff7b54,#e8402c 60%,#c62a1a);
    color:#fff;font-family:${font};display:flex;align-items:center;padding:0 44px;box-sizing:border-box;gap:32px">
    <div style="font:bold 120px ${font};line-height:1">9<span style="font-size:44px">折</span></div>
    <div><div style="font:bold 44px ${font}">首单方案九折起</div>
      <div style="font-size:28px;opacity:.9;margin-top:10px">精选专家方案 · 去方案大厅看看 ></div></div>
  </div>`

/**
 * These entries carry whole paths and both measures, because they go to two folders and two of
 * them are not square. The list can thus be handed to drawPictures as it is.
 */
const pictures = [
  ['public/static/head.png', head, 160, 160],
  ['public/static/first9.png', first9, 702, 220],
  ['server/data/remote/app_new_imgs/dan_bi.png', coin(120, '币'), 120, 120],
  ['server/data/remote/app_new_imgs/doubu_bi.png', twoCoins, 120, 120],
  ['server/data/remote/app_new_imgs/sucess.png', check, 120, 120],
  ['server/data/remote/app_new_imgs/ai_badge.png', badge, 112, 56],
  ['server/data/remote/app_new_imgs/sign/bi.png', coin(96, '币'), 96, 96],
  ['server/data/remote/app_new_imgs/sign/bi_big.png', twoCoins, 120, 120],
]

await drawPictures(pictures)
