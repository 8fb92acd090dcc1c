// The goods category tree, the brands of the results list's filter and the search page's
// discovery words.
import * as v from 'valibot'
import { Text } from './envelope'
import { endpoint, params } from './define'

/** A node of a goods category tree; `aid` is what the category browser reports on a tap. */
export interface CategoryNode {
  aid: Text
  name: string
  thumb: string
  children?: CategoryNode[]
}
export const CategoryNode: v.GenericSchema<CategoryNode> = v.object({
  aid: Text,
  name: v.string(),
  thumb: v.string(),
  children: v.optional(v.array(v.lazy(() => CategoryNode))),
})

/** One brand of the filter drawer: `aid` goes out as `brand_id`. */
export const BrandEntry = v.object({ aid: Text, name: v.string() })
export type BrandEntry = v.InferOutput<typeof BrandEntry>

/** A word of "搜索发现": `is_set` "1" is drawn highlighted. */
export const DiscoveryWord = v.object({ name: v.string(), is_set: Text })
export type DiscoveryWord = v.InferOutput<typeof DiscoveryWord>

export const categoryApi = {
  tree: endpoint('get', 'post63e369d925758', v.array(CategoryNode)),
  brands: endpoint('get', 'post63e36c4963fb8', v.array(BrandEntry)),
  /** `page` from "1"; a page past the last comes back empty. */
  discovery: endpoint('get', 'post66a0f1c2d3e03', v.array(DiscoveryWord), params<{ page: string }>()),
}
