// Pictures of the pay desk and the payment result: the pay methods' icons, the success
// picture and the prize-wheel banner of a payment that earned draws. (The method marks
// "448.png" and "325.png" are sign-in's and the cart's.)
// Run `node scripts/images/pay.mjs` and commit the output.
import { iconBody, iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

export const images = {
  // Method icons, which the server names by address.
  'pay-wxpay.png': { icon: 'wechat-pay-fill', color: '#ffffff', size: 96, background: '#28C445', radius: 0.5, pad: 0.2 },
  'pay-alipay.png': { icon: 'alipay-fill', color: '#ffffff', size: 96, background: '#1677FF', radius: 0.5, pad: 0.2 },
  'pay-balance.png': { icon: 'wallet-3-fill', color: '#ffffff', size: 96, background: ORANGE, radius: 0.5, pad: 0.22 },
  // The payment result.
  '129.png': { icon: 'checkbox-circle-fill', color: ORANGE, size: 200, background: '#FFF4EC', radius: 0.5, pad: 0.16 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

/** The prize-wheel entry: a warm ribbon with a gift, the draws' call and an arrow. */
function wheelBannerSvg(w, h) {
  const icon = (name, x, y, s, fill) => `<g transform="translate(${x} ${y}) scale(${s / 24})" fill="${fill}" color="${fill}">${iconBody(name)}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#E8202A"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${h * 0.16}" fill="url(#b)"/>
<circle cx="${h * 0.62}" cy="${h / 2}" r="${h * 0.34}" fill="#FFE27A"/>
${icon('gift-2-fill', h * 0.62 - h * 0.22, h / 2 - h * 0.22, h * 0.44, '#E8202A')}
<text x="${h * 1.16}" y="${h * 0.46}" font-family="${FONT}" font-size="${h * 0.18}" font-weight="bold" fill="#FFF7C2">支付有礼 幸运大转盘</text>
<text x="${h * 1.16}" y="${h * 0.76}" font-family="${FONT}" font-size="${h * 0.12}" fill="#FFFFFF">本单已获得抽奖机会，立即去抽奖</text>
${icon('arrow-right-circle-fill', w - h * 0.62, h / 2 - h * 0.2, h * 0.4, '#FFF7C2')}
</svg>`
}
writePng(`${OUT}828.png`, wheelBannerSvg(690, 180))
