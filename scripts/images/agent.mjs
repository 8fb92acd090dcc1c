// Pictures of the agent pages: level marks, the region arrow, the ID-card upload tile and
// its examples, the review states, the centre's and lists' glyphs; and the mock's sample ID
// pictures. Run `node scripts/images/agent.mjs` and commit the output.
// ("166.png" and "819.png" are home's, "448.png" sign-in's.)
import { iconBody, iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const MOCK = new URL('../../public/mock-img/agent/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'
const LIGHT = '#BFBFBF'
const DARK = '#333333'
const WHITE = '#ffffff'

export const images = {
  '4001.png': { icon: 'checkbox-circle-fill', color: ORANGE, size: 40, pad: 0.02 },
  '4002.png': { icon: 'checkbox-blank-circle-line', color: LIGHT, size: 40, pad: 0.02 },
  '333.png': { icon: 'checkbox-blank-circle-line', color: LIGHT, size: 40, pad: 0.02 },
  '814.png': { icon: 'arrow-right-s-line', color: LIGHT, size: 40, pad: 0.02 },
  '2003.png': { icon: 'camera-3-line', color: ORANGE, width: 300, height: 190, size: 190, background: '#FFF4EF', radius: 0.08, pad: 0.3 },
  '215.png': { icon: 'time-fill', color: WHITE, size: 160, background: 'linear:#FFB36B,#F47040', radius: 0.5, pad: 0.22 },
  '217.png': { icon: 'check-line', color: WHITE, size: 160, background: 'linear:#7EE0A0,#21B55A', radius: 0.5, pad: 0.22 },
  '218.png': { icon: 'close-line', color: WHITE, size: 160, background: 'linear:#FF9A9E,#F0506E', radius: 0.5, pad: 0.22 },
  '2005.png': { icon: 'information-line', color: WHITE, size: 32, pad: 0.02 },
  '206.png': { icon: 'close-circle-line', color: WHITE, size: 72, pad: 0.02 },
  '197.png': { icon: 'close-circle-line', color: WHITE, size: 72, pad: 0.02 },
  '192.png': { icon: 'calendar-2-line', color: DARK, size: 48, pad: 0.04 },
  '479.png': { icon: 'calendar-line', color: GREY, size: 32, pad: 0.02 },
  '85.png': { icon: 'close-circle-fill', color: LIGHT, size: 32, pad: 0.02 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

const icon = (name, x, y, size, color) => `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}" color="${color}">${iconBody(name)}</g>`
const line = (x, y, w, c = '#C9D3E0') => `<rect x="${x}" y="${y}" width="${w}" height="10" rx="5" fill="${c}"/>`

/** An identity card's portrait side: text lines on the left, the photo on the right. */
function portrait(w, h, tint) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="${tint}"/>
${line(24, 34, 110)}${line(24, 64, 150)}${line(24, 94, 130)}${line(24, 124, 170)}${line(24, 154, 120)}
<rect x="${w - 112}" y="30" width="88" height="110" rx="8" fill="#FFFFFF" opacity="0.9"/>
${icon('user-3-fill', w - 104, 44, 72, '#9AAFC8')}
</svg>`
}

/** The national-emblem side: the emblem at the left, the issuing lines along the bottom. */
function emblem(w, h, tint) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="${tint}"/>
${icon('government-fill', 22, 18, 64, '#E25B45')}
${line(104, 36, 150, '#E7B8AE')}${line(104, 62, 110, '#E7B8AE')}
${line(24, 124, 200)}${line(24, 152, 230)}
</svg>`
}

writePng(`${OUT}2002.png`, portrait(300, 190, '#EAF1F8'))
writePng(`${OUT}2001.png`, emblem(300, 190, '#EAF1F8'))
writePng(`${MOCK}idcard-portrait.png`, portrait(300, 190, '#E3EEF9'))
writePng(`${MOCK}idcard-emblem.png`, emblem(300, 190, '#E3EEF9'))
