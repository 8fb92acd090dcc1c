// Pictures of the merchant join-in pages: row arrows, the upload placeholders, the mode
// ticks, the open-shop state, the back-office mark and the map control.
// Run `node scripts/images/merchant.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const LIGHT = '#BFBFBF'
const PANEL = '#F6F7F9'
const ORANGE = '#F47040'

export const images = {
  '273.png': { icon: 'arrow-right-s-line', color: LIGHT, size: 40, pad: 0.02 },
  '382.png': { icon: 'arrow-right-s-line', color: '#999999', size: 40, pad: 0.02 },
  '381.png': { icon: 'checkbox-blank-circle-line', color: LIGHT, size: 40, pad: 0.02 },
  '213.png': { icon: 'image-add-line', color: LIGHT, size: 240, background: PANEL, radius: 0.06, pad: 0.32 },
  '380.png': { icon: 'add-line', color: LIGHT, size: 200, background: PANEL, radius: 0.06, pad: 0.3 },
  '611.png': { icon: 'profile-line', color: LIGHT, width: 300, height: 190, background: PANEL, radius: 0.06, pad: 0.28, label: '点击上传', labelColor: LIGHT },
  '219.png': { icon: 'store-2-fill', color: '#ffffff', size: 160, background: 'linear:#FFB36B,#F47040', radius: 0.5, pad: 0.24 },
  '1490.png': { icon: 'computer-line', color: ORANGE, size: 40, pad: 0.02 },
  'joinin-map.png': { icon: 'map-pin-2-fill', color: ORANGE, size: 48, pad: 0.04 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
