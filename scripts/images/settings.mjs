// Pictures of the settings, account-security, cancellation and feedback pages.
// Run `node scripts/images/settings.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

/**
 * Anchored to this module's location, so the starting directory plays no part. The closing slash
 * separates the folder from the file name appended to it.
 */
const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const ORANGE = '#F47040'
/**
 * Pale backing for the orange icons; an entry that uses it sets its own radius, 0.5 for a disc or
 * 0.3 for a rounded square.
 */
const SOFT = '#FFF1EA'
const GREY = '#BBBBBB'

/**
 * Fields left out fall back to iconSvg's defaults. The sample screenshot is the one entry with a
 * label, which lifts its icon by 8% of the height: at 240 the icon is 105.6 high and starts at
 * 67.2 - 19.2 = 48, with the caption's baseline at 216. It sets labelColor because the default
 * white would hardly show on its pale background.
 */
export const images = {
  'xtsz-arrow.png': { icon: 'arrow-right-s-line', color: GREY, size: 40, pad: 0.02 },
  'xtsz-search.png': { icon: 'search-line', color: '#999999', size: 40, pad: 0.04 },
  'xtsz-phone.png': { icon: 'smartphone-line', color: ORANGE, size: 120, background: SOFT, radius: 0.5, pad: 0.26 },
  'xtsz-location.png': { icon: 'map-pin-2-line', color: ORANGE, size: 72, background: SOFT, radius: 0.3, pad: 0.24 },
  'xtsz-camera.png': { icon: 'camera-3-line', color: ORANGE, size: 72, background: SOFT, radius: 0.3, pad: 0.24 },
  'xtsz-storage.png': { icon: 'folder-image-line', color: ORANGE, size: 72, background: SOFT, radius: 0.3, pad: 0.24 },
  'xtsz-warning.png': { icon: 'error-warning-fill', color: '#F5A623', size: 56, pad: 0.04 },
  'xtsz-success.png': { icon: 'checkbox-circle-fill', color: '#2EBD6B', size: 200, background: '#E9F8EF', radius: 0.5, pad: 0.22 },
  'xtsz-processing.png': { icon: 'time-fill', color: ORANGE, size: 200, background: SOFT, radius: 0.5, pad: 0.22 },
  'xtsz-rejected.png': { icon: 'close-circle-fill', color: '#E5484D', size: 200, background: '#FDECEC', radius: 0.5, pad: 0.22 },
  'xtsz-add.png': { icon: 'image-add-line', color: '#AAAAAA', size: 160, background: '#F5F5F5', radius: 0.08, pad: 0.3 },
  'xtsz-del.png': { icon: 'close-circle-fill', color: '#555555', size: 40, pad: 0.02 },
  'xtsz-notice.png': { icon: 'file-list-3-line', color: ORANGE, size: 120, background: SOFT, radius: 0.5, pad: 0.26 },
  // Sample avatars of the blacklist and a sample screenshot of a feedback record.
  'xtsz-avatar1.png': { icon: 'user-smile-fill', color: '#ffffff', size: 120, background: 'linear:#FFB347,#FF7E5F', radius: 0.5, pad: 0.22 },
  'xtsz-avatar2.png': { icon: 'user-3-fill', color: '#ffffff', size: 120, background: 'linear:#7FC8F8,#3A7BD5', radius: 0.5, pad: 0.22 },
  'xtsz-avatar3.png': { icon: 'user-5-fill', color: '#ffffff', size: 120, background: 'linear:#A8E063,#56AB2F', radius: 0.5, pad: 0.22 },
  'xtsz-shot1.png': { icon: 'truck-line', color: ORANGE, width: 240, height: 240, background: '#FFF6F0', radius: 0.06, pad: 0.28, label: '物流未更新', labelColor: '#999999' },
}

// Loading the module is enough to write the files, each replacing one of the same name. An unknown
// icon stops the loop at that entry.
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))
