// Pictures of the promotion team, promoted orders and invitation pages: the badge of a
// direct invitee. Run `node scripts/images/team.mjs` and commit the output.
// ("166.png" is home's, "331.png" personal's, "192.png" and "206.png" the agent pages',
// the share sheet's pictures the goods pages'.)
import { iconBody, writePng } from './render.mjs'

const OUT = new URL('../../public/static/images/', import.meta.url).pathname

/** A small pill: a user glyph and "直推" on the theme's orange. */
function directBadge() {
  const w = 144
  const h = 64
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F4511E"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>
<g transform="translate(14 16) scale(${32 / 24})" fill="#ffffff" color="#ffffff">${iconBody('user-star-fill')}</g>
<text x="96" y="44" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle">直推</text>
</svg>`
}

export const images = { 'team-direct.png': directBadge() }

for (const [name, svg] of Object.entries(images)) writePng(`${OUT}${name}`, svg)
