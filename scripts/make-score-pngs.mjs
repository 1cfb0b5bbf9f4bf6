// Rasterises the pictures of the score tab's first screen (tab bar, lottery switch, follow star) and the
// stand-in's team logos from their SVG sources: a picture file in SVG costs the page a document of its own,
// built on the main thread, where a PNG is decoded off it. node scripts/make-score-pngs.mjs
import { readdirSync, readFileSync } from 'node:fs'
import { drawPictures } from './drawPictures.mjs'

const icons = ['public/static/all-icon.svg', 'public/static/zuqiu-icon.svg', 'public/static/lanqiu-icon.svg', 'public/static/icons/soucang-default.svg', 'public/static/icons/soucang-active.svg']
const tabs = readdirSync('public/static/tabbar').filter((f) => f.endsWith('.svg')).map((f) => `public/static/tabbar/${f}`)
const logos = readdirSync('server/data/remote/logos').filter((f) => f.endsWith('.svg')).map((f) => `server/data/remote/logos/${f}`)

// three device pixels to the CSS pixel for the largest size each is shown at
const SIZE = { icon: 72, logo: 192 }
const picture = (file, size) => [file.replace(/\.svg$/, '.png'), `<img style="width:${size}px;height:${size}px" src="data:image/svg+xml;base64,${readFileSync(file).toString('base64')}">`, size]
await drawPictures([...icons, ...tabs].map((f) => picture(f, SIZE.icon)).concat(logos.map((f) => picture(f, SIZE.logo))))
