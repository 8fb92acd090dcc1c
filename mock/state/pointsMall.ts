// The points mall's goods and orders: what the mall lists, the orders it takes, and their
// lifecycle (payment at the pay desk, the pay window, shipment and tracking).
import { POINTS_ORDER_STATUS as S } from '@/api/points'
import type { TrackingInfo } from '@/api/order'
import { addSeeder, db, toCents, type MockUser } from '../db'
import { addPoints } from './ledger'
import { shipmentTracking } from './tracking'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** Pictures of the points goods and the ticker's avatars. */
export const POINTS_IMG = '/mock-img/points/'

// ---- points goods -----------------------------------------------------------------------

export interface MockPointsGoods {
  aid: number
  name: string
  integral: number
  /** "0.00" for points only. */
  shop_price: string
  market_price: string
  stock: number
  description: string
  category: [number, string]
  pictures: number
}

const CATEGORIES: Record<string, [number, string]> = { tea: [1, '茗茶好物'], home: [2, '居家日用'], food: [3, '美味零食'], digital: [4, '数码周边'] }

// name, points, cash, market price, stock, description, category, pictures
const GOODS_ROWS: Array<[string, number, string, string, number, string, keyof typeof CATEGORIES, number]> = [
  ['禾悦定制 白瓷品茗杯 两只装', 300, '0.00', '39.00', 120, '德化白瓷，釉面温润', 'tea', 2],
  ['明前龙井 尝鲜装 50g', 500, '9.90', '68.00', 80, '西湖产区，当季新茶', 'tea', 3],
  ['便携旅行茶具 一壶三杯', 800, '19.90', '129.00', 45, '收纳包随行，出差露营都方便', 'tea', 2],
  ['云南古树普洱 小沱茶 100g', 650, '0.00', '58.00', 60, '熟茶，口感醇厚回甘', 'tea', 2],
  ['竹制茶盘 长方形', 1200, '29.00', '199.00', 30, '整竹压制，带储水', 'tea', 2],
  ['禾悦帆布购物袋', 200, '0.00', '29.00', 300, '加厚帆布，可折叠', 'home', 1],
  ['硅胶折叠水杯 350ml', 260, '0.00', '35.00', 150, '食品级硅胶，压缩收纳', 'home', 2],
  ['珊瑚绒毛巾 三条装', 400, '5.00', '49.00', 90, '柔软吸水，不易掉毛', 'home', 2],
  ['厨房收纳调料盒 四格', 520, '0.00', '59.00', 70, '带勺一体设计', 'home', 1],
  ['香薰蜡烛 白茶味', 680, '12.00', '88.00', 40, '大豆蜡，燃烧约30小时', 'home', 2],
  ['每日坚果 礼盒 30袋', 900, '19.90', '139.00', 55, '六种坚果果干科学配比', 'food', 3],
  ['手工牛轧糖 蔓越莓味 200g', 350, '0.00', '36.00', 100, '低糖配方，奶香浓郁', 'food', 2],
  ['东北五常大米 2.5kg', 700, '9.90', '69.00', 65, '当季新米，软糯香甜', 'food', 2],
  ['原味海苔脆片 10包', 240, '0.00', '25.00', 0, '非油炸，薄脆咸香', 'food', 1],
  ['桂花酸梅汤 浓缩装', 320, '3.00', '39.00', 85, '一包冲泡两升', 'food', 2],
  ['磁吸无线充电器 15W', 1500, '39.00', '199.00', 25, '支持主流机型快充', 'digital', 2],
  ['蓝牙运动耳机', 2600, '59.00', '299.00', 18, '挂耳式，IPX5防水', 'digital', 3],
  ['数据线 三合一 1.2m', 380, '0.00', '45.00', 200, '编织线身，耐弯折', 'digital', 1],
  ['桌面手机支架 铝合金', 450, '0.00', '49.00', 110, '多角度调节，稳固不晃', 'digital', 2],
  ['迷你充电宝 10000mAh', 1800, '29.90', '159.00', 35, '小巧轻薄，双口输出', 'digital', 2],
]

export let pointsGoods: MockPointsGoods[] = []

export function pointsGoodsById(id: unknown): MockPointsGoods | undefined {
  return pointsGoods.find((g) => String(g.aid) === text(id))
}

export const thumbOf = (g: MockPointsGoods) => `${POINTS_IMG}${g.aid}.png`

// ---- points orders ----------------------------------------------------------------------

export interface MockPointsOrder {
  aid: number
  order_sn: string
  user_id: number
  status: string
  goods_id: number
  goods_name: string
  goods_thumb: string
  integral: number
  shop_price: string
  num: number
  address: { label_name: string; receiver_name: string; sex: string; receiver_mobile: string; province: string; city: string; district: string; receiver_address: string }
  created: Date
  /** When an unpaid order is cancelled. */
  deadline: number
  pay_type: string
  paid?: Date
  reminded: boolean
  deleted: boolean
  /** Filled when the seller ships. */
  express?: { company: string; number: string; shipped: Date }
}

export let pointsOrders: MockPointsOrder[] = []

export const totalPoints = (o: MockPointsOrder) => o.integral * o.num
export const cashCents = (o: MockPointsOrder) => toCents(o.shop_price) * o.num

export function orderSn(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `JF${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${p(at.getHours())}${p(at.getMinutes())}${++db.seq}`
}

/** The first read after the pay window cancels an unpaid order and gives everything back. */
export function expire(o: MockPointsOrder, now = Date.now()): void {
  if (o.status === S.unpaid && now >= o.deadline) giveBack(o, '积分订单超时未支付，积分退回')
}

export function giveBack(o: MockPointsOrder, remark: string): void {
  o.status = S.cancelled
  const g = pointsGoodsById(o.goods_id)
  if (g) g.stock += o.num
  const user = db.users.find((u) => u.id === o.user_id)
  if (user) addPoints(user, totalPoints(o), remark)
}

/** A live order of the user (expired ones already cancelled), or undefined. */
export function ownOrder(user: MockUser, sn: unknown): MockPointsOrder | undefined {
  const o = pointsOrders.find((x) => x.order_sn === text(sn) && x.user_id === user.id && !x.deleted)
  if (o) expire(o)
  return o
}

/** The user's orders, deleted ones too, in the order they were placed. */
export function pointsOrdersOf(userId: number): MockPointsOrder[] {
  return pointsOrders.filter((o) => o.user_id === userId)
}

/** The order of a number, whoever holds it (the pay desk and the logistics pages look it up so). */
export function pointsOrderBySn(sn: unknown): MockPointsOrder | undefined {
  const o = pointsOrders.find((x) => x.order_sn === text(sn))
  if (o) expire(o)
  return o
}

export function pointsOrderById(id: unknown): MockPointsOrder | undefined {
  const o = pointsOrders.find((x) => String(x.aid) === text(id))
  if (o) expire(o)
  return o
}

/**
 * Marks an unpaid points order of the user paid by the pay desk (`pay_type` "wxpay",
 * "alipay" or "balance"); the points were taken when it was created.
 */
export function settlePointsOrder(user: MockUser, sn: unknown, payType: string): { ok: true; order: MockPointsOrder } | { ok: false; msg: string } {
  const o = ownOrder(user, sn)
  if (!o) return { ok: false, msg: '订单不存在' }
  if (o.status !== S.unpaid) return { ok: false, msg: '订单状态已变更' }
  o.status = S.paid
  o.pay_type = payType
  o.paid = new Date()
  return { ok: true, order: o }
}

/** The tracking of the user's shipped points order of `aid`, or undefined. */
export function pointsOrderTracking(user: MockUser, aid: string): TrackingInfo | undefined {
  const o = pointsOrderById(aid)
  if (!o || o.user_id !== user.id || o.deleted || !o.express) return undefined
  return shipmentTracking(o.order_sn, o.express, o.address.city || o.address.province, o.status)
}

addSeeder(() => {
  pointsOrders = []
  pointsGoods = GOODS_ROWS.map(([name, integral, shop_price, market_price, stock, description, cat, pictures], i) => ({
    aid: i + 1, name, integral, shop_price, market_price, stock, description, category: CATEGORIES[cat], pictures,
  }))
})
