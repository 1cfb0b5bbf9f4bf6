// Rasterises the app pictures that the pages name as PNG files (the match analysis and weather icons, the
// expert profile's marks, the empty-state picture) from their SVG sources of our own, beside or at the
// path each is named by. node scripts/make-static-pngs.mjs
import { readdirSync, readFileSync } from 'node:fs'
import { drawPictures } from './drawPictures.mjs'

const ICONS = 'public/static/icons'
// three device pixels to the CSS pixel for the largest size each is shown at
const SIZE = 72
const icons = readdirSync(ICONS).filter((f) => f.endsWith('.svg')).map((f) => [`${ICONS}/${f}`, `${ICONS}/${f.replace(/\.svg$/, '.png')}`, SIZE, SIZE])
const marks = ['wenzhang', 'lishi'].map((name) => [`public/static/${name}.svg`, `public/static/${name}.png`, SIZE, SIZE])
const empty = [['public/static/empty.svg', 'public/static/images/empty.png', 480, 360]]

const img = (file, width, height) => `<img style="width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${readFileSync(file).toString('base64')}">`
await drawPictures([...icons, ...marks, ...empty].map(([from, to, width, height]) => [to, img(from, width, height), width, height]))
