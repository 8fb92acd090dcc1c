// Pictures of the message centre, the followed shops and the "猜你喜欢" heading of the
// collections and footprints. ("423", "448", "333", "277", "479" and "278" are other areas'.)
// Run `node scripts/images/messages.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const WHITE = '#ffffff'

export const images = {
  // The message kinds: order messages and platform announcements, round.
  '328.png': { icon: 'file-list-3-fill', color: WHITE, size: 96, background: 'linear:#FFB36B,#F47040', radius: 0.5, pad: 0.26 },
  '1499.png': { icon: 'megaphone-fill', color: WHITE, size: 96, background: 'linear:#8FB8FF,#4C7CF0', radius: 0.5, pad: 0.26 },
  // The full star of a followed shop's rating; its empty star is the storefront's "294".
  '293.png': { icon: 'star-fill', color: '#FFB400', size: 40, pad: 0.04 },
  // The ornaments either side of "猜你喜欢".
  '748.png': { icon: 'sparkling-2-fill', color: ORANGE, size: 40, pad: 0.04 },
  '749.png': { icon: 'sparkling-2-fill', color: ORANGE, size: 40, pad: 0.04 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
