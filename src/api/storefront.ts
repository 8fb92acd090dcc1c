// Storefront records and their queries: goods rows, shops, advertising pictures, coupon
// offers, unread counters and headlines.
import * as v from 'valibot'
import { Ignored, PageSlice, Text } from './envelope'
import { endpoint, params, type RequestKey } from './define'
import { ShopBriefGoodsForm } from './shopBrief'

// The shop inside other records lives apart, so the start-up's cart loads without the rest.
export { ShopBriefGoodsForm, ShopBriefOrderForm, shopIdOf, type ShopBrief } from './shopBrief'

/** One row of the goods list, the shape of every goods card. */
export const GoodsCard = v.object({
  aid: Text,
  thumb: v.string(),
  name: v.string(),
  shop_price: v.string(),
  market_price: v.string(),
  sales_sum: Text,
  usermerchant_id: Text,
  shop_info: ShopBriefGoodsForm,
  discounts: v.string(),
  share_award_money: v.string(),
  /** Hot-search rows only: "1" or "2" picks one of two badges. */
  is_set_type: v.optional(Text),
})
export type GoodsCard = v.InferOutput<typeof GoodsCard>

/** Pictures of the star row, under STATIC_URL. */
export const STAR_LIT = '428.png'
export const STAR_UNLIT = '294.png'

/** The lit star of the followed shops. */
export const STAR_FULL = '293.png'

/** A shop's rating as five stars: star i is lit when `store_star` is at least i. */
export function starRow(storeStar: unknown, lit: string = STAR_LIT): string[] {
  const n = Number(storeStar)
  const stars = Number.isFinite(n) ? n : 0
  return [1, 2, 3, 4, 5].map((i) => (stars >= i ? lit : STAR_UNLIT))
}

/** The ids of the offers shown, in their order, for one claim request. */
export function claimIds(offers: ReadonlyArray<{ id: Text }>): string {
  return offers.map((o) => String(o.id)).join(',')
}

export const ShopPreviewGoods = v.object({ goods_id: Text, goods_thumb: v.string(), shop_price: v.string() })
export type ShopPreviewGoods = v.InferOutput<typeof ShopPreviewGoods>

/** One row of the shop list. */
export const ShopCard = v.object({
  store_id: Text,
  store_logo: v.string(),
  store_name: v.string(),
  store_star: Text,
  store_collection_num: Text,
  /** Kilometres. */
  juli: Text,
  goods_list: v.array(ShopPreviewGoods),
})
export type ShopCard = v.InferOutput<typeof ShopCard>

/** One picture of an advertising position; `href` goes to dynamicJump and may be empty. */
export const AdItem = v.object({ thumb: v.string(), href: v.string() })
export type AdItem = v.InferOutput<typeof AdItem>

/** A coupon the user can claim; `is_receive` "1" once the user holds it. */
export const CouponOffer = v.object({
  id: Text,
  name: v.string(),
  money: v.string(),
  min_order_money: v.string(),
  content: v.string(),
  end_time: v.string(),
  is_receive: v.optional(Text),
})
export type CouponOffer = v.InferOutput<typeof CouponOffer>

/** A coupon exchangeable for points (method 6): named `coupon_name`, costs `integral`. */
export const PointsCoupon = v.object({
  id: Text,
  coupon_name: v.string(),
  money: v.string(),
  min_order_money: v.string(),
  content: v.string(),
  end_time: v.string(),
  integral: Text,
})
export type PointsCoupon = v.InferOutput<typeof PointsCoupon>

/** A row of the offers asked with method 6. */
export function isPointsCoupon(row: CouponOffer | PointsCoupon): row is PointsCoupon {
  return 'coupon_name' in row
}

/** Unread counters of the signed-in user; empty before the first reply. */
export const MessageCounts = v.object({ article: Text, message: Text, chat: Text, all: Text })
export type MessageCounts = v.InferOutput<typeof MessageCounts>

export function emptyMessageCounts(): MessageCounts {
  return { article: '', message: '', chat: '', all: '' }
}

/** A headline or help article. */
export const Article = v.object({
  aid: Text,
  title: v.string(),
  create_time: v.string(),
  /** HTML. */
  content: v.string(),
  thumb: v.string(),
  category_name: v.string(),
})
export type Article = v.InferOutput<typeof Article>

/** `goods_type` of the goods list. */
export const GOODS_TYPE = { all: '0', category: '1', hot: '2', guess: '3', newArrivals: '4' } as const
/** `sort` of the goods list. */
export const GOODS_SORT = { overall: '1', sales: '2', price: '3', newness: '6' } as const
/** `sort` of the shop list. */
export const SHOP_SORT = { overall: '1', rating: '2', distance: '3' } as const
/** `type` of the advertising positions. */
export const AD_TYPE = { homeBanner: '1', homeNav: '3', homeSub: '14', categoryCarousel: '13', shopBanner: '6' } as const
/** `method` of the coupon offers. */
export const COUPON_METHOD = { homePopup: '1', centre: '2', points: 6 } as const
/** `category_id` of all headlines. */
export const HEADLINE_ROOT = '8'

export interface GoodsListParams {
  goods_type?: string
  sort?: string
  order?: 'desc' | 'asc' | ''
  cid?: Text
  keyword?: string
  partner_id?: Text
  goods_shop_category?: Text
  brand_id?: Text
  min_price?: Text
  max_price?: Text
  business_parameters?: string
  goods_area?: string
  is_hot_search?: string
  user_id?: Text
}

export interface ShopListParams {
  keyword?: string
  sort?: string
  order?: 'desc' | 'asc' | ''
  trade_id?: Text
  is_goods?: string
  goods_num?: Text
  page?: string
  list_rows?: string
}

/** A top-level goods category of the home's strip. */
export const CategoryTab = v.object({ aid: Text, name: v.string() })
export type CategoryTab = v.InferOutput<typeof CategoryTab>

/** An entry of the home's category grid; `href` goes to dynamicJump and may be empty. */
export const GridEntry = v.object({ thumb: v.string(), name: v.string(), href: v.string() })
export type GridEntry = v.InferOutput<typeof GridEntry>

export const SubCategoryEntry = v.object({ aid: Text, thumb: v.string(), name: v.string() })
export type SubCategoryEntry = v.InferOutput<typeof SubCategoryEntry>

/** The sub-categories of a tab, as the pages of the home's pager. */
export const SubCategoryPages = v.object({ diy_category_list: v.array(v.object({ child: v.array(SubCategoryEntry) })) })
export type SubCategoryPages = v.InferOutput<typeof SubCategoryPages>

/** A child category of the headlines. */
export const ArticleCategory = v.object({ category_id: Text, category_name: v.string() })
export type ArticleCategory = v.InferOutput<typeof ArticleCategory>

/** One row of the special-price zone; its three ids open the special-price goods page. */
export const SpecialOfferItem = v.object({
  goods_id: Text,
  activity_id: Text,
  sku_id: Text,
  thumb: v.string(),
  name: v.string(),
  sales_sum: Text,
  shop_price: v.string(),
  market_price: v.string(),
})
export type SpecialOfferItem = v.InferOutput<typeof SpecialOfferItem>

/** A city as the server's city list and the picker's history give it. */
export const CityEntry = v.object({ region_name: v.string(), region_code: Text })
export type CityEntry = v.InferOutput<typeof CityEntry>

/** The city list: letter groups (possibly empty) and the hot cities. */
export const CityListReply = v.object({
  city_list: v.array(v.object({ letter: v.string(), data: v.array(CityEntry) })),
  hot_city: v.array(CityEntry),
})
export type CityListReply = v.InferOutput<typeof CityListReply>

export const storefrontApi = {
  goodsList: endpoint('get', 'post64184ac1cafc3', PageSlice(GoodsCard), params<GoodsListParams>()),
  /** `partner_id` only for the shop banner ("6"). */
  ads: endpoint('get', 'post641e624160dd0', v.array(AdItem), params<{ type: string; partner_id?: Text }>()),
  shopList: endpoint('get', 'post641e88b843d57', PageSlice(ShopCard), params<ShopListParams>()),
  /** Method 6 answers points coupons. */
  couponOffers: endpoint('post', 'post641960f31d0f4', v.array(v.union([CouponOffer, PointsCoupon])), params<{ method: string | number; user_id?: Text }>()),
  /** `id`: one id, or several joined by ","; only `code` is read. */
  claimCoupons: endpoint('post', 'post64196d6a86d0d', Ignored, params<{ id: string } & RequestKey>()),
  /** Signed in only. */
  messageCounts: endpoint('get', 'post64241ca6cf066', MessageCounts),
  articleList: endpoint('get', 'post64219a95b6200', PageSlice(Article), params<{ category_id: Text }>()),
  articleDetail: endpoint('get', 'post641576c24de11', Article, params<{ article_id: Text }>()),
  categoryTabs: endpoint('get', 'post641590baa0d47', v.array(CategoryTab)),
  homeGrid: endpoint('get', 'post641e5f0526964', v.array(GridEntry)),
  /** `pid`: the selected tab's `aid`. */
  subCategories: endpoint('get', 'post641591a873763', SubCategoryPages, params<{ pid: Text }>()),
  /** `category_id`: the parent, "8" for the headlines. */
  articleCategories: endpoint('get', 'post6421a00e4fa4e', v.array(ArticleCategory), params<{ category_id: Text }>()),
  /** Paged by the list; no filter of its own. */
  specialOffers: endpoint('post', 'post6423a54daf0db', PageSlice(SpecialOfferItem)),
  cityList: endpoint('post', 'post655332d324abd', CityListReply),
}

