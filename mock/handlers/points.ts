// The points mall: points goods, the exchange ticker, points orders from preview to receipt,
// the points log and the points not yet credited, over the one points ledger.
import { pointsApi as API, POINTS_LOG_TYPE, POINTS_ORDER_STATUS as S } from '@/api/points'
import { CONTROL_MOBILE, SAMPLE_MOBILE, addSeeder, db, fromCents, makeUser, timeText, toCents, type MockUser } from '../db'
import { done, fail, ok, register, registerControl, withUser } from '../core'
import { paginate } from '../catalogue'
import { addPendingPoints, hundredths, pendingPointsOf, pointsFiguresOf, pointsLogOf, spendPoints, writeRow } from '../state/ledger'
import {
  POINTS_IMG as IMG,
  cashCents,
  expire,
  giveBack,
  orderSn,
  ownOrder,
  pointsOrderBySn,
  pointsGoodsById,
  pointsGoods as goods,
  pointsOrders as orders,
  thumbOf,
  totalPoints,
  type MockPointsGoods,
  type MockPointsOrder,
} from '../state/pointsMall'
import { addressOf, addressesOf, type MockAddress } from '../state/addresses'

/**
 * Missing parameters become '', so "not given" and "left empty" are treated alike in the handlers.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** Time an unpaid points order is kept before it is cancelled. */
export const PAY_WINDOW_MS = 30 * 60 * 1000
const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

// ---- the records as the pages read them ----------------------------------------------

const imagesOf = (g: MockPointsGoods) => Array.from({ length: g.pictures }, (_, i) => (i === 0 ? thumbOf(g) : `${IMG}${g.aid}-${i + 1}.png`))

/**
 * Shared by the goods list and the goods detail, so both show the same price fields. Numbers are
 * turned into text for the pages.
 */
function cardOf(g: MockPointsGoods) {
  return { aid: String(g.aid), name: g.name, thumb: thumbOf(g), market_price: g.market_price, integral: String(g.integral), shop_price: g.shop_price }
}

function bodyOf(g: MockPointsGoods): string {
  const pics = imagesOf(g).map((src) => `<p><img src="${src}" alt=""></p>`).join('')
  return `<p>${g.description}。</p><p>积分兑换商品不支持退换，请确认收货地址后再兑换；兑换成功后 48 小时内发货，全国包邮（港澳台及偏远地区除外）。</p>${pics}`
}

interface TickerRow {
  head_img: string
  user_nickname: string
  goods_name: string
  goods_integral: string
  /**
   * Used for sorting and taken out before the reply.
   */
  at: Date
}
/**
 * Assigned as a whole by the seeder, so seeding again replaces the rows instead of adding to them.
 */
let tickerSeed: TickerRow[] = []

/**
 * Builds the order as the pages read it. The points of one piece and of the whole order are
 * separate fields: two pieces at 500 give goods_integral '500' and integral_reduce '1000'. The
 * countdown is in whole seconds, stays at 0 once the deadline has passed, and is 0 for an order
 * that is not unpaid.
 */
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

/**
 * Returns either a message or the checked values, and changes nothing, so preview can call it
 * freely. Callers tell the two apart by the presence of `msg`. An address that was not given comes
 * back as undefined, which preview accepts and create refuses.
 */
function check(user: MockUser, params: Record<string, unknown>): Checked {
  const g = pointsGoodsById(params.goods_id)
  if (!g) return { msg: '商品不存在' }
  const raw = text(params.number)
  // Empty means one piece. Text such as "abc" becomes NaN and fails the integer test below, as do
  // 1.5 and 0.
  const number = raw === '' ? 1 : Number(raw)
  if (!Number.isInteger(number) || number < 1) return { msg: '请选择兑换数量' }
  if (g.stock < number) return { msg: '商品库存不足' }
  // Both sides are in hundredths of a point, because scores can have decimals. Two pieces at 500
  // need 100000, so a score of 999.50, which is 99950, is refused.
  if (hundredths(user.score) < g.integral * number * 100) return { msg: '积分不足' }
  const aid = text(params.address_id)
  // The lookup is limited to the user's own addresses, so another user's id ends as not found.
  const address = aid ? addressOf(user.id, aid) : undefined
  if (aid && !address) return { msg: '收货地址不存在' }
  return { goods: g, number, address }
}

// ---- handlers ---------------------------------------------------------------------------

register(API.goodsList, ({ params }) => {
  // Only the rows of the requested page are turned into cards; paging figures pass through
  // unchanged.
  const slice = paginate(goods, params.page, params.list_rows, 10)
  return ok({ ...slice, data: slice.data.map(cardOf) })
})

register(API.goodsDetail, ({ params }) => {
  const g = pointsGoodsById(params.aid)
  if (!g) return fail('商品不存在')
  const uid = text(params.user_id)
  const user = uid ? db.users.find((u) => String(u.id) === uid) : undefined
  // Tells whether the points cover one piece. Without a user id the answer is yes, with an unknown
  // id it is no. Stock outranks this below: sold-out goods give '' in either case.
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
    // `||` lets an empty avatar fall back to the default picture as well, while `??` replaces only
    // a missing nickname.
    return { head_img: u?.avatar || `${IMG}avatar-0.png`, user_nickname: u?.nickname ?? '', goods_name: o.goods_name, goods_integral: String(o.integral), at: o.created }
  })
  // Real orders and seeded rows are merged before sorting, so new exchanges push the seeded ones
  // out of the ten shown.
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
    // Multiplied in cents to avoid rounding errors: 9.90 is 990, twice that is 1980, shown as
    // 19.80.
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
    // check lets a missing address through for the preview, so it has to be refused here before
    // anything is written.
    if (!c.address) return fail('请选择收货地址', -1)
    const { goods: g, number, address: a } = c
    // One instant serves the order number, the creation time, the payment deadline, the ledger row
    // and, for points alone, the payment time, so they agree exactly.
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
    // Stock falls with the points, before any cash is paid, so an unpaid order holds its goods
    // until it is paid or given back.
    g.stock -= number
    // With no cash part there is nothing left to pay, so the order skips the unpaid state.
    // Otherwise it stays unpaid with its deadline running.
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
    // Overdue orders are brought up to date on reading, before the rows are built, so the list
    // does not show an order as unpaid after its window has closed.
    for (const o of mine) expire(o)
    // Orders created in the same millisecond are ordered by aid, the later one first.
    const sorted = [...mine].sort((a, b) => b.created.getTime() - a.created.getTime() || b.aid - a.aid)
    const slice = paginate(sorted, params.page, params.list_rows, 10)
    return ok({ ...slice, data: slice.data.map((o) => {
      // The list leaves the delivery address out; the detail request gives it.
      const { order_address: _a, ...row } = detailOf(o)
      return row
    }) })
  }),
)

register(
  API.detail,
  withUser(({ user, params }) => {
    // An unknown number, another user's order and a removed one end in the same answer.
    const o = ownOrder(user, params.order_sn)
    return o ? ok(detailOf(o)) : fail('订单不存在')
  }),
)

/** One order action: the user's order, in one of the states it applies to. */
function act(allowed: string[], apply: (o: MockPointsOrder, user: MockUser) => ReturnType<typeof done> | ReturnType<typeof fail>) {
  // Builds the handler for one action in a fixed order: find the user's order, test its status,
  // then apply. The functions passed in can therefore rely on an existing order in a permitted
  // state and need no such checks themselves.
  return withUser(({ user, params }) => {
    const o = ownOrder(user, params.order_sn)
    if (!o) return fail('订单不存在')
    // This also stops repeats: after a first cancel the status is no longer unpaid, so a second
    // one can't refund again.
    if (!allowed.includes(o.status)) return fail('订单状态已变更')
    return apply(o, user)
  })
}

// Restricted to unpaid orders. giveBack returns the points and the stock, and the text becomes the
// remark of the ledger row.
register(API.cancel, act([S.unpaid], (o) => {
  giveBack(o, '取消积分订单，积分退回')
  return done('订单已取消')
}))

register(API.remind, act([S.paid], (o) => {
  // Reminding leaves the status at paid, so the status test in act would let it through again; the
  // flag is what limits it to once.
  if (o.reminded) return fail('已提醒卖家发货，请勿重复提醒')
  o.reminded = true
  return done('提醒成功')
}))

register(API.confirm, act([S.shipped], (o) => {
  o.status = S.completed
  return done('已确认收货')
}))

register(API.remove, act([S.completed, S.cancelled], (o) => {
  // The row stays in `orders` and is merely marked, and the list and the shipping control pass
  // over marked ones.
  o.deleted = true
  return done('删除成功')
}))

const DATE = /^\d{4}-\d{2}-\d{2}$/

register(
  API.log,
  withUser(({ user, params }) => {
    // Without a type the whole log is given.
    const type = text(params.type) || POINTS_LOG_TYPE.all
    const start = text(params.start_time)
    const end = text(params.end_time)
    // The dates are checked for their shape, two-digit month and day included, because they are
    // compared as text further down.
    if (!Object.values(POINTS_LOG_TYPE).includes(type as never) || (start && !DATE.test(start)) || (end && !DATE.test(end))) return fail('参数错误')
    const day = (d: Date) => timeText(d).slice(0, 10)
    // Compared by day, so both the start and the end date are included. The filters return new
    // arrays, so sorting does not reorder the ledger itself.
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
    // Copied before sorting, because sort works in place and there is no filter here to make a new
    // array.
    const rows = [...pendingPointsOf(user.id)].sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
    const slice = paginate(rows, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map((r) => ({ create_time: timeText(r.at), detail_bonus: r.detail_bonus })) })
  }),
)

// The seller's side: POST /__mock/points {action: "ship", order_sn}.
registerControl('points', (body) => {
  // undefined means that the action is not one of this control's.
  if (body.action !== 'ship') return undefined
  const o = pointsOrderBySn(body.order_sn)
  if (!o || o.deleted) return { ok: false, msg: '订单不存在' }
  // Shipping needs a paid order, so an unpaid one or a second attempt is refused.
  if (o.status !== S.paid) return { ok: false, msg: '订单状态已变更' }
  o.status = S.shipped
  // The id is padded with sevens to ten digits: 42 gives SF7777777742. The moment stored here is
  // the shipping time.
  o.express = { company: '顺丰速运', number: `SF${String(o.aid).padStart(10, '7')}`, shipped: new Date() }
  return { ok: true, order_sn: o.order_sn }
})

// ---- seed -------------------------------------------------------------------------------

const OTHERS: Array<[string, number]> = [
  ['茶香满屋', 1], ['小鹿乱撞', 2], ['清风徐来', 3], ['阿May', 4], ['橙子味的夏天', 5], ['老陈爱喝茶', 6], ['一叶知秋', 1], ['南方有嘉木', 2],
]

/**
 * Gives a user a past: income rows, one or more orders in each status, and points still pending.
 * Times are counted back from `now`, so the history stays recent whenever the data is seeded.
 */
function seedUser(user: MockUser, now: number): void {
  const ago = (ms: number) => new Date(now - ms)
  // Two months of changes, oldest first.
  const income: Array<[number, string, number]> = [
    [58, '新用户注册奖励', 200], [55, '每日签到', 5], [50, '购物赠送积分', 36], [46, '每日签到', 5], [41, '邀请好友奖励', 100],
    [35, '购物赠送积分', 58], [28, '每日签到', 10], [21, '评价晒单奖励', 20], [14, '每日签到', 5], [7, '购物赠送积分', 25.5], [2, '每日签到', 5],
  ]
  // writeRow takes hundredths, so 25.5 points are passed as 2550. Each row lies three hours before
  // its day mark.
  for (const [d, remark, pts] of income) writeRow(user, pts * 100, remark, ago(d * DAY + 3 * 3600 * 1000))
  const g = (aid: number) => pointsGoodsById(aid)!
  // May be undefined for a user without addresses; the orders then get a written-out address with
  // the user's own name and mobile.
  const home = addressesOf(user.id)[0]
  const at = (d: number) => ago(d * DAY)
  // Writes an order as if placed in the past. Unlike the create request it makes no checks and
  // leaves the stock alone. `extra` is spread last, so it can override the defaults such as the
  // deadline.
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
    // Negative, since the order takes points: one piece at 500 is written as -50000 hundredths.
    writeRow(user, -totalPoints(o) * 100, `兑换商品：${o.goods_name}`, created)
    orders.push(o)
    return o
  }
  // Orders with a cash payment are paid two minutes after they were placed, while those of points
  // alone are paid at the moment of creation.
  const paidAt = (d: Date) => new Date(d.getTime() + 2 * MINUTE)
  place(6, 1, at(52), S.completed, { pay_type: 'integral', paid: at(52), express: { company: '中通快递', number: '78312094551230', shipped: at(51) } })
  const cancelled = place(8, 1, at(33), S.cancelled)
  // place has already taken the points, so this row gives them back five minutes later and the
  // cancelled order costs nothing in the end.
  writeRow(user, totalPoints(cancelled) * 100, '取消积分订单，积分退回', new Date(cancelled.created.getTime() + 5 * MINUTE))
  place(11, 1, at(18), S.shipped, { pay_type: 'wxpay', paid: paidAt(at(18)), express: { company: '顺丰速运', number: 'SF1402837715520', shipped: at(17) } })
  place(12, 1, at(9), S.paid, { pay_type: 'integral', paid: at(9), reminded: true })
  place(2, 1, at(4), S.paid, { pay_type: 'balance', paid: paidAt(at(4)) })
  // Placed five minutes ago with 25 left, which adds up to the 30 minutes of the payment window,
  // so there is an order waiting for payment right after seeding.
  place(13, 1, ago(5 * MINUTE), S.unpaid, { deadline: now + 25 * MINUTE })
  // Kept apart from the score: together they make the 119.50 shown as frozen.
  for (const [d, bonus] of [[1, '35.00'], [6, '18.50'], [12, '66.00']] as const) addPendingPoints(user, bonus, ago(d * DAY + 5 * 3600 * 1000))
}

addSeeder(() => {
  const now = Date.now()
  tickerSeed = OTHERS.map(([nickname, pic], i) => {
    // Steps through the goods seven at a time from the fourth, wrapping at the end, so
    // neighbouring rows tend to show different goods.
    const g = goods[(i * 7 + 3) % goods.length]
    // The rows are 47 minutes apart, from 47 minutes ago for the first to 376 for the eighth.
    return { head_img: `${IMG}avatar-${pic}.png`, user_nickname: nickname, goods_name: g.name, goods_integral: String(g.integral), at: new Date(now - (i + 1) * 47 * MINUTE) }
  })
  for (const mobile of [SAMPLE_MOBILE, CONTROL_MOBILE]) {
    // An account that is not there yet is made first, so both get the same history.
    const user = db.users.find((u) => u.mobile === mobile) ?? makeUser(mobile)
    seedUser(user, now)
  }
})
