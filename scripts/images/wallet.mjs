// Pictures of the wallet pages: the receiving-account kinds, the calendar, rule and close
// glyphs, the QR upload box and the sample account's QR code.
// Run `node scripts/images/wallet.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const DARK = '#333333'
const GREY = '#999999'

export const images = {
  // Method icons, which the server names by address.
  'wallet-wx.png': { icon: 'wechat-fill', color: '#ffffff', size: 96, background: '#28C445', radius: 0.5, pad: 0.2 },
  'wallet-alipay.png': { icon: 'alipay-fill', color: '#ffffff', size: 96, background: '#1677FF', radius: 0.5, pad: 0.2 },
  'wallet-bank.png': { icon: 'bank-card-fill', color: '#ffffff', size: 96, background: '#F47040', radius: 0.5, pad: 0.22 },
  'wallet-calendar.png': { icon: 'calendar-2-line', color: DARK, size: 48, pad: 0.04 },
  'wallet-info.png': { icon: 'information-line', color: GREY, size: 40, pad: 0.02 },
  'wallet-close.png': { icon: 'close-circle-line', color: '#ffffff', size: 72, pad: 0.02 },
  'wallet-arrow.png': { icon: 'arrow-right-s-line', color: '#BFBFBF', size: 40, pad: 0.02 },
  'wallet-upload.png': { icon: 'image-add-line', color: '#BFBFBF', size: 240, background: '#F6F7F9', radius: 0.06, pad: 0.32 },
  'wallet-delete.png': { icon: 'close-circle-fill', color: '#FA2033', size: 48, pad: 0.02 },
  'wallet-done.png': { icon: 'checkbox-circle-fill', color: '#F47040', size: 160, pad: 0.02 },
  'wallet-qr-sample.png': { icon: 'qr-code-line', color: '#1A1A1A', size: 300, background: '#ffffff', radius: 0.02, pad: 0.1 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
