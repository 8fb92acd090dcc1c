// The shop as other records carry it, in its two forms.
import * as v from 'valibot'
import { Text } from './envelope'

/** The shop inside goods and the product record: named by `store_id`. */
export const ShopBriefGoodsForm = v.object({
  store_id: Text,
  store_name: v.string(),
  store_logo: v.string(),
  level_name: v.string(),
  /** 0 to 5. */
  store_star: Text,
  store_collection_num: Text,
})
export type ShopBriefGoodsForm = v.InferOutput<typeof ShopBriefGoodsForm>

/** The shop inside cart, checkout, order and after-sales records: named by `aid`. */
export const ShopBriefOrderForm = v.object({
  aid: Text,
  store_name: v.string(),
  store_logo: v.string(),
  store_logo_id: v.optional(Text),
})
export type ShopBriefOrderForm = v.InferOutput<typeof ShopBriefOrderForm>

export type ShopBrief = ShopBriefGoodsForm | ShopBriefOrderForm

/** The id that opens the shop home as `usermerchant_aid`, whichever form the record has. */
export function shopIdOf(shop: Partial<ShopBrief> | null | undefined): string {
  if (!shop) return ''
  const id = 'store_id' in shop && shop.store_id !== undefined && shop.store_id !== '' ? shop.store_id : (shop as Partial<ShopBriefOrderForm>).aid
  return id === undefined || id === null ? '' : String(id)
}
