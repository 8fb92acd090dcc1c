// The points mall: points goods, the exchange ticker, points orders from preview to receipt,
// and the one points ledger per user (`score`, its log and the points not yet credited),
// which every area that gives or takes points writes through `addPoints` / `spendPoints`.
import { pointsApi as API, POINTS_LOG_TYPE, POINTS_ORDER_STATUS as S } from '@/api/points'
import type { TrackingInfo } from '@/api/order'
import { addSeeder, db, fromCents, makeUser, timeText, toCents, type MockUser } from '../db'
import { done, fail, ok, register, registerControl, withUser } from '../core'
import { paginate } from '../catalogue'
import { CONTROL_MOBILE } from './cart'
import { addressOf, addressesOf, type MockAddress } from './address'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const IMG = '/mock-img/points/'
export const SAMPLE_MOBILE = '13800000001'
/** Time an unpaid points order is kept before it is cancelled. */
export const PAY_WINDOW_MS = 30 * 60 * 1000
const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

// ---- the ledger -------------------------------------------------------------------------

export interface MockPointsLogRow {
  id: number
  user_id: number
  /** "1" income, "2" spending. */
  money_type: '1' | '2'
  /** Signed, two decimals: "20.00", "-500.00". */
  change_score: string
  remark: string
  at: Date
}

export interface MockPendingPoints {
  id: number
  user_id: number
  detail_bonus: string
  at: Date
}

const ledger = { log: [] as MockPointsLogRow[], pending: [] as MockPendingPoints[] }

/** Points as whole hundredths, so "12.50" adds up exactly. */
const hundredths = (v: unknown) => {
  const c = toCents(text(v) || '0')
  return Number.isNaN(c) ? 0 : c
}
/** A score as the profile shows it: whole points without decimals. */
const scoreText = (h: number) => (h % 100 === 0 ? String(h / 100) : fromCents(h))

function writeRow(user: MockUser, h: number, remark: string, at: Date): MockPointsLogRow {
  const row: MockPointsLogRow = { id: ++db.seq, user_id: user.id, money_type: h < 0 ? '2' : '1', change_score: fromCents(h), remark, at }
  ledger.log.push(row)
  return row
}

/** Credits points to the user and writes the income row. */
export function addPoints(user: MockUser, points: number | string, remark: string, at: Date = new Date()): MockPointsLogRow {
  const h = Math.abs(hundredths(points))
  user.score = scoreText(hundredths(user.score) + h)
  return writeRow(user, h, remark, at)
}

/** Takes points from the user with a spending row; false (and nothing written) when they fall short. */
export function spendPoints(user: MockUser, points: number | string, remark: string, at: Date = new Date()): MockPointsLogRow | false {
  const h = Math.abs(hundredths(points))
  if (h > hundredths(user.score)) return false
  user.score = scoreText(hundredths(user.score) - h)
  return writeRow(user, -h, remark, at)
}

export function pointsLogOf(userId: number): MockPointsLogRow[] {
  return ledger.log.filter((r) => r.user_id === userId)
}

/**
 * Points awarded and still frozen (the agent centre's frozen commissions): they count in
 * `frozen` and `total_score` until they are credited.
 */
export function addPendingPoints(user: MockUser, bonus: number | string, at: Date = new Date()): MockPendingPoints {
  const row: MockPendingPoints = { id: ++db.seq, user_id: user.id, detail_bonus: fromCents(Math.abs(hundredths(bonus))), at }
  ledger.pending.push(row)
  return row
}

export function pendingPointsOf(userId: number): MockPendingPoints[] {
  return ledger.pending.filter((r) => r.user_id === userId)
}

/** The points figures of the user's summary: `total_score` = `score` + `frozen`. */
export function pointsFiguresOf(user: MockUser) {
  const frozen = pendingPointsOf(user.id).reduce((n, r) => n + hundredths(r.detail_bonus), 0)
  return { total_score: fromCents(hundredths(user.score) + frozen), frozen: fromCents(frozen), score: user.score }
}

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

let goods: MockPointsGoods[] = []

export function pointsGoodsById(id: unknown): MockPointsGoods | undefined {
  return goods.find((g) => String(g.aid) === text(id))
}

const thumbOf = (g: MockPointsGoods) => `${IMG}${g.aid}.png`
const imagesOf = (g: MockPointsGoods) => Array.from({ length: g.pictures }, (_, i) => (i === 0 ? thumbOf(g) : `${IMG}${g.aid}-${i + 1}.png`))

function cardOf(g: MockPointsGoods) {
  return { aid: String(g.aid), name: g.name, thumb: thumbOf(g), market_price: g.market_price, integral: String(g.integral), shop_price: g.shop_price }
}

function bodyOf(g: MockPointsGoods): string {
  const pics = imagesOf(g).map((src) => `<p><img src="${src}" alt=""></p>`).join('')
  return `<p>${g.description}。</p><p>积分兑换商品不支持退换，请确认收货地址后再兑换；兑换成功后 48 小时内发货，全国包邮（港澳台及偏远地区除外）。</p>${pics}`
}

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

let orders: MockPointsOrder[] = []

interface TickerRow {
  head_img: string
  user_nickname: string
  goods_name: string
  goods_integral: string
  at: Date
}
let tickerSeed: TickerRow[] = []

const totalPoints = (o: MockPointsOrder) => o.integral * o.num
const cashCents = (o: MockPointsOrder) => toCents(o.shop_price) * o.num

function orderSn(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `JF${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${p(at.getHours())}${p(at.getMinutes())}${++db.seq}`
}

/** The first read after the pay window cancels an unpaid order and gives everything back. */
function expire(o: MockPointsOrder, now = Date.now()): void {
  if (o.status === S.unpaid && now >= o.deadline) giveBack(o, '积分订单超时未支付，积分退回')
}

function giveBack(o: MockPointsOrder, remark: string): void {
  o.status = S.cancelled
  const g = pointsGoodsById(o.goods_id)
  if (g) g.stock += o.num
  const user = db.users.find((u) => u.id === o.user_id)
  if (user) addPoints(user, totalPoints(o), remark)
}

/** A live order of the user (expired ones already cancelled), or undefined. */
function ownOrder(user: MockUser, sn: unknown): MockPointsOrder | undefined {
  const o = orders.find((x) => x.order_sn === text(sn) && x.user_id === user.id && !x.deleted)
  if (o) expire(o)
  return o
}

/** The user's orders, deleted ones too, in the order they were placed. */
export function pointsOrdersOf(userId: number): MockPointsOrder[] {
  return orders.filter((o) => o.user_id === userId)
}

/** The order of a number, whoever holds it (the pay desk and the logistics pages look it up so). */
export function pointsOrderBySn(sn: unknown): MockPointsOrder | undefined {
  const o = orders.find((x) => x.order_sn === text(sn))
  if (o) expire(o)
  return o
}

export function pointsOrderById(id: unknown): MockPointsOrder | undefined {
  const o = orders.find((x) => String(x.aid) === text(id))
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

function detailOf(o: MockPointsOrder) {
  const paid = !!o.paid
  const cash = fromCents(cashCents(o))
  return {
    aid: String(o.aid),
    order_sn: o.order_sn,
    status: o.status,
    cancel_time: String(o.status === S.unpaid ? Math.max(0, Math.floor((o.deadline - Date.now()) / 1000)) : 0),
    is_remind: { info: o.reminded ? 1 : 0 },
    order_address: { ...o.address },
    goods_integral: [{ goods_thumb: o.goods_thumb, goods_name: o.goods_name, goods_integral: String(o.integral), shop_price: o.shop_price, num: String(o.num) }],
    goods_money: cash,
    integral_reduce: String(totalPoints(o)),
    payable_money: cash,
    create_time: timeText(o.created),
    pay_type: paid ? o.pay_type : '',
    pay_time: paid && o.paid ? timeText(o.paid) : '',
  }
}

/** The address as the order keeps it, unchanged by later edits of the address book. */
function snapshot(a: MockAddress): MockPointsOrder['address'] {
  return { label_name: a.label_name, receiver_name: a.real_name, sex: String(a.sex), receiver_mobile: a.mobile, province: a.province, city: a.city, district: a.district, receiver_address: a.detail }
}

// ---- checks shared by preview and create ------------------------------------------------

type Checked = { goods: MockPointsGoods; number: number; address: MockAddress | undefined } | { msg: string }

function check(user: MockUser, params: Record<string, unknown>): Checked {
  const g = pointsGoodsById(params.goods_id)
  if (!g) return { msg: '商品不存在' }
  const raw = text(params.number)
  const number = raw === '' ? 1 : Number(raw)
  if (!Number.isInteger(number) || number < 1) return { msg: '请选择兑换数量' }
  if (g.stock < number) return { msg: '商品库存不足' }
  if (hundredths(user.score) < g.integral * number * 100) return { msg: '积分不足' }
  const aid = text(params.address_id)
  const address = aid ? addressOf(user.id, aid) : undefined
  if (aid && !address) return { msg: '收货地址不存在' }
  return { goods: g, number, address }
}

// ---- handlers ---------------------------------------------------------------------------

register(API.goodsList, ({ params }) => {
  const slice = paginate(goods, params.page, params.list_rows, 10)
  return ok({ ...slice, data: slice.data.map(cardOf) })
})

register(API.goodsDetail, ({ params }) => {
  const g = pointsGoodsById(params.aid)
  if (!g) return fail('商品不存在')
  const uid = text(params.user_id)
  const user = uid ? db.users.find((u) => String(u.id) === uid) : undefined
  const canPay = !uid || (!!user && hundredths(user.score) >= g.integral * 100)
  const [cid, cname] = g.category
  return ok({
    ...cardOf(g),
    images: imagesOf(g),
    is_use_score: g.stock <= 0 ? '' : canPay ? '1' : '0',
    body: bodyOf(g),
    stock: String(g.stock),
    description: g.description,
    status: '1',
    status_name: '上架',
    sort: String(g.aid),
    integralcategory_id: String(cid),
    integralcategory_name: cname,
  })
})

register(API.ticker, () => {
  const real: TickerRow[] = orders.map((o) => {
    const u = db.users.find((x) => x.id === o.user_id)
    return { head_img: u?.avatar || `${IMG}avatar-0.png`, user_nickname: u?.nickname ?? '', goods_name: o.goods_name, goods_integral: String(o.integral), at: o.created }
  })
  const rows = [...real, ...tickerSeed].sort((a, b) => b.at.getTime() - a.at.getTime()).slice(0, 10)
  return ok(rows.map(({ at: _at, ...r }) => r))
})

register(API.summary, withUser(({ user }) => ok(pointsFiguresOf(user))))

register(
  API.preview,
  withUser(({ user, params }) => {
    const c = check(user, params)
    if ('msg' in c) return fail(c.msg, -1)
    const { goods: g, number, address: a } = c
    const cash = fromCents(toCents(g.shop_price) * number)
    return ok({
      has_address: a ? '1' : 0,
      address: a
        ? { aid: String(a.aid), label_name: a.label_name, real_name: a.real_name, sex: String(a.sex), mobile: a.mobile, province: a.province, city: a.city, district: a.district, detail: a.detail }
        : null,
      goods_integral: { goods_id: String(g.aid), thumb: thumbOf(g), name: g.name, integral: String(g.integral), shop_price: g.shop_price, number: String(number) },
      order_money: cash,
      payable_money: cash,
    })
  }),
)

register(
  API.create,
  withUser(({ user, params }) => {
    const c = check(user, params)
    if ('msg' in c) return fail(c.msg, -1)
    if (!c.address) return fail('请选择收货地址', -1)
    const { goods: g, number, address: a } = c
    const created = new Date()
    const o: MockPointsOrder = {
      aid: ++db.seq,
      order_sn: orderSn(created),
      user_id: user.id,
      status: S.unpaid,
      goods_id: g.aid,
      goods_name: g.name,
      goods_thumb: thumbOf(g),
      integral: g.integral,
      shop_price: g.shop_price,
      num: number,
      address: snapshot(a),
      created,
      deadline: created.getTime() + PAY_WINDOW_MS,
      pay_type: '',
      reminded: false,
      deleted: false,
    }
    // Checked above, so the points are there.
    spendPoints(user, totalPoints(o), `兑换商品：${g.name}`, created)
    g.stock -= number
    if (cashCents(o) === 0) {
      o.status = S.paid
      o.pay_type = 'integral'
      o.paid = created
    }
    orders.push(o)
    return ok({ order_sn: o.order_sn, pay_status: o.status === S.paid ? '1' : '0' }, '下单成功')
  }),
)

register(
  API.orders,
  withUser(({ user, params }) => {
    const mine = orders.filter((o) => o.user_id === user.id && !o.deleted)
    for (const o of mine) expire(o)
    const sorted = [...mine].sort((a, b) => b.created.getTime() - a.created.getTime() || b.aid - a.aid)
    const slice = paginate(sorted, params.page, params.list_rows, 10)
    return ok({ ...slice, data: slice.data.map((o) => {
      const { order_address: _a, ...row } = detailOf(o)
      return row
    }) })
  }),
)

register(
  API.detail,
  withUser(({ user, params }) => {
    const o = ownOrder(user, params.order_sn)
    return o ? ok(detailOf(o)) : fail('订单不存在')
  }),
)

/** One order action: the user's order, in one of the states it applies to. */
function act(allowed: string[], apply: (o: MockPointsOrder, user: MockUser) => ReturnType<typeof done> | ReturnType<typeof fail>) {
  return withUser(({ user, params }) => {
    const o = ownOrder(user, params.order_sn)
    if (!o) return fail('订单不存在')
    if (!allowed.includes(o.status)) return fail('订单状态已变更')
    return apply(o, user)
  })
}

register(API.cancel, act([S.unpaid], (o) => {
  giveBack(o, '取消积分订单，积分退回')
  return done('订单已取消')
}))

register(API.remind, act([S.paid], (o) => {
  if (o.reminded) return fail('已提醒卖家发货，请勿重复提醒')
  o.reminded = true
  return done('提醒成功')
}))

register(API.confirm, act([S.shipped], (o) => {
  o.status = S.completed
  return done('已确认收货')
}))

register(API.remove, act([S.completed, S.cancelled], (o) => {
  o.deleted = true
  return done('删除成功')
}))

const DATE = /^\d{4}-\d{2}-\d{2}$/

register(
  API.log,
  withUser(({ user, params }) => {
    const type = text(params.type) || POINTS_LOG_TYPE.all
    const start = text(params.start_time)
    const end = text(params.end_time)
    if (!Object.values(POINTS_LOG_TYPE).includes(type as never) || (start && !DATE.test(start)) || (end && !DATE.test(end))) return fail('参数错误')
    const day = (d: Date) => timeText(d).slice(0, 10)
    const rows = pointsLogOf(user.id)
      .filter((r) => type === POINTS_LOG_TYPE.all || r.money_type === type)
      .filter((r) => (!start || day(r.at) >= start) && (!end || day(r.at) <= end))
      .sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
    const slice = paginate(rows, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map((r) => ({ money_type: r.money_type, change_score: r.change_score, remark: r.remark, create_time_text: timeText(r.at).slice(0, 16) })) })
  }),
)

register(
  API.pending,
  withUser(({ user, params }) => {
    const rows = [...pendingPointsOf(user.id)].sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
    const slice = paginate(rows, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map((r) => ({ create_time: timeText(r.at), detail_bonus: r.detail_bonus })) })
  }),
)

// The seller's side: POST /__mock/points {action: "ship", order_sn}.
registerControl('points', (body) => {
  if (body.action !== 'ship') return undefined
  const o = pointsOrderBySn(body.order_sn)
  if (!o || o.deleted) return { ok: false, msg: '订单不存在' }
  if (o.status !== S.paid) return { ok: false, msg: '订单状态已变更' }
  o.status = S.shipped
  o.express = { company: '顺丰速运', number: `SF${String(o.aid).padStart(10, '7')}`, shipped: new Date() }
  return { ok: true, order_sn: o.order_sn }
})

// ---- tracking -----------------------------------------------------------------------------

/** Courier logos the app ships; another courier shows the logistics page's blank frame. */
const COURIER_LOGOS: Record<string, string> = {
  顺丰速运: '/static/images/order-courier-sf.png',
  中通快递: '/static/images/order-courier-zto.png',
  韵达快递: '/static/images/order-courier-yd.png',
}

/**
 * The tracking of a parcel sent outside the goods orders (a points order, a prize): the
 * courier's steps from the shipment up to `now`, newest first, toward `city`.
 */
export function shipmentTracking(
  code: string,
  express: { company: string; number: string; shipped: Date },
  city: string,
  status: string,
  now = Date.now(),
): TrackingInfo {
  const at = express.shipped.getTime()
  const to = city || '收货城市'
  const steps: Array<[number, string]> = [
    [0, '卖家已发货，包裹等待揽收'],
    [60, `【杭州市】${express.company}快递员已揽收`],
    [240, `【杭州市】快件已从杭州转运中心发出，下一站${to}转运中心`],
    [600, `【${to}】快件已到达${to}转运中心，正在派送途中`],
  ]
  const data = steps
    .filter(([minutes]) => at + minutes * MINUTE <= now)
    .map(([minutes, context]) => ({ context, time: timeText(new Date(at + minutes * MINUTE)) }))
    .reverse()
  return { logo: COURIER_LOGOS[express.company] ?? '', OrderCode: code, ShipperCode: express.company, express_no: express.number, data, Reason: '', status, sku_name: '', goods_list: [] }
}

/** The tracking of the user's shipped points order of `aid`, or undefined. */
export function pointsOrderTracking(user: MockUser, aid: string): TrackingInfo | undefined {
  const o = pointsOrderById(aid)
  if (!o || o.user_id !== user.id || o.deleted || !o.express) return undefined
  return shipmentTracking(o.order_sn, o.express, o.address.city || o.address.province, o.status)
}

// ---- seed -------------------------------------------------------------------------------

const OTHERS: Array<[string, number]> = [
  ['茶香满屋', 1], ['小鹿乱撞', 2], ['清风徐来', 3], ['阿May', 4], ['橙子味的夏天', 5], ['老陈爱喝茶', 6], ['一叶知秋', 1], ['南方有嘉木', 2],
]

function seedUser(user: MockUser, now: number): void {
  const ago = (ms: number) => new Date(now - ms)
  // Two months of changes, oldest first.
  const income: Array<[number, string, number]> = [
    [58, '新用户注册奖励', 200], [55, '每日签到', 5], [50, '购物赠送积分', 36], [46, '每日签到', 5], [41, '邀请好友奖励', 100],
    [35, '购物赠送积分', 58], [28, '每日签到', 10], [21, '评价晒单奖励', 20], [14, '每日签到', 5], [7, '购物赠送积分', 25.5], [2, '每日签到', 5],
  ]
  for (const [d, remark, pts] of income) writeRow(user, pts * 100, remark, ago(d * DAY + 3 * 3600 * 1000))
  const g = (aid: number) => pointsGoodsById(aid)!
  const home = addressesOf(user.id)[0]
  const at = (d: number) => ago(d * DAY)
  const place = (aid: number, num: number, created: Date, status: string, extra: Partial<MockPointsOrder> = {}): MockPointsOrder => {
    const goodsRow = g(aid)
    const o: MockPointsOrder = {
      aid: ++db.seq,
      order_sn: orderSn(created),
      user_id: user.id,
      status,
      goods_id: aid,
      goods_name: goodsRow.name,
      goods_thumb: thumbOf(goodsRow),
      integral: goodsRow.integral,
      shop_price: goodsRow.shop_price,
      num,
      address: home ? snapshot(home) : { label_name: '家', receiver_name: user.nickname, sex: '2', receiver_mobile: user.mobile, province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路 398 号 东方通信大厦 12 楼' },
      created,
      deadline: created.getTime() + PAY_WINDOW_MS,
      pay_type: '',
      reminded: false,
      deleted: false,
      ...extra,
    }
    writeRow(user, -totalPoints(o) * 100, `兑换商品：${o.goods_name}`, created)
    orders.push(o)
    return o
  }
  const paidAt = (d: Date) => new Date(d.getTime() + 2 * MINUTE)
  place(6, 1, at(52), S.completed, { pay_type: 'integral', paid: at(52), express: { company: '中通快递', number: '78312094551230', shipped: at(51) } })
  const cancelled = place(8, 1, at(33), S.cancelled)
  writeRow(user, totalPoints(cancelled) * 100, '取消积分订单，积分退回', new Date(cancelled.created.getTime() + 5 * MINUTE))
  place(11, 1, at(18), S.shipped, { pay_type: 'wxpay', paid: paidAt(at(18)), express: { company: '顺丰速运', number: 'SF1402837715520', shipped: at(17) } })
  place(12, 1, at(9), S.paid, { pay_type: 'integral', paid: at(9), reminded: true })
  place(2, 1, at(4), S.paid, { pay_type: 'balance', paid: paidAt(at(4)) })
  place(13, 1, ago(5 * MINUTE), S.unpaid, { deadline: now + 25 * MINUTE })
  for (const [d, bonus] of [[1, '35.00'], [6, '18.50'], [12, '66.00']] as const) addPendingPoints(user, bonus, ago(d * DAY + 5 * 3600 * 1000))
}

addSeeder(() => {
  ledger.log = []
  ledger.pending = []
  orders = []
  goods = GOODS_ROWS.map(([name, integral, shop_price, market_price, stock, description, cat, pictures], i) => ({
    aid: i + 1, name, integral, shop_price, market_price, stock, description, category: CATEGORIES[cat], pictures,
  }))
  const now = Date.now()
  tickerSeed = OTHERS.map(([nickname, pic], i) => {
    const g = goods[(i * 7 + 3) % goods.length]
    return { head_img: `${IMG}avatar-${pic}.png`, user_nickname: nickname, goods_name: g.name, goods_integral: String(g.integral), at: new Date(now - (i + 1) * 47 * MINUTE) }
  })
  for (const mobile of [SAMPLE_MOBILE, CONTROL_MOBILE]) {
    const user = db.users.find((u) => u.mobile === mobile) ?? makeUser(mobile)
    seedUser(user, now)
  }
})
