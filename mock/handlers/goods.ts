// The product record over the catalogue and the state: stock of every goods and SKU,
// collections, reviews and questions, arrival notices and share links.
import QRCode from 'qrcode'
import { goodsApi, skuKey, ALL_GOODS_SCOPE, type GoodsDetail, type GoodsReview, type SkuEntry, type SpecGroup } from '@/api/goods'
import { addFootprint, addSeeder, db, type MockUser } from '../db'
import { done, fail, ok, register, registerRaw, withUser } from '../core'
import { COUPONS, GOODS, goodsById, shopBriefGoods, shopById, skuById, type CatalogueGoods, type CatalogueSku } from '../catalogue'
import { MOCK_IMG } from '../catalogue/world'
import { claimedCoupons } from './storefront'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const money = (n: number) => n.toFixed(2)

// ---- stock -------------------------------------------------------------------------------

/** Units in stock by goods and SKU ("101:1011"; SKU 0 for goods without specifications). */
const stock = new Map<string, number>()
const stockKey = (goodsId: number, skuId: number) => `${goodsId}:${skuId}`

addSeeder(() => {
  stock.clear()
  for (const g of GOODS) {
    if (g.skus.length) for (const s of g.skus) stock.set(stockKey(g.aid, s.sku_id), s.stock)
    else stock.set(stockKey(g.aid, 0), g.stock)
  }
})

/** Units of one SKU (or of the goods itself when it has no specifications). */
export function stockOf(goods: CatalogueGoods, sku?: CatalogueSku): number {
  return stock.get(stockKey(goods.aid, sku?.sku_id ?? 0)) ?? 0
}

/** The goods' stock: its own, or the sum of its SKUs'. */
export function goodsStock(goods: CatalogueGoods): number {
  return goods.skus.length ? goods.skus.reduce((n, s) => n + stockOf(goods, s), 0) : stockOf(goods)
}

/** Takes `n` units away (an order) or gives them back (a cancellation) when `n` is negative. */
export function takeStock(goods: CatalogueGoods, sku: CatalogueSku | undefined, n: number): boolean {
  const left = stockOf(goods, sku) - n
  if (left < 0) return false
  stock.set(stockKey(goods.aid, sku?.sku_id ?? 0), left)
  return true
}

export function setStock(goods: CatalogueGoods, sku: CatalogueSku | undefined, n: number): void {
  stock.set(stockKey(goods.aid, sku?.sku_id ?? 0), Math.max(0, Math.floor(n)))
}

/** The goods and the SKU a request names; `sku` undefined for goods without specifications. */
export type LineCheck = { goods: CatalogueGoods; sku?: CatalogueSku } | { error: string }

/**
 * The checks of a request that buys or carts a goods: known, on the shelf, a valid SKU when
 * the goods has specifications, a whole quantity of at least 1.
 */
export function checkLine(goodsId: unknown, skuId: unknown, num: unknown): LineCheck & { num?: number } {
  const goods = goodsById(goodsId)
  if (!goods) return { error: '商品不存在' }
  if (goods.is_sale !== 1) return { error: '商品已下架' }
  let sku: CatalogueSku | undefined
  if (goods.skus.length) {
    sku = skuById(goods, skuId)
    if (!sku) return { error: '请选择规格' }
  }
  const t = text(num)
  const n = /^\d+$/.test(t) ? Number(t) : NaN
  if (!Number.isSafeInteger(n) || n < 1) return { error: '请选择购买数量' }
  return { goods, sku, num: n }
}

/** The unit price of a goods or of its SKU. */
export function priceOf(goods: CatalogueGoods, sku?: CatalogueSku): string {
  return sku ? sku.price : goods.shop_price
}

// ---- freight, tips, videos ---------------------------------------------------------------

export const FREE_SHIPPING_FROM = 99
export const FREIGHT = '10.00'

/** Free shipping from 99.00 on the goods' price; the checkouts charge the same. */
export function freightOf(goods: CatalogueGoods): { is_shipping: string; freight_name: string; freight_price: string } {
  return Number(goods.shop_price) >= FREE_SHIPPING_FROM
    ? { is_shipping: '1', freight_name: '包邮', freight_price: '0.00' }
    : { is_shipping: '0', freight_name: `运费￥${FREIGHT}`, freight_price: FREIGHT }
}

const FREIGHT_EXPLAIN =
  `运费说明：单件商品售价满${FREE_SHIPPING_FROM}元包邮，不满${FREE_SHIPPING_FROM}元每单收取运费${FREIGHT}元。` +
  '新疆、西藏、青海、内蒙古及港澳台地区暂不支持包邮，下单时以结算页显示的运费为准。'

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

// ---- reviews and questions ---------------------------------------------------------------

export interface MockReview {
  aid: number
  goods_id: number
  sku_id: number
  nickname: string
  avatar: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  create_time: string
  /** Users who liked it. */
  likes: Set<number>
  /** Replies, oldest first. */
  replies: Array<{ user_id: number; nickname: string; avatar: string; content: string; create_time: string }>
  /** The writer, 0 for the seeded ones. */
  user_id?: number
}

/** "0" held for review, "1" published, "2" refused. */
export type QaStatus = '0' | '1' | '2'

export interface MockAnswer {
  aid: number
  /** 0 for the seeded ones. */
  user_id: number
  nickname: string
  avatar: string
  content: string
  create_time: string
  status: QaStatus
}

export interface MockQuestion {
  aid: number
  goods_id: number
  /** 0 for the seeded ones. */
  user_id: number
  question_content: string
  answers: MockAnswer[]
  create_time: string
  status: QaStatus
}

/** The published answers of a question. */
export const publishedAnswers = (q: MockQuestion) => q.answers.filter((a) => a.status === '1')
/** The published questions of a goods, newest first. */
export const publishedQuestions = (goodsId: number) => questions.filter((q) => q.goods_id === goodsId && q.status === '1')

/** Writes the review of a bought goods, newest first; returns it. */
export function addReview(r: Omit<MockReview, 'aid' | 'likes' | 'replies'>): MockReview {
  const review: MockReview = { ...r, aid: nextExtrasId(), likes: new Set(), replies: [] }
  reviews.unshift(review)
  return review
}

/** Every review and question of every goods, newest first. */
export const reviews: MockReview[] = []
export const questions: MockQuestion[] = []

const NAMES = ['茶***人', '小***禾', '林***溪', '阿***木', '陈***妈', '周***周', '风***吟', '素***心']
const PRAISE = [
  '包装很精致，送人很有面子，物流也快，第二天就到了。',
  '和描述一致，品质不错，已经回购第三次了。',
  '性价比很高，味道正宗，家里人都说好。',
  '客服态度很好，有问必答，发货速度快。',
  '做工细致，细节处理得很好，值得推荐。',
  '一般般吧，和期待的有点差距，不过价格实惠。',
]
const ASKS = ['这款适合送长辈吗？', '发什么快递？多久能到？', '有没有礼品袋？', '保质期多久？']
const REPLIES = ['很适合，包装很体面。', '一般两三天就到了。', '有的，下单备注就行。', '收到后尽快使用最好。']

function pick<T>(list: T[], n: number): T {
  return list[n % list.length]
}

// Ids of their own, so the seed leaves db.seq to the other areas.
let extrasSeq = 0
export const nextExtrasId = () => ++extrasSeq

addSeeder(() => {
  reviews.length = 0
  questions.length = 0
  extrasSeq = 700000
  for (const g of GOODS) {
    // A few goods have no review or question at all.
    const count = g.aid % 7 === 3 ? 0 : 1 + ((g.aid * 7) % 12)
    for (let i = 0; i < count; i++) {
      const sku = g.skus.length ? g.skus[i % g.skus.length] : undefined
      reviews.push({
        aid: nextExtrasId(),
        goods_id: g.aid,
        sku_id: sku?.sku_id ?? 0,
        nickname: pick(NAMES, g.aid + i),
        avatar: `${MOCK_IMG}/avatar/${1 + ((g.aid + i) % 6)}.png`,
        star: i % 6 === 5 ? 3 : 5 - (i % 3 === 2 ? 1 : 0),
        content: pick(PRAISE, g.aid + i),
        thumb: i % 2 === 0 ? g.images.slice(0, 2) : [],
        key_name: sku?.sku_name ?? '默认规格',
        create_time: `2024-06-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:16:00`,
        // Likes of sample shoppers (ids no account has), so counts are not all zero.
        likes: new Set(Array.from({ length: (g.aid + i * 3) % 5 }, (_, k) => 900000 + k)),
        replies:
          i === 0
            ? [
                { user_id: 0, nickname: '店小二', avatar: `${MOCK_IMG}/avatar/6.png`, content: '感谢您的支持，期待再次光临~', create_time: '2024-06-29 10:20:00' },
                { user_id: 0, nickname: pick(NAMES, g.aid + 5), avatar: `${MOCK_IMG}/avatar/${1 + ((g.aid + 2) % 6)}.png`, content: '看了评价果断下单了。', create_time: '2024-06-30 18:05:00' },
              ]
            : [],
      })
    }
    const asks = g.aid % 7 === 3 ? 0 : 1 + (g.aid % 3)
    for (let i = 0; i < asks; i++) {
      questions.push({
        aid: nextExtrasId(),
        goods_id: g.aid,
        user_id: 0,
        question_content: pick(ASKS, g.aid + i),
        answers: Array.from({ length: 1 + ((g.aid + i) % 3) }, (_, j) => ({
          aid: nextExtrasId(),
          user_id: 0,
          nickname: pick(NAMES, g.aid + i + j + 3),
          avatar: `${MOCK_IMG}/avatar/${1 + ((g.aid + j) % 6)}.png`,
          content: pick(REPLIES, g.aid + i + j),
          create_time: '2024-06-20 12:00:00',
          status: '1' as const,
        })),
        create_time: `2024-06-${String(20 - i).padStart(2, '0')} 09:00:00`,
        status: '1',
      })
    }
  }
})

export function reviewRow(r: MockReview, user: MockUser | undefined): GoodsReview {
  return {
    aid: String(r.aid),
    type: '1',
    avatar: r.avatar,
    nickname: r.nickname,
    create_time: r.create_time,
    star: String(r.star),
    content: r.content,
    thumb: [...r.thumb],
    key_name: r.key_name,
    is_likes: user && r.likes.has(user.id) ? '1' : '0',
    likes_num: String(r.likes.size),
  }
}

// ---- the record ----------------------------------------------------------------------------

/** Value ids: unique over the catalogue, stable across runs. */
function valueId(goods: CatalogueGoods, group: number, index: number): string {
  return String(goods.aid * 100 + group * 10 + index + 1)
}

export function specGroups(goods: CatalogueGoods): SpecGroup[] {
  return goods.specs.map((g, gi) => ({ name: g.name, spec_value: g.values.map((item, vi) => ({ id: valueId(goods, gi, vi), item })) }))
}

export function skuEntries(goods: CatalogueGoods): SkuEntry[] {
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
  const held = new Set(user ? claimedCoupons(user.id) : [])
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
  const shop = shopById(goods.shop_id)!
  const own = reviews.filter((r) => r.goods_id === goods.aid)
  const asked = publishedQuestions(goods.aid)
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
    warm_prompt: goods.aid === 301 ? TIPS[1] : pick(TIPS, goods.aid),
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
  return { ...record, ...detailPatches.get(String(record.id)) }
}

register(goodsApi.detail, ({ params, user: viewer }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  if (viewer) addFootprint(viewer.id, goods.aid)
  // The user-dependent flags are those of the user the request names.
  const user = db.users.find((u) => text(u.id) === text(params.user_id))
  return ok(goodsDetailOf(goods, user))
})

// ---- collections ---------------------------------------------------------------------------

register(
  goodsApi.collect,
  withUser(({ user, params }) => {
    const ids = text(params.goods_id).split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择商品')
    const goods = ids.map((id) => goodsById(id))
    if (goods.some((g) => !g)) return fail('商品不存在')
    for (const g of new Set(goods.map((x) => x!))) {
      const i = db.collections.findIndex((c) => c.user_id === user.id && c.goods_id === g.aid)
      if (i >= 0) db.collections.splice(i, 1)
      else db.collections.push({ user_id: user.id, goods_id: g.aid })
    }
    return done()
  }),
)

// ---- arrival notices -----------------------------------------------------------------------

/** Who waits for which SKU: "user:goods:sku". */
export const arrivalNotices = new Set<string>()
addSeeder(() => arrivalNotices.clear())

register(
  goodsApi.arrivalNotice,
  withUser(({ user, params }) => {
    const goods = goodsById(params.goods_id)
    if (!goods) return fail('商品不存在')
    const skuId = text(params.sku_id)
    const sku = goods.skus.length ? skuById(goods, skuId) : undefined
    if (goods.skus.length && !sku) return fail('请选择规格')
    const key = `${user.id}:${goods.aid}:${sku?.sku_id ?? 0}`
    if (arrivalNotices.has(key)) return done('您已订阅到货通知')
    arrivalNotices.add(key)
    return done('订阅成功，到货后将第一时间通知您')
  }),
)

// ---- share links ---------------------------------------------------------------------------

/** The share pages of the server: SHAREURL is the server host + "/h5/#/". */
function originOf(headers: Record<string, string>): string {
  const host = headers['x-forwarded-host'] || headers.host || '127.0.0.1:5173'
  const proto = headers['x-forwarded-proto'] || 'http'
  return `${proto}://${host}`
}

function shareUrl(headers: Record<string, string>, path: string): string {
  return `${originOf(headers)}/h5/#/${path}`
}

register(goodsApi.shareLink, ({ params, headers, user }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  const sku = text(params.sku_id)
  const activity = text(params.activity_id)
  let path: string
  if (activity) {
    // A special-price share opens the special-price goods page.
    const query = new URLSearchParams({ goods_id: String(goods.aid), activity_id: activity, sku_id: sku })
    if (user) query.set('invite_code', user.invite_code)
    path = `pages/sy/offersDetails/offersDetails?${query}`
  } else {
    const query = new URLSearchParams({ id: String(goods.aid) })
    if (sku && sku !== '0') query.set('sku_id', sku)
    if (user) query.set('invite_code', user.invite_code)
    path = `pages/fl/copyMerchandiseDetails/copyMerchandiseDetails?${query}`
  }
  const url = shareUrl(headers, path)
  // From the app's own origin, so a poster drawn with it can still be exported.
  return ok({ url, qrcode_url: `${originOf(headers)}/mock-qr/?text=${encodeURIComponent(url)}` })
})

// The QR picture of a share link, made on request.
registerRaw('/mock-qr/', async (_req, url) => {
  const value = url.searchParams.get('text') ?? ''
  if (!value || value.length > 1000) return new Response('bad request', { status: 400 })
  const png = await QRCode.toBuffer(value, { type: 'png', margin: 1, width: 240 })
  return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })
})
