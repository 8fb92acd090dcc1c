/*
 * Drives the points mall through HTTP-style requests and then checks both the replies and the
 * state behind them: score, stock, ledger rows and order status. Each test starts from a reset
 * database with the sample user signed in and holding 5000 points. Orders are placed through the
 * create request, paid by calling settlePointsOrder directly, and shipped through the control
 * address, since those two steps are not the buyer's own requests. Expiry and parcel progress are
 * reached by moving the clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb, signIn } from '../index'
import { timeText } from '../db'
import { pointsApi as API } from '@/api/points'
import { orderApi } from '@/api/order'
import { addressesOf } from '../state/addresses'
import { addPoints, pointsLogOf, spendPoints } from '../state/ledger'
import { pointsGoodsById, settlePointsOrder } from '../state/pointsMall'
import { PAY_WINDOW_MS } from './points'

/**
 * Posts as the app would, with the first four characters of the key dropped to form the path. The
 * default empty token stands for a signed-out caller.
 */
async function call({ key }: { key: string }, params: Record<string, unknown> = {}, token = '') {
  const res = await fetch(`/api/m4678/${key.slice(4)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(params),
  })
  return res.json()
}

let token = ''
let userId = 0
/**
 * Looked up again on each use, so a test reads the row as it is now and not one held from before a
 * reset.
 */
const user = () => db.users.find((u) => u.id === userId)!
const addressId = () => addressesOf(userId)[0].aid

// The order matters: the reset comes first, then the sign-in that gives the token and id, and only
// then can user() find the row. Setting the score afterwards replaces what the seeded history
// added up to, so the tests can reckon from 5000.
beforeEach(() => {
  resetDb()
  const s = signIn('13800000001')
  token = s.token
  userId = Number(s.userinfo.id)
  user().score = '5000'
})
// Runs after a failed test too, so a moved clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

/** Places an order of goods `aid` (2: 500 points + 9.90; 1: 300 points only). */
async function place(aid: number, number = '1') {
  const res = await call(API.create, { goods_id: String(aid), address_id: addressId(), number }, token)
  expect(res.code).toBe(1)
  return String(res.data.order_sn)
}
const detail = async (sn: string) => (await call(API.detail, { order_sn: sn }, token)).data
const ship = (sn: string) => fetch('/__mock/points', { method: 'POST', body: JSON.stringify({ action: 'ship', order_sn: sn }) }).then((r) => r.json())

describe('points orders', () => {
  it('takes the points at once, lowers stock and keeps a cash order unpaid for 30 minutes', async () => {
    // Read before the order, because the expected stock is relative to the seeded figure.
    const stock = pointsGoodsById(2)!.stock
    const sn = await place(2, '2')
    // Two pieces at 500 points each take 1000 from 5000, although the cash part is still unpaid.
    expect(user().score).toBe('4000')
    expect(pointsGoodsById(2)!.stock).toBe(stock - 2)
    expect(pointsLogOf(userId).at(-1)).toMatchObject({ money_type: '2', change_score: '-1000.00' })
    const d = await detail(sn)
    expect(d).toMatchObject({ status: '0', goods_money: '19.80', payable_money: '19.80', integral_reduce: '1000', pay_type: '', pay_time: '' })
    // The countdown is in seconds and starts at 1800; the margin of ten allows for a slow run.
    expect(Number(d.cancel_time)).toBeGreaterThan(1790)
  })

  it('settles an order of points alone at once, paid "integral"', async () => {
    // An empty number counts as one piece.
    const res = await call(API.create, { goods_id: '1', address_id: addressId(), number: '' }, token)
    expect(res.data.pay_status).toBe('1')
    expect(await detail(String(res.data.order_sn))).toMatchObject({ status: '1', pay_type: 'integral', goods_money: '0.00' })
  })

  // The cases also pin the order of the checks. Two pieces of goods 17 already cost more than 5000
  // points, so 19 would as well, yet the answer names the stock, which is looked at first.
  it.each([
    ['unknown goods', { goods_id: '999' }, '商品不存在'],
    ['sold out', { goods_id: '14' }, '商品库存不足'],
    ['more than the stock', { goods_id: '17', number: '19' }, '商品库存不足'],
    ['too few points', { goods_id: '17', number: '2' }, '积分不足'],
    ["another user's address", { goods_id: '1', address_id: '1' }, '收货地址不存在'],
  ])('preview and create refuse %s', async (_, p, msg) => {
    const params = { address_id: addressId(), number: '1', ...p }
    // Both requests share the same checks, so each case must fail alike in preview and in create.
    for (const api of [API.preview, API.create]) expect(await call(api, params, token)).toMatchObject({ code: -1, msg })
    // A refused order takes no points.
    expect(user().score).toBe('5000')
  })

  it('previews without an address as has_address 0, and will not create without one', async () => {
    // A preview may lack an address, so that the page can show the price before one is chosen.
    // has_address is then the number 0, not text.
    expect((await call(API.preview, { goods_id: '2', address_id: '', number: '' }, token)).data).toMatchObject({ has_address: 0, order_money: '9.90' })
    expect(await call(API.create, { goods_id: '2', address_id: '', number: '' }, token)).toMatchObject({ code: -1, msg: '请选择收货地址' })
  })

  it('walks the states: each action only in its state, refused in the others', async () => {
    const sn = await place(2)
    const actions = { cancel: API.cancel, remind: API.remind, confirm: API.confirm, remove: API.remove }
    // Maps each status to the one action it permits, and the loop below tries the other three on a
    // paid order.
    const allowed: Record<string, keyof typeof actions | null> = { '0': 'cancel', '1': 'remind', '2': 'confirm', '4': 'remove' }
    expect(settlePointsOrder(user(), sn, 'balance').ok).toBe(true)
    for (const name of Object.keys(actions) as Array<keyof typeof actions>) {
      if (name === allowed['1']) continue
      expect(await call(actions[name], { order_sn: sn }, token)).toMatchObject({ code: 0, msg: '订单状态已变更' })
    }
    expect((await call(API.remind, { order_sn: sn }, token)).msg).toBe('提醒成功')
    // The status is still paid after the first reminder, so it is the order's flag that refuses
    // the second.
    expect(await call(API.remind, { order_sn: sn }, token)).toMatchObject({ code: 0, msg: '已提醒卖家发货，请勿重复提醒' })
    expect((await detail(sn)).is_remind.info).toBe(1)
    expect(await ship(sn)).toMatchObject({ ok: true })
    // A shipped order can't be removed until its receipt is confirmed.
    expect(await call(API.remove, { order_sn: sn }, token)).toMatchObject({ msg: '订单状态已变更' })
    expect((await call(API.confirm, { order_sn: sn }, token)).code).toBe(1)
    expect((await detail(sn)).status).toBe('4')
    expect((await call(API.remove, { order_sn: sn }, token)).code).toBe(1)
    // After removal the buyer gets the same answer as for an order that was never placed.
    expect(await call(API.detail, { order_sn: sn }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it("answers another user's or an unknown order with 订单不存在", async () => {
    const sn = await place(2)
    // The second user is signed in properly, so the refusal comes from ownership and not from a
    // missing session.
    const other = signIn('13800000002').token
    for (const api of [API.detail, API.cancel, API.remind, API.confirm, API.remove]) {
      expect((await call(api, { order_sn: sn }, other)).msg).toBe('订单不存在')
      expect((await call(api, { order_sn: 'JF0' }, token)).msg).toBe('订单不存在')
    }
  })

  it('gives points and stock back once on a cancel, with an income row', async () => {
    const stock = pointsGoodsById(2)!.stock
    const sn = await place(2)
    expect((await call(API.cancel, { order_sn: sn }, token)).code).toBe(1)
    // The second cancel finds the order already cancelled. Without that refusal the score would
    // end at 5500 instead of 5000.
    expect((await call(API.cancel, { order_sn: sn }, token)).msg).toBe('订单状态已变更')
    expect(user().score).toBe('5000')
    expect(pointsGoodsById(2)!.stock).toBe(stock)
    expect(pointsLogOf(userId).at(-1)).toMatchObject({ money_type: '1', change_score: '500.00' })
    expect((await detail(sn)).status).toBe('-1')
  })

  it('cancels an unpaid order at the first read after its 30 minutes, refunding once', async () => {
    const sn = await place(2)
    // Only Date is faked, so the timers that requests may rely on keep running. The clock stands
    // one second past the payment window.
    vi.useFakeTimers({ now: Date.now() + PAY_WINDOW_MS + 1000, toFake: ['Date'] })
    expect((await detail(sn)).status).toBe('-1')
    // A second read must find the order already cancelled and refund nothing more.
    await detail(sn)
    expect(user().score).toBe('5000')
    // Paying after the expiry is refused, so the returned points and the goods can't both be had.
    expect(settlePointsOrder(user(), sn, 'wxpay')).toEqual({ ok: false, msg: '订单状态已变更' })
  })

  it('answers the logistics page for a shipped order by its id, and for no other', async () => {
    const sn = await place(2)
    // Tracking takes the order's id and not its number, so the id is fetched from the detail
    // first. The default token is read at call time, after beforeEach has set it.
    const track = async (t = token) => call(orderApi.tracking, { order_id: (await detail(sn)).aid, order_goods_express_id: '' }, t)
    // Unpaid, so there is no parcel yet and the order counts as not found here.
    expect((await track()).msg).toBe('订单不存在')
    expect((await call(API.cancel, { order_sn: sn }, token)).code).toBe(1)
    const paid = await place(2)
    settlePointsOrder(user(), paid, 'balance')
    expect(await ship(paid)).toMatchObject({ ok: true })
    const aid = (await detail(paid)).aid
    const shipped = await call(orderApi.tracking, { order_id: aid, order_goods_express_id: '' }, token)
    expect(shipped.code).toBe(1)
    expect(shipped.data).toMatchObject({ OrderCode: paid, ShipperCode: '顺丰速运', status: '2' })
    expect(shipped.data.express_no).toMatch(/^SF\d+/)
    expect(shipped.data.data[0].context).toBe('卖家已发货，包裹等待揽收')
    // Later reads show the parcel on its way, newest first.
    vi.useFakeTimers({ now: Date.now() + 11 * 60 * 60 * 1000, toFake: ['Date'] })
    const later = (await call(orderApi.tracking, { order_id: aid, order_goods_express_id: '' }, token)).data.data
    // The steps depend on the time since shipping: eleven hours later there are four.
    expect(later).toHaveLength(4)
    expect(later[0].context).toContain('杭州市转运中心')
    expect((await call(orderApi.tracking, { order_id: aid, order_goods_express_id: '' }, signIn('13800000002').token)).msg).toBe('订单不存在')
  })

  it('lists only live orders, newest first, without the address', async () => {
    const a = await place(2)
    const b = await place(1)
    const { data } = await call(API.orders, { page: '1', list_rows: '50' }, token)
    // Both orders may fall in the same millisecond; the higher aid then puts b first.
    expect(data.data.slice(0, 2).map((r: { order_sn: string }) => r.order_sn)).toEqual([b, a])
    expect(data.data[0]).not.toHaveProperty('order_address')
  })
})

describe('points goods and ledger', () => {
  // Goods 2 cost 500 points, so 5000 is enough and 100 is not. A signed-out visitor gets '1', and
  // sold-out goods give '' even to a user with enough points.
  it.each([
    ['signed out', '', 2, '1'],
    ['holding the points', 'self', 2, '1'],
    ['short of points', 'poor', 2, '0'],
    ['sold out', 'self', 14, ''],
  ])('gives is_use_score for a user %s', async (_, who, aid, flag) => {
    if (who === 'poor') user().score = '100'
    // No token is sent: the user is named by user_id alone.
    const res = await call(API.goodsDetail, { aid: String(aid), user_id: who ? String(userId) : '' })
    expect(res.data.is_use_score).toBe(flag)
  })

  it('ledger: spending is refused beyond the score; the log filters by direction and dates', async () => {
    expect(spendPoints(user(), 6000, '兑换优惠券')).toBe(false)
    expect(user().score).toBe('5000')
    addPoints(user(), 20, '每日签到')
    // The amount may be text as well as a number, and the row shows it negative with two decimals.
    expect(spendPoints(user(), '20', '兑换优惠券')).toMatchObject({ change_score: '-20.00' })
    const today = timeText().slice(0, 10)
    // A large page size keeps the rows on one page, so the checks see more than the first few.
    const rows = async (type: string, start = '', end = '') => (await call(API.log, { type, start_time: start, end_time: end, list_rows: '100' }, token)).data.data
    expect((await rows('1')).every((r: { money_type: string }) => r.money_type === '1')).toBe(true)
    const spent = await rows('2', today, today)
    expect(spent[0]).toMatchObject({ remark: '兑换优惠券', change_score: '-20.00' })
    expect(spent.every((r: { create_time_text: string }) => r.create_time_text.startsWith(today))).toBe(true)
    expect(await rows('0', '2000-01-01', '2000-01-31')).toEqual([])
    expect((await call(API.log, { type: '5' }, token)).msg).toBe('参数错误')
  })

  it('sums the pending rows into frozen and total_score', async () => {
    // The seeded pending rows are 35.00, 18.50 and 66.00, together 119.50, which is added to the
    // score of 5000.
    const figures = (await call(API.summary, {}, token)).data
    // The summary is the distribution's record; these are its points figures.
    expect(figures).toMatchObject({ score: '5000', frozen: '119.50', total_score: '5119.50' })
  })
})
