/*
 * Drives the order handlers from outside: buyer calls go through `handleMockRequest` with a
 * signed-in user's token, and the seller's moves go to the control path. Replies are checked
 * first, then the order, review and counter stores behind them, which the tests read and sometimes
 * change directly. This works because the handlers act on the same order objects the tests hold,
 * so a status can be read from an order after a request without fetching it again. The data is
 * reset before each test, so no case depends on what another left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderApi } from '@/api/order'
import { handleMockRequest, resetDb, signIn } from '../index'
import { MANY_ORDERS_MOBILE, placeOrder } from './order'
import { orders, ordersOf, shipOrder, type MockOrder } from '../state/orders'
import { ordersOnTab } from './orderList'
import { orderCounts } from '../state/orders'
import { reviews } from '../state/reviews'
import { db } from '../db'

/**
 * The reply is reduced to its parsed body, so tests tell success from refusal by `code` and `msg`,
 * not by the HTTP status. Without a token the `user-token` header is left out altogether.
 */
async function call(endpoint: { key: string; verb: string }, params: Record<string, unknown> = {}, token?: string) {
  const path = `http://mock.local/api/m4678/${endpoint.key.slice(4)}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  const get = endpoint.verb.toLowerCase().endsWith('get')
  // In a query every value becomes text, so `page: 20` arrives as "20", while a posted body keeps
  // its numbers. Handlers have to accept both forms.
  const url = get ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path
  const res = (await handleMockRequest(new Request(url, { method: get ? 'GET' : 'POST', headers, body: get ? undefined : JSON.stringify(params) })))!
  return res.json()
}

/**
 * Keeps the HTTP status, unlike `call`, because controls refuse with 404 or 409 instead of a
 * `code`.
 */
async function control(body: Record<string, unknown>) {
  const res = (await handleMockRequest(new Request('http://mock.local/__mock/order', { method: 'POST', body: JSON.stringify(body) })))!
  return { status: res.status, body: await res.json() }
}

beforeEach(() => resetDb())

/**
 * Signs in anew at each use, and `orderIn` does so too. Tests that take a token and then build an
 * order rely on the earlier token still working.
 */
const sample = () => {
  const s = signIn('13800000001')
  return { token: s.token, userId: Number(s.userinfo.id) }
}
const user = (id: number) => db.users.find((u) => u.id === id)!

/** A fresh order of the sample account in the given state. */
function orderIn(status: string): MockOrder {
  const { userId } = sample()
  // Only "0" is placed unpaid; the other states start as a paid order in "1". One line of two
  // pieces is enough to fill two parcels later.
  const made = placeOrder(user(userId), [{ goods_id: 301, sku_id: 3011, num: 2 }], status !== '0')
  // A failed placement comes back as an object with `error`, not as a throw, so it is raised here
  // to stop the test at its setup.
  if ('error' in made) throw new Error(made.error)
  const o = made[0]
  // States from "2" on go through real shipping so that the order has a parcel; "3" and "4" then
  // overwrite the status.
  if (['2', '3', '4'].includes(status)) shipOrder(o, 1)
  if (status === '3' || status === '4') o.status = status
  // Set directly, without the cancel handler, so nothing that goes with closing an order has run
  // for it.
  if (status === '-1') o.status = '-1'
  return o
}

describe('the order store after placing', () => {
  it('seeds the sample account with every state, a transfer, a presale and one order in two parcels', () => {
    const mine = ordersOf(sample().userId)
    // Comparing sets ignores how many orders each state has, but fails on a missing state as well
    // as on an unexpected one.
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set(['0', '1', '2', '3', '4', '-1', '6', '7']))
    expect(mine.filter((o) => o.order_type === 'offline_pay' && o.status === '0')).toHaveLength(1)
    expect(mine.filter((o) => (o.parcels?.length ?? 0) === 2)).toHaveLength(1)
  })

  it('seeds the long history of 300 three-line orders beside the sample account, whose ids stay first', async () => {
    const many = signIn(MANY_ORDERS_MOBILE)
    const rows = ordersOf(Number(many.userinfo.id))
    expect(rows).toHaveLength(300)
    expect(rows.every((o) => o.lines.length === 3)).toBe(true)
    const sampleIds = ordersOf(sample().userId).map((o) => Number(o.aid))
    // Ids are compared as numbers. The sample account's highest must stay below the lowest of the
    // long history, so seeding the history first would break this.
    expect(Math.max(...sampleIds)).toBeLessThan(Math.min(...rows.map((o) => Number(o.aid))))
    // 20 pages of 15 make exactly 300, so this asks for the last page and expects it full.
    const res = await call(orderApi.list, { type: 'all', page: 20, list_rows: 15 }, many.token)
    expect(res.data.data).toHaveLength(15)
  })

  it.each([
    ['all', null],
    ['unpay', ['0', '7']],
    ['unship', ['1']],
    ['unreceive', ['2']],
    ['finish', ['3']],
  ])('tab %s holds %j, newest first, without deleted orders', async (tab, statuses) => {
    const { token, userId } = sample()
    // A finished order is the one deleted, and "4" is on none of the narrower tabs, so the
    // deletion shows its effect on "all".
    const gone = ordersOf(userId).find((o) => o.status === '4')!
    gone.deleted = true
    // 50 rows must hold the whole tab; a seed with more orders than that would make the comparison
    // below fail.
    const res = await call(orderApi.list, { type: tab, page: 1, list_rows: 50 }, token)
    const rows = res.data.data as Array<{ aid: string; status: string }>
    const expected = ordersOf(userId).filter((o) => !o.deleted && (!statuses || statuses.includes(o.status)))
    // Both sides are sorted to compare membership alone; the order of the rows is checked
    // separately below.
    expect(rows.map((r) => r.aid).sort()).toEqual(expected.map((o) => o.aid).sort())
    expect(rows.map((r) => r.aid)).toEqual(ordersOnTab(userId, tab).map((o) => o.aid))
    const times = rows.map((r) => orders.find((o) => o.aid === r.aid)!.created_at)
    // Sorts a copy, since sorting `times` itself would make the comparison pass whatever the order
    // was.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  // status × action → new status, or the refusal
  it.each([
    ['0', orderApi.cancel, { return_id: '1' }, '-1', null],
    ['0', orderApi.cancel, { return_id: '' }, '0', '请选择取消原因'],
    ['1', orderApi.cancel, { return_id: '1' }, '1', '订单状态已变更'],
    ['1', orderApi.remind, {}, '1', null],
    ['0', orderApi.remind, {}, '0', '订单状态已变更'],
    ['2', orderApi.confirmReceipt, {}, '3', null],
    ['3', orderApi.confirmReceipt, {}, '3', '订单状态已变更'],
    ['1', orderApi.confirmReceipt, {}, '1', '订单状态已变更'],
    ['4', orderApi.remove, {}, '4', null],
    ['-1', orderApi.remove, {}, '-1', null],
    ['2', orderApi.remove, {}, '2', '订单状态已变更'],
  ])('status %s, %s %j → %s (%s)', async (status, endpoint, extra, after, refusal) => {
    const { token } = sample()
    const o = orderIn(status)
    const res = await call(endpoint, { order_id: o.aid, ...extra }, token)
    // Success becomes null, so one column of the table covers both outcomes: null for accepted,
    // the exact message for refused.
    expect(res.code === 1 ? null : res.msg).toBe(refusal)
    expect(o.status).toBe(after)
  })

  it('a second reminder is refused and the buttons turn to 已提醒; unknown and others\' orders do not exist', async () => {
    const { token } = sample()
    const o = orderIn('1')
    expect((await call(orderApi.remind, { order_id: o.aid }, token)).code).toBe(1)
    expect((await call(orderApi.remind, { order_id: o.aid }, token)).msg).toBe('已提醒商家发货，请勿重复提醒')
    const d = await call(orderApi.detail, { order_id: o.aid, order_type: '3' }, token)
    expect(d.data.btn_list).toMatchObject({ remind_send: '0', remind_already: '1', apply_invoice: '1', apply_refund: '1' })
    // Another account gets the same message as for an unknown id, so the reply does not reveal
    // that the order exists.
    const other = signIn('13800000003').token
    expect((await call(orderApi.remind, { order_id: o.aid }, other)).msg).toBe('订单不存在')
  })

  it('cancelling gives the stock back; a deleted order is gone from the list and the counters', async () => {
    const { token, userId } = sample()
    // Taken before the order is placed, as the seeded account already has unpaid orders. The
    // counters are text, hence the conversion before adding 1.
    const before = orderCounts(user(userId))
    const o = orderIn('0')
    expect(Number(orderCounts(user(userId)).no_pay)).toBe(Number(before.no_pay) + 1)
    await call(orderApi.cancel, { order_id: o.aid, return_id: '2' }, token)
    expect(orderCounts(user(userId)).no_pay).toBe(before.no_pay)
    // Removal is accepted here because the cancel above moved the order to "-1"; an unpaid order
    // would be refused.
    await call(orderApi.remove, { order_id: o.aid }, token)
    expect(ordersOnTab(userId, 'all').some((x) => x.aid === o.aid)).toBe(false)
    expect((await call(orderApi.detail, { order_id: o.aid }, token)).msg).toBe('订单不存在')
  })

  it('reasons: cancel ones capped by list_rows and reversed by sort_type desc', async () => {
    // Sent without a token: the reasons can be read by a visitor who is not signed in.
    const three = await call(orderApi.reasons, { type: '2', list_rows: '3' })
    expect(three.data.map((r: { reason: string }) => r.reason)).toEqual(['我不想买了', '信息填写错误，重新下单', '卖家缺货'])
    const desc = await call(orderApi.reasons, { type: '2', sort_type: 'desc' })
    expect(desc.data).toHaveLength(5)
    expect(desc.data[0].reason).toBe('其他原因')
    expect((await call(orderApi.reasons, { type: '1', goods_type: '1' })).data[0].reason).toBe('未收到货')
  })

  it('ships by control into parcels, tracks the order or one parcel, expires the receipt into 待评价', async () => {
    const { token } = sample()
    const o = orderIn('1')
    expect((await control({ action: 'ship', aid: o.aid, parcels: 2 })).body.status).toBe('2')
    // The first shipment moved the order to "2", so shipping it again is a conflict.
    expect((await control({ action: 'ship', aid: o.aid })).status).toBe(409)
    const d = await call(orderApi.detail, { order_id: o.aid }, token)
    expect(d.data).toMatchObject({ is_multiple_package: '1', btn_list: { view_logistics: '1', confirm_receive: '1' } })
    // Six days are 518400 seconds. A lower bound is used because the remaining time shrinks while
    // the test runs.
    expect(Number(d.data.receive_surplus_time)).toBeGreaterThan(6 * 24 * 3600)
    const parcels = (await call(orderApi.packages, { order_id: o.aid }, token)).data
    expect(parcels.map((p: { title: string }) => p.title)).toEqual(['包裹1', '包裹2'])
    // The two pieces of the single line are split one to a parcel.
    expect(parcels.map((p: { goods: Array<{ num: string }> }) => p.goods[0].num)).toEqual(['1', '1'])
    const second = await call(orderApi.tracking, { order_id: o.aid, order_goods_express_id: parcels[1].id }, token)
    expect(second.data).toMatchObject({ OrderCode: o.order_sn, express_no: parcels[1].express_no, ShipperCode: parcels[1].express_name })
    expect(second.data.data.length).toBeGreaterThan(1)
    // The same action ends differently by state: a shipped order counts as received and goes to
    // "3", while the unpaid one below is cancelled to "-1".
    expect((await control({ action: 'expire', aid: o.aid })).body.status).toBe('3')
    const unpaid = orderIn('0')
    expect((await call(orderApi.tracking, { order_id: unpaid.aid, order_goods_express_id: '' }, token)).msg).toBe('暂无物流信息')
    expect((await control({ action: 'expire', aid: unpaid.aid })).body.status).toBe('-1')
  })

  it('places by control for a user, paid or not', async () => {
    const res = await control({ action: 'place', mobile: '13800000001', lines: [{ goods_id: 301, sku_id: 3011, num: 1 }], paid: true })
    expect(orders.find((o) => o.aid === res.body.aid)).toMatchObject({ status: '1', order_sn: res.body.order_sn, pay_type: 'balance' })
  })

  it('asks an invoice with the user\'s header: 开票中, then 查看发票; another\'s header is refused', async () => {
    const { token } = sample()
    const o = orderIn('1')
    // An id that is not among this user's headers is refused before anything is written to the
    // order, so the next request can still succeed.
    expect((await call(orderApi.requestInvoice, { order_id: o.aid, invoice_header_id: '99' }, token)).msg).toBe('请选择发票抬头')
    expect((await call(orderApi.requestInvoice, { order_id: o.aid, invoice_header_id: '6001' }, token)).code).toBe(1)
    expect(o.invoice_state).toBe('开票中')
    const d = await call(orderApi.detail, { order_id: o.aid }, token)
    expect(d.data.btn_list).toMatchObject({ apply_invoice: '0', view_invoice: '1' })
    // The first request turned `apply_invoice` to "0", and the handler goes by that button, so a
    // repeat is refused as a changed state.
    expect((await call(orderApi.requestInvoice, { order_id: o.aid, invoice_header_id: '6001' }, token)).msg).toBe('订单状态已变更')
  })

  describe('evaluation', () => {
    // Builds a valid entry for line `i`; `extra` comes last, so a case overrides just the field it
    // wants to spoil.
    const entry = (o: MockOrder, i: number, extra: Record<string, unknown> = {}) => ({ order_goods_id: o.lines[i].aid, goods_id: String(o.lines[i].goods_id), star: '5', content: '很好用', images: '', is_anonymous: '0', ...extra })

    it.each([
      [[{ content: ' \u3000\n' }], '请输入您的评价'],
      [[{ star: '0' }], '请选择评分'],
      [[{ star: '6' }], '请选择评分'],
      [[{ images: '424242' }], '图片无效，请重新上传'],
    ])('refuses %j with %s and leaves the order to evaluate', async (extras, msg) => {
      const { token } = sample()
      const o = orderIn('3')
      // The order has one line and each case one entry, so the count check passes and the refusal
      // comes from the spoiled field. Stars "0" and "6" lie just outside the range of 1 to 5.
      const res = await call(orderApi.evaluate, { order_id: o.aid, goods_comment: JSON.stringify(extras.map((e, i) => entry(o, i, e))) }, token)
      expect(res.msg).toBe(msg)
      expect(o.status).toBe('3')
    })

    it('needs one entry per line and the status 3', async () => {
      const { token } = sample()
      const o = orderIn('3')
      // Two entries for the same line: as many as sent, but one distinct line, so the duplicate is
      // caught.
      expect((await call(orderApi.evaluate, { order_id: o.aid, goods_comment: JSON.stringify([entry(o, 0), entry(o, 0)]) }, token)).msg).toBe('请评价订单中的每件商品')
      expect((await call(orderApi.evaluate, { order_id: o.aid, goods_comment: '[]' }, token)).msg).toBe('请评价订单中的每件商品')
      const paid = orderIn('1')
      // The status is checked before the entries, so an empty list on a paid order is answered
      // with the state message.
      expect((await call(orderApi.evaluate, { order_id: paid.aid, goods_comment: '[]' }, token)).msg).toBe('订单状态已变更')
    })

    it('writes a review per line, the nickname masked when anonymous, and completes the order', async () => {
      const { token } = sample()
      const o = orderIn('3')
      const before = reviews.length
      const res = await call(orderApi.evaluate, { order_id: o.aid, goods_comment: JSON.stringify([entry(o, 0, { star: '4', content: '  包装用心 ', is_anonymous: '1' })]) }, token)
      expect(res.msg).toBe('评论成功')
      expect(o.status).toBe('4')
      expect(reviews).toHaveLength(before + 1)
      // The new review is expected at the front of the store, with its content trimmed and the
      // middle of the nickname masked.
      expect(reviews[0]).toMatchObject({ goods_id: 301, star: 4, content: '包装用心', nickname: '林***禾' })
      expect((await call(orderApi.evaluate, { order_id: o.aid, goods_comment: JSON.stringify([entry(o, 0)]) }, token)).msg).toBe('订单状态已变更')
    })
  })
})
