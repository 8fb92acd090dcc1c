// Cart records and endpoints.
import * as v from 'valibot'
import { Ignored, Text } from './envelope'
import { endpoint, params } from './define'
import { ShopBriefOrderForm } from './shopBrief'

export const CartItem = v.object({
  /** Cart line id. */
  id: Text,
  goods_id: Text,
  sku_id: Text,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  num: Text,
  stock: Text,
  is_sale: Text,
  is_check: Text,
  is_valid: Text,
})
/** A cart line; `checked` and `delChecked` are the page's own ticks. */
export type CartItem = v.InferOutput<typeof CartItem> & { checked?: boolean; delChecked?: boolean }

export const CartGroup = v.object({
  shop_info: v.optional(ShopBriefOrderForm),
  cart_list: v.array(CartItem),
})
export type CartGroup = Omit<v.InferOutput<typeof CartGroup>, 'cart_list'> & { cart_list: CartItem[] }

/** The cart badge: the number of the user's cart lines, as text. */
export const CartCount = v.object({ count: Text })
export type CartCount = v.InferOutput<typeof CartCount>

export const cartApi = {
  list: endpoint('post', 'post62bebd70c4bad', v.array(CartGroup)),
  /** `type` "diy" on the product pages. */
  count: endpoint('post', 'post62c6909e6ce4f', CartCount, params<{ type: string }>()),
  /** Adds a goods (merged with a line of the same goods and SKU); only `code` is read. */
  add: endpoint('post', 'post6412f82acb5ba', Ignored, params<{ goods_id: Text; sku_id: Text; num: Text }>()),
  /** Deletes the lines named by `cart_ids`; the checkout sends it after an order from the cart. */
  remove: endpoint('post', 'post62beb3fca0209', Ignored, params<{ cart_ids: string }>()),
  /** Moves the lines to the favourites and out of the cart. */
  moveToCollect: endpoint('post', 'post62c0087912574', Ignored, params<{ cart_ids: string }>()),
  editNum: endpoint('post', 'post64144ab8dc6c6', Ignored, params<{ cart_id: Text; num: Text }>()),
  /** The server takes name and price from the SKU; the page still sends what it showed. */
  changeSku: endpoint('post', 'post641312cc712d2', Ignored, params<{ cart_id: Text; sku_id: Text; sku_name: string; shop_price: Text; num: Text }>()),
}

/** The chosen lines' ids joined by "," in cart order, the form the checkout takes as `cartid`. */
export function joinCartIds(ids: ReadonlyArray<Text>): string {
  return ids.map(String).join(',')
}

