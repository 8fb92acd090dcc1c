// Stock and prices: units in stock of every goods and SKU, the checks of a line that buys or
// carts one, its price and its freight. The cart, the product record and the orders read them.
import { addSeeder } from '../db'
import { GOODS, goodsById, skuById, type CatalogueGoods, type CatalogueSku } from '../catalogue'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// ---- stock -------------------------------------------------------------------------------

/** Units in stock by goods and SKU ("101:1011"; SKU 0 for goods without specs). */
const stock = new Map<string, number>()
const stockKey = (goodsId: number, skuId: number) => `${goodsId}:${skuId}`

addSeeder(() => {
  stock.clear()
  for (const g of GOODS) {
    if (g.skus.length) for (const s of g.skus) stock.set(stockKey(g.aid, s.sku_id), s.stock)
    else stock.set(stockKey(g.aid, 0), g.stock)
  }
})

/** Units of one SKU (or of the goods itself when it has no specs). */
export function stockOf(goods: CatalogueGoods, sku?: CatalogueSku): number {
  return stock.get(stockKey(goods.aid, sku?.sku_id ?? 0)) ?? 0
}

/** The goods' stock: its own, or the sum of its SKUs'. */
export function goodsStock(goods: CatalogueGoods): number {
  return goods.skus.length ? goods.skus.reduce((n, s) => n + stockOf(goods, s), 0) : stockOf(goods)
}

/** Takes `n` units away (an order) or gives them back (a cancellation) when `n` is negative. */
export function takeStock(goods: CatalogueGoods, sku: CatalogueSku | undefined, n: number): boolean {
  const left = stockOf(goods, sku) - n
  if (left < 0) return false
  stock.set(stockKey(goods.aid, sku?.sku_id ?? 0), left)
  return true
}

export function setStock(goods: CatalogueGoods, sku: CatalogueSku | undefined, n: number): void {
  stock.set(stockKey(goods.aid, sku?.sku_id ?? 0), Math.max(0, Math.floor(n)))
}

/** The goods and the SKU a request names; `sku` undefined for goods without specs. */
export type LineCheck = { goods: CatalogueGoods; sku?: CatalogueSku } | { error: string }

/**
 * The checks of a request that buys or carts a goods: known, on the shelf, a valid SKU when
 * the goods has specs, a whole quantity of at least 1.
 */
export function checkLine(goodsId: unknown, skuId: unknown, num: unknown): LineCheck & { num?: number } {
  const goods = goodsById(goodsId)
  if (!goods) return { error: '商品不存在' }
  if (goods.is_sale !== 1) return { error: '商品已下架' }
  let sku: CatalogueSku | undefined
  if (goods.skus.length) {
    sku = skuById(goods, skuId)
    if (!sku) return { error: '请选择规格' }
  }
  const t = text(num)
  const n = /^\d+$/.test(t) ? Number(t) : NaN
  if (!Number.isSafeInteger(n) || n < 1) return { error: '请选择购买数量' }
  return { goods, sku, num: n }
}

/** The unit price of a goods or of its SKU. */
export function priceOf(goods: CatalogueGoods, sku?: CatalogueSku): string {
  return sku ? sku.price : goods.shop_price
}

// ---- freight -----------------------------------------------------------------------------

export const FREE_SHIPPING_FROM = 99
export const FREIGHT = '10.00'

/** Free shipping from 99.00 on the goods' price; the checkouts charge the same. */
export function freightOf(goods: CatalogueGoods): { is_shipping: string; freight_name: string; freight_price: string } {
  return Number(goods.shop_price) >= FREE_SHIPPING_FROM
    ? { is_shipping: '1', freight_name: '包邮', freight_price: '0.00' }
    : { is_shipping: '0', freight_name: `运费￥${FREIGHT}`, freight_price: FREIGHT }
}
