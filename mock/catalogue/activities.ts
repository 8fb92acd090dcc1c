// Special-price activities: which goods (and which SKU) sell at a special price, in which
// activity, how many are left. The zone lists them; the special-price goods page and its
// checkout read the same records.
import { GOODS, type CatalogueGoods, type CatalogueSku } from './goods'

export interface CatalogueActivity {
  activity_id: number
  name: string
  start_time: string
  end_time: string
}

export interface CatalogueSpecialOffer {
  activity_id: number
  goods_id: number
  /** 0 for goods without specs. */
  sku_id: number
  /** The special price. */
  price: string
  /** Pieces offered at that price. */
  stock: number
  /** Pieces sold at that price before the sample day. */
  sold: number
  /** Most pieces one user may buy at that price. */
  limit: number
}

export const ACTIVITIES: CatalogueActivity[] = [
  { activity_id: 1, name: '夏日特惠', start_time: '2024-06-01 00:00:00', end_time: '2099-08-31 23:59:59' },
  { activity_id: 2, name: '茶香好物节', start_time: '2024-06-10 00:00:00', end_time: '2099-06-30 23:59:59' },
  { activity_id: 3, name: '家居焕新周', start_time: '2024-06-15 00:00:00', end_time: '2099-07-15 23:59:59' },
]

const money = (n: number) => n.toFixed(2)

/** Every seventh goods on the shelf joins one of the activities, its first SKU on offer. */
function makeOffers(): CatalogueSpecialOffer[] {
  const onShelf = GOODS.filter((g) => g.is_sale === 1)
  const out: CatalogueSpecialOffer[] = []
  onShelf.forEach((g, i) => {
    if (i % 7 !== 3) return
    const sku = g.skus[0]
    const base = Number(sku?.price ?? g.shop_price)
    const activity = g.top_cid <= 2 ? 2 : g.top_cid === 6 ? 3 : 1
    out.push({ activity_id: activity, goods_id: g.aid, sku_id: sku?.sku_id ?? 0, price: money(Math.max(0.9, Math.floor(base * 0.72 * 10) / 10)), stock: 50 + ((g.aid * 37) % 400), sold: (g.aid * 131) % 3000, limit: 2 + (g.aid % 4) })
  })
  return out
}

export const SPECIAL_OFFERS: CatalogueSpecialOffer[] = makeOffers()

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export function activityById(id: unknown): CatalogueActivity | undefined {
  return ACTIVITIES.find((a) => text(a.activity_id) === text(id))
}

/** The offer behind a zone row; a goods without specs is asked for with SKU 0 or none. */
export function specialOfferOf(goodsId: unknown, activityId: unknown, skuId?: unknown): CatalogueSpecialOffer | undefined {
  const sku = text(skuId) || '0'
  return SPECIAL_OFFERS.find((o) => text(o.goods_id) === text(goodsId) && text(o.activity_id) === text(activityId) && text(o.sku_id) === sku)
}

/** The goods and SKU an offer sells. */
export function offerLine(offer: CatalogueSpecialOffer): { goods: CatalogueGoods; sku?: CatalogueSku } {
  const goods = GOODS.find((g) => g.aid === offer.goods_id)!
  return { goods, sku: goods.skus.find((s) => s.sku_id === offer.sku_id) }
}

/** Offers on sale now, the activities' goods mixed in a fixed order. */
export function activeSpecialOffers(): CatalogueSpecialOffer[] {
  const mix = (o: CatalogueSpecialOffer) => (o.goods_id * 7919) % 1009
  return [...SPECIAL_OFFERS].sort((a, b) => mix(a) - mix(b) || a.goods_id - b.goods_id)
}
