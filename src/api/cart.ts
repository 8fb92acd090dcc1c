// Cart records and endpoints.
import * as v from 'valibot'
import { Text } from './envelope'
import { endpoint } from './define'
import { ShopBriefOrderForm } from './storefront'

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

export const cartApi = {
  list: endpoint('post', 'post62bebd70c4bad', v.array(CartGroup)),
}
