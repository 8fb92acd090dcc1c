/*
 * Drives the mock server end to end: requests are built from the client's own endpoint
 * descriptors, passed straight to `handleMockRequest`, and the JSON replies are compared with
 * literal expectations. Tests that act as a user call `signIn` first and pass its token along.
 * Some also look past the replies into `db` or the stock functions, to check what a request
 * stored. That state is shared by the module, so it is reset before each test, and what one test
 * adds to a cart or collects can't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsApi, type GoodsDetail } from '@/api/goods'
import { cartApi } from '@/api/cart'
import { orderApi } from '@/api/order'
import { shopApi } from '@/api/shop'
import { storefrontApi } from '@/api/storefront'
import { db, handleMockRequest, resetDb, signIn } from '../index'
import { goodsById } from '../catalogue'
import { setStock, stockOf } from '../state/stock'

/**
 * The path is the endpoint key without its first four characters, so a key with a prefix of
 * another length would miss its route. Only the parsed body is returned: a refusal shows up as
 * `code` and `msg`, and the HTTP status isn't looked at. Without a token the header is left out,
 * which makes the request anonymous.
 */
async function call(endpoint: { key: string; verb: string }, params: Record<string, unknown> = {}, token?: string) {
  const path = `http://mock.local/api/m4678/${endpoint.key.slice(4)}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  // Matches the end of the verb in any letter case, so a longer verb that ends in "get" also sends
  // its parameters in the query string.
  const get = endpoint.verb.toLowerCase().endsWith('get')
  const url = get ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path
  // A GET request may not carry a body, and the `Request` constructor throws if given one, hence
  // the `undefined`. The `!` only quiets the type checker; a missing response would fail on the
  // next line.
  const res = (await handleMockRequest(new Request(url, { method: get ? 'GET' : 'POST', headers, body: get ? undefined : JSON.stringify(params) })))!
  return res.json()
}

/**
 * The reader is named by `user_id`, not by a token. The parameter is dropped when absent, because
 * `String(undefined)` would send the text "undefined" as an id.
 */
const detail = async (id: string, userId?: unknown): Promise<{ code: number; msg: string; data: GoodsDetail }> =>
  call(goodsApi.detail, userId === undefined ? { goods_id: id } : { goods_id: id, user_id: String(userId) })

beforeEach(() => resetDb())

describe('goods detail', () => {
  it('joins the value ids of each SKU in group order, leaves the missing combination out and keeps a sold-out SKU', async () => {
    const { data } = await detail('301')
    expect(data.spec_list.map((g) => g.name)).toEqual(['花色', '数量'])
    const [colours, sizes] = data.spec_list.map((g) => g.spec_value)
    // Builds the expected key from the ids in the reply, first group before second, with
    // zero-based positions: `key(1, 0)` is the second colour in the first size. Swapping the two
    // halves would break the lookup by `key`.
    const key = (c: number, s: number) => `${colours[c].id}_${sizes[s].id}`
    expect(data.sku_list).toHaveLength(8)
    expect(data.sku_list.find((s) => s.key === key(2, 2))).toBeUndefined()
    expect(data.sku_list.find((s) => s.key === key(1, 0))).toMatchObject({ key_name: '粉彩 2只装', stock: '0' })
    expect(data.images).toHaveLength(10)
    expect(data.video).not.toBe('')
  })

  it.each([
    ['301', '49.00', '0', '运费￥10.00'],
    ['101', '168.00', '1', '包邮'],
  ])('goods %s priced %s: is_shipping %s (%s)', async (id, price, shipping, name) => {
    const { data } = await detail(id)
    expect(data).toMatchObject({ shop_price: price, is_shipping: shipping, freight_name: name })
  })

  // An unknown id is an ordinary reply with code 0, so callers have to check `code` before reading
  // `data`.
  it('answers an unknown goods with "商品不存在"', async () => {
    expect(await detail('999999')).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it('gives the flags of the user it names: collected, claimed coupons', async () => {
    // Both results are needed: the token authorises the writes, while the id selects whose flags
    // `detail` shows.
    const { token, userinfo } = signIn('13800000001')
    const before = (await detail('101', userinfo.id)).data
    expect(before.is_collect).toBe('0')
    expect(before.coupon_list.map((c) => [c.content, c.is_receive])).toEqual([
      ['全场可用', '0'],
      ['全场可用', '0'],
    ])
    expect((await call(goodsApi.collect, { goods_id: '101' }, token)).code).toBe(1)
    expect((await call(storefrontApi.claimCoupons, { id: String(before.coupon_list[0].aid) }, token)).code).toBe(1)
    const after = (await detail('101', userinfo.id)).data
    expect(after.is_collect).toBe('1')
    expect(after.coupon_list[0].is_receive).toBe('1')
    // The sample account's seeded collections are other goods.
    const mine = () => db.collections.filter((c) => c.user_id === Number(userinfo.id) && [101, 201].includes(c.goods_id))
    // `userinfo.id` is converted because the stored rows hold numeric ids. The exact list also
    // rules out a duplicate row for the same goods.
    expect(mine()).toEqual([{ user_id: Number(userinfo.id), goods_id: 101 }])
    // Anonymous readers see none of it.
    expect((await detail('101')).data.is_collect).toBe('0')
    // A second toggle, and a list of several, take it back.
    await call(goodsApi.collect, { goods_id: '101,201' }, token)
    // Each id in the list is flipped on its own: 101 was collected and goes, 201 was not and is
    // added, leaving just 201.
    expect(mine().map((c) => c.goods_id)).toEqual([201])
  })
})

describe('cart add and count', () => {
  const add = (token: string, p: Record<string, unknown>) => call(cartApi.add, p, token)

  // Each row expects code 0 and differs in its message. Quantities come as numbers or strings, and
  // '1.5' gets the same answer as 0 because it isn't a whole number.
  it.each([
    ['an unknown goods', { goods_id: '999999', sku_id: '', num: 1 }, '商品不存在'],
    ['a goods off the shelf', { goods_id: '202', sku_id: '2021', num: 1 }, '商品已下架'],
    ['no SKU of a goods with SKUs', { goods_id: '301', sku_id: '', num: 1 }, '请选择规格'],
    ['another goods\' SKU', { goods_id: '301', sku_id: '1011', num: 1 }, '请选择规格'],
    ['a quantity of 0', { goods_id: '301', sku_id: '3011', num: 0 }, '请选择购买数量'],
    ['a fraction', { goods_id: '301', sku_id: '3011', num: '1.5' }, '请选择购买数量'],
    ['more than the stock', { goods_id: '301', sku_id: '3018', num: 3 }, '库存不足'],
    ['a sold-out SKU', { goods_id: '301', sku_id: '3014', num: 1 }, '库存不足'],
  ])('refuses %s', async (_, p, msg) => {
    const { token } = signIn('13800000001')
    expect(await add(token, p)).toMatchObject({ code: 0, msg })
  })

  it('merges the same goods and SKU, counts lines, and refuses a merge above the stock', async () => {
    const { token } = signIn('13800000001')
    expect((await call(cartApi.count, { type: 'diy' }, token)).data).toEqual({ count: '0' })
    expect(await add(token, { goods_id: '301', sku_id: '3018', num: 1 })).toMatchObject({ code: 1 })
    // The quantity is text here and must be added as a number: joining 1 and '1' would give 11
    // instead of 2.
    expect(await add(token, { goods_id: '301', sku_id: '3018', num: '1' })).toMatchObject({ code: 1 })
    // One more would fit on its own, but the line already holds 2 and the total of 3 is over the
    // stock, so the check has to use the merged quantity.
    expect(await add(token, { goods_id: '301', sku_id: '3018', num: 1 })).toMatchObject({ msg: '库存不足' })
    expect(await add(token, { goods_id: '102', sku_id: '', num: 1 })).toMatchObject({ msg: '库存不足' })
    await add(token, { goods_id: '301', sku_id: '3011', num: 2 })
    // Two lines, although they hold four pieces in total.
    expect((await call(cartApi.count, { type: 'diy' }, token)).data).toEqual({ count: '2' })
    // The refused third add left the first line at 2, and each line carries its own SKU's price.
    expect(db.cart.filter((l) => l.goods_id === 301).map((l) => [l.sku_id, l.num, l.shop_price])).toEqual([
      [3018, 2, '149.00'],
      [3011, 2, '49.00'],
    ])
  })

  it('reads the stock the state holds, not the catalogue', async () => {
    const { token } = signIn('13800000001')
    const goods = goodsById(301)!
    // With the stock lowered to 1, asking for 2 is refused and the detail reply shows '1', so both
    // handlers read the same state.
    setStock(goods, goods.skus[0], 1)
    expect(await add(token, { goods_id: '301', sku_id: '3011', num: 2 })).toMatchObject({ msg: '库存不足' })
    expect((await detail('301')).data.sku_list[0].stock).toBe('1')
    // Resetting in mid-test shows that the override is dropped and the stock of 120 comes back.
    resetDb()
    expect(stockOf(goods, goods.skus[0])).toBe(120)
  })
})

describe('addresses, buy-now preview, chat link, arrival notice, share link', () => {
  it('lists two addresses of a sample account, the default first; none for a new user', async () => {
    const { token } = signIn('13800000001')
    const { data } = await call(goodsApi.addressList, {}, token)
    expect(data.data.map((a: { is_default: string }) => a.is_default)).toEqual(['1', '0'])
    // The owner's id stays out of the reply.
    expect(data.data[0]).not.toHaveProperty('user_id')
    expect((await call(goodsApi.addressList, {}, signIn('13700000009').token)).data.data).toEqual([])
    // A missing sign-in has its own code, -201, apart from the 0 of a refused request.
    expect(await call(goodsApi.addressList, {})).toMatchObject({ code: -201 })
  })

  it('previews a SKU at its price and refuses another price, another user\'s address and too many', async () => {
    const { token } = signIn('13800000001')
    // A real address id, fetched with a second account's token, so the later refusal is about
    // ownership and not about an id that doesn't exist.
    const other = (await call(goodsApi.addressList, {}, signIn('13800000002').token)).data.data[0].aid
    // `money` is the price of one piece, not the total: 2 × 99.00 plus 10.00 freight gives the
    // 208.00 below.
    const base = { goods_id: '301', sku_id: '3015', number: '2', address_id: '', money: '99.00' }
    const res = await call(orderApi.buyNowPreview, base, token)
    // Freight follows the goods' own price (49.00), whatever SKU is bought.
    expect(res).toMatchObject({ code: 1, data: { has_address: '1', payable_money: '208.00', list: [{ express_price: '10.00', goods: [{ number: '2' }] }] } })
    // 49.00 is a valid price for SKU 3011 but not for 3015, so the price must be compared with the
    // chosen SKU.
    expect((await call(orderApi.buyNowPreview, { ...base, money: '49.00' }, token)).msg).toBe('商品价格已变动，请重新选择规格')
    expect((await call(orderApi.buyNowPreview, { ...base, address_id: other }, token)).msg).toBe('收货地址不存在')
    expect((await call(orderApi.buyNowPreview, { ...base, number: '99' }, token)).msg).toBe('库存不足')
    // 1 × 49.00 plus 10.00 freight is 59.00.
    expect((await call(orderApi.buyNowPreview, { ...base, sku_id: '3011', money: '49.00', number: '1' }, token)).data).toMatchObject({ payable_money: '59.00' })
  })

  it('gives a chat link on the mock that names the shop', async () => {
    const { token } = signIn('13800000001')
    const res = await call(shopApi.chatLink, { store_id: '1', goods_id: '301', sku_id: '' }, token)
    // The pattern is anchored at its end, so an empty `sku_id` must be left out of the link
    // altogether.
    expect(res.data.chat_url).toMatch(/^http:\/\/[^/]+\/mock-chat\/\?store_id=1&goods_id=301$/)
    // Only path and query are kept, so this `Request` needs an environment that supplies a base
    // URL.
    const page = await (await handleMockRequest(new Request(new URL(res.data.chat_url).pathname + new URL(res.data.chat_url).search, { method: 'GET' })))!.text()
    expect(page).toContain('禾悦自营旗舰店')
    expect(await call(shopApi.chatLink, { store_id: '99' }, token)).toMatchObject({ msg: '店铺不存在' })
  })

  it('remembers an arrival notice per user and SKU', async () => {
    const { token } = signIn('13800000001')
    expect(await call(goodsApi.arrivalNotice, { goods_id: '301', sku_id: '3014' }, token)).toMatchObject({ code: 1, msg: '订阅成功，到货后将第一时间通知您' })
    // Asking again still succeeds with code 1; only the message tells the two cases apart.
    expect(await call(goodsApi.arrivalNotice, { goods_id: '301', sku_id: '3014' }, token)).toMatchObject({ code: 1, msg: '您已订阅到货通知' })
    expect(await call(goodsApi.arrivalNotice, { goods_id: '301', sku_id: '' }, token)).toMatchObject({ code: 0, msg: '请选择规格' })
  })

  it('gives a share link under the share pages and its QR picture', async () => {
    // No token is sent, so sharing works for anonymous readers.
    const res = await call(goodsApi.shareLink, { goods_id: '301', sku_id: '0' })
    expect(res.data.url).toMatch(/\/h5\/#\/pages\/fl\/copyMerchandiseDetails\/copyMerchandiseDetails\?id=301$/)
    const png = (await handleMockRequest(new Request(res.data.qrcode_url)))!
    expect(png.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which checks the content itself and not
    // just its header.
    expect([...new Uint8Array(await png.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })
})
