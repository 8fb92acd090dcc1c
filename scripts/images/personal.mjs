// Pictures of the "我的" tab, the member page and the profile: bar and banner, counters,
// order stages, grid entries, arrows; and the mock's level badges and sample avatar.
// Run `node scripts/images/personal.mjs` and commit the output. ("166.png" is home's.)
import { iconBody, iconSvg, writePng } from './render.mjs'

/**
 * Resolved against this module's own address, so the script writes to the same folder whatever
 * directory it is started from. The trailing slash has to stay, because file names are appended to
 * the string directly.
 */
const OUT = new URL('../../public/static/images/', import.meta.url).pathname
/**
 * Base of the mock's pictures. The badges and the avatar add their own "level/" and "user/"
 * subfolders, which writePng creates when they are absent.
 */
const MOCK = new URL('../../public/mock-img/', import.meta.url).pathname
const ORANGE = '#F47040'
const GOLD = '#E6B865'
const GREY = '#999999'
const DARK = '#333333'
const WHITE = '#ffffff'
/**
 * Goes inside a double-quoted SVG attribute, so the family names carry no quotes of their own; a
 * double quote here would end the attribute early. The families are tried from left to right, and
 * both cover the Chinese captions drawn below.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

/**
 * Each key is the output file name and each value is handed to iconSvg unchanged, so a field left
 * out takes that function's default. An entry without a background stays transparent and its
 * radius has no effect. With size 48 and pad 0.04 the icon is 48 × 0.92 = 44.16 wide, starting
 * 1.92 from each edge. A "linear:" background is split at commas, so its two colours must not
 * contain commas themselves, as an rgba() value would.
 */
export const images = {
  '456.png': { icon: 'message-3-line', color: WHITE, size: 48, pad: 0.04 },
  '410.png': { icon: 'arrow-right-s-line', color: WHITE, size: 48, pad: 0.02 },
  '331.png': { icon: 'user-3-fill', color: WHITE, size: 128, background: 'linear:#FFC9A8,#F4A27A', radius: 0.5, pad: 0.22 },
  '141.png': { icon: 'vip-crown-2-fill', color: GOLD, size: 48, pad: 0.04 },
  '142.png': { icon: 'vip-diamond-fill', color: GOLD, size: 48, pad: 0.04 },
  '403.png': { icon: 'vip-crown-2-fill', color: '#5A3A12', size: 48, background: '#FFF3D6', radius: 0.5, pad: 0.18 },
  '457.png': { icon: 'heart-3-line', color: ORANGE, size: 40, pad: 0.04 },
  '458.png': { icon: 'store-2-line', color: ORANGE, size: 40, pad: 0.04 },
  '459.png': { icon: 'footprint-line', color: ORANGE, size: 40, pad: 0.04 },
  '146.png': { icon: 'arrow-right-s-line', color: GREY, size: 40, pad: 0.02 },
  '40.png': { icon: 'arrow-right-s-line', color: '#BBBBBB', size: 40, pad: 0.02 },
  '330.png': { icon: 'arrow-left-s-line', color: DARK, size: 48, pad: 0.02 },
  'my1.png': { icon: 'wallet-3-line', color: DARK, size: 64, pad: 0.06 },
  'my2.png': { icon: 'inbox-archive-line', color: DARK, size: 64, pad: 0.06 },
  'my3.png': { icon: 'truck-line', color: DARK, size: 64, pad: 0.06 },
  'my4.png': { icon: 'chat-smile-2-line', color: DARK, size: 64, pad: 0.06 },
  'my5.png': { icon: 'refund-2-line', color: DARK, size: 64, pad: 0.06 },
  'qb.png': { icon: 'wallet-3-fill', color: WHITE, size: 64, background: 'linear:#FFB36B,#F47040', radius: 0.32, pad: 0.22 },
  '467.png': { icon: 'team-fill', color: WHITE, size: 64, background: 'linear:#8FB8FF,#4C7CF0', radius: 0.32, pad: 0.22 },
  '468.png': { icon: 'coupon-3-fill', color: WHITE, size: 64, background: 'linear:#FF9A9E,#F0506E', radius: 0.32, pad: 0.22 },
  '469.png': { icon: 'copper-coin-fill', color: WHITE, size: 64, background: 'linear:#FFD36B,#F0A81C', radius: 0.32, pad: 0.22 },
  '470.png': { icon: 'store-3-fill', color: WHITE, size: 64, background: 'linear:#7EE0C3,#21B58A', radius: 0.32, pad: 0.22 },
  '472.png': { icon: 'map-pin-2-fill', color: WHITE, size: 64, background: 'linear:#9FD1FF,#3A9BE8', radius: 0.32, pad: 0.22 },
  '1494.png': { icon: 'file-list-3-fill', color: WHITE, size: 64, background: 'linear:#C3A6FF,#8A5CF0', radius: 0.32, pad: 0.22 },
  '473.png': { icon: 'gift-fill', color: WHITE, size: 64, background: 'linear:#FFA8C5,#E9508A', radius: 0.32, pad: 0.22 },
  '2004.png': { icon: 'user-star-fill', color: WHITE, size: 64, background: 'linear:#FFC48A,#E8772E', radius: 0.32, pad: 0.22 },
  '476.png': { icon: 'customer-service-2-fill', color: WHITE, size: 64, background: 'linear:#86E3F0,#1FA5C4', radius: 0.32, pad: 0.22 },
  '477.png': { icon: 'settings-3-fill', color: WHITE, size: 64, background: 'linear:#C9CED6,#7D8696', radius: 0.32, pad: 0.22 },
  '347.png': { icon: 'phone-fill', color: WHITE, size: 64, background: 'linear:#9BE79B,#3CB94A', radius: 0.32, pad: 0.22 },
}

// Runs as the module loads, so importing the manifest from elsewhere writes the pictures too. An
// icon name missing from the set throws in iconBody and ends the run there: files already written
// stay, and nothing further down is drawn.
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

/**
 * The end point is given in fractions of the painted shape: the default 1, 1 runs from the top
 * left corner to the bottom right, while 1, 0 runs straight from left to right. The shape must
 * refer to the same id in its fill. Reusing "g" is fine because every picture is an SVG document
 * of its own.
 */
const gradient = (id, a, b, x2 = 1, y2 = 1) => `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * Places an icon by its top left corner. Icons are drawn on a 24-unit grid, hence size / 24: the
 * banner's gift of 108 is scaled by 4.5 and spans 540 to 648 across and 26 to 134 down. Both fill
 * and color are set so that a path without a fill inherits the colour and one painted with
 * currentColor takes it as well.
 */
const icon = (name, x, y, size, color) => `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}" color="${color}">${iconBody(name)}</g>`

// The bar's background once the page has scrolled: the header's own gradient.
writePng(`${OUT}455.png`, `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="176"><defs>${gradient('g', '#FF8A3D', '#F4511E', 1, 0)}</defs><rect width="750" height="176" fill="url(#g)"/></svg>`)

// The invitation banner, 686 × 160 rpx.
writePng(
  `${OUT}1495.png`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="160"><defs>${gradient('g', '#FFE1C2', '#FFB27A', 1, 0)}</defs>
<rect width="686" height="160" rx="20" fill="url(#g)"/>
<circle cx="600" cy="80" r="92" fill="#FFFFFF" opacity="0.25"/>
${icon('gift-2-fill', 540, 26, 108, '#F4511E')}
<text x="40" y="72" font-family="${FONT}" font-size="40" font-weight="bold" fill="#8A3A12">邀请好友 共享好礼</text>
<text x="40" y="116" font-family="${FONT}" font-size="24" fill="#A4552A">好友下单，你得佣金奖励</text>
</svg>`,
)

// The mock's level badges and the sample account's avatar.
const LEVELS = [
  ['1', '普通会员', '#B7BFC9', '#8A94A3', 'vip-line'],
  ['2', '银卡会员', '#D9DEE6', '#9AA6B8', 'vip-crown-2-fill'],
  ['3', '金卡会员', '#F7DCA0', '#D9A441', 'vip-diamond-fill'],
]
// The id becomes the file name, so level 2 is written to level/2.png; a repeated id would
// overwrite the earlier badge.
for (const [id, label, a, b, ic] of LEVELS) {
  // The corner radius 24 is half the height, which makes the badge a pill. The icon takes x 10 to
  // 42 and sits midway with 8 above and below. The label is centred on x 100, not on the badge's
  // middle at 84, to clear the icon: four characters of 24 are about 96 wide and reach from 52 to
  // 148. A longer label would run into the icon.
  writePng(
    `${MOCK}level/${id}.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="48"><defs>${gradient('g', a, b, 1, 0)}</defs>
<rect width="168" height="48" rx="24" fill="url(#g)"/>${icon(ic, 10, 8, 32, '#5A3A12')}
<text x="100" y="33" font-family="${FONT}" font-size="24" fill="#5A3A12" text-anchor="middle">${label}</text></svg>`,
  )
}
// The background fills the whole square with no rounding, unlike the disc of 331.png. The leaf,
// 100 wide, is centred across at (200 - 100) / 2 = 50 but starts at 44 down, 6 above the exact
// middle. The gradient keeps its default diagonal.
writePng(
  `${MOCK}user/1.png`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><defs>${gradient('g', '#A8E6CF', '#3EAF7C')}</defs>
<rect width="200" height="200" fill="url(#g)"/>${icon('leaf-fill', 50, 44, 100, '#FFFFFF')}</svg>`,
)
