// The goods sort bar of the shop pages: "综合" 1, "销量" 2, "价格" 3, "新品" 4.
import { GOODS_SORT, GOODS_TYPE } from '@/api/storefront'

export type SortCode = 1 | 2 | 3 | 4
export type Order = 'asc' | 'desc'

export interface GoodsSort {
  /** `sort`: "1", "2", "3", or "6" for new goods. */
  switch_type: string
  /** `order`. */
  sort_type: Order
  /** `goods_type`: "0" all goods, "4" new goods. */
  is_new: string
}

export const FIRST_SORT: GoodsSort = { switch_type: GOODS_SORT.overall, sort_type: 'desc', is_new: GOODS_TYPE.all }

/**
 * The sort after a tap: "销量" and "价格" reverse the direction on every tap, also the first
 * one from another entry; "综合" and "新品" keep the direction last chosen.
 */
export function nextSort(code: SortCode, s: GoodsSort): GoodsSort {
  if (code === 4) return { ...s, switch_type: GOODS_SORT.newness, is_new: GOODS_TYPE.newArrivals }
  const sort_type: Order = code === 1 ? s.sort_type : s.sort_type === 'desc' ? 'asc' : 'desc'
  return { switch_type: String(code), sort_type, is_new: GOODS_TYPE.all }
}

/** Whether the entry of `code` shows as selected. */
export function isSelected(code: SortCode, s: GoodsSort): boolean {
  if (code === 4) return s.is_new === GOODS_TYPE.newArrivals || s.switch_type === GOODS_SORT.newness
  return s.is_new !== GOODS_TYPE.newArrivals && s.switch_type === String(code)
}

/** The arrow of "销量" or "价格": neutral while not selected, else up for "asc", down for "desc". */
export function arrowOf(code: 2 | 3, s: GoodsSort): string {
  if (!isSelected(code, s)) return '396.png'
  return s.sort_type === 'asc' ? '810.png' : '809.png'
}
