// The mock's catalogue: one source of shops, categories, goods, SKUs, pictures, coupons and
// headlines, with the lookups and queries the handlers (and later areas) use.
import type { GoodsCard, ShopBriefGoodsForm, ShopBriefOrderForm, ShopCard, AdItem } from '@/api/storefront'
import { GOODS, type CatalogueGoods, type CatalogueSku } from './goods'
import { BRANDS, CATEGORIES, SHOPS, type CatalogueShop } from './world'
import { ADS, ARTICLE_CATEGORIES, CATALOGUE_ARTICLES, COUPONS } from './content'
import { db } from '../db'

export { GOODS, SHOPS, CATEGORIES, BRANDS, ADS, COUPONS, ARTICLE_CATEGORIES, CATALOGUE_ARTICLES }
export type { CatalogueGoods, CatalogueSku, CatalogueShop }
export type { CatalogueCoupon, CatalogueArticle } from './content'
export { ACTIVITIES, SPECIAL_OFFERS, activityById, specialOfferOf, offerLine, activeSpecialOffers } from './activities'
export type { CatalogueActivity, CatalogueSpecialOffer } from './activities'

/**
 * Brings ids and request parameters to one form, so the number 101 and the text " 101 " compare
 * equal, and null and undefined become empty text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Two empty ids do not match, so a lookup with a missing parameter finds nothing instead of the
 * first record without an id.
 */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

export function shopById(id: unknown): CatalogueShop | undefined {
  return SHOPS.find((s) => sameId(s.aid, id))
}

/**
 * Goods taken off the shelf are found too, so an old cart line can still show them; callers that
 * sell must check is_sale themselves.
 */
export function goodsById(id: unknown): CatalogueGoods | undefined {
  return GOODS.find((g) => sameId(g.aid, id))
}

export function skuById(goods: CatalogueGoods, skuId: unknown): CatalogueSku | undefined {
  return goods.skus.find((s) => sameId(s.sku_id, skuId))
}

/** The goods and SKU behind a cart or order line (SKU 0 or empty: goods without specs). */
export function lineOf(goodsId: unknown, skuId: unknown): { goods: CatalogueGoods; sku?: CatalogueSku } | undefined {
  const goods = goodsById(goodsId)
  if (!goods) return undefined
  // A goods that has SKUs needs one chosen: lineOf(101, 0) is undefined, lineOf(102, 0) gives the
  // goods alone, and lineOf(101, 1012) gives both.
  if (!text(skuId) || text(skuId) === '0') return goods.skus.length ? undefined : { goods }
  const sku = skuById(goods, skuId)
  return sku ? { goods, sku } : undefined
}

export function categoryById(id: unknown) {
  return CATEGORIES.find((c) => sameId(c.id, id))
}

/** The category tree: top levels with their children. */
export function categoryTree() {
  // Each top level is copied before children is added, so CATEGORIES itself stays flat.
  return CATEGORIES.filter((c) => c.parent_id === 0).map((top) => ({ ...top, children: CATEGORIES.filter((c) => c.parent_id === top.id) }))
}

/** A shop's own goods categories: one per platform sub-category it sells, id = shop * 1000 + sub-category. */
export function shopCategories(shopId: unknown) {
  const shop = shopById(shopId)
  if (!shop) return []
  // Goods off the shelf count here as well. The set removes repeats, and filtering CATEGORIES by
  // it keeps the platform's order. Shop 1 with sub-category 22 gives id 1022, which queryGoods
  // accepts as goods_shop_category.
  const cids = new Set(GOODS.filter((g) => g.shop_id === shop.aid).map((g) => g.cid))
  return CATEGORIES.filter((c) => cids.has(c.id)).map((c) => ({ id: shop.aid * 1000 + c.id, name: c.name, cid: c.id }))
}

/** Followers: the shop's base count plus the users who follow it in the mock's state. */
export function followerCount(shop: CatalogueShop): number {
  // Counted from the mock's state on each call, so a follow or unfollow shows in the next answer.
  return shop.store_collection_num + db.follows.filter((f) => f.shop_id === shop.aid).length
}

export function shopBriefGoods(shop: CatalogueShop): ShopBriefGoodsForm {
  return {
    store_id: String(shop.aid),
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    level_name: shop.level_name,
    store_star: String(shop.store_star),
    store_collection_num: String(followerCount(shop)),
  }
}

export function shopBriefOrder(shop: CatalogueShop): ShopBriefOrderForm {
  return { aid: String(shop.aid), store_name: shop.store_name, store_logo: shop.store_logo, store_logo_id: String(9000 + shop.aid) }
}

/**
 * The card names the shop twice, as an id in usermerchant_id and as the nested shop_info. The
 * lookup relies on each goods' shop_id coming from SHOPS.
 */
export function goodsCard(g: CatalogueGoods): GoodsCard {
  const shop = shopById(g.shop_id)!
  return {
    aid: String(g.aid),
    thumb: g.thumb,
    name: g.name,
    shop_price: g.shop_price,
    market_price: g.market_price,
    sales_sum: String(g.sales_sum),
    usermerchant_id: String(g.shop_id),
    shop_info: shopBriefGoods(shop),
    discounts: g.discounts,
    share_award_money: g.share_award_money,
  }
}

export interface Slice<T> {
  total: string
  per_page: string
  current_page: string
  last_page: string
  data: T[]
}

/** One page of a list, numbers as texts the way the server sends them. */
export function paginate<T>(list: T[], pageParam: unknown, rowsParam: unknown, defaultRows = 15): Slice<T> {
  // A missing, unreadable or zero size falls back to defaultRows; other values are held between 1
  // and 100, so 500 gives 100 and -3 gives 1.
  const rows = Math.min(100, Math.max(1, Number.parseInt(text(rowsParam), 10) || defaultRows))
  const page = Math.max(1, Number.parseInt(text(pageParam), 10) || 1)
  const last = Math.max(1, Math.ceil(list.length / rows))
  // A page past the end gives an empty data list and still reports the page asked for. With 32
  // entries and 15 rows there are 3 pages, and page 3 slices 30 to 45 and returns 2 entries.
  return { total: String(list.length), per_page: String(rows), current_page: String(page), last_page: String(last), data: list.slice((page - 1) * rows, page * rows) }
}

/**
 * Scrambles an id with a seed into an unsigned 32-bit number. The same pair gives the same result,
 * so an order built on it is repeatable.
 */
function hashOf(n: number, seed: number): number {
  let x = (n * 2654435761 + seed * 40503) >>> 0
  x ^= x >>> 13
  return Math.imul(x, 0x5bd1e995) >>> 0
}

/**
 * Empty text is caught first because Number('') is 0, which would turn a missing price limit into
 * a limit of zero.
 */
const num = (v: unknown) => {
  const t = text(v)
  return t === '' || !Number.isFinite(Number(t)) ? undefined : Number(t)
}

/** The goods list with every filter and sort of the storefront. */
export function queryGoods(p: Record<string, unknown>): CatalogueGoods[] {
  // The filter makes a new array, so the sorting further down cannot reorder GOODS.
  let list = GOODS.filter((g) => g.is_sale === 1)
  // Hot search answers at once with up to 30 best sellers; keyword, category, price and sort
  // parameters have no effect on it.
  if (text(p.is_hot_search) === '1') return list.filter((g) => g.is_hot).sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid).slice(0, 30)
  const type = text(p.goods_type)
  const cid = text(p.cid)
  if (type === '2') list = list.filter((g) => g.is_hot)
  if (type === '4') list = list.filter((g) => g.is_new)
  // The id may be of either level, so 2 finds all goods under that top category and 22 just the
  // sub-category. Type "1" without a category gives an empty list, and "0" counts as no category.
  if (cid && cid !== '0') list = list.filter((g) => sameId(g.cid, cid) || sameId(g.top_cid, cid))
  else if (type === '1') list = []
  const keyword = text(p.keyword).toLowerCase()
  if (keyword) {
    list = list.filter((g) => {
      const c = categoryById(g.cid)
      return g.name.toLowerCase().includes(keyword) || !!c?.name.includes(keyword) || shopById(g.shop_id)!.store_name.includes(keyword)
    })
  }
  if (text(p.partner_id)) list = list.filter((g) => sameId(g.shop_id, p.partner_id))
  const shopCat = num(p.goods_shop_category)
  // A shop category is shop * 1000 + a platform category, of either level.
  if (shopCat) list = list.filter((g) => g.shop_id * 1000 + g.cid === shopCat || g.shop_id * 1000 + g.top_cid === shopCat)
  if (text(p.brand_id)) list = list.filter((g) => sameId(g.brand_id, p.brand_id))
  const min = num(p.min_price)
  const max = num(p.max_price)
  // Compared with undefined rather than tested for truth, so that a limit of 0 still applies.
  if (min !== undefined) list = list.filter((g) => Number(g.shop_price) >= min)
  if (max !== undefined) list = list.filter((g) => Number(g.shop_price) <= max)

  // Anything but "asc" sorts downwards, the price sort included.
  const dir = text(p.order) === 'asc' ? 1 : -1
  const sort = text(p.sort)
  const key: (g: CatalogueGoods) => number | string =
    sort === '2' ? (g) => g.sales_sum : sort === '3' ? (g) => Number(g.shop_price) : sort === '6' ? (g) => g.create_time : (g) => g.score
  if (!sort && type === '3') {
    // Guess-you-like: a mix of its own for each user.
    const seed = Number.parseInt(text(p.user_id), 10) || 0
    // Seeded by user id, so a user gets the same mix on each request and paginate can cut it into
    // pages without repeats or gaps.
    return [...list].sort((a, b) => hashOf(a.aid, seed) - hashOf(b.aid, seed))
  }
  return [...list].sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    // The tie-break stands outside the direction factor, so equal goods run by rising id both ways
    // and keep a stable place across pages.
    return (ka < kb ? -1 : ka > kb ? 1 : 0) * dir || a.aid - b.aid
  })
}

export function shopCard(shop: CatalogueShop, withGoods: boolean, goodsNum: number): ShopCard {
  const goods = withGoods
    ? GOODS.filter((g) => g.shop_id === shop.aid && g.is_sale === 1)
        .sort((a, b) => b.sales_sum - a.sales_sum || a.aid - b.aid)
        .slice(0, goodsNum)
        .map((g) => ({ goods_id: String(g.aid), goods_thumb: g.thumb, shop_price: g.shop_price }))
    : []
  return {
    store_id: String(shop.aid),
    store_logo: shop.store_logo,
    store_name: shop.store_name,
    store_star: String(shop.store_star),
    store_collection_num: String(followerCount(shop)),
    juli: shop.juli,
    goods_list: goods,
  }
}

/** The shop list with its search, category and sorts. */
export function queryShops(p: Record<string, unknown>): ShopCard[] {
  // Copied because the sort below works in place and would otherwise reorder SHOPS for later
  // requests.
  let list = [...SHOPS]
  const keyword = text(p.keyword)
  if (keyword) list = list.filter((s) => s.store_name.includes(keyword))
  const trade = text(p.trade_id)
  if (trade && trade !== '0') {
    const c = categoryById(trade)
    // A top category has parent_id 0 and falls through to its own id; a sub-category is raised to
    // its parent, since trades holds top-level ids. An unknown id becomes -1, which leaves no
    // shops.
    const top = c ? (c.parent_id || c.id) : -1
    list = list.filter((s) => s.trades.includes(top))
  }
  const sort = text(p.sort)
  const dir = text(p.order) === 'asc' ? 1 : -1
  // The multipliers put weight or stars first and let followers separate near equals: a tenth of a
  // star is worth 10000 followers. Without a known sort the key is undefined and the order of
  // SHOPS stays.
  const key: ((s: CatalogueShop) => number) | undefined =
    sort === '1' ? (s) => s.weight * 10000 + s.store_collection_num : sort === '2' ? (s) => s.store_star * 100000 + s.store_collection_num : sort === '3' ? (s) => Number(s.juli) : undefined
  // Distance reads nearest first unless the caller asks otherwise.
  const d = sort === '3' && text(p.order) !== 'desc' ? 1 : dir
  if (key) list.sort((a, b) => (key(a) - key(b)) * d || a.aid - b.aid)
  // A missing, unreadable or zero count gives 3, a negative one gives 0, and 10 is the most.
  const goodsNum = Math.min(10, Math.max(0, Number.parseInt(text(p.goods_num), 10) || 3))
  return list.map((s) => shopCard(s, text(p.is_goods) === '1', goodsNum))
}

export function adsOf(type: unknown, partnerId?: unknown): AdItem[] {
  // Shop banners need a matching partner id; without one, type "6" returns an empty list rather
  // than the banners of all shops.
  return ADS.filter((a) => a.type === text(type) && (a.type !== '6' || sameId(a.partner_id, partnerId))).map((a) => ({ thumb: a.thumb, href: a.href }))
}

/** Headlines of a category; the root "8" lists them all. */
export function articlesOf(categoryId: unknown) {
  const c = text(categoryId)
  // An empty category also lists everything. Newest come first by comparing the fixed-width times
  // as text, and the filter's new array keeps the sort away from CATALOGUE_ARTICLES.
  return CATALOGUE_ARTICLES.filter((a) => !c || c === '8' || a.category_id === c).sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
}
