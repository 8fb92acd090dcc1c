// Renders the app's pictures from the manifests beside this file: each entry names an
// icon of Remix Icon, its colours and size. Run `npm run images` and commit the output.
import { Resvg } from '@resvg/resvg-js'
import { createRequire } from 'node:module'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const require = createRequire(import.meta.url)
const ri = require('@iconify-json/ri/icons.json')

export function iconBody(name) {
  const icon = ri.icons[name]
  if (!icon) throw new Error(`no icon ${name}`)
  return icon.body
}

/**
 * An icon on an optional rounded background. `pad` is the share of the size left around
 * the icon; `radius` the corner radius as a share of the size (0.5 makes a disc). `iconAt`
 * ({ x, y, size }) places the icon in a box of its own instead, for a band that other
 * drawings cover in places.
 */
export function iconSvg({ icon, color = '#333333', size = 96, background, radius = 0.22, pad = 0.18, width, height, label, labelColor = '#ffffff', iconAt }) {
  const w = width ?? size
  const h = height ?? size
  const inner = iconAt ? iconAt.size : Math.min(w, h) * (1 - pad * 2)
  const scale = inner / 24
  const x = iconAt ? iconAt.x : (w - inner) / 2
  const y = iconAt ? iconAt.y : label ? (h - inner) / 2 - h * 0.08 : (h - inner) / 2
  const bg = background
    ? background.startsWith('linear:')
      ? (() => {
          const [a, b] = background.slice(7).split(',')
          return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="${Math.min(w, h) * radius}" fill="url(#g)"/>`
        })()
      : `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * radius}" fill="${background}"/>`
    : ''
  const text = label
    ? `<text x="${w / 2}" y="${h * 0.9}" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="${h * 0.11}" fill="${labelColor}" text-anchor="middle">${label}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}<g transform="translate(${x} ${y}) scale(${scale})" fill="${color}" color="${color}">${iconBody(icon)}</g>${text}</svg>`
}

export function writePng(file, svg) {
  mkdirSync(dirname(file), { recursive: true })
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render().asPng()
  writeFileSync(file, png)
}
