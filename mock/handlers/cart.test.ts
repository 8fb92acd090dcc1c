/*
 * Posts the cart list request straight to the mock's request handler and compares the reply with
 * the lines held in db.cart. The expected groups are worked out again from those rows, so a change
 * to the seeded goods needs no edit here. The three cases cover a missing or unknown token, a user
 * who holds seeded lines, and a number whose cart is empty.
 */
import { describe, expect, it } from 'vitest'
import { db, handleMockRequest, signIn } from '../index'

const CART = 'http://mock.local/api/m4678/62bebd70c4bad'
async function cart(token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers['user-token'] = token
  const res = (await handleMockRequest(new Request(CART, { method: 'POST', headers, body: '{}' })))!
  return res.json()
}

describe('cart list', () => {
  it('answers -201 without a signed-in user', async () => {
    expect(await cart()).toMatchObject({ code: -201 })
    expect(await cart('no-such-token')).toMatchObject({ code: -201 })
  })

  it('groups the user\'s lines by shop, in the order they were added, with the fields the cart reads as texts', async () => {
    const { token, userinfo } = signIn()
    const res = await cart(token)
    expect(res.code).toBe(1)
    const mine = db.cart.filter((l) => String(l.user_id) === String(userinfo.id))
    // A Set keeps the order in which shops first appear, so group order is checked too: lines of
    // shops 1, 1, 2, 2 give ['1', '2'].
    const shops = [...new Set(mine.map((l) => String(l.shop_id)))]
    expect(res.data.map((g: { shop_info: { aid: string } }) => g.shop_info.aid)).toEqual(shops)
    expect(res.data.map((g: { cart_list: { id: string }[] }) => g.cart_list.map((l) => l.id))).toEqual(
      shops.map((s) => mine.filter((l) => String(l.shop_id) === s).map((l) => String(l.id))),
    )
    for (const group of res.data) {
      expect(group.shop_info).toEqual({ aid: expect.any(String), store_name: expect.any(String), store_logo: expect.any(String) })
      for (const line of group.cart_list) {
        for (const f of ['id', 'goods_id', 'sku_id', 'goods_thumb', 'goods_name', 'sku_name', 'shop_price', 'num', 'stock', 'is_sale', 'is_check', 'is_valid']) {
          expect(typeof line[f], f).toBe('string')
        }
      }
    }
  })

  it('shows another user none of those lines', async () => {
    const { token } = signIn('13700000009')
    expect(await cart(token)).toEqual({ code: 1, msg: '操作成功', data: [] })
  })
})
