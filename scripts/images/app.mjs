// The app's own pictures: tab icons, logo and the numbered pictures under /static/images/.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/', import.meta.url).pathname
const GREY = '#666666'
const ORANGE = '#FF5F06'

const tabs = [
  ['home-5-line', 'home-5-fill'],
  ['apps-2-line', 'apps-2-fill'],
  ['play-circle-line', 'play-circle-fill'],
  ['shopping-cart-2-line', 'shopping-cart-2-fill'],
  ['user-3-line', 'user-3-fill'],
]
tabs.forEach(([line, fill], i) => {
  writePng(`${OUT}tab/tab_diy${i}.png`, iconSvg({ icon: line, color: GREY, size: 81, pad: 0.08 }))
  writePng(`${OUT}tab/tab_diy${i}_active.png`, iconSvg({ icon: fill, color: ORANGE, size: 81, pad: 0.08 }))
})

const logo = { icon: 'leaf-fill', color: '#ffffff', background: 'linear:#FF8A3D,#F4511E', radius: 0.24, pad: 0.2 }
writePng(`${OUT}logo.png`, iconSvg({ ...logo, size: 192 }))
// The browser tab's icon: 16 px on a 2× screen, so the 192 px logo would be 36 times the pixels.
writePng(`${OUT}favicon.png`, iconSvg({ ...logo, size: 32 }))

// Numbered pictures that pages use: name -> icon and colours. Each page's issue adds its own.
export const images = {}
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}images/${name}`, iconSvg(spec))
