/*
 * Sends the cart's list, quantity, spec, delete and move requests as a client would, then checks
 * the reply and the rows left in db.cart. Requests go through `call`, while the small lookups
 * beside it find the same line in the store and in the reply. The cases count on a freshly seeded
 * cart: the move case looks up goods 101 again after the delete case has removed it. Refusals are
 * mostly checked together with the line they must leave alone.
 */
import { describe, expect, it } from 'vitest'
import { db, handleMockRequest, signIn } from '../index'
import { cartApi } from '@/api/cart'
import { FULL_CART_MOBILE } from './cart'

async function call(endpoint: { key: string }, token: string | undefined, params: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  const res = (await handleMockRequest(new Request(`http://mock.local/api/m4678/${endpoint.key.slice(4)}`, { method: 'POST', headers, body: JSON.stringify(params) })))!
  return res.json()
}
/**
 * Reads db.cart anew on each call, because removing lines puts a new array there; one kept from
 * before would still hold them.
 */
const mine = (userId: number) => db.cart.filter((l) => l.user_id === userId)
const lineOf = (userId: number, goodsId: number) => mine(userId).find((l) => l.goods_id === goodsId)!
const rowOf = async (token: string, id: number) => {
  const r = await call(cartApi.list, token)
  return r.data.flatMap((g: { cart_list: Array<{ id: string }> }) => g.cart_list).find((l: { id: string }) => l.id === String(id))
}

describe('cart lines as the reply gives them', () => {
  it('take name, picture, spec, price and stock from the goods; flag what cannot be bought', async () => {
    const { token, userinfo } = signIn()
    // 102 is on sale without stock and 202 has stock but is off sale, so both come back with
    // is_valid '2'. The SKU of 1136 is not found, so its stored spec and price are shown, with
    // stock 0 and is_check '0'.
    const rows = await Promise.all([101, 102, 202, 1136].map((g) => rowOf(token, lineOf(userinfo.id, g).id)))
    expect(rows.map((r) => [r.goods_name, r.sku_name, r.shop_price, r.stock, r.is_sale, r.is_check, r.is_valid])).toEqual([
      ['云南古树滇红 特级 250g 礼盒装', '250g 礼盒', '168.00', '58', '1', '1', '1'],
      ['手工竹编茶盘', '', '89.90', '0', '1', '1', '2'],
      ['白瓷盖碗套装 一壶四杯', '羊脂白', '219.00', '12', '0', '1', '2'],
      ['【热卖】明前西湖龙井 特级', '500g 老枞礼盒', '899.00', '0', '1', '0', '2'],
    ])
  })

  it('the benchmark user holds 60 lines across every shop', async () => {
    const { token } = signIn(FULL_CART_MOBILE)
    const r = await call(cartApi.list, token)
    expect(r.data.flatMap((g: { cart_list: unknown[] }) => g.cart_list)).toHaveLength(60)
    expect(r.data.length).toBeGreaterThanOrEqual(8)
  })
})

describe('quantity', () => {
  it.each([
    ['0', '数量不能小于1'],
    ['-2', '数量不能小于1'],
    ['59', '库存不足'],
  ])('%s is refused with "%s" and the line keeps its quantity', async (num, msg) => {
    const { token, userinfo } = signIn()
    const line = lineOf(userinfo.id, 101)
    expect(await call(cartApi.editNum, token, { cart_id: line.id, num })).toMatchObject({ code: 0, msg })
    // `line` is the object in db.cart itself, so a quantity written before the refusal would show
    // here.
    expect(line.num).toBe(2)
  })

  it('is saved for the user\'s own line only', async () => {
    const { token, userinfo } = signIn()
    const line = lineOf(userinfo.id, 101)
    expect(await call(cartApi.editNum, token, { cart_id: line.id, num: 5 })).toMatchObject({ code: 1 })
    expect(line.num).toBe(5)
    const other = signIn('13700000021')
    expect(await call(cartApi.editNum, other.token, { cart_id: line.id, num: 1 })).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    expect(await call(cartApi.editNum, undefined, { cart_id: line.id, num: 1 })).toMatchObject({ code: -201 })
    expect(line.num).toBe(5)
  })
})

describe('spec change', () => {
  it('trusts only the line, the SKU and the quantity: name and price come from the SKU', async () => {
    const { token, userinfo } = signIn()
    const line = lineOf(userinfo.id, 101)
    expect(await call(cartApi.changeSku, token, { cart_id: line.id, sku_id: 1012, sku_name: '便宜货', shop_price: '0.01', num: 1 })).toMatchObject({ code: 1 })
    expect([line.sku_id, line.sku_name, line.shop_price, line.num]).toEqual([1012, '500g 散装', '288.00', 1])
    // 2011 is a SKU of goods 201, but the goods are taken from the line, which holds 101, so the
    // SKU does not fit.
    expect(await call(cartApi.changeSku, token, { cart_id: line.id, sku_id: 2011, num: 1 })).toMatchObject({ code: 0, msg: '请选择规格' })
  })

  it('merges into the line of the same SKU, within the stock', async () => {
    const { token, userinfo } = signIn()
    const a = lineOf(userinfo.id, 201)
    db.cart.push({ ...a, id: ++db.seq, sku_id: 2011, sku_name: '袋装 250g', num: 3 })
    const b = mine(userinfo.id).find((l) => l.goods_id === 201 && l.sku_id === 2011)!
    // The other line already holds 3, so 38 + 3 = 41 is refused for stock, and 2 + 3 = 5 below
    // goes through.
    expect(await call(cartApi.changeSku, token, { cart_id: a.id, sku_id: 2011, num: 38 })).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await call(cartApi.changeSku, token, { cart_id: a.id, sku_id: 2011, num: 2 })).toMatchObject({ code: 1 })
    // The line that already had the SKU survives with its own id; the line being changed is the
    // one dropped.
    expect(mine(userinfo.id).filter((l) => l.goods_id === 201).map((l) => [l.id, l.sku_id, l.num])).toEqual([[b.id, 2011, 5]])
  })
})

describe('delete and move', () => {
  it('touch only the user\'s lines: one foreign id refuses the whole request', async () => {
    const { token, userinfo } = signIn()
    const other = signIn(FULL_CART_MOBILE)
    const foreign = mine(other.userinfo.id)[0]
    const [a, b] = [lineOf(userinfo.id, 101), lineOf(userinfo.id, 201)]
    // The ids are all resolved before anything is dropped, so `a` must still be there for the
    // valid request further down.
    expect(await call(cartApi.remove, token, { cart_ids: `${a.id},${foreign.id}` })).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    expect(db.cart).toContain(foreign)
    // An empty list is refused; it does not mean the whole cart.
    expect(await call(cartApi.remove, token, { cart_ids: '' })).toMatchObject({ code: 0 })
    expect(await call(cartApi.remove, token, { cart_ids: `${a.id},${b.id}` })).toMatchObject({ code: 1 })
    expect(mine(userinfo.id).map((l) => l.goods_id)).toEqual([102, 202, 1136])
  })

  it('moving adds each goods to the favourites once and takes the lines out', async () => {
    const { token, userinfo } = signIn()
    // 102 is a favourite beforehand, so moving it must add no second row.
    db.collections.push({ user_id: userinfo.id, goods_id: 102 })
    const ids = [lineOf(userinfo.id, 101).id, lineOf(userinfo.id, 102).id].join(',')
    expect(await call(cartApi.moveToCollect, token, { cart_ids: ids })).toMatchObject({ code: 1 })
    expect(db.collections.filter((c) => c.user_id === userinfo.id).map((c) => c.goods_id).sort()).toEqual([101, 102])
    expect(mine(userinfo.id).map((l) => l.goods_id)).toEqual([201, 202, 1136])
  })
})
