// Orders: the previews of an order before it is placed, the coupons it may use, the submits of
// both checkouts and the order detail, over the one order store.
import { orderApi, type OrderDetail, type OrderPreview, type PreviewGoodsLine, type PreviewShopGroup, type UsableCoupon } from '@/api/order'
import { SAMPLE_MOBILE, addSeeder, db, fromCents, makeUser, timeText, toCents, type MockUser } from '../db'
import { ControlReply, fail, ok, register, registerControl, withUser } from '../core'
import {
  COUPONS,
  GOODS,
  activityById,
  goodsById,
  lineOf,
  shopBriefOrder,
  shopById,
  skuById,
  specialOfferOf,
  type CatalogueCoupon,
  type CatalogueGoods,
  type CatalogueSku,
  type CatalogueSpecialOffer,
} from '../catalogue'
import { checkLine, freightOf, priceOf, stockOf, takeStock } from '../state/stock'
import { addressOf, addressRow, addressesOf, makeAddress, type MockAddress } from '../state/addresses'
import { heldCouponsOf, markCouponUsed } from '../state/coupons'
import { headerOf } from '../state/invoices'
import {
  buttonsOf,
  closeDueOrders,
  lineRefundable,
  offerStockOf,
  orderByFinalSn,
  orderBySn,
  orderOfUser,
  orders,
  ordersOf,
  secondsToPay,
  secondsToPayBalance,
  secondsToReceive,
  settleOrder,
  shipOrder,
  takeOfferStock,
  type MockOrder,
  type MockOrderLine,
} from '../state/orders'

/**
 * Normalises a loosely typed param: undefined and null become "", while the number 0 stays "0" and
 * is not mistaken for a missing value.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Running counters for the tail of order numbers and for order line ids. Both start over at
 * seeding, so the first line made after that gets id 900001.
 */
let orderSeq = 0
let lineSeq = 0
addSeeder(() => {
  orderSeq = 0
  lineSeq = 900000
})

/** A coupon the user holds, with its terms; `id` is the held coupon's own id, the checkouts' `aid`. */
export type UserCoupon = Omit<CatalogueCoupon, 'id'> & { id: number; coupon_id: number }

/** The user's held coupons not yet spent on an order and not expired. */
export function heldCoupons(userId: number): UserCoupon[] {
  // Dates are compared as year-month-day text, so a coupon whose last day is today still counts as
  // held.
  const today = timeText().slice(0, 10)
  return heldCouponsOf(userId)
    .filter((h) => !h.used_at && h.end_time >= today)
    .map((h) => {
      // The terms come from the catalogue but the id and end date from the holding. A holding
      // whose catalogue coupon is gone is dropped instead of being returned without terms.
      const c = COUPONS.find((x) => x.id === h.coupon_id)
      return c ? { ...c, id: h.id, coupon_id: c.id, end_time: h.end_time } : undefined
    })
    .filter((c): c is UserCoupon => !!c)
}

/**
 * Id 0 is how an order records that it used no coupon, so it is skipped.
 */
function spendCoupon(userId: number, id: number): void {
  if (id) markCouponUsed(userId, id)
}

/** The order as the pay desk and the order detail read it. */
export function orderDetailOf(o: MockOrder, now = Date.now()): OrderDetail {
  // The order's shop must exist in the catalogue, because the result is used without a check.
  const shop = shopById(o.shop_id)!
  // The reply carries ids, counts and seconds as text, and fills fields an ordinary order lacks,
  // such as the presale balance, with "0.00" or "".
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: o.status,
    order_type: o.order_type,
    pay_type: o.pay_type,
    pay_status: o.pay_status,
    payable_money: o.payable_money,
    real_money: o.real_money,
    balance_money: o.balance_money ?? '0.00',
    goods_total: o.goods_total,
    coupon_money: o.coupon_money,
    discount_money: '0.00',
    discount_str: '',
    create_time: o.create_time,
    pay_time: o.pay_time,
    cancel_surplus_second: String(secondsToPay(o, now)),
    receive_surplus_time: String(secondsToReceive(o, now)),
    balance_payment_stime: o.balance_payment_stime ?? '',
    balance_payment_etime: o.balance_payment_etime ?? '',
    final_order_sn: o.final_order_sn ?? '',
    is_multiple_package: (o.parcels?.length ?? 0) > 1 ? '1' : '0',
    order_info: {
      label_name: o.address.label_name,
      receiver_name: o.address.real_name,
      receiver_mobile: o.address.mobile,
      province: o.address.province,
      city: o.address.city,
      district: o.address.district,
      receiver_address: o.address.detail,
      remark: o.remark,
      express_price: o.express_price,
    },
    shop_info: shopBriefOrder(shop),
    order_goods_list: o.lines.map((l) => ({
      aid: l.aid,
      goods_id: String(l.goods_id),
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      shop_price: l.shop_price,
      num: String(l.num),
      refund_btn: { apply_refund: lineRefundable(o, l) ? '1' : '0', view_refund: l.refund_id ? '1' : '0', refund_id: l.refund_id ?? '' },
    })),
    btn_list: buttonsOf(o),
  }
}

// Finds an order in three ways: by its order number, then by the number of its presale balance,
// and by order id only when no number was sent.
register(
  orderApi.detail,
  withUser(({ user, params }) => {
    // Closing overdue orders first keeps the reply from offering payment on an order whose window
    // has passed.
    closeDueOrders()
    if (text(params.order_sn)) {
      const o = orderBySn(user.id, params.order_sn)
      if (o) return ok(orderDetailOf(o))
      // The pay desk of a presale balance: the order under its balance number, due what is left.
      const p = orderByFinalSn(user.id, params.order_sn)
      if (!p || p.deleted) return fail('订单不存在')
      const d = orderDetailOf(p)
      // While the status is "7" the amount due is the open balance; afterwards it is what was paid
      // as balance. The number and the countdown are swapped too, so the pay desk works on the
      // balance and not on the whole order.
      return ok({ ...d, order_sn: p.final_order_sn!, payable_money: p.status === '7' ? d.balance_money : (p.balance_paid ?? '0.00'), cancel_surplus_second: String(secondsToPayBalance(p)) })
    }
    const o = orderOfUser(user.id, params.order_id)
    return o ? ok(orderDetailOf(o)) : fail('订单不存在')
  }),
)

// ---- pricing ---------------------------------------------------------------------------------

/** One line to be priced: a goods, its SKU, the pieces, and where it came from. */
interface Want {
  goods: CatalogueGoods
  /**
   * Absent when no SKU applies; the preview and the order line then carry SKU id 0.
   */
  sku?: CatalogueSku
  num: number
  /** The special price, when the line is an activity's. */
  price?: string
  /**
   * Set only for lines from the cart, so that the preview can name the cart line again.
   */
  cart_id?: number
}

/**
 * One shop's part of an order, which later becomes one order of its own. Amounts are whole cents,
 * and the goods sum is taken before the shop coupon.
 */
interface PricedGroup {
  shop_id: number
  wants: Want[]
  goods: number
  shopCoupon?: UserCoupon
  express: number
}

interface Priced {
  groups: PricedGroup[]
  goods: number
  platformCoupon?: UserCoupon
  payable: number
  /**
   * Lines that cannot be bought now. They do not stop the pricing: previews show them as rows,
   * while the ordinary submit refuses on the first one.
   */
  failures: Array<{ name: string; reason: string }>
}

const cents = (amount: string) => toCents(amount)
/**
 * An activity price wins over the catalogue price, and both previews and order lines go through
 * here, so they agree.
 */
const unitPrice = (w: Want) => w.price ?? priceOf(w.goods, w.sku)

/** A coupon field: 0, "0", "" and nothing mean none; anything else must be a coupon id. */
function couponIdOf(v: unknown): number | 'bad' {
  const t = text(v)
  if (t === '' || t === '0') return 0
  // Anything but digits, such as "-1" or "1.5", is reported as bad, so the caller refuses it
  // instead of pricing without a coupon.
  return /^\d+$/.test(t) ? Number(t) : 'bad'
}

/**
 * Groups the lines by shop in order of appearance and prices them: freight by the shop rule
 * (free when every goods ships free), a shop coupon off its group, the platform coupon off the
 * order, never below 0. A coupon that is not the user's, spent, of another partner or below
 * its threshold refuses the whole order.
 */
function priceLines(user: MockUser, wants: Want[], shopCoupons: Record<string, unknown>, platform: unknown): Priced | { error: string } {
  // A Map keeps insertion order, so lines of shops 2, 1, 2 give group 2 with two lines and then
  // group 1. Orders and their numbers follow this order.
  const byShop = new Map<number, Want[]>()
  for (const w of wants) byShop.set(w.goods.shop_id, [...(byShop.get(w.goods.shop_id) ?? []), w])
  const held = heldCoupons(user.id)
  const failures: Priced['failures'] = []
  // Adds up the pieces per goods and SKU across lines. With a stock of 5 and two lines of 3, the
  // first passes at 3 and the second fails at 6.
  const taken = new Map<string, number>()
  for (const w of wants) {
    const key = `${w.goods.aid}:${w.sku?.sku_id ?? 0}`
    taken.set(key, (taken.get(key) ?? 0) + w.num)
    // Goods off the shelf are reported as that alone. Lines with an activity price skip the
    // ordinary stock check, since their own stock was checked when the line was built.
    if (w.goods.is_sale !== 1) failures.push({ name: w.goods.name, reason: '商品已下架' })
    else if (!w.price && (taken.get(key) ?? 0) > stockOf(w.goods, w.sku)) failures.push({ name: w.goods.name, reason: '库存不足' })
  }
  const groups: PricedGroup[] = []
  for (const [shopId, list] of byShop) {
    // Summed in whole cents, which avoids rounding drift from decimal amounts.
    const goods = list.reduce((n, w) => n + cents(unitPrice(w)) * w.num, 0)
    const free = list.every((w) => freightOf(w.goods).is_shipping === '1')
    const entry = shopCoupons[String(shopId)]
    // A shop's entry may be an object with a coupon_id or the bare id itself.
    const id = couponIdOf(entry && typeof entry === 'object' ? (entry as { coupon_id?: unknown }).coupon_id : entry)
    let shopCoupon: UserCoupon | undefined
    if (id !== 0) {
      shopCoupon = id === 'bad' ? undefined : held.find((c) => c.id === id && c.shop_id === shopId)
      // The threshold is compared with the group's goods before coupons and freight, so freight
      // cannot help an order reach it.
      if (!shopCoupon || goods < cents(shopCoupon.min_order_money)) return { error: '优惠券不可用' }
    }
    // Freight is charged once per shop, however many lines it has. The first line gives the
    // amount, and 1000 cents steps in when that comes out as 0, as it can when the first goods
    // ships free but another does not.
    groups.push({ shop_id: shopId, wants: list, goods, shopCoupon, express: free ? 0 : cents(freightOf(list[0].goods).freight_price) || 1000 })
  }
  const goods = groups.reduce((n, g) => n + g.goods, 0)
  const pid = couponIdOf(platform)
  let platformCoupon: UserCoupon | undefined
  if (pid !== 0) {
    // Shop id 0 marks a platform coupon. Its threshold is measured against the goods of all shops
    // together, before any shop coupon.
    platformCoupon = pid === 'bad' ? undefined : held.find((c) => c.id === pid && c.shop_id === 0)
    if (!platformCoupon || goods < cents(platformCoupon.min_order_money)) return { error: '优惠券不可用' }
  }
  const shopOff = groups.reduce((n, g) => n + groupOff(g), 0)
  const express = groups.reduce((n, g) => n + g.express, 0)
  // For goods of 384.00, a shop coupon of 30.00, a platform coupon of 10.00 and no freight this
  // gives 34400 cents, shown as 344.00.
  const payable = Math.max(0, goods - shopOff - (platformCoupon ? cents(platformCoupon.money) : 0) + express)
  return { groups, goods, platformCoupon, payable, failures }
}

/**
 * Capped at the group's goods, so a coupon of 30.00 on goods of 20.00 takes 20.00 and leaves the
 * freight untouched.
 */
const groupOff = (g: PricedGroup) => Math.min(g.goods, g.shopCoupon ? cents(g.shopCoupon.money) : 0)

function topCategories(wants: Want[]): string {
  // The Set removes repeats, so two goods of category 1 and one of category 3 give "1,3".
  return [...new Set(wants.map((w) => String(w.goods.top_cid)))].join(',')
}

function previewLine(w: Want): PreviewGoodsLine {
  const price = unitPrice(w)
  const line: PreviewGoodsLine = {
    goods_id: String(w.goods.aid),
    sku_id: String(w.sku?.sku_id ?? 0),
    thumb: w.goods.thumb,
    name: w.goods.name,
    key_name: w.sku?.sku_name ?? '',
    shop_price: price,
    // No member levels here: the member price is the price.
    member_price: price,
    number: String(w.num),
  }
  // Added only when there is one, so a line bought directly has no cart_id key at all.
  if (w.cart_id !== undefined) line.cart_id = String(w.cart_id)
  return line
}

function freightText(express: number): string {
  return express ? `单件商品售价满99元包邮，本单运费${fromCents(express)}元` : '单件商品售价满99元包邮，本单免运费'
}

/**
 * Turns the priced cents into the reply's texts without computing any new discount. With an offer
 * given, each goods line also explains its freight and the preview names the activity, which the
 * special submit has to send back.
 */
function previewOf(priced: Priced, address: MockAddress | undefined, special?: CatalogueSpecialOffer): OrderPreview {
  const list: PreviewShopGroup[] = priced.groups.map((g) => {
    const shop = shopById(g.shop_id)!
    const off = groupOff(g)
    return {
      shop_info: { ...shopBriefOrder(shop), store_id: String(shop.aid) },
      goods: g.wants.map((w) => (special ? { ...previewLine(w), freight_explain: freightText(g.express) } : previewLine(w))),
      goods_money: fromCents(g.goods),
      coupon_money: g.shopCoupon ? fromCents(off) : '',
      express_price: fromCents(g.express),
      freight_explain: freightText(g.express),
      goods_num: String(g.wants.reduce((n, w) => n + w.num, 0)),
      shop_money: fromCents(Math.max(0, g.goods - off + g.express)),
    }
  })
  // Without an address the field is an empty array, not null, so has_address is what tells the two
  // cases apart.
  const preview: OrderPreview = {
    has_address: address ? '1' : '0',
    address: address ? addressRow(address) : [],
    list,
    order_money: fromCents(priced.goods),
    coupon_search: { category: topCategories(priced.groups.flatMap((g) => g.wants)) },
    coupon_money: priced.platformCoupon ? priced.platformCoupon.money : '0.00',
    all_discount_money: '0.00',
    payable_money: fromCents(priced.payable),
    list_fail: priced.failures,
  }
  if (special) preview.activity_id = String(special.activity_id)
  return preview
}

/** The address a preview names, or the user's default when it names none. */
function previewAddressOf(user: MockUser, asked: unknown): MockAddress | undefined | 'missing' {
  // There are three outcomes: an address, undefined when the user has none yet, and 'missing' when
  // the id is not one of theirs. Callers refuse only the last, so a user without addresses can
  // still preview.
  const id = text(asked)
  if (!id) return addressesOf(user.id)[0]
  return addressOf(user.id, id) ?? 'missing'
}

/** A JSON object sent as itself or as a JSON text. */
function objectParam(v: unknown): Record<string, unknown> | undefined {
  // Nothing sent counts as an empty object, while broken JSON, arrays and plain values give
  // undefined. Both callers turn that into an empty object as well, so the preview goes on without
  // shop coupons.
  if (v === undefined || v === null || v === '') return {}
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

// ---- previews ----------------------------------------------------------------------------------

// One goods bought at once. The product page (it sends the price it showed) is refused short
// stock and a stale price and stays on the goods; the checkout gets short stock in `list_fail`.
register(
  orderApi.buyNowPreview,
  withUser(({ user, params }) => {
    // The presence of the money param is what tells the product page from the checkout.
    const fromGoodsPage = text(params.money) !== ''
    const line = checkLine(params.goods_id, params.sku_id, params.number)
    if ('error' in line) {
      // Off the shelf is the checkout's failure row, not a refusal.
      if (!(line.error === '商品已下架' && !fromGoodsPage)) return fail(line.error)
    }
    // Only the off-the-shelf error gets this far, and it concerns goods that exist, so the lookup
    // is taken to succeed.
    const goods = 'error' in line ? goodsById(params.goods_id)! : line.goods
    const sku = 'error' in line ? skuById(goods, params.sku_id) : line.sku
    // The refused line gives no usable count, so it is read again leniently: "2" gives 2, and "0"
    // or text without a number gives 1.
    const num = 'error' in line ? Math.max(1, Number.parseInt(text(params.number), 10) || 1) : line.num!
    if (fromGoodsPage) {
      if (num > stockOf(goods, sku)) return fail('库存不足')
      // Compared as numbers, so "49" and "49.00" count as the same price.
      if (Number(params.money) !== Number(priceOf(goods, sku))) return fail('商品价格已变动，请重新选择规格')
    }
    const address = previewAddressOf(user, params.address_id)
    if (address === 'missing') return fail(fromGoodsPage ? '收货地址不存在' : '地址不存在')
    const priced = priceLines(user, [{ goods, sku, num }], objectParam(params.shop_coupon_id) ?? {}, params.coupon_id)
    if ('error' in priced) return fail(priced.error)
    return ok(previewOf(priced, address))
  }),
)

/** The user's cart lines named by `cart_ids` ("12,15"), as lines to price; or the refusal. */
function cartWants(user: MockUser, cartIds: unknown): Want[] | { error: string } {
  const ids = [...new Set(text(cartIds).split(',').map((s) => s.trim()).filter(Boolean))]
  if (!ids.length) return { error: '请选择商品' }
  const wants: Want[] = []
  for (const id of ids) {
    // The owner is part of the search, so another user's cart line is reported as not existing.
    const line = /^\d+$/.test(id) ? db.cart.find((l) => l.user_id === user.id && l.id === Number(id)) : undefined
    if (!line) return { error: '购物车商品不存在' }
    const found = lineOf(line.goods_id, line.sku_id)
    if (!found) return { error: '商品规格不存在' }
    if (line.num < 1) return { error: '请选择购买数量' }
    wants.push({ goods: found.goods, sku: found.sku, num: line.num, cart_id: line.id })
  }
  return wants
}

register(
  orderApi.cartPreview,
  withUser(({ user, params }) => {
    const wants = cartWants(user, params.cart_ids)
    // An array has no "error" key, so this test separates the refusal from the list of lines.
    if ('error' in wants) return fail(wants.error)
    const address = previewAddressOf(user, params.address_id)
    if (address === 'missing') return fail('地址不存在')
    const priced = priceLines(user, wants, objectParam(params.shop_coupon_id) ?? {}, params.coupon_id)
    if ('error' in priced) return fail(priced.error)
    return ok(previewOf(priced, address))
  }),
)

// ---- usable coupons ----------------------------------------------------------------------------

function goodsIdsParam(v: unknown): Array<{ money: unknown; goods_id: unknown }> {
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return []
    }
  }
  // Takes a list or its JSON text; anything else becomes an empty list, and entries that are not
  // objects are dropped so the reads that follow cannot fail on null.
  return Array.isArray(value) ? value.filter((x) => x && typeof x === 'object') : []
}

register(
  orderApi.usableCoupons,
  withUser(({ user, params }) => {
    const partner = text(params.partner_id) || '0'
    // For the platform the amount sent is used as it is. For a shop only its own goods count: two
    // lines of 128.00 from shop 2 and one of 49.00 from shop 1 give 256.00 for shop 2. An amount
    // that is no finite number yields no coupons.
    const base =
      partner === '0'
        ? toCents(text(params.money))
        : goodsIdsParam(params.goods_ids)
            .filter((g) => String(goodsById(g.goods_id)?.shop_id ?? '') === partner)
            .reduce((n, g) => n + (toCents(text(g.money)) || 0), 0)
    const rows: UsableCoupon[] = heldCoupons(user.id)
      .filter((c) => String(c.shop_id) === partner && Number.isFinite(base) && base >= toCents(c.min_order_money))
      .map((c) => ({ aid: String(c.id), name: c.name, end_time: c.end_time, money: c.money, content: c.content, min_order_money: c.min_order_money }))
    return ok(rows)
  }),
)

// ---- the submit ----------------------------------------------------------------------------------

function jsonParam(v: unknown): unknown {
  // Stricter than objectParam: the submits send these fields as JSON text, so a ready-made object
  // gives undefined, just as broken text does.
  if (typeof v !== 'string') return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

const REMARK_MAX = 45

function makeOrderSn(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  // Raised on every call, because orders made within the same second differ only in these last
  // digits: 7 becomes 0007. Seeded orders draw from the same counter.
  orderSeq += 1
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}${p(orderSeq, 4)}`
}

/**
 * Copies name, picture and price into the order, so a later change in the catalogue does not alter
 * what was bought. Each call uses up a line id.
 */
function orderLine(w: Want): MockOrderLine {
  return {
    aid: String(++lineSeq),
    goods_id: w.goods.aid,
    sku_id: w.sku?.sku_id ?? 0,
    goods_thumb: w.goods.thumb,
    goods_name: w.goods.name,
    sku_name: w.sku?.sku_name ?? '',
    shop_price: unitPrice(w),
    num: w.num,
  }
}

/** Spreads the platform coupon over the shops by their goods (after shop coupons); the last takes the rest. */
function platformShares(priced: Priced): number[] {
  const total = priced.platformCoupon ? cents(priced.platformCoupon.money) : 0
  const bases = priced.groups.map((g) => g.goods - groupOff(g))
  const sum = bases.reduce((n, b) => n + b, 0)
  // The coupon cannot give more than the goods left after shop coupons, which also makes every
  // share 0 when that sum is 0.
  let left = Math.min(total, sum)
  return bases.map((b, i) => {
    // Shares are rounded down and the last shop takes what remains, so they add up to the cent.
    // 1000 cents over 33600 and 12800 give 724 and 276.
    const share = i === bases.length - 1 ? left : Math.min(left, sum ? Math.floor((Math.min(total, sum) * b) / sum) : 0)
    left -= share
    return share
  })
}

interface MakeOrders {
  user: MockUser
  priced: Priced
  address: MockAddress
  /**
   * Remark and invoice are asked for by shop, since one submit can make several orders, each with
   * its own.
   */
  remark: (shopId: number) => string
  invoice: (shopId: number) => string
  activity?: CatalogueSpecialOffer
}

/** One order per shop in group order: stock (or the activity's stock) taken, coupons spent. */
function makeOrders({ user, priced, address, remark, invoice, activity }: MakeOrders): MockOrder[] {
  // A single time for the whole submit, so its orders share their creation time and fall due
  // together.
  const now = new Date()
  // Ties together the orders of one submit. The next sequence number keeps two submits within the
  // same millisecond apart, and it has to be read before the first order number is drawn.
  const batch = `B${now.getTime()}-${orderSeq + 1}`
  const shares = platformShares(priced)
  const made = priced.groups.map((g, i) => {
    // The order records the shop coupon and its share of the platform coupon as one amount; both
    // coupon ids are kept beside it.
    const off = groupOff(g) + shares[i]
    const o: MockOrder = {
      aid: String(++db.seq),
      order_sn: makeOrderSn(now),
      user_id: user.id,
      shop_id: g.shop_id,
      batch,
      status: '0',
      order_type: '1',
      pay_type: '',
      pay_status: '0',
      goods_total: fromCents(g.goods),
      coupon_money: fromCents(off),
      express_price: fromCents(g.express),
      payable_money: fromCents(Math.max(0, g.goods - off + g.express)),
      real_money: '0.00',
      created_at: now.getTime(),
      create_time: timeText(now),
      pay_time: '',
      address: addressRow(address),
      remark: remark(g.shop_id),
      invoice_id: invoice(g.shop_id),
      shop_coupon_id: g.shopCoupon?.id ?? 0,
      platform_coupon_id: priced.platformCoupon?.id ?? 0,
      activity_id: activity?.activity_id ?? 0,
      lines: g.wants.map(orderLine),
    }
    // Nothing is checked at this point; the submit endpoints test stock and limits before they
    // call. An activity line lowers the offer's stock and leaves the ordinary stock alone.
    for (const w of g.wants) {
      if (activity) takeOfferStock(activity, w.num)
      else takeStock(w.goods, w.sku, w.num)
    }
    spendCoupon(user.id, o.shop_coupon_id)
    return o
  })
  // The platform coupon covers the whole submit, so it is spent once after the loop, though every
  // order keeps its id.
  spendCoupon(user.id, priced.platformCoupon?.id ?? 0)
  orders.push(...made)
  return made
}

/** A per-shop map entry's member ("remark", "invoice_id"), "" when there is none. */
function entryOf(map: Record<string, unknown>, shopId: unknown, member: string): string {
  const e = map[String(shopId)]
  // A missing or malformed entry reads as "", so a shop without a remark or invoice needs no
  // entry.
  return e && typeof e === 'object' ? text((e as Record<string, unknown>)[member]) : ''
}

// Every amount is computed again from goods, SKU and pieces: prices sent are not trusted.
register(
  orderApi.submit,
  withUser(({ user, params }) => {
    // Must come before the checks: closing overdue orders gives back stock and coupons that this
    // submit may need.
    closeDueOrders()
    const info = jsonParam(params.order_info) as { goods?: unknown } | undefined
    const remarks = jsonParam(params.remark_list)
    const coupons = jsonParam(params.shop_coupon_list)
    const invoices = jsonParam(params.invoice_list)
    const isMap = (m: unknown): m is Record<string, unknown> => !!m && typeof m === 'object' && !Array.isArray(m)
    if (!info || !Array.isArray(info.goods) || !isMap(remarks) || !isMap(coupons) || !isMap(invoices)) return fail('参数错误')
    if (!text(params.address_id)) return fail('请选择地址')
    // The previews fall back to the default address, but here one has to be named and belong to
    // the user.
    const address = addressOf(user.id, params.address_id)
    if (!address) return fail('地址不存在')
    const wants: Want[] = []
    for (const raw of info.goods as Array<Record<string, unknown>>) {
      if (!raw || typeof raw !== 'object') return fail('参数错误')
      // Only goods, SKU and number are read from each line sent; everything else in it is ignored.
      const line = checkLine(raw.goods_id, raw.sku_id, raw.number)
      if ('error' in line) return fail(line.error)
      wants.push({ goods: line.goods, sku: line.sku, num: line.num! })
    }
    if (!wants.length) return fail('请选择商品')
    const priced = priceLines(user, wants, coupons, params.coupon_id)
    if ('error' in priced) return fail(priced.error)
    // What the preview lists as a row is a refusal here, built from the name and reason of the
    // first failure.
    if (priced.failures.length) return fail(`${priced.failures[0].name}${priced.failures[0].reason}`)
    // All groups are checked before any order is made, so a bad remark for the second shop cannot
    // leave an order behind for the first.
    for (const g of priced.groups) {
      // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as
      // one character and not two.
      if ([...entryOf(remarks, g.shop_id, 'remark')].length > REMARK_MAX) return fail(`留言不能超过${REMARK_MAX}个字`)
      const inv = entryOf(invoices, g.shop_id, 'invoice_id')
      if (inv && !headerOf(user.id, inv)) return fail('发票抬头不存在')
    }
    const made = makeOrders({
      user,
      priced,
      address,
      remark: (shop) => entryOf(remarks, shop, 'remark'),
      invoice: (shop) => entryOf(invoices, shop, 'invoice_id'),
    })
    return ok({ order_sn: made.map((o) => o.order_sn) }, '下单成功')
  }),
)

// ---- special price -----------------------------------------------------------------------------

/** Regions the special-price activities do not deliver to: 西藏 and 新疆. */
export const NO_DELIVERY_PROVINCES = ['54', '65']
/**
 * The first two digits of the province code name the region: "540000" gives "54". An address
 * without a code matches nothing and counts as deliverable.
 */
const outsideDelivery = (a: MockAddress) => NO_DELIVERY_PROVINCES.includes(text(a.address_code_province).slice(0, 2))

/** Pieces of an offer the user holds in orders that are not closed. */
function boughtOf(userId: number, offer: CatalogueSpecialOffer): number {
  // Unpaid orders count towards the limit as well, and a closed order gives its pieces back.
  return ordersOf(userId)
    .filter((o) => o.activity_id === offer.activity_id && o.status !== '-1')
    .reduce((n, o) => n + o.lines.filter((l) => l.goods_id === offer.goods_id && l.sku_id === offer.sku_id).reduce((m, l) => m + l.num, 0), 0)
}

/** The checks of a special-price line: the offer, its activity's time, the limit and its stock. */
function specialWant(user: MockUser, goodsId: unknown, skuId: unknown, activityId: unknown, number: unknown): { want: Want; offer: CatalogueSpecialOffer } | { error: string } {
  const goods = goodsById(goodsId)
  if (!goods) return { error: '商品不存在' }
  const offer = specialOfferOf(goodsId, activityId, skuId)
  const activity = activityById(activityId)
  if (!offer || !activity) return { error: '活动商品不存在' }
  const t = text(number)
  // Only plain digits pass, so "1.5" and "-1" become NaN and are refused by the next line together
  // with 0.
  const num = /^\d+$/.test(t) ? Number(t) : NaN
  if (!Number.isSafeInteger(num) || num < 1) return { error: '请选择购买数量' }
  const now = timeText()
  // Both times are texts with the largest unit first, so comparing them as text follows the clock.
  // The start and end moments themselves still count as inside.
  if (now > activity.end_time) return { error: '活动已结束' }
  if (now < activity.start_time) return { error: '活动未开始' }
  // With a limit of 3 and 2 pieces already ordered, asking for 2 more makes 4 and is refused.
  if (boughtOf(user.id, offer) + num > offer.limit) return { error: '超出限购数量' }
  if (num > offerStockOf(offer)) return { error: '活动库存不足' }
  // Setting the price makes the pricing use it and skip the ordinary stock check.
  return { want: { goods, sku: goods.skus.find((s) => s.sku_id === offer.sku_id), num, price: offer.price }, offer }
}

register(
  orderApi.specialPreview,
  withUser(({ user, params }) => {
    closeDueOrders()
    const checked = specialWant(user, params.goods_id, params.sku_id, params.activity_id, params.number)
    if ('error' in checked) return fail(checked.error)
    const address = previewAddressOf(user, params.address_id)
    if (address === 'missing') return fail('地址不存在')
    // Special prices take no coupons, so none are passed, whatever the request holds.
    const priced = priceLines(user, [checked.want], {}, '')
    if ('error' in priced) return fail(priced.error)
    const preview = previewOf(priced, address, checked.offer)
    // Outside the delivery regions the page still shows the order, under the refusal.
    if (address && outsideDelivery(address)) return fail('当前地址不在配送范围内', -1, preview)
    return ok(preview)
  }),
)

register(
  orderApi.specialSubmit,
  withUser(({ user, params }) => {
    closeDueOrders()
    const info = jsonParam(params.order_info) as Record<string, unknown> | undefined
    const remarks = jsonParam(params.remark_list)
    const invoices = jsonParam(params.invoice_list)
    if (!info || typeof info !== 'object' || !Array.isArray(info.goods) || !info.goods.length) return fail('参数错误')
    // An invoice list that parses to an empty string means no invoice and is let through, while
    // one that cannot be parsed is refused.
    if (!remarks || typeof remarks !== 'object' || (invoices !== '' && (!invoices || typeof invoices !== 'object'))) return fail('参数错误')
    // This checkout sends the address inside the order info, and only its id is used; the address
    // itself comes from the store.
    const address = addressOf(user.id, (info.address as { aid?: unknown } | null)?.aid)
    if (!address) return fail('地址不存在')
    if (outsideDelivery(address)) return fail('当前地址不在配送范围内')
    const line = info.goods[0] as Record<string, unknown>
    // Goods and number come from the first line, SKU and activity from the order info. Time, limit
    // and stock are checked again, since they may have changed after the preview.
    const checked = specialWant(user, line?.goods_id, info.sku_id, info.activity_id, line?.number)
    if ('error' in checked) return fail(checked.error)
    const priced = priceLines(user, [checked.want], {}, '')
    if ('error' in priced) return fail(priced.error)
    const remarkOf = (shop: number) => entryOf(remarks as Record<string, unknown>, shop, 'remark')
    const invoiceOf = (shop: number) => (invoices === '' ? '' : entryOf(invoices as Record<string, unknown>, shop, 'invoice_id'))
    const shopId = checked.want.goods.shop_id
    if ([...remarkOf(shopId)].length > REMARK_MAX) return fail(`留言不能超过${REMARK_MAX}个字`)
    if (invoiceOf(shopId) && !headerOf(user.id, invoiceOf(shopId))) return fail('发票抬头不存在')
    // One line makes one group and so exactly one order.
    const [o] = makeOrders({ user, priced, address, remark: remarkOf, invoice: invoiceOf, activity: checked.offer })
    return ok(
      { order_sn: o.order_sn, payable_money: o.payable_money, timeout: String(secondsToPay(o)), pay_status: '0', is_zero: toCents(o.payable_money) === 0 ? '1' : '0' },
      '下单成功',
    )
  }),
)

// ---- placing an order from a test ----------------------------------------------------------------

/** Places an order as the checkout does, at the user's default address, paid from the balance when asked. */
export function placeOrder(user: MockUser, lines: Array<{ goods_id: unknown; sku_id?: unknown; num?: unknown }>, paid = false): MockOrder[] | { error: string } {
  // Lines go through the same check as the checkout's, with SKU 0 and one piece assumed when they
  // are left out.
  const wants: Want[] = []
  for (const l of lines) {
    const line = checkLine(l.goods_id, l.sku_id ?? 0, l.num ?? 1)
    if ('error' in line) return { error: line.error }
    wants.push({ goods: line.goods, sku: line.sku, num: line.num! })
  }
  if (!wants.length) return { error: '请选择商品' }
  const address = addressesOf(user.id)[0]
  if (!address) return { error: '请选择地址' }
  const priced = priceLines(user, wants, {}, '')
  if ('error' in priced) return priced
  const made = makeOrders({ user, priced, address, remark: () => '', invoice: () => '' })
  // Each order is settled on its own, because a call covering several shops makes several orders.
  if (paid) for (const o of made) settleOrder(o, 'balance')
  return made
}

// POST /__mock/order {action: "place", mobile, lines, paid}; the order list answers its other actions.
registerControl('order', (body) => {
  // Returning undefined leaves the request to whatever else handles this control name.
  if (text(body.action) !== 'place') return undefined
  const user = db.users.find((u) => u.mobile === (text(body.mobile) || SAMPLE_MOBILE))
  if (!user) return new ControlReply(404, { error: 'no such user' })
  // A missing or malformed list becomes an empty one, which placeOrder refuses and the next line
  // answers with 409.
  const made = placeOrder(user, Array.isArray(body.lines) ? body.lines : [], body.paid === true || text(body.paid) === '1')
  if ('error' in made) return new ControlReply(409, { error: made.error })
  // The first order is repeated at the top level for callers that expect just one. It exists,
  // since an empty list was refused before.
  return { ok: true, orders: made.map((o) => ({ aid: o.aid, order_sn: o.order_sn })), aid: made[0].aid, order_sn: made[0].order_sn }
})

// ---- the seed ------------------------------------------------------------------------------------

// Ids of their own, so the seed leaves db.seq to the other areas.
let seedSeq = 0

interface SeedLine {
  goods: CatalogueGoods
  num: number
}

/** An order of the seed: made directly, so the stock and the sales stay as the catalogue has them. */
function seedOrder(user: MockUser, status: string, lines: SeedLine[], hoursAgo: number, extra: Partial<MockOrder> = {}): MockOrder | undefined {
  // Without an address or goods no order is made, and callers that work on the result have to test
  // for undefined.
  const address = addressesOf(user.id)[0]
  if (!address || !lines.length) return undefined
  const at = new Date(Date.now() - hoursAgo * 3600000)
  const goods = lines.reduce((n, l) => n + cents(priceOf(l.goods, l.goods.skus[0])) * l.num, 0)
  const express = lines.every((l) => freightOf(l.goods).is_shipping === '1') ? 0 : 1000
  const payable = fromCents(goods + express)
  // Any status but "0" and "-1" counts as paid, which fills the pay type, the paid amount and a
  // pay time two minutes after creation.
  const paid = !['0', '-1'].includes(status)
  // The extra fields are spread last, so they override any default here, as the presale order does
  // with its type and amounts.
  const o: MockOrder = {
    aid: String(++seedSeq),
    order_sn: makeOrderSn(at),
    user_id: user.id,
    shop_id: lines[0].goods.shop_id,
    batch: `S${seedSeq}`,
    status,
    order_type: '1',
    pay_type: paid ? 'balance' : '',
    pay_status: paid ? '1' : '0',
    goods_total: fromCents(goods),
    coupon_money: '0.00',
    express_price: fromCents(express),
    payable_money: payable,
    real_money: paid ? payable : '0.00',
    created_at: at.getTime(),
    create_time: timeText(at),
    pay_time: paid ? timeText(new Date(at.getTime() + 120000)) : '',
    address: addressRow(address),
    remark: '',
    invoice_id: '',
    shop_coupon_id: 0,
    platform_coupon_id: 0,
    activity_id: 0,
    lines: lines.map((l) => orderLine({ goods: l.goods, sku: l.goods.skus[0], num: l.num })),
    seeded: true,
    ...extra,
  }
  orders.push(o)
  return o
}

/** Goods of one shop for a seeded order: the n-th shop that has goods on sale. */
function seedGoods(shopIndex: number, count: number): CatalogueGoods[] {
  const onSale = GOODS.filter((g) => g.is_sale === 1)
  const shops = [...new Set(onSale.map((g) => g.shop_id))]
  // The index wraps around, so with four shops index 5 means the second. With nothing on sale the
  // result is an empty list, and seedOrder then makes no order.
  const shop = shops[shopIndex % shops.length]
  return onSale.filter((g) => g.shop_id === shop).slice(0, count)
}

/** The sample account's orders: one in every state, one shipped in two parcels, a transfer and a presale. */
function seedSampleOrders(user: MockUser): void {
  // The first goods gets one piece and any further goods two, so the seeded orders also show
  // counts above one.
  const one = (i: number, n = 1) => seedGoods(i, n).map((goods, k) => ({ goods, num: k === 0 ? 1 : 2 }))
  seedOrder(user, '4', one(3), 24 * 20)
  seedOrder(user, '6', one(4), 24 * 16)
  seedOrder(user, '-1', one(5), 24 * 12)
  const received = seedOrder(user, '1', one(0, 2), 24 * 9)
  // The order starts as "1" so that shipOrder can give it a parcel, and moves on to "3" only if
  // the shipping succeeded.
  if (received && shipOrder(received, 1, received.created_at + 3600000 * 20)) received.status = '3'
  const twoParcels = seedOrder(user, '1', one(1, 2), 24 * 3, { remark: '请用纸箱包装，谢谢' })
  if (twoParcels) shipOrder(twoParcels, 2, Date.now() - 3600000 * 30)
  const shipped = seedOrder(user, '1', one(2), 24 * 2)
  if (shipped) shipOrder(shipped, 1, Date.now() - 3600000 * 20)
  seedOrder(user, '7', one(6), 24, {
    order_type: '7',
    payable_money: '0.00',
    balance_payment_stime: timeText(new Date(Date.now() - 3600000)).slice(0, 16),
    balance_payment_etime: timeText(new Date(Date.now() + 3 * 24 * 3600000)).slice(0, 16),
  })
  // Picks up the order just pushed. The type check matters because seedOrder may have made none,
  // and the last order would then be a different one.
  const presale = orders[orders.length - 1]
  if (presale?.order_type === '7') {
    // A deposit of a fifth is paid; the rest is due under its own number.
    const total = toCents(presale.goods_total) + toCents(presale.express_price)
    // A total of 100.00 gives a deposit of 20.00 and a balance of 80.00. The balance is found by
    // subtraction, so both parts add up even when the fifth is rounded.
    const deposit = Math.round(total / 5)
    presale.real_money = fromCents(deposit)
    presale.balance_money = fromCents(total - deposit)
    presale.payable_money = fromCents(total)
    presale.final_order_sn = `W${presale.order_sn}`
  }
  seedOrder(user, '1', one(7), 10)
  seedOrder(user, '0', one(8), 0.5, { order_type: 'offline_pay', pay_type: 'offline_pay', pay_status: 'offline_pay' })
  // Created six minutes ago, so it is still open for payment when the seed has run.
  seedOrder(user, '0', one(0), 0.1)
}

/** A user with a long order history: 300 orders of three lines, for the benchmark. */
export const MANY_ORDERS_MOBILE = '13900000300'

/** 300 orders of three lines each, an hour apart, paid and on the way through shipment to review. */
function seedManyOrders(user: MockUser): void {
  // seedOrder makes nothing for a user without an address, so one is added first if needed.
  if (!addressesOf(user.id).length) {
    db.addresses.push(
      makeAddress(user, { real_name: '陈囤囤', mobile: MANY_ORDERS_MOBILE, sex: '2', label_name: '家', province: '浙江省', city: '宁波市', district: '鄞州区', detail: '天童南路 588 号 2 幢 1801 室', codes: ['330000', '330200', '330212', '330212001'] }, true),
    )
  }
  const statuses = ['1', '2', '3', '4', '-1']
  for (let i = 0; i < 300; i++) {
    // The pieces cycle from 1 to 3: for order 4 the three lines get 2, 3 and 1.
    const lines = seedGoods(i, 3).map((goods, k) => ({ goods, num: 1 + ((i + k) % 3) }))
    const status = statuses[i % statuses.length]
    // The five statuses take turns, 60 orders each. "2" and "3" start as "1" and go through
    // shipOrder, so they have real parcels and not just a status.
    const o = seedOrder(user, status === '2' || status === '3' ? '1' : status, lines, 1 + i)
    if (o && (status === '2' || status === '3') && shipOrder(o, 1, o.created_at + 3600000 * 20) && status === '3') o.status = '3'
  }
}

addSeeder(() => {
  // Order ids begin again at 870001 with each seeding, so the same orders get the same ids every
  // time.
  seedSeq = 870000
  const user = db.users.find((u) => u.mobile === '13800000001')
  if (user) seedSampleOrders(user)
  // After the sample account's, so its order and parcel ids stay as they are.
  seedManyOrders(db.users.find((u) => u.mobile === MANY_ORDERS_MOBILE) ?? makeUser(MANY_ORDERS_MOBILE, '', '囤货达人'))
})
