// How the checkouts know an order they submitted when the reply never came: by the unpaid
// orders the server lists afterwards.
import { madeSince, okData } from '@/shell/useSubmit'
import { orderApi, type OrderDetail, type OrderSummary, type PreviewGoodsLine } from '@/api/order'

/** How many of the newest fitting orders are looked at in detail. */
const CANDIDATES = 3

const lineKey = (name: unknown, spec: unknown, num: unknown) => `${String(name ?? '')}\u0000${String(spec ?? '')}\u0000${Number(num)}`

/** Whether the order holds exactly these goods lines: name, spec and number of each. */
export function holdsGoods(row: Pick<OrderSummary, 'goods'>, goods: ReadonlyArray<PreviewGoodsLine>): boolean {
  const want = goods.map((l) => lineKey(l.name, l.key_name, l.number)).sort()
  const have = row.goods.map((l) => lineKey(l.goods_name, l.sku_name, l.num)).sort()
  return want.length > 0 && want.length === have.length && want.every((k, i) => k === have[i])
}

/**
 * The unpaid order made since `since` that holds these goods, read in detail (its time, its
 * amount, the time left to pay); null when there is none. The list's newest come first.
 */
export async function findPlacedOrder(goods: ReadonlyArray<PreviewGoodsLine>, since: number): Promise<OrderDetail | null> {
  const rows = okData(await orderApi.list({ type: 'unpay' }))?.data ?? []
  for (const row of rows.filter((r) => holdsGoods(r, goods)).slice(0, CANDIDATES)) {
    const detail = okData(await orderApi.detail({ order_id: row.aid, order_type: '3' }))
    if (detail && madeSince(detail.create_time, since)) return detail
  }
  return null
}
