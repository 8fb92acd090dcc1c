/*
 * Runs the mock promotions endpoints end to end: it posts over fetch as a client would, then
 * checks both the answers and the mock's own state (points log, draws, addresses, prize records).
 * Every test starts from a reset db and a signed-in user whose token and id sit in module
 * variables that the helpers read at call time. Calling fresh() with another mobile therefore
 * switches the acting user for all later calls in that test. The control endpoint fixes the
 * outcome of draws that would otherwise be random.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb, signIn } from '../index'
import { timeText } from '../db'
import { promotionsApi as API } from '@/api/promotions'
import { storefrontApi } from '@/api/storefront'
import { orderApi } from '@/api/order'
import { addressesOf } from '../state/addresses'
import { pointsLogOf } from '../state/ledger'
import { addDraws, drawsOf } from '../state/draws'
import { prizeRecordById } from './promotions'
import { markCouponUsed } from '../state/coupons'

async function call({ key }: { key: string }, params: Record<string, unknown> = {}, token = '') {
  // The path is the API key without its first four characters. The token defaults to empty, so a
  // call that leaves it out is made as a guest.
  const res = await fetch(`/api/m4678/${key.slice(4)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(params),
  })
  return res.json()
}
const control = (body: Record<string, unknown>) => fetch('/__mock/prize', { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

let token = ''
let userId = 0
/**
 * Looked up on each use, so it follows the last fresh() and reads the live record; a test may also
 * write to it, as the coupon test does with the score.
 */
const user = () => db.users.find((u) => u.id === userId)!
/** A user without seeded promotions. */
function fresh(mobile = '13700000021') {
  const s = signIn(mobile)
  token = s.token
  userId = Number(s.userinfo.id)
}

beforeEach(() => {
  // The reset has to come before fresh(), whose token and user id must belong to the db the test
  // will use.
  resetDb()
  fresh()
})
// Tests that fake Date don't restore it themselves; without this the frozen clock would carry over
// into the next test.
afterEach(() => vi.useRealTimers())

const draw = () => call(API.prizeWheel, { pieces: '8', type: '2' }, token)
/**
 * Asks for 50 rows so that paging can't hide a record. The outer data is the answer's payload, the
 * inner one the page's rows.
 */
const records = async (type = '0') => (await call(API.prizeRecords, { type, list_rows: '50' }, token)).data.data
/**
 * Tab codes are not status codes: tab 1 is all, 2 usable and 4 expired, while a row's status is 1
 * usable, 3 used and 4 expired.
 */
const coupons = async (type = '1') => (await call(API.myCoupons, { type }, token)).data

describe('daily sign-in', () => {
  it('signs in once a China day for 5 points, counted in the totals, the month and the log', async () => {
    // 23:30 UTC is already the next morning in China.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-31T23:30:00Z') })
    const month = async (m: string) => (await call(API.signCalendar, { month: m }, token)).data
    // sign_total and score cover the user's whole history, while data holds just the month asked
    // for.
    expect(await month('2026-04')).toEqual({ sign_total: '0', score: '0', data: [], today: '0' })
    const res = await call(API.signIn, {}, token)
    expect(res).toMatchObject({ code: 1, msg: '签到成功，获得5积分' })
    expect(user().score).toBe('5')
    expect(pointsLogOf(userId).at(-1)).toMatchObject({ remark: '每日签到', change_score: '5.00', money_type: '1' })
    const april = await month('2026-04')
    expect(april).toMatchObject({ sign_total: '1', score: '5', today: '1' })
    expect(april.data[0].create_time).toBe('2026-04-01 07:30:00')
    // The sign-in moment is still 31 March in UTC, so this would find a row if months were cut by
    // UTC date.
    expect((await month('2026-03')).data).toEqual([])
    // A refused second sign-in must also leave the score alone, which the next line checks.
    expect(await call(API.signIn, {}, token)).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(user().score).toBe('5')
    // The next China day signs again.
    vi.setSystemTime(new Date('2026-04-01T16:00:00Z'))
    // 16:00 UTC plus 8 hours is 00:00 on 2 April in China, the first moment of the new day, though
    // only 16.5 hours have passed since the first sign-in.
    expect((await call(API.signIn, {}, token)).code).toBe(1)
    expect(await month('2026-04')).toMatchObject({ sign_total: '2', score: '10', today: '1' })
  })

  // The month must be four digits, a dash and 01 to 12, with nothing after it; an empty month is
  // refused too, not read as the current one.
  it.each(['', '2026-4', '2026-13', '2026-00', 'abcd-ef', '2026-04-01'])('refuses the month %j', async (m) => {
    expect(await call(API.signCalendar, { month: m }, token)).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('seeds the sample account from its log, never today', async () => {
    fresh('13800000001')
    const signRows = pointsLogOf(userId).filter((r) => r.remark === '每日签到')
    const now = new Date()
    // Shifts the moment by 8 hours and reads it as UTC, which gives the month in China whatever
    // zone the tests run in.
    const m = (d: Date) => new Date(d.getTime() + 8 * 3600 * 1000).toISOString().slice(0, 7)
    const cal = (await call(API.signCalendar, { month: m(now) }, token)).data
    expect(cal.today).toBe('0')
    // Seeding copies the log's sign-in rows except those dated today, so the counts agree as long
    // as the log has no row for today.
    expect(cal.sign_total).toBe(String(signRows.length))
    expect(Number(cal.score)).toBe(signRows.reduce((n, r) => n + Number(r.change_score), 0))
  })

  it('needs a session', async () => {
    expect((await call(API.signIn, {})).code).toBe(-201)
  })
})

describe('prize wheel', () => {
  it('lists eight prizes to anyone; a bad type is refused', async () => {
    // Sent without a token: listing is answered before the handler looks for a user, and only
    // drawing needs one.
    const list = (await call(API.prizeWheel, { pieces: '8', type: '1' })).data.list
    expect(list).toHaveLength(8)
    expect(list.map((p: { name: string }) => p.name)).toContain('谢谢惠顾')
    expect(await call(API.prizeWheel, { pieces: '8', type: '5' }, token)).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('draws only from the pool, one draw each, and gives each kind of prize', async () => {
    expect(await draw()).toMatchObject({ code: 0, msg: '抽奖次数不足' })
    addDraws(user(), 4)
    // Prizes 2, 3, 4 and 5 are a coupon, points, nothing and goods, taken from the front of the
    // queue one per draw. No draws value is sent, so the 4 reported are those added above.
    expect(await control({ mobile: user().mobile, next: [2, 3, 4, 5] })).toMatchObject({ ok: true, draws: 4 })
    const before = Number(user().score)

    const coupon = (await draw()).data.win
    // details_id is the prize's id on the wheel, not the coupon's; the money and minimum come from
    // the catalogue coupon the prize points to.
    expect(coupon).toMatchObject({ type: '2', details_id: '2', money: '5.00', min_order_money: '39.00' })
    expect((await coupons('2')).map((c: { coupon_name: string }) => c.coupon_name)).toEqual(['零食狂欢券'])

    const points = (await draw()).data.win
    expect(points).toMatchObject({ type: '4', score: '50' })
    expect(Number(user().score)).toBe(before + 50)
    expect(pointsLogOf(userId).at(-1)).toMatchObject({ remark: '抽奖获得', change_score: '50.00' })
    // One clock for the win and its points: the record reads the time the log row does.
    expect((await records('4'))[0].create_time).toBe(timeText(pointsLogOf(userId).at(-1)!.at))

    // The empty prize still costs a draw, though it leaves no record and its win carries the id 0.
    const none = (await draw()).data.win
    expect(none).toMatchObject({ type: '3', name: '谢谢惠顾' })
    const goods = (await draw()).data.win
    expect(goods).toMatchObject({ type: '1', details_id: '5' })
    expect(drawsOf(userId)).toBe(0)
    expect(await draw()).toMatchObject({ code: 0, msg: '抽奖次数不足' })

    // No record for "谢谢惠顾"; newest first; only goods may be mailed.
    const rows = await records()
    // Equal times fall back to the higher id first, so the order holds even when several draws
    // land in the same millisecond.
    expect(rows.map((r: { type: string; is_button: string }) => [r.type, r.is_button])).toEqual([['1', '1'], ['4', '0'], ['2', '0']])
    expect(rows[0].id).toBe(goods.id)
    expect((await records('1')).map((r: { id: string }) => r.id)).toEqual([goods.id])
    // 3 is a valid prize type but not a record filter, since such a prize is never recorded.
    expect(await call(API.prizeRecords, { type: '3' }, token)).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('picks by weight when nothing is fixed', async () => {
    addDraws(user(), 30)
    const seen = new Set<string>()
    // By type the weights are 37 points, 30 nothing, 26 coupons and 7 goods out of 100. Thirty
    // draws of one type have a chance of about 0.37 to the 30th, near 1 in 10 trillion, so the
    // random test is stable.
    for (let i = 0; i < 30; i++) seen.add(String((await draw()).data.win.type))
    expect(seen.size).toBeGreaterThan(1)
  })
})

describe('prize mailing', () => {
  async function wonGoods() {
    addDraws(user(), 2)
    // Fixes one goods prize and one points prize; the ids returned are those of the records, not
    // of the prizes.
    await control({ mobile: user().mobile, next: [1, 3] })
    const goods = (await draw()).data.win
    const points = (await draw()).data.win
    return { goods: goods.id as string, points: points.id as string }
  }

  it("mails a goods prize once to one of the user's addresses, then the operator ships it", async () => {
    fresh('13900000001')
    const { goods, points } = await wonGoods()
    const address = addressesOf(userId)[1]
    const mail = (id: string, address_id: string) => call(API.mailPrize, { id, address_id }, token)
    // The handler checks record and owner, then type, then whether it was already asked for, then
    // the address. A valid address here leaves the type as the reason for refusal.
    expect(await mail(points, address.aid)).toMatchObject({ code: 0, msg: '该奖品无需邮寄' })
    // A bad address must not mark the record as asked for, or the valid request below would be
    // refused.
    expect(await mail(goods, '999999')).toMatchObject({ code: 0, msg: '收货地址不存在' })
    expect(await mail('999999', address.aid)).toMatchObject({ code: 0, msg: '奖品记录不存在' })
    expect(await mail(goods, address.aid)).toMatchObject({ code: 1 })
    expect((await records('1')).find((r: { id: string }) => r.id === goods)).toMatchObject({ is_button: '0', is_express: 1 })
    expect(prizeRecordById(goods)!.address!.aid).toBe(address.aid)
    expect(await mail(goods, address.aid)).toMatchObject({ code: 0, msg: '已申请邮寄，请勿重复提交' })
    expect(await control({ action: 'ship', id: goods })).toEqual({ ok: true })
    expect((await records('1')).find((r: { id: string }) => r.id === goods)).toMatchObject({ is_express: 2 })
    // The number is a courier prefix, the record id padded to six digits and the last six digits
    // of the shipping time.
    expect(prizeRecordById(goods)!.express!.number).toMatch(/\w{8,}/)
    // Shipped, it answers the logistics page by its id; asked for or not the user's, it does not.
    const track = (id: string, t = token) => call(orderApi.tracking, { order_id: id, order_goods_express_id: '' }, t)
    expect((await track(goods)).data).toMatchObject({ OrderCode: goods, express_no: prizeRecordById(goods)!.express!.number, status: '2' })
    expect((await track(goods)).data.data[0].context).toBe('卖家已发货，包裹等待揽收')
    expect((await track(points)).msg).toBe('订单不存在')
    // Signs in directly instead of through fresh(), so the shared token and user id stay with the
    // prize's owner.
    expect((await track(goods, signIn('13800000002').token)).msg).toBe('订单不存在')
    expect(await control({ action: 'ship', id: points })).toMatchObject({ error: expect.any(String) })
  })

  it("refuses another user's record as unknown", async () => {
    const { goods } = await wonGoods()
    fresh('13900000001')
    // The address does belong to the new user, so ownership of the record is what fails; the
    // message is the same as for an id that doesn't exist.
    expect(await call(API.mailPrize, { id: goods, address_id: addressesOf(userId)[0].aid }, token)).toMatchObject({ code: 0, msg: '奖品记录不存在' })
  })

  it('seeds the sample account with records to mail, asked and shipped, and 3 draws', async () => {
    fresh('13800000001')
    const rows = await records('1')
    // The plain sort compares the pairs as text, giving a fixed order that doesn't depend on when
    // each prize was won.
    expect(rows.map((r: { is_button: string; is_express: number }) => [r.is_button, r.is_express]).sort()).toEqual([['0', 1], ['0', 2], ['1', 0]])
    expect(drawsOf(userId)).toBe(3)
  })
})

describe('my coupons', () => {
  it('lists claimed and won coupons by state; a used one stays out of the usable tab', async () => {
    user().score = '600'
    expect((await call(storefrontApi.claimCoupons, { id: '9' }, token)).code).toBe(1)
    expect(user().score).toBe('100')
    expect(pointsLogOf(userId).at(-1)).toMatchObject({ remark: '兑换优惠券', change_score: '-500.00' })
    expect((await call(storefrontApi.claimCoupons, { id: '10' }, token)).msg).toBe('积分不足')
    // The refused claim writes no log row, so the one row is the 500-point exchange that took the
    // score from 600 to 100.
    expect(pointsLogOf(userId)).toHaveLength(1)
    expect((await call(storefrontApi.claimCoupons, { id: '4' }, token)).code).toBe(1)
    const all = await coupons()
    expect(all.map((c: { coupon_name: string; status: string }) => [c.coupon_name, c.status])).toEqual([
      ['山野茶舍店铺券', '1'],
      ['积分兑换 5元券', '1'],
    ])
    expect(markCouponUsed(userId, all[0].id)).toBe(true)
    // A coupon can be used once; the second attempt reports false.
    expect(markCouponUsed(userId, all[0].id)).toBe(false)
    expect((await coupons('2')).map((c: { coupon_name: string }) => c.coupon_name)).toEqual(['积分兑换 5元券'])
    expect((await coupons()).map((c: { status: string }) => c.status)).toEqual(['3', '1'])
    // 3 is the status of a used coupon, but there is no tab for it.
    expect(await call(API.myCoupons, { type: '3' }, token)).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('seeds a used and an expired coupon for the sample account', async () => {
    fresh('13800000001')
    const statuses = (await coupons()).map((c: { status: string }) => c.status).sort()
    expect(statuses).toEqual(['1', '3', '4'])
    expect((await coupons('4')).map((c: { coupon_name: string }) => c.coupon_name)).toEqual(['家居焕新券'])
  })
})

describe('bargain records', () => {
  type Row = { is_bargain: string; kj_title: string; cut_end_time_second: string }
  it('lists each state; a running one counts down from its end and fails when it passes', async () => {
    fresh('13800000001')
    const list = async (type: string): Promise<Row[]> => (await call(API.bargainRecords, { type }, token)).data.data
    expect((await list('all')).length).toBe(4)
    // Filter values are matched exactly as spelled here; an unknown one is refused, as at the end
    // of this test.
    expect((await list('bargain_buccess')).map((r) => r.kj_title)).toEqual(['砍价成功'])
    expect((await list('bargaining_failed')).map((r) => r.kj_title)).toEqual(['砍价失败'])
    const running = await list('bargaining')
    expect(running.map((r) => r.is_bargain)).toEqual(['1', '1'])
    const seconds = running.map((r) => Number(r.cut_end_time_second)).sort((a, b) => a - b)
    // The shorter seeded bargain ends 5 h 12 min 30 s after seeding, 18750 seconds, so it stays
    // above 18000 unless the test takes over 12 minutes to get here.
    expect(seconds[0]).toBeGreaterThan(5 * 3600)
    // Moves the clock one second past the nearer end. State is worked out from the clock on each
    // request, so that bargain turns failed with nothing written, while the one seeded with 23 h
    // 41 min still runs.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + seconds[0] * 1000 + 1000 })
    expect(await list('bargaining')).toHaveLength(1)
    expect((await list('bargaining_failed')).length).toBe(2)
    expect(await call(API.bargainRecords, { type: 'success' }, token)).toMatchObject({ code: 0, msg: '参数错误' })
  })
})
