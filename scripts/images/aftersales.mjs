// Pictures of the after-sales and invoice pages: progress marks, header and card marks, the
// invoice view's icons and header, and the mock's proof and invoice pictures.
// Run `node scripts/images/aftersales.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
const GREY = '#BFBFBF'
const DARK = '#333333'

export const images = {
  // Progress: a reached step, a step still ahead (the name keeps its extension; the content is PNG).
  '345.png': { icon: 'checkbox-circle-fill', color: ORANGE, size: 40, pad: 0.02 },
  '342.jpg': { icon: 'checkbox-blank-circle-line', color: GREY, size: 40, pad: 0.02 },
  // Header cards: not the default, a field's marker, delete, edit.
  '128.png': { icon: 'checkbox-blank-circle-line', color: GREY, size: 40, pad: 0.02 },
  '323.png': { icon: 'asterisk', color: '#F23030', size: 24, pad: 0.1 },
  '384.png': { icon: 'delete-bin-6-line', color: '#666666', size: 40, pad: 0.06 },
  '385.png': { icon: 'edit-2-line', color: '#666666', size: 40, pad: 0.06 },
  // Invoice view: the explanation's info icon (on the orange header), the pending step, the popup's close.
  '104.png': { icon: 'question-line', color: '#ffffff', size: 40, pad: 0.04 },
  '186.png': { icon: 'time-fill', color: ORANGE, size: 40, pad: 0.02 },
  '322.png': { icon: 'close-line', color: '#999999', size: 40, pad: 0.06 },
  'fp-header.png': { icon: 'file-list-3-line', color: 'rgba(255,255,255,0.22)', width: 750, height: 300, pad: 0.12, background: 'linear:#FF8A3D,#F4511E', radius: 0 },
  'fp-download.png': { icon: 'download-2-line', color: ORANGE, size: 40, pad: 0.04 },
  // After-sales pages.
  'aftersales-success.png': { icon: 'checkbox-circle-fill', color: '#20B15A', size: 120, pad: 0.04 },
  'aftersales-phone.png': { icon: 'customer-service-2-line', color: DARK, size: 48, pad: 0.06 },
  'aftersales-shop.png': { icon: 'store-2-line', color: DARK, size: 40, pad: 0.06 },
  'aftersales-minus.png': { icon: 'subtract-line', color: DARK, size: 48, pad: 0.14, background: '#F2F3F5', radius: 0.2 },
  'aftersales-plus.png': { icon: 'add-line', color: DARK, size: 48, pad: 0.14, background: '#F2F3F5', radius: 0.2 },
  'aftersales-empty.png': { icon: 'truck-line', color: GREY, size: 200, pad: 0.2 },
  // The mock's sample pictures: proofs of an application, an issued invoice.
  'aftersales-proof-1.png': { icon: 'image-2-line', color: '#8A94A6', size: 300, background: '#E9EDF2', radius: 0.04, pad: 0.3 },
  'aftersales-proof-2.png': { icon: 'box-3-line', color: '#8A94A6', size: 300, background: '#EEE8DF', radius: 0.04, pad: 0.3 },
  'aftersales-invoice.png': { icon: 'file-text-line', color: '#B7791F', width: 690, height: 440, pad: 0.26, background: '#FFF8EC', radius: 0.02, label: '增值税电子普通发票 · 禾悦汇', labelColor: '#8B5A12' },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
