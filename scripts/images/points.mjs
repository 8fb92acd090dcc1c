// Pictures of the points mall: its header, entries, order states and success mark, and the
// mock's points goods and exchangers' avatars. Run `node scripts/images/points.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

/**
 * Taken from the module's address and not from the working directory, so the script can be started
 * anywhere. Names are joined on without a separator, which is why the slash at the end matters.
 */
const STATIC = new URL('../../public/static/images/', import.meta.url).pathname
/**
 * Already ends in the points folder, so the goods and avatars below add only a file name.
 */
const MOCK = new URL('../../public/mock-img/points/', import.meta.url).pathname
const ORANGE = '#FF5F06'
const WHITE = '#ffffff'

/**
 * The header gives width and height in place of size, and its icon is then measured by the shorter
 * side: 420 × 0.8 = 336, placed at x 207 and y 42. Its radius 0 keeps the corners square. The
 * order-state names end in the state's number, so the cancelled state -1 has two hyphens; there is
 * no picture for a state 3.
 */
export const images = {
  'jf-header.png': { icon: 'copper-coin-line', color: 'rgba(255,255,255,0.18)', width: 750, height: 420, background: 'linear:#FF9248,#FF5F06', radius: 0, pad: 0.1 },
  'jf-orders.png': { icon: 'file-list-3-fill', color: WHITE, size: 96, background: 'linear:#FFB35C,#FF7A1A', radius: 0.5, pad: 0.26 },
  'jf-log.png': { icon: 'bill-fill', color: WHITE, size: 96, background: 'linear:#6FC3FF,#2F80ED', radius: 0.5, pad: 0.26 },
  'jf-coupon.png': { icon: 'coupon-3-fill', color: WHITE, size: 96, background: 'linear:#FF8A9A,#EB3B5A', radius: 0.5, pad: 0.26 },
  'jf-signin.png': { icon: 'calendar-check-fill', color: WHITE, size: 96, background: 'linear:#7ED6A5,#20A162', radius: 0.5, pad: 0.26 },
  'jf-question.png': { icon: 'question-fill', color: '#BBBBBB', size: 32, pad: 0.04 },
  'jf-heading.png': { icon: 'gift-2-fill', color: ORANGE, size: 40, pad: 0.04 },
  'jf-arrow.png': { icon: 'arrow-right-s-line', color: '#999999', size: 32, pad: 0.02 },
  'jf-close.png': { icon: 'close-circle-line', color: WHITE, size: 64, pad: 0.02 },
  'jf-calendar.png': { icon: 'calendar-2-line', color: '#333333', size: 48, pad: 0.06 },
  'jf-location.png': { icon: 'map-pin-2-fill', color: ORANGE, size: 48, pad: 0.04 },
  'jf-back-white.png': { icon: 'arrow-left-s-line', color: WHITE, size: 48, pad: 0.02 },
  'jf-success.png': { icon: 'checkbox-circle-fill', color: '#21B26B', size: 200, pad: 0.04 },
  // Order states: unpaid, waiting for shipment, shipped, completed, cancelled.
  'jf-state-0.png': { icon: 'wallet-3-line', color: WHITE, size: 120, pad: 0.1 },
  'jf-state-1.png': { icon: 'inbox-archive-line', color: WHITE, size: 120, pad: 0.1 },
  'jf-state-2.png': { icon: 'truck-line', color: WHITE, size: 120, pad: 0.1 },
  'jf-state-4.png': { icon: 'checkbox-circle-line', color: WHITE, size: 120, pad: 0.1 },
  'jf-state--1.png': { icon: 'close-circle-line', color: WHITE, size: 120, pad: 0.1 },
}
// This happens on import as well as on a direct run, and before the mock pictures. A wrong icon
// name throws and leaves the later files unwritten.
for (const [name, spec] of Object.entries(images)) writePng(`${STATIC}${name}`, iconSvg(spec))

// The mock's points goods: id -> icon, gradient, pictures.
const goods = [
  ['cup-fill', '#E9EEF3,#9AA9B8', 2], ['leaf-fill', '#B5E48C,#3E8E41', 3], ['suitcase-3-fill', '#D6C2A8,#8C6A3E', 2],
  ['cake-3-fill', '#B08968,#5B3A29', 2], ['archive-fill', '#E0C49A,#9C7240', 2], ['shopping-bag-3-fill', '#F3E5C0,#C9A45C', 1],
  ['cup-line', '#A8E6CF,#3FA796', 2], ['t-shirt-air-fill', '#FBC2EB,#C46BAE', 2], ['knife-fill', '#D5DEE7,#7A8CA3', 1],
  ['fire-fill', '#FFD3A5,#E8743B', 2], ['seedling-fill', '#E4C59E,#A0703C', 3], ['heart-3-fill', '#FDE2E4,#E28FA5', 2],
  ['bowl-fill', '#FFF1C9,#D4A94F', 2], ['leaf-line', '#9FD6A0,#2E7D32', 1], ['drinks-2-fill', '#F6A6A6,#A23B3B', 2],
  ['battery-charge-fill', '#C9D6FF,#6A7FDB', 2], ['headphone-fill', '#CFD9DF,#5D6D7E', 3], ['usb-fill', '#D4FC79,#6BBF59', 1],
  ['smartphone-fill', '#E0E0E0,#7B7B7B', 2], ['battery-2-charge-fill', '#A1E3F9,#3A8DDE', 2],
]
// The id comes from the position in the list, so the first entry is goods 1 and the last is 20.
// Inserting or moving an entry renumbers the pictures of all those after it; adding at the end
// leaves the existing ids alone.
goods.forEach(([icon, colours, pictures], i) => {
  const id = i + 1
  // The pair is taken apart here, although iconSvg splits it too, because the further pictures
  // need the colours in reverse order.
  const [a, b] = colours.split(',')
  // Counts from 1, since the number becomes part of the file name. The second entry asks for 3
  // pictures and gets 2.png, 2-2.png and 2-3.png.
  for (let n = 1; n <= pictures; n++) {
    // Only the first picture has the colours in the listed order. The second and third both use
    // the reversed pair, so they look the same as each other.
    const background = n === 1 ? `linear:${a},${b}` : `linear:${b},${a}`
    // The main picture is named by the bare id and the others add their number. Lowering a count
    // does not delete a picture written by an earlier run.
    writePng(`${MOCK}${n === 1 ? id : `${id}-${n}`}.png`, iconSvg({ icon, color: WHITE, size: 360, background, radius: 0, pad: 0.26 }))
  }
})

// Avatars of the ticker's exchangers; 0 stands for a user without a picture.
const avatars = [
  ['user-3-fill', '#CFD8DC,#90A4AE'], ['user-smile-fill', '#FFCC80,#FB8C00'], ['user-heart-fill', '#F8BBD0,#EC407A'],
  ['user-star-fill', '#B3E5FC,#0288D1'], ['user-6-fill', '#C5E1A5,#558B2F'], ['user-5-fill', '#D1C4E9,#5E35B1'], ['user-4-fill', '#FFE082,#F9A825'],
]
// The file number is the position counted from 0, so the grey entry must stay first to remain
// avatar-0.png. The colour pair is passed on whole for iconSvg to split, and radius 0.5 of 96
// gives corners of 48, a full disc.
avatars.forEach(([icon, colours], i) => writePng(`${MOCK}avatar-${i}.png`, iconSvg({ icon, color: WHITE, size: 96, background: `linear:${colours}`, radius: 0.5, pad: 0.2 })))
