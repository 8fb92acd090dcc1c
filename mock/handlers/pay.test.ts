/*
 * Drives the mock shop's payment endpoints end to end: real requests go through the mock's request
 * handler, and assertions look at both the JSON answer and the stores behind it. A test signs in,
 * places an order through the checkout helpers, pays it and then compares balance, balance lines,
 * order fields, sales or draws. Shopper requests carry a token, while control requests set up
 * users and play the payment provider without one. The stores are module state shared by the
 * tests, so they are reset before each test, and objects read from them are live: a later payment
 * shows up in a variable fetched earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderApi, payApi } from '@/api/order'
import { pointsApi } from '@/api/points'
import { db, handleMockRequest, resetDb, signIn } from '../index'
import { goodsById } from '../catalogue'
import { stockOf } from '../state/stock'
import { orders, ordersOf } from '../state/orders'
import { pointsOrdersOf } from '../state/pointsMall'
import { drawsOf } from '../state/draws'

/** The orders the test placed, without the seeded ones. */
const placedOf = (userId: number) => ordersOf(userId).filter((o) => !o.seeded)

/**
 * Sends one request as the app would and returns the parsed body. The path takes the endpoint key
 * without its first four characters. Without a token no `user-token` header is sent at all.
 */
async function call(endpoint: { key: string; verb: string }, params: Record<string, unknown> = {}, token?: string) {
  const path = `http://mock.local/api/m4678/${endpoint.key.slice(4)}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  const get = endpoint.verb.toLowerCase().endsWith('get')
  // A GET puts its parameters in the query string, where each value becomes plain text. The cast
  // only satisfies the type checker, so nested objects survive only in the JSON body of a POST.
  const url = get ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path
  const res = (await handleMockRequest(new Request(url, { method: get ? 'GET' : 'POST', headers, body: get ? undefined : JSON.stringify(params) })))!
  return res.json()
}

/**
 * Control answers have their own shape, `ok` with an optional `msg`, instead of the `code`, `msg`
 * and `data` that `call` returns.
 */
async function control(action: string, body: Record<string, unknown>) {
  const res = (await handleMockRequest(new Request(`http://mock.local/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) })))!
  return res.json()
}

// Tests edit stored orders and users directly and rely on seeded amounts such as the balance of
// 268.50, so none can start from what another left behind.
beforeEach(() => resetDb())

const SAMPLE = '13800000001'
const PASSWORD = '147258'
/**
 * Returns the stored user itself, so a reference taken before a payment shows the new balance
 * after it. After a reset, look the user up again.
 */
const userOf = (mobile: string) => db.users.find((u) => u.mobile === mobile)!

/** Orders one goods as the checkout does and returns the order number. */
async function placeOrder(token: string, goods = '301', sku = '3011', number = '1'): Promise<string> {
  // The preview supplies what the submit needs: the shops, their goods and the address to deliver
  // to, which is why `address_id` can be left empty here.
  const preview = (await call(orderApi.buyNowPreview, { goods_id: goods, sku_id: sku, number, address_id: '', shop_coupon_id: {} }, token)).data
  // Builds the per-shop JSON text the submit expects, keyed by each shop's `aid`. For a shop with
  // aid 5, `map('coupon_id', 0)` gives `{"5":{"coupon_id":0}}`.
  const map = (member: string, value: unknown) => JSON.stringify(Object.fromEntries(preview.list.map((g: { shop_info: { aid: string } }) => [g.shop_info.aid, { [member]: value }])))
  const res = await call(
    orderApi.submit,
    {
      address_id: preview.address.aid,
      remark_list: map('remark', ''),
      shop_coupon_list: map('coupon_id', 0),
      invoice_list: map('invoice_id', ''),
      order_info: JSON.stringify({ goods: preview.list.flatMap((g: { goods: unknown[] }) => g.goods), address: preview.address }),
    },
    token,
  )
  // Checked inside the helper so that a refused order fails here, not later as a puzzling payment
  // error.
  expect(res.code).toBe(1)
  return res.data.order_sn[0]
}

const orderOf = (sn: string) => orders.find((o) => o.order_sn === sn)!

describe('balance payment', () => {
  it('pays a goods order once: the balance lowered with a line, the order paid with its buttons, the pieces sold', async () => {
    const { token } = signIn(SAMPLE)
    const lin = userOf(SAMPLE)
    const sn = await placeOrder(token)
    // These figures are read after the order is placed and before it is paid, so the differences
    // below come from the payment alone.
    const goods = goodsById(301)!
    const sold = goods.sales_sum
    const stock = stockOf(goods, goods.skus.find((s) => s.sku_id === 3011))
    const lines = db.balanceLines.length
    expect(await call(payApi.balance, { order_sn: sn, pay_password: PASSWORD }, token)).toMatchObject({ code: 1 })
    // 268.50 less 59.00.
    expect(lin.user_money).toBe('209.50')
    // Slicing from the earlier length leaves just the new lines, so this also proves that exactly
    // one was written.
    expect(db.balanceLines.slice(lines)).toEqual([expect.objectContaining({ user_id: lin.id, money_type: '2', change_money: '-59.00' })])
    const detail = (await call(orderApi.detail, { order_sn: sn, order_type: '3' }, token)).data
    expect(detail).toMatchObject({ status: '1', pay_type: 'balance', real_money: '59.00', cancel_surplus_second: '0' })
    expect(detail.pay_time).not.toBe('')
    expect(detail.btn_list).toMatchObject({ go_pay: '0', cancel_order: '0', remind_send: '1' })
    expect(goods.sales_sum).toBe(sold + 1)
    // The stock was taken when the order was made, not again now.
    expect(stockOf(goods, goods.skus.find((s) => s.sku_id === 3011))).toBe(stock)
    // A second payment of the same order moves nothing.
    expect(await call(payApi.balance, { order_sn: sn, pay_password: PASSWORD }, token)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(lin.user_money).toBe('209.50')
    // The sales count sits on the catalogue's goods, outside the order store, so the reset has to
    // bring it back too. The goods are looked up again instead of reusing the old reference.
    resetDb()
    expect(goodsById(301)!.sales_sum).toBe(sold)
  })

  it('takes a balance equal to the amount to 0.00, and refuses one cent short', async () => {
    const { token } = signIn(SAMPLE)
    const sn = await placeOrder(token)
    await control('user', { mobile: SAMPLE, user_money: '58.99' })
    // 5899 cents is less than 5900, so the payment stops before any money moves and the order
    // stays open for the second try.
    expect(await call(payApi.balance, { order_sn: sn, pay_password: PASSWORD }, token)).toMatchObject({ code: 0, msg: '余额不足' })
    expect(orderOf(sn).status).toBe('0')
    await control('user', { mobile: SAMPLE, user_money: '59.00' })
    expect((await call(payApi.balance, { order_sn: sn, pay_password: PASSWORD }, token)).code).toBe(1)
    expect(userOf(SAMPLE).user_money).toBe('0.00')
  })

  // The body is a function because the order number exists only once the test has placed its
  // order. The handler checks the password before it looks for the order, so the unknown-order row
  // needs the right password to reach its own message.
  it.each([
    ['a wrong password', {}, (sn: string) => ({ order_sn: sn, pay_password: '123456' }), '支付密码错误'],
    ['a user without a payment password', { pay_password: '' }, (sn: string) => ({ order_sn: sn, pay_password: PASSWORD }), '请先设置支付密码'],
    ['an unknown order', {}, () => ({ order_sn: '2026000000000000', pay_password: PASSWORD }), '订单不存在'],
  ])('refuses %s and moves nothing', async (_, userPatch, body, msg) => {
    const { token } = signIn(SAMPLE)
    const sn = await placeOrder(token)
    await control('user', { mobile: SAMPLE, ...userPatch })
    // Taken after the user is patched, so the setup cannot be mistaken for an effect of the
    // payment.
    const before = { money: userOf(SAMPLE).user_money, lines: db.balanceLines.length }
    expect(await call(payApi.balance, body(sn), token)).toMatchObject({ code: 0, msg })
    expect({ money: userOf(SAMPLE).user_money, lines: db.balanceLines.length }).toEqual(before)
    expect(orderOf(sn).status).toBe('0')
  })

  it("refuses another user's order and a closed one", async () => {
    const { token } = signIn(SAMPLE)
    const sn = await placeOrder(token)
    // The second user gets a payment password and ample money, which leaves ownership as the only
    // reason to refuse.
    await control('user', { mobile: '13900000077', user_money: '500.00', pay_password: '112233' })
    const other = signIn('13900000077').token
    // The answer is the same as for a number that does not exist, so it does not reveal that the
    // order is someone else's.
    expect(await call(payApi.balance, { order_sn: sn, pay_password: '112233' }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(userOf('13900000077').user_money).toBe('500.00')
    // Ages the stored order by 31 minutes, in milliseconds. The payment call closes overdue orders
    // before it looks this one up, so no timer or waiting is needed.
    orderOf(sn).created_at -= 31 * 60 * 1000
    expect(await call(payApi.balance, { order_sn: sn, pay_password: PASSWORD }, token)).toMatchObject({ code: 0, msg: '订单已关闭' })
    expect(userOf(SAMPLE).user_money).toBe('268.50')
  })

  it('pays a points order from the balance', async () => {
    const { token } = signIn(SAMPLE)
    const lin = userOf(SAMPLE)
    // Relies on the seed holding an unpaid points order for this user. Its cash price is per
    // piece, hence the multiplication by `num` below.
    const unpaid = pointsOrdersOf(lin.id).find((o) => o.status === '0')!
    const cash = (Number(unpaid.shop_price) * unpaid.num).toFixed(2)
    expect((await call(payApi.balance, { order_sn: unpaid.order_sn, pay_password: PASSWORD }, token)).code).toBe(1)
    expect(lin.user_money).toBe((268.5 - Number(cash)).toFixed(2))
    expect((await call(pointsApi.detail, { order_sn: unpaid.order_sn }, token)).data).toMatchObject({ status: '1', pay_type: 'balance' })
  })
})

describe('presale balance', () => {
  // Finds the user's presale order whose deposit is paid and whose balance is still due, status
  // "7".
  const presaleOf = (mobile: string) => ordersOf(userOf(mobile).id).find((o) => o.status === '7')!

  it('is looked up and paid under its own number: the balance due, then the order paid in full and waiting for shipment', async () => {
    const { token } = signIn(SAMPLE)
    await control('user', { mobile: SAMPLE, user_money: '1000.00' })
    const o = presaleOf(SAMPLE)
    // Copied out before paying because `o` is the stored order: settling sets its `balance_money`
    // to "0.00" and would spoil the later comparisons.
    const { balance_money: due, real_money: deposit, payable_money: total, final_order_sn: fsn } = o
    expect(Number(due)).toBeGreaterThan(0)
    const desk = (await call(orderApi.detail, { order_sn: fsn, order_type: '3' }, token)).data
    expect(desk).toMatchObject({ aid: o.aid, order_sn: fsn, status: '7', payable_money: due })
    // More than 172,800 and at most 259,200 seconds: the seeded window closes within three days,
    // and the range absorbs the time the test takes.
    expect(Number(desk.cancel_surplus_second)).toBeGreaterThan(2 * 24 * 3600)
    expect(Number(desk.cancel_surplus_second)).toBeLessThanOrEqual(3 * 24 * 3600)
    expect(await call(payApi.balance, { order_sn: fsn, pay_password: PASSWORD }, token)).toMatchObject({ code: 1 })
    expect(userOf(SAMPLE).user_money).toBe((1000 - Number(due)).toFixed(2))
    expect(db.balanceLines.at(-1)).toMatchObject({ change_money: `-${due}` })
    const detail = (await call(orderApi.detail, { order_id: o.aid }, token)).data
    expect(detail).toMatchObject({ status: '1', real_money: total, balance_money: '0.00', pay_type: 'balance' })
    expect((Number(deposit) + Number(due)).toFixed(2)).toBe(total)
    expect(detail.btn_list).toMatchObject({ pay_balance: '0', remind_send: '1' })
    // The result still shows the amount paid although the order's `balance_money` is now zero,
    // because a paid balance is read from `balance_paid`.
    expect((await call(payApi.result, { order_sn: fsn }, token)).data).toMatchObject({ payable_money: due, pay_type: '余额支付' })
    expect(await call(payApi.balance, { order_sn: fsn, pay_password: PASSWORD }, token)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(userOf(SAMPLE).user_money).toBe((1000 - Number(due)).toFixed(2))
  })

  it.each([
    ['before its window', { balance_payment_stime: '2099-01-01 00:00', balance_payment_etime: '2099-01-08 00:00' }, '尾款支付时间未到'],
    ['after its window', { balance_payment_stime: '2020-01-01 00:00', balance_payment_etime: '2020-01-08 00:00' }, '尾款支付时间已过'],
  ])('is refused %s, by balance and by the providers, and nothing moves', async (_, window, msg) => {
    const { token } = signIn(SAMPLE)
    await control('user', { mobile: SAMPLE, user_money: '1000.00' })
    // `Object.assign` changes the stored order and returns it, so the handlers see the new window.
    // The order itself stays unpaid; only the window blocks it.
    const o = Object.assign(presaleOf(SAMPLE), window)
    expect(await call(payApi.balance, { order_sn: o.final_order_sn, pay_password: PASSWORD }, token)).toMatchObject({ code: 0, msg })
    expect(await call(payApi.wechat, { order_sn: o.final_order_sn, wxpaytype: 'apppay' }, token)).toMatchObject({ code: 0, msg })
    expect(await control('provider-paid', { order_sn: o.final_order_sn, pay_type: 'alipay' })).toMatchObject({ ok: false, msg })
    expect(userOf(SAMPLE).user_money).toBe('1000.00')
    expect(o.status).toBe('7')
  })

  it("is paid by a provider's notice under the balance number, and is nobody else's", async () => {
    const o = presaleOf(SAMPLE)
    expect(await call(orderApi.detail, { order_sn: o.final_order_sn, order_type: '3' }, signIn('13900000078').token)).toMatchObject({ code: 0, msg: '订单不存在' })
    // The notice carries no user: the control finds the order among everyone's by its number and
    // takes the owner from it.
    expect(await control('provider-paid', { order_sn: o.final_order_sn, pay_type: 'wechat' })).toMatchObject({ ok: true })
    expect(o).toMatchObject({ status: '1', pay_type: 'wechat', balance_money: '0.00' })
  })
})

describe('WeChat Pay and Alipay', () => {
  // The last three columns are the method the notice names, the one the order stores and the
  // wording on the result page. They differ for WeChat Pay, where a goods order turns "wxpay" into
  // "wechat".
  it.each([
    ['WeChat Pay', payApi.wechat, 'wxpay', 'wechat', '微信支付'],
    ['Alipay', payApi.alipay, 'alipay', 'alipay', '支付宝支付'],
  ])('%s: order data for an unpaid order, paid by the provider notice once, then refused', async (_, endpoint, notice, stored, worded) => {
    const { token } = signIn(SAMPLE)
    const sn = await placeOrder(token)
    const data = await call(endpoint, { order_sn: sn, wxpaytype: 'apppay' }, token)
    expect(data.code).toBe(1)
    expect(data.data).toBeTruthy()
    // Handing out order data does not count as payment; the order stays unpaid until the notice
    // arrives.
    expect(await call(payApi.result, { order_sn: sn }, token)).toMatchObject({ code: 0, msg: '订单未支付' })
    expect(await control('provider-paid', { order_sn: sn, pay_type: notice })).toMatchObject({ ok: true })
    expect(await control('provider-paid', { order_sn: sn, pay_type: notice })).toMatchObject({ ok: false, msg: '订单已支付' })
    expect(orderOf(sn)).toMatchObject({ status: '1', pay_type: stored })
    // The provider took the money, so the user's balance keeps its seeded value.
    expect(userOf(SAMPLE).user_money).toBe('268.50')
    expect((await call(payApi.result, { order_sn: sn }, token)).data).toMatchObject({ pay_type: worded, order_type: '3', payable_money: '59.00' })
    expect(await call(endpoint, { order_sn: sn, wxpaytype: 'apppay' }, token)).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it("refuses another user's order; a points order keeps \"wxpay\"", async () => {
    const { token } = signIn(SAMPLE)
    const sn = await placeOrder(token)
    expect(await call(payApi.wechat, { order_sn: sn, wxpaytype: 'apppay' }, signIn('13900000078').token)).toMatchObject({ code: 0, msg: '订单不存在' })
    const unpaid = pointsOrdersOf(userOf(SAMPLE).id).find((o) => o.status === '0')!
    expect(await control('provider-paid', { order_sn: unpaid.order_sn, pay_type: 'wxpay' })).toMatchObject({ ok: true })
    // Unlike a goods order, a points order stores the method just as the pay desk names it.
    expect(unpaid).toMatchObject({ status: '1', pay_type: 'wxpay' })
  })
})

describe('prize-wheel draws', () => {
  it('gives one draw per whole 100 yuan of the order itself, once per order', async () => {
    const { token } = signIn(SAMPLE)
    const lin = userOf(SAMPLE)
    await control('user', { mobile: SAMPLE, user_money: '1000.00' })
    const sn = await placeOrder(token, '101', '1011', '2')
    expect(orderOf(sn).payable_money).toBe('336.00')
    expect(await call(payApi.chances, { order_sn: sn, order_money: '336.00' }, token)).toMatchObject({ code: 0, msg: '订单未支付' })
    await call(payApi.balance, { order_sn: sn, pay_password: PASSWORD }, token)
    // Read before the first claim, since the user may already hold draws; only the increase
    // matters.
    const pool = drawsOf(lin.id)
    // The amount sent is not believed.
    expect((await call(payApi.chances, { order_sn: sn, order_money: '99999' }, token)).data).toEqual({ lottery_num: 3 })
    // The second claim is answered from the remembered count and adds nothing, so the pool grows
    // by 3 and not by 6. 33,600 cents divided by 10,000 and rounded down gives 3.
    expect((await call(payApi.chances, { order_sn: sn, order_money: '336.00' }, token)).data).toEqual({ lottery_num: 3 })
    expect(drawsOf(lin.id)).toBe(pool + 3)
    const small = await placeOrder(token)
    await call(payApi.balance, { order_sn: small, pay_password: PASSWORD }, token)
    // 5,900 cents is below one full 100 yuan, so the claim succeeds with zero draws instead of
    // being refused.
    expect((await call(payApi.chances, { order_sn: small, order_money: '59.00' }, token)).data).toEqual({ lottery_num: 0 })
    expect(placedOf(lin.id).filter((o) => o.status === '1')).toHaveLength(2)
  })
})

describe('the journey user control', () => {
  it('sets a balance through a balance line and a hashed payment password, or none', async () => {
    expect(await control('user', { mobile: '13900000079', user_money: '88.80', pay_password: '246810' })).toMatchObject({ ok: true, user_money: '88.80', has_pay_password: true })
    const u = userOf('13900000079')
    expect(u.pay_password_hash).toMatch(/^[0-9a-f]{64}$/)
    // Searches the whole serialised user, so the plain password would be found in whichever field
    // it had been kept.
    expect(JSON.stringify(u)).not.toContain('246810')
    // One line of 88.80 also shows that the new user began at 0.00, because the control books the
    // difference between the target and the current balance.
    expect(db.balanceLines.filter((l) => l.user_id === u.id)).toEqual([expect.objectContaining({ change_money: '88.80' })])
    // An empty password removes the stored hash, whereas leaving the field out, as the
    // balance-only calls above do, keeps it.
    expect(await control('user', { mobile: '13900000079', pay_password: '' })).toMatchObject({ has_pay_password: false })
  })
})
