/*
 * Drives the after-sales and invoice endpoints of the mock API by passing requests straight to
 * handleMockRequest. Buyer actions go through call with a user token and the shop's actions
 * through control. Both work on the same in-memory arrays that the tests import, so a test can
 * force a record or an order into a state and then check what the endpoints answer. The cases edit
 * orders and records in place, which is why the store is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { afterSalesApi, orderInvoiceApi } from '@/api/afterSales'
import { afterSalesListApi, orderApi } from '@/api/order'
import { accountApi } from '@/api/account'
import { db, handleMockRequest, resetDb, signIn } from '../index'
import { orders, ordersOf, type MockOrder } from '../state/orders'
import { afterSales, nextStatus } from './afterSales'
import { orderCounts } from '../state/orders'

/**
 * The path is the endpoint key without its first four characters. A verb ending in "get" sends the
 * parameters as a query string, where the number 2 arrives as the text "2"; other verbs send JSON,
 * where it stays a number.
 */
async function call(endpoint: { key: string; verb: string }, params: Record<string, unknown> = {}, token?: string) {
  const path = `http://mock.local/api/m4678/${endpoint.key.slice(4)}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  const get = endpoint.verb.toLowerCase().endsWith('get')
  const url = get ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path
  const res = (await handleMockRequest(new Request(url, { method: get ? 'GET' : 'POST', headers, body: get ? undefined : JSON.stringify(params) })))!
  return res.json()
}

/**
 * Passes the HTTP status along as well, since the shop's side refuses with 404 or 409 and not with
 * a code in the body.
 */
async function control(action: string, body: Record<string, unknown>) {
  const res = (await handleMockRequest(new Request(`http://mock.local/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) })))!
  return { status: res.status, body: await res.json() }
}

beforeEach(() => resetDb())

/**
 * Signs in again at each call. The user is the stored object itself, so a balance changed by a
 * later refund shows up in its user_money.
 */
const sample = () => {
  const s = signIn('13800000001')
  return { token: s.token, user: db.users.find((u) => u.mobile === '13800000001')! }
}

/** The sample's received order (status 3) of the orders seed, cut to one line of two pieces. */
function receivedOrder(userId: number): MockOrder {
  // Orders that already have a record are skipped, so a test starts with all pieces free. The
  // edits below have to reach the stored order, because the endpoints read the line from there.
  const o = ordersOf(userId).find((x) => x.status === '3' && !afterSales.some((r) => r.order_aid === x.aid))!
  // With a single line left, refunding that line refunds the whole order, which the move to status
  // 6 depends on.
  o.lines = [o.lines[0]]
  o.lines[0].num = 2
  return o
}

/**
 * A valid application for one piece by return and refund. Overrides are spread last, so a test
 * states just the field it changes.
 */
const apply = (o: MockOrder, p: Record<string, unknown> = {}) => ({
  order_id: o.aid,
  goods_id: String(o.lines[0].goods_id),
  sku_id: String(o.lines[0].sku_id),
  num: '1',
  refund_type: '2',
  refund_reason: '质量问题',
  refund_picture: '',
  refund_content: '外壳有裂纹',
  ...p,
})

const lineOf = async (o: MockOrder, token: string) => (await call(afterSalesApi.line, { order_goods_id: o.lines[0].aid }, token)).data
/**
 * New records are pushed at the end of the array, so this has to be read before the next
 * application is made.
 */
const lastRecord = () => afterSales[afterSales.length - 1]

describe('after-sales applications', () => {
  it('offers the line with what is left, refunds the unit price times the pieces and opens one record at a time', async () => {
    const { token } = sample()
    const o = receivedOrder(sample().user.id)
    expect(await lineOf(o, token)).toMatchObject({ can_refund_num: '2', can_refund_type: '2', order_id: o.aid })
    const price = Number(o.lines[0].shop_price)
    expect((await call(afterSalesApi.money, { order_goods_id: o.lines[0].aid, num: 2 }, token)).data.refund_money).toBe((price * 2).toFixed(2))
    expect((await call(afterSalesApi.money, { order_goods_id: o.lines[0].aid, num: 3 }, token)).msg).toBe('退款数量有误')

    expect((await call(afterSalesApi.apply, apply(o), token)).code).toBe(1)
    const r = lastRecord()
    expect(r).toMatchObject({ status: '0', num: 1, refund_reason: '质量问题' })
    // Eight date digits and a six-digit sequence make up the fourteen.
    expect(r.refund_sn).toMatch(/^TK\d{14}$/)
    expect(r.receiver_address).not.toBe('')
    // apply_refund is 0 although one piece is unclaimed, because an open record blocks its line;
    // the button leads to that record instead.
    const btn = (await call(orderApi.detail, { order_id: o.aid }, token)).data.order_goods_list[0].refund_btn
    expect(btn).toEqual({ apply_refund: '0', view_refund: '1', refund_id: r.aid })
    expect(await call(afterSalesApi.apply, apply(o), token)).toMatchObject({ code: 0, msg: '该商品已申请售后，请勿重复申请' })
    // The line endpoint counts pieces without that block: 2 bought less 1 held gives 1.
    expect(await lineOf(o, token)).toMatchObject({ can_refund_num: '1' })
  })

  // Each row spoils one field of a valid application for a line of two pieces, so the message has
  // to come from that field's check.
  it.each([
    ['a kind other than 1 and 2', { refund_type: '3' }, '请选择售后类型'],
    ['no reason', { refund_reason: '' }, '请选择退款原因'],
    ['a blank text', { refund_content: '   ' }, '请填写退款说明'],
    ['no pieces', { num: '0' }, '退款数量有误'],
    ['more pieces than bought', { num: '3' }, '退款数量有误'],
    ['a picture id never uploaded', { refund_picture: '424242' }, '图片上传有误，请重新上传'],
  ])('refuses %s', async (_, p, msg) => {
    const { token, user } = sample()
    const o = receivedOrder(user.id)
    expect(await call(afterSalesApi.apply, apply(o, p), token)).toMatchObject({ code: 0, msg })
    expect(afterSales.some((r) => r.order_aid === o.aid)).toBe(false)
  })

  it('offers refund only before shipment and refuses a return there', async () => {
    const { token, user } = sample()
    const o = ordersOf(user.id).find((x) => x.status === '1' && x.order_type === '1')!
    expect(await lineOf(o, token)).toMatchObject({ can_refund_type: '1' })
    // The refused return leaves no record behind, so the refund-only application after it is not
    // turned down as a duplicate.
    expect((await call(afterSalesApi.apply, apply(o, { refund_type: '2' }), token)).code).toBe(0)
    expect((await call(afterSalesApi.apply, apply(o, { refund_type: '1' }), token)).code).toBe(1)
  })

  it('counts what is left after partial refunds and withdrawals, and closes a balance order refunded in full', async () => {
    const { token, user } = sample()
    const o = receivedOrder(user.id)
    // Paying by balance makes the refund credit user_money, which the sums below rely on; other
    // payment types move no balance.
    o.pay_type = 'balance'
    const before = Number(user.user_money)
    const price = Number(o.lines[0].shop_price)
    // Withdrawn: the piece is free again.
    await call(afterSalesApi.apply, apply(o, { refund_type: '1' }), token)
    expect((await call(afterSalesApi.withdraw, { id: lastRecord().aid }, token)).code).toBe(1)
    // A withdrawn record neither holds nor uses up pieces, so 2 less 0 gives 2 again.
    expect(await lineOf(o, token)).toMatchObject({ can_refund_num: '2' })
    expect((await call(orderApi.detail, { order_id: o.aid }, token)).data.order_goods_list[0].refund_btn.apply_refund).toBe('1')
    // One piece refunded: one left, the order stays.
    await call(afterSalesApi.apply, apply(o, { refund_type: '1' }), token)
    // Refund only takes two steps of the shop: 0 to 1, then 1 to 4.
    await control('refund', { aid: lastRecord().aid, action: 'approve' })
    await control('refund', { aid: lastRecord().aid, action: 'refund' })
    expect(await lineOf(o, token)).toMatchObject({ can_refund_num: '1' })
    // One refunded piece is short of the two bought, so the order keeps its status.
    expect(o.status).toBe('3')
    expect(Number(user.user_money)).toBeCloseTo(before + price, 2)
    // The rest, by return: the order is refunded in full.
    await call(afterSalesApi.apply, apply(o), token)
    const r = lastRecord()
    await control('refund', { aid: r.aid, action: 'approve' })
    // The waybill has to be given before the transit step, which is refused without one.
    expect((await call(afterSalesApi.ship, { aid: r.aid, logistics_id: '1', express_no: '4318900012345', mobile: '13800000001', content: '', images: '' }, token)).code).toBe(1)
    // The sequence matters, as each action starts from the state the one before it reached: 1 to
    // 2, 2 to 3, 3 to 4.
    for (const action of ['transit', 'receive', 'refund']) expect((await control('refund', { aid: r.aid, action })).status).toBe(200)
    expect(await lineOf(o, token)).toMatchObject({ can_refund_num: '0' })
    // 1 + 1 refunded pieces reach the 2 bought on the order's sole line, so the order closes.
    expect(o.status).toBe('6')
    expect(Number(user.user_money)).toBeCloseTo(before + price * 2, 2)
    expect((await call(afterSalesApi.detail, { id: r.aid }, token)).data).toMatchObject({ status: '4', refund_pay_type_title: '余额', refund_money: price.toFixed(2) })
  })
})

describe('after-sales states', () => {
  // The columns are refund type, current status, waybill, action and expected status, where
  // undefined means refused. Type 3 ends in 5 where type 2 ends in 4, and a waybill turns a
  // rejection in status 1 from allowed to refused.
  it.each([
    ['1', '0', '', 'approve', '1'],
    ['2', '0', '', 'reject', '-1'],
    ['2', '1', '', 'reject', '-1'],
    ['2', '1', 'YD1', 'reject', undefined],
    ['2', '1', '', 'transit', undefined],
    ['2', '1', 'YD1', 'transit', '2'],
    ['1', '1', '', 'transit', undefined],
    ['2', '2', 'YD1', 'receive', '3'],
    ['2', '3', 'YD1', 'refund', '4'],
    ['3', '3', 'YD1', 'refund', '5'],
    ['1', '1', '', 'refund', '4'],
    ['2', '1', '', 'refund', undefined],
    ['2', '4', 'YD1', 'approve', undefined],
    ['2', '-2', '', 'approve', undefined],
  ])('refund type %s in %s (waybill "%s"): %s → %s', (refund_type, status, express_no, action, next) => {
    expect(nextStatus({ refund_type, status, express_no }, action)).toBe(next)
  })

  // An outcome of 1 stands for success, a text for the refusal message expected.
  it.each([
    ['0', '', 'withdraw', 1],
    ['1', '', 'withdraw', 1],
    ['1', 'YD1', 'withdraw', '当前状态不可撤销'],
    ['2', 'YD1', 'withdraw', '当前状态不可撤销'],
    ['-1', '', 'withdraw', '当前状态不可撤销'],
    ['-2', '', 'remove', 1],
    ['-1', '', 'remove', 1],
    ['4', 'YD1', 'remove', 1],
    ['5', 'YD1', 'remove', 1],
    ['0', '', 'remove', '当前状态不可删除'],
    ['3', 'YD1', 'remove', '当前状态不可删除'],
  ])('status %s (waybill "%s"): %s → %s', async (status, express_no, action, outcome) => {
    const { token } = sample()
    const r = afterSales.find((x) => x.user_id === sample().user.id)!
    // Writes the state into the stored record, which saves walking through the shop's steps to
    // reach it.
    Object.assign(r, { status, express_no })
    const res = await call(action === 'withdraw' ? afterSalesApi.withdraw : afterSalesListApi.remove, { id: r.aid }, token)
    if (outcome === 1) {
      expect(res.code).toBe(1)
      // A withdrawn record stays visible to its buyer, while a removed one can no longer be
      // opened.
      if (action === 'withdraw') expect(r).toMatchObject({ status: '-2' })
      else expect((await call(afterSalesApi.detail, { id: r.aid }, token)).msg).toBe('售后记录不存在')
    } else expect(res).toMatchObject({ code: 0, msg: outcome })
  })

  it('seeds a record for every progress panel, an exchange among them, and counts the open ones on "我的"', async () => {
    const { token, user } = sample()
    const mine = afterSales.filter((r) => r.user_id === user.id)
    const pairs = new Set(mine.map((r) => `${r.refund_type}:${r.status}`))
    for (const p of ['2:0', '2:1', '2:2', '2:3', '2:4', '1:0', '1:1', '1:4']) expect(pairs).toContain(p)
    expect(mine.some((r) => r.status === '-2')).toBe(true)
    expect(mine.some((r) => r.status === '-1' && r.refund_reject)).toBe(true)
    expect(mine.some((r) => r.refund_type === '3')).toBe(true)
    const list = (await call(afterSalesListApi.list, { page: 1 }, token)).data
    expect(Number(list.total)).toBe(mine.length)
    // Seven of the eleven seed entries are open: four returns, two refund-only records and the
    // exchange.
    expect(orderCounts(user).refund).toBe(String(mine.filter((r) => ['0', '1', '2', '3'].includes(r.status)).length))
  })

  it('refuses the return waybill in other states and checks its fields', async () => {
    const { token, user } = sample()
    const r = afterSales.find((x) => x.user_id === user.id && x.refund_type === '2' && x.status === '1')!
    // The form is valid by default, so each refusal below stems from the one field overridden.
    const ship = (p: Record<string, unknown>) => call(afterSalesApi.ship, { aid: r.aid, logistics_id: '2', express_no: 'SF1234567890', mobile: '13800000001', content: '', images: '', ...p }, token)
    expect((await ship({ logistics_id: '' })).msg).toBe('请选择物流公司')
    expect((await ship({ express_no: ' ' })).msg).toBe('请填写物流单号')
    expect((await ship({ mobile: '' })).msg).toBe('请输入联系电话')
    expect((await ship({ mobile: '1380000' })).msg).toBe('请输入正确的联系电话')
    expect((await ship({})).code).toBe(1)
    // Giving the waybill leaves the status at 1; the shop's transit action is what moves it on.
    expect(r).toMatchObject({ status: '1', express_no: 'SF1234567890' })
    // order_id carries the id of the after-sales record here, not that of the order.
    expect((await call(afterSalesApi.tracking, { order_id: r.aid }, token)).data).toMatchObject({ express_no: 'SF1234567890', com: '顺丰速运' })
    // The state is checked before the fields, so even a complete form is refused now.
    r.status = '0'
    expect((await ship({})).msg).toBe('当前状态不可填写寄回信息')
  })

  it('answers the service phone and "售后记录不存在" for another user’s record', async () => {
    const { token } = sample()
    expect((await call(accountApi.siteSetting, { code: 'tel' }, token)).data).toMatch(/^400-/)
    const other = signIn('13900000009').token
    // The first record belongs to the sample user, and another user gets the same answer as for an
    // id that does not exist.
    expect((await call(afterSalesApi.detail, { id: afterSales[0].aid }, other)).msg).toBe('售后记录不存在')
  })
})

describe('order invoices', () => {
  it('shows a requested invoice being issued, then issued with its picture, then void', async () => {
    const { token, user } = sample()
    const o = orders.find((x) => x.user_id === user.id && x.status === '3')!
    expect((await call(orderInvoiceApi.view, { order_id: o.aid }, token)).code).toBe(0)
    expect((await control('invoice', { order_id: o.aid, action: 'issue' })).status).toBe(409)
    // Putting an id on the stored order is enough to make its invoice count as requested; before
    // this, viewing failed and issuing answered 409.
    o.invoice_id = '6001'
    expect((await call(orderInvoiceApi.view, { order_id: o.aid }, token)).data).toMatchObject({ invoice_status: '1', invoice_type: '2', invoice_img: '' })
    expect((await control('invoice', { order_id: o.aid, action: 'issue' })).status).toBe(200)
    const issued = (await call(orderInvoiceApi.view, { order_id: o.aid }, token)).data
    expect(issued).toMatchObject({ invoice_status: '2', invoice_company_duty_paragraph: '91330106MA2H4X7K3B' })
    expect(issued.invoice_img).not.toBe('')
    expect(issued.update_time).not.toBe('')
    expect((await control('invoice', { order_id: o.aid, action: 'void' })).status).toBe(200)
    expect((await call(orderInvoiceApi.view, { order_id: o.aid }, token)).data.invoice_status).toBe('3')
  })
})
