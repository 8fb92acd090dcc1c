// Pictures of the checkouts: address pin, arrows, shop, coupon, sheet ornaments and close,
// the header pen and the empty header list. The radio marks are the sign-in's 277 and 448.
// Run `node scripts/images/checkout.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'
const DARK = '#333333'

export const images = {
  'checkout-location.png': { icon: 'map-pin-2-fill', color: '#ffffff', size: 72, background: 'linear:#FF8A3D,#F4511E', radius: 0.5, pad: 0.24 },
  'checkout-arrow.png': { icon: 'arrow-right-s-line', color: GREY, size: 40, pad: 0.02 },
  'checkout-shop.png': { icon: 'store-2-line', color: DARK, size: 40, pad: 0.04 },
  'checkout-coupon.png': { icon: 'coupon-3-fill', color: ORANGE, size: 96, background: '#FFF1EA', radius: 0.18, pad: 0.2 },
  'checkout-ornament.png': { icon: 'sparkling-2-fill', color: ORANGE, size: 32, pad: 0.04 },
  'checkout-close.png': { icon: 'close-line', color: GREY, size: 40, pad: 0.04 },
  'checkout-pen.png': { icon: 'edit-line', color: GREY, size: 32, pad: 0.04 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
