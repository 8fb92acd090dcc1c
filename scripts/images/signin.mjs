// Pictures of the sign-in pages: logo, field icons, WeChat, agreement tick, back, eyes.
// Run `node scripts/images/signin.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

/**
 * Depends on where this module lies, not on the directory the command is run from.
 */
const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#999999'
const DARK = '#333333'

/**
 * The empty and the ticked circle, 277.png and 448.png, share size and pad, as do the two eye
 * icons, so swapping one for the other does not shift the mark. Keep each pair equal when changing
 * either. The logo's radius 0.26 of 200 gives corners of 52.
 */
export const images = {
  '2.png': { icon: 'leaf-fill', color: '#ffffff', size: 200, background: 'linear:#FF8A3D,#F4511E', radius: 0.26, pad: 0.22 },
  '3.png': { icon: 'smartphone-line', color: ORANGE, size: 48, pad: 0.06 },
  '4.png': { icon: 'lock-2-line', color: ORANGE, size: 48, pad: 0.06 },
  '7.png': { icon: 'shield-keyhole-line', color: ORANGE, size: 48, pad: 0.06 },
  '8.png': { icon: 'gift-line', color: ORANGE, size: 48, pad: 0.06 },
  '5.png': { icon: 'wechat-fill', color: '#ffffff', size: 96, background: '#28C445', radius: 0.5, pad: 0.2 },
  '277.png': { icon: 'checkbox-blank-circle-line', color: '#BFBFBF', size: 40, pad: 0.02 },
  '448.png': { icon: 'checkbox-circle-fill', color: ORANGE, size: 40, pad: 0.02 },
  '278.png': { icon: 'arrow-left-s-line', color: DARK, size: 48, pad: 0.02 },
  'login_eye_show.png': { icon: 'eye-line', color: GREY, size: 48, pad: 0.06 },
  'login_eye_hide.png': { icon: 'eye-off-line', color: GREY, size: 48, pad: 0.06 },
}

// Also runs when another module imports the manifest. Pictures are written one after another, and
// a missing icon throws before its own file is touched.
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
