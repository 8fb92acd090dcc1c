/*
 * Sends requests to the mock order and invoice endpoints and checks both the JSON replies and the
 * state they leave in the stores. A typical test signs a user in, asks for a preview, turns that
 * preview into a submit body and submits it, then reads orders, stock and held coupons straight
 * from the state modules. The state is reset before each test, so tests may place orders and spend
 * coupons freely. The wire carries ids and amounts as text while the stores key users, goods and
 * SKUs by number, hence the many conversions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { orderApi, invoiceApi } from '@/api/order'
import { storefrontApi } from '@/api/storefront'
import { db, handleMockRequest, resetDb, signIn } from '../index'
import { ACTIVITIES, goodsById, specialOfferOf } from '../catalogue'
import { stockOf } from '../state/stock'
import { addressesOf } from '../state/addresses'
import { closeDueOrders, offerStockOf, ordersOf, PAY_WINDOW_SECONDS } from '../state/orders'
import { heldCoupons } from './order'
import { headersOf } from '../state/invoices'

/** The orders the test placed, without the seeded ones. */
const placedOf = (userId: number) => ordersOf(userId).filter((o) => !o.seeded)

/**
 * Builds a real Request for an endpoint and returns the parsed reply. The first four characters of
 * the endpoint key are cut off to form the path, and the token travels in its own header, so
 * leaving it out sends the call unsigned.
 */
async function call(endpoint: { key: string; verb: string }, params: Record<string, unknown> = {}, token?: string) {
  const path = `http://mock.local/api/m4678/${endpoint.key.slice(4)}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  const get = endpoint.verb.toLowerCase().endsWith('get')
  // URLSearchParams turns each value into text, so a GET endpoint can only be given flat params.
  // Nested values such as the shop coupon map survive only in a POST body.
  const url = get ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path
  const res = (await handleMockRequest(new Request(url, { method: get ? 'GET' : 'POST', headers, body: get ? undefined : JSON.stringify(params) })))!
  return res.json()
}

// The tests lower stock, spend coupons and edit stored rows in place, and several compare exact
// lists, so each one needs a fresh state.
beforeEach(() => resetDb())

/**
 * The reply carries the user id as text, while the state helpers take a number, so it is converted
 * once here.
 */
const sample = () => {
  const s = signIn('13800000001')
  return { token: s.token, userId: Number(s.userinfo.id) }
}
const sku = (goods: number, skuId: number) => goodsById(goods)!.skus.find((s) => s.sku_id === skuId)
/** The held coupon of a catalogue coupon: its own id is what the checkouts send. */
const heldId = (userId: number, couponId: number) => String(heldCoupons(userId).find((c) => c.coupon_id === couponId)!.id)
/**
 * One piece of goods 301 at 49.00 with no coupons. The empty address id makes the preview fall
 * back to the user's default address, and each test overrides just the fields it is about.
 */
const buy = (p: Record<string, unknown>) => ({ goods_id: '301', sku_id: '3011', number: '1', address_id: '', shop_coupon_id: {}, invoice_id: '', ...p })

/** A submit body built from a preview, the way the checkout sends it. */
function submitBody(preview: { list: Array<{ shop_info: { aid: string }; goods: unknown[] }>; address: { aid: string } }, extra: Record<string, unknown> = {}) {
  // Makes the per-shop JSON texts the submit expects, keyed by shop id: a preview of shops 1 and 2
  // gives {"1":{"remark":""},"2":{"remark":""}}.
  const map = (member: string, value: unknown) => JSON.stringify(Object.fromEntries(preview.list.map((g) => [g.shop_info.aid, { [member]: value }])))
  return {
    address_id: preview.address.aid,
    remark_list: map('remark', ''),
    shop_coupon_list: map('coupon_id', 0),
    invoice_list: map('invoice_id', ''),
    order_info: JSON.stringify({ goods: preview.list.flatMap((g) => g.goods), address: preview.address }),
    ...extra,
  }
}

describe('previews', () => {
  // The two rows sit on either side of the freight rule: 49.00 + 10.00 freight = 59.00, and 2 x
  // 168.00 = 336.00 with nothing added.
  it.each([
    ['under 99: freight 10.00', buy({ number: '1' }), { goods_money: '49.00', express_price: '10.00', shop_money: '59.00' }, '59.00'],
    ['a goods from 99 ships free', buy({ goods_id: '101', sku_id: '1011', number: '2' }), { goods_money: '336.00', express_price: '0.00', shop_money: '336.00' }, '336.00'],
  ])('%s', async (_, params, group, payable) => {
    const { token } = sample()
    const { data } = await call(orderApi.buyNowPreview, params, token)
    // A group without a shop coupon reports its coupon money as an empty text, not as "0.00".
    expect(data.list[0]).toMatchObject({ ...group, coupon_money: '', shop_info: { aid: '1', store_id: '1' } })
    expect(data).toMatchObject({ has_address: '1', payable_money: payable, all_discount_money: '0.00', list_fail: [] })
    expect(data.list[0].goods[0]).toMatchObject({ sku_id: params.sku_id, member_price: data.list[0].goods[0].shop_price })
  })

  it('takes a claimed platform coupon off the order and a shop coupon off its group; both come out of the usable list by threshold', async () => {
    const { token, userId } = sample()
    await call(storefrontApi.claimCoupons, { id: '1,4' }, token)
    // Claiming takes catalogue ids, but the checkouts take the id of the held coupon, so both are
    // looked up after the claim.
    const [platform, shop] = [heldId(userId, 1), heldId(userId, 4)]
    // Shop 2: 武夷山大红袍 128.00 x 3 = 384.00 reaches the shop coupon's 299.00.
    const base = buy({ goods_id: '201', sku_id: '2012', number: '3' })
    // The money param only counts for partner 0. For a shop the handler adds up the goods lines of
    // that shop instead, which is why a large amount does not help shop 2 below.
    const usable = async (partner: string, money: string) =>
      (await call(orderApi.usableCoupons, { money, partner_id: partner, category_ids: '1', goods_ids: [{ money: '128.00', goods_id: '201' }, { money: '128.00', goods_id: '201' }, { money: '49.00', goods_id: '301' }] }, token)).data.map((c: { aid: string }) => c.aid)
    expect(await usable('0', '384.00')).toContain(platform)
    expect(await usable('0', '50.00')).not.toContain(platform)
    // Only shop 2's lines count for shop 2: 256.00 is below 299.00.
    expect(await usable('2', '999.00')).toEqual([])
    // The shop coupon takes 30.00 off its group, 384.00 to 354.00, and the platform coupon another
    // 10.00 off the order, giving 344.00. The order money stays at 384.00 because it is the goods
    // total before coupons.
    const { data } = await call(orderApi.buyNowPreview, { ...base, coupon_id: platform, shop_coupon_id: { 2: { coupon_id: shop } } }, token)
    expect(data.list[0]).toMatchObject({ goods_money: '384.00', coupon_money: '30.00', express_price: '0.00', shop_money: '354.00' })
    expect(data).toMatchObject({ order_money: '384.00', coupon_money: '10.00', payable_money: '344.00', coupon_search: { category: '1' } })
  })

  it('lists short stock and goods off the shelf in list_fail', async () => {
    const { token } = sample()
    // No shown price is sent, so the handler treats this as the checkout: the preview succeeds and
    // the problem becomes a row in the failure list.
    const short = await call(orderApi.buyNowPreview, buy({ sku_id: '3018', number: '3' }), token)
    expect(short.data.list_fail).toEqual([{ name: goodsById(301)!.name, reason: '库存不足' }])
    const off = await call(orderApi.buyNowPreview, buy({ goods_id: '202', sku_id: '2021' }), token)
    expect(off.data.list_fail).toEqual([{ name: goodsById(202)!.name, reason: '商品已下架' }])
  })

  // Unlike short stock or goods off the shelf, these inputs leave nothing that could be priced as
  // asked, so the whole preview is refused with code 0.
  it.each([
    ['unknown goods', buy({ goods_id: '999999' }), '商品不存在'],
    ['unknown SKU', buy({ sku_id: '9' }), '请选择规格'],
    ['a number below 1', buy({ number: '0' }), '请选择购买数量'],
    ['a coupon not held', buy({ coupon_id: '999' }), '优惠券不可用'],
  ])('refuses %s', async (_, params, msg) => {
    const { token } = sample()
    expect(await call(orderApi.buyNowPreview, params, token)).toMatchObject({ code: 0, msg })
  })

  it('refuses another user\'s address and an unknown cart line', async () => {
    const { token } = sample()
    // Addresses are looked up by user and id together, so a real id of another account reads the
    // same as one that does not exist.
    const other = addressesOf(Number(signIn('13800000002').userinfo.id))[0].aid
    expect(await call(orderApi.buyNowPreview, buy({ address_id: other }), token)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await call(orderApi.cartPreview, { cart_ids: '1', address_id: '', shop_coupon_id: {} }, token)).toMatchObject({ code: 0, msg: '购物车商品不存在' })
  })
})

describe('submit', () => {
  it('makes one order per shop from the cart, in group order, with the stock lowered', async () => {
    const s = signIn()
    // Goods 101 and 201 belong to shops 1 and 2, so this cart must split into two orders.
    const lines = db.cart.filter((l) => l.user_id === Number(s.userinfo.id) && [101, 201].includes(l.goods_id))
    const cart_ids = lines.map((l) => l.id).join(',')
    const { data: preview } = await call(orderApi.cartPreview, { cart_ids, address_id: '', shop_coupon_id: {} }, s.token)
    expect(preview.list.map((g: { shop_info: { aid: string } }) => g.shop_info.aid)).toEqual(['1', '2'])
    expect(preview.list[0].goods[0].cart_id).toBe(String(lines[0].id))
    const before = [stockOf(goodsById(101)!, sku(101, 1011)), stockOf(goodsById(201)!, sku(201, 2012))]
    const res = await call(orderApi.submit, submitBody(preview, { remark_list: JSON.stringify({ 1: { remark: '请尽快发货' }, 2: { remark: '' } }) }), s.token)
    expect(res).toMatchObject({ code: 1 })
    const mine = placedOf(Number(s.userinfo.id))
    expect(res.data.order_sn).toEqual(mine.map((o) => o.order_sn))
    // Both orders are made at the same moment, so only the running sequence at the end of the
    // number keeps them apart.
    expect(new Set(res.data.order_sn).size).toBe(2)
    expect(mine.map((o) => [o.shop_id, o.status, o.payable_money, o.remark])).toEqual([
      [1, '0', '336.00', '请尽快发货'],
      [2, '0', '128.00', ''],
    ])
    // The cart holds two pieces of the first goods and one of the second, and each SKU drops by
    // exactly that.
    expect([stockOf(goodsById(101)!, sku(101, 1011)), stockOf(goodsById(201)!, sku(201, 2012))]).toEqual([before[0] - 2, before[1] - 1])
    const { data: detail } = await call(orderApi.detail, { order_sn: mine[0].order_sn, order_type: '3' }, s.token)
    expect(detail).toMatchObject({ status: '0', cancel_surplus_second: String(PAY_WINDOW_SECONDS), btn_list: { go_pay: '1', cancel_order: '1', evaluate: '0' }, order_info: { receiver_name: '王体验', remark: '请尽快发货' } })
  })

  it('trusts no price it is sent and refuses broken texts, short stock and a spent coupon', async () => {
    const { token, userId } = sample()
    await call(storefrontApi.claimCoupons, { id: '1,4' }, token)
    const coupon = heldId(userId, 1)
    // A shop coupon of another shop is as good as none.
    expect(await call(orderApi.buyNowPreview, buy({ shop_coupon_id: { 1: { coupon_id: heldId(userId, 4) } } }), token)).toMatchObject({ msg: '优惠券不可用' })
    const { data: preview } = await call(orderApi.buyNowPreview, buy({ number: '2', coupon_id: coupon }), token)
    // The submit body reuses these goods objects, so the forged price really reaches the handler.
    // The order below still totals 2 x 49.00 = 98.00.
    preview.list[0].goods[0].shop_price = '0.01'
    // The broken text is refused before anything is spent, so the same coupon still works in the
    // next call.
    expect(await call(orderApi.submit, submitBody(preview, { order_info: '{broken' }), token)).toMatchObject({ msg: '参数错误' })
    expect(await call(orderApi.submit, submitBody(preview, { coupon_id: coupon }), token)).toMatchObject({ code: 1 })
    // The payable amount equals the goods total by coincidence: 98.00 - 10.00 coupon + 10.00
    // freight.
    expect(placedOf(userId)[0]).toMatchObject({ goods_total: '98.00', coupon_money: '10.00', payable_money: '98.00' })
    expect(heldCoupons(userId).map((c) => String(c.id))).not.toContain(coupon)
    expect(await call(orderApi.submit, submitBody(preview, { coupon_id: coupon }), token)).toMatchObject({ msg: '优惠券不可用' })
    // This last submit sends no coupon, otherwise the spent one would be refused first and the
    // stock check never reached.
    preview.list[0].goods[0].number = '999'
    expect(await call(orderApi.submit, submitBody(preview), token)).toMatchObject({ code: 0, msg: `${goodsById(301)!.name}库存不足` })
  })

  it('closes an unpaid order after 30 minutes: stock and the shop coupon return, the platform coupon once every order of the submit has closed', async () => {
    const s = signIn()
    const userId = Number(s.userinfo.id)
    await call(storefrontApi.claimCoupons, { id: '1' }, s.token)
    const coupon = heldId(userId, 1)
    const lines = db.cart.filter((l) => l.user_id === userId && [101, 201].includes(l.goods_id))
    const { data: preview } = await call(orderApi.cartPreview, { cart_ids: lines.map((l) => l.id).join(','), address_id: '', coupon_id: coupon, shop_coupon_id: {} }, s.token)
    const before = stockOf(goodsById(101)!, sku(101, 1011))
    await call(orderApi.submit, submitBody(preview, { coupon_id: coupon }), s.token)
    // The goods come to 464.00, so the first order gets 10.00 x 336 / 464 = 7.241, cut to 7.24,
    // and the last one takes the remaining 2.76.
    const [first, second] = placedOf(userId)
    // 10.00 spread over 336.00 and 128.00.
    expect([first.coupon_money, second.coupon_money]).toEqual(['7.24', '2.76'])
    // Checks both sides of the limit: one millisecond early the order stays open, and at exactly
    // the full window it closes.
    closeDueOrders(first.created_at + PAY_WINDOW_SECONDS * 1000 - 1)
    expect(first.status).toBe('0')
    // Setting the status by hand stands for a payment, so the next sweep closes the first order
    // alone.
    second.status = '1'
    closeDueOrders(first.created_at + PAY_WINDOW_SECONDS * 1000)
    expect(first.status).toBe('-1')
    expect(stockOf(goodsById(101)!, sku(101, 1011))).toBe(before)
    // The second order was paid: the platform coupon stays spent; closed with it, it returns.
    expect(heldCoupons(userId).map((c) => String(c.id))).not.toContain(coupon)
    // Back to unpaid, the second order is due at the same instant, since all orders of one submit
    // share their creation time.
    second.status = '0'
    closeDueOrders(first.created_at + PAY_WINDOW_SECONDS * 1000)
    expect(heldCoupons(userId).map((c) => String(c.id))).toContain(coupon)
  })
})

describe('special price', () => {
  const offer = () => specialOfferOf(101, 2, 1011)!
  const special = (p: Record<string, unknown> = {}) => ({ goods_id: '101', sku_id: '1011', number: '1', activity_id: '2', address_id: '', invoice_id: '', ...p })
  // The special checkout has its own body shape: address, activity and SKU travel inside the order
  // info. The invoice list is the JSON text of an empty string, which the handler accepts as no
  // invoice.
  const order = (preview: { list: Array<{ goods: unknown[]; express_price: string }>; address: unknown; activity_id: string }, remark = '') => ({
    invoice_list: JSON.stringify(''),
    remark_list: JSON.stringify({ 1: { remark } }),
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods, express_price: preview.list[0].express_price, activity_id: preview.activity_id, remark, sku_id: '1011' }),
  })

  it('previews at the activity price and orders within the limit, taking the activity stock', async () => {
    const { token, userId } = sample()
    const { data } = await call(orderApi.specialPreview, special({ number: '2' }), token)
    // 2 x 120.90 = 241.80, priced from the activity's offer and not from the goods' ordinary
    // 168.00.
    expect(data).toMatchObject({ activity_id: '2', payable_money: '241.80', list: [{ goods: [{ shop_price: '120.90', number: '2' }], express_price: '0.00' }] })
    const left = offerStockOf(offer())
    const res = await call(orderApi.specialSubmit, order(data, '送人'), token)
    expect(res).toMatchObject({ code: 1, data: { payable_money: '241.80', timeout: String(PAY_WINDOW_SECONDS), is_zero: '0' } })
    expect(placedOf(userId)[0]).toMatchObject({ order_sn: res.data.order_sn, remark: '送人', activity_id: 2 })
    expect(offerStockOf(offer())).toBe(left - 2)
    // The limit of 3 counts what was bought.
    expect(await call(orderApi.specialPreview, special({ number: '2' }), token)).toMatchObject({ code: 0, msg: '超出限购数量' })
  })

  it('refuses an ended activity and answers -1 with the preview for an address outside the delivery regions', async () => {
    const { token, userId } = sample()
    const activity = ACTIVITIES.find((a) => a.activity_id === 2)!
    const end = activity.end_time
    // The activity is shared catalogue data edited in place, so the finally block must put the end
    // time back even when the expectation fails, or later tests would see an ended activity.
    activity.end_time = '2024-06-30 23:59:59'
    try {
      expect(await call(orderApi.specialPreview, special(), token)).toMatchObject({ code: 0, msg: '活动已结束' })
    } finally {
      activity.end_time = end
    }
    const home = addressesOf(userId)[0]
    // Changes the stored default address itself, which the preview picks because no address id is
    // sent. Its first two digits, 54, put it outside the delivery regions.
    home.address_code_province = '540000'
    const res = await call(orderApi.specialPreview, special(), token)
    expect(res).toMatchObject({ code: -1, msg: '当前地址不在配送范围内', data: { has_address: '1', list: [{ goods: [{ goods_id: '101' }] }] } })
    // The preview that came with the -1 is complete enough to build a submit from, so the submit
    // has to repeat the region check.
    expect(await call(orderApi.specialSubmit, order(res.data), token)).toMatchObject({ code: 0, msg: '当前地址不在配送范围内' })
  })
})

describe('invoice headers', () => {
  // A header that passes every check, so each refused row below fails for the one field it
  // changes.
  const form = (p: Record<string, unknown> = {}) => ({ username: '林小禾', tax_number: '', mobile: '13800000001', email: 'lin@example.com', type: '1', is_default: 0, ...p })

  it.each([
    [{ username: '' }, '请输入发票抬头'],
    [{ username: '一'.repeat(25) }, '发票抬头不能超过24个字'],
    [{ type: '2', tax_number: '' }, '请输入公司税号'],
    [{ mobile: '1380000' }, '请输入正确的联系电话'],
    [{ email: 'lin@' }, '请输入正确的联系邮箱'],
  ])('refuses %j', async (p, msg) => {
    const { token } = sample()
    expect(await call(invoiceApi.add, form(p), token)).toMatchObject({ code: 0, msg })
  })

  it('keeps one default and lists the sample account\'s seeded header', async () => {
    const { token, userId } = sample()
    expect((await call(invoiceApi.checkoutList, {}, token)).data.map((h: { username: string }) => h.username)).toEqual(['杭州禾悦文化传媒有限公司'])
    // Exactly 24 characters is still accepted, the counterpart of the refused 25 above. Being
    // marked as default, the new header goes first and the seeded one loses its flag.
    await call(invoiceApi.add, form({ is_default: 1, username: '一'.repeat(24) }), token)
    expect(headersOf(userId).map((h) => h.is_default)).toEqual(['1', '0'])
    // This endpoint takes the header's id under the name address_id.
    await call(invoiceApi.setDefault, { address_id: headersOf(userId)[1].aid }, token)
    expect(headersOf(userId)[0].username).toBe('杭州禾悦文化传媒有限公司')
    // Removing the default header hands the flag to the one that is left, so the list does not end
    // up without a default.
    await call(invoiceApi.remove, { aid: headersOf(userId)[0].aid }, token)
    expect(headersOf(userId).map((h) => h.is_default)).toEqual(['1'])
  })
})
