// Pictures of the cart tab and the address book: the cart's badges, ticks and empty state,
// the "猜你喜欢" heading, and the marks of the address form.
// Run `node scripts/images/cart.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

/** A badge: a thin ring and a short word, white, for the cart's dark disc. */
function badgeSvg(word) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="6 4"/><text x="60" y="71" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle">${word}</text></svg>`
}
const BADGES = { 'cart/no.png': '已失效', 'cart/sellOut.png': '已售罄', 'cart/shelf.png': '已下架' }

const OUT = new URL('../../public/static/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'
const WHITE = '#ffffff'

export const images = {
  // Masks and marks of the cart: the shop icon takes the theme colour through a mask.
  'cart/shop.png': { icon: 'store-2-line', color: '#000000', size: 48, pad: 0.02 },
  'cart/arrow.png': { icon: 'arrow-right-s-line', color: GREY, size: 32, pad: 0 },
  'cart/down.png': { icon: 'arrow-down-s-line', color: GREY, size: 32, pad: 0 },
  'cart/tick.png': { icon: 'check-line', color: WHITE, size: 32, pad: 0 },
  'empty/cart.png': { icon: 'shopping-cart-2-line', color: ORANGE, width: 440, height: 220, background: '#FFF4EC', radius: 0.12, pad: 0.12 },
  // The "猜你喜欢" heading and the recommendation cards.
  'images/cart-like-left.png': { icon: 'sparkling-2-fill', color: ORANGE, size: 40, pad: 0.04 },
  'images/cart-like-right.png': { icon: 'sparkling-2-fill', color: ORANGE, size: 40, pad: 0.04 },
  'images/cart-discount.png': { icon: 'coupon-2-fill', color: '#FA2033', size: 32, pad: 0.02 },
  'images/cart-share.png': { icon: 'share-forward-fill', color: ORANGE, size: 32, pad: 0.02 },
  // The address form: the sex chooser's empty mark (its chosen mark is 448) and the region arrow.
  'images/325.png': { icon: 'checkbox-blank-circle-line', color: '#BFBFBF', size: 40, pad: 0.02 },
  'images/221.png': { icon: 'arrow-right-s-line', color: GREY, size: 40, pad: 0.02 },
  // The address book.
  'images/address-location.png': { icon: 'map-pin-2-line', color: ORANGE, size: 48, pad: 0.04 },
  'images/address-edit.png': { icon: 'edit-line', color: GREY, size: 40, pad: 0.04 },
  'images/address-delete.png': { icon: 'delete-bin-line', color: GREY, size: 40, pad: 0.04 },
  'images/address-empty.png': { icon: 'map-pin-line', color: ORANGE, width: 400, height: 360, background: '#FFF4EC', radius: 0.12, pad: 0.2, label: '还没有收货地址', labelColor: '#B0B0B0' },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
// Badges over a line's picture.
for (const [name, word] of Object.entries(BADGES)) writePng(`${OUT}${name}`, badgeSvg(word))
