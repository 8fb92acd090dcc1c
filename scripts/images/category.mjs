// Pictures of the category tab, search, the hot-search ranking and the results list.
// Run `node scripts/images/category.mjs` and commit the output.
import { iconSvg, writePng } from './render.mjs'

/**
 * This path already ends in images/, so the keys below are bare file names, without the `images/`
 * prefix that cart.mjs puts in its keys.
 */
const OUT = new URL('../../public/static/images/', import.meta.url).pathname
const GREY = '#999999'
const DARK = '#333333'
const RED = '#FD513D'
const GOLD = '#FFB400'
/**
 * Used by the SVG strings written by hand below. It is placed inside a double-quoted attribute, so
 * a family name here must not bring double quotes of its own.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

/**
 * Some entries are meant to be swapped for one another and share size and pad, so that a change of
 * state does not move the picture: 396, 809 and 810 are the sort arrows, 428 and 294 the gold and
 * grey stars. 371 and 779 have identical specs under two names.
 */
export const images = {
  '23.png': { icon: 'search-line', color: GREY, size: 48, pad: 0.06 },
  '371.png': { icon: 'close-circle-fill', color: '#C8C8C8', size: 48, pad: 0.06 },
  '779.png': { icon: 'close-circle-fill', color: '#C8C8C8', size: 48, pad: 0.06 },
  '396.png': { icon: 'arrow-up-down-line', color: '#BBBBBB', size: 32, pad: 0.04 },
  '809.png': { icon: 'arrow-down-line', color: RED, size: 32, pad: 0.04 },
  '810.png': { icon: 'arrow-up-line', color: RED, size: 32, pad: 0.04 },
  '50.png': { icon: 'layout-grid-line', color: DARK, size: 48, pad: 0.06 },
  '51.png': { icon: 'list-unordered', color: DARK, size: 48, pad: 0.06 },
  '49.png': { icon: 'filter-3-line', color: DARK, size: 48, pad: 0.06 },
  '291.png': { icon: 'price-tag-3-fill', color: RED, size: 40, pad: 0.06 },
  '428.png': { icon: 'star-fill', color: GOLD, size: 40, pad: 0.04 },
  '294.png': { icon: 'star-fill', color: '#E2E2E2', size: 40, pad: 0.04 },
  '553.png': { icon: 'map-pin-2-line', color: GREY, size: 32, pad: 0.04 },
  '235.png': { icon: 'time-line', color: DARK, size: 40, pad: 0.06 },
  '386.png': { icon: 'delete-bin-line', color: GREY, size: 40, pad: 0.06 },
  '387.png': { icon: 'close-circle-fill', color: RED, size: 32, pad: 0.02 },
  '388.png': { icon: 'compass-3-line', color: DARK, size: 40, pad: 0.06 },
  '389.png': { icon: 'fire-fill', color: RED, size: 28, pad: 0.02 },
  '390.png': { icon: 'bar-chart-2-fill', color: RED, size: 40, pad: 0.06 },
  '236.png': { icon: 'arrow-right-s-line', color: GREY, size: 32, pad: 0.02 },
  '346.png': { icon: 'arrow-right-up-line', color: '#BBBBBB', size: 32, pad: 0.04 },
}

// Runs at the top level, so importing `images` from another module also writes the files. The
// medals, tags and header below are not in `images`, and code that reads the export will not find
// them.
for (const [name, spec] of Object.entries(images)) writePng(`${OUT}${name}`, iconSvg(spec))

// Rank marks of the first three rows: a medal holding its number.
const medal = (n, a, b) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
  `<path d="M26 4h14l8 22H34z M48 4h14l-8 22H40z" fill="${b}" opacity="0.75"/><circle cx="44" cy="54" r="30" fill="url(#g)"/><circle cx="44" cy="54" r="23" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>` +
  `<text x="44" y="66" font-family="${FONT}" font-size="32" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text></svg>`
// The second colour serves twice, as the end of the disc's gradient and as the ribbon. The ribbon
// is drawn first and reaches y 26, while the disc starts at y 24 (54 − 30), so the disc hides the
// ribbon's lower ends.
writePng(`${OUT}391.png`, medal(1, '#FFD95A', '#F29F05'))
writePng(`${OUT}393.png`, medal(2, '#E3E8EE', '#9AA6B2'))
writePng(`${OUT}395.png`, medal(3, '#F4C59B', '#C27A3A'))

// Badges of the ranking rows: "热" for is_set_type "1", "新" for "2".
const tag = (word, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><rect x="2" y="6" width="52" height="44" rx="10" fill="${colour}"/>` +
  `<text x="28" y="39" font-family="${FONT}" font-size="28" fill="#fff" text-anchor="middle">${word}</text></svg>`
// The box is 52 wide and the type 28 px, so one Chinese character fits and two, about 56, would
// spill over. The medals take 391, 393 and 395, and the tags the even numbers between them.
writePng(`${OUT}394.png`, tag('热', RED))
writePng(`${OUT}392.png`, tag('新', '#FF8A00'))

// The ranking page's header.
writePng(
  `${OUT}hot-search-head.png`,
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#F5222D"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="70" r="120" fill="#fff" opacity="0.08"/><circle cx="700" cy="240" r="80" fill="#fff" opacity="0.08"/>` +
    `<text x="48" y="150" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff">热搜榜单</text>` +
    `<text x="50" y="210" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.85">大家都在搜的好物，每日更新</text></svg>`,
)
