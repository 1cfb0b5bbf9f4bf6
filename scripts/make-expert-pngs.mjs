// Rasterises the stand-in's expert avatars from their SVG sources: a picture file in SVG costs the page a
// document of its own, built on the main thread, and the tips home's first screen shows eight of them.
// node scripts/make-expert-pngs.mjs
import { readdirSync, readFileSync } from 'node:fs'
import { drawPictures } from './drawPictures.mjs'

const DIR = 'server/data/remote/experts'
// three device pixels to the CSS pixel for the largest size an avatar is shown at (120 design units)
const SIZE = 192
const avatars = readdirSync(DIR).filter((f) => f.endsWith('.svg'))
const img = (file) => `<img style="width:${SIZE}px;height:${SIZE}px" src="data:image/svg+xml;base64,${readFileSync(file).toString('base64')}">`
await drawPictures(avatars.map((f) => [`${DIR}/${f.replace(/\.svg$/, '.png')}`, img(`${DIR}/${f}`), SIZE]))
