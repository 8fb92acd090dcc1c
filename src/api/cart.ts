// Cart records and endpoints.
import type { ShopBriefOrder } from './shop'

export interface CartItem {
  /** Cart line id. */
  id: string | number
  goods_id: string | number
  sku_id: string | number
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: string | number
  stock: string | number
  is_sale: string | number
  is_check: string | number
  is_valid: string | number
  checked?: boolean
  delChecked?: boolean
}

export interface CartGroup {
  shop_info?: ShopBriefOrder
  cart_list: CartItem[]
}

export const CART_LIST_KEY = 'post62bebd70c4bad'
