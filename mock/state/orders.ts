// The one goods order store: every order of every user with its lines and parcels, and what
// happens to an order after it is placed (payment, the time to pay, shipment, receipt, closing).
// The checkouts add to it; the pay desk, the order pages, the after-sales and the invoices read it.
import type { OrderDetail } from '@/api/order'
import type { ShippingAddress } from '@/api/goods'
import type { OrderCounts } from '@/api/personal'
import { addSeeder, timeText, type MockUser } from '../db'
import { SPECIAL_OFFERS, goodsById, lineOf, shopById, specialOfferOf, type CatalogueSpecialOffer } from '../catalogue'
import { takeStock } from './stock'
import { returnCoupon } from './coupons'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** An unpaid order closes this long after it was made. */
export const PAY_WINDOW_SECONDS = 30 * 60

export interface MockOrderLine {
  aid: string
  goods_id: number
  /** 0 for goods without specs. */
  sku_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
  /** The after-sales record of the line, once applied for. */
  refund_id?: string
}

/** One parcel of a shipped order. */
export interface MockParcel {
  id: string
  express_name: string
  express_code: string
  express_no: string
  logo: string
  /** The lines it carries: the line's `aid` and the pieces. */
  goods: Array<{ line: string; num: number }>
  /** Newest first. */
  trace: Array<{ context: string; time: string }>
}

export interface MockOrder {
  aid: string
  order_sn: string
  user_id: number
  shop_id: number
  /** The orders of one submit share it; the platform coupon returns when all of them have closed. */
  batch: string
  /** "0" unpaid, "1" to ship, "2" shipped, "3" to evaluate, "4" done, "-1" closed. */
  status: string
  order_type: string
  pay_type: string
  pay_status: string
  goods_total: string
  /** Shop coupon and the order's share of the platform coupon. */
  coupon_money: string
  express_price: string
  payable_money: string
  real_money: string
  /** When it was made, in ms. */
  created_at: number
  create_time: string
  pay_time: string
  /** A copy: a later change of the address book leaves the order as it was. */
  address: ShippingAddress
  remark: string
  invoice_id: string
  /** 0 for none. */
  shop_coupon_id: number
  platform_coupon_id: number
  /** Special-price orders: the activity whose stock the lines took. */
  activity_id: number
  lines: MockOrderLine[]
  /** Set once shipped, in ms: the 7 days to confirm the receipt run from it. */
  shipped_at?: number
  parcels?: MockParcel[]
  /** The buyer asked the shop to ship. */
  reminded?: boolean
  /** "开票中" once an invoice was asked for after the order, "" before. */
  invoice_state?: string
  /** Taken off the buyer's list. */
  deleted?: boolean
  /** Made by the seed, not by a checkout. */
  seeded?: boolean
  /** Presale: the balance still due and the number it is paid under. */
  balance_money?: string
  final_order_sn?: string
  balance_payment_stime?: string
  balance_payment_etime?: string
  /** Once the balance is paid: what it came to and when, for the pay desk's result. */
  balance_paid?: string
  balance_pay_time?: string
}

/** Every goods order of every user, oldest first. */
export const orders: MockOrder[] = []

/** Numbers of the parcels and waybills shipment gives, of their own so the seed leaves db.seq to the other areas. */
let parcelSeq = 0
let waybillSeq = 0

/** Pieces left at the special price, by offer. */
const offerStock = new Map<string, number>()
const offerKey = (o: Pick<CatalogueSpecialOffer, 'activity_id' | 'goods_id' | 'sku_id'>) => `${o.activity_id}:${o.goods_id}:${o.sku_id}`

addSeeder(() => {
  orders.length = 0
  offerStock.clear()
  for (const o of SPECIAL_OFFERS) offerStock.set(offerKey(o), o.stock)
  parcelSeq = 7000
  waybillSeq = 0
})

export function ordersOf(userId: number): MockOrder[] {
  return orders.filter((o) => o.user_id === userId)
}

/** The user's own order of that id, unless deleted; anyone else's is not there. */
export function orderOfUser(userId: number, aid: unknown): MockOrder | undefined {
  const id = text(aid)
  return id ? orders.find((o) => o.user_id === userId && o.aid === id && !o.deleted) : undefined
}

export function orderBySn(userId: number, sn: unknown): MockOrder | undefined {
  const s = text(sn)
  return s ? orders.find((o) => o.user_id === userId && o.order_sn === s) : undefined
}

/** The presale order whose balance is paid under that number. */
export function orderByFinalSn(userId: number, sn: unknown): MockOrder | undefined {
  const s = text(sn)
  return s ? orders.find((o) => o.user_id === userId && o.final_order_sn === s) : undefined
}

export function offerStockOf(offer: CatalogueSpecialOffer): number {
  return offerStock.get(offerKey(offer)) ?? 0
}

/** Takes `n` pieces of the offer (an order) or gives them back (a closed order) when `n` is negative. */
export function takeOfferStock(offer: CatalogueSpecialOffer, n: number): void {
  offerStock.set(offerKey(offer), offerStockOf(offer) - n)
}

/** Closes an unpaid order: its stock and shop coupon go back, the platform coupon once the whole submit has closed. */
export function closeOrder(o: MockOrder): void {
  if (o.status !== '0') return
  o.status = '-1'
  for (const l of o.lines) {
    if (o.activity_id) {
      const offer = specialOfferOf(l.goods_id, o.activity_id, l.sku_id)
      if (offer) takeOfferStock(offer, -l.num)
    } else {
      const found = lineOf(l.goods_id, l.sku_id)
      if (found) takeStock(found.goods, found.sku, -l.num)
    }
  }
  returnCoupon(o.user_id, o.shop_coupon_id)
  if (o.platform_coupon_id && orders.every((x) => x.batch !== o.batch || x.status === '-1')) returnCoupon(o.user_id, o.platform_coupon_id)
}

/** Pieces sold since the seed, by goods: added to the catalogue's `sales_sum` and taken off at a reset. */
const soldSinceSeed = new Map<number, number>()

addSeeder(() => {
  for (const [aid, n] of soldSinceSeed) {
    const g = goodsById(aid)
    if (g) g.sales_sum -= n
  }
  soldSinceSeed.clear()
})

/**
 * Marks an unpaid order paid (`pay_type` "balance", "wechat" or "alipay"): the amount is the
 * order's own, its pieces count as sold. The balance, if it paid, moved before this.
 */
export function settleOrder(o: MockOrder, payType: string, at: Date = new Date()): boolean {
  if (o.status !== '0') return false
  o.status = '1'
  o.pay_type = payType
  o.pay_status = '1'
  o.pay_time = timeText(at)
  o.real_money = o.payable_money
  countSold(o)
  return true
}

function countSold(o: MockOrder): void {
  for (const l of o.lines) {
    const g = goodsById(l.goods_id)
    if (!g) continue
    g.sales_sum += l.num
    soldSinceSeed.set(g.aid, (soldSinceSeed.get(g.aid) ?? 0) + l.num)
  }
}

/** A presale window's end as the order shows it ("2024-05-01 10:00"), in ms; NaN when unreadable. */
const windowTime = (t: string | undefined) => (t ? new Date(t.replace(' ', 'T')).getTime() : Number.NaN)

/** Why the presale balance cannot be paid now, or undefined while its window is open. */
export function balanceRefusal(o: MockOrder, now = Date.now()): string | undefined {
  if (o.status !== '7') return undefined
  if (now < windowTime(o.balance_payment_stime)) return '尾款支付时间未到'
  if (now > windowTime(o.balance_payment_etime)) return '尾款支付时间已过'
  return undefined
}

/** Seconds left of the presale window, for the pay desk's countdown. */
export function secondsToPayBalance(o: MockOrder, now = Date.now()): number {
  const end = windowTime(o.balance_payment_etime)
  return o.status === '7' && Number.isFinite(end) ? Math.max(0, Math.floor((end - now) / 1000)) : 0
}

/**
 * Pays a presale's balance (`pay_type` as in `settleOrder`): the order is then paid in full and
 * waits for shipment. The balance, if it paid, moved before this.
 */
export function settleBalance(o: MockOrder, payType: string, at: Date = new Date()): boolean {
  if (o.status !== '7' || balanceRefusal(o, at.getTime())) return false
  o.status = '1'
  o.pay_type = payType
  o.balance_paid = o.balance_money ?? '0.00'
  o.balance_pay_time = timeText(at)
  o.balance_money = '0.00'
  o.real_money = o.payable_money
  countSold(o)
  return true
}

/** Closes every unpaid order whose time to pay has run out, and confirms the receipts whose 7 days have. */
export function closeDueOrders(now = Date.now()): void {
  for (const o of orders) {
    if (o.status === '0' && o.order_type !== 'offline_pay' && now - o.created_at >= PAY_WINDOW_SECONDS * 1000) closeOrder(o)
    else if (o.status === '2' && o.shipped_at !== undefined && now - o.shipped_at >= RECEIVE_WINDOW_SECONDS * 1000) o.status = '3'
  }
}

/** A shipped order counts as received this long after shipment. */
export const RECEIVE_WINDOW_SECONDS = 7 * 24 * 3600

export function secondsToReceive(o: MockOrder, now = Date.now()): number {
  return o.status === '2' && o.shipped_at !== undefined ? Math.max(0, RECEIVE_WINDOW_SECONDS - Math.floor((now - o.shipped_at) / 1000)) : 0
}

/** The after-sales store answers for a line: the pieces it may still apply for (none while a record is open). */
export const lineAfterSales = { refundable: (_o: MockOrder, l: MockOrderLine): number => (l.refund_id ? 0 : l.num) }

/** Whether the buyer may still apply for after-sales on the line. */
export const lineRefundable = (o: MockOrder, l: MockOrderLine) => ['1', '2', '3'].includes(o.status) && lineAfterSales.refundable(o, l) > 0

/** What the server allows on the order now; the order list and the order detail show the same. */
export function buttonsOf(o: MockOrder): OrderDetail['btn_list'] {
  const b: Record<keyof typeof NO_BUTTONS, string> = { ...NO_BUTTONS }
  const on = (k: keyof typeof NO_BUTTONS) => (b[k] = '1')
  const transfer = o.order_type === 'offline_pay'
  if (o.status === '0') {
    on('cancel_order')
    if (!transfer) on('go_pay')
  }
  if (o.status === '7') on('pay_balance')
  if (o.status === '1') on(o.reminded ? 'remind_already' : 'remind_send')
  if (o.status === '2') on('confirm_receive')
  if (o.status === '3') on('evaluate')
  if (['4', '-1', '6'].includes(o.status)) on('delete_order')
  if (['2', '3', '4'].includes(o.status) && o.parcels?.length) on('view_logistics')
  if (['1', '2', '3', '4'].includes(o.status)) on(o.invoice_id ? 'view_invoice' : 'apply_invoice')
  if (o.lines.some((l) => lineRefundable(o, l))) on('apply_refund')
  return b
}

export function secondsToPay(o: MockOrder, now = Date.now()): number {
  return o.status === '0' ? Math.max(0, PAY_WINDOW_SECONDS - Math.floor((now - o.created_at) / 1000)) : 0
}

const NO_BUTTONS = {
  cancel_order: '0',
  go_pay: '0',
  remind_send: '0',
  remind_already: '0',
  apply_invoice: '0',
  view_invoice: '0',
  apply_refund: '0',
  view_logistics: '0',
  confirm_receive: '0',
  evaluate: '0',
  delete_order: '0',
  pay_balance: '0',
}

// ---- shipment -----------------------------------------------------------------------------------

const COURIERS = [
  { name: '顺丰速运', code: 'SF', prefix: 'SF', logo: '/static/images/order-courier-sf.png' },
  { name: '中通快递', code: 'ZTO', prefix: '7531', logo: '/static/images/order-courier-zto.png' },
  { name: '韵达快递', code: 'YD', prefix: '4318', logo: '/static/images/order-courier-yd.png' },
]

/** The courier's steps of a parcel up to `at`, newest first. */
function traceOf(o: MockOrder, courier: (typeof COURIERS)[number], at: number): MockParcel['trace'] {
  const city = o.address.city || o.address.province
  const step = (minutesBefore: number, context: string) => ({ context, time: timeText(new Date(at - minutesBefore * 60000)) })
  const shop = shopById(o.shop_id)?.store_name ?? '商家'
  return [
    step(0, `【${city}】快件已到达${city}转运中心，正在发往${o.address.district || city}营业点`),
    step(95, `【杭州市】快件已从杭州转运中心发出，下一站${city}转运中心`),
    step(180, `【杭州市】${courier.name}快递员已揽收`),
    step(240, `${shop}已发货，包裹等待揽收`),
  ]
}

/**
 * Ships a paid order in `count` parcels (1 to 4): its lines are dealt out among them, a line of
 * several pieces split when there are fewer lines than parcels.
 */
export function shipOrder(o: MockOrder, count = 1, at = Date.now()): boolean {
  if (o.status !== '1') return false
  const n = Math.min(4, Math.max(1, Math.floor(count) || 1))
  const pieces = o.lines.flatMap((l) => Array.from({ length: l.num }, () => l.aid))
  const parcels: MockParcel[] = Array.from({ length: n }, (_, i) => {
    const courier = COURIERS[(Number(o.aid) + i) % COURIERS.length]
    waybillSeq += 1
    return {
      id: String(++parcelSeq),
      express_name: courier.name,
      express_code: courier.code,
      express_no: `${courier.prefix}${String(1462930000000 + waybillSeq * 7919).slice(0, 13)}`,
      logo: courier.logo,
      goods: [],
      trace: traceOf(o, courier, at),
    }
  })
  // Whole lines go round the parcels; with fewer lines than parcels, pieces do.
  const units = o.lines.length >= n ? o.lines.map((l) => ({ line: l.aid, num: l.num })) : pieces.map((line) => ({ line, num: 1 }))
  units.forEach((u, i) => {
    const p = parcels[i % n]
    const held = p.goods.find((g) => g.line === u.line)
    if (held) held.num += u.num
    else p.goods.push({ ...u })
  })
  o.parcels = parcels.filter((p) => p.goods.length)
  o.status = '2'
  o.shipped_at = at
  return true
}

/** Lets the running deadline of the order pass: the time to pay, or the 7 days to confirm the receipt. */
export function expireOrder(o: MockOrder): boolean {
  if (o.status === '0') o.created_at -= PAY_WINDOW_SECONDS * 1000
  else if (o.status === '2' && o.shipped_at !== undefined) o.shipped_at -= RECEIVE_WINDOW_SECONDS * 1000
  else return false
  closeDueOrders()
  return true
}

// ---- the counters of "我的" ---------------------------------------------------------------------

/** The user's after-sales records still being handled; the after-sales store answers once loaded. */
let openAfterSales: (user: MockUser) => number = () => 0
export function countAfterSalesFrom(count: (user: MockUser) => number): void {
  openAfterSales = count
}

export function orderCounts(user: MockUser): OrderCounts {
  const orders = ordersOf(user.id).filter((o) => !o.deleted)
  const at = (status: string) => String(orders.filter((o) => String(o.status) === status).length)
  return { no_pay: at('0'), deliver: at('1'), receiv: at('2'), evaluate: at('3'), refund: String(openAfterSales(user)) }
}
