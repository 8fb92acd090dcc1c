// The shop as it appears inside other records.

/** Goods form: the shop is named by `store_id`. */
export interface ShopBriefGoods {
  store_id: string | number
  store_name: string
  store_logo?: string
  [field: string]: unknown
}

/** Order form (cart, checkout, orders, after-sales): the shop is named by `aid`. */
export interface ShopBriefOrder {
  aid: string | number
  store_name: string
  store_logo?: string
  [field: string]: unknown
}
