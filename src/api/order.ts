// Order records: the server's preview of an order before it is placed, and its endpoints.
import * as v from 'valibot'
import { OptText, Text } from './envelope'
import { endpoint, params } from './define'
import { ShippingAddress } from './goods'
import { ShopBriefOrderForm } from './storefront'

/** A goods line of a preview; the checkouts send it back as received. */
export const PreviewGoodsLine = v.looseObject({
  goods_id: Text,
  thumb: v.string(),
  name: v.string(),
  key_name: v.string(),
  shop_price: v.string(),
  member_price: v.string(),
  number: Text,
  freight_explain: v.optional(v.string()),
})
export type PreviewGoodsLine = v.InferOutput<typeof PreviewGoodsLine>

export const PreviewShopGroup = v.object({
  shop_info: v.optional(v.looseObject({ ...ShopBriefOrderForm.entries, store_id: v.optional(Text) })),
  goods: v.array(PreviewGoodsLine),
  goods_money: v.string(),
  coupon_money: v.string(),
  express_price: v.string(),
  freight_explain: v.string(),
  goods_num: Text,
  shop_money: v.string(),
})
export type PreviewShopGroup = v.InferOutput<typeof PreviewShopGroup>

export const PreviewFailure = v.object({ name: v.string(), reason: v.string() })
export type PreviewFailure = v.InferOutput<typeof PreviewFailure>

export const OrderPreview = v.object({
  /** "1": `address` holds the address; "0": the user has none. */
  has_address: Text,
  /** Absent, empty or an empty list: no address. */
  address: v.optional(v.nullable(v.union([ShippingAddress, v.array(v.unknown()), v.literal('')]))),
  list: v.array(PreviewShopGroup),
  order_money: v.string(),
  coupon_search: v.optional(v.object({ category: v.unknown() })),
  coupon_money: v.string(),
  all_discount_money: v.string(),
  payable_money: v.string(),
  list_fail: v.optional(v.array(PreviewFailure)),
  activity_id: OptText,
})
export type OrderPreview = v.InferOutput<typeof OrderPreview>

export interface BuyNowPreviewParams {
  goods_id: Text
  sku_id: Text
  number: Text
  coupon_id?: Text
  address_id: Text
  /** Product page only: the goods' (or chosen SKU's) price. */
  money?: Text
  shop_coupon_id?: Record<string, { coupon_id: Text }>
  invoice_id?: Text
}

export const orderApi = {
  /** One goods bought at once. */
  buyNowPreview: endpoint('post', 'post62c6a51abaf56', OrderPreview, params<BuyNowPreviewParams>()),
}
