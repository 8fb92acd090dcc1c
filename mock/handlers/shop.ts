// Shops: the front record with the user's follow, best sellers, the shop's goods tree,
// following and unfollowing, and the customer-service conversation, served as a small page.
import { shopApi, type ShopProfile } from '@/api/shop'
import type { CategoryNode } from '@/api/category'
import { addSeeder, db, followOf, timeText, type MockUser } from '../db'
import { done, fail, ok, register, registerRaw, withUser } from '../core'
import { CATEGORIES, GOODS, followerCount, goodsById, goodsCard, shopById, type CatalogueShop } from '../catalogue'
import { MOCK_IMG } from '../catalogue/world'

/**
 * Makes ids comparable as text: null and undefined become '', while the number 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// Follows live in db.follows: the profile counter of "我的" and the followed-shops list read them.
addSeeder(() => {
  // The user is found by mobile number, so the users must be in the db before this seeder runs; if
  // there is no match, no follow is added.
  const lin = db.users.find((u) => u.mobile === '13800000001')
  if (lin) db.follows.push({ user_id: lin.id, shop_id: 3, create_time: '2024-05-12 09:30:00' })
})

/**
 * Keyed by shop id, each entry in the order province, city, district, street address. A shop
 * without an entry takes the address of shop 1.
 */
const PROVINCES: Record<number, [string, string, string, string]> = {
  1: ['浙江省', '杭州市', '西湖区', '文三路 90 号禾悦大厦'],
  2: ['福建省', '南平市', '武夷山市', '星村镇桐木村 18 号'],
  3: ['浙江省', '杭州市', '余杭区', '良渚街道果园路 6 号'],
  4: ['黑龙江省', '哈尔滨市', '五常市', '民乐乡稻香路 3 号'],
  5: ['浙江省', '杭州市', '上城区', '清河坊街 112 号'],
  6: ['浙江省', '宁波市', '鄞州区', '天童南路 588 号'],
  7: ['上海市', '上海市', '静安区', '南京西路 1266 号'],
  8: ['广东省', '深圳市', '南山区', '科技园南区 12 栋'],
}

/**
 * Builds the whole record from the catalogue shop, with numbers sent as text. Fields the catalogue
 * lacks are fixed or computed from the shop id, so they stay the same between requests: shop 3
 * gets province id 100003, city id 100103, district id 100109 and member id 2003. Only
 * is_collection depends on the user, and it is '0' for an anonymous one.
 */
function profileOf(shop: CatalogueShop, user: MockUser | undefined): ShopProfile {
  const [province, city, district, address] = PROVINCES[shop.aid] ?? PROVINCES[1]
  // The same on-sale condition as in the best sellers and the tree, so the number matches the
  // goods those draw from.
  const goodsNum = GOODS.filter((g) => g.shop_id === shop.aid && g.is_sale === 1).length
  return {
    store_backdrop: `${MOCK_IMG}/shop/backdrop-${shop.aid}.png`,
    store_logo: shop.store_logo,
    store_name: shop.store_name,
    store_star: String(shop.store_star),
    store_collection_num: String(followerCount(shop)),
    is_collection: followOf(user, shop.aid) ? '1' : '0',
    juli: `${shop.juli}km`,
    aid: String(shop.aid),
    store_province_name: province,
    store_city_name: city,
    store_district_name: district,
    store_address: address,
    store_province_id: String(100000 + shop.aid),
    store_city_id: String(100100 + shop.aid),
    store_district_id: String(100106 + shop.aid),
    business_licence: `${MOCK_IMG}/shop/${shop.aid}.png`,
    contacts_name: '店长',
    contacts_phone: `0571-8800${String(shop.aid).padStart(4, '0')}`,
    range: '全国',
    service_phone: `400-880-${String(shop.aid).padStart(4, '0')}`,
    apply_type: '2',
    run_type: '1',
    workday: '周一至周日',
    business_hours: '09:00-21:00',
    store_introduce: `${shop.store_name}，用心挑选每一件好物。`,
    level_name: shop.level_name,
    certification_status: '1',
    main_industry: CATEGORIES.find((c) => c.id === shop.trades[0])?.name ?? '',
    store_status: '1',
    goods_num: String(goodsNum),
    mobile: `1380000${String(shop.aid).padStart(4, '0')}`,
    expiration_time: '2099-12-31 23:59:59',
    stay_time: '2023-03-01 10:00:00',
    pay_money: '0.00',
    recommend: shop.weight >= 6 ? '1' : '0',
    member_account: `shop${shop.aid}`,
    status: '1',
    user_id: String(2000 + shop.aid),
    member_id: String(2000 + shop.aid),
    storetrade_id: String(shop.trades[0] ?? ''),
    storelevel_id: String(shop.weight >= 8 ? 1 : 2),
    payment_code: '',
    enter_money: '0.00',
    margin: '0.00',
    store_backdrop_id: String(8000 + shop.aid),
  }
}

register(shopApi.profile, ({ params, user }) => {
  const shop = shopById(params.partner_id)
  return shop ? ok(profileOf(shop, user)) : fail('店铺不存在')
})

register(shopApi.topList, ({ params }) => {
  const shop = shopById(params.partner_id)
  if (!shop) return fail('店铺不存在')
  // filter() returns a new array, so sorting it leaves the order of GOODS alone. Equal sales fall
  // back to the lower id, which keeps the result stable; a shop with fewer than five goods on sale
  // returns what it has.
  const top = GOODS.filter((g) => g.shop_id === shop.aid && g.is_sale === 1)
    .sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid)
    .slice(0, 5)
  return ok(top.map(goodsCard))
})

// A node's id is shop * 1000 + the platform category, which the goods list's
// `goods_shop_category` filters on.
register(shopApi.tree, ({ params }) => {
  const shop = shopById(params.partner_id)
  if (!shop) return fail('店铺不存在')
  const sold = GOODS.filter((g) => g.shop_id === shop.aid && g.is_sale === 1)
  // Sub-categories are shown by the goods' own cid, top categories by top_cid. Branches in which
  // the shop has nothing on sale are left out.
  const subs = new Set(sold.map((g) => g.cid))
  const tops = CATEGORIES.filter((c) => c.parent_id === 0 && sold.some((g) => g.top_cid === c.id))
  // Shop 2 gives 2001 for category 1 and 2012 for category 12; ids of different shops stay apart
  // as long as category ids are below 1000. A leaf is built without children and lacks that key,
  // whereas a top category with no matching sub-category still carries an empty array.
  const node = (c: (typeof CATEGORIES)[number], children?: CategoryNode[]): CategoryNode => ({
    aid: String(shop.aid * 1000 + c.id),
    name: c.name,
    thumb: `${MOCK_IMG}/goods/${c.picture}.png`,
    ...(children ? { children } : {}),
  })
  return ok(tops.map((top) => node(top, CATEGORIES.filter((c) => c.parent_id === top.id && subs.has(c.id)).map((c) => node(c)))))
})

// Without a session the follow is refused with a message the page shows, as the coupon claim is.
register(shopApi.follow, ({ params, user }) => {
  if (!user) return fail('请先登录')
  const shop = shopById(params.shop_id)
  if (!shop) return fail('店铺不存在')
  // Keeps one row per user and shop. The follower count relies on that, and so does unfollowing,
  // which removes a single row.
  if (followOf(user, shop.aid)) return fail('您已关注该店铺')
  db.follows.push({ user_id: user.id, shop_id: shop.aid, create_time: timeText() })
  return done('关注成功')
})

register(shopApi.unfollow, ({ params, user }) => {
  if (!user) return fail('请先登录')
  const shop = shopById(params.shop_id)
  if (!shop) return fail('店铺不存在')
  const row = followOf(user, shop.aid)
  if (!row) return fail('您未关注该店铺')
  // indexOf compares by identity, so followOf has to return the very object held in db.follows.
  // For a copy it would give -1, and splice(-1, 1) would remove the last row instead.
  db.follows.splice(db.follows.indexOf(row), 1)
  return done('取消成功')
})

/**
 * Forwarded headers come first, so that behind a proxy the link carries the host the browser used.
 * Empty headers fall through to the next choice just as missing ones do.
 */
function origin(headers: Record<string, string>): string {
  const host = headers['x-forwarded-host'] || headers.host || '127.0.0.1:5173'
  const proto = headers['x-forwarded-proto'] || 'http'
  return `${proto}://${host}`
}

register(
  shopApi.chatLink,
  withUser(({ params, headers }) => {
    const shop = shopById(params.store_id)
    if (!shop) return fail('店铺不存在')
    const query = new URLSearchParams({ store_id: String(shop.aid) })
    // goods_id is added only when it names goods in the catalogue, and an absent sku_id is left
    // out, so a plain request for shop 2 ends in ?store_id=2.
    const goods = goodsById(params.goods_id)
    if (goods) query.set('goods_id', String(goods.aid))
    if (text(params.sku_id)) query.set('sku_id', text(params.sku_id))
    return ok({ chat_url: `${origin(headers)}/mock-chat/?${query}` })
  }),
)

/**
 * Writes each special character as a numeric reference, "<" as &#60; for example. One pass handles
 * the whole string, so the "&" of a new reference is not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The conversation the link opens in the built-in web view.
registerRaw('/mock-chat/', (_req, url) => {
  // Neither lookup has to succeed: with no shop found the page uses the default name, and with no
  // goods found the customer's opening question is left out.
  const shop = shopById(url.searchParams.get('store_id'))
  const goods = goodsById(url.searchParams.get('goods_id'))
  // Escaped once here because the name goes into the title, the heading and the greeting.
  const name = escape(shop?.store_name ?? '禾悦汇')
  const about = goods ? `<p class="m">您好，想咨询一下「${escape(goods.name)}」。</p>` : ''
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name} 客服</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f5f5;color:#333}h1{margin:0;padding:14px;font-size:16px;text-align:center;background:#fff}
.c{padding:14px}.k,.m{max-width:80%;padding:10px 12px;border-radius:10px;margin:10px 0}.k{background:#fff}.m{background:#ffe3d3;margin-left:auto}</style></head>
<body><h1>${name} · 在线客服</h1><div class="c"><p class="k">您好，欢迎光临${name}，请问有什么可以帮您？</p>${about}<p class="k">客服正在为您接入，请稍候……</p></div></body></html>`
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
})
