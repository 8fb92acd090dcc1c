// Pictures of the shared components: the empty states and the gallery's sample pictures.
// Run `node scripts/images/components.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

const OUT = new URL('../../public/static/', import.meta.url).pathname
const SOFT = '#FFE3D3'
const ORANGE = '#FF8A3D'

export const images = {
  // The paged-list footer's empty state (its text is drawn by the footer).
  'images/kiro-empty.png': { icon: 'inbox-2-line', color: ORANGE, size: 280, background: SOFT, radius: 0.5, pad: 0.26 },
  // The empty-state pictures that pages put into velmo-empty.
  'images/423.png': { icon: 'file-search-line', color: ORANGE, width: 400, height: 360, background: '#FFF4EC', radius: 0.12, pad: 0.2, label: '暂无数据', labelColor: '#B0B0B0' },
  'images/422.png': { icon: 'coupon-3-line', color: ORANGE, width: 400, height: 360, background: '#FFF4EC', radius: 0.12, pad: 0.2, label: '暂无可领取的优惠券', labelColor: '#B0B0B0' },
  // A page whose content could not be loaded.
  'images/page-failed.png': { icon: 'cloud-off-line', color: ORANGE, size: 240, background: SOFT, radius: 0.5, pad: 0.28 },
  // Sample pictures for the component gallery.
  'gallery/sample1.png': { icon: 'landscape-fill', color: '#ffffff', size: 300, background: 'linear:#7FC8F8,#3A7BD5', radius: 0.08, pad: 0.25 },
  'gallery/sample2.png': { icon: 'leaf-fill', color: '#ffffff', size: 300, background: 'linear:#A8E063,#56AB2F', radius: 0.08, pad: 0.25 },
  'gallery/sample3.png': { icon: 'cup-fill', color: '#ffffff', size: 300, background: 'linear:#FFB347,#FF7E5F', radius: 0.08, pad: 0.25 },
}

for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
