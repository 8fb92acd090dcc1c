// The cart: grouped by shop, the way the cart tab and the start-up read it.
import { addSeeder, db, type MockCartLine } from '../db'
import { ok, register, withUser } from '../core'

addSeeder(() => {
  db.shops.push(
    { aid: 1, store_name: '禾悦自营旗舰店', store_logo: '/mock-img/shop/1.png' },
    { aid: 2, store_name: '山野茶舍', store_logo: '/mock-img/shop/2.png' },
  )
})

function groups(userId: number) {
  const lines = db.cart.filter((l) => l.user_id === userId)
  const byShop = new Map<number, MockCartLine[]>()
  for (const l of lines) byShop.set(l.shop_id, [...(byShop.get(l.shop_id) ?? []), l])
  return [...byShop.entries()].map(([shopId, list]) => {
    const shop = db.shops.find((s) => s.aid === shopId)
    return {
      shop_info: shop ? { aid: String(shop.aid), store_name: shop.store_name, store_logo: shop.store_logo } : undefined,
      cart_list: list.map((l) => ({
        id: String(l.id),
        goods_id: String(l.goods_id),
        sku_id: String(l.sku_id),
        goods_name: l.goods_name,
        goods_thumb: l.goods_thumb,
        sku_name: l.sku_name,
        shop_price: l.shop_price,
        num: String(l.num),
        stock: String(l.stock),
        is_sale: String(l.is_sale),
        is_check: String(l.is_check),
        is_valid: String(l.is_valid),
      })),
    }
  })
}

register(
  'post62bebd70c4bad',
  withUser(({ user }) => ok(groups(user.id))),
)
