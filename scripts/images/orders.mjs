// Pictures of the order pages: the detail's status pictures (375 to pay, 376 to ship, 377 on
// the way, 1501 to evaluate, 1500 done), the timeline dot 183, the
// review's add-picture mark and the couriers' logos. The back arrow is the sign-in's 278, the
// radio marks its 277 and 448; shop, arrow, pin and the empty header list are the checkout's.
// Run `node scripts/images/orders.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const WHITE = '#ffffff'
const ORANGE = '#F47040'
const status = (icon) => ({ icon, color: WHITE, size: 120, background: 'rgba(255,255,255,0.18)', radius: 0.5, pad: 0.22 })

export const images = {
  '375.png': status('wallet-3-line'),
  '376.png': status('inbox-archive-line'),
  '377.png': status('truck-line'),
  '1501.png': status('chat-smile-2-line'),
  '1500.png': status('checkbox-circle-line'),
  '183.png': { icon: 'checkbox-blank-circle-fill', color: ORANGE, size: 28, background: '#FFE3D6', radius: 0.5, pad: 0.22 },
  'order-camera.png': { icon: 'camera-line', color: '#B0B0B0', size: 56, pad: 0.06 },
  'order-courier-sf.png': { icon: 'truck-fill', color: WHITE, size: 120, background: '#1F1F1F', radius: 0.2, pad: 0.2, label: '顺丰' },
  'order-courier-zto.png': { icon: 'truck-fill', color: WHITE, size: 120, background: '#1E6FD9', radius: 0.2, pad: 0.2, label: '中通' },
  'order-courier-yd.png': { icon: 'truck-fill', color: '#333333', size: 120, background: '#FFCC00', radius: 0.2, pad: 0.2, label: '韵达', labelColor: '#333333' },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
