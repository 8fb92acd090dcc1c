// The mock catalogue's pictures: goods by category, shop logos, banners, advertising and
// navigation pictures, headline thumbnails. Output under public/mock-img/; commit it.
import { iconSvg, writePng } from './render.mjs'

/**
 * Resolved from this module's own URL, not the working directory, so the script writes to the same
 * folder wherever it is started. The trailing slash is needed because names are appended directly,
 * as in `${OUT}goods/tea.png`.
 */
const OUT = new URL('../../public/mock-img/', import.meta.url).pathname

// picture key -> icon, gradient, label
const goods = {
  tea: ['leaf-fill', '#7FB77E,#3E7C3A', '茶叶'],
  'tea-green': ['leaf-fill', '#A8D08D,#4E8F3A', '绿茶'],
  'tea-red': ['cup-fill', '#E8826B,#A33A2A', '红茶'],
  'tea-oolong': ['plant-fill', '#C9A66B,#7A5A2E', '乌龙茶'],
  'tea-white': ['seedling-fill', '#E9EFE3,#A7B89A', '白茶'],
  'tea-puer': ['cake-3-fill', '#9C6B4E,#5B3A29', '普洱'],
  ware: ['goblet-fill', '#B8C6D9,#5E7490', '茶具'],
  'ware-pot': ['goblet-fill', '#C58B6A,#7D4B33', '茶壶'],
  'ware-cup': ['cup-fill', '#D7E3EA,#7F9DB0', '茶杯'],
  'ware-tray': ['archive-fill', '#D9B98C,#8C6A3E', '茶盘'],
  fresh: ['apple-fill', '#FFB199,#FF5E62', '生鲜'],
  'fresh-fruit': ['apple-fill', '#FFC371,#FF5F6D', '水果'],
  'fresh-veg': ['plant-fill', '#B5E48C,#52B69A', '蔬菜'],
  'fresh-meat': ['restaurant-fill', '#F6A6A6,#C0504D', '肉禽蛋'],
  grain: ['bowl-fill', '#F3D9A4,#C89B3C', '粮油'],
  'grain-rice': ['bowl-fill', '#FFF1C9,#D4A94F', '大米杂粮'],
  'grain-oil': ['oil-fill', '#FCE38A,#E0A800', '食用油'],
  'grain-sauce': ['contrast-drop-fill', '#C98B6B,#6E3B23', '调味品'],
  snack: ['cookie-fill', '#FFD3A5,#FD6585', '零食'],
  'snack-nut': ['cookie-fill', '#E4C59E,#A0703C', '坚果'],
  'snack-cake': ['cake-2-fill', '#FBC2EB,#E0779B', '糕点'],
  'snack-drink': ['drinks-2-fill', '#A1E3F9,#3A8DDE', '饮料'],
  home: ['home-4-fill', '#C3E8E0,#4FA3A5', '家居'],
  'home-kitchen': ['knife-fill', '#D5DEE7,#7A8CA3', '厨房'],
  'home-clean': ['brush-3-fill', '#B9F3FC,#47A8BD', '清洁'],
  'home-box': ['inbox-fill', '#E6DADA,#9C8F8F', '收纳'],
  beauty: ['sparkling-fill', '#FAD0E8,#D96BA0', '美妆'],
  'beauty-skin': ['drop-fill', '#FDE2E4,#E28FA5', '护肤'],
  'beauty-wash': ['hand-sanitizer-fill', '#D6E6FF,#7B9FE0', '洗护'],
  digital: ['smartphone-fill', '#C9D6FF,#6A7FDB', '数码'],
  'digital-appliance': ['blender-fill', '#D4FC79,#6BBF59', '电器'],
  'digital-phone': ['headphone-fill', '#CFD9DF,#5D6D7E', '配件'],
}
// Each row is unpacked by position: icon, colours, label. The key becomes the file name, so
// renaming one writes a new picture and leaves the old file on disk.
for (const [key, [icon, colours, label]] of Object.entries(goods)) {
  // The `linear:` prefix is added here, so a row holds just its two colours: `tea-green` passes
  // `linear:#A8D08D,#4E8F3A` and is written to goods/tea-green.png.
  writePng(`${OUT}goods/${key}.png`, iconSvg({ icon, color: '#ffffff', size: 240, background: `linear:${colours}`, radius: 0, pad: 0.26, label, labelColor: '#ffffff' }))
}

/**
 * A shop's place in this list is its file number. Add new shops at the end, because a row inserted
 * earlier renumbers every picture after it.
 */
const shops = [
  ['store-2-fill', '#FF8A3D,#F4511E'],
  ['leaf-fill', '#7FB77E,#2E6B2A'],
  ['apple-fill', '#FFC371,#FF5F6D'],
  ['bowl-fill', '#F3D9A4,#B8862B'],
  ['cookie-fill', '#FFD3A5,#FD6585'],
  ['home-4-fill', '#8FD3C8,#3D8C8E'],
  ['sparkling-fill', '#F7B2D9,#C5568C'],
  ['smartphone-fill', '#A9B8FF,#5365C9'],
]
// The index starts at 0 and the names at 1, so the eight rows give shop/1.png to shop/8.png.
shops.forEach(([icon, colours], i) => writePng(`${OUT}shop/${i + 1}.png`, iconSvg({ icon, color: '#ffffff', size: 160, background: `linear:${colours}`, radius: 0.5, pad: 0.24 })))

/**
 * Draws one numbered series into its own folder. As with the shops, the order of the list fixes
 * the names; the size is shared by the whole series. Unlike the goods loop, it passes no
 * labelColor.
 */
const wide = (dir, list, width, height) =>
  list.forEach(([icon, colours, label], i) =>
    writePng(`${OUT}${dir}/${i + 1}.png`, iconSvg({ icon, color: 'rgba(255,255,255,0.9)', width, height, background: `linear:${colours}`, radius: 0.06, pad: 0.22, label })),
  )

wide('banner', [
  ['leaf-fill', '#8BC34A,#33691E', '春茶上新 满199减30'],
  ['coupon-3-fill', '#FF9A56,#F4511E', '领券中心 新人专享'],
  ['cup-fill', '#E57373,#8E2424', '古树滇红 限时特惠'],
  ['gift-fill', '#BA68C8,#5E35B1', '年中大促 跨店满减'],
], 400, 180)
wide('ad', [
  ['plant-fill', '#A5D6A7,#2E7D32', '山野茶舍 品牌日'],
  ['cookie-fill', '#FFCC80,#EF6C00', '零食狂欢'],
  ['fire-fill', '#FF8A65,#D84315', '限时活动'],
], 360, 160)
wide('article', [
  ['megaphone-fill', '#90CAF9,#1565C0', ''],
  ['newspaper-fill', '#B0BEC5,#455A64', ''],
  ['leaf-fill', '#A5D6A7,#388E3C', ''],
  ['shopping-bag-fill', '#FFAB91,#E64A19', ''],
], 240, 160)

/**
 * These eight keys also name the pictures that home.mjs writes under nav-wide/, with the same
 * icons and colours but longer labels. Change a key in both places to keep the two sets matched.
 */
const nav = {
  tea: ['leaf-fill', '#8BC34A,#558B2F', '茶叶'],
  fresh: ['apple-fill', '#FF8A80,#E53935', '生鲜'],
  coupon: ['coupon-3-fill', '#FFB74D,#F57C00', '领券'],
  special: ['price-tag-3-fill', '#F06292,#C2185B', '特价'],
  brand: ['vip-crown-fill', '#FFD54F,#FFA000', '品牌'],
  news: ['newspaper-fill', '#64B5F6,#1976D2', '头条'],
  points: ['copper-coin-fill', '#FFCA28,#F9A825', '积分'],
  category: ['apps-2-fill', '#81C784,#388E3C', '分类'],
}
for (const [key, [icon, colours, label]] of Object.entries(nav)) {
  // `tea` and `fresh` are goods keys too; the separate nav/ folder keeps nav/tea.png from
  // overwriting goods/tea.png.
  writePng(`${OUT}nav/${key}.png`, iconSvg({ icon, color: '#ffffff', size: 120, background: `linear:${colours}`, radius: 0.5, pad: 0.22, label }))
}
