// The cart: grouped by shop, the way the cart tab and the start-up read it.
import { addSeeder, db, makeUser, type MockCartLine } from '../db'
import { cartApi } from '@/api/cart'
import { done, fail, ok, register, withUser } from '../core'
import { checkLine, priceOf, stockOf } from './goods'
import { SHOPS, goodsById } from '../catalogue'

/** The user the test control signs in by default; its cart is not empty. */
export const CONTROL_MOBILE = '13900000001'

addSeeder(() => {
  db.shops.push(...SHOPS.map((s) => ({ aid: s.aid, store_name: s.store_name, store_logo: s.store_logo })))
  const user = db.users.find((u) => u.mobile === CONTROL_MOBILE) ?? makeUser(CONTROL_MOBILE, '', '禾悦体验官')
  // Pictures come from the catalogue's goods.
  const line = (l: Omit<MockCartLine, 'id' | 'user_id'>) => db.cart.push({ id: ++db.seq, user_id: user.id, ...l, goods_thumb: goodsById(l.goods_id)?.thumb ?? l.goods_thumb })
  line({ shop_id: 1, goods_id: 101, sku_id: 1011, goods_name: '云南古树滇红 特级 250g 礼盒装', goods_thumb: '/mock-img/goods/101.png', sku_name: '250g 礼盒', shop_price: '168.00', num: 2, stock: 58, is_sale: 1, is_check: 1, is_valid: 1 })
  line({ shop_id: 1, goods_id: 102, sku_id: 0, goods_name: '手工竹编茶盘', goods_thumb: '/mock-img/goods/102.png', sku_name: '', shop_price: '89.90', num: 1, stock: 0, is_sale: 1, is_check: 1, is_valid: 1 })
  line({ shop_id: 2, goods_id: 201, sku_id: 2012, goods_name: '武夷山大红袍 岩茶 浓香型', goods_thumb: '/mock-img/goods/201.png', sku_name: '罐装 125g', shop_price: '128.00', num: 1, stock: 23, is_sale: 1, is_check: 1, is_valid: 1 })
  line({ shop_id: 2, goods_id: 202, sku_id: 2021, goods_name: '白瓷盖碗套装 一壶四杯', goods_thumb: '/mock-img/goods/202.png', sku_name: '羊脂白', shop_price: '219.00', num: 1, stock: 12, is_sale: 0, is_check: 1, is_valid: 2 })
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
  cartApi.list,
  withUser(({ user }) => ok(groups(user.id))),
)

register(
  cartApi.count,
  withUser(({ user }) => ok({ count: String(db.cart.filter((l) => l.user_id === user.id).length) })),
)

// Adding merges with the line of the same goods and SKU; the line never exceeds the stock.
register(
  cartApi.add,
  withUser(({ user, params }) => {
    const line = checkLine(params.goods_id, params.sku_id, params.num)
    if ('error' in line) return fail(line.error)
    const { goods, sku } = line
    const skuId = sku?.sku_id ?? 0
    const left = stockOf(goods, sku)
    const same = db.cart.find((l) => l.user_id === user.id && l.goods_id === goods.aid && l.sku_id === skuId)
    if ((same?.num ?? 0) + line.num! > left) return fail('库存不足')
    if (same) {
      same.num += line.num!
      same.stock = left
      return done('加入购物车成功')
    }
    db.cart.push({
      id: ++db.seq,
      user_id: user.id,
      shop_id: goods.shop_id,
      goods_id: goods.aid,
      sku_id: skuId,
      goods_name: goods.name,
      goods_thumb: goods.thumb,
      sku_name: sku?.sku_name ?? '',
      shop_price: priceOf(goods, sku),
      num: line.num!,
      stock: left,
      is_sale: goods.is_sale,
      is_check: 1,
      is_valid: 1,
    })
    return done('加入购物车成功')
  }),
)
