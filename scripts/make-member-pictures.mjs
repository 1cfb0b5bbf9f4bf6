// Draws the membership list's card backgrounds (our own) with the browser:
// node scripts/make-member-pictures.mjs
// Each card's texts keep their set colours, so each picture is chosen for them: the red price (#f50000) and the
// description sit on a pale lower part; a white title sits on a deep upper band. The bands follow the card's own
// lines (title 36-86, price 102-150, description 162-196 of 220 design units; member.vue pins them).
import { drawPictures } from './drawPictures.mjs'

const W = 690
const H = 220
const font = "'Noto Sans CJK SC',sans-serif"
// where a white title's band ends, between the title's line and the price's
const BAND = 94

/** A card: its pale ground, an optional deep band behind the title, and a faint word at the lower right. */
function card({ pale, band, word, wordColour }) {
  const u = (n) => `${n}px`
  const bandLayer = band
    ? `<div style="position:absolute;left:0;top:0;width:100%;height:${u(BAND)};background:linear-gradient(100deg,${band[0]},${band[1]})"></div>`
    : ''
  return `
  <div style="position:relative;overflow:hidden;width:${u(W)};height:${u(H)};background:linear-gradient(160deg,${pale[0]},${pale[1]})">
    ${bandLayer}
    <div style="position:absolute;right:${u(-60)};top:${u(-70)};width:${u(240)};height:${u(240)};border-radius:50%;background:#fff;opacity:.14"></div>
    <div style="position:absolute;right:${u(40)};bottom:${u(22)};font:bold ${u(54)} ${font};color:${wordColour};opacity:.16">${word}</div>
  </div>`
}

const cards = {
  qitian: { pale: ['#f6f8fc', '#e4eaf4'], word: 'WEEK', wordColour: '#8498b8' },
  yuedu: { pale: ['#fffbf1', '#f7eac6'], word: 'MONTH', wordColour: '#b79436' },
  shisi: { pale: ['#f3fbf4', '#dbf2df'], word: '14', wordColour: '#40b451' },
  jidu: { pale: ['#fff6f4', '#ffe3de'], band: ['#e53935', '#c62828'], word: 'QUARTER', wordColour: '#bc2929' },
  niandu: { pale: ['#fffaee', '#f7e8c4'], band: ['#a8781c', '#8a6212'], word: 'YEAR', wordColour: '#8a6212' },
  plain: { pale: ['#f7f8fa', '#e9ecf1'], word: 'VIP', wordColour: '#8498b8' },
}

await drawPictures(Object.entries(cards).map(([name, look]) => [`public/static/member/card-${name}.png`, card(look), W, H]))
