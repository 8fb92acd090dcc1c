// Pictures of the promotions: the sign-in stamp and rules icon, the prize wheel's banner,
// board, start button, close controls and no-win face, the grey coupon, the bargain badge,
// the coupons' empty state, and the mock's prize pictures.
// Run `node scripts/images/promotion.mjs` and commit the output.
import { iconBody, iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const MOCK = new URL('../../public/mock-img/prize/', import.meta.url).pathname
const ORANGE = '#F47040'
const RED = '#EA0125'
const DARK = '#333333'
const WHITE = '#ffffff'
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

export const images = {
  // The sign-in page's rules control.
  'sign-rules.png': { icon: 'file-list-3-line', color: DARK, size: 48, pad: 0.06 },
  // The wheel: start button, rules close (under the box), win close (top right).
  '429.png': { icon: 'gift-2-fill', color: '#FFE27A', size: 72, pad: 0.04 },
  '3001.png': { icon: 'close-circle-line', color: WHITE, size: 72, pad: 0.02 },
  '3002.png': { icon: 'close-line', color: '#999999', size: 48, pad: 0.06 },
  '3003.png': { icon: 'emotion-unhappy-line', color: '#F4A261', size: 200, background: '#FFF4EC', radius: 0.5, pad: 0.2 },
  // My coupons: the used or expired coupon.
  '90.png': { icon: 'coupon-2-fill', color: WHITE, size: 80, background: 'linear:#D5D5D5,#B5B5B5', radius: 0.5, pad: 0.22 },
  // Prize mailing: close.
  '132.png': { icon: 'close-line', color: '#999999', size: 40, pad: 0.04 },
  // The coupon exchange's empty list.
  'kiro-empty-coupons.png': { icon: 'coupon-3-line', color: ORANGE, size: 300, background: '#FFF4EC', radius: 0.5, pad: 0.26 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

/** The stamp over a signed day: a tilted red ring with "已签". */
function stampSvg(size) {
  const c = size / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<circle cx="${c}" cy="${c}" r="${c - 4}" fill="rgba(234,1,37,0.08)" stroke="${RED}" stroke-width="4"/>
<circle cx="${c}" cy="${c}" r="${c - 12}" fill="none" stroke="${RED}" stroke-width="1.5" stroke-dasharray="4 3"/>
<text x="${c}" y="${c + size * 0.1}" font-family="${FONT}" font-size="${size * 0.3}" font-weight="bold" fill="${RED}" text-anchor="middle">已签</text>
</svg>`
}
writePng(`${OUT}sign-stamp.png`, stampSvg(96))

/** The banner above the grid: the title on a festive red ribbon with sparkles. */
function bannerSvg(w, h) {
  const spark = (x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s / 24})" fill="${fill}" color="${fill}">${iconBody('sparkling-2-fill')}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#E8202A"/></linearGradient>
<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7C2"/><stop offset="1" stop-color="#FFD24A"/></linearGradient></defs>
<path d="M${w * 0.08} ${h * 0.3} L${w * 0.92} ${h * 0.3} L${w * 0.98} ${h * 0.56} L${w * 0.92} ${h * 0.82} L${w * 0.08} ${h * 0.82} L${w * 0.02} ${h * 0.56} Z" fill="url(#r)" stroke="#FFD24A" stroke-width="4"/>
<text x="${w / 2}" y="${h * 0.68}" font-family="${FONT}" font-size="${h * 0.34}" font-weight="bold" fill="url(#t)" text-anchor="middle" stroke="#B3121B" stroke-width="2" paint-order="stroke">幸运大抽奖</text>
${spark(w * 0.06, h * 0.02, h * 0.26, '#FFE27A')}${spark(w * 0.86, h * 0.04, h * 0.22, '#FFE27A')}${spark(w * 0.18, h * 0.05, h * 0.14, WHITE)}${spark(w * 0.76, h * 0.02, h * 0.12, WHITE)}
</svg>`
}
writePng(`${OUT}cj01.png`, bannerSvg(690, 220))

/** The board behind the grid: a rounded golden frame on red with a row of studs. */
function boardSvg(w, h) {
  const studs = []
  const n = 14
  for (let i = 0; i < n; i++) {
    const x = 30 + ((w - 60) * i) / (n - 1)
    studs.push(`<circle cx="${x}" cy="16" r="6" fill="${i % 2 ? '#FFF6B0' : WHITE}"/>`, `<circle cx="${x}" cy="${h - 16}" r="6" fill="${i % 2 ? WHITE : '#FFF6B0'}"/>`)
  }
  for (let i = 1; i < 11; i++) {
    const y = 16 + ((h - 32) * i) / 11
    studs.push(`<circle cx="16" cy="${y}" r="6" fill="${i % 2 ? '#FFF6B0' : WHITE}"/>`, `<circle cx="${w - 16}" cy="${y}" r="6" fill="${i % 2 ? WHITE : '#FFF6B0'}"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5B3A"/><stop offset="1" stop-color="#D9141F"/></linearGradient></defs>
<rect x="0" y="0" width="${w}" height="${h}" rx="40" fill="#FFC53D"/>
<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="36" fill="url(#b)"/>
${studs.join('')}
<rect x="34" y="34" width="${w - 68}" height="${h - 68}" rx="24" fill="#FFE7D6"/>
</svg>`
}
writePng(`${OUT}cj04.png`, boardSvg(690, 600))

/** The bargain badge over a goods picture: "砍价" on a red tag. */
function badgeSvg(w, h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<path d="M0 0 H${w} V${h * 0.78} L${w / 2} ${h} L0 ${h * 0.78} Z" fill="${RED}"/>
<text x="${w / 2}" y="${h * 0.56}" font-family="${FONT}" font-size="${w * 0.36}" font-weight="bold" fill="${WHITE}" text-anchor="middle">砍价</text>
</svg>`
}
writePng(`${OUT}224.png`, badgeSvg(72, 84))

// The mock's prize pictures: coupons, points and the no-prize cell.
const prizes = {
  'coupon-5.png': { icon: 'coupon-2-fill', color: WHITE, size: 160, background: 'linear:#FF9A56,#F4511E', radius: 0.22, pad: 0.2, label: '5元券' },
  'coupon-15.png': { icon: 'coupon-2-fill', color: WHITE, size: 160, background: 'linear:#FF6F91,#E8202A', radius: 0.22, pad: 0.2, label: '15元券' },
  'points-10.png': { icon: 'copper-coin-fill', color: WHITE, size: 160, background: 'linear:#FFD36E,#F5A623', radius: 0.22, pad: 0.2, label: '10积分' },
  'points-50.png': { icon: 'copper-coin-fill', color: WHITE, size: 160, background: 'linear:#FFC24B,#E8891A', radius: 0.22, pad: 0.2, label: '50积分' },
  'thanks.png': { icon: 'emotion-line', color: WHITE, size: 160, background: 'linear:#C9D6E3,#8FA3B8', radius: 0.22, pad: 0.2, label: '谢谢惠顾' },
}
for (const [name, spec] of Object.entries(prizes)) writePng(`${MOCK}${name}`, iconSvg(spec))
