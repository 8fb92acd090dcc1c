// The developer pages' own endpoint: a long goods list for the paging benchmark.
import { PageSlice } from './envelope'
import { endpoint, params } from './define'
import { GoodsCard } from './storefront'

export const devApi = {
  /** `size`: how many rows the list has in all. A path: the key table holds only the shop's keys. */
  goodsList: endpoint('get', '/m4678/0000000000b01', PageSlice(GoodsCard), params<{ size: string }>()),
}
