// The cart: grouped by shop, the way the cart tab and the start-up read it.
import { CONTROL_MOBILE, addSeeder, db, makeUser, type MockCartLine, type MockUser } from '../db'
import { cartApi } from '@/api/cart'
import { done, fail, ok, register, withUser } from '../core'
import { checkLine, priceOf, stockOf } from '../state/stock'
import { GOODS, SHOPS, goodsById, lineOf } from '../catalogue'

/** A user with a long cart: 60 lines across every shop, for the benchmark. */
export const FULL_CART_MOBILE = '13900000060'

addSeeder(() => {
  db.shops.push(...SHOPS.map((s) => ({ aid: s.aid, store_name: s.store_name, store_logo: s.store_logo })))
  const user = db.users.find((u) => u.mobile === CONTROL_MOBILE) ?? makeUser(CONTROL_MOBILE, '', '禾悦体验官')
  // Pictures come from the catalogue's goods.
  const line = (l: Omit<MockCartLine, 'id' | 'user_id'>) => db.cart.push({ id: ++db.seq, user_id: user.id, ...l, goods_thumb: goodsById(l.goods_id)?.thumb ?? l.goods_thumb })
  line({ shop_id: 1, goods_id: 101, sku_id: 1011, goods_name: '云南古树滇红 特级 250g 礼盒装', goods_thumb: '/mock-img/goods/101.png', sku_name: '250g 礼盒', shop_price: '168.00', num: 2, stock: 58, is_sale: 1, is_check: 1, is_valid: 1 })
  line({ shop_id: 1, goods_id: 102, sku_id: 0, goods_name: '手工竹编茶盘', goods_thumb: '/mock-img/goods/102.png', sku_name: '', shop_price: '89.90', num: 1, stock: 0, is_sale: 1, is_check: 1, is_valid: 1 })
  line({ shop_id: 2, goods_id: 201, sku_id: 2012, goods_name: '武夷山大红袍 岩茶 浓香型', goods_thumb: '/mock-img/goods/201.png', sku_name: '罐装 125g', shop_price: '128.00', num: 1, stock: 23, is_sale: 1, is_check: 1, is_valid: 1 })
  line({ shop_id: 2, goods_id: 202, sku_id: 2021, goods_name: '白瓷盖碗套装 一壶四杯', goods_thumb: '/mock-img/goods/202.png', sku_name: '羊脂白', shop_price: '219.00', num: 1, stock: 12, is_sale: 0, is_check: 1, is_valid: 2 })
  fillCart(db.users.find((u) => u.mobile === FULL_CART_MOBILE) ?? makeUser(FULL_CART_MOBILE, '', '囤货达人'), 60)
  // A SKU the shop has since withdrawn: the line keeps what it was put in with.
  line({ shop_id: 2, goods_id: 1136, sku_id: 11369, goods_name: '【热卖】明前西湖龙井 特级', goods_thumb: '/mock-img/goods/1136.png', sku_name: '500g 老枞礼盒', shop_price: '899.00', num: 1, stock: 0, is_sale: 1, is_check: 0, is_valid: 2 })
})

/**
 * A line as the cart shows it: name, picture, spec and price of its goods and SKU
 * and their live stock; the stored copy stands only for a SKU that is gone.
 */
/** Puts `count` goods in stock into a user's cart, taking the shops in turn. */
function fillCart(user: MockUser, count: number): void {
  const byShop = SHOPS.map((shop) => GOODS.filter((g) => g.shop_id === shop.aid && g.is_sale === 1 && g.stock > 0))
  for (let i = 0; i < count; i++) {
    const list = byShop[i % byShop.length]
    const goods = list[Math.floor(i / byShop.length) % list.length]
    const sku = goods.skus.find((s) => s.stock > 0)
    db.cart.push({
      id: ++db.seq,
      user_id: user.id,
      shop_id: goods.shop_id,
      goods_id: goods.aid,
      sku_id: sku?.sku_id ?? 0,
      goods_name: goods.name,
      goods_thumb: goods.thumb,
      sku_name: sku?.sku_name ?? '',
      shop_price: priceOf(goods, sku),
      num: 1 + (i % 3),
      stock: sku?.stock ?? goods.stock,
      is_sale: 1,
      is_check: 1,
      is_valid: 1,
    })
  }
}

function lineRow(l: MockCartLine) {
  const goods = goodsById(l.goods_id)
  const found = lineOf(l.goods_id, l.sku_id)
  const sku = found?.sku
  const onSale = goods ? goods.is_sale === 1 : false
  const left = found ? stockOf(found.goods, sku) : 0
  const buyable = !!found && onSale && left > 0
  return {
    id: String(l.id),
    goods_id: String(l.goods_id),
    sku_id: String(l.sku_id),
    goods_name: goods?.name ?? l.goods_name,
    goods_thumb: goods?.thumb ?? l.goods_thumb,
    sku_name: found ? (sku?.sku_name ?? '') : l.sku_name,
    shop_price: found ? priceOf(found.goods, sku) : l.shop_price,
    num: String(l.num),
    stock: String(left),
    is_sale: onSale ? '1' : '0',
    is_check: found ? '1' : '0',
    is_valid: buyable ? '1' : '2',
  }
}

function groups(userId: number) {
  const lines = db.cart.filter((l) => l.user_id === userId)
  const byShop = new Map<number, MockCartLine[]>()
  for (const l of lines) byShop.set(l.shop_id, [...(byShop.get(l.shop_id) ?? []), l])
  return [...byShop.entries()].map(([shopId, list]) => {
    const shop = db.shops.find((s) => s.aid === shopId)
    return {
      shop_info: shop ? { aid: String(shop.aid), store_name: shop.store_name, store_logo: shop.store_logo } : undefined,
      cart_list: list.map(lineRow),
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

// ---- changing the cart ------------------------------------------------------------------------

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The user's line named by `cart_id`; another user's line is as good as none. */
function ownLine(userId: number, cartId: unknown): MockCartLine | undefined {
  const id = text(cartId)
  return /^\d+$/.test(id) ? db.cart.find((l) => l.user_id === userId && l.id === Number(id)) : undefined
}

/** The user's lines named by `cart_ids` ("12,15"); undefined when one of them is not the user's. */
function ownLines(userId: number, cartIds: unknown): MockCartLine[] | undefined {
  const ids = [...new Set(text(cartIds).split(',').map((s) => s.trim()).filter(Boolean))]
  if (!ids.length) return undefined
  const lines = ids.map((id) => ownLine(userId, id))
  return lines.every(Boolean) ? (lines as MockCartLine[]) : undefined
}

/** A whole quantity of at least 1, or the refusal. */
function quantityOf(num: unknown): number | string {
  const t = text(num)
  if (!/^-?\d+$/.test(t)) return '请输入正确的数量'
  const n = Number(t)
  return n < 1 ? '数量不能小于1' : n
}

function dropLines(lines: MockCartLine[]): void {
  const gone = new Set(lines)
  db.cart = db.cart.filter((l) => !gone.has(l))
}

register(
  cartApi.editNum,
  withUser(({ user, params }) => {
    const line = ownLine(user.id, params.cart_id)
    if (!line) return fail('购物车商品不存在')
    const n = quantityOf(params.num)
    if (typeof n === 'string') return fail(n)
    const found = lineOf(line.goods_id, line.sku_id)
    if (!found || found.goods.is_sale !== 1) return fail('该商品已失效')
    const left = stockOf(found.goods, found.sku)
    if (n > left) return fail('库存不足')
    line.num = n
    line.stock = left
    return done()
  }),
)

// Only the line, the SKU and the quantity are taken from the request: name and price are the SKU's.
register(
  cartApi.changeSku,
  withUser(({ user, params }) => {
    const line = ownLine(user.id, params.cart_id)
    if (!line) return fail('购物车商品不存在')
    const checked = checkLine(line.goods_id, params.sku_id, params.num)
    if ('error' in checked) return fail(checked.error === '请选择购买数量' ? '数量不能小于1' : checked.error)
    const { goods, sku } = checked
    const skuId = sku?.sku_id ?? 0
    const left = stockOf(goods, sku)
    const same = db.cart.find((l) => l !== line && l.user_id === user.id && l.goods_id === goods.aid && l.sku_id === skuId)
    const total = checked.num! + (same?.num ?? 0)
    if (total > left) return fail('库存不足')
    if (same) {
      same.num = total
      dropLines([line])
      return done()
    }
    Object.assign(line, { sku_id: skuId, sku_name: sku?.sku_name ?? '', shop_price: priceOf(goods, sku), num: checked.num!, stock: left })
    return done()
  }),
)

register(
  cartApi.remove,
  withUser(({ user, params }) => {
    const lines = ownLines(user.id, params.cart_ids)
    if (!lines) return fail('购物车商品不存在')
    dropLines(lines)
    return done('删除成功')
  }),
)

// The goods go to the favourites (once each) and the lines leave the cart.
register(
  cartApi.moveToCollect,
  withUser(({ user, params }) => {
    const lines = ownLines(user.id, params.cart_ids)
    if (!lines) return fail('购物车商品不存在')
    for (const l of lines) {
      if (!db.collections.some((c) => c.user_id === user.id && c.goods_id === l.goods_id)) db.collections.push({ user_id: user.id, goods_id: l.goods_id })
    }
    dropLines(lines)
    return done('已移入收藏')
  }),
)
