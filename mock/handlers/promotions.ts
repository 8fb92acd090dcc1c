// Promotions: daily sign-ins, the prize wheel with its pool of draws and its prize records,
// the user's coupons (the claims of the storefront) and the bargains. Points move only
// through the ledger of the points mall.
import {
  BARGAIN_TYPE,
  PRIZE_RECORD_TYPE,
  PRIZE_TYPE,
  USER_COUPON_STATUS,
  USER_COUPON_TYPE,
  WHEEL_TYPE,
  promotionsApi as API,
  type PrizeItem,
  type PrizeWin,
} from '@/api/promotions'
import { CONTROL_MOBILE, SAMPLE_MOBILE, addSeeder, db, timeText, type MockUser } from '../db'
import { done, fail, ok, register, registerControl, withUser } from '../core'
import { COUPONS, goodsById, paginate } from '../catalogue'
import { addPoints, pointsLogOf } from '../state/ledger'
import { pointsOrderTracking } from '../state/pointsMall'
import { registerTraceLookup, shipmentTracking } from '../state/tracking'
import { addClaimedCoupon, heldCouponsOf, markCouponUsed } from '../state/coupons'
import { addressOf, addressesOf, type MockAddress } from '../state/addresses'
import { drawsOf, forced, pool } from '../state/draws'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** China has one time zone and no summer time. */
const CHINA_OFFSET = 8 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')
/** The calendar of a moment in China: [year, month 1-12, day]. */
function chinaDate(at: Date): [number, number, number] {
  const d = new Date(at.getTime() + CHINA_OFFSET)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}
const chinaDay = (at: Date) => chinaDate(at).map((n, i) => (i ? pad(n) : String(n))).join('-')
const chinaMonth = (at: Date) => chinaDay(at).slice(0, 7)
/** "YYYY-MM-DD HH:mm:ss" in China time, as the server writes times. */
export function chinaTimeText(at: Date): string {
  const d = new Date(at.getTime() + CHINA_OFFSET)
  return `${chinaDay(at)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
/** A moment of a China day: `daysAgo` days before today, at hh:mm. */
function chinaAt(now: Date, daysAgo: number, hh: number, mm: number): Date {
  const [y, m, d] = chinaDate(now)
  return new Date(Date.UTC(y, m - 1, d - daysAgo, hh, mm) - CHINA_OFFSET)
}

// ---- daily sign-in ----------------------------------------------------------------------

export const SIGN_POINTS = 5

interface MockSignIn {
  id: number
  user_id: number
  at: Date
  /** Points it earned. */
  score: number
}

let signIns: MockSignIn[] = []

function signInsOf(userId: number): MockSignIn[] {
  return signIns.filter((s) => s.user_id === userId)
}

function signedToday(userId: number, now = new Date()): boolean {
  return signInsOf(userId).some((s) => chinaDay(s.at) === chinaDay(now))
}

function signIn(user: MockUser, at: Date): MockSignIn {
  const row = { id: ++db.seq, user_id: user.id, at, score: SIGN_POINTS }
  signIns.push(row)
  addPoints(user, SIGN_POINTS, '每日签到', at)
  return row
}

register(
  API.signCalendar,
  withUser(({ user, params }) => {
    const month = text(params.month)
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail('参数错误')
    const all = signInsOf(user.id)
    const rows = all
      .filter((s) => chinaMonth(s.at) === month)
      .sort((a, b) => a.at.getTime() - b.at.getTime())
      .map((s) => ({ id: String(s.id), create_time: chinaTimeText(s.at), score: String(s.score) }))
    const score = all.reduce((n, s) => n + s.score, 0)
    return ok({ sign_total: String(all.length), score: String(score), data: rows, today: signedToday(user.id) ? '1' : '0' })
  }),
)

register(
  API.signIn,
  withUser(({ user }) => {
    if (signedToday(user.id)) return fail('今日已签到')
    signIn(user, new Date())
    return done(`签到成功，获得${SIGN_POINTS}积分`)
  }),
)

// ---- the prize wheel --------------------------------------------------------------------

const PRIZE_IMG = '/mock-img/prize/'

interface MockPrize {
  id: number
  type: (typeof PRIZE_TYPE)[keyof typeof PRIZE_TYPE]
  name: string
  img: string
  /** Chances against the others. */
  weight: number
  /** Coupon prizes: the catalogue coupon given. */
  coupon_id?: number
  /** Points prizes. */
  score?: number
}

/** The grid in cell order, clockwise from the top left. */
export const PRIZES: MockPrize[] = [
  { id: 1, type: PRIZE_TYPE.goods, name: '蓝牙运动耳机', img: '/mock-img/points/17.png', weight: 1 },
  { id: 2, type: PRIZE_TYPE.coupon, name: '5元优惠券', img: `${PRIZE_IMG}coupon-5.png`, weight: 18, coupon_id: 6 },
  { id: 3, type: PRIZE_TYPE.points, name: '50积分', img: `${PRIZE_IMG}points-50.png`, weight: 12, score: 50 },
  { id: 4, type: PRIZE_TYPE.none, name: '谢谢惠顾', img: `${PRIZE_IMG}thanks.png`, weight: 30 },
  { id: 5, type: PRIZE_TYPE.goods, name: '白瓷品茗杯两只装', img: '/mock-img/points/1.png', weight: 4 },
  { id: 6, type: PRIZE_TYPE.coupon, name: '15元优惠券', img: `${PRIZE_IMG}coupon-15.png`, weight: 8, coupon_id: 3 },
  { id: 7, type: PRIZE_TYPE.points, name: '10积分', img: `${PRIZE_IMG}points-10.png`, weight: 25, score: 10 },
  { id: 8, type: PRIZE_TYPE.goods, name: '便携旅行茶具', img: '/mock-img/points/3.png', weight: 2 },
]

const prizeById = (id: unknown) => PRIZES.find((p) => String(p.id) === text(id))
const prizeList = (): PrizeItem[] => PRIZES.map((p) => ({ id: String(p.id), name: p.name, img: p.img }))

function pick(userId: number): MockPrize {
  const queue = forced.get(userId)
  const next = queue?.length ? prizeById(queue.shift()) : undefined
  if (next) return next
  const total = PRIZES.reduce((n, p) => n + p.weight, 0)
  let r = Math.random() * total
  for (const p of PRIZES) {
    r -= p.weight
    if (r < 0) return p
  }
  return PRIZES[PRIZES.length - 1]
}

// ---- prize records ----------------------------------------------------------------------

export interface MockPrizeRecord {
  id: number
  user_id: number
  prize_id: number
  type: MockPrize['type']
  name: string
  img: string
  at: Date
  /** 0 not asked, 1 asked, 2 shipped. */
  is_express: number
  address?: MockAddress
  express?: { company: string; number: string; shipped: Date }
}

let records: MockPrizeRecord[] = []

/** A prize record by its id, whoever holds it (the logistics page looks one up so). */
export function prizeRecordById(id: unknown): MockPrizeRecord | undefined {
  return records.find((r) => String(r.id) === text(id))
}

function recordPrize(user: MockUser, prize: MockPrize, at: Date): MockPrizeRecord {
  const row: MockPrizeRecord = { id: ++db.seq, user_id: user.id, prize_id: prize.id, type: prize.type, name: prize.name, img: prize.img, at, is_express: 0 }
  records.push(row)
  return row
}

/** Gives the prize: a record of it, the coupon or the points. */
function award(user: MockUser, prize: MockPrize, at: Date): MockPrizeRecord | undefined {
  if (prize.type === PRIZE_TYPE.none) return undefined
  if (prize.type === PRIZE_TYPE.coupon && prize.coupon_id) addClaimedCoupon(user, prize.coupon_id, { at })
  if (prize.type === PRIZE_TYPE.points) addPoints(user, prize.score ?? 0, '抽奖获得', at)
  return recordPrize(user, prize, at)
}

function winOf(prize: MockPrize, record: MockPrizeRecord | undefined): PrizeWin {
  const coupon = prize.coupon_id ? COUPONS.find((c) => c.id === prize.coupon_id) : undefined
  return {
    id: record ? String(record.id) : '0',
    reward_id: String(prize.id),
    type: prize.type,
    name: prize.name,
    money: coupon?.money ?? '0.00',
    min_order_money: coupon?.min_order_money ?? '0.00',
    img: prize.img,
    score: String(prize.score ?? 0),
    details_id: String(prize.id),
  }
}

register(API.prizeWheel, ({ params, user }) => {
  const type = text(params.type)
  if (type === WHEEL_TYPE.list) return ok({ list: prizeList(), win: [] })
  if (type !== WHEEL_TYPE.draw) return fail('参数错误')
  if (!user) return fail('请先登录', -201)
  if (drawsOf(user.id) <= 0) return fail('抽奖次数不足')
  pool.set(user.id, drawsOf(user.id) - 1)
  const prize = pick(user.id)
  return ok({ list: prizeList(), win: winOf(prize, award(user, prize, new Date())) }, '抽奖成功')
})

function recordRow(r: MockPrizeRecord) {
  return {
    id: String(r.id),
    type: r.type,
    details_name: r.name,
    details_img: r.img,
    // The server's clock, as the points log and the parcels read it; sign-ins alone count China days.
    create_time: timeText(r.at),
    is_button: r.type === PRIZE_TYPE.goods && r.is_express === 0 ? '1' : '0',
    is_express: r.is_express,
  }
}

const RECORD_TYPES: string[] = Object.values(PRIZE_RECORD_TYPE)

register(
  API.prizeRecords,
  withUser(({ user, params }) => {
    const type = text(params.type) || PRIZE_RECORD_TYPE.all
    if (!RECORD_TYPES.includes(type)) return fail('参数错误')
    const list = records
      .filter((r) => r.user_id === user.id && (type === PRIZE_RECORD_TYPE.all || r.type === type))
      .sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
    const slice = paginate(list, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map(recordRow) })
  }),
)

register(
  API.mailPrize,
  withUser(({ user, params }) => {
    const record = prizeRecordById(params.id)
    if (!record || record.user_id !== user.id) return fail('奖品记录不存在')
    if (record.type !== PRIZE_TYPE.goods) return fail('该奖品无需邮寄')
    if (record.is_express >= 1) return fail('已申请邮寄，请勿重复提交')
    const address = addressOf(user.id, params.address_id)
    if (!address) return fail('收货地址不存在')
    record.is_express = 1
    // The parcel goes where the address was when asked, whatever later edits do.
    record.address = { ...address }
    return done('提交成功')
  }),
)

const COURIERS: Array<[string, string]> = [['顺丰速运', 'SF'], ['中通快递', '7831'], ['韵达快递', '4318']]

/** Ships an asked-for prize as the operator would; false when it was not asked for. */
export function shipPrize(id: unknown, at: Date = new Date()): boolean {
  const record = prizeRecordById(id)
  if (!record || record.is_express !== 1) return false
  const [company, prefix] = COURIERS[record.id % COURIERS.length]
  record.is_express = 2
  record.express = { company, number: `${prefix}${String(record.id).padStart(6, '0')}${String(at.getTime()).slice(-6)}`, shipped: at }
  return true
}

// The logistics page asks the orders' tracking endpoint for a shipped prize by the record's id,
// and for a shipped points order by its `aid`. Registered here, after the order list has
// loaded, so that no area's load order moves.
registerTraceLookup(pointsOrderTracking)
registerTraceLookup((user, id) => {
  const r = prizeRecordById(id)
  if (!r || r.user_id !== user.id || !r.express) return undefined
  return shipmentTracking(String(r.id), r.express, r.address?.city || r.address?.province || '', String(r.is_express))
})

// ---- my coupons -------------------------------------------------------------------------

const COUPON_TYPES: string[] = Object.values(USER_COUPON_TYPE)

register(
  API.myCoupons,
  withUser(({ user, params }) => {
    const type = text(params.type) || USER_COUPON_TYPE.all
    if (!COUPON_TYPES.includes(type)) return fail('参数错误')
    const today = chinaDay(new Date())
    const rows = heldCouponsOf(user.id).flatMap((h) => {
      const c = COUPONS.find((x) => x.id === h.coupon_id)
      if (!c) return []
      const status = h.used_at ? USER_COUPON_STATUS.used : h.end_time < today ? USER_COUPON_STATUS.expired : USER_COUPON_STATUS.usable
      return [{ id: String(h.id), status, coupon_name: c.name, end_time: h.end_time, money: c.money, min_order_money: c.min_order_money, content: c.content }]
    })
    const wanted = type === USER_COUPON_TYPE.usable ? USER_COUPON_STATUS.usable : type === USER_COUPON_TYPE.expired ? USER_COUPON_STATUS.expired : ''
    return ok(wanted ? rows.filter((r) => r.status === wanted) : rows)
  }),
)

// ---- bargains ---------------------------------------------------------------------------

interface MockBargain {
  id: number
  user_id: number
  goods_id: number
  sku_name: string
  /** Cut so far, in cents. */
  cut: number
  num: number
  ends: number
  /** Bought at the cut price before the end. */
  succeeded: boolean
}

let bargains: MockBargain[] = []

const bargainRunning = (b: MockBargain, now: number) => !b.succeeded && now < b.ends
const yuan = (cents: number) => `${Math.floor(cents / 100)}.${pad(cents % 100)}`

function bargainRow(b: MockBargain, now: number) {
  const goods = goodsById(b.goods_id)
  const running = bargainRunning(b, now)
  return {
    id: String(b.id),
    goods_thumb: goods?.thumb ?? '',
    goods_name: goods?.name ?? '',
    sku_name: b.sku_name,
    price: yuan(b.cut),
    num: String(b.num),
    is_bargain: running ? '1' : '0',
    cut_end_time_second: running ? String(Math.ceil((b.ends - now) / 1000)) : '0',
    kj_title: running ? '' : b.succeeded ? '砍价成功' : '砍价失败',
  }
}

const BARGAIN_TYPES: string[] = Object.values(BARGAIN_TYPE)

register(
  API.bargainRecords,
  withUser(({ user, params }) => {
    const type = text(params.type) || BARGAIN_TYPE.all
    if (!BARGAIN_TYPES.includes(type)) return fail('参数错误')
    const now = Date.now()
    const list = bargains
      .filter((b) => b.user_id === user.id)
      .filter((b) => {
        if (type === BARGAIN_TYPE.running) return bargainRunning(b, now)
        if (type === BARGAIN_TYPE.succeeded) return b.succeeded
        if (type === BARGAIN_TYPE.failed) return !b.succeeded && !bargainRunning(b, now)
        return true
      })
      .sort((a, b) => b.id - a.id)
    const slice = paginate(list, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map((b) => bargainRow(b, now)) })
  }),
)

// ---- control ----------------------------------------------------------------------------

function userOf(mobile: unknown): MockUser | undefined {
  return db.users.find((u) => u.mobile === (text(mobile) || SAMPLE_MOBILE))
}

// POST /__mock/prize {mobile?, draws?, next?: [prize ids]} sets the user's pool (the sample
// account's by default) and the prizes of the next draws; {action: "ship", id} ships a record.
registerControl('prize', (body) => {
  if (body.action === 'ship') return shipPrize(body.id) ? { ok: true } : { error: '该奖品未申请邮寄' }
  const user = userOf(body.mobile)
  if (!user) return { error: 'no such user' }
  if (body.draws !== undefined) pool.set(user.id, Math.max(0, Math.floor(Number(body.draws) || 0)))
  if (Array.isArray(body.next)) {
    if (body.next.some((id) => !prizeById(id))) return { error: 'no such prize' }
    forced.set(user.id, body.next.map((id) => Number(id)))
  }
  return { ok: true, draws: drawsOf(user.id) }
})

// ---- seed -------------------------------------------------------------------------------

function seedUser(user: MockUser, now: Date): void {
  // Past sign-ins are the "每日签到" rows the points area seeded, so calendar and log agree.
  for (const row of pointsLogOf(user.id)) {
    if (row.remark === '每日签到' && chinaDay(row.at) !== chinaDay(now)) signIns.push({ id: ++db.seq, user_id: user.id, at: row.at, score: Number(row.change_score) })
  }
  pool.set(user.id, 3)
  // Prizes (history, already given): points won before the log's two months, a coupon, a goods
  // to mail, one asked for and one shipped.
  const won = (prizeId: number, daysAgo: number) => recordPrize(user, prizeById(prizeId)!, chinaAt(now, daysAgo, 20, 15))
  won(3, 75)
  const shipped = won(1, 30)
  shipped.is_express = 1
  shipped.address = addressesOf(user.id)[0]
  shipPrize(shipped.id, chinaAt(now, 28, 10, 0))
  addClaimedCoupon(user, 6, { at: won(2, 20).at })
  const asked = won(8, 12)
  asked.is_express = 1
  asked.address = addressesOf(user.id)[0]
  won(5, 2)
  // Coupons besides the prize: one used, one expired.
  const used = addClaimedCoupon(user, 5, { at: chinaAt(now, 45, 9, 0) })!
  markCouponUsed(user.id, used.id, chinaAt(now, 35, 19, 40))
  addClaimedCoupon(user, 7, { end_time: chinaDay(chinaAt(now, 15, 12, 0)), at: chinaAt(now, 60, 11, 0) })
  // Bargains: one run out, one bought, two running.
  const t = now.getTime()
  const bargain = (goods_id: number, cut: number, num: number, ends: number, succeeded = false) => {
    bargains.push({ id: ++db.seq, user_id: user.id, goods_id, sku_name: goodsById(goods_id)?.skus[0]?.sku_name || '默认规格', cut, num, ends, succeeded })
  }
  bargain(202, 4580, 1, t - 9 * DAY)
  bargain(101, 12320, 1, t - 3 * DAY, true)
  bargain(201, 2640, 1, t + 5 * HOUR + 12 * MINUTE + 30 * 1000)
  bargain(101, 860, 2, t + 23 * HOUR + 41 * MINUTE)
}

addSeeder(() => {
  signIns = []
  records = []
  bargains = []
  const now = new Date()
  for (const mobile of [SAMPLE_MOBILE, CONTROL_MOBILE]) {
    const user = db.users.find((u) => u.mobile === mobile)
    if (user) seedUser(user, now)
  }
})
