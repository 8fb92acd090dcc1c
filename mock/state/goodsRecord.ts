// The product record as the server gives it: specs, SKUs with their live stock, the
// coupons the user may claim, the first reviews and questions. The product page and the
// special-price goods page both serve it.
import { skuKey, ALL_GOODS_SCOPE, type GoodsDetail, type SkuEntry, type SpecGroup } from '@/api/goods'
import { addSeeder, db, type MockUser } from '../db'
import { COUPONS, shopBriefGoods, shopById, type CatalogueGoods } from '../catalogue'
import { MOCK_IMG } from '../catalogue/world'
import { claimedCoupons } from './coupons'
import { FREE_SHIPPING_FROM, FREIGHT, freightOf, goodsStock, stockOf } from './stock'
import { publishedAnswers, publishedQuestions, reviewRow, reviews } from './reviews'

const money = (n: number) => n.toFixed(2)

/**
 * Both amounts come from the constants in stock, so this text follows a change made there.
 */
const FREIGHT_EXPLAIN =
  `运费说明：单件商品售价满${FREE_SHIPPING_FROM}元包邮，不满${FREE_SHIPPING_FROM}元每单收取运费${FREIGHT}元。` +
  '新疆、西藏、青海、内蒙古及港澳台地区暂不支持包邮，下单时以结算页显示的运费为准。'

/**
 * Picked by position, `aid` modulo the list length, so adding or reordering entries gives other
 * goods a different tip; goods 301 stays on index 1.
 */
const TIPS = [
  '生鲜及食品类商品签收后如有破损或变质，请于24小时内联系客服处理。',
  '本商品为手工制作，纹样与色泽存在细微差异，属正常现象，介意慎拍。',
  '无',
  '',
  '下单后48小时内发货，节假日顺延；如需开具发票请在结算页填写发票信息。',
]

/** Goods with a video: the clip and its cover. */
const VIDEOS: Record<number, { video: string; video_img: string }> = {
  101: { video: `${MOCK_IMG}/video/goods.mp4`, video_img: `${MOCK_IMG}/video/101.png` },
  301: { video: `${MOCK_IMG}/video/goods.mp4`, video_img: `${MOCK_IMG}/video/301.png` },
}

/** Value ids: unique over the catalogue, stable across runs. */
function valueId(goods: CatalogueGoods, group: number, index: number): string {
  // Goods 101, group 1, index 2 gives 10100 + 10 + 2 + 1 = "10113". Ids stay unique up to ten
  // groups of ten values; an eleventh value in group 0 would get the id of the first in group 1.
  return String(goods.aid * 100 + group * 10 + index + 1)
}

export function specGroups(goods: CatalogueGoods): SpecGroup[] {
  return goods.specs.map((g, gi) => ({ name: g.name, spec_value: g.values.map((item, vi) => ({ id: valueId(goods, gi, vi), item })) }))
}

export function skuEntries(goods: CatalogueGoods): SkuEntry[] {
  // The key is built from the same `valueId` as the spec list, which lets a choice of values be
  // matched to its SKU. A SKU's values must follow the order of `goods.specs` and be spelled as
  // there: `indexOf` gives -1 otherwise, and the id falls outside its group.
  return goods.skus.map((s) => ({
    sku_id: String(s.sku_id),
    key: skuKey(s.values.map((value, gi) => valueId(goods, gi, goods.specs[gi].values.indexOf(value)))),
    key_name: s.sku_name,
    shop_price: s.price,
    member_price: money(Number(s.price) * 0.95),
    market_price: s.market_price,
    stock: String(stockOf(goods, s)),
  }))
}

const isCollected = (userId: number, goodsId: number) => db.collections.some((c) => c.user_id === userId && c.goods_id === goodsId)

function couponsOf(goods: CatalogueGoods, user: MockUser | undefined) {
  // Without a user the set is empty, so each coupon shows as not received.
  const held = new Set(user ? claimedCoupons(user.id) : [])
  // Keeps the shop's own coupons and, of those with shop 0, just the ones whose content is exactly
  // "全场通用"; other shop 0 coupons with a narrower scope stay out.
  return COUPONS.filter((c) => c.methods.includes('2') && (c.shop_id === goods.shop_id || (c.shop_id === 0 && c.content === '全场通用'))).map((c) => ({
    aid: String(c.id),
    name: c.name,
    money: c.money,
    min_order_money: c.min_order_money,
    content: c.shop_id === 0 ? ALL_GOODS_SCOPE : c.content,
    end_time: c.end_time,
    is_receive: held.has(c.id) ? '1' : '0',
  }))
}

/** Test fixtures: fields laid over a goods' record, cleared at every reset. */
export const detailPatches = new Map<string, Partial<GoodsDetail>>()
addSeeder(() => detailPatches.clear())

export function goodsDetailOf(goods: CatalogueGoods, user: MockUser | undefined): GoodsDetail {
  // The goods must name an existing shop, since `shopBriefGoods` below receives it unchecked.
  const shop = shopById(goods.shop_id)!
  const own = reviews.filter((r) => r.goods_id === goods.aid)
  const asked = publishedQuestions(goods.aid)
  // Four stars and up count as praise: 2 of 3 reviews give 666.67, rounded to 667, shown as
  // "66.7". Goods without reviews show "100", which also avoids dividing by zero.
  const good = own.filter((r) => r.star >= 4).length
  const freight = freightOf(goods)
  const video = VIDEOS[goods.aid]
  const record: GoodsDetail = {
    id: String(goods.aid),
    name: goods.name,
    shop_price: goods.shop_price,
    member_price: money(Number(goods.shop_price) * 0.95),
    market_price: goods.market_price,
    sales_sum: String(goods.sales_sum),
    images: [...goods.images],
    thumb: goods.thumb,
    video: video?.video ?? '',
    video_img: video?.video_img ?? '',
    body: goods.body,
    stock: String(goodsStock(goods)),
    is_shipping: freight.is_shipping,
    freight_name: freight.freight_name,
    freight_explain: FREIGHT_EXPLAIN,
    warm_prompt: goods.aid === 301 ? TIPS[1] : TIPS[goods.aid % TIPS.length],
    spec_list: specGroups(goods),
    sku_list: skuEntries(goods),
    coupon_list: couponsOf(goods, user),
    is_collect: user && isCollected(user.id, goods.aid) ? '1' : '0',
    comment_total: String(own.length),
    praise_rate: own.length ? (Math.round((good / own.length) * 1000) / 10).toString() : '100',
    comment: own.slice(0, 3).map((r) => reviewRow(r, user)),
    question_total: String(asked.length),
    question_list: asked.map((q) => ({ aid: String(q.aid), question_content: q.question_content, answer_number: String(publishedAnswers(q).length) })),
    shop_info: shopBriefGoods(shop),
    cid: String(goods.cid),
    is_spec: goods.skus.length ? '1' : '0',
    goods_type: '0',
    activity_info: { activity_type: '0' },
  }
  // The patch goes last and wins field by field. The merge is shallow, so a patched `sku_list`
  // replaces the whole list, and figures derived from a patched field are not worked out again.
  return { ...record, ...detailPatches.get(String(record.id)) }
}
