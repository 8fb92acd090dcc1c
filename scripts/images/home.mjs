// Pictures of the home tab, the coupon centre, the special-price zone and the city picker.
// Run `node scripts/images/home.mjs` and commit the output.
import { iconBody, iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'
const DARK = '#333333'
const WHITE = '#ffffff'

export const images = {
  // Home header: pin, sign-in, messages, magnifier; the strip's category icon.
  '1502.png': { icon: 'map-pin-2-fill', color: WHITE, size: 40, pad: 0.04 },
  '14.png': { icon: 'calendar-check-line', color: WHITE, size: 48, pad: 0.04 },
  '15.png': { icon: 'message-3-line', color: WHITE, size: 48, pad: 0.04 },
  '16.png': { icon: 'search-line', color: GREY, size: 40, pad: 0.04 },
  '18.png': { icon: 'menu-line', color: WHITE, size: 40, pad: 0.06 },
  // Headlines, brand shops, new arrivals.
  '816.png': { icon: 'megaphone-fill', color: ORANGE, size: 48, pad: 0.04 },
  '1503.png': { icon: 'arrow-right-s-line', color: GREY, size: 32, pad: 0 },
  '1504.png': { icon: 'vip-crown-2-fill', color: ORANGE, size: 48, pad: 0.04 },
  '819.png': { icon: 'arrow-right-s-line', color: GREY, size: 32, pad: 0 },
  '1505.png': { icon: 'fire-fill', color: ORANGE, size: 48, pad: 0.04 },
  // The coupon pop-up's close control.
  '502.png': { icon: 'close-circle-line', color: WHITE, size: 64, pad: 0.02 },
  // Coupon centre and special-price zone: back arrow on the header picture, coupon icon.
  '166.png': { icon: 'arrow-left-s-line', color: WHITE, size: 48, pad: 0.02 },
  '88.png': { icon: 'coupon-2-fill', color: WHITE, size: 80, background: 'linear:#FF9A56,#F4511E', radius: 0.5, pad: 0.22 },
  // City picker.
  'back.png': { icon: 'arrow-left-s-line', color: DARK, size: 48, pad: 0.02 },
  'sousuo.png': { icon: 'search-line', color: GREY, size: 36, pad: 0.04 },
  'ding.png': { icon: 'focus-3-line', color: ORANGE, size: 36, pad: 0.04 },
  'dangqian.png': { icon: 'map-pin-2-fill', color: ORANGE, size: 32, pad: 0.04 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

/** A wide header picture: a gradient with a large faint icon at the right and, optionally, a title. */
function headerSvg({ width, height, from, to, icon, title, subtitle }) {
  const s = height * 0.9
  const titleSvg = title
    ? `<text x="${width * 0.08}" y="${height * 0.5}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${height * 0.17}" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="${width * 0.08}" y="${height * 0.66}" font-family="WenQuanYi Micro Hei, sans-serif" font-size="${height * 0.075}" fill="rgba(255,255,255,0.85)">${subtitle}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.1}" cy="${height * 0.05}" r="${height * 0.35}" fill="rgba(255,255,255,0.08)"/>
<g transform="translate(${width - s * 0.95} ${height * 0.12}) scale(${s / 24})" fill="rgba(255,255,255,0.16)" color="rgba(255,255,255,0.16)">${iconBody(icon)}</g>
${titleSvg}</svg>`
}

const headers = {
  'home-header.png': { width: 750, height: 470, from: '#FF8A3D', to: '#F4511E', icon: 'leaf-fill' },
  'coupon-header.png': { width: 750, height: 420, from: '#FF9A56', to: '#F4511E', icon: 'coupon-3-fill', title: '领券中心', subtitle: '好券天天领 下单更优惠' },
  'zone-header.png': { width: 750, height: 420, from: '#FF6B6B', to: '#E0245E', icon: 'price-tag-3-fill', title: '特价专区', subtitle: '限时特价 手慢无' },
}
for (const [name, spec] of Object.entries(headers)) writePng(`${OUT}${name}`, headerSvg(spec))

// The mock's home navigation pictures (advertising position "3"), two to a row.
const MOCK = new URL('../../public/mock-img/', import.meta.url).pathname
const navWide = {
  tea: ['leaf-fill', '#8BC34A,#558B2F', '名茶馆 春茶上新'],
  fresh: ['apple-fill', '#FF8A80,#E53935', '鲜果到家 当日达'],
  coupon: ['coupon-3-fill', '#FFB74D,#F57C00', '领券中心 天天领'],
  special: ['price-tag-3-fill', '#F06292,#C2185B', '特价专区 低至7折'],
  brand: ['vip-crown-fill', '#FFD54F,#FFA000', '品牌店铺 正品好货'],
  news: ['newspaper-fill', '#64B5F6,#1976D2', '商城头条 好物资讯'],
  points: ['copper-coin-fill', '#FFCA28,#F9A825', '积分商城 兑好礼'],
  category: ['apps-2-fill', '#81C784,#388E3C', '全部分类 逛一逛'],
}
for (const [key, [icon, colours, label]] of Object.entries(navWide)) {
  writePng(`${MOCK}nav-wide/${key}.png`, iconSvg({ icon, color: 'rgba(255,255,255,0.9)', width: 480, height: 224, background: `linear:${colours}`, radius: 0.08, pad: 0.26, label }))
}
