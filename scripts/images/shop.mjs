// Pictures of the shop pages, the brand stores and the videos; the mock's shop backdrops,
// video covers and short test-pattern clips (made with ffmpeg when it is installed).
// Run `node scripts/images/shop.mjs` and commit the output.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { iconBody, iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const MOCK = new URL('../../public/mock-img/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'
const DARK = '#333333'
const WHITE = '#ffffff'
const GOLD = '#FFB400'

export const images = {
  // Back-to-top face.
  '59.png': { icon: 'arrow-up-line', color: WHITE, size: 80, background: 'rgba(0,0,0,0.45)', radius: 0.5, pad: 0.24 },
  // Shop card: follow, distance.
  '295.png': { icon: 'add-line', color: WHITE, size: 32, pad: 0.02 },
  '91.png': { icon: 'map-pin-line', color: WHITE, size: 32, pad: 0.04 },
  // "热销TOP榜" heading ornaments.
  '61.png': { icon: 'fire-fill', color: ORANGE, size: 40, pad: 0.04 },
  '62.png': { icon: 'fire-fill', color: ORANGE, size: 40, pad: 0.04 },
  // Shop bottom bars: highlighted and plain faces of "首页", "全部商品", "商品分类", and "联系客服".
  '495.png': { icon: 'store-2-fill', color: ORANGE, size: 48, pad: 0.04 },
  '63.png': { icon: 'store-2-line', color: GREY, size: 48, pad: 0.04 },
  '496.png': { icon: 'apps-fill', color: ORANGE, size: 48, pad: 0.04 },
  '296.png': { icon: 'apps-line', color: GREY, size: 48, pad: 0.04 },
  '497.png': { icon: 'file-list-3-fill', color: ORANGE, size: 48, pad: 0.04 },
  '297.png': { icon: 'file-list-3-line', color: GREY, size: 48, pad: 0.04 },
  '67.png': { icon: 'file-list-3-line', color: GREY, size: 48, pad: 0.04 },
  '298.png': { icon: 'customer-service-2-line', color: GREY, size: 48, pad: 0.04 },
  // "分类" of the shop goods bar.
  '300.png': { icon: 'list-unordered', color: DARK, size: 40, pad: 0.04 },
  // Brand stores: lit star, distance.
  '830.png': { icon: 'star-fill', color: GOLD, size: 40, pad: 0.04 },
  '113.png': { icon: 'map-pin-line', color: GREY, size: 32, pad: 0.04 },
  // Videos: play mark over a cover, favourite off and on.
  '1514.png': { icon: 'play-circle-fill', color: 'rgba(255,255,255,0.92)', size: 96, pad: 0.02 },
  '1508.png': { icon: 'star-line', color: GREY, size: 40, pad: 0.04 },
  'soucang.png': { icon: 'star-fill', color: ORANGE, size: 40, pad: 0.04 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

/** A wide picture: a gradient with faint rings and a large faint icon at the right. */
function wideSvg({ width, height, from, to, icon, label }) {
  const s = height * 0.8
  const text = label
    ? `<text x="${width / 2}" y="${height * 0.92}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${height * 0.08}" fill="rgba(255,255,255,0.9)" text-anchor="middle">${label}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.12}" cy="${height * 0.1}" r="${height * 0.4}" fill="rgba(255,255,255,0.07)"/>
<circle cx="${width * 0.9}" cy="${height * 0.95}" r="${height * 0.3}" fill="rgba(255,255,255,0.06)"/>
<g transform="translate(${width - s * 1.05} ${height * 0.08}) scale(${s / 24})" fill="rgba(255,255,255,0.14)" color="rgba(255,255,255,0.14)">${iconBody(icon)}</g>
${text}</svg>`
}

// Shop header backdrops, darker than the text on them.
const backdrops = [
  ['#5B3A29', '#2B1A10', 'leaf-fill'], ['#3F5E3A', '#1E3320', 'cup-fill'], ['#B4472F', '#6B2316', 'apple-fill'], ['#7A5A2B', '#3D2C12', 'seedling-fill'],
  ['#A2456A', '#521F36', 'cake-3-fill'], ['#46606E', '#1F2F38', 'home-4-fill'], ['#8A4F7D', '#43233C', 'flower-fill'], ['#2F4A6B', '#141F33', 'smartphone-fill'],
]
backdrops.forEach(([from, to, icon], i) => writePng(`${MOCK}shop/backdrop-${i + 1}.png`, wideSvg({ width: 750, height: 420, from, to, icon })))

// Video covers, 16:9.
const covers = [
  ['#8FBF7A', '#3B6E2E', 'cup-fill', '茶艺课堂'], ['#E8A25C', '#A65A1E', 'leaf-fill', '产地探访'], ['#F08A6C', '#A83A26', 'restaurant-fill', '美食厨房'],
  ['#9DB3E8', '#4058A6', 'gift-fill', '好物开箱'], ['#7CC6C0', '#2B7A74', 'lightbulb-flash-fill', '生活妙招'], ['#C49ADB', '#6E3E8C', 'cup-fill', '慢品一杯'],
  ['#E8C35C', '#A67A1E', 'sun-fill', '田间四季'], ['#8AA0B4', '#3E5366', 'film-fill', '禾悦视频'],
]
covers.forEach(([from, to, icon, label], i) => writePng(`${MOCK}video/cover-${i + 1}.png`, wideSvg({ width: 640, height: 360, from, to, icon, label })))

// Three clips of a few seconds: test patterns, a few tens of KB each.
function ffmpegAvailable() {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}
const patterns = ['testsrc2=size=480x270:rate=24', 'smptebars=size=480x270:rate=24', 'rgbtestsrc=size=480x270:rate=24']
if (ffmpegAvailable()) {
  mkdirSync(`${MOCK}video`, { recursive: true })
  patterns.forEach((src, i) => {
    const args = ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', `${src}:duration=4`, '-f', 'lavfi', '-i', `sine=frequency=${440 + i * 110}:duration=4`]
    args.push('-vf', 'format=yuv420p', '-c:v', 'libx264', '-crf', '34', '-preset', 'veryslow', '-c:a', 'aac', '-b:a', '32k', '-shortest', '-movflags', '+faststart', `${MOCK}video/clip-${i + 1}.mp4`)
    execFileSync('ffmpeg', args)
  })
} else if (!existsSync(`${MOCK}video/clip-1.mp4`)) {
  console.warn('ffmpeg is not installed: the video clips were not made')
}
